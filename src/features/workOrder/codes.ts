// The work order code tables, once for every screen. A code without a row reads "".
import { sameCode } from '@/kit/ids'

export interface CodeRow {
  code: number
  label: string
}

function labelIn(rows: readonly CodeRow[], code: unknown): string {
  return rows.find((r) => sameCode(r.code, code))?.label ?? ''
}

/** Work order status, in the order the status menus list them. */
export const ORDER_STATUS: readonly CodeRow[] = [
  { code: 7, label: '待分配' },
  { code: 1, label: '待派单' },
  { code: 2, label: '待维修' },
  { code: 3, label: '待验收' },
  { code: 4, label: '验收通过' },
  { code: 5, label: '验收不通过' },
  { code: 6, label: '延期处理' },
  { code: 9, label: '撤销' },
]

/** Source as list rows and the delay application detail label it. */
export const ORDER_SOURCE: readonly CodeRow[] = [
  { code: 1, label: '经常性检查' },
  { code: 2, label: '常规定期检查' },
  { code: 3, label: '结构定期检查' },
  { code: 4, label: '投诉' },
  { code: 5, label: '人工申报' },
]

/** Source as the lists' source filter labels it (2 differs). */
export const ORDER_SOURCE_FILTER: readonly CodeRow[] = [
  { code: 1, label: '经常性检查' },
  { code: 2, label: '常规性检查' },
  { code: 3, label: '结构定期检查' },
  { code: 4, label: '投诉' },
  { code: 5, label: '人工申报' },
]

/** Maintenance level everywhere but the delay application detail. */
export const REPAIR_LEVEL: readonly CodeRow[] = [
  { code: 1, label: '正常维修' },
  { code: 2, label: '紧急处理' },
]

/** Maintenance level on the delay application detail. */
export const REPAIR_LEVEL_DELAY: readonly CodeRow[] = [
  { code: 1, label: '正常维修' },
  { code: 2, label: '紧急维修' },
]

/** Asset type of an order. */
export const ASSET_TYPE: readonly CodeRow[] = [
  { code: 1, label: '桥梁' },
  { code: 2, label: '道路' },
]

/** Ascription type of a cost line (not the asset type). */
export const ASCRIPTION_TYPE: readonly CodeRow[] = [
  { code: 1, label: '普通桥梁' },
  { code: 2, label: '道路' },
  { code: 3, label: '高架' },
  { code: 4, label: '管道' },
]

export const statusLabel = (code: unknown): string => labelIn(ORDER_STATUS, code)
export const sourceLabel = (code: unknown): string => labelIn(ORDER_SOURCE, code)
export const sourceFilterLabel = (code: unknown): string => labelIn(ORDER_SOURCE_FILTER, code)
export const levelLabel = (code: unknown, where: 'steps' | 'delay' = 'steps'): string =>
  labelIn(where === 'delay' ? REPAIR_LEVEL_DELAY : REPAIR_LEVEL, code)
export const assetTypeLabel = (code: unknown): string => labelIn(ASSET_TYPE, code)
export const ascriptionLabel = (code: unknown): string => labelIn(ASCRIPTION_TYPE, code)

/** The order status a delay application row shows: a revoked order's shows none. */
export const delayStatusLabel = (code: unknown): string => (sameCode(code, 9) ? '' : statusLabel(code))

/** The order status the delay application detail shows: the statuses of the steps only. */
export const delayDetailStatusLabel = (code: unknown): string => ([7, 1, 2, 3, 4, 5].some((c) => sameCode(c, code)) ? statusLabel(code) : '')

/** Delay approval status of an application. */
export const DELAY_APPROVAL: readonly CodeRow[] = [
  { code: 0, label: '未审批' },
  { code: 1, label: '审批通过' },
  { code: 2, label: '驳回' },
]

/** The decision a decided application shows ("审批通过", "驳回"); "" for anything else. */
export const delayDecisionLabel = (code: unknown): string => (sameCode(code, 0) ? '' : labelIn(DELAY_APPROVAL, code))
