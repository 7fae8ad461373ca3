// Delay applications: the record, its code tables, and the list that the delay screens and
// the older user page load (all applications in one answer, split by read state).
import { computed } from 'vue'
import { $api } from '@/api'
import { sameCode, usePagedList, type Id } from '@/kit'
import { unreadBadge, type LabelTable } from './labels'

export interface DelayApplication {
  id: Id
  assetsName?: string
  source?: number | string
  status?: number | string
  repaireLevel?: number | string
  applicantName?: string
  delayDay?: string
  approvedByName?: string
  remark?: string
  /** 0 pending, 1 approved, 2 rejected */
  approvedStatus?: number | string | null
  rejectRemark?: string
  /** 0 unread, 1 read */
  ifRead?: number | string | null
}

export const DELAY_SOURCE: LabelTable = { '1': '经常性巡检', '2': '常规定期检测', '3': '结构定期检测', '4': '投诉', '5': '人工申报' }
export const DELAY_ORDER_STATUS: LabelTable = { '1': '待派单', '2': '待维修', '3': '待验收', '4': '验收通过', '5': '验收不通过' }
export const DELAY_LEVEL: LabelTable = { '1': '正常维修', '2': '紧急处理' }
/** The result on a read row, with its colour. */
export const DELAY_RESULT: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '已通过', color: '#1ABC9C' },
  '2': { text: '已驳回', color: '#EF2F2F' },
}

export const isUnread = (d: DelayApplication) => sameCode(d.ifRead, 0)
export const isRead = (d: DelayApplication) => sameCode(d.ifRead, 1)
export const isPending = (d: Pick<DelayApplication, 'approvedStatus'>) => sameCode(d.approvedStatus, 0)

export const DELAY_LIST_ROUTE = '/pages/my/children/deferredProcessing'
export const DELAY_DETAIL_ROUTE = '/pages/my/children/deferredProcessingDetails'

/** Every application the server gives, in its order; the newest load wins, a failed one keeps the rows. */
export function useDelayApplications() {
  const list = usePagedList<DelayApplication>({
    what: 'delay applications',
    pageSize: 1,
    load: () => $api.workbench.getRepairDelayHandleDtoById(''),
    // one answer holds them all: one page
    totalOf: () => 1,
  })
  const unread = computed(() => list.rows.filter(isUnread).length)
  const badge = computed(() => unreadBadge(unread.value))
  return { list, unread, badge, load: () => list.reload() }
}
