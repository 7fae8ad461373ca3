// The edit pens: a section of a step screen offers the edit screen of the step before while
// the server's flag for it is 1 and the order is still at that step. Every pen passes the
// order's `id` and `type`. The read-only views have none.
import { buildUrl } from '@/platform/navigation'
import { sameCode } from '@/kit/ids'
import { MAINTAIN } from './routing'
import type { WorkOrder } from './record'

/** The section a pen stands on, by what the section shows. */
export type PenSection =
  /** "病害信息" of the allocation screen: the declaration edit */
  | 'disease'
  /** "维修派单" of the dispatch screen: the allocation edit */
  | 'allocation'
  /** "维修分配" of the repair feedback screen: the dispatch edit */
  | 'dispatch'
  /** "维修反馈" of the acceptance screen: the repair feedback edit */
  | 'feedback'

const PENS: Record<PenSection, { flag: 'isSend' | 'isDistribute' | 'isRepaire'; status: number; screen: string }> = {
  disease: { flag: 'isSend', status: 7, screen: 'children/editMaintain' },
  allocation: { flag: 'isSend', status: 1, screen: 'editmaintainSendOrders' },
  dispatch: { flag: 'isDistribute', status: 2, screen: 'editmaintainFeedback' },
  feedback: { flag: 'isRepaire', status: 3, screen: 'editmaintainDispose' },
}

/** The server's flag for the pen is 1 and the order still stands at the pen's step. */
export function penAllows(section: PenSection, order: WorkOrder | null | undefined): boolean {
  const pen = PENS[section]
  return !!order && sameCode(order[pen.flag], 1) && sameCode(order.status, pen.status)
}

/** The edit address the pen opens, or null when the pen is not shown. */
export function penUrl(section: PenSection, order: WorkOrder | null | undefined): string | null {
  const pen = PENS[section]
  if (!order || !penAllows(section, order)) return null
  if (order.id === undefined || order.id === null || order.id === '') return null
  return buildUrl(`${MAINTAIN}/${pen.screen}`, { id: order.id, type: order.type ?? '' })
}
