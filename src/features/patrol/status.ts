// Code tables of the patrol task: its status and its patrol method.
import { sameCode } from '@/kit'

export interface PatrolStatusRow {
  code: '0' | '1' | '2' | '3'
  text: string
  /** the edge colour of a list row (the task panels have colours of their own) */
  color: string
}

export const PATROL_STATUS: readonly PatrolStatusRow[] = [
  { code: '0', text: '未巡检', color: '#EF2F2F' },
  { code: '1', text: '巡检中', color: '#FA920A' },
  // the server checks a vehicle's track after the end
  { code: '2', text: '校验中', color: '#385FF6' },
  { code: '3', text: '已巡检', color: '#1AC826' },
]

/** The row of a status code (text or number), or undefined outside the table. */
export const patrolStatusOf = (code: unknown): PatrolStatusRow | undefined => PATROL_STATUS.find((r) => sameCode(r.code, code))

/** The status of a task under way. */
export const RUNNING = '1'

/** Patrol methods (`vehicleType`). */
export const VEHICLE = 1
export const ON_FOOT = 2

export const VEHICLE_TYPES: readonly { code: typeof VEHICLE | typeof ON_FOOT; text: string }[] = [
  { code: VEHICLE, text: '机动车巡检' },
  { code: ON_FOOT, text: '非机动车巡检' },
]

/** The vehicle's equipment flags ("1" or 1: fitted). */
export const fitted = (flag: unknown): boolean => sameCode(flag, '1')
