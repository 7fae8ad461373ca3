// Road patrol tasks of the stand-in: the demo user's tasks in every patrol status (one of them
// without a road line, one with level codes outside the tables), two of the patrol user's,
// and defects registered under task 32 in each handling state. Every task under way is one of
// today, so today's task list shows whichever a start is refused for, and none goes on foot:
// today's on-foot tasks can be started as the seed stands. The vehicles' trackers answer with
// flag 0 or 1, or not at all; the relay's tracks are the roads driven, one too short, one
// empty and one "没有历史轨迹". Tasks of today (of a user who has no board) give the task list
// vehicles in every status and on foot all but under way, every tracker and camera fit, several
// roads with sections and observation dots, and a task without roads. Near the start of 观澜街
// lie three unhandled patrol defects, with no, one and three photos. The recorded tracks are
// those of the vehicle tasks with a tracker once started; the plans are the four the tasks
// belong to.
import { onReset } from '../db'
import { localDay } from '@/kit/text'
import { roadDiseaseDb, type StoredDisease } from './roadDisease'
import { benchRows } from '../bench'

/** A road (or a section of one) of a task. */
export interface StoredTaskRoad {
  id: number
  name: string
  parentId: number | null
  /** "0" patrolled, "2" not patrolled */
  status: string
  isAnyKeepObserveDisease: '0' | '1'
  baiduGps: string
}

/** A road patrol task as the server keeps it; `status` is text or number, as the server mixes them. */
export interface StoredPatrolTask {
  id: number
  userId: number
  status: number | string
  /** a road id, or the ids of a task's roads joined by "," */
  roadId: number | string
  /** the task board's road name */
  roadName: string
  inspectionDay: string
  startPoint: string
  endPoint: string
  length: string
  curingLevel: number | string
  pawementLevel: number | string
  roadLevel: number | string
  /** the task board's road line: BD-09, ending in ";" */
  gps: string
  nickName: string
  planId: number
  planName: string
  /** 1 vehicle, 2 on foot */
  vehicleType: number
  /** the vehicle's code ("" on foot) */
  code: string
  /** "1": the vehicle carries a GPS tracker (the list rows call it `gps`) */
  tracker: string
  /** "1": the vehicle carries an AI camera */
  ai: string
  roads: StoredTaskRoad[]
}

const QINGHE = '121.47112,31.23391;121.47527,31.23448;121.47961,31.23502;121.48390,31.23561;'
const WANGCHUAN = '121.48102,31.22815;121.48155,31.23240;121.48211,31.23667;121.48260,31.24090;'
const LINJIANG = '121.48810,31.23010;121.49230,31.23320;121.49640,31.23650;'
const GUANLAN = '121.46520,31.22640;121.46880,31.22710;121.47250,31.22790;121.47600,31.22860;'
const BINHE = '121.49020,31.24210;121.49380,31.24470;121.49710,31.24750;'

/** The task whose defect list holds BULK_DEFECTS rows. */
export const BULK_TASK_ID = 90
export const BULK_DEFECTS = 10_000

const DEMO = { userId: 1, nickName: '演示用户' }
const PATROL = { userId: 2, nickName: '巡查员' }
// a patrol user without an account: the board never lists these tasks
const LI = { userId: 3, nickName: '李巡检' }

const PLANS = {
  qinghe: { planId: 1, planName: '青禾片区日常巡检' },
  binjiang: { planId: 2, planName: '滨江片区机动巡检' },
  chengbei: { planId: 3, planName: '城北步行巡查' },
  night: { planId: 4, planName: '夜间道路巡检' },
}

/** The patrol plans, as "/road/inspection/planList" answers them. */
export const patrolPlans: readonly { id: number; name: string }[] = Object.values(PLANS).map((p) => ({ id: p.planId, name: p.planName }))

const road = (id: number, name: string, baiduGps: string, more: Partial<StoredTaskRoad> = {}): StoredTaskRoad => ({
  id,
  name,
  parentId: null,
  status: '2',
  isAnyKeepObserveDisease: '0',
  baiduGps,
  ...more,
})

// road 12 has defects kept under observation
const R = {
  qinghe: () => road(12, '青禾路', QINGHE, { isAnyKeepObserveDisease: '1' }),
  qingheNorth: () => road(121, '青禾路北段', QINGHE, { parentId: 12 }),
  wangchuan: () => road(13, '望川大道', WANGCHUAN),
  wangchuanSouth: () => road(131, '望川大道南段', WANGCHUAN, { parentId: 13, isAnyKeepObserveDisease: '1' }),
  linjiang: () => road(14, '临江路', LINJIANG),
  guanlan: () => road(15, '观澜街', GUANLAN),
  binhe: () => road(16, '滨河路', BINHE),
  beiwan: () => road(17, '北湾路东延段', BINHE),
}

const ON_FOOT = { vehicleType: 2, code: '', tracker: '0', ai: '0' }
const vehicle = (code: string, tracker: '0' | '1', ai: '0' | '1') => ({ vehicleType: 1, code, tracker, ai })

const LEVELS = { startPoint: '青禾路', endPoint: '北湾路', length: '3.6km', curingLevel: 2, pawementLevel: 2, roadLevel: 2 }

/** A task of today's list: its roads give the road id and names. */
function listTask(id: number, status: number | string, day: string, plan: (typeof PLANS)[keyof typeof PLANS], how: typeof ON_FOOT, roads: StoredTaskRoad[]): StoredPatrolTask {
  return {
    id,
    ...LI,
    ...LEVELS,
    status,
    roadId: roads.map((r) => r.id).join(','),
    roadName: roads.map((r) => r.name).join(','),
    inspectionDay: day,
    gps: roads[0]?.baiduGps ?? '',
    ...plan,
    ...how,
    roads,
  }
}

const seedTasks = (): StoredPatrolTask[] => {
  const today = localDay()
  const board = (t: Omit<StoredPatrolTask, 'planId' | 'planName' | 'vehicleType' | 'code' | 'tracker' | 'ai' | 'roads'>, plan = PLANS.qinghe, how = ON_FOOT) => ({
    ...t,
    ...plan,
    ...how,
    roads: [road(t.roadId as number, t.roadName, t.gps, t.roadId === 12 ? { isAnyKeepObserveDisease: '1' } : {})],
  })
  return [
    // the demo road's task: defect 501 was registered under it
    board({ id: 31, ...DEMO, status: 1, roadId: 12, roadName: '青禾路', inspectionDay: today, startPoint: '望川大道', endPoint: '临江路', length: '1.2km', curingLevel: 1, pawementLevel: 1, roadLevel: 2, gps: QINGHE }, PLANS.qinghe, vehicle('沪A·D3101', '0', '1')),
    board({ id: 32, ...DEMO, status: '1', roadId: 13, roadName: '望川大道', inspectionDay: today, startPoint: '观澜街', endPoint: '滨河路', length: '1.5km', curingLevel: 2, pawementLevel: 2, roadLevel: 1, gps: WANGCHUAN }, PLANS.binjiang, vehicle('沪A·D3201', '1', '1')),
    board({ id: 33, ...DEMO, status: 0, roadId: 14, roadName: '临江路', inspectionDay: '2024-03-02', startPoint: '青禾路', endPoint: '江堤路', length: '900m', curingLevel: 3, pawementLevel: 3, roadLevel: 3, gps: LINJIANG }),
    board({ id: 34, ...DEMO, status: '0', roadId: 15, roadName: '观澜街', inspectionDay: '2024-03-02', startPoint: '南园路', endPoint: '青禾路', length: '1.1km', curingLevel: 2, pawementLevel: 4, roadLevel: 4, gps: GUANLAN }, PLANS.chengbei),
    board({ id: 35, ...DEMO, status: 2, roadId: 12, roadName: '青禾路', inspectionDay: '2024-02-28', startPoint: '望川大道', endPoint: '临江路', length: '1.2km', curingLevel: 1, pawementLevel: 1, roadLevel: 2, gps: QINGHE }, PLANS.binjiang, vehicle('沪A·D3501', '1', '0')),
    board({ id: 36, ...DEMO, status: 3, roadId: 13, roadName: '望川大道', inspectionDay: '2024-02-27', startPoint: '观澜街', endPoint: '滨河路', length: '1.5km', curingLevel: 2, pawementLevel: 2, roadLevel: 1, gps: WANGCHUAN }),
    // codes outside the tables show no level icons
    board({ id: 37, ...DEMO, status: 0, roadId: 16, roadName: '滨河路', inspectionDay: '2024-03-03', startPoint: '临江路', endPoint: '北湾路', length: '700m', curingLevel: 9, pawementLevel: '', roadLevel: 0, gps: BINHE }, PLANS.night, vehicle('沪A·D3701', '0', '1')),
    // under way, but the server has no line for the road
    board({ id: 38, ...DEMO, status: 1, roadId: 14, roadName: '临江路', inspectionDay: today, startPoint: '江堤路', endPoint: '北湾路', length: '600m', curingLevel: 3, pawementLevel: 3, roadLevel: 3, gps: '' }, PLANS.night, vehicle('沪A·D3801', '0', '1')),
    board({ id: 41, ...PATROL, status: 0, roadId: 12, roadName: '青禾路', inspectionDay: '2024-03-04', startPoint: '望川大道', endPoint: '临江路', length: '1.2km', curingLevel: 1, pawementLevel: 1, roadLevel: 2, gps: QINGHE }),
    board({ id: 42, ...PATROL, status: 1, roadId: 13, roadName: '望川大道', inspectionDay: today, startPoint: '观澜街', endPoint: '滨河路', length: '1.5km', curingLevel: 2, pawementLevel: 2, roadLevel: 1, gps: WANGCHUAN }, PLANS.binjiang, vehicle('沪A·D4201', '0', '0')),
    // today's list: vehicles in every status and every fit, then on foot
    listTask(51, 0, today, PLANS.binjiang, vehicle('沪A·T5101', '1', '1'), [R.qinghe(), R.wangchuan(), R.linjiang(), R.guanlan(), R.binhe()]),
    listTask(52, '1', today, PLANS.binjiang, vehicle('沪A·T5201', '1', '0'), [R.qinghe(), R.qingheNorth(), R.wangchuan(), R.linjiang()]),
    listTask(53, 2, today, PLANS.night, vehicle('沪A·T5301', '0', '1'), [R.beiwan(), R.binhe()]),
    listTask(54, '3', today, PLANS.night, vehicle('沪A·T5401', '0', '0'), [
      R.wangchuan(),
      { ...R.wangchuanSouth(), status: '0' },
    ]),
    listTask(55, '0', today, PLANS.chengbei, ON_FOOT, [R.guanlan(), R.qingheNorth()]),
    listTask(56, 0, today, PLANS.chengbei, ON_FOOT, [R.linjiang()]),
    listTask(57, 3, today, PLANS.qinghe, ON_FOOT, [{ ...R.qinghe(), status: '0' }, R.wangchuanSouth()]),
    // the server has no roads for it: the list row's road name is null
    listTask(58, 2, today, PLANS.qinghe, ON_FOOT, []),
    // vehicle tasks ended and checked: one drove its roads, one left no track
    listTask(43, 3, '2024-02-29', PLANS.binjiang, vehicle('沪A·D4301', '1', '0'), [R.qinghe(), { ...R.wangchuan(), status: '0' }, { ...R.linjiang(), status: '0' }]),
    listTask(44, '3', '2024-02-29', PLANS.night, vehicle('沪A·D4401', '1', '1'), [R.guanlan(), R.binhe()]),
    // the long list: ten thousand defects, on nobody's board nor list (opened by its address)
    board({ id: BULK_TASK_ID, userId: 0, nickName: '巡查员', status: 1, roadId: 13, roadName: '望川大道', inspectionDay: '2024-03-05', startPoint: '观澜街', endPoint: '滨河路', length: '1.5km', curingLevel: 2, pawementLevel: 2, roadLevel: 1, gps: WANGCHUAN }),
  ]
}

/** Where an on-foot walk started (BD-09) and the track it left, by task. */
export interface Walk {
  start?: [number, number]
  track?: string
}

/** What a vehicle's tracker answers the relay: the flag of its positions, or nothing (engine off). */
export type Tracker = { flag: 0 | 1 } | 'off'

const seedTrackers = (): Record<string, Tracker> => ({
  '沪A·T5101': { flag: 0 },
  '沪A·T5201': { flag: 1 },
  '沪A·D3201': 'off',
  '沪A·D3501': { flag: 0 },
  '沪A·D4301': { flag: 0 },
  '沪A·D4401': { flag: 1 },
})

/** The relay's track of a task when it is not the roads driven: one point (37 characters), empty, or none. */
export const SHORT_TRACK_37 = '121.47112345678901,31.233912345678901'
const seedCarTracks = (): Map<number, string> =>
  new Map([
    [35, SHORT_TRACK_37],
    [32, ''],
    [44, '没有历史轨迹'],
  ])

/** Track checks after the end before the server has checked the track. */
export const CHECKS_TO_VERIFY = 3

/** A vehicle task's run, by task: positions the relay gave so far, track checks since the end. */
export interface VehicleRun {
  fixes: number
  checks: number
}

const fresh = () => ({
  tasks: seedTasks(),
  walks: new Map<number, Walk>(),
  trackers: seedTrackers(),
  carTracks: seedCarTracks(),
  runs: new Map<number, VehicleRun>(),
})

export const patrolTaskDb = fresh()

const base = { roadId: 13, inspectionId: '32', registDay: '2024-03-01', workOrder: '', regUserId: 1, regUserName: '演示用户', longtitude: '', latitude: '' }

// positions in WGS-84 (source 3), as the task's add pop-up writes them
const seedTaskDiseases = (): StoredDisease[] => [
  { ...base, id: 591, part: 1, type: 11, extent: 1, damagePos: '望川大道与观澜街路口北侧', remark: '横向裂缝', img: '9003', longtitude: 121.4766, latitude: 31.2323, source: 3, handleStatus: 0 },
  {
    ...base,
    id: 592,
    part: 1,
    type: 12,
    extent: 2,
    damagePos: '望川大道中段公交站前',
    remark: '坑槽两处',
    img: '9001,9004',
    handleStatus: 1,
    workOrder: 'GD20240302001',
    handleMethod: '3',
    handleMethodName: '日常维修',
    handleTime: '2024-03-02 08:40:00',
    handlerName: '演示用户',
    sender: 42,
    senderName: '周明远',
  },
  { ...base, id: 593, part: 2, type: 22, extent: 3, damagePos: '东侧人行道', remark: '', img: '', handleStatus: 2, handleMethod: '1', handleMethodName: '保持观察', handleTime: '2024-03-02 09:10:00', handlerName: '演示用户' },
  { ...base, id: 594, part: 3, type: 32, extent: 4, damagePos: '滨河路口', remark: '护栏变形', img: '9002', handleStatus: 0 },
]

// registered on foot along 观澜街 (GCJ-02), for the nearby defects of a patrol
const nearby = { ...base, roadId: 15, inspectionId: undefined, regUserName: '巡查员', regUserId: 2, source: '1', handleStatus: 0 }
const seedNearbyDiseases = (): StoredDisease[] => [
  { ...nearby, id: 581, registDay: '2024-03-05', part: 1, type: 11, extent: 1, damagePos: '观澜街西口', remark: '横向裂缝', img: '', longtitude: 121.4589, latitude: 31.2203 },
  { ...nearby, id: 582, registDay: '2024-03-06', part: 1, type: 12, extent: 3, damagePos: '观澜街18号门前', remark: '坑槽', img: '9001', longtitude: 121.4625, latitude: 31.2211 },
  { ...nearby, id: 583, registDay: '2024-03-07', part: 2, type: 21, extent: 2, damagePos: '观澜街中段人行道', remark: '人行道板缺损三处', img: '9002,9003,9004', longtitude: 121.4662, latitude: 31.2219 },
]

// after the road defects' own reset (that module is evaluated, and registered, first)
roadDiseaseDb.diseases.push(...seedTaskDiseases(), ...seedNearbyDiseases())
onReset(() => {
  Object.assign(patrolTaskDb, fresh())
  roadDiseaseDb.diseases.push(...seedTaskDiseases(), ...seedNearbyDiseases())
})

/** The lines of the roads and their sections, for "/road/roadInfo/getRoadBaiduGps". */
export const roadLines: Readonly<Record<number, string>> = {
  12: QINGHE,
  121: QINGHE,
  13: WANGCHUAN,
  131: WANGCHUAN,
  14: LINJIANG,
  15: GUANLAN,
  16: BINHE,
  17: BINHE,
}

export const findTask = (id: number): StoredPatrolTask | undefined => patrolTaskDb.tasks.find((t) => t.id === id)

/**
 * The tasks whose vehicle track the server recorded: vehicle tasks with a tracker once started
 * (the track list's rows, each named by its task).
 */
export const trackedTasks = (): StoredPatrolTask[] =>
  patrolTaskDb.tasks.filter((t) => t.vehicleType === 1 && t.tracker === '1' && String(t.status) !== '0')

/** A defect row of the long list, as the task's defect list answers it. */
export interface BulkDefect {
  id: number
  part: number
  type: number
  extent: number
  damagePos: string
  handleStatus: number
  handleMethodName: string
  remark: string
  img: string
}

let bulk: BulkDefect[] | null = null

/**
 * The defects of the long list, newest first: "第1处" to "第10000处" (or as many as the bench
 * switch asks), extents and states in turn, a photo on every fiftieth and on the last. Made
 * once per size, on first use, and never stored among the road defects (the other lists stay
 * as they are).
 */
export function bulkDefects(): BulkDefect[] {
  const count = benchRows() ?? BULK_DEFECTS
  if (bulk?.length !== count)
    bulk = Array.from({ length: count }, (_, i) => ({
      id: 2_000_000 - i,
      part: 1,
      type: 11 + (i % 5),
      extent: (i % 3) + 1,
      damagePos: `望川大道第${i + 1}处`,
      handleStatus: i % 2,
      handleMethodName: i % 2 ? '日常维修' : '',
      remark: i % 7 ? '' : '裂缝延伸',
      img: i % 50 === 0 || i === count - 1 ? '9003' : '',
    }))
  return bulk
}
