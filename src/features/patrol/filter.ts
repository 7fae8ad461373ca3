// The patrol task filter: the fields the list sends and the chips that set them.
import type { PageAsk } from '@/kit'
import { PATROL_STATUS, VEHICLE_TYPES } from './status'

export interface PatrolTaskFilter {
  /** "" for every method, else 1 or 2 */
  vehicleType: number | ''
  /** YYYY-MM-DD or "" */
  startDay: string
  endDay: string
  /** "" for every status, else "0" to "3" */
  status: string
  planName: string
  roadName: string
}

export interface Chip<C> {
  label: string
  /** "" is "全部": no filter */
  code: C | ''
}

export const WAY_CHIPS: readonly Chip<number>[] = [{ label: '全部', code: '' }, ...VEHICLE_TYPES.map((v) => ({ label: v.text, code: v.code }))]

export const STATUS_CHIPS: readonly Chip<string>[] = [{ label: '全部', code: '' }, ...PATROL_STATUS.map((s) => ({ label: s.text, code: s.code }))]

export const emptyFilter = (): PatrolTaskFilter => ({ vehicleType: '', startDay: '', endDay: '', status: '', planName: '', roadName: '' })

/** "清除": every field and both chip rows back to "全部". */
export function clearFilter(form: PatrolTaskFilter): void {
  Object.assign(form, emptyFilter())
}

/** The list query in the server's order; empty fields go as empty values. */
export function taskListParams(form: PatrolTaskFilter, ask: PageAsk) {
  return {
    pageNum: ask.pageNum,
    pageSize: ask.pageSize,
    vehicleType: form.vehicleType,
    startDay: form.startDay,
    endDay: form.endDay,
    status: form.status,
    planName: form.planName,
    roadName: form.roadName,
  }
}
