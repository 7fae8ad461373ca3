// Public complaints.
import { body, none, query, text } from '../forms'

export const complaints = {
  /** Save an edited complaint. Sends: the complaint form with complaintId. */
  updateComplainSubmit: body('PUT', '/business/complaint/update'),
  /** Register a complaint. Sends: source, target, targetDes, region, address, complainant, contactMethod, remark, fileList, propertyId, recordTime, manageDept, manageUser. */
  addComplainSubmit: body('POST', '/business/complaint/add'),
  /** Complaints, paged. Sends: the list's filter and page fields. */
  queryComplainList: query('GET', '/business/complaint/list'),
  /** Complaint counts per state (total, sendStay, distributeStay, checkStay, handleStay, acceptStay). */
  getComplainNum: none('GET', '/business/complaint/getStatistics'),
  /** One complaint with its step records. Sends: complaint id. */
  getComplainInfo: text('GET', '/business/complaint/detail/'),
  /** Complaint dispatch record. */
  complainSendOrdersCommit: body('POST', '/business/complaint/complainSendRecord/add'),
  /** Governed range options. */
  queryGovernedRangeList: none('GET', '/business/governedRange/list'),
  /** Check feedback of a complaint. Sends: complaintId, rangeId, feedBackContent, checkFileList, recordTime. */
  complainFeedbackCommit: body('POST', '/business/complaint/complaintCheckRecord/add'),
  /** Handling record of a complaint (handled or turned back). Sends: the handling record: complaintId, handleResult 1 with method, remark, target, targetDes, targetId, recordTime, handleFileList, diseaseCategory, repairSender; or handleResult 2 with rejectRemark, distributeDate. */
  complainDisposeCommit: body('POST', '/business/complaint/complaintHandleRecord/add'),
  /** Check record of a complaint's handling. */
  complainCheckCommit: body('POST', '/business/complaint/complaintHandleRecord/addCheck'),
  /** Assign a complaint to a group and its checker. Sends: complaintId, groupId, checker. */
  complaintDistribute: body('POST', '/business/complaint/complaintdistribute'),
  /** Dispatch a complaint. Sends: distributeTime, complaintId, distributor, distributeDept, checkResult 1. */
  complaintSend: body('POST', '/business/complaint/complaintsend'),
  /** Handle a complaint at once. Sends: distributeDate, complaintId, checkResult 2, complaintHandleRecord (an object), complaintCheckRecord (an object with rangeId). */
  complaintQuickHandle: body('POST', '/business/complaint/complaintquickhandle'),
  /** Reject a complaint. Sends: distributeDate, complaintId, rejectRemark, checkResult 3. */
  complaintReject: body('POST', '/business/complaint/complaintreject'),
}
