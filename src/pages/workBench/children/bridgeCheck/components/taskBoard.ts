// The task board's two filters, their chip tables and the queries they send (keys in the
// order the server reads them; a list goes out as a repeated key, an empty list not at all).
import type { Params } from '@/api'
import type { Id, PageAsk } from '@/kit'

export interface StatusChip {
  label: string
  statuses: string | string[]
  isDetailed: string
}

export const STATUS_CHIPS: readonly StatusChip[] = [
  { label: '全部', statuses: '', isDetailed: '' },
  { label: '已巡检', statuses: ['2', '1'], isDetailed: '' },
  { label: '未巡检', statuses: '0', isDetailed: '' },
  { label: '已详检', statuses: '2', isDetailed: '1' },
  { label: '未详检', statuses: '0', isDetailed: '1' },
]

export const CURING_CHIPS: readonly { label: string; code: string }[] = [
  { label: '全部', code: '' },
  { label: 'Ⅰ等养护', code: '1' },
  { label: 'Ⅱ等养护', code: '2' },
  { label: 'Ⅲ等养护', code: '3' },
]

export interface TodayFilter {
  bridgeName: string
  /** an empty list at start and after "清除" (not sent); "" for the chip "全部" */
  statuses: string | string[]
  planName: string
  curingLevel: string
  isDetailed: string
  regularPlanId: Id | ''
}

export interface HistoryFilter {
  planName: string
  bridgeName: string
  curingLevel: string
  regularPlanId: Id | ''
}

export const startToday = (): TodayFilter => ({ bridgeName: '', statuses: [], planName: '', curingLevel: '', isDetailed: '', regularPlanId: '' })
export const startHistory = (): HistoryFilter => ({ planName: '', bridgeName: '', curingLevel: '', regularPlanId: '' })

export const todayQuery = (f: TodayFilter, ask: PageAsk): Params => ({
  bridgeName: f.bridgeName,
  statuses: f.statuses,
  pageNum: ask.pageNum,
  pageSize: ask.pageSize,
  planName: f.planName,
  curingLevel: f.curingLevel,
  isDetailed: f.isDetailed,
  regularPlanId: f.regularPlanId,
})

export const historyQuery = (f: HistoryFilter, ask: PageAsk): Params => ({
  planName: f.planName,
  bridgeName: f.bridgeName,
  pageNum: ask.pageNum,
  pageSize: ask.pageSize,
  curingLevel: f.curingLevel,
  regularPlanId: f.regularPlanId,
})

export interface PlanOption {
  planId: Id
  planName: string
}

export interface BridgeOption {
  name: string
}
