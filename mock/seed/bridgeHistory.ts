// The bridges' inspection history of the stand-in: for every bridge, inspections on nine
// days of this month and of the two before it (waiting ones with and without a detailed
// inspection, checked-in ones, done ones with their status photos), and the defects each
// found. Day 2 of every month holds one of each state.
import { onReset } from '../db'
import { localDay } from '@/kit/text'
import { bridgeTaskDb } from './bridgeTask'

/** the read fields of the status photos, as a done inspection gives them */
export const HISTORY_PHOTO_FIELDS = [
  'positiveAttachment',
  'sideAttachment',
  'undersideAttachment',
  'deckAttachment',
  'superstructureAttachment',
  'substructureAttachment',
  'facilityAttachment',
  'otherAttachment',
] as const

export type HistoryPhotoField = (typeof HISTORY_PHOTO_FIELDS)[number]

export interface StoredInspection {
  id: number
  bridgeId: number
  bridgeName: string
  inspectionDay: string
  /** 0 waiting, 1 checked in, 2 done; numbers and texts mixed as the server sends them */
  status: number | string
  /** 1: a detailed inspection is due */
  isDetail: number
  inspectionName: string
  clockTime: string | null
  /** defects found that day */
  diseaseNum: number
  /** file ids of the bridge task seed's photos, by read field (none: null) */
  photos: Partial<Record<HistoryPhotoField, number[]>>
}

type DaySeed = [day: number, status: number | string, isDetail: number]

const DAYS: DaySeed[] = [
  [2, 0, 1],
  [2, 1, 0],
  [2, 2, 1],
  [6, 1, 1],
  [10, '2', 1],
  [14, 0, 0],
  [18, '1', 0],
  [22, 2, 1],
  [26, 0, 1],
]
const NAMES = ['演示用户', '巡查员', '张工']
// the seed photo files of the bridge tasks (7001 to 7009); "其他" stays empty
const DONE_PHOTOS: Partial<Record<HistoryPhotoField, number[]>> = {
  positiveAttachment: [7001, 7009],
  sideAttachment: [7002],
  undersideAttachment: [7003],
  deckAttachment: [7004],
  superstructureAttachment: [7005],
  substructureAttachment: [7006],
  facilityAttachment: [7007],
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of the month `back` months before today's. */
export function monthBack(back: number, today = localDay()): string {
  const [y, m] = today.split('-').map(Number)
  const d = new Date(y, m - 1 - back, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

function seedInspections(): StoredInspection[] {
  const out: StoredInspection[] = []
  let id = 9001
  for (const bridge of bridgeTaskDb.bridges) {
    // the first bridge keeps the days as listed; the others are a day or two later
    const shift = (bridge.id - 1) % 3
    for (const back of [0, 1, 2]) {
      const month = monthBack(back)
      DAYS.forEach(([day, status, isDetail], i) => {
        const inspectionDay = `${month}-${pad(day + shift)}`
        const waiting = String(status) === '0'
        out.push({
          id: id++,
          bridgeId: bridge.id,
          bridgeName: bridge.name,
          inspectionDay,
          status,
          isDetail,
          inspectionName: NAMES[(i + bridge.id) % NAMES.length],
          clockTime: waiting ? null : `${inspectionDay} 09:${pad(10 + i * 3)}:00`,
          diseaseNum: waiting ? 0 : (i + bridge.id) % 3,
          photos: String(status) === '2' ? DONE_PHOTOS : {},
        })
      })
    }
  }
  return out
}

export const bridgeHistoryDb = { inspections: seedInspections() }

onReset(() => Object.assign(bridgeHistoryDb, { inspections: seedInspections() }))
