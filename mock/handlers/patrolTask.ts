// Road patrol tasks: the task board's (the signed-in user's tasks, their start and end, the
// defects and header of one task), the task list of every user's tasks, filtered and paged, and
// an on-foot task's record, route or track, start, end and early end.
//
// An on-foot start or end is judged by the position sent (WGS-84) against the task's route:
// a start farther than 500 m from every point of it is "距离道路位置过远", a start of a task
// already under way "巡检状态已变更"; an end within 50 m of where the walk started is
// "无法在开始处结束巡视", one farther than 300 m from the route's last point the early-end
// question. Any other start or end is taken.
//
// A vehicle task starts and ends by POST with its vehicle's code. Its tracker answers the
// relay with positions along the task's roads (flag 1: in GCJ-02), or not at all when the
// engine is off. After a tracker's end the task is "校验中": the third track check since the
// end finds the track and answers the roads, every other one patrolled; a track of one point
// or none is checked at once, with no road patrolled. A camera-only end patrols every road.
//
// The track verification sends every road of a checked task back, the ones the user found
// patrolled at "0"; the server keeps them. The older list asks every user's tasks or the
// signed-in user's, and their counts not patrolled, under way and patrolled ("0", "1", "2").
import { bd_decrypt, wgs84tobd09 } from '@/map/coords'
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows, page } from '../envelope'
import { roadParts, roadTypes } from './library'
import { storedFile } from './uploads'
import { roadDiseaseDb, roads as knownRoads, seedPhoto } from '../seed/roadDisease'
import { BULK_TASK_ID, CHECKS_TO_VERIFY, bulkDefects, findTask, patrolPlans, patrolTaskDb, roadLines, type StoredPatrolTask, type VehicleRun } from '../seed/patrolTask'
import { benchBoardRows, benchRows } from '../bench'

export const STATUS_CHANGE = {
  alreadyStarted: '巡检状态已变更',
  tooFar: '距离道路位置过远',
  atStart: '无法在开始处结束巡视',
  earlyEnd: '提前结束巡视，需重新巡视，是否结束巡视？',
  taken: '操作成功',
} as const

const FAR_M = 500
const AT_START_M = 50
const END_NEAR_M = 300

type Point = [number, number]

/** The points of a coordinate string ("lon,lat;lon,lat;"), empty items dropped. */
function pointsOf(line: string): Point[] {
  return line
    .split(';')
    .map((p) => p.split(',').map(Number))
    .filter((p): p is Point => p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]))
    .map(([lon, lat]) => [lon, lat])
}

const lineOf = (points: Point[]) => points.map(([lon, lat]) => `${lon},${lat}`).join(';')

/** Metres between two points, near enough at a city's scale. */
function metres(a: Point, b: Point): number {
  const k = Math.PI / 180
  const x = (b[0] - a[0]) * k * Math.cos(((a[1] + b[1]) / 2) * k)
  const y = (b[1] - a[1]) * k
  return Math.sqrt(x * x + y * y) * 6371000
}

/** The track an ended task left; a seeded one walked its route a few metres aside. */
function trackOf(task: StoredPatrolTask): string {
  const walked = patrolTaskDb.walks.get(task.id)?.track
  if (walked !== undefined) return walked
  return lineOf(pointsOf(task.gps).map(([lon, lat]) => [lon, Number((lat + 0.0002).toFixed(6))]))
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

const taskRecordOf = (t: StoredPatrolTask) => ({
  id: t.id,
  planId: t.planId,
  planName: t.planName,
  inspectionDay: t.inspectionDay,
  roadId: t.roadId,
  roadName: t.roadName,
  status: t.status,
  vehicleType: t.vehicleType,
  code: t.code,
  roadByIdDtoList: t.roads,
})

function startWalk(task: StoredPatrolTask, here: Point) {
  if (String(task.status) === '1') return ok(undefined, STATUS_CHANGE.alreadyStarted)
  if (String(task.status) !== '0') return fail(601, '任务已结束，不能再次开始')
  const route = pointsOf(task.gps)
  if (route.length && Math.min(...route.map((p) => metres(here, p))) > FAR_M) return ok(undefined, STATUS_CHANGE.tooFar)
  task.status = 1
  patrolTaskDb.walks.set(task.id, { start: here })
  return ok(undefined, STATUS_CHANGE.taken)
}

function endWalk(task: StoredPatrolTask, here: Point) {
  if (String(task.status) !== '1') return fail(601, '任务未在巡检中')
  const route = pointsOf(task.gps)
  // a walk started elsewhere (the task board) began at the route's start
  const started = patrolTaskDb.walks.get(task.id)?.start
  const start = started ?? route[0]
  if (start && metres(here, start) <= AT_START_M) return ok(undefined, STATUS_CHANGE.atStart)
  const last = route.at(-1)
  if (last && metres(here, last) > END_NEAR_M) return ok(undefined, STATUS_CHANGE.earlyEnd)
  task.status = 3
  task.roads.forEach((r) => (r.status = '0'))
  patrolTaskDb.walks.set(task.id, { start, track: lineOf([...(started ? [started] : []), ...route, here]) })
  return ok(undefined, STATUS_CHANGE.taken)
}

const BASE = '/road/inspection'

export const VEHICLE_TEXTS = {
  offline: '车辆离线',
  noTrack: '没有历史轨迹',
  onePoint: '当前历史轨迹只有一个点',
  checking: '轨迹校验中',
} as const

function runOf(task: StoredPatrolTask): VehicleRun {
  let run = patrolTaskDb.runs.get(task.id)
  if (!run) patrolTaskDb.runs.set(task.id, (run = { fixes: 0, checks: 0 }))
  return run
}

/** The line of a task's roads driven one after another. */
const drivenLine = (task: StoredPatrolTask) => task.roads.map((r) => r.baiduGps).join('')

/** What the relay answers for a task's track: the roads driven, unless the seed keeps another. */
const carTrackOf = (task: StoredPatrolTask) => patrolTaskDb.carTracks.get(task.id) ?? drivenLine(task)

/** The task a vehicle drives now: the one under way, else its latest. */
const vehicleTask = (code: string) =>
  patrolTaskDb.tasks.find((t) => t.code === code && String(t.status) === '1') ?? patrolTaskDb.tasks.find((t) => t.code === code)

/** The server has checked the track: the task is ended, its roads patrolled or not. */
function verify(task: StoredPatrolTask, patrolled: (index: number) => boolean): void {
  task.status = 3
  task.roads.forEach((r, i) => (r.status = patrolled(i) ? '0' : '2'))
}

const roadsOf = (task: StoredPatrolTask) => task.roads.map((r) => ({ ...r, inspectionId: task.id }))

/** A vehicle task named by a body's whole-number `id`, driven by the body's `carCode`. */
function vehicleTaskOf(body: Record<string, unknown> | null): StoredPatrolTask | Response {
  const task = body && typeof body.id === 'number' && Number.isInteger(body.id) ? findTask(body.id) : undefined
  if (!body || !task) return fail(500, '巡检任务不存在')
  if (String(task.vehicleType) !== '1' || body.carCode !== task.code) return fail(601, '车辆信息有误')
  return task
}

// a path id the server would take: digits only
const pathId = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null)
const filled = (v: string | null): v is string => v !== null && v.trim() !== ''
const nameOf = (list: { id: number; name: string }[], id: unknown) => list.find((e) => String(e.id) === String(id))?.name ?? ''

function photosOf(img: string): { id: number; url: string }[] {
  return img
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
    .map((id) => ({ id, url: storedFile(id)?.url ?? seedPhoto(id)?.url ?? '' }))
    .filter((p) => p.url !== '')
}

function taskOf(param: unknown): StoredPatrolTask | null {
  const id = pathId(param)
  return id === null ? null : (findTask(id) ?? null)
}

// the board's rows: what it always got, without the list's fields
const rowOf = ({ userId: _user, nickName: _name, planId: _plan, planName: _planName, vehicleType: _way, code: _code, tracker: _tracker, ai: _ai, roads: _roads, ...row }: StoredPatrolTask) => row

/** A row of the task list: the day as `inceptionDay`, the roads' names, the tracker flag as `gps`. */
const listRowOf = (t: StoredPatrolTask) => ({
  id: t.id,
  planId: t.planId,
  planName: t.planName,
  inceptionDay: t.inspectionDay,
  roadName: t.roads.length ? t.roads.map((r) => r.name).join(',') : null,
  roadId: t.roadId,
  status: t.status,
  vehicleType: t.vehicleType,
  code: t.code,
  gps: t.tracker,
  ai: t.ai,
})

const sameText = (a: unknown, b: string) => String(a).trim() === b.trim()

/** The task list's filters; an empty or absent field filters nothing. */
function listed(q: URLSearchParams): StoredPatrolTask[] {
  const given = (k: string) => {
    const v = q.get(k)
    return filled(v) ? v : null
  }
  const way = given('vehicleType')
  const status = given('status')
  const plan = given('planId')
  const from = given('startDay')
  const to = given('endDay')
  const planName = given('planName')
  const roadName = given('roadName')
  return patrolTaskDb.tasks
    // the long defect list's task is opened by its address only
    .filter((t) => t.id !== BULK_TASK_ID)
    .filter((t) => way === null || sameText(t.vehicleType, way))
    .filter((t) => status === null || sameText(t.status, status))
    .filter((t) => plan === null || sameText(t.planId, plan))
    .filter((t) => from === null || t.inspectionDay >= from)
    .filter((t) => to === null || t.inspectionDay <= to)
    .filter((t) => planName === null || t.planName.includes(planName))
    .filter((t) => roadName === null || t.roads.some((r) => r.name.includes(roadName)))
    .sort((a, b) => (a.inspectionDay === b.inspectionDay ? b.id - a.id : a.inspectionDay < b.inspectionDay ? 1 : -1))
}

/** The older list's counts: tasks at "0", "1" and "2", in that order. */
const countsOf = (tasks: StoredPatrolTask[]) => ['0', '1', '2'].map((code) => tasks.filter((t) => sameText(t.status, code)).length)

const mine = (tasks: StoredPatrolTask[], userId: number) => tasks.filter((t) => t.userId === userId)

const STATUS_UPDATE_BAD = '道路信息有误'

/**
 * The roads the verification sends back: every road of one task, each with that task's
 * `inspectionId` and a status of "0" or "2". Anything else changes nothing.
 */
function roadUpdate(body: unknown): { task: StoredPatrolTask; statuses: Map<number, string> } | null {
  if (!Array.isArray(body) || !body.length) return null
  const items = body as Record<string, unknown>[]
  if (items.some((r) => !r || typeof r !== 'object')) return null
  const task = taskOf(String(items[0].inspectionId ?? ''))
  if (!task) return null
  const statuses = new Map<number, string>()
  for (const r of items) {
    if (String(r.inspectionId) !== String(task.id)) return null
    if (r.status !== '0' && r.status !== '2') return null
    if (typeof r.id !== 'number' || !task.roads.some((road) => road.id === r.id)) return null
    statuses.set(r.id, r.status)
  }
  return statuses.size === new Set(task.roads.map((r) => r.id)).size ? { task, statuses } : null
}

export const patrolTaskHandlers = [
  authed.get(api(`${BASE}/planList`), () => ok(patrolPlans.map((p) => ({ ...p })))),

  authed.get(api(`${BASE}/listPage_mine`), ({ request, user }) => {
    const url = new URL(request.url)
    const { rows, total } = page(mine(listed(url.searchParams), user.userId), url)
    return okRows(rows.map(listRowOf), total)
  }),

  authed.get(api(`${BASE}/statistics`), ({ request }) => ok(countsOf(listed(new URL(request.url).searchParams)))),

  authed.get(api(`${BASE}/statistics_mine`), ({ request, user }) => ok(countsOf(mine(listed(new URL(request.url).searchParams), user.userId)))),

  authed.post(api(`${BASE}/statusUpdate`), async ({ request }) => {
    const update = roadUpdate(await request.json().catch(() => null))
    if (!update) return fail(500, STATUS_UPDATE_BAD)
    update.task.roads.forEach((r) => (r.status = update.statuses.get(r.id) ?? r.status))
    return ok(undefined, '修改成功')
  }),

  // without pageNum and pageSize every matching task comes (the running-task check)
  authed.get(api(`${BASE}/listPage`), ({ request }) => {
    const url = new URL(request.url)
    const { rows, total } = page(listed(url.searchParams), url)
    return okRows(rows.map(listRowOf), total)
  }),

  authed.get(api(`${BASE}/myTask`), ({ request, user }) => {
    const key = new URL(request.url).searchParams.get('roadName')
    const bench = benchRows()
    if (bench) return ok(benchBoardRows(bench).filter((t) => !filled(key) || t.roadName.includes(key)))
    const rows = patrolTaskDb.tasks.filter((t) => t.userId === user.userId).filter((t) => !filled(key) || t.roadName.includes(key))
    return ok(rows.map(rowOf))
  }),

  authed.get(api(`${BASE}/start/:id`), ({ params }) => {
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    if (String(task.status) === '1') return ok(undefined, '任务已在巡检中')
    if (String(task.status) !== '0') return fail(601, '任务已结束，不能再次开始')
    task.status = 1
    return ok(undefined, '开始巡检')
  }),

  authed.get(api(`${BASE}/end/:id`), ({ params }) => {
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    if (String(task.status) !== '1') return fail(601, '任务未在巡检中')
    task.status = 3
    return ok(undefined, '结束巡检')
  }),

  authed.post(api(`${BASE}/start`), async ({ request }) => {
    const body = await jsonBody(request)
    const task = vehicleTaskOf(body)
    if (task instanceof Response) return task
    if (typeof body?.startTime !== 'string' || body.startTime === '') return fail(601, '开始时间有误')
    if (String(task.status) !== '0') return fail(601, '任务已开始，不能再次开始')
    task.status = 1
    patrolTaskDb.runs.set(task.id, { fixes: 0, checks: 0 })
    return ok(undefined, '开始巡检')
  }),

  authed.post(api(`${BASE}/end`), async ({ request }) => {
    const body = await jsonBody(request)
    const task = vehicleTaskOf(body)
    if (task instanceof Response) return task
    if (typeof body?.endTime !== 'string' || body.endTime === '') return fail(601, '结束时间有误')
    if (String(task.status) !== '1') return fail(601, '任务未在巡检中')
    if (body.vehicleType === '1') {
      if (task.tracker !== '1') return fail(601, '车辆未安装定位设备')
      task.status = 2
      runOf(task).checks = 0
    } else if (body.vehicleType === '3') {
      if (task.ai !== '1') return fail(601, '车辆未安装AI设备')
      verify(task, () => true)
    } else return fail(601, '巡检方式有误')
    return ok(undefined, '结束巡检')
  }),

  // the relay of the tracking platform: "lon,lat,flag" in msg
  authed.post(api(`${BASE}/carCurrent`), async ({ request }) => {
    const body = await jsonBody(request)
    if (!body || body.version !== '1' || body.method !== 'vLoginSystem' || typeof body.name !== 'string') return fail(601, '参数有误')
    const tracker = patrolTaskDb.trackers[body.name]
    const task = vehicleTask(body.name)
    const line = task ? pointsOf(drivenLine(task)) : []
    if (!tracker || tracker === 'off' || !task || !line.length) return fail(601, VEHICLE_TEXTS.offline)
    const [lon, lat] = line[runOf(task).fixes++ % line.length]
    const at = tracker.flag === 1 ? bd_decrypt(lat, lon) : { lon, lat }
    return ok(undefined, `${at.lon},${at.lat},${tracker.flag}`)
  }),

  authed.post(api(`${BASE}/carHistory`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const task = taskOf(q.get('id'))
    if (!task) return fail(500, '巡检任务不存在')
    if (q.get('name') !== task.code) return fail(601, '车辆信息有误')
    return ok(undefined, carTrackOf(task))
  }),

  authed.get(api(`${BASE}/trackCheck`), ({ request }) => {
    const task = taskOf(new URL(request.url).searchParams.get('inspectionId'))
    if (!task) return fail(500, '巡检任务不存在')
    const status = String(task.status)
    if (status === '3') return ok(roadsOf(task))
    if (status !== '2') return ok([], '任务未结束')
    const track = carTrackOf(task)
    if (track === '' || track === VEHICLE_TEXTS.noTrack) {
      verify(task, () => false)
      return ok([], VEHICLE_TEXTS.noTrack)
    }
    if (pointsOf(track).length < 2) {
      verify(task, () => false)
      return ok([], VEHICLE_TEXTS.onePoint)
    }
    if (++runOf(task).checks < CHECKS_TO_VERIFY) return ok([], VEHICLE_TEXTS.checking)
    verify(task, (i) => i % 2 === 0)
    return ok(roadsOf(task))
  }),

  authed.get(api(`${BASE}/roadpatrolled`), ({ request }) => {
    const task = taskOf(new URL(request.url).searchParams.get('inspectionId'))
    if (!task) return fail(500, '巡检任务不存在')
    return ok(roadsOf(task))
  }),

  authed.get(api('/road/roadInfo/getRoadBaiduGps'), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').map(pathId)
    const lines = ids
      .filter((id): id is number => id !== null && roadLines[id] !== undefined)
      .map((id) => ({ id, roadName: knownRoads.find((r) => r.id === id)?.roadName ?? '', gps: roadLines[id] }))
    return ok(lines)
  }),

  authed.get(api(`${BASE}/diseaseList`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const id = q.get('id')
    if (!filled(id)) return fail(500, '巡检任务不存在')
    const extent = q.get('extent')
    const status = q.get('status')
    const stored = roadDiseaseDb.diseases.filter((d) => d.inspectionId === id)
    const rows = [...stored, ...(id === String(BULK_TASK_ID) ? bulkDefects() : [])]
      .filter((d) => !filled(extent) || String(d.extent) === extent)
      .filter((d) => !filled(status) || String(d.handleStatus) === status)
      .sort((a, b) => b.id - a.id)
      .map((d) => ({
        id: d.id,
        partName: nameOf(roadParts, d.part),
        typeName: nameOf(roadTypes, d.type),
        extent: d.extent,
        damagePos: d.damagePos,
        handleStatus: d.handleStatus,
        // this older list names the method
        handleMethod: d.handleMethodName ?? '',
        remark: d.remark,
        fileList: photosOf(d.img),
      }))
    return ok(rows)
  }),

  // planned route before the end, walked track after it
  authed.get(api(`${BASE}/trajectory/:id`), ({ params }) => {
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    const ended = !['0', '1'].includes(String(task.status))
    return ok({ gps: ended ? trackOf(task) : task.gps })
  }),

  authed.post(api(`${BASE}/statusChange`), async ({ request }) => {
    const body = await jsonBody(request)
    const task = body ? taskOf(String(body.id ?? '')) : null
    if (!body || !task) return fail(500, '巡检任务不存在')
    const lon = Number(body.longitude)
    const lat = Number(body.latitude)
    if (typeof body.longitude !== 'number' || typeof body.latitude !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) return fail(500, '位置信息有误')
    const here = wgs84tobd09(lon, lat) as Point
    if (body.status === '1') return startWalk(task, here)
    if (body.status === '3') return endWalk(task, here)
    return fail(500, '巡检状态错误')
  }),

  // the early end: the task goes back to "未巡检"
  authed.put(api(BASE), async ({ request }) => {
    const body = await jsonBody(request)
    const task = body ? taskOf(String(body.id ?? '')) : null
    if (!body || !task) return fail(500, '巡检任务不存在')
    if (body.status !== 0 && body.status !== '0') return fail(500, '巡检状态错误')
    task.status = 0
    patrolTaskDb.walks.delete(task.id)
    return ok(undefined, '修改成功')
  }),

  authed.get(api(`${BASE}/diseaseHead/:id`), ({ params }) => {
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    const { roadId, roadName, curingLevel, pawementLevel, roadLevel, nickName } = task
    return ok({ id: roadId, roadName, curingLevel, pawementLevel, roadLevel, nickName })
  }),

  // last: the named GETs above share this shape
  authed.get(api(`${BASE}/:id`), ({ params }) => {
    if (pathId(params.id) === null) return undefined
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    return ok(taskRecordOf(task))
  }),
]
