// Bridge inspection tasks, check-in, status photos, bridge defects and the bridge defect library.
import { body, id, query } from '../forms'

export const bridgeInspection = {
  /** Bridge defect library: the damage types of one check item. Sends: parentId (a check item). */
  getBridgeRegularInsDiseaseList: query('GET', '/business/regularInsDiseaseLibrary/list'),
  /** Bridge defect library: the check items. */
  getBridgeParentList: query('GET', '/business/regularInsDiseaseLibrary/parentList'),
  /** Bridge defects of one bridge in a month or on one day. Sends: bridgeId with startTime and endTime (a month), or the list's filter fields with bridgeId and inspectionDay. */
  getBridgeRegularInspectionDisease: query('GET', '/business/bridgeRegularInspectionDisease/list'),
  /** Inspection records of one bridge on one day. Sends: day, bridgeId, inspectorName, status, isDetailed, month. */
  getAppbridgeInspectionTime: query('GET', '/business/bridgeRegularinspection/app/bridgeInspectionTime'),
  /** Inspection days and monthly inspection rate of one bridge. Sends: month (year-month), bridgeId. */
  getAppInspectionTimeAndMonthRate: query('GET', '/business/bridgeRegularinspection/app/InspectionTimeAndMonthRate'),
  /** Inspection and defect counts of one bridge in a month (monthAlreadyNum, monthInspectionNum). Sends: monthFirstDay, monthLastDay, bridgeId. */
  getAppBridgeinspectionNum: query('GET', '/business/bridgeRegularinspection/app/inspectionNum'),
  /** Whether the position is within check-in range of the bridge (data.isKnock). Sends: bridgeId, longtitude, latitude. */
  isBridgeGis: query('GET', '/business/bridgeRegularinspection/isBridgeGis'),
  /** Check in at the bridge with the weather and the position. Sends: inspectionId, weather, longtitude, latitude. */
  updateWeather: query('GET', '/business/bridgeRegularinspection/knock/updateWeather'),
  /** Defects of an inspection. */
  getInspectionDiseaseApp: query('GET', '/business/bridgeRegularInspectionDisease/getInspectionDiseaseApp'),
  /** Status photos of an inspection, eight categories. Sends: inspectionId, bridgeId. */
  getImageList: query('GET', '/business/bridgeRegularInspectionImg/app/list'),
  /** Bridge defect library: the check items. Sends: the caller's settings, passed through. */
  getDiseaseLibrary: query('GET', '/business/regularInsDiseaseLibrary/parentList'),
  /** Bridge defect library: the damage types of one check item. Sends: parentId (a check item). */
  getDiseaseLibraryId: query('GET', '/business/regularInsDiseaseLibrary/list'),
  /** Register a defect in the current bridge inspection. Sends: the defect form with damageImg, damageVoice, inspectionDay, regularInspectionId. */
  addBridgeRegularInspectionDisease: body('POST', '/business/bridgeRegularInspectionDisease/app/add'),
  /** Update the state of the inspection task. Sends: id (task id). */
  updateBridgeDiseaseStatus: query('GET', '/business/bridgeRegularInspectionDisease/app/updateStatus'),
  /** One bridge defect with its photo and voice attachments. Sends: diseaseId, Method (capital M), status. */
  getDiseaseDetailInfo: query('GET', '/business/bridgeRegularInspectionDisease/getDiseaseDetailInfo'),
  /** Edit a bridge defect. Sends: the defect form with damageImg, damageVoice, bridgeName, inspectionDay, id, regularInspectionId. */
  updateBridgeRegularInspectionDisease: body('PUT', '/business/bridgeRegularInspectionDisease'),
  /** Delete a bridge defect. Sends: defect id. */
  deteleBridgeRegularInspectionDisease: id('DELETE', '/business/bridgeRegularInspectionDisease/'),
  /** Save the status photos of an inspection. Sends: positiveImg, sideImg, undersideImg, deckImg, superstructureImg, substructureImg, facilityImg, otherImg, regularInspectionId, id. */
  bridgeRegularInspectionImg: body('POST', '/business/bridgeRegularInspectionImg/app/add'),
  /** Inspection records of one bridge. Sends: the history list's filter fields with bridgeId. */
  getBridgeInspectionTime: query('GET', '/business/bridgeRegularinspection/app/bridgeInspectionTime'),
  /** Whether the inspection task already has its check-in (data 0: not yet). Sends: inspectionId. */
  getKnock: query('GET', '/business/bridgeRegularinspection/isKnock'),
  /** All defects of the current inspection task; data is itself an envelope with code, msg, rows. Sends: id (task id), pageNum 1, pageSize 10000. */
  getCurrentRegularInspectionDisease: query('GET', '/business/bridgeRegularInspectionDisease/getCurrentRegularInspectionDisease'),
  /** Register a bridge defect outside an inspection. Sends: the defect form with damageImg, damageVoice. */
  addSolo: body('POST', '/business/bridgeRegularInspectionDisease/addSolo'),
}
