// More defects of the demo road 12 (青禾路), so that its one-road list runs to a second page
// (14 defects: ten, then four; ids 541 to 553, clear of the other seeds) and offers every status, part, extent and both repair methods:
// an emergency repair with its responsible person, a defect kept under observation, and a
// not-handled one whose three observation records were registered while it was observed.
import { onReset } from '../db'
import { DEMO_ROAD, roadDiseaseDb, type StoredDisease } from './roadDisease'

const base = {
  roadId: DEMO_ROAD.id,
  workOrder: '',
  regUserId: 1,
  regUserName: '演示用户',
  handleStatus: 0,
  damagePos: '',
  img: '',
  longtitude: '',
  latitude: '',
}

/** The not-handled defect with observation records; its records are 551 to 553. */
export const OBSERVED_NOT_HANDLED = 541

export const moreDiseases = (): StoredDisease[] => [
  {
    ...base,
    id: 541,
    registDay: '2024-01-15',
    part: 1,
    type: 14,
    extent: 1,
    damagePos: '青禾路200号公交站东侧',
    remark: '青禾路200号东侧车行道',
    img: '9003',
    longtitude: 121.4781,
    latitude: 31.2279,
    source: '2',
    handleStatus: 3,
    handleMethod: '8',
    handleMethodName: '不予处理',
    handleRemark: '观察三次无发展，\n不影响通行',
    handleTime: '2024-02-16 16:20:05',
    handlerName: '演示用户',
  },
  // observation records of 541, in the order they were registered
  { ...base, id: 551, parentId: 541, registDay: '2024-01-25', part: 1, type: 14, extent: 1, remark: '沉陷约1厘米', img: '9001,9002', regUserName: '巡查员', regUserId: 2 },
  { ...base, id: 552, parentId: 551, registDay: '2024-02-05', part: 1, type: 14, extent: 2, remark: '无明显变化', img: '9004' },
  { ...base, id: 553, parentId: 552, registDay: '2024-02-15', part: 1, type: 14, extent: 3, remark: '稳定', img: '' },
  {
    ...base,
    id: 542,
    registDay: '2024-03-05',
    part: 3,
    type: 32,
    extent: 3,
    damagePos: '青禾路与临江路交叉口西北角',
    remark: '护栏被撞变形',
    img: '9004',
    longtitude: '121.470112',
    latitude: '31.231907',
    source: 3,
    handleStatus: 1,
    workOrder: 'GD20240305002',
    handleMethod: '4',
    handleMethodName: '紧急处理',
    handleRemark: '已设置围挡，当日更换',
    handleTime: '2024-03-05 11:02:47',
    handlerName: '演示用户',
    sender: 61,
    senderName: '贺书宁',
  },
  { ...base, id: 543, registDay: '2024-03-06', part: 1, type: 13, extent: 2, damagePos: '青禾路西段下行', remark: '车辙深约2厘米', longtitude: 121.4722, latitude: 31.2316, source: '1' },
  { ...base, id: 544, registDay: '2024-03-07', part: 2, type: 23, extent: 1, remark: '人行道板沉陷', longtitude: 121.4735, latitude: 31.2309, source: '1' },
  { ...base, id: 545, registDay: '2024-03-08', part: 1, type: 15, extent: 4, remark: '路面拥包', regUserName: '巡查员', regUserId: 2 },
  {
    ...base,
    id: 546,
    registDay: '2024-03-09',
    part: 2,
    type: 22,
    extent: 2,
    remark: '人行道板松动',
    handleStatus: 2,
    handleMethod: '1',
    handleMethodName: '保持观察',
    handleRemark: '雨后复查',
    handleTime: '2024-03-10 08:30:00',
    handlerName: '演示用户',
  },
  { ...base, id: 547, registDay: '2024-03-10', part: 3, type: 31, extent: 3, remark: '雨水井盖缺失', damagePos: '青禾路66号门前' },
  { ...base, id: 548, registDay: '2024-03-11', part: 1, type: 11, extent: 1, remark: '横向裂缝' },
]

function addMore(): void {
  roadDiseaseDb.diseases.push(...moreDiseases())
}

// the road defect seed is put back first (it registered first), then these join it again
addMore()
onReset(addMore)
