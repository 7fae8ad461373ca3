// Bridge inspection tasks, plans, construction list and inspection defect logs.
import { body, id, query } from './forms'

export const check = {
  /** Bridges for a map. */
  getBridgeMapList: query('GET', '/business/bridgeManage/getBridgeMap'),
  /** Counts of bridge inspection tasks (total, inspectionNum, noInspectionNum, detailedNum, noDetailNum). Sends: the task list's filter fields. */
  getInspectionStatistics: query('GET', '/business/bridgeRegularinspection/app/statisticsApp'),
  /** Groups of one type. Sends: group type. */
  getGroupType: id('GET', '/business/groupUser/groupType/'),
  /** Bridge inspection tasks, paged; one task as the header of the task screens. Sends: filter and page fields (bridgeName, statuses, pageNum, pageSize, planName, curingLevel, isDetailed, regularPlanId), or id alone for one task. */
  getBridgeRegularinspection: query('GET', '/business/bridgeRegularinspection/app/list'),
  /** Weather options. */
  getWeatherList: query('GET', '/business/bridgeRegularinspection/getWeatherList'),
  /** Defect changes of an inspection. */
  getRegularInspectionDiseaseUpdate: query('GET', '/business/bridgeRegularInspectionDisease/getRegularInspectionDiseaseUpdate'),
  /** Bridge inspection plans. */
  getPlanList: query('GET', '/business/bridgeRegularinspection/planList'),
  /** Bridges of the inspections. */
  getInspectionBridgeList: query('GET', '/business/bridgeRegularinspection/inspectionBridgeList'),
  /** Detail of an inspection. */
  getInspectionInfoDetail: query('GET', '/business/bridgeRegularInspectionDisease/getInspectionInfoDetail'),
  /** File upload through the client. */
  uploadFile: body('POST', '/system/upload'),
  /** Bridges with their inspection history, paged. Sends: filter and page fields (planName, bridgeName, pageNum, pageSize, curingLevel, regularPlanId). */
  getInspectionBridge: query('GET', '/business/bridgeRegularinspection/app/inspectionBridge'),
  /** Construction records of one bridge, paged. Sends: bridgeId, pageNum, pageSize. */
  getProductionList: query('GET', '/business/regularInspectionConstruction/app/list'),
  /** Occupation records. */
  getOccupytionList: query('GET', '/business/bridgeRegularInspectionOccupy/list'),
  /** Inspection defect log entries. */
  getPollingDiseaseList: query('GET', '/business/regularInspectionDiseaseLog/list'),
  /** Delete an inspection defect log entry. Sends: log entry id. */
  deletePollingDiseaseLog: id('DELETE', '/business/regularInspectionDiseaseLog/'),
  /** One inspection defect log entry. Sends: log entry id. */
  getPollingDiseaseLog: id('GET', '/business/regularInspectionDiseaseLog/'),
  /** Edit an inspection defect log entry. */
  putPollingDiseaseLog: body('PUT', '/business/regularInspectionDiseaseLog'),
  /** Defects of an inspection. */
  getInspectionDiseaseApp: query('GET', '/business/bridgeRegularInspectionDisease/getInspectionDiseaseApp'),
  /** Bridge inspection plans by state (filter of the task list). */
  getRegularPlanList: query('GET', '/business/regularPlan/listByStatus'),
}
