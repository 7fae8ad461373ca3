// Complaints of the stand-in: one or more in every status of the workflow (and one in a
// status the app does not know), codes outside the tables, step flags that make the demo
// user the dispatcher, allotter or checker of some, the recorded dispatch of each check
// result (with and without its time), a feedback waiting for its handling, handled
// complaints of every check result and handle result, and 45 road complaints from "12319" so that one filter
// pages three times. The assets the object search offers, the departments visible to the
// signed-in user (a flat list with parentId) and the governed ranges.
import { onReset } from '../db'
import { bridgeTaskDb } from './bridgeTask'

export interface Asset {
  id: number
  name: string
  /** bridges: curing type 1-5; roads: road level 1-4 */
  typeOrLevel?: number
  curingLevel?: number
}

/** The city's bridges, as the bridge inspection seed holds them (one list for every screen). */
export const bridges = (): Asset[] =>
  bridgeTaskDb.bridges.map((b) => ({ id: b.id, name: b.name, typeOrLevel: Number(b.curingType), curingLevel: Number(b.curingLevel) }))
/** The city's roads (the road defect seed's), with their levels for the complaint header. */
export const roadAssets: Asset[] = [
  { id: 12, name: '青禾路', typeOrLevel: 2, curingLevel: 2 },
  { id: 13, name: '望川大道', typeOrLevel: 1, curingLevel: 1 },
  { id: 14, name: '临江路', typeOrLevel: 3, curingLevel: 3 },
  { id: 15, name: '观澜街', typeOrLevel: 4 },
  { id: 16, name: '滨河路', typeOrLevel: 3, curingLevel: 2 },
]
export const elevated: Asset[] = [
  { id: 301, name: '内环高架', curingLevel: 1 },
  { id: 302, name: '南北高架', curingLevel: 2 },
]

/** The asset list of a type (1 bridges, 2 roads, 4 elevated roads), else none. */
export function assetsOf(target: unknown): Asset[] {
  const t = String(target)
  return t === '1' ? bridges() : t === '2' ? roadAssets : t === '4' ? elevated : []
}

export interface UserDept {
  deptId: number
  parentId: number
  deptName: string
}

/** Departments visible to the demo user; their persons are those of "/system/user/list1". */
export const userDepts: UserDept[] = [
  { deptId: 100, parentId: 0, deptName: '市政养护中心' },
  { deptId: 12, parentId: 100, deptName: '第一养护所' },
  { deptId: 13, parentId: 100, deptName: '第二养护所' },
  { deptId: 14, parentId: 100, deptName: '应急抢修队' },
  { deptId: 15, parentId: 100, deptName: '养护管理科' },
]

const square = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${fill}"/></svg>`)}`

export const complaintPhotos = [
  { id: 9101, url: square('#9bb08a') },
  { id: 9102, url: square('#8a9bb0') },
  { id: 9103, url: square('#b08a9b') },
]

/** A stored complaint: the own fields, the status and who takes each step. */
export interface StoredComplaint {
  id: number
  source: number | string
  target: number | string
  targetDes: string
  propertyId: number | string
  region: string
  regionName: string
  address: string
  complainant: string
  contactMethod: string
  remark: string
  fileList: string
  recordTime: string
  manageDept: number | string
  manageUser: number | string
  status: number
  createBy: number
  /** users whose step it is: the dispatcher (status 1 and 3), the allotter (5), the checker (2) */
  sendUser?: number
  distributeUser?: number
  feedBackUser?: number
  /** the recorded dispatch: its result and day, and for result 1 the department and checker */
  checkResult?: number
  sendTime?: string
  distributeTime?: string
  distributeDept?: number | string
  distributor?: number | string
  /** a quick handling (result 2), and a rejection's text (result 3) in handleRemark */
  rangeId?: number | string
  handler?: number | string
  handleTime?: string
  method?: number | string
  diseaseCategory?: number | string
  handleRemark?: string
  handleFileList?: string
  /** the allotment */
  groupId?: number | string
  checker?: number | string
  /** the check feedback (its range in rangeId) */
  checkTime?: string
  feedBackContent?: string
  checkFileList?: string
  /** the check handling: 1 handled, 2 rejected; the rest in the handling fields above */
  handleResult?: number
  repairSender?: number | string
}

export interface GovernedRange {
  id: number
  name: string
}

export const governedRanges: GovernedRange[] = [
  { id: 1, name: '徐汇区管辖范围' },
  { id: 2, name: '黄浦区管辖范围' },
  { id: 3, name: '浦东新区管辖范围' },
]

const DEMO_USER = 1

const REGION = { region: '310104', regionName: '上海市上海市徐汇区' }

/** A dispatch with result 1 at a time, to a department and checker. */
const dispatched = (time: string, dept: number, person: number) => ({
  checkResult: 1,
  sendTime: time.slice(0, 10),
  distributeTime: time,
  distributeDept: dept,
  distributor: person,
})

/** A check feedback on a day, with its range, explanation and photos. */
const fedBack = (day: string, rangeId: number, feedBackContent: string, checkFileList: string) => ({ checkTime: day, rangeId, feedBackContent, checkFileList })

const seedComplaints = (): StoredComplaint[] => {
  const own = {
    ...REGION,
    address: '',
    complainant: '',
    contactMethod: '',
    remark: '',
    fileList: '',
    manageDept: 12,
    manageUser: 42,
    createBy: DEMO_USER,
  }
  const list: StoredComplaint[] = [
    {
      ...own,
      id: 701,
      source: 1,
      target: 1,
      targetDes: '青禾大桥',
      propertyId: 2,
      address: '青禾大桥东引桥',
      complainant: '王女士',
      contactMethod: '13912345678',
      remark: '桥面伸缩缝异响',
      fileList: '9101,9102',
      recordTime: '2024-05-06',
      status: 1,
      sendUser: DEMO_USER,
    },
    // dispatched (result 1) by the demo user, who allots it too
    {
      ...own,
      id: 702,
      source: 2,
      target: 2,
      targetDes: '青禾路',
      propertyId: 12,
      address: '青禾路88号',
      remark: '路面塌陷',
      recordTime: '2024-05-05',
      status: 5,
      sendUser: DEMO_USER,
      distributeUser: DEMO_USER,
      ...dispatched('2024-05-05 09:30:00', 12, 42),
    },
    {
      ...own,
      id: 703,
      source: 4,
      target: 4,
      targetDes: '内环高架',
      propertyId: 301,
      remark: '护栏松动',
      recordTime: '2024-05-04',
      status: 2,
      feedBackUser: DEMO_USER,
      fileList: '9103',
      ...dispatched('2024-05-04 14:00:00', 13, 51),
      groupId: 13,
      checker: 51,
    },
    {
      ...own,
      id: 704,
      source: 5,
      target: 1,
      targetDes: '望川桥',
      propertyId: 3,
      remark: '栏杆锈蚀',
      recordTime: '2024-05-03',
      status: 3,
      sendUser: DEMO_USER,
      manageDept: 13,
      manageUser: 51,
      ...dispatched('2024-05-03 10:00:00', 14, 61),
      groupId: 14,
      checker: 61,
      ...fedBack('2024-05-03', 2, '栏杆锈蚀约两米，需除锈刷漆', '9103'),
    },
    // handled at once (result 2)
    {
      ...own,
      id: 705,
      source: 1,
      target: 2,
      targetDes: '望川大道',
      propertyId: 13,
      remark: '井盖缺失',
      recordTime: '2024-05-02',
      status: 4,
      sendUser: DEMO_USER,
      checkResult: 2,
      sendTime: '2024-05-02',
      distributeTime: '2024-05-02 16:45:00',
      rangeId: 1,
      handler: DEMO_USER,
      handleTime: '2024-05-02',
      method: 4,
      diseaseCategory: 2,
      handleRemark: '核查时井盖已补装',
      handleFileList: '9102',
    },
    // a tunnel: no object list, a typed name and no object id
    { ...own, id: 706, source: 2, target: 3, targetDes: '观澜隧道', propertyId: '', remark: '照明不亮', recordTime: '2024-05-01', status: 1 },
    // the step is somebody else's: no form for the demo user
    // the allotment is somebody else's; its dispatch carries no time
    {
      ...own,
      id: 707,
      source: 2,
      target: 1,
      targetDes: '临江大桥',
      propertyId: 4,
      remark: '桥下积水',
      recordTime: '2024-04-30',
      status: 5,
      distributeUser: 2,
      sendUser: DEMO_USER,
      checkResult: 1,
      sendTime: '2024-04-30',
      distributeDept: 13,
      distributor: 51,
    },
    // a status the app does not know, and codes outside the tables
    { ...own, id: 708, source: 7, target: 8, targetDes: '旧城改造区', propertyId: '', remark: '来源不明', recordTime: '2024-04-29', status: 9 },
    {
      ...own,
      id: 709,
      source: 5,
      target: 5,
      targetDes: '广场雕塑',
      propertyId: '',
      remark: '基座破损',
      recordTime: '2024-04-28',
      status: 2,
      feedBackUser: 2,
      ...dispatched('2024-04-28 08:15:00', 12, 43),
      groupId: 12,
      checker: 43,
    },
    // rejected (result 3)
    {
      ...own,
      id: 710,
      source: 4,
      target: 1,
      targetDes: '观澜桥',
      propertyId: 5,
      remark: '台阶破损',
      recordTime: '2024-04-27',
      status: 4,
      sendUser: DEMO_USER,
      checkResult: 3,
      sendTime: '2024-04-27',
      distributeTime: '2024-04-27 11:00:00',
      handleRemark: '重复投诉，已合并处理',
    },
    // dispatched, allotted, fed back and handled as a repair (handle result 1)
    {
      ...own,
      id: 711,
      source: 1,
      target: 2,
      targetDes: '临江路',
      propertyId: 14,
      remark: '路面坑槽',
      recordTime: '2024-04-26',
      status: 4,
      sendUser: DEMO_USER,
      ...dispatched('2024-04-26 09:00:00', 12, 42),
      groupId: 12,
      checker: 42,
      ...fedBack('2024-04-26', 1, '坑槽约一平方米', '9101'),
      handleResult: 1,
      handler: DEMO_USER,
      handleTime: '2024-04-27',
      method: 1,
      diseaseCategory: 1,
      handleRemark: '已安排日常维修',
      handleFileList: '9102',
      repairSender: 43,
    },
    // the same road, but the handling rejected it (handle result 2)
    {
      ...own,
      id: 712,
      source: 4,
      target: 1,
      targetDes: '观澜桥',
      propertyId: 5,
      remark: '桥头跳车',
      recordTime: '2024-04-25',
      status: 4,
      sendUser: DEMO_USER,
      ...dispatched('2024-04-25 15:20:00', 13, 51),
      groupId: 13,
      checker: 51,
      ...fedBack('2024-04-25', 3, '现场未见异常', ''),
      handleResult: 2,
      handler: DEMO_USER,
      handleTime: '2024-04-26',
      handleRemark: '核查无此问题，驳回',
    },
    // handled, with no check result recorded
    { ...own, id: 713, source: 5, target: 4, targetDes: '南北高架', propertyId: 302, remark: '噪音扰民', recordTime: '2024-04-24', status: 4 },
  ]
  // 45 road complaints from 12319, two days each, in every status
  const statuses = [1, 5, 2, 3, 4]
  for (let i = 0; i < 45; i++) {
    const road = roadAssets[i % roadAssets.length]
    const day = new Date(Date.UTC(2024, 2, 31 - Math.floor(i / 2)))
    list.push({
      ...own,
      id: 800 + i,
      source: 3,
      target: 2,
      targetDes: road.name,
      propertyId: road.id,
      remark: `路面问题 ${i + 1}`,
      recordTime: day.toISOString().slice(0, 10),
      status: statuses[i % statuses.length],
      sendUser: DEMO_USER,
    })
  }
  return list
}

export const complaintDb = {
  complaints: seedComplaints(),
  nextId: 1001,
}

onReset(() => {
  complaintDb.complaints = seedComplaints()
  complaintDb.nextId = 1001
})

export const findComplaint = (id: number): StoredComplaint | undefined => complaintDb.complaints.find((c) => c.id === id)
