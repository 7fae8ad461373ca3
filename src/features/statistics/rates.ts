// The patrol rate screens (roads and bridges): per row the planned and done counts as columns
// against the left axis and the rate as the "#FAC857" line against the right one, and the table.
import type { Envelope } from '@/api/http'
import { listOf } from '@/kit'
import type { MixedInput } from '@/components/chart/mixed'
import { COUNT_AXIS, RATE_AXIS } from '@/components/chart/rate'
import { countOf, rateOf } from './query'

export interface RateLook {
  /** the answer's list and the field naming a row */
  list: string
  nameField: string
  /** the table's first head */
  nameHead: string
  /** the category text of a row's name */
  category: (name: string) => string
  /** degrees the category labels turn */
  rotate: number
  /** the table's rate cell */
  rateText: (raw: unknown, rate: number | null) => string
}

export interface RateView {
  input: MixedInput
  rows: (string | number)[][]
}

export const RATE_HEAD_COUNTS = ['应巡检次数', '实际巡检次数', '巡检率'] as const

export const emptyRateView = (): RateView => ({ input: rateInput([], [], [], []), rows: [] })

function rateInput(categories: string[], planned: number[], actual: number[], rates: (number | null)[]): MixedInput {
  return {
    categories,
    series: [
      { name: '应巡检次数', kind: 'column', data: planned, axis: COUNT_AXIS },
      { name: '实巡检次数', kind: 'column', data: actual, axis: COUNT_AXIS },
      { name: '巡检率', kind: 'line', data: rates, color: '#FAC857', axis: RATE_AXIS },
    ],
  }
}

export function rateView(answer: Envelope, look: RateLook): RateView {
  const rows = listOf<Record<string, unknown>>(answer[look.list]).map((r) => {
    const name = String(r[look.nameField] ?? '')
    return { name, planned: countOf(r.inspectionNum), actual: countOf(r.actualInspectionNum), rate: rateOf(r.inspectionRatio), raw: r.inspectionRatio }
  })
  return {
    input: rateInput(
      rows.map((r) => look.category(r.name)),
      rows.map((r) => r.planned),
      rows.map((r) => r.actual),
      rows.map((r) => r.rate),
    ),
    rows: rows.map((r) => [r.name, r.planned, r.actual, look.rateText(r.raw, r.rate)]),
  }
}

/** A road's name reads downwards under its columns: one character per line. */
export const downwards = (name: string): string => Array.from(name).join('\n')

/** The road table: the rate as a number and "%" (nothing for a rate that is no number). */
export const ROAD_RATE: RateLook = {
  list: 'roadInspectionList',
  nameField: 'roadName',
  nameHead: '道路名称',
  category: downwards,
  // a name read downwards turned aslant reads as neither
  rotate: 0,
  rateText: (_raw, rate) => (rate === null ? '' : `${rate}%`),
}

/** The bridge table: the rate exactly as the answer gives it. */
export const BRIDGE_RATE: RateLook = {
  list: 'bridgeRegularInspectionStatistic',
  nameField: 'name',
  nameHead: '桥梁名称',
  category: (name) => name,
  rotate: 45,
  rateText: (raw) => (raw === null || raw === undefined ? '' : String(raw)),
}
