// What the two emergency reports share: the road from the query (none from the emergency work
// screen), the local day, the upload header, and one guarded post that goes back past the
// emergency work screen once the server has stored the report. A road id that is given but not
// a plain integer names no road: the report is not offered (`missing`).
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { onLoad, readQuery } from '@/platform/navigation'
import { localDay, plainId, uploadHeader, useSaveOnce, type FormCheck } from '@/kit'

export const REMARK_LIMIT = 200

export function useEmergencyReport() {
  const roadId = ref<string | undefined>(undefined)
  const registDay = ref('')
  const header = ref<Record<string, string>>({})
  const missing = ref(false)
  // a refused report keeps the form for another try; the client has said what it had to
  const saving = useSaveOnce({ back: 2, toastRejection: false })

  onLoad((raw) => {
    const q = readQuery(raw)
    roadId.value = q.id ? q.id : undefined
    missing.value = roadId.value !== undefined && plainId(roadId.value) === null
    registDay.value = localDay()
    header.value = uploadHeader()
  })

  /** Runs the checks in order, then posts the road (when given), the day and `fields`. */
  async function send(checks: readonly FormCheck[], fields: () => Record<string, unknown>): Promise<void> {
    await saving.save(
      [
        // a garbled road id from a link would file the report under the wrong road
        [() => roadId.value !== undefined && plainId(roadId.value) === null, '道路信息有误'],
        ...checks,
      ],
      () => {
        const body = { ...(roadId.value !== undefined ? { roadId: roadId.value } : {}), registDay: registDay.value, ...fields() }
        return $api.workbench.roadRegularInspectionDisease(body)
      },
    )
  }

  return {
    roadId,
    missing,
    registDay,
    header,
    posting: computed(() => saving.busy),
    /** stored: the form stays shut until the screen goes */
    sent: computed(() => saving.done),
    send,
  }
}
