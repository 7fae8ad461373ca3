// Repair notices and the work order a notice's detail shows, with their code tables.
import type { AttachmentItem, Id } from '@/kit'
import type { LabelTable } from './labels'

/** One repair notice; its id is also the id of the work order it is about. */
export interface RepairNotice {
  id: Id
  roadName?: string
  time?: string
  /** 0 unread, anything else read */
  infoStatus?: number | string
  source?: number | string
  repaireLevel?: number | string
  remark?: string
}

export interface RepairLog {
  checkerName?: string
  repaireDay?: string
  checkStatus?: string | number
  checkOpinion?: string
}

/** The work order as the notice detail reads it. */
export interface NoticeWorkOrder {
  bridgeName?: string
  checkerName?: string
  status?: number | string
  type?: number | string
  registDay?: string
  repaireLevel?: number | string
  damagePos?: string
  damageRemark?: string
  fileAttachmentList?: AttachmentItem[]
  laTitude?: number | string | null
  longTitude?: number | string | null
  repairDeptName?: string
  registerName?: string
  repaireStartDay?: string
  repaireEndDay?: string
  repairerName?: string
  repaireCarCodes?: string | null
  roadCones?: string | null
  remark?: string
  repaireLogList?: RepairLog[]
}

export const NOTICE_SOURCE: LabelTable = { '1': '经常性检查', '2': '常规定期检查', '3': '结构定期检查', '4': '投诉', '5': '人工申报' }
export const NOTICE_LEVEL: LabelTable = { '1': '正常级别', '2': '紧急维修' }
export const ORDER_LEVEL: LabelTable = { '1': '正常维修', '2': '紧急处理' }
export const ASSET_TYPE: LabelTable = { '1': '桥梁', '2': '道路' }

/** The detail header's tag by work order status. */
export const ORDER_TAG: Readonly<Record<string, { text: string; type: 'warning' | 'danger' }>> = {
  '2': { text: '待反馈', type: 'warning' },
  '5': { text: '验收不通过', type: 'danger' },
}

/** The status whose detail shows the acceptance section. */
export const ACCEPTANCE_FAILED = 5
