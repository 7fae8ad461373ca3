// One tap, one record for the road defect forms: a save is ignored while one is out and after
// a success, which toasts the server's text and goes back one screen 1000 ms later.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import type { ApiResult } from '@/api'
import { navigateBack } from '@/platform/navigation'
import { passChecks, toastRejected, toastText, type FormCheck } from './checks'

export const BACK_DELAY = 1000

export function useSaveOnce() {
  const busy = ref(false)
  /** saved: the screen is about to go back */
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  /** Runs the checks in order (the first failure is toasted), then the call. */
  async function save(checks: readonly FormCheck[], call: () => ApiResult): Promise<void> {
    if (busy.value || done.value || !passChecks(checks)) return
    busy.value = true
    try {
      const r = await call()
      if (r?.code === 200) {
        done.value = true
        toastText(String(r.msg ?? ''))
        backTimer = setTimeout(() => navigateBack(), BACK_DELAY)
      }
    } catch (e) {
      // another code: its msg, and the form stays as it was
      toastRejected(e)
    } finally {
      busy.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(backTimer))

  return reactive({ busy, done, save })
}
