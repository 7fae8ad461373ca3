// The rows of the road record view's tabs.
import { fields, type RowDef } from '@/features/asset'

/**
 * Order matters: the tabs are reached by index, so 1 must stay the roadway, 2 the sidewalks, 3 the
 * belts and 4 the custom tab, which requests nothing.
 */
export const TITLES = ['基本信息', '车行道', '人行道', '分隔带', '自定义'] as const

/**
 * Each pair is a label and the record key it reads. The position row stands outside `fields`
 * because it carries a flag instead of a key; tapping it opens the map with the record's `gis`.
 */
export const BASIC_ROWS: RowDef[] = [
  ...fields([
    ['道路编码', 'code'],
    ['项目部管理', 'deptName'],
    ['道路起点', 'startPoint'],
    ['道路终点', 'endPoint'],
    ['所属乡镇', 'address'],
    ['道路长度', 'length'],
    ['设计时速', 'speed'],
    ['交通量等级', 'trafficAmountLevel'],
    ['AADT(年平均日交通量)', 'aadt'],
    ['路幅宽度范围', 'width'],
    ['施工单位', 'constructComName'],
    ['关联道路', 'parentName'],
    ['管理单位', 'manageComName'],
    ['管理分类', 'crossDomain'],
    ['养护单位', 'curingComName'],
    ['养护开始日期', 'startDay'],
    ['养护结束日期', 'endDay'],
    ['道路走向', 'roadHeading'],
  ]),
  { label: '位置', position: true },
]

/**
 * Filled from a list request with `pageSize=1`; an empty `rows` answer blanks the values left from
 * an earlier visit.
 */
export const ROADWAY_ROWS: RowDef[] = fields([
  ['车道数', 'laneCot'],
  ['通行方向', 'direction'],
  ['机动车道宽度范围', 'width'],
  ['车行道面积', 'area'],
  ['左侧非机动车道范围', 'nonMotorizedVehiclesLeft'],
  ['右侧非动车道范围', 'nonMotorizedVehiclesRight'],
  ['路面类型', 'pavementType'],
  ['路面厚度', 'pavementThick'],
  ['基层类型', 'basicType'],
  ['基层厚度', 'basicThick'],
  ['有无公交车专用道', 'busLane'],
])

/**
 * Left comes first: a one-element answer fills 左侧 and leaves 右侧 blank.
 */
export const SIDEWALK_SIDES = ['左侧', '右侧'] as const

export const SIDEWALK_ROWS: RowDef[] = fields([
  ['铺面类型', 'pavementType'],
  ['长度', 'length'],
  ['宽度范围', 'width'],
  ['直线面积', 'linearArea'],
  ['交叉口面积', 'intersectionArea'],
  ['盲道长度', 'blindRoadArea'],
  ['无障碍通道面积', 'barrierFreeAccessArea'],
  ['绿化带面积', 'greenBeltArea'],
  ['侧石类型', 'sidestonesType'],
  ['平石类型', 'flatstoneType'],
])

export const BELT_SIDES = ['左侧', '中央', '右侧'] as const

/**
 * The guardrail prefix keeps labels distinct, so a lookup of plain 类型 finds the belt's own `type`,
 * not `guardrailType`.
 */
export const BELT_ROWS: RowDef[] = fields([
  ['人行护栏—长度', 'guardrailLength'],
  ['人行护栏—高度', 'guardrailHeight'],
  ['人行护栏—类型', 'guardrailType'],
  ['长度', 'length'],
  ['面积', 'area'],
  ['类型', 'type'],
])
