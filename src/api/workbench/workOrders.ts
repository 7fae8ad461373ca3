// Maintenance work orders and their delay applications.
import { body, none, query, text } from '../forms'

export const workOrders = {
  /** Revoke a work order (a GET that changes state). Sends: ids (the work order id, a number). */
  commitRevokeOrderWork: query('GET', '/business/bridgeRepaire/revokeOrderWork'),
  /** Edit the repair feedback (repair log) of a work order. Sends: id (repair log id), bridgeRepaireId, quality, repaireResult, fileList, feedbackRepairFeeIds, feedbackRepairFeeList. */
  bridgeRepaireLog: body('PUT', '/business/bridgeRepaireLog'),
  /** Save an edited manual declaration. Sends: the declaration as for artificialDeclareConfirm with id. */
  editartificialDeclareConfirm: body('PUT', '/business/bridgeRepaire'),
  /** Dispatch a work order. Sends: bridgeId (the order's bridgeId), checker, fileList, groupUserId, id, maintenTimeRange, remark, repaireCars, repaireEndDay, repaireStartDay, repairer, roadCones and the like. */
  maintainbridgeRepaireSubmit: body('PUT', '/business/bridgeRepaire/send'),
  /** Statistics of repaired work orders. */
  getRepairedStatistics: none('GET', '/business/bridgeRepaire/getRepairedStatisticsApp'),
  /** Work orders, paged. Sends: the list's filter and page fields; or status and type alone for a status counter. */
  getMaintainList: query('GET', '/business/bridgeRepaire/listApp'),
  /** Vehicles (id, code). */
  getMaintainCarList: none('GET', '/business/car/list'),
  /** Road cones. */
  getTrafficConeList: none('GET', '/business/bridgeRepaire/getRoadCone'),
  /** Group users of one type. Sends: user type: 2 (approvers and repairers) or 3 (checkers). */
  getMaintainUserList: text('GET', '/business/groupUser/userListByType/'),
  /** One work order with its repair logs. Sends: "?id=" order id "&type=" order type. */
  getMaintainInfo: text('GET', '/business/bridgeRepaire/getAllInfo/type'),
  /** Manual work order declaration. Sends: bridgeId, bridgeName, damagePos, damageRemark, filAttachmentList (empty list), fileList, registDay, register, registrantName, repaireLevel (text), source 5, type. */
  artificialDeclareConfirm: body('POST', '/business/bridgeRepaire'),
  /** Acceptance check of a work order. Sends: logId, checker, checkDay, checkStatus (4 pass, 5 fail), checkOpinion, id, bridgeId, type, roadCones, checkRepairFeeList (empty list), bridgeRepaireId. */
  maintainCheckSubmit: body('PUT', '/business/bridgeRepaire/checkAccept'),
  /** Allocate a work order to a repair department and its person in charge. Sends: id, bridgeId (the order's bridgeId), repairDept, repairCharger. */
  maintainSendOrdersSubmit: body('PUT', '/business/bridgeRepaire/distribute'),
  /** Repair feedback of a work order. Sends: repaireDay, quality, feedbackRepairFeeList (cost lines), repaireResult, fileList, repaireAttachmentList (empty list), id, bridgeId, bridgeRepaireId. */
  maintainFeedbackSubmit: body('POST', '/business/bridgeRepaire/feedBack'),
  /** Groups of one type (2: repair groups). Sends: "?groupType=2". */
  getMaintainGroupList: text('GET', '/business/groupUser/list'),
  /** Repair type catalogue with unit prices. */
  getMainitainLevelList: none('GET', '/business/bridgeRepairType/list'),
  /** Apply for a delay of a work order. Sends: remark, delayDay, bridgeRepairId (a number), approvedBy (text). */
  commitRepairDelayHandle: body('POST', '/business/repairDelayHandle'),
  /** Delay applications. Sends: the empty text (all applications) or "?id=" followed by an application id. */
  getRepairDelayHandleDtoById: text('GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById'),
  /** Mark a delay application read. Sends: id, ifRead 1. */
  updateReadStatus: body('PUT', '/business/repairDelayHandle'),
  /** One delay application (rows[0]). Sends: "?id=" followed by an application id (the path keeps its final "/"). */
  getPostponeInfo: text('GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/'),
  /** Approve or reject a delay application. Sends: id, approvedStatus (1 approve, 2 reject; some callers send the text "1" or "2"), rejectRemark, and clientId from some callers. */
  commitPostponeRatify: body('PUT', '/business/repairDelayHandle'),
  /** Repair feedback of a work order. */
  getMaintainFeedbackInfo: text('GET', '/business/bridgeRepaire/feedback/type'),
}
