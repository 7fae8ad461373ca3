// Bridge defect handling, departments and their users.
import { body, query, text } from './forms'

export const handleDisease = {
  /** Bridge defects to handle, paged. Sends: the handling list's filter and page fields. */
  getHandleDisease: query('GET', '/business/bridgeRegularInspectionDisease/list'),
  /** One bridge defect for handling. Sends: id (defect id). */
  getDiseaseInfo: query('GET', '/business/bridgeRegularInspectionDisease/getDiseaseInfo'),
  /** Handle a bridge defect. Sends: the handling form (remark, method, methodName) with id (the handling record id), diseaseId, sender. */
  handleDisease: body('POST', '/business/regularInspectionDiseaseHandle'),
  /** Departments as a flat list (deptId, deptName), offered as repair units. */
  getMaintainDep: query('GET', '/system/dept/list1'),
  /** Users of one department (userId, nickName). Sends: "?deptId=" followed by the department id. */
  getMaintainPeople: text('GET', '/system/user/list1'),
}
