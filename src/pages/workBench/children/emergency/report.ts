// What the two emergency reports share: the road from the query (none from the emergency work
// screen), the local day, the upload header, and one guarded post that goes back past the
// emergency work screen once the server has stored the report.
import { onScopeDispose, ref } from 'vue'
import { $api } from '@/api'
import { navigateBack, onLoad, readQuery } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { log } from '@/platform/log'
import { localDay, passChecks, plainId, toastText, type FormCheck } from '@/kit'

export const REMARK_LIMIT = 200

export function useEmergencyReport() {
  const roadId = ref<string | undefined>(undefined)
  const registDay = ref('')
  const header = ref<Record<string, string>>({})
  const posting = ref(false)
  /** stored: the form stays shut until the screen goes */
  const sent = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((raw) => {
    const q = readQuery(raw)
    roadId.value = q.id ? q.id : undefined
    registDay.value = localDay()
    const token: unknown = getStorageSync('token')
    header.value = { Authorization: typeof token === 'string' ? token : '' }
  })

  /** Runs the checks in order, then posts the road (when given), the day and `fields`. */
  async function send(checks: readonly FormCheck[], fields: () => Record<string, unknown>): Promise<void> {
    if (posting.value || sent.value) return
    const ok = passChecks([
      // a garbled road id from a link would file the report under the wrong road
      [() => roadId.value !== undefined && plainId(roadId.value) === null, '道路信息有误'],
      ...checks,
    ])
    if (!ok) return
    posting.value = true
    try {
      const body = { ...(roadId.value !== undefined ? { roadId: roadId.value } : {}), registDay: registDay.value, ...fields() }
      const r = await $api.workbench.roadRegularInspectionDisease(body)
      if (r?.code === 200) {
        sent.value = true
        toastText(String(r.msg ?? ''))
        backTimer = setTimeout(() => navigateBack(2), 1000)
      }
    } catch (e) {
      // the form stays as it was and may be sent again; the client has said what it had to
      log.warn('emergency report not stored', e)
    } finally {
      posting.value = false
    }
  }

  onScopeDispose(() => clearTimeout(backTimer))

  return { roadId, registDay, header, posting, sent, send }
}
