// Bridge inspection tasks of the stand-in: the bridges with their check-in ranges, the plans,
// 25 tasks for today in every status (numbers and texts mixed, as the server sends them, and
// one of a status the board does not know), each bridge's history counts, and the status
// photos of the tasks: every category for the inspected ones, some categories for one task
// checked in, none for the others.
import { onReset } from '../db'
import { storeFile } from '../handlers/uploads'
import { localDay } from '@/kit/text'
import { wgs84togcj02 } from '@/map/coords'

export interface StoredBridge {
  id: number
  name: string
  curingLevel: number | string
  curingType: number
  /** GCJ-02 "lon,lat" */
  gis: string
  /** the check-in range: a circle around a GCJ-02 point; none for a bridge without one */
  range: { lon: number; lat: number; radius: number } | null
  inspectionNum: number
  diseaseNum: number
}

export interface StoredPlan {
  planId: number
  planName: string
}

export interface StoredBridgeTask {
  id: number
  bridgeId: number
  bridgeName: string
  planName: string
  regularPlanId: number
  curingLevel: number | string
  curingType: number
  status: number | string
  isDetailed: string
  inspectionDay: string
  inspectionName: string | null
  weather?: string
  clockTime?: string
  knockLongtitude?: string
  knockLatitude?: string
}

// where a phone reading WGS-84 121.4737,31.2304 (People's Square) stands, in GCJ-02
const [SQUARE_LON, SQUARE_LAT] = wgs84togcj02(121.4737, 31.2304)
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

type BridgeSeed = [id: number, name: string, curingLevel: number | string, curingType: number, lon: number, lat: number, radius: number | null]

const BRIDGES: BridgeSeed[] = [
  [1, '人民大桥', 1, 1, SQUARE_LON, SQUARE_LAT, 1000],
  [2, '青禾大桥', 2, 2, 121.4812, 31.2376, 300],
  [3, '望川桥', 3, 3, 121.4861, 31.2298, 300],
  [4, '临江大桥', 1, 1, 121.4925, 31.2331, 300],
  [5, '观澜桥', 2, 4, 121.4663, 31.2271, 300],
  [6, '滨河桥', 3, 5, 121.4938, 31.2445, 300],
  [7, '南园立交桥', 2, 2, 121.4588, 31.2186, 300],
  [8, '北湾桥', 1, 3, 121.5012, 31.2519, 300],
  [9, '江堤桥', 3, 1, 121.5077, 31.2402, 300],
  [10, 'G2跨线桥', '2', 2, 121.4489, 31.2410, 300],
  [11, '东湖桥', 2, 4, 121.4702, 31.2455, 300],
  // the server has no check-in range for this one
  [12, '西山桥', 1, 1, 121.4401, 31.2322, null],
]

const seedBridges = (): StoredBridge[] =>
  BRIDGES.map(([id, name, curingLevel, curingType, lon, lat, radius], i) => ({
    id,
    name,
    curingLevel,
    curingType,
    gis: `${round6(lon)},${round6(lat)}`,
    range: radius === null ? null : { lon, lat, radius },
    inspectionNum: 3 + ((i * 7) % 11),
    diseaseNum: (i * 5) % 7,
  }))

export const PLANS: StoredPlan[] = [
  { planId: 1, planName: '2024年常规巡检计划' },
  { planId: 2, planName: '2024年一季度详检计划' },
  { planId: 3, planName: '汛期专项巡检计划' },
]

type TaskSeed = [status: number | string, isDetailed: string]

// every status the board knows, in number and text form, and one it does not
const STATUSES: TaskSeed[] = [
  [0, '0'],
  ['0', '1'],
  [1, '0'],
  ['1', '1'],
  [2, '0'],
  ['2', '1'],
  [0, '1'],
  [1, '1'],
  ['2', '0'],
  [2, '1'],
  [1, '0'],
  ['0', '0'],
]

function seedTasks(): StoredBridgeTask[] {
  const day = localDay()
  const names = ['演示用户', '巡查员', null]
  const tasks: StoredBridgeTask[] = []
  for (let i = 0; i < 25; i++) {
    const [bridgeId, bridgeName, curingLevel, curingType] = BRIDGES[i % BRIDGES.length]
    const plan = PLANS[i % PLANS.length]
    const [status, isDetailed] = i === 24 ? ([3, '0'] as TaskSeed) : STATUSES[i % STATUSES.length]
    tasks.push({
      id: 701 + i,
      bridgeId,
      bridgeName,
      planName: plan.planName,
      regularPlanId: plan.planId,
      curingLevel,
      curingType,
      status,
      isDetailed,
      inspectionDay: day,
      inspectionName: names[i % names.length],
    })
  }
  return tasks
}

/** The eight categories' fields: written as ids joined by ",", read back as attachment items. */
export const PHOTO_FIELDS = [
  ['positiveImg', 'positiveAttachment'],
  ['sideImg', 'sideAttachment'],
  ['undersideImg', 'undersideAttachment'],
  ['deckImg', 'deckAttachment'],
  ['superstructureImg', 'superstructureAttachment'],
  ['substructureImg', 'substructureAttachment'],
  ['facilityImg', 'facilityAttachment'],
  ['otherImg', 'otherAttachment'],
] as const

export type PhotoWriteField = (typeof PHOTO_FIELDS)[number][0]

export type StoredStatusPhotos = { id: number; regularInspectionId: number } & Record<PhotoWriteField, string>

// seed photo files keep ids of their own, below the uploads' range
const SEED_PHOTO_IDS = [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009]
const COLOURS = ['#8a9bb0', '#b0a08a', '#7fa58a', '#a58a9b', '#9bb08a', '#b08a9b', '#8ab0a5', '#a5b08a', '#8a8ab0']

function storeSeedPhotos(): void {
  SEED_PHOTO_IDS.forEach((id, i) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${COLOURS[i]}"/></svg>`
    storeFile(new Blob([svg], { type: 'image/svg+xml' }), `现状图${i + 1}.svg`, id)
  })
}

/** Task 704 (checked in) has three categories; every inspected task has all eight. */
function seedStatusPhotos(tasks: StoredBridgeTask[]): StoredStatusPhotos[] {
  storeSeedPhotos()
  const none = Object.fromEntries(PHOTO_FIELDS.map(([w]) => [w, ''])) as Record<PhotoWriteField, string>
  const full = Object.fromEntries(PHOTO_FIELDS.map(([w], i) => [w, i === 0 ? '7001,7009' : String(SEED_PHOTO_IDS[i])])) as Record<PhotoWriteField, string>
  const records: StoredStatusPhotos[] = [{ id: 8001, regularInspectionId: 704, ...none, positiveImg: '7001', sideImg: '7002,7003', undersideImg: '7004' }]
  for (const t of tasks) if (String(t.status) === '2') records.push({ id: 8001 + records.length, regularInspectionId: t.id, ...full })
  return records
}

function seedAll() {
  const tasks = seedTasks()
  return { bridges: seedBridges(), tasks, statusPhotos: seedStatusPhotos(tasks) }
}

export const bridgeTaskDb = seedAll()

onReset(() => Object.assign(bridgeTaskDb, seedAll()))

/** The plan a bridge's history row names: the plan of its first task. */
export function planOfBridge(bridgeId: number): StoredPlan | undefined {
  const task = bridgeTaskDb.tasks.find((t) => t.bridgeId === bridgeId)
  return PLANS.find((p) => p.planId === task?.regularPlanId)
}

/** Metres between two GCJ-02 points (haversine; good enough for a check-in range). */
export function metresBetween(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const dLat = r(lat2 - lat1)
  const dLon = r(lon2 - lon1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}
