// The work order `bridgeRepaire` as the server writes it, with its repair logs and cost lines.
// Field names are the server's own spellings (`laTitude`, `longTitude`, `repaireLevel`, ...);
// every field may be missing from a loose answer.
import type { AttachmentItem, Id } from '@/kit/types'

/** Decimal degrees, GCJ-02; "" or null when the order has no position. */
export type OrderCoordinate = number | string | null

/** One cost line of a repair log ("费用统计"). */
export interface CostLine {
  id?: Id | ''
  repairTypeId?: Id | ''
  /** 1 to 4 (ascription table); the feedback form's first line carries a marker text until chosen */
  ascriptionType?: number | string
  repairType?: string
  unit?: string
  univalence?: number | string
  amountOfWork?: string | number
  totalFee?: string | number
  ifObjShow?: boolean
}

/** A repair log `bridgeRepaireLog`, as `repaireLogList` holds it; screens read element 0. */
export interface RepairLog {
  logId?: Id
  repairerName?: string
  /** day the repair started */
  repaireDay?: string
  repaireResult?: string
  quality?: string
  /** vehicle of the repair, shown by the repair log panel */
  repaireCars?: string | null
  fileList?: string
  fileAttachmentList?: AttachmentItem[] | null
  feedbackRepairFeeList?: CostLine[] | null
  feedbackRepairFeeIds?: unknown
  checkerName?: string
  checkDay?: string
  /** 4 passed, 5 failed; shown as the server gives it */
  checkStatus?: number | string | null
  checkOpinion?: string
  repaireCost?: unknown
  amountOfWork?: unknown
}

/** One work order as `getMaintainInfo` answers it. */
export interface WorkOrder {
  id?: Id
  /** asset type: 1 bridge, 2 road */
  type?: number | string
  bridgeId?: Id
  bridgeName?: string
  workOrder?: string
  status?: number | string
  /** on a revoked order: the status it was revoked at */
  beforeStatus?: number | string | null
  source?: number | string
  repaireLevel?: number | string
  registDay?: string
  registerName?: string
  damagePos?: string
  damageRemark?: string
  fileList?: string
  fileAttachmentList?: AttachmentItem[] | null
  laTitude?: OrderCoordinate
  longTitude?: OrderCoordinate
  isSend?: number | string | null
  isDistribute?: number | string | null
  isRepaire?: number | string | null
  repairDept?: Id
  repairDeptName?: string
  repairCharger?: Id
  repairChargerName?: string
  groupUserId?: Id
  groupUserName?: string
  checkDeptId?: Id
  checkDeptName?: string
  repairer?: Id
  repairerName?: string
  checker?: Id
  checkerName?: string
  repaireStartDay?: string
  repaireEndDay?: string
  /** id of the assigned vehicle */
  repaireCars?: string | null
  /** code of the assigned vehicle, for display */
  repaireCarCodes?: string | null
  roadCones?: string | null
  /** dispatch remark ("派单说明") */
  remark?: string
  /** hours, shown by the dispatch information panel only */
  timeLimit?: number | string | null
  repaireLogList?: RepairLog[] | null
}

/** A row of the paged work order list. */
export interface WorkOrderListRow {
  id: Id
  type?: number | string
  status?: number | string
  beforeStatus?: number | string | null
  bridgeName?: string
  source?: number | string
  registDay?: string
  workOrder?: string
  damagePos?: string
}

/** The order fields that name a step's holder. */
export type StepHolderField = 'registerName' | 'repairChargerName' | 'repairerName' | 'checkerName'

/** The first repair log of an order (an empty one when it has none). */
export function firstLog(order: WorkOrder | null | undefined): RepairLog {
  const list = order?.repaireLogList
  const log = Array.isArray(list) ? list[0] : undefined
  return log && typeof log === 'object' ? log : {}
}

/** The cost lines of a repair log, [] for anything but a list. */
export function costLines(log: RepairLog | null | undefined): CostLine[] {
  const list = log?.feedbackRepairFeeList
  return Array.isArray(list) ? list.filter((l): l is CostLine => !!l && typeof l === 'object') : []
}

/** The photos of an order or a log, [] for anything but a list. */
export function photosOf(holder: { fileAttachmentList?: AttachmentItem[] | null } | null | undefined): AttachmentItem[] {
  const list = holder?.fileAttachmentList
  return Array.isArray(list) ? list.filter((i): i is AttachmentItem => !!i && typeof i === 'object') : []
}

/** A value shown as text; "" for null and absent. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A value, or "-" when the order has none (null, absent or empty). */
export const orDash = (v: unknown): string => (v === null || v === undefined || v === '' ? '-' : String(v))

/** A value, or "-" when the server sent null (or nothing); an empty text stays empty. */
export const nullDash = (v: unknown): string => (v === null || v === undefined ? '-' : String(v))
