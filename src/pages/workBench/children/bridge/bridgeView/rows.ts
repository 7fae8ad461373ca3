// The rows of the bridge record view's first six tabs. Field names are the server's, misspellings
// included ("baseEievation", "numberOfCatchmentOutiets", ...).
import { fields, shown, type RowDef } from '@/features/asset'

/**
 * The row tables below are declared in the same order as these titles, from 基本信息 on. `as const`
 * makes this a readonly tuple of literal strings, so the compiler knows its length and the text at
 * each index and rejects a write to it.
 */
export const TITLES = ['基本信息', '一般资料', '上部结构', '下部结构', '附属设施', 'BCI/BSI', '桥梁概况', '自定义'] as const

/** "地区" shows the query's region whole, so the screen hands it in. */
export const basicRows = (region: () => string): RowDef[] => [
  ...fields([
    ['编码', 'code'],
    ['名称', 'name'],
    ['桥梁范围', 'rangeTypeName'],
    ['关联桥段', 'parentName'],
  ]),
  { label: '地区', value: () => region() },
  ...fields([
    ['上部结构材料', 'upMaterialTypeName'],
    ['桥梁类型', 'bridgeTypeName'],
    ['结构分类', 'structureTypeName'],
    ['特殊标注', 'pointTypeName'],
    ['项目部管理', 'deptName'],
    ['养护类别', 'curingTypeName'],
    ['养护等级', 'curingLevelName'],
    ['功能类型', 'funcTypeName'],
    ['跨域', 'crossDomain'],
    ['抗震烈度', 'seismicIntensity'],
    ['详细巡检周期(日)', 'inspectionCycle'],
    ['管养开始日期', 'startDay'],
    ['管养结束日期', 'endDay'],
    ['桥梁分类', 'spanTypeName'],
    ['总跨径(m)', 'totalSpan'],
    ['上部结构', 'upperStructure'],
    ['下部结构', 'downStructure'],
  ]),
  { label: '位置', position: true },
]

/**
 * A plain constant, unlike basicRows, because no row here needs a value handed in by the screen.
 * The last row reads an array from the record: `sub` turns each entry of bridgeWidthLays into a
 * pair, content first and width second.
 */
export const GENERAL_ROWS: RowDef[] = [
  ...fields([
    ['养护单位', 'curingComName'],
    ['管理单位', 'manageComName'],
    ['建设单位', 'buildComName'],
    ['设计单位', 'designComName'],
    ['监理单位', 'supervisionComName'],
    ['施工单位', 'constructComName'],
    ['建造年月', 'buildMonth'],
    ['总造价(元)', 'cost'],
    ['所在路名', 'road'],
    ['道路等级', 'roadLevelName'],
    ['正斜交角', 'crossAngle'],
    ['设计荷载', 'load'],
    ['限载标准(吨)', 'loadLimit'],
    ['桥梁跨数', 'spanNum'],
    ['跨径组合(m)', 'spanCombination'],
    ['桥面面积(㎡)', 'area'],
    ['桥梁总长(m)', 'length'],
    ['桥梁总宽(m)', 'width'],
    ['河道等级', 'riverwayLevel'],
    ['最高水位', 'highestWaterLevel'],
    ['常水位', 'normalWaterLevel'],
  ]),
  { label: '桥宽布置', list: 'bridgeWidthLays', sub: (it) => [it.content, it.width] },
]

/**
 * The second string of each pair must match the record key letter for letter, case included. Note
 * the lower-case "e" in typeOfexpansionJoint, and "Alope" for the main bridge beside "Slope" for
 * the approach bridge: tidying either would look up a different property.
 */
export const UPPER_ROWS: RowDef[] = fields([
  ['主梁型式', 'mainBeamType'],
  ['主梁尺寸', 'mainBeamSize'],
  ['主梁数量', 'mainBeamNum'],
  ['横梁型式', 'beamType'],
  ['主跨桥下净空', 'mainSpanHigh'],
  ['桥下限高', 'limitHigh'],
  ['拱桥矢跨比', 'raptureRatio'],
  ['桥面结构', 'bridgeDeckStructure'],
  ['桥面铺装厚度', 'bridgeDeckThickness'],
  ['伸缩缝数量', 'numberOfExpansionJoints'],
  ['伸缩缝型式', 'typeOfexpansionJoint'],
  ['主桥横坡', 'crossSlopeOfMainBridge'],
  ['主桥纵坡', 'longitudinalAlopeOfMainBridge'],
  ['引桥横坡', 'crossSlopeOfApproachBridge'],
  ['引桥纵坡', 'longitudinalSlopeOfApproachBridge'],
  ['集水口数量', 'numberOfCatchmentOutiets'],
  ['集水口尺寸', 'sizeOfWaterCoiiectingPort'],
  ['泄水管长度', 'lengthOfDrainPipe'],
  ['泄水管尺寸', 'sizeOfDrainPipe'],
])

/**
 * HTML folds a run of ordinary spaces into one, while no-break spaces keep their full width. The
 * escapes also keep them distinguishable from plain spaces in the source.
 */
const NBSP2 = '\u00a0\u00a0'

/** A cap's size: length, width and height, two no-break spaces between them. */
export const capSize = (it: Record<string, unknown>): string => `长：${shown(it.length)}${NBSP2}宽：${shown(it.width)}${NBSP2}高：${shown(it.high)}`

/**
 * Order carries meaning here, because labels repeat: 型式 is abutmentType under the 桥台 heading but
 * pierType under 桥墩, and 基桩根数 is numberOfPiles in the first group and pierNumberOfPiles in the
 * second. A row moved across a heading would read as the other part's value, and a label alone
 * does not identify a row. Heights pass through `shown` before joining the text, since a template
 * string would spell a bare missing value as "undefined".
 */
export const DOWN_ROWS: RowDef[] = [
  ...fields([
    ['支座形式', 'bearingType'],
    ['支座数量', 'numberOfSupports'],
  ]),
  { heading: '桥台', icon: 'cluster-o' },
  ...fields([
    ['型式', 'abutmentType'],
    ['桥台数量', 'numberOfAbutments'],
  ]),
  { label: '桥台标高(m)', list: 'abutmentDetailInfos', sub: (it) => [it.name, `高：${shown(it.high)}`] },
  { label: '台帽尺寸(m)', list: 'towerCapDetailInfos', sub: (it) => [it.name, capSize(it)] },
  ...fields([
    ['基层标高', 'baseEievation'],
    ['底板尺寸', 'piateSize'],
    ['基桩根数', 'numberOfPiles'],
    ['翼墙型式', 'wingWallForm'],
    ['基桩尺寸', 'pileSize'],
    ['挡土板厚度', 'thicknessOfRetainingPlate'],
    ['翼墙长度', 'wingWallLength'],
  ]),
  { heading: '桥墩', icon: 'bar-chart-o' },
  ...fields([
    ['型式', 'pierType'],
    ['盖梁尺寸', 'capBeamSize'],
    ['桥墩数量', 'numberOfPiers'],
  ]),
  // no field of the substructure record carries the pier's plate size: the row stays empty
  { label: '底板尺寸', value: () => '' },
  ...fields([
    ['基底标高', 'pierBaseElevation'],
    ['基桩根数', 'pierNumberOfPiles'],
    ['基桩尺寸', 'pierPileSize'],
  ]),
  { label: '桥墩标高(m)', list: 'pierDetailInfos', sub: (it) => [it.name, `高：${shown(it.high)}`] },
]

/**
 * The railing row comes first and is the only one fed by an array: each structureDetailInfos entry
 * gives its name and its own length, with no total computed here although the label says 总长.
 */
export const FACILITY_ROWS: RowDef[] = [
  { label: '栏杆总长', list: 'structureDetailInfos', sub: (it) => [it.name, it.length] },
  ...fields([
    ['栏杆结构', 'railingStructure'],
    ['护岸类型', 'typeOfRevetment'],
    ['短柱尺寸', 'shortColumnSize'],
    ['热力管道', 'heatingPipeline'],
    ['引坡挡墙类型', 'typeOfRetainingWallForApproachSlope'],
    ['燃气管', 'gasPipe'],
    ['给水管', 'waterSupplyPipe'],
    ['通讯电缆', 'communicationCable'],
    ['电力缆', 'powerCable'],
  ]),
]

/** Curing type 1: the one condition row. */
export const INTACT_ROWS: RowDef[] = fields([['桥梁完好状态等级', 'bridgeIntactLevele']])

/**
 * Two rows for each of deck, upper and lower structure, whose labels differ by one character: 状态
 * reads the key ending in StructureLevele, 状况 the one ending in IntactLevele. Keep the pairs
 * straight when editing.
 */
export const CONDITION_ROWS: RowDef[] = fields([
  ['桥面结构状态等级', 'bridgeDeckStructureLevele'],
  ['桥面结构状况等级', 'bridgeDeckIntactLevele'],
  ['上部结构状态等级', 'upStructureLevele'],
  ['上部结构状况等级', 'upStructureIntactLevele'],
  ['下部结构状态等级', 'downStructureLevele'],
  ['下部结构状况等级', 'downStructureIntactLevele'],
])

/**
 * Caption first, then the record key of its attachment list. These are plain pairs, not RowDef
 * rows; `as const` keeps the keys as literal types.
 */
export const OVERVIEW_PICTURES = [
  ['附照(整体俯视照、桥面照、侧面照、底面照)', 'wholeAttachmentList'],
  ['结构简图（平面图）', 'floorAttachmentList'],
  ['结构简图（纵断画图、横断画图）', 'sectionAttachmentList'],
] as const
