// The work bench menu tree. Each built feature appends its group (or its tiles to a group)
// to `menuGroups`; `for` says which accounts see the group (absent: everybody).
import type { Account } from './accounts'
import { localDay } from '@/kit/text'

/** The demo road 12 (青禾路) under its patrol task 31. */
const ONE_ROAD = 'id=12&roadname=%E9%9D%92%E7%A6%BE%E8%B7%AF&status=1&inspectionId=31'

export interface MenuTile {
  id: number
  label: string
  componentApp?: string | null
  files?: { url: string }[]
}
export interface MenuGroup {
  id: number
  label: string
  children?: MenuTile[]
  /** who sees the group */
  for?: Account['menus'][]
}

/** The icon entry of a tile, drawn by scripts/make-icons.mjs under public/static/standin/. */
export const icon = (name: string) => [{ url: `./static/standin/${name}.png` }]

export const menuGroups: MenuGroup[] = [
  {
    id: 1,
    label: '通用',
    for: ['all', 'road'],
    children: [
      { id: 101, label: '定位', componentApp: '/pages/common/baidu-map', files: icon('map') },
      { id: 102, label: '关于', componentApp: '/pages/common/common', files: icon('info') },
    ],
  },
  {
    id: 2,
    label: '帮助',
    for: ['all'],
    children: [{ id: 201, label: '用户协议', componentApp: '/pages/common/userAgreement', files: icon('info') }],
  },
  // road defects of the demo road 12 (青禾路); the defect lists come later
  {
    id: 3,
    label: '道路病害',
    for: ['all', 'road'],
    children: [
      {
        id: 301,
        label: '病害上报',
        componentApp: '/pages/workBench/children/roadDailyCheck/children/AddDisease?id=12&roadName=%E9%9D%92%E7%A6%BE%E8%B7%AF',
        files: icon('info'),
      },
      {
        id: 302,
        label: '病害详情',
        componentApp: '/pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo3?diseaseId=501&handleStatus=0',
        files: icon('map'),
      },
      // the defect list of the demo road, as the patrol screens open it (a patrol under way);
      // the second version offers registration on the task's day only: today's here
      {
        id: 320,
        label: '道路病害记录',
        componentApp: `/pages/workBench/children/roadDailyCheck/children/roadDiseaseManages?${ONE_ROAD}`,
        files: icon('info'),
      },
      {
        id: 321,
        label: '巡查病害记录',
        componentApp: `/pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1?${ONE_ROAD}&inceptionDay=${localDay()}`,
        files: icon('info'),
      },
      // the older screens: the management list, and the three details a tile opens directly
      { id: 303, label: '道路病害管理', componentApp: '/pages/workBench/children/roadDailyCheck/children/roadDiseaseManage', files: icon('info') },
      { id: 304, label: '病害处理', componentApp: '/pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo2?diseaseId=502', files: icon('info') },
      { id: 305, label: '病害观察', componentApp: '/pages/workBench/children/roadDailyCheck/children/observation?diseaseId=503&handleStatus=0', files: icon('info') },
      { id: 306, label: '已处理病害', componentApp: '/pages/workBench/children/roadDailyCheck/children/roadDiseasehandle?diseaseId=511', files: icon('info') },
    ],
  },
  // the emergency route and its two reports (opened here directly, a report goes back to the work bench)
  {
    id: 130,
    label: '应急',
    for: ['all', 'road'],
    children: [
      { id: 1301, label: '应急作业', componentApp: '/pages/workBench/children/emergency/burst', files: icon('map') },
      { id: 1302, label: '作业状况', componentApp: '/pages/workBench/children/emergency/task', files: icon('info') },
      { id: 1303, label: '设施灾害', componentApp: '/pages/workBench/children/emergency/facilityDisaster', files: icon('info') },
    ],
  },
  // the road patrol task board: the user's own tasks, and the defects of each
  {
    id: 121,
    label: '道路巡检',
    for: ['all', 'road'],
    children: [{ id: 1211, label: '道路巡检', componentApp: '/pages/workBench/children/roadDailyCheck/roadDailyCheck', files: icon('map') }],
  },
  // the road and bridge work order lists, and the manual declaration
  {
    id: 140,
    label: '维修工单',
    for: ['all'],
    children: [
      { id: 1401, label: '道路维修', componentApp: '/pages/workBench/children/maintain/maintainList', files: icon('info') },
      { id: 1402, label: '桥梁维修', componentApp: '/pages/workBench/children/maintain/bridgeMaintainList', files: icon('info') },
      { id: 1403, label: '人工申报', componentApp: '/pages/workBench/children/maintain/children/addMaintain', files: icon('info') },
    ],
  },
  // the patrol task list of every user (today's at first), the stand-alone filter, the
  // recorded tracks and the older patrol list
  {
    id: 122,
    label: '巡检管理',
    for: ['all', 'road'],
    children: [
      { id: 1221, label: '巡检管理', componentApp: '/pages/workBench/children/inspectionManagement/inspectionManagement2', files: icon('info') },
      { id: 1222, label: '巡检筛选', componentApp: '/pages/workBench/children/inspectionManagement/brushElection', files: icon('info') },
      { id: 1223, label: '轨迹管理', componentApp: '/pages/workBench/children/trackManagement/Trackmanagement', files: icon('map') },
      { id: 1224, label: '巡视管理', componentApp: '/pages/workBench/children/inspectionManagement/inspectionManagement', files: icon('info') },
    ],
  },
  // the bridge cameras (on the phone the home map's device sheet opens them too)
  {
    id: 150,
    label: '设备监控',
    for: ['all'],
    children: [{ id: 1501, label: '视频监控', componentApp: '/pages/home/videoSurveillance', files: icon('map') }],
  },
  // the bridge inspection task board: today's tasks and the bridges' history; the stand-alone defect form
  {
    id: 331,
    label: '桥梁巡检',
    for: ['all'],
    children: [
      { id: 3311, label: '桥梁巡检', componentApp: '/pages/workBench/children/bridgeCheck/bridgeChenkThroroughly', files: icon('map') },
      // a bridge defect outside any task
      { id: 3312, label: '桥梁病害登记', componentApp: '/pages/workBench/children/bridgeCheck/children/addDisease', files: icon('info') },
    ],
  },
  // the bridge defects to handle, each opened in its handling form
  {
    id: 332,
    label: '桥梁病害',
    for: ['all'],
    children: [{ id: 3321, label: '桥梁病害处理', componentApp: '/pages/workBench/children/diseaseTreatment/diseaseTreatment', files: icon('info') }],
  },
  // public complaints: the list, from which a complaint is registered and its steps open
  {
    id: 341,
    label: '投诉',
    for: ['all'],
    children: [{ id: 3411, label: '投诉管理', componentApp: '/pages/workBench/children/complain/complainList', files: icon('info') }],
  },
  // the asset registry: the bridge and road lists and their record views
  {
    id: 351,
    label: '资产信息',
    for: ['all'],
    children: [
      { id: 3511, label: '桥梁信息', componentApp: '/pages/workBench/children/bridge/bridgeList', files: icon('info') },
      { id: 3512, label: '道路信息', componentApp: '/pages/workBench/children/road/roadList', files: icon('info') },
    ],
  },
  // road defect records: the counts by road (a road opens its defects), the records of the
  // signed-in user or everybody's, and the unpaged record list of the demo road
  {
    id: 171,
    label: '病害档案',
    for: ['all', 'road'],
    children: [
      { id: 1711, label: '病害统计', componentApp: '/pages/workBench/children/trackManagement/roadDisease', files: icon('info') },
      { id: 1712, label: '病害记录查询', componentApp: '/pages/workBench/children/trackManagement/roadDiseaserecord', files: icon('info') },
      {
        id: 1713,
        label: '道路病害档案',
        componentApp: '/pages/workBench/children/inspectionManagement/components/childern/record?roadName=%E9%9D%92%E7%A6%BE%E8%B7%AF',
        files: icon('info'),
      },
    ],
  },
  // the delay applications the user approves or reads
  {
    id: 361,
    label: '延期审批',
    for: ['all', 'road'],
    children: [{ id: 3611, label: '延期处理', componentApp: '/pages/my/children/deferredProcessing', files: icon('info') }],
  },
]

export function menuTreeFor(user: Account): Omit<MenuGroup, 'for'>[] {
  return menuGroups
    .filter((g) => !g.for || g.for.includes(user.menus))
    .map(({ for: _for, ...g }) => g)
}
