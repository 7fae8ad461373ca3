// The delay application `repairDelayHandle` as the lists and the detail read it: its own
// fields and those of its work order that the server gives with each application.
import type { Id } from '@/kit/types'

export interface DelayApplication {
  id: Id
  bridgeRepairId?: Id
  /** the day asked for, YYYY-MM-DD */
  delayDay?: string
  remark?: string
  /** the approver's userId, as text */
  approvedBy?: string
  approvedByName?: string
  applicantName?: string
  groupName?: string
  /** 0 pending, 1 approved, 2 rejected */
  approvedStatus?: number | string | null
  rejectRemark?: string
  /** of the order: asset name, asset type, source, status, level and registration day */
  assetsName?: string
  type?: number | string | null
  source?: number | string | null
  status?: number | string | null
  repaireLevel?: number | string | null
  registDay?: string
  ifRead?: number | string | null
}
