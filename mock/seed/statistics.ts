// What the statistics are counted from: the regions, road counts per class, road patrols and
// road defects by day, the bridges' regions and types, bridge inspections, bridge defects and
// complaints by day. Days lie in the last 120 days, so a date range narrows the figures; the
// region "奉贤区" and the bridge type "8" hold nothing (the empty cases).
import { onReset } from '../db'
import { localDay } from '@/kit/text'
import { bridgeTaskDb } from './bridgeTask'

export interface Region {
  code: string
  name: string
}

export const REGIONS: Region[] = [
  { code: '310101', name: '黄浦区' },
  { code: '310104', name: '徐汇区' },
  { code: '310106', name: '静安区' },
  { code: '310115', name: '浦东新区' },
  { code: '310120', name: '奉贤区' },
]
/** the regions that hold records */
const HELD = REGIONS.slice(0, 4)

export const ROADS = ['青禾路', '望川大道', '临江路', '观澜街', '滨江路', '苏河路', '中山东一路', '淮海中路', '延安西路', '南京东路', '复兴中路', '肇嘉浜路']

/** a repeatable sequence of numbers 0 <= n < 1 */
function sequence(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}
const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]

function dayBack(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return localDay(d)
}

export interface RoadCounts {
  region: Region
  /** 支路, 次干路, 主干路, 快速路 */
  level: number[]
  /** 低级, 中级, 次高级, 高级 */
  pavement: number[]
  /** I类, II类, III类 */
  curing: number[]
}

export interface Patrol {
  /** a road name or a bridge's plan entry id */
  subject: string
  day: string
  done: boolean
}

export interface RoadDefect {
  regionCode: string
  day: string
  /** 1 asphalt roadway, 2 concrete roadway, 3 footway */
  surface: 1 | 2 | 3
  typeName: string
  method: 'bxcl' | 'jjcl' | 'rcwx'
  handled: boolean
}

export interface PlanBridge {
  detailId: string
  detailName: string
  groupId: string
  regionCode: string
  bridgeType: string
}

export interface BridgeDefect {
  regionCode: string
  bridgeType: string
  day: string
  kind: 'regular' | 'periodic' | 'structure'
  componentName: string
}

export interface Complaint {
  propertyName: string
  regionCode: string
  day: string
  /** 待派单, 待核查, 待处理, 待验收, 验收通过, 验收不通过 */
  state: 'dpd' | 'dhc' | 'dcl' | 'ycl' | 'yscg' | 'yssb'
}

export const GROUPS = [
  { id: 2, name: '片区一' },
  { id: 3, name: '片区二' },
  // no bridge belongs to it
  { id: 4, name: '片区三' },
]

const SURFACE_TYPES: Record<1 | 2 | 3, string[]> = {
  1: ['裂缝', '坑槽', '车辙', '拥包', '泛油'],
  2: ['板角断裂', '错台', '接缝破损', '露骨'],
  3: ['砖块松动', '缺失', '沉陷'],
}
const COMPONENTS = ['主梁', '桥面铺装', '伸缩缝', '支座', '栏杆', '桥墩']
const STATES: Complaint['state'][] = ['dpd', 'dhc', 'dcl', 'ycl', 'yscg', 'yssb']
/** the bridge types of the bridges in seed order (the dictionary's "8" has none) */
const BRIDGE_TYPES = ['2', '1', '2', '3', '4', '2', '5', '6', '7', '1', '2', '3']

function seed() {
  const next = sequence(20240501)
  const roadCounts: RoadCounts[] = HELD.map((region, i) => ({
    region,
    level: [4 + i, 3 + ((i * 2) % 5), 2 + i, 1 + (i % 2)],
    pavement: [1 + i, 5 - i, 3, 2 + ((i * 3) % 4)],
    curing: [2 + i, 4, 1 + ((i * 2) % 3)],
  }))

  const roadPatrols: Patrol[] = []
  ROADS.forEach((road, r) => {
    for (let n = 0; n < 120; n += 4 + (r % 3)) roadPatrols.push({ subject: road, day: dayBack(n), done: next() < 0.6 + (r % 4) * 0.1 })
  })

  const roadDefects: RoadDefect[] = []
  for (let i = 0; i < 160; i++) {
    const surface = pick(next, [1, 1, 2, 3] as const)
    roadDefects.push({
      regionCode: pick(next, HELD).code,
      day: dayBack(Math.floor(next() * 120)),
      surface,
      typeName: pick(next, SURFACE_TYPES[surface]),
      method: pick(next, ['bxcl', 'jjcl', 'rcwx', 'rcwx'] as const),
      handled: next() < 0.55,
    })
  }

  const planBridges: PlanBridge[] = bridgeTaskDb.bridges.map((b, i) => ({
    detailId: String(200 + b.id),
    detailName: b.name,
    groupId: String(i % 3 === 2 ? 3 : 2),
    regionCode: HELD[i % HELD.length].code,
    bridgeType: BRIDGE_TYPES[i % BRIDGE_TYPES.length],
  }))

  const bridgePatrols: Patrol[] = []
  planBridges.forEach((b, i) => {
    for (let n = 0; n < 120; n += 5 + (i % 4)) bridgePatrols.push({ subject: b.detailId, day: dayBack(n), done: next() < 0.5 + (i % 5) * 0.1 })
  })

  const bridgeDefects: BridgeDefect[] = []
  for (let i = 0; i < 140; i++) {
    const b = pick(next, planBridges)
    bridgeDefects.push({
      regionCode: b.regionCode,
      bridgeType: b.bridgeType,
      day: dayBack(Math.floor(next() * 120)),
      kind: pick(next, ['regular', 'regular', 'periodic', 'structure'] as const),
      componentName: pick(next, COMPONENTS),
    })
  }

  const complaints: Complaint[] = []
  for (let i = 0; i < 90; i++) {
    const b = pick(next, planBridges.slice(0, 8))
    complaints.push({ propertyName: b.detailName, regionCode: b.regionCode, day: dayBack(Math.floor(next() * 120)), state: pick(next, STATES) })
  }

  return { roadCounts, roadPatrols, roadDefects, planBridges, bridgePatrols, bridgeDefects, complaints }
}

export const statisticsDb = seed()

onReset(() => Object.assign(statisticsDb, seed()))
