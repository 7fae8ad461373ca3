// Road defects and the road defect library.
import { body, query } from '../forms'

export const roadDisease = {
  /** Link a new follow-up record to the observed defect it follows. Sends: the form-encoded text "diseaseId=" new record id "&parentDiseaseId=" parent defect id (not JSON). */
  addLink: body('POST', '/road/roadRegularInspectionDisease/addLink'),
  /** Edit a registered road defect or a follow-up record. Sends: roadId, id, registDay, part, type, remark, img, extent, and damagePos where the form has it. */
  editroadRegularInspectionDisease: body('PUT', '/road/roadRegularInspectionDisease'),
  /** Road defect library: the defect parts. */
  parentList: query('GET', '/road/library/parentList'),
  /** Road defect library: the defect types of one part. Sends: parentId (a part). */
  typeList: query('GET', '/road/library/list'),
  /** Register a road defect; the answer's data is the new record id. Sends: the road defect record (roadId, registDay, part, type, remark, img, extent, and as the form has them damagePos, inspectionId, longtitude, latitude, source). */
  roadRegularInspectionDisease: body('POST', '/road/roadRegularInspectionDisease'),
}
