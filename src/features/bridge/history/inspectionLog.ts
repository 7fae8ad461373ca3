// The inspection log's code tables and readings: the filter chips, the records query, the
// monthly rate chart built from the answer's rows, and what a day record's card shows.
import { listOf, recordOf, sameCode, type AttachmentItem, type Id } from '@/kit'
import type { MixedInput } from '@/components/chart/mixed'

export interface InspectionChip {
  label: string
  status: string
  isDetailed: string
}

/** "巡检方式：" */
export const INSPECTION_CHIPS: readonly InspectionChip[] = [
  { label: '全部', status: '', isDetailed: '' },
  { label: '未巡检', status: '0', isDetailed: '' },
  { label: '已巡检', status: '1', isDetailed: '' },
  // one text, as the server reads it
  { label: '未详检', status: '0,1', isDetailed: '1' },
  { label: '已详检', status: '2', isDetailed: '1' },
]

export interface InspectionFilter {
  inspectorName: string
  status: string
  isDetailed: string
}

export const emptyInspectionFilter = (): InspectionFilter => ({ inspectorName: '', status: '', isDetailed: '' })

/** The six keys of a records request, always all of them and in this order. */
export function recordsQuery(day: string, bridgeId: number, f: InspectionFilter, month: string) {
  return { day, bridgeId, inspectorName: f.inspectorName, status: f.status, isDetailed: f.isDetailed, month }
}

// ---- the monthly rate chart

const MONTH_NAMES: Readonly<Record<string, string>> = {
  '01': '一月',
  '02': '二月',
  '03': '三月',
  '04': '四月',
  '05': '五月',
  '06': '六月',
  '07': '七月',
  '08': '八月',
  '09': '九月',
  '10': '十月',
  '11': '十一月',
  '12': '十二月',
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A row's category: its month's name by the last two characters, else the text itself. */
export function monthName(month: unknown): string {
  const t = text(month)
  return MONTH_NAMES[t.slice(-2)] ?? t
}

/** The leading number of a rate's first four characters ("66.67%" → 66.6); none gives no point. */
export function rateNumber(rate: unknown): number | null {
  const n = Number.parseFloat(text(rate).slice(0, 4))
  return Number.isFinite(n) ? n : null
}

/** A count as sent (a number or its text); anything else draws no column. */
function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export interface RateRow {
  month?: string
  alreadyNum?: number | string
  inspectionNum?: number | string
  inspectionRate?: string
}

function chartOf(categories: string[], planned: (number | null)[], done: (number | null)[], rates: (number | null)[]): MixedInput {
  return {
    categories,
    series: [
      { name: '应巡检次数', kind: 'column', color: '#5470C6', axis: 1, data: planned },
      { name: '实巡检次数', kind: 'column', color: '#91CC75', axis: 1, data: done },
      { name: '巡检率', kind: 'line', color: '#FAC857', data: rates },
    ],
  }
}

/** No categories and three empty series. */
export const emptyRateChart = (): MixedInput => chartOf([], [], [], [])

/** The chart of `monthInspectionRateList`, one category per row in its order. */
export function rateChart(list: unknown): MixedInput {
  const rows = listOf<unknown>(list).map((r) => recordOf<RateRow>(r) ?? {})
  return chartOf(
    rows.map((r) => monthName(r.month)),
    rows.map((r) => countOf(r.alreadyNum)),
    rows.map((r) => countOf(r.inspectionNum)),
    rows.map((r) => rateNumber(r.inspectionRate)),
  )
}

// ---- day records

export interface InspectionRecord {
  id?: Id
  /** 0 before check-in, 1 checked in, 2 detailed inspection done */
  status?: number | string
  /** 1: the task calls for a detailed inspection */
  isDetail?: number | string
  inspectionDay?: string
  inspectionName?: string | null
  clockTime?: string | null
  [field: string]: unknown
}

export type RecordCard = 'waiting' | 'checkedIn' | 'done' | 'blank'

export function recordCard(status: unknown): RecordCard {
  if (sameCode(status, 0)) return 'waiting'
  if (sameCode(status, 1)) return 'checkedIn'
  if (sameCode(status, 2)) return 'done'
  return 'blank'
}

/** A waiting record's state: its detailed inspection is still to do, or the inspection itself. */
export const waitingText = (r: Pick<InspectionRecord, 'isDetail'>): string => (sameCode(r.isDetail, 1) ? '未详检' : '未巡检')

/** The eight photo groups of a done inspection, in the card's order. */
export const RECORD_PHOTO_GROUPS: readonly { label: string; field: string }[] = [
  { label: '正面照', field: 'positiveAttachment' },
  { label: '侧面照', field: 'sideAttachment' },
  { label: '底面照', field: 'undersideAttachment' },
  { label: '桥面照', field: 'deckAttachment' },
  { label: '上部结构', field: 'superstructureAttachment' },
  { label: '下部结构', field: 'substructureAttachment' },
  { label: '附属结构', field: 'facilityAttachment' },
  { label: '其他', field: 'otherAttachment' },
]

/** The photos of one group that have an address; a group read as null has none. */
export const photosOf = (r: InspectionRecord, field: string): AttachmentItem[] =>
  listOf<unknown>(r[field]).filter((p): p is AttachmentItem => !!p && typeof (p as AttachmentItem).url === 'string' && (p as AttachmentItem).url !== '')
