// Construction and occupation records of bridges.
import { body, id, query } from '../forms'

export const construction = {
  /** Occupation records of one bridge in a month or from a day (its name says construction; it serves occupation). Sends: bridgeId with startDay and endDay (a month), or the list's filter fields with bridgeId, occupyStartDay, startDay, endDay. */
  getBridgeRegularconstructionMonthList: query('GET', '/business/bridgeRegularInspectionOccupy/app/monthList'),
  /** Construction records of one bridge in a month or from a day. Sends: bridgeId with startDay and endDay (a month), or the list's filter fields with bridgeId, constructionStartDay. */
  getBridgeRegularconstructionLoglist: query('GET', '/business/regularInspectionConstruction/app/monthList'),
  /** Construction records of a bridge, paged. */
  getConstructionList: query('GET', '/business/regularInspectionConstruction/app/list'),
  /** Occupation records of a bridge, paged. */
  getOccupyList: query('GET', '/business/bridgeRegularInspectionOccupy/app/list'),
  /** Create a construction record. */
  regularInspectionConstruction: body('POST', '/business/regularInspectionConstruction'),
  /** Create a construction record under the current inspection task. Sends: the form with approvalFileList, fileList, regularInspectionId. */
  addRegularInspectionConstruction: body('POST', '/business/regularInspectionConstruction'),
  /** Create an occupation record under the current inspection task. Sends: the form with fileList, regularInspectionId. */
  addBridgeRegularInspectionOccupy: body('POST', '/business/bridgeRegularInspectionOccupy'),
  /** One construction record with its attachments. Sends: record id. */
  getRegularInspectionConstruction: id('GET', '/business/regularInspectionConstruction/'),
  /** Delete a construction record. Sends: record id. */
  deteleRegularInspectionConstruction: id('DELETE', '/business/regularInspectionConstruction/'),
  /** End a construction record. Sends: the whole record with isEnd true. */
  endRegularInspectionConstruction: body('PUT', '/business/regularInspectionConstruction'),
  /** One occupation record with its attachments. Sends: record id. */
  getBridgeRegularInspectionOccupy: id('GET', '/business/bridgeRegularInspectionOccupy/'),
  /** Edit or end an occupation record. Sends: the edited form, or the whole record with isEnd true. */
  endBridgeRegularInspectionOccupy: body('PUT', '/business/bridgeRegularInspectionOccupy'),
  /** Delete an occupation record. Sends: record id. */
  deteleBridgeRegularInspectionOccupy: id('DELETE', '/business/bridgeRegularInspectionOccupy/'),
  /** Edit a construction record. Sends: the form with approvalFileList, fileList, regularInspectionId, inspectionDay. */
  editRegularInspectionConstruction: body('PUT', '/business/regularInspectionConstruction'),
  /** Change log of one occupation record. Sends: occupyId. */
  getHistory: query('GET', '/business/inspectionOccupyLog/list'),
  /** Occupation records of one bridge, paged. Sends: bridgeId, pageNum, pageSize. */
  getOccupytionList: query('GET', '/business/bridgeRegularInspectionOccupy/app/list'),
  /** Change log of one construction record. Sends: constructionId. */
  getConstructionLogHistory: query('GET', '/business/constructionLog/list'),
}
