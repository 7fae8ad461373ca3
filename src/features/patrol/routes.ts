// Where the patrol screens lead. Every value goes through buildUrl, so a plan or road name
// holding "&", "=" or "#" arrives whole instead of rewriting the task screen's query.
import { buildUrl } from '@/platform/navigation'
import { sameCode } from '@/kit'
import type { PatrolTask, PatrolTaskRow, TaskRoadItem, TrackRow } from './record'
import { ON_FOOT, VEHICLE } from './status'

const DIR = '/pages/workBench/children/inspectionManagement'

export const TASK_LIST_ROUTE = `${DIR}/inspectionManagement2`
export const FILTER_ROUTE = `${DIR}/brushElection`
export const ON_FOOT_TASK_ROUTE = `${DIR}/components/inspectionManagement2Dateil`
export const VEHICLE_TASK_ROUTE = `${DIR}/components/inspectionManagementvehicleDateil`
export const PATROL_DISEASE_ROUTE = `${DIR}/components/childern/AddDisease`
export const ON_FOOT_DISEASE_ROUTE = `${DIR}/components/childern/AddDisease1`
export const ROAD_DISEASES_ROUTE = '/pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1'
export const NEARBY_DISEASE_ROUTE = `${DIR}/components/childern/seedDisease`
export const SELECT_ROAD_ROUTE = '/pages/workBench/children/trackManagement/selectRoad'
export const TRACK_CHECK_ROUTE = '/pages/workBench/children/trackManagement/trajectoryManagement'
/** the road defect list of a checked task's road (it reads its values with readQuery) */
export const TRACK_ROAD_DISEASES_ROUTE = '/pages/workBench/children/roadDailyCheck/children/roadDiseaseManages'
export const TASK_DISEASES_ROUTE = '/pages/workBench/children/roadDailyCheck/children/diseaseList'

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

/** "1" for a section of a parent road, else "". */
export const isChildrenOf = (road: Pick<TaskRoadItem, 'parentId'>): '1' | '' =>
  road.parentId === null || road.parentId === undefined || String(road.parentId).trim() === '' ? '' : '1'

/**
 * A road's defect list from a task panel. Without `inceptionDay` (the on-foot panel) that list
 * offers no registration of its own; the vehicle screen hands the task's day.
 */
export function roadDiseasesUrl(road: TaskRoadItem, status: string, inspectionId: PatrolTask['id'], inceptionDay?: string): string {
  return buildUrl(ROAD_DISEASES_ROUTE, { id: road.id, roadname: road.name, status, isChildren: isChildrenOf(road), inspectionId, inceptionDay })
}

/** The track verification of a track list row. */
export const trackCheckUrl = (row: Pick<TrackRow, 'inspectionId' | 'code'>): string =>
  buildUrl(TRACK_CHECK_ROUTE, { id: row.inspectionId, code: row.code, inspectionId: row.inspectionId })

/** A road's defect list from the track verification, with the task's status as the panel holds it. */
export const trackRoadDiseasesUrl = (road: TaskRoadItem, status: string, inspectionId: PatrolTask['id']): string =>
  buildUrl(TRACK_ROAD_DISEASES_ROUTE, { id: road.id, roadname: road.name, status, isChildren: isChildrenOf(road), inspectionId })

/** The road picker of the track verification: the task's title and status, its roads and the first one's name as JSON text. */
export function trackSelectRoadUrl(task: Partial<Pick<PatrolTask, 'title' | 'status' | 'roadByIdDtoList'>>): string {
  const roads = task.roadByIdDtoList ?? []
  return buildUrl(SELECT_ROAD_ROUTE, { title: task.title, status: task.status, roads: JSON.stringify(roads), roadName: JSON.stringify(roads[0]?.name ?? '') })
}

/** The defect list of a patrol task (the older list's cards). */
export const taskDiseasesUrl = (id: PatrolTask['id'], inspectionDay: string): string => buildUrl(TASK_DISEASES_ROUTE, { id, inspectionDay })

/** The road picker of a vehicle task: its roads as JSON text. */
export const selectRoadUrl = (task: Partial<Pick<PatrolTask, 'roadByIdDtoList'>>): string =>
  buildUrl(SELECT_ROAD_ROUTE, { roads: JSON.stringify(task.roadByIdDtoList ?? []) })

/** Patrol defect registration for a road the picker offers; a registration goes back past the picker. */
export const pickedRoadDiseaseUrl = (road: Pick<TaskRoadItem, 'id' | 'name' | 'parentId'>): string =>
  buildUrl(PATROL_DISEASE_ROUTE, { id: road.id, roadName: road.name, vehicleType: VEHICLE, isChildren: isChildrenOf(road) })

/**
 * The on-foot panel's report: the task's first road and the task itself, so that the defect
 * lies on one road (a task's `roadId` may join several) and is among the task's defects.
 */
export function onFootDiseaseUrl(task: Partial<Pick<PatrolTask, 'id' | 'roadByIdDtoList'>>): string {
  const first = task.roadByIdDtoList?.[0]
  return buildUrl(ON_FOOT_DISEASE_ROUTE, { id: first?.id, roadName: first?.name ?? '', vehicleType: ON_FOOT, inspectionId: task.id })
}

/** The nearby defect screen of a defect already on record. */
export const nearbyDiseaseUrl = (id: PatrolTask['id']): string => buildUrl(NEARBY_DISEASE_ROUTE, { id })
