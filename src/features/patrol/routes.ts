// Where the patrol task list leads. Every value goes through buildUrl, so a plan or road name
// holding "&", "=" or "#" arrives whole instead of rewriting the task screen's query.
import { buildUrl } from '@/platform/navigation'
import { sameCode } from '@/kit'
import type { PatrolTaskRow } from './record'
import { ON_FOOT, VEHICLE } from './status'

const DIR = '/pages/workBench/children/inspectionManagement'

export const TASK_LIST_ROUTE = `${DIR}/inspectionManagement2`
export const FILTER_ROUTE = `${DIR}/brushElection`
export const ON_FOOT_TASK_ROUTE = `${DIR}/components/inspectionManagement2Dateil`
export const VEHICLE_TASK_ROUTE = `${DIR}/components/inspectionManagementvehicleDateil`

/** The task screen of a list row by its patrol method, or null for another method. */
export function taskScreenUrl(row: PatrolTaskRow): string | null {
  const common = {
    id: row.id,
    roadName: row.roadName,
    planName: row.planName,
    roadId: row.roadId,
    inceptionDay: row.inceptionDay,
    status: row.status,
  }
  if (sameCode(row.vehicleType, ON_FOOT)) return buildUrl(ON_FOOT_TASK_ROUTE, common)
  if (sameCode(row.vehicleType, VEHICLE)) return buildUrl(VEHICLE_TASK_ROUTE, { ...common, code: row.code, ai: row.ai, gps: row.gps })
  return null
}
