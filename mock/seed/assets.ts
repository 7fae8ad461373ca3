// The asset registry: 35 bridges and 35 roads over a three-level region tree, the companies of
// every type and each record tab. Some codes have no row in the app's code tables (bridge type
// 9, structure type 21, curing type 7, curing level 4, road level "5"), some assets are not in
// the normal state (the lists ask for status 3 only), and one bridge names a company no list
// holds. Bridge 1 is kept in curing type 1 (one condition row), bridge 2 in type 2 (six rows).
import { onReset } from '../db'

export type RegionNode = {
  /**
   * Levels are strings from '1' to '3', so a comparison with the number 1 under strict equality
   * finds nothing.
   */
  criLevel: string
  criCode: string
  /**
   * The parent's criCode, which is how the flat list forms a tree; '0' marks a root. For example
   * 320102 points to 320100, which points to 320000.
   */
  criSuperiorCode: string
  criName: string
}

/**
 * A function rather than a constant, so that each call builds new node objects and a reset does
 * not hand back ones that were edited.
 */
export const seedRegions = (): RegionNode[] => [
  { criLevel: '1', criCode: '320000', criSuperiorCode: '0', criName: '江苏省' },
  { criLevel: '2', criCode: '320100', criSuperiorCode: '320000', criName: '南京市' },
  { criLevel: '3', criCode: '320102', criSuperiorCode: '320100', criName: '玄武区' },
  { criLevel: '3', criCode: '320104', criSuperiorCode: '320100', criName: '秦淮区' },
  { criLevel: '3', criCode: '320106', criSuperiorCode: '320100', criName: '鼓楼区' },
  { criLevel: '2', criCode: '320500', criSuperiorCode: '320000', criName: '苏州市' },
  { criLevel: '3', criCode: '320506', criSuperiorCode: '320500', criName: '吴中区' },
  { criLevel: '3', criCode: '320508', criSuperiorCode: '320500', criName: '姑苏区' },
  // a branch that stops at its second level
  { criLevel: '1', criCode: '310000', criSuperiorCode: '0', criName: '上海市' },
  { criLevel: '2', criCode: '310100', criSuperiorCode: '310000', criName: '市辖区' },
]

/** Third-level regions the assets lie in: the code and the display text. */
const DISTRICTS: [code: string, text: string, lon: number, lat: number][] = [
  ['320102', '江苏省,南京市,玄武区', 118.797, 32.049],
  ['320104', '江苏省,南京市,秦淮区', 118.794, 32.028],
  ['320106', '江苏省,南京市,鼓楼区', 118.77, 32.066],
  ['320506', '江苏省,苏州市,吴中区', 120.632, 31.263],
  ['320508', '江苏省,苏州市,姑苏区', 120.617, 31.311],
]

export interface Company {
  id: number
  comName: string
  comType: string
}

/**
 * The keys become comType, and a name's place in its list decides its id. The bridges refer to
 * those ids as plain numbers, so reordering or removing names here changes or breaks what they
 * point to.
 */
const COMPANY_NAMES: Record<string, string[]> = {
  '1': ['城南养护工程有限公司', '青禾市政养护中心'],
  '2': ['市桥梁管理处', '区市政管理所'],
  '3': ['市城建集团'],
  '4': ['华东市政设计院', '江南交通设计研究院'],
  '5': ['正衡工程监理有限公司'],
  '6': ['路桥建设第一工程公司', '长江桥梁工程局'],
}

/**
 * An id is the type times 100 plus the place counted from 1: the second name of type '4' gets 4 *
 * 100 + 1 + 1 = 402. More than 99 names in one type would run into the next type's ids.
 */
export const seedCompanies = (): Company[] =>
  Object.entries(COMPANY_NAMES).flatMap(([comType, names]) => names.map((comName, i) => ({ id: Number(comType) * 100 + i + 1, comName, comType })))

/** A company id that no company list holds. */
export const UNKNOWN_COMPANY = 999

/**
 * The first list turns over on every index and the second moves on after each seven, so 7 * 5 = 35
 * indexes give different pairs. A 36th asset would repeat the first one's name.
 */
const NAMES_A = ['青禾', '云溪', '明湖', '长乐', '安平', '和顺', '玉带']
const NAMES_B = ['', '东', '西', '南', '北']

// small coloured images in their own proportions, so the overview shows without any network
const picture = (fill: string, w: number, h: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`)}`

/* eslint-disable @typescript-eslint/no-explicit-any -- records are the server's flat objects */
export type Rec = Record<string, any>

export interface StoredBridge {
  /** the list row */
  row: Rec
  /**
   * Kept beside the row because the row itself carries no status; a filter on status has to read
   * this field.
   */
  status: number
  /**
   * The third-level code; the row and the basic tab hold just the comma-separated text of the
   * region.
   */
  regionCode: string
  basic: Rec
  general: Rec
  upper: Rec
  down: Rec
  facilities: Rec
  bsi: Rec
  overview: Rec
  custom: Rec[]
}

/**
 * Everything is worked out from the index, with no random or clock value, so the same index gives
 * equal data after every reset. Ids start at 1, one above the index.
 */
function bridgeOf(i: number): StoredBridge {
  const id = i + 1
  const [regionCode, region, lon, lat] = DISTRICTS[i % DISTRICTS.length]
  const name = `${NAMES_A[i % NAMES_A.length]}${NAMES_B[Math.floor(i / NAMES_A.length) % NAMES_B.length]}桥`
  // codes outside the tables on a few bridges, so the cards show the codes themselves
  const bridgeType = id % 11 === 0 ? 9 : (i % 8) + 1
  // Ids 13 and 26 take the code 21; the others cycle through 1 to 8.
  const structureType = id % 13 === 0 ? 21 : (i % 8) + 1
  // The tests for ids 1 and 2 come first to pin those two bridges whatever the cycle below gives.
  // Ids 17 and 34 take 7, and the rest cycle through 1 to 5.
  const curingType = id === 1 ? 1 : id === 2 ? 2 : id % 17 === 0 ? 7 : (i % 5) + 1
  const curingLevel = id % 19 === 0 ? 4 : (i % 3) + 1
  // Bridges 12 and 24 get status 4, the other 33 get status 3.
  const status = id % 12 === 0 ? 4 : 3
  // The row and the basic tab are separate objects holding the same values, so a change to a name
  // or code has to be written to both to keep the list and the record in step.
  const row = { id, name, region, bridgeType, structureType, curingType, curingLevel }
  // Longitude, then latitude, shifted a little by index so that bridges of one district do not
  // share a point. Index 5 is back in the first district and gives "118.807000,32.054000".
  const gis = `${(lon + i * 0.002).toFixed(6)},${(lat + i * 0.001).toFixed(6)}`
  // Codes come in mixed forms: rangeType is a number, upMaterialType a string. The status is a
  // number on odd ids and a string on even ones: bridge 1 has 3, bridge 12 has '4'. Writing plain
  // 3 for odd ids loses nothing, since status 4 falls on multiples of 12, which are even.
  const basic: Rec = {
    id,
    code: `QL${String(id).padStart(4, '0')}`,
    name,
    region,
    rangeType: (i % 3) + 1,
    parentName: id % 2 ? '' : `${name}主线`,
    upMaterialType: String((i % 4) + 1),
    bridgeType,
    structureType,
    pointType: (i % 3) + 1,
    deptName: '桥梁项目部',
    curingType,
    curingLevel,
    funcType: String((i % 3) + 1),
    crossDomain: id % 3 ? '否' : '是',
    seismicIntensity: 'Ⅶ度',
    inspectionCycle: 30,
    startDay: '2023-01-01',
    endDay: '2025-12-31',
    spanType: (i % 4) + 1,
    totalSpan: 40 + i * 3,
    upperStructure: '预应力混凝土空心板',
    downStructure: '桩柱式桥墩',
    status: id % 2 ? 3 : String(status),
    gis,
  }
  // Company fields hold ids from the company list, alternating between two where the type has two
  // names. In buildMonth the month is written after a fixed 0, which works because i % 9 + 1 stays
  // within 1 to 9: index 14 gives "2019-06".
  const general: Rec = {
    bridgeId: id,
    curingCom: id === 2 ? UNKNOWN_COMPANY : 101 + (i % 2),
    manageCom: 201 + (i % 2),
    buildCom: 301,
    designCom: 401 + (i % 2),
    supervisionCom: 501,
    constructCom: 601 + (i % 2),
    buildMonth: `20${String(5 + (i % 15)).padStart(2, '0')}-0${(i % 9) + 1}`,
    cost: 12000000 + i * 350000,
    road: `${NAMES_A[i % NAMES_A.length]}路`,
    roadLevel: String((i % 4) + 1),
    crossAngle: '90°',
    load: '城-A级',
    loadLimit: 55,
    spanNum: 3,
    spanCombination: '3×20',
    area: 1200 + i * 10,
    length: 66 + i,
    width: 18.5,
    riverwayLevel: 'Ⅵ级',
    highestWaterLevel: '8.2',
    normalWaterLevel: '5.6',
    bridgeWidthLays: [
      { content: '人行道', width: '2×3.0' },
      { content: '机动车道', width: '12.5' },
    ],
  }
  // The values are the same for every bridge, but the object is built per call, so an edit to one
  // bridge does not show on the others.
  const upper: Rec = {
    mainBeamType: '空心板梁',
    mainBeamSize: '1.0×0.8',
    mainBeamNum: 24,
    beamType: '端横梁',
    mainSpanHigh: '4.5',
    limitHigh: '4.2',
    raptureRatio: '',
    bridgeDeckStructure: '沥青混凝土',
    bridgeDeckThickness: '0.1',
    numberOfExpansionJoints: 2,
    typeOfexpansionJoint: '模数式',
    crossSlopeOfMainBridge: '1.5%',
    longitudinalAlopeOfMainBridge: '0.5%',
    crossSlopeOfApproachBridge: '1.5%',
    longitudinalSlopeOfApproachBridge: '2.0%',
    numberOfCatchmentOutiets: 12,
    sizeOfWaterCoiiectingPort: '0.3×0.3',
    lengthOfDrainPipe: '1.2',
    sizeOfDrainPipe: 'Φ150',
  }
  // The detail lists are nested arrays and are also built per bridge; moving them to a shared
  // constant would let one bridge's edit reach all of them.
  const down: Rec = {
    bearingType: '板式橡胶支座',
    numberOfSupports: 96,
    abutmentType: '重力式桥台',
    numberOfAbutments: 2,
    abutmentDetailInfos: [
      { name: '0号台', high: '6.20' },
      { name: '3号台', high: '6.35' },
    ],
    towerCapDetailInfos: [{ name: '0号台帽', length: '18.5', width: '1.2', high: '0.9' }],
    baseEievation: '2.10',
    piateSize: '18.5×4.0',
    numberOfPiles: 8,
    wingWallForm: '八字墙',
    pileSize: 'Φ1.2',
    thicknessOfRetainingPlate: '0.3',
    wingWallLength: '6.0',
    pierType: '柱式墩',
    capBeamSize: '18.0×1.4×1.2',
    numberOfPiers: 2,
    pierBaseElevation: '1.80',
    pierNumberOfPiles: 6,
    pierPileSize: 'Φ1.5',
    pierDetailInfos: [
      { name: '1号墩', high: '5.80' },
      { name: '2号墩', high: '5.75' },
    ],
  }
  const facilities: Rec = {
    structureDetailInfos: [
      { name: '左侧栏杆', length: '66' },
      { name: '右侧栏杆', length: '66' },
    ],
    railingStructure: '钢筋混凝土栏杆',
    typeOfRevetment: '浆砌石护岸',
    shortColumnSize: '0.2×0.2',
    heatingPipeline: '无',
    typeOfRetainingWallForApproachSlope: '重力式',
    gasPipe: 'DN300',
    waterSupplyPipe: 'DN500',
    communicationCable: '有',
    powerCable: '有',
  }
  const bsi: Rec = {
    bridgeIntactLevele: 'B级',
    bridgeDeckStructureLevele: 'A',
    bridgeDeckIntactLevele: '92.5',
    upStructureLevele: 'B',
    upStructureIntactLevele: '86.0',
    downStructureLevele: 'A',
    downStructureIntactLevele: '95.1',
  }
  // The remark takes the last part of the region text and repeats the 66 + i of the general tab's
  // length, so the two must change together. Attachment ids are the bridge id times 10 plus 1 to
  // 4: bridge 7 has 71 to 74, clear of bridge 8's 81.
  const overview: Rec = {
    remark: `${name}位于${region.split(',').at(-1)}，全长${66 + i}米，${curingType === 1 ? '为Ⅰ类养护桥梁' : '为城市道路桥梁'}，结构完好。`,
    wholeAttachmentList: [
      { id: id * 10 + 1, url: picture('#8a9bb0', 320, 180), originName: '整体俯视照.jpg' },
      { id: id * 10 + 2, url: picture('#7fa58a', 320, 240), originName: '桥面照.jpg' },
    ],
    floorAttachmentList: [{ id: id * 10 + 3, url: picture('#b0a08a', 320, 120), originName: '平面图.png' }],
    sectionAttachmentList: [{ id: id * 10 + 4, url: picture('#a58a9b', 320, 160), originName: '纵断面图.png' }],
  }
  // Every fifth bridge has an empty list, the others two rows. Row ids use the same formula as the
  // attachments above, so an id is distinct among custom rows but not across both kinds.
  const custom: Rec[] = id % 5 === 0 ? [] : [
    { id: id * 10 + 1, attribute: '所属片区', val: region.split(',').at(-1) },
    { id: id * 10 + 2, attribute: '备注', val: '每年汛前检查一次' },
  ]
  return { row, status, regionCode, basic, general, upper, down, facilities, bsi, overview, custom }
}

export interface StoredRoad {
  row: Rec
  status: number
  regionCode: string
  record: Rec
  roadway: Rec
  /**
   * Left side first; the elements do not name their side, so the order is what tells them apart.
   */
  sidewalks: Rec[]
  belts: Rec[]
}

/**
 * The side picks the paving and is not stored in the result. Areas follow from the length: 800
 * gives a linearArea of 2800 and a greenBeltArea of 1200.
 */
const sidewalk = (side: string, length: number): Rec => ({
  pavementType: side === '左' ? '花岗岩' : '透水砖',
  length,
  width: '3.0-4.5',
  linearArea: length * 3.5,
  intersectionArea: 120,
  blindRoadArea: length,
  barrierFreeAccessArea: 36,
  greenBeltArea: length * 1.5,
  sidestonesType: '花岗岩侧石',
  flatstoneType: '花岗岩平石',
})

const belt = (type: string, length: number): Rec => ({
  guardrailLength: length,
  guardrailHeight: '1.1',
  guardrailType: '钢制护栏',
  length,
  area: length * 2,
  type,
})

/** The road whose sidewalk answer holds one element (the left one). */
export const ONE_SIDEWALK_ROAD = 3

function roadOf(i: number): StoredRoad {
  const id = i + 1
  // Shifted by two districts, so a road and a bridge with the same id lie in different ones: road
  // 1 is in 320106, bridge 1 in 320102.
  const [regionCode, region, lon, lat] = DISTRICTS[(i + 2) % DISTRICTS.length]
  const name = `${NAMES_A[i % NAMES_A.length]}${NAMES_B[Math.floor(i / NAMES_A.length) % NAMES_B.length]}路`
  // Roads 9, 18 and 27 take '5'; the others cycle through '1' to '4', as strings.
  const roadLevel = id % 9 === 0 ? '5' : String((i % 4) + 1)
  const pavementLevel = String((i % 4) + 1)
  const curingLevel = String((i % 3) + 1)
  // Both parts are padded, since the month runs to 12 here: index 0 gives "2003-01" and index 34
  // gives "2019-11".
  const buildMonth = `20${String(3 + (i % 18)).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}`
  const status = id % 10 === 0 ? 5 : 3
  // Runs from 800 to 2160 and feeds the record, the roadway area, the sidewalks and the belts,
  // which keeps the tabs of one road consistent.
  const length = 800 + i * 40
  const row = { id, name, buildMonth, region, roadLevel, pavementLevel, curingLevel }
  // Unlike a bridge, a road holds its companies as names, not ids. Its gis is two points joined by
  // a semicolon, the end point 0.01 degrees east of the start on the same latitude.
  const record: Rec = {
    id,
    code: `DL${String(id).padStart(4, '0')}`,
    name,
    regionName: region,
    roadLevel,
    pavementLevel,
    curingLevel,
    deptName: '道路项目部',
    startPoint: `${name}西口`,
    endPoint: `${name}东口`,
    address: `${region.split(',').at(-1)}街道`,
    length,
    speed: 40 + (i % 3) * 10,
    trafficAmountLevel: ['轻', '中', '重'][i % 3],
    aadt: 12000 + i * 300,
    width: '24-30',
    constructComName: '路桥建设第一工程公司',
    parentName: i ? `${NAMES_A[(i - 1) % NAMES_A.length]}路` : '',
    manageComName: '区市政管理所',
    crossDomain: '否',
    curingComName: '城南养护工程有限公司',
    startDay: '2024-01-01',
    endDay: '2026-12-31',
    roadHeading: i % 2 ? '东西走向' : '南北走向',
    gis: `${(lon + i * 0.003).toFixed(6)},${(lat - i * 0.001).toFixed(6)};${(lon + i * 0.003 + 0.01).toFixed(6)},${(lat - i * 0.001).toFixed(6)}`,
  }
  const roadway: Rec = {
    roadId: id,
    laneCot: 4 + (i % 2) * 2,
    direction: '双向',
    width: '3.5-3.75',
    area: length * 15,
    nonMotorizedVehiclesLeft: '2.5',
    nonMotorizedVehiclesRight: '2.5',
    pavementType: '沥青混凝土',
    pavementThick: '0.18',
    basicType: '水泥稳定碎石',
    basicThick: '0.36',
    busLane: i % 2 ? '有' : '无',
  }
  // The short answer is still an array, with one element instead of two.
  const sidewalks = id === ONE_SIDEWALK_ROAD ? [sidewalk('左', length)] : [sidewalk('左', length), sidewalk('右', length)]
  // Two of the three belts are equal in every field, so neither the type nor the content can serve
  // as a key; the position can.
  const belts = [belt('绿化分隔带', length), belt('中央隔离带', length), belt('绿化分隔带', length)]
  return { row, status, regionCode, record, roadway, sidewalks, belts }
}

/**
 * One object shared by all importers. Read its lists through assetDb each time: a list kept in a
 * variable goes stale once a reset puts new arrays in place.
 */
export const assetDb = {
  regions: seedRegions(),
  companies: seedCompanies(),
  bridges: Array.from({ length: 35 }, (_, i) => bridgeOf(i)),
  roads: Array.from({ length: 35 }, (_, i) => roadOf(i)),
}

onReset(() => {
  assetDb.regions = seedRegions()
  assetDb.companies = seedCompanies()
  // The count is written both here and in the initial value above; if they differ, the number of
  // assets changes after the first reset.
  assetDb.bridges = Array.from({ length: 35 }, (_, i) => bridgeOf(i))
  assetDb.roads = Array.from({ length: 35 }, (_, i) => roadOf(i))
})
