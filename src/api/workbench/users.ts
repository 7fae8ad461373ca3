// Users, departments, groups, messages, the menu tree and the version.
import { body, none, query, text } from '../forms'

export const users = {
  /** Users of one department (userId, nickName). Sends: "?deptId=" followed by the department id. */
  getUserList: text('GET', '/system/user/list1'),
  /** Departments visible to the signed-in user, flat. */
  getMaintainCurrentUserDept: query('GET', '/system/dept/currentUserDept'),
  /** Report request of the about screen. */
  getReport: query('GET', '/road/inspection/report'),
  /** Newest app version, carried in msg. */
  getVersion: query('GET', '/road/inspection/version'),
  /** Display name of the signed-in user (data.nickName). */
  getUserName: none('GET', '/business/declare/getCurrentPerson'),
  /** Users of a group. */
  getCheckUserList: text('GET', '/business/groupUser/userList/'),
  /** Groups of one type (1: patrol groups). Sends: group type "1". */
  getCheckGroupList: text('GET', '/business/groupUser/groupType/'),
  /** The signed-in user's userId and nickName. */
  getUserInfo: none('GET', '/business/declare/getCurrentPersonInfo'),
  /** Register the app client after sign-in. Sends: clientId, type "app". */
  loginUserClient: body('POST', '/system/user/loginUserClient'),
  /** The signed-in user: top-level user (with roles) and permissions. */
  getUserMessage: none('GET', '/system/user/getInfo'),
  /** Unread message count, carried in msg. */
  getUserCount: none('GET', '/system/logininfor/count'),
  /** Repair notices of the signed-in user. */
  getUserRepairInfo: none('GET', '/system/logininfor/repairInfo'),
  /**
   * Change the password. Sends: "?oldPassword=" old "&newPassword=" new (build it with
   * buildQuery); no body. The server reads them from the query: never log this address.
   */
  alterPassword: text('PUT', '/system/user/profile/updatePwd'),
  /** The user list filtered by user. Sends: "?userId=" followed by a user id. */
  getMaintainPeople: text('GET', '/system/user/list1'),
  /** Menu tree of the work bench. Sends: the empty text. */
  getRouters: text('GET', '/system/menu/appTree'),
  /** Confirm a repair notice (a GET that changes state). Sends: id (a number). */
  commitUpdateRepairInfo: query('GET', '/system/logininfor/update'),
}
