// Road defect records of the stand-in: one road with defects in every handling status,
// photos, a follow-up chain, a WGS-84 (source 3) record and one without a position; another
// road with defects kept under observation, one for each pair of the demo user's recorder and
// handler flags, with their chains and follow-ups; the repair units and their people.
import { onReset } from '../db'

export interface SeedPhoto {
  id: number
  url: string
}

/** A stored road defect, with the server-side fields the answers are built from. */
export interface StoredDisease {
  id: number
  roadId: number | string
  inspectionId?: string
  registDay: string
  part: number | string
  type: number | string
  extent: number | string
  damagePos: string
  remark: string
  img: string
  longtitude: number | string
  latitude: number | string
  source?: number | string
  handleStatus: number
  workOrder: string
  regUserId: number
  regUserName: string
  /** the record this one follows up (a chain link) */
  parentId?: number
  handleMethod?: string
  handleMethodName?: string
  handleRemark?: string
  handleTime?: string
  handlerName?: string
  sender?: number | string
  senderName?: string
  /** the users named to handle it; absent: whoever holds the handling permission */
  handlerIds?: number[]
}

export interface Road {
  id: number
  roadName: string
}

export interface Dept {
  deptId: number
  parentId: number
  deptName: string
}

export interface Person {
  userId: number
  nickName: string
  deptId: number
}

export const DEMO_ROAD: Road = { id: 12, roadName: '青禾路' }
export const roads: Road[] = [
  DEMO_ROAD,
  { id: 13, roadName: '望川大道' },
  { id: 14, roadName: '临江路' },
  { id: 15, roadName: '观澜街' },
  { id: 16, roadName: '滨河路' },
]

export const depts: Dept[] = [
  { deptId: 100, parentId: 0, deptName: '市政养护中心' },
  { deptId: 12, parentId: 100, deptName: '第一养护所' },
  { deptId: 13, parentId: 100, deptName: '第二养护所' },
  { deptId: 14, parentId: 100, deptName: '应急抢修队' },
]

export const persons: Person[] = [
  { userId: 42, nickName: '周明远', deptId: 12 },
  { userId: 43, nickName: '林晓岚', deptId: 12 },
  { userId: 51, nickName: '韩立松', deptId: 13 },
  { userId: 61, nickName: '贺书宁', deptId: 14 },
  // the centre's own person: a department with sub-departments can be chosen with its person
  { userId: 81, nickName: '严立诚', deptId: 100 },
  // the demo accounts, in a department of the signed-in user's tree, so that a work order can
  // be allocated and dispatched to them
  { userId: 1, nickName: '演示用户', deptId: 15 },
  { userId: 2, nickName: '巡查员', deptId: 15 },
  { userId: 71, nickName: '沈知远', deptId: 15 },
]

// small coloured squares, so the photos show without any network
const square = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${fill}"/></svg>`)}`

export const seedPhotos: SeedPhoto[] = [
  { id: 9001, url: square('#8a9bb0') },
  { id: 9002, url: square('#b0a08a') },
  { id: 9003, url: square('#7fa58a') },
  { id: 9004, url: square('#a58a9b') },
]

export const seedPhoto = (id: number): SeedPhoto | undefined => seedPhotos.find((p) => p.id === id)

const base = {
  roadId: DEMO_ROAD.id,
  workOrder: '',
  regUserId: 1,
  regUserName: '演示用户',
  handleStatus: 0,
}

const seedDiseases = (): StoredDisease[] => [
  // unhandled, GCJ-02, with a follow-up chain of three
  {
    ...base,
    id: 501,
    inspectionId: '31',
    registDay: '2024-03-01',
    part: 1,
    type: 12,
    extent: 2,
    damagePos: '青禾路与望川大道交叉口东侧非机动车道，距路缘石约一米处',
    remark: '路面坑槽，直径约40厘米',
    img: '9001,9002',
    longtitude: 121.473701,
    latitude: 31.230416,
    source: '2',
  },
  { ...base, id: 521, parentId: 501, registDay: '2024-03-08', part: 1, type: 12, extent: 3, damagePos: '', remark: '坑槽扩大', img: '9003', longtitude: '', latitude: '', regUserName: '巡查员', regUserId: 2 },
  { ...base, id: 522, parentId: 521, registDay: '2024-03-15', part: 1, type: 12, extent: 4, damagePos: '', remark: '', img: '', longtitude: '', latitude: '' },
  // unhandled, position held in WGS-84 by another client
  {
    ...base,
    id: 502,
    registDay: '2024-03-02',
    part: 2,
    type: 21,
    extent: 1,
    damagePos: '公交站台北侧人行道',
    remark: '人行道板缺损',
    img: '9004',
    longtitude: '121.469177',
    latitude: '31.232358',
    source: 3,
  },
  // unhandled, from an emergency report: no position, no source
  { ...base, id: 503, registDay: '2024-03-03', part: 3, type: 31, extent: 3, damagePos: '', remark: '井盖缺失', img: '', longtitude: '', latitude: '' },
  // handled by routine repair
  {
    ...base,
    id: 504,
    registDay: '2024-02-20',
    part: 1,
    type: 11,
    extent: 2,
    damagePos: '青禾路88号门前',
    remark: '纵向裂缝',
    img: '9001',
    longtitude: 121.4751,
    latitude: 31.2311,
    source: '1',
    handleStatus: 1,
    workOrder: 'GD20240221001',
    handleMethod: '3',
    handleMethodName: '日常维修',
    handleRemark: '',
    handleTime: '2024-02-21 09:12:00',
    handlerName: '演示用户',
    sender: 42,
    senderName: '周明远',
  },
  // kept under observation
  {
    ...base,
    id: 505,
    registDay: '2024-02-25',
    part: 1,
    type: 14,
    extent: 1,
    damagePos: '青禾路桥引道',
    remark: '轻微沉陷',
    img: '9002',
    longtitude: 121.4762,
    latitude: 31.2298,
    source: '2',
    handleStatus: 2,
    handleMethod: '1',
    handleMethodName: '保持观察',
    handleRemark: '',
    handleTime: '2024-02-26 14:30:00',
    handlerName: '演示用户',
  },
  // not to be handled
  {
    ...base,
    id: 506,
    registDay: '2024-02-10',
    part: 3,
    type: 33,
    extent: 4,
    damagePos: '青禾路东段',
    remark: '标志轻微褪色',
    img: '',
    longtitude: 121.4771,
    latitude: 31.2289,
    source: '2',
    handleStatus: 3,
    handleMethod: '8',
    handleMethodName: '不予处理',
    handleRemark: '不影响通行，纳入年度计划',
    handleTime: '2024-02-11 10:00:00',
    handlerName: '演示用户',
  },
]

/** The long position text of an observed defect (sixty characters). */
export const LONG_POSITION = '临江路与江堤路交叉口南侧约五十米处下行方向第二车道中间，靠近雨水井盖与公交站台之间，距路缘石约一点五米的沉陷区域东侧边缘'

const PATROL_USER = { regUserId: 2, regUserName: '巡查员' }
const observed = {
  ...base,
  roadId: 14,
  handleStatus: 2,
  handleMethod: '1',
  handleMethodName: '保持观察',
  handlerName: '演示用户',
}
const followUp = { ...base, roadId: 14, damagePos: '', longtitude: '', latitude: '' }

/**
 * Defects of 临江路 kept under observation, by the demo user's flags (recorder, handler):
 * 561 (1, 0) and 564 (0, 0) name the patrol user as their handler; 562 (0, 1) was registered by
 * the patrol user; 563 (1, 1). Each has follow-ups linked after it.
 */
export const OBSERVED = { recorderOnly: 561, handlerOnly: 562, both: 563, neither: 564 } as const

const seedObserved = (): StoredDisease[] => [
  // GCJ-02, a sixty-character position text, no work order
  {
    ...observed,
    id: 561,
    registDay: '2024-03-04',
    part: 1,
    type: 14,
    extent: 1,
    damagePos: LONG_POSITION,
    remark: '路面轻微沉陷',
    img: '9001,9002',
    longtitude: 121.4801,
    latitude: 31.2342,
    source: '1',
    handleRemark: '雨季加密观察',
    handleTime: '2024-03-05 09:20:00',
    handlerIds: [2],
  },
  { ...followUp, ...PATROL_USER, id: 571, parentId: 561, registDay: '2024-03-11', part: 1, type: 14, extent: 2, remark: '沉陷略有扩大', img: '9003,9004' },
  { ...followUp, id: 572, parentId: 571, registDay: '2024-03-18', part: 1, type: 14, extent: 1, remark: '无明显变化', img: '9002' },
  // no position, no position text, no work order
  {
    ...observed,
    ...PATROL_USER,
    id: 562,
    registDay: '2024-03-06',
    part: 2,
    type: 22,
    extent: 2,
    damagePos: '',
    remark: '人行道板松动',
    img: '9004',
    longtitude: '',
    latitude: '',
    handleRemark: '',
    handleTime: '2024-03-06 15:00:00',
  },
  { ...followUp, ...PATROL_USER, id: 573, parentId: 562, registDay: '2024-03-13', part: 2, type: 22, extent: 3, remark: '松动三块', img: '' },
  // WGS-84 (source 3), with a work order from an earlier repair
  {
    ...observed,
    id: 563,
    registDay: '2024-03-07',
    part: 1,
    type: 13,
    extent: 3,
    damagePos: '临江路北湾路口西侧',
    remark: '车辙',
    img: '9003',
    longtitude: '121.482215',
    latitude: '31.236911',
    source: 3,
    workOrder: 'GD20240301004',
    handleRemark: '修补后继续观察',
    handleTime: '2024-03-08 10:45:00',
  },
  { ...followUp, id: 574, parentId: 563, registDay: '2024-03-14', part: 1, type: 13, extent: 4, remark: '车辙稳定', img: '9001' },
  // the demo user may neither follow it up nor handle it
  {
    ...observed,
    ...PATROL_USER,
    id: 564,
    registDay: '2024-03-08',
    part: 3,
    type: 31,
    extent: 2,
    damagePos: '临江路120号门前',
    remark: '井盖松动',
    img: '',
    longtitude: 121.4795,
    latitude: 31.2338,
    source: '1',
    handleRemark: '',
    handleTime: '2024-03-09 08:00:00',
    handlerIds: [2],
  },
  { ...followUp, ...PATROL_USER, id: 575, parentId: 564, registDay: '2024-03-15', part: 3, type: 31, extent: 2, remark: '仍有异响', img: '9002' },
]

export const FIRST_NEW_ID = 601

export const roadDiseaseDb = {
  diseases: [...seedDiseases(), ...seedObserved()],
  nextId: FIRST_NEW_ID,
  nextOrder: 2,
}

onReset(() => {
  roadDiseaseDb.diseases = [...seedDiseases(), ...seedObserved()]
  roadDiseaseDb.nextId = FIRST_NEW_ID
  roadDiseaseDb.nextOrder = 2
})

/** What a new record brings; it starts unhandled, without a work order, registered by its sender. */
export type NewDisease = Omit<StoredDisease, 'id' | 'damagePos' | 'longtitude' | 'latitude' | 'handleStatus' | 'workOrder' | 'regUserId' | 'regUserName'> &
  Partial<Pick<StoredDisease, 'damagePos' | 'longtitude' | 'latitude'>>

/** Stores a new record under the next id; a position it lacks is empty. */
export function storeNewDisease(fields: NewDisease, user: { userId: number; nickName: string }): StoredDisease {
  const record: StoredDisease = {
    id: roadDiseaseDb.nextId++,
    damagePos: '',
    longtitude: '',
    latitude: '',
    ...fields,
    handleStatus: 0,
    workOrder: '',
    regUserId: user.userId,
    regUserName: user.nickName,
  }
  roadDiseaseDb.diseases.push(record)
  return record
}

export const findDisease = (id: number): StoredDisease | undefined => roadDiseaseDb.diseases.find((d) => d.id === id)

/** The chain a record belongs to: from its first record through every follow-up, in order. */
export function chainOf(id: number): StoredDisease[] {
  let head = findDisease(id)
  const seen = new Set<number>()
  while (head && head.parentId !== undefined && !seen.has(head.id)) {
    seen.add(head.id)
    const parent = findDisease(head.parentId)
    if (!parent) break
    head = parent
  }
  const chain: StoredDisease[] = []
  for (let cur = head; cur && !chain.includes(cur); ) {
    chain.push(cur)
    const at: number = cur.id
    cur = roadDiseaseDb.diseases.find((d) => d.parentId === at)
  }
  return chain
}
