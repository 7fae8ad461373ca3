// The defect calendar's tables: its filter with the chips, what a defect card shows (its bar,
// extent and handling texts, which are the cards' own table and not the dictionary), and
// the detail a card opens by the defect's status.
import { byCode, sameCode, type Id } from '@/kit'
import type { BridgeDefect } from '../defect'
import { damageExtentName } from '../defectRecord'

/** A defect row of the bridge's list: the card reads it, the detail gets it whole. */
export interface HistoryDefect extends BridgeDefect {
  bridgeId?: Id
  bridgeName?: string
  inspectionDay?: string
}

/** The filter, in the order of the request. */
export type DefectFilter = {
  diseaseLibraryParentId: string
  diseaseLibraryId: string
  damageExtent: string
  handleStatus: string
  startTime: string
  endTime: string
}

export const emptyDefectFilter = (): DefectFilter => ({
  diseaseLibraryParentId: '',
  diseaseLibraryId: '',
  damageExtent: '',
  handleStatus: '',
  startTime: '',
  endTime: '',
})

export interface FilterChip {
  label: string
  /** the value sent; "" for 全部 */
  value: string
}

/** "损害程度：" (the filter offers no 其他) */
export const EXTENT_CHIPS: readonly FilterChip[] = [
  { label: '全部', value: '' },
  { label: '一般', value: '1' },
  { label: '严重', value: '2' },
  { label: '紧急', value: '3' },
]

/** "处理状态：" */
export const HANDLE_STATUS_CHIPS: readonly FilterChip[] = [
  { label: '全部', value: '' },
  { label: '未处理', value: '0' },
  { label: '已处理', value: '1' },
]

/** A library entry (check item or damage type) as a chip. */
export const libraryChip = (entry: { id?: unknown; name?: unknown }): FilterChip => ({
  label: entry.name === undefined || entry.name === null ? '' : String(entry.name),
  value: entry.id === undefined || entry.id === null ? '' : String(entry.id),
})

/** The handling labels of the cards, by method. */
const CARD_METHODS: Readonly<Record<string, string>> = {
  1: '保持观察',
  2: '定期观测',
  3: '日常维修',
  4: '紧急处理',
  5: '非设施病害',
  6: '其他公司处理',
  7: '已上报',
  8: '不需处理',
}

export const cardMethodLabel = (method: unknown): string => byCode(CARD_METHODS, method) ?? ''

export type DefectBar = 'red' | 'green' | null

export const DEFECT_BAR_COLOURS: Readonly<Record<'red' | 'green', string>> = { red: '#FE3E34', green: '#1ABC9C' }

export function defectBar(status: unknown): DefectBar {
  if (sameCode(status, 0)) return 'red'
  if (sameCode(status, 1)) return 'green'
  return null
}

export interface DefectCardText {
  bar: DefectBar
  checkItem: string
  day: string
  extent: string
  checkType: string
  /** "处理状态：" shows for a handled defect (status 1) only */
  handling: string | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function defectCard(row: HistoryDefect): DefectCardText {
  return {
    bar: defectBar(row.status),
    checkItem: text(row.checkItem),
    day: text(row.inspectionDay),
    extent: damageExtentName(row.damageExtent),
    checkType: text(row.checkType),
    handling: sameCode(row.status, 1) ? cardMethodLabel(row.method) : null,
  }
}

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'
export const HISTORY_DEFECT_ROUTES = {
  section: `${CHILDREN}/bridgeDiseases`,
  unhandled: `${CHILDREN}/bridgeDiseasesDetailwei`,
  handled: `${CHILDREN}/bridgeDiseasesDetailyi`,
} as const

/** Status 0 the unhandled detail, 1 and 2 the handled one, any other nothing. */
export function historyDefectRoute(row: Pick<HistoryDefect, 'status'>): string | null {
  if (sameCode(row.status, 0)) return HISTORY_DEFECT_ROUTES.unhandled
  if (sameCode(row.status, 1) || sameCode(row.status, 2)) return HISTORY_DEFECT_ROUTES.handled
  return null
}
