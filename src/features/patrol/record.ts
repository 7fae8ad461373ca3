// The road patrol task `inspection` as the patrol screens read and send it.
import type { Id } from '@/kit'

/** A road (or a section of one) of a task, in the single task record. */
export interface TaskRoadItem {
  id: number
  name: string
  /** set for a section of a parent road: its defect screens open with isChildren "1" */
  parentId: number | null
  /** "0" patrolled, "2" not patrolled */
  status: string
  /** "1": a defect of the road is kept under observation */
  isAnyKeepObserveDisease: string
  /** the road's line, already in map coordinates */
  baiduGps: string
}

/** A row of the patrol task list. */
export interface PatrolTaskRow {
  id: Id
  planId?: Id
  planName: string
  /** YYYY-MM-DD */
  inceptionDay: string
  /** road names joined by ","; may be null */
  roadName: string | null
  roadId: Id
  /** patrol status, "0" to "3" (the server sends text or numbers) */
  status: string | number
  /** 1 vehicle, 2 on foot */
  vehicleType: number | string
  /** the vehicle's code (vehicle tasks) */
  code?: string | null
  /** "1": the vehicle carries a GPS tracker */
  gps?: string | number | null
  /** "1": the vehicle carries an AI camera */
  ai?: string | number | null
}

/** The single task record. */
export interface PatrolTask {
  id: Id
  status: string | number
  title?: string
  planName: string
  /** YYYY-MM-DD */
  inspectionDay: string
  roadId: Id
  roadByIdDtoList: TaskRoadItem[]
}

/** A patrol plan, as the plan lists answer it. */
export interface PatrolPlan {
  id: Id
  name: string
}

/** A row of the track list: one recorded track, named by its task. */
export interface TrackRow {
  inspectionId: Id
  planName: string
  inspectionUserName: string
  /** the vehicle's code */
  code: string
  /** YYYY-MM-DD */
  inspectionDay: string
}
