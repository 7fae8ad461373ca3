// The revocation of the allocation, dispatch and repair feedback screens: sent at once on a
// tap (no dialog, nothing of the step's form), "撤销成功" and back one screen 1000 ms later.
// Any other outcome leaves the screen as it was; the user may tap again.
import { computed, reactive, toRef } from 'vue'
import { $api } from '@/api'
import { useSaveOnce } from '@/kit/saveOnce'

export const REVOKED_TEXT = '撤销成功'

export function useRevokeOrder(orderId: () => number | null) {
  const saver = useSaveOnce({ success: REVOKED_TEXT, icon: 'none', duration: 1000, back: 1, backDelay: 1000, onFailure: 'toast' })

  /** Revokes the order of the route; without a plain integer id nothing is sent. */
  async function revoke(): Promise<boolean> {
    const ids = orderId()
    if (ids === null) return false
    const r = await saver.save([], () => $api.workbench.commitRevokeOrderWork({ params: { ids } }))
    return !!r?.ok
  }

  /** the route gave a plain integer id: the button can send */
  const ready = computed(() => orderId() !== null)

  return reactive({ busy: toRef(saver, 'busy'), done: toRef(saver, 'done'), ready, revoke })
}

export type RevokeOrder = ReturnType<typeof useRevokeOrder>

/** A send of a step's button row, as its buttons see it. */
export interface RowSend {
  busy: boolean
  done: boolean
}

/**
 * The one state of a step's button row: while either send is out, or once either has
 * succeeded (the screen is about to go back), neither button takes a tap, so a revocation can
 * never follow the step it was moved on by, nor the step a revocation.
 */
export const rowLocked = (...sends: (RowSend | undefined)[]): boolean => sends.some((s) => !!s && (s.busy || s.done))
