// The construction and occupation calendars' tables: their filters with the chips, what a
// card shows (the bar by the record's status, the lines) and the detail a card opens.
import { sameCode } from '@/kit'
import type { Construction } from '../construction'
import { CONSTRUCTION_ROUTES } from '../construction'
import type { Occupation } from '../occupation'
import { OCCUPATION_ROUTES } from '../occupation'
import type { DefectBar, FilterChip } from './defectCalendar'

/** The construction filter, in the order of the request. */
export type ConstructionFilter = {
  area: string
  status: string
  approve: string
  constructionPos: string
  constructionType: string
  endTime: string
  startTime: string
}

export const emptyConstructionFilter = (): ConstructionFilter => ({
  area: '',
  status: '',
  approve: '',
  constructionPos: '',
  constructionType: '',
  endTime: '',
  startTime: '',
})

/** "审批程序：" */
export const APPROVE_CHIPS: readonly FilterChip[] = [
  { label: '全部', value: '' },
  { label: '有', value: '1' },
  { label: '无', value: '0' },
]

/** "施工状态：" */
export const CONSTRUCTION_STATUS_CHIPS: readonly FilterChip[] = [
  { label: '全部', value: '' },
  { label: '施工中', value: '1' },
  { label: '已结束', value: '2' },
]

/** The occupation filter, in the order of the request. */
export type OccupationFilter = {
  area: string
  status: string
  occupyPos: string
  fundation: string
  startDay: string
  endDay: string
}

export const emptyOccupationFilter = (): OccupationFilter => ({
  area: '',
  status: '',
  occupyPos: '',
  fundation: '',
  startDay: '',
  endDay: '',
})

/** "占用状态：" */
export const OCCUPATION_STATUS_CHIPS: readonly FilterChip[] = [
  { label: '全部', value: '' },
  { label: '占用中', value: '1' },
  { label: '已结束', value: '2' },
]

/** Under way (1) red, ended (2) green, no bar for another status. */
export function recordBar(status: unknown): DefectBar {
  if (sameCode(status, 1)) return 'red'
  if (sameCode(status, 2)) return 'green'
  return null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The card's approval text: only "0" and "1" have one. */
export function cardApproveLabel(approve: unknown): string {
  if (sameCode(approve, 0)) return '无'
  if (sameCode(approve, 1)) return '有'
  return ''
}

export interface ConstructionCardText {
  bar: DefectBar
  pos: string
  startDay: string
  type: string
  area: string
  approve: string
}

export function constructionCard(row: Construction): ConstructionCardText {
  return {
    bar: recordBar(row.status),
    pos: text(row.constructionPos),
    startDay: text(row.startDay),
    type: text(row.constructionType),
    area: `${text(row.area)}m²`,
    approve: cardApproveLabel(row.approve),
  }
}

export interface OccupationCardText {
  bar: DefectBar
  pos: string
  startDay: string
  area: string
  fundation: string
}

export function occupationCard(row: Occupation): OccupationCardText {
  return {
    bar: recordBar(row.status),
    pos: text(row.occupyPos),
    startDay: text(row.startDay),
    area: `${text(row.area)}m²`,
    fundation: text(row.fundation),
  }
}

/** The calendar detail of a record: under way for 1, ended for 2, none for another status. */
function calendarRoute(status: unknown, routes: { calendarOngoing: string; calendarEnded: string }): string | null {
  if (sameCode(status, 1)) return routes.calendarOngoing
  if (sameCode(status, 2)) return routes.calendarEnded
  return null
}

export const constructionCalendarRoute = (row: Pick<Construction, 'status'>): string | null => calendarRoute(row.status, CONSTRUCTION_ROUTES)
export const occupationCalendarRoute = (row: Pick<Occupation, 'status'>): string | null => calendarRoute(row.status, OCCUPATION_ROUTES)
