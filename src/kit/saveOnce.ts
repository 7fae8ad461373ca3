// One tap, one record: a form's send is ignored while one is out and, unless the form stays
// open for more, after a success. The checks run first, in order; the first failure is
// toasted and nothing is sent. A send that gets no answer the user can read (none, a
// time-out, a bad HTTP status) says so once, and the form keeps what was typed.
//
// A pop-up's form names the pop-up's open state: its save is refused unless the pop-up is open
// and idle, and a success holds it until the pop-up opens again, so the taps that land on a
// closing pop-up send nothing. Its button binds `disabled` to `!idle`.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { ApiResult, Envelope } from '@/api/http'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { passChecks, type FormCheck } from './checks'
import { settle, type CallOptions, type CallResult } from './call'

export const BACK_DELAY = 1000

export interface SaveOptions<T = unknown> {
  /**
   * the success toast: the server's `msg` ('msg', the default), a fixed text, none (null), or
   * the text a form picks for what it sent
   */
  success?: 'msg' | string | null | ((envelope: Envelope<T>) => string | null)
  /** the success toast's icon (default none) */
  icon?: 'success' | 'none'
  /** the success toast's duration (default 1500 ms) */
  duration?: number
  /** how long a failed check's toast shows (default 1500 ms) */
  checkDuration?: number
  /** screens to go back after a success (default 1), or false to stay; a function is asked at
   * the success (for a count that the screen's query decides) */
  back?: number | false | (() => number | false)
  /** wait before going back (default 1000 ms) */
  backDelay?: number
  /** after a success the form takes no more sends (default true) */
  once?: boolean
  /** what a send without an answer shows: the network toast (default), or only the log */
  onFailure?: CallOptions['onFailure']
  /** toast the `msg` of an answer with another code (default true) */
  toastRejection?: boolean
  /** runs on `code` 200, before the toast */
  onSuccess?: (envelope: Envelope<T>) => void
  /** the open state of the pop-up that holds the form */
  open?: MaybeRefOrGetter<boolean>
}

export function useSaveOnce<T = unknown>(options: SaveOptions<T> = {}) {
  const busy = ref(false)
  /** saved: the form takes no more sends (and the screen may be about to go back) */
  const done = ref(false)
  /** a pop-up's form saved since the pop-up last opened */
  const held = ref(false)
  const popup = options.open
  const open = () => popup === undefined || toValue(popup)
  if (popup !== undefined) {
    const reopened = (now: boolean) => {
      if (now) held.value = false
    }
    watch(open, reopened, { flush: 'sync' })
  }
  /** a send now would go out */
  const idle = computed(() => !busy.value && !done.value && !held.value && open())
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const o = { success: 'msg', icon: 'none', duration: 1500, checkDuration: 1500, back: 1, backDelay: BACK_DELAY, once: true, onFailure: 'toast', ...options } as const

  /** Runs the checks in order (the first failure is toasted), then the call. */
  async function save<R = T>(checks: readonly FormCheck[], call: () => ApiResult<R>): Promise<CallResult<R> | null> {
    if (!idle.value || !passChecks(checks, o.checkDuration)) return null
    busy.value = true
    try {
      const r = await settle(call, { what: 'save', onFailure: o.onFailure, toastRejection: o.toastRejection })
      if (r.ok) {
        if (o.once) done.value = true
        if (popup !== undefined) held.value = true
        o.onSuccess?.(r.envelope as unknown as Envelope<T>)
        const title =
          typeof o.success === 'function'
            ? o.success(r.envelope as unknown as Envelope<T>)
            : o.success === 'msg'
              ? String(r.envelope.msg ?? '')
              : o.success
        if (title !== null) void showToast({ title, icon: o.icon, duration: o.duration })
        const delta = typeof o.back === 'function' ? o.back() : o.back
        if (delta !== false) {
          backTimer = setTimeout(() => void navigateBack(delta), o.backDelay)
        }
      }
      return r
    } finally {
      busy.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(backTimer))

  return reactive({ busy, done, idle, save })
}
