// Road patrol tasks and tracks.
import { body, id, none, query, text } from '../forms'

export const patrol = {
  /** Road patrol task counts by vehicle kind (allNum, vnum, nvNum). Sends: the patrol list's filter fields. */
  vehicleTypeNum: query('GET', '/road/inspection/vehicleTypeNum'),
  /** Patrol users (track list filter). */
  inspectionUser: query('GET', '/road/track/inspectionUser'),
  /** Patrol tracks, paged. Sends: the track list's filter and page fields. */
  trackListApp: query('GET', '/road/track/listApp'),
  /** Mark roads of a vehicle patrol task as patrolled. Sends: a JSON list of the task's road items (status, inspectionId set). */
  statusUpdate: body('POST', '/road/inspection/statusUpdate'),
  /** Vehicles of the patrol plans (track list filter). */
  selectCar: none('GET', '/road/roadRegularPlan/selectCar'),
  /** Track check of a vehicle patrol task. Sends: "?inspectionId=" followed by the task id. */
  trackCheck: text('GET', '/road/inspection/trackCheck'),
  /** Patrolled state of each road of a patrol task. Sends: "?inspectionId=" followed by the task id. */
  inspectionRoadpaTrolled: text('GET', '/road/inspection/roadpatrolled'),
  /** End a vehicle patrol task. Sends: id, endTime, carCode, vehicleType "1" (tracker) or "3" (camera). */
  roadtaskEnd: body('POST', '/road/inspection/end'),
  /** Start a vehicle patrol task. Sends: id, startTime, carCode. */
  roadtaskStart: body('POST', '/road/inspection/start'),
  /** One road patrol task with its roads (roadByIdDtoList). Sends: task id. */
  getinspection: text('GET', '/road/inspection/'),
  /** Stored track of a patrol task (data.gps). Sends: task id. */
  trajectorys: text('GET', '/road/inspection/trajectory/'),
  /** Vehicle track of a patrol task, carried in msg. Sends: "?id=" task id "&name=" vehicle code; no body. */
  vehiclecarHistory: text('POST', '/road/inspection/carHistory'),
  /** Current position of a patrol vehicle, carried in msg as longitude, latitude and a flag. Sends: version "1", method "vLoginSystem", name (vehicle code), pwd (the tracker account password, config.trackerPwd). Never log this body. */
  vehicleCurrent: body('POST', '/road/inspection/carCurrent'),
  /** Set a patrol task's status (0 when a patrol is given up). Sends: id, status. */
  updateinspection: body('PUT', '/road/inspection'),
  /** Road patrol plans (filters of the task and track lists). */
  planList: query('GET', '/road/inspection/planList'),
  /** Road patrol tasks, paged. Sends: the list's filter and page fields, or vehicleType 1 or 2 alone. */
  bridgeRegularinspection: query('GET', '/road/inspection/listPage'),
  /** Start or end an on-foot patrol task at the current position. Sends: id, roadId, status "1" with startTime or "3" with endTime, longitude, latitude. */
  getRoadGpsStrat: body('POST', '/road/inspection/statusChange'),
  /** The signed-in user's road patrol tasks (task board). Sends: roadName. */
  myTask: query('GET', '/road/inspection/myTask'),
  /** Start a road patrol task (task board). Sends: task id. */
  taskStart: id('GET', '/road/inspection/start/'),
  /** End a road patrol task (task board). Sends: task id. */
  taskEnd: id('GET', '/road/inspection/end/'),
  /** Defects of one road patrol task. Sends: id (task), extent, status. */
  diseaseList: query('GET', '/road/inspection/diseaseList'),
  /** Header of a patrol task's defect list. Sends: task id. */
  diseaseHead: id('GET', '/road/inspection/diseaseHead/'),
  /** Road patrol tasks of all users, paged (older list). Sends: roadName, planId, startDay, endDay, status, pageSize, pageNum. */
  listPage: query('GET', '/road/inspection/listPage'),
  /** Road patrol task counts for the list filters. Sends: planId, startDay, endDay with vehicleType, or with roadName and status. */
  statistics: query('GET', '/road/inspection/statistics'),
  /** Road patrol tasks of the signed-in user, paged (older list). Sends: as listPage. */
  listPage_mine: query('GET', '/road/inspection/listPage_mine'),
  /** Road patrol task counts of the signed-in user (older list). Sends: roadName, planId, startDay, endDay, status. */
  statistics_mine: query('GET', '/road/inspection/statistics_mine'),
  /** Stored track of a patrol task (older list). Sends: task id. */
  trajectory: id('GET', '/road/inspection/trajectory/'),
  /** Road patrol plans (older list). */
  getPlanList: query('GET', '/road/inspection/planList'),
}
