// Bridge inspection tasks: today's task list and the bridges' history, the plans and bridges
// the filters suggest, the bridges a stand-alone defect is registered for, check-in (its state, the range check and the check-in itself, which
// the server refuses outside the bridge's range), and each task's status photos.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows, page } from '../envelope'
import { storedFile } from './uploads'
import { PHOTO_FIELDS, PLANS, bridgeTaskDb, metresBetween, planOfBridge, type StoredBridge, type StoredStatusPhotos } from '../seed/bridgeTask'

const BASE = '/business/bridgeRegularinspection'

const filled = (v: string | null): v is string => v !== null && v.trim() !== ''
const same = (a: unknown, b: unknown) => String(a).trim() === String(b).trim()

/** A coordinate in the query: a finite number, else null. */
function coord(v: string | null): number | null {
  if (!filled(v)) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const bridgeOf = (id: string | null): StoredBridge | undefined => (filled(id) ? bridgeTaskDb.bridges.find((b) => same(b.id, id)) : undefined)
const taskOf = (id: string | null) => (filled(id) ? bridgeTaskDb.tasks.find((t) => same(t.id, id)) : undefined)

/** Whether the position lies in the bridge's range; null when the bridge has none or no position was sent. */
function inRange(bridge: StoredBridge, q: URLSearchParams): boolean | null {
  const lon = coord(q.get('longtitude'))
  const lat = coord(q.get('latitude'))
  if (!bridge.range || lon === null || lat === null) return null
  return metresBetween(lon, lat, bridge.range.lon, bridge.range.lat) <= bridge.range.radius
}

const IMG = '/business/bridgeRegularInspectionImg'

/** An id list as attachment items; files the server does not hold are left out; none is null. */
function attachments(ids: string): { id: number; url: string; originName: string }[] | null {
  const items = ids
    .split(',')
    .map((id) => storedFile(Number(id.trim())))
    .filter((f) => f !== undefined)
    .map(({ id, url, originName }) => ({ id, url, originName }))
  return items.length ? items : null
}

function photosRead(r: StoredStatusPhotos): Record<string, unknown> {
  const out: Record<string, unknown> = { id: r.id, regularInspectionId: r.regularInspectionId }
  for (const [write, read] of PHOTO_FIELDS) out[read] = attachments(r[write])
  return out
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const bridgeTaskHandlers = [
  // the task list; `id` alone reads one task back
  authed.get(api(`${BASE}/app/list`), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    // an empty statuses value (the chip "全部") filters nothing
    const statuses = q.getAll('statuses').filter((s) => s.trim() !== '')
    const id = q.get('id')
    const bridgeName = q.get('bridgeName')
    const planName = q.get('planName')
    const curingLevel = q.get('curingLevel')
    const isDetailed = q.get('isDetailed')
    const planId = q.get('regularPlanId')
    const rows = bridgeTaskDb.tasks
      .filter((t) => !filled(id) || same(t.id, id))
      .filter((t) => !statuses.length || statuses.some((s) => same(t.status, s)))
      .filter((t) => !filled(bridgeName) || t.bridgeName.includes(bridgeName))
      .filter((t) => !filled(planName) || t.planName.includes(planName))
      .filter((t) => !filled(curingLevel) || same(t.curingLevel, curingLevel))
      .filter((t) => !filled(isDetailed) || same(t.isDetailed, isDetailed))
      .filter((t) => !filled(planId) || same(t.regularPlanId, planId))
    const { rows: shown, total } = page(rows, url)
    return okRows(shown, total)
  }),

  // every bridge with its inspections and defects so far
  authed.get(api(`${BASE}/app/inspectionBridge`), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    const bridgeName = q.get('bridgeName')
    const planName = q.get('planName')
    const curingLevel = q.get('curingLevel')
    const planId = q.get('regularPlanId')
    const rows = bridgeTaskDb.bridges
      .map((b) => {
        const plan = planOfBridge(b.id)
        return {
          bridgeId: b.id,
          bridgeName: b.name,
          planName: plan?.planName ?? '',
          regularPlanId: plan?.planId ?? '',
          curingLevel: b.curingLevel,
          // the history rows send the curing type as text for every other bridge
          curingType: b.id % 2 === 0 ? String(b.curingType) : b.curingType,
          inspectionNum: b.inspectionNum,
          diseaseNum: b.diseaseNum,
        }
      })
      .filter((r) => !filled(bridgeName) || r.bridgeName.includes(bridgeName))
      .filter((r) => !filled(planName) || r.planName.includes(planName))
      .filter((r) => !filled(curingLevel) || same(r.curingLevel, curingLevel))
      .filter((r) => !filled(planId) || same(r.regularPlanId, planId))
    const { rows: shown, total } = page(rows, url)
    return okRows(shown, total)
  }),

  authed.get(api('/business/regularPlan/listByStatus'), () => okRows(PLANS)),

  // every bridge list of the app (the board's plans, the complaint objects): a name piece narrows it
  authed.get(api('/business/bridgeManage/getBridgeMap'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('name')?.trim() ?? ''
    return ok(
      bridgeTaskDb.bridges
        .filter((b) => b.name.includes(name))
        .map(({ id, name, gis, curingLevel, curingType }) => ({ id, name, gis, curingLevel, curingType })),
    )
  }),

  // the bridges a stand-alone defect may be registered for: asset options
  authed.get(api('/business/bridgeManage/getPlaningBridgeList'), () => ok(bridgeTaskDb.bridges.map(({ id, name }) => ({ id, name })))),

  // 0 (in the task's own status type) until the task is checked in
  authed.get(api(`${BASE}/isKnock`), ({ request }) => {
    const task = taskOf(new URL(request.url).searchParams.get('inspectionId'))
    if (!task) return fail(500, '巡检任务不存在')
    return ok(same(task.status, 0) ? (typeof task.status === 'string' ? '0' : 0) : 1)
  }),

  authed.get(api(`${BASE}/isBridgeGis`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const bridge = bridgeOf(q.get('bridgeId'))
    if (!bridge) return fail(500, '桥梁不存在')
    if (!bridge.range) return ok(undefined, '该桥梁未设置打卡范围')
    const inside = inRange(bridge, q)
    if (inside === null) return ok(undefined, '未获取到当前位置')
    return ok({ isKnock: inside ? 'true' : 'false' })
  }),

  // the check-in: the server checks the range itself
  authed.get(api(`${BASE}/knock/updateWeather`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const task = taskOf(q.get('inspectionId'))
    if (!task) return fail(500, '巡检任务不存在')
    if (!same(task.status, 0)) return fail(601, '该任务已打卡')
    const bridge = bridgeOf(String(task.bridgeId))
    if (!bridge || inRange(bridge, q) !== true) return fail(601, '当前位置不在打卡范围内')
    task.status = 1
    task.weather = q.get('weather') ?? ''
    task.clockTime = now()
    task.knockLongtitude = q.get('longtitude') ?? ''
    task.knockLatitude = q.get('latitude') ?? ''
    return ok(undefined, '打卡成功')
  }),

  // the status photos of one inspection: a list whose first item is the record
  authed.get(api(`${IMG}/app/list`), ({ request }) => {
    const q = new URL(request.url).searchParams
    const task = taskOf(q.get('inspectionId'))
    const bridgeId = q.get('bridgeId')
    if (!task || (filled(bridgeId) && !same(task.bridgeId, bridgeId))) return ok([])
    return ok(bridgeTaskDb.statusPhotos.filter((r) => r.regularInspectionId === task.id).map(photosRead))
  }),

  // a save without `id` makes the task's record (or fills the one it has); data is its id
  authed.post(api(`${IMG}/app/add`), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!body || typeof body !== 'object') return fail(500, '参数错误')
    const task = taskOf(String(body.regularInspectionId ?? ''))
    if (!task) return fail(601, '巡检任务不存在')
    const fields = Object.fromEntries(PHOTO_FIELDS.map(([w]) => [w, typeof body[w] === 'string' ? body[w] : ''])) as Omit<StoredStatusPhotos, 'id' | 'regularInspectionId'>
    const id = body.id
    let record: StoredStatusPhotos | undefined
    if (id !== undefined && id !== null && id !== '') {
      record = bridgeTaskDb.statusPhotos.find((r) => same(r.id, id))
      if (!record || record.regularInspectionId !== task.id) return fail(601, '现状图记录不存在')
    } else record = bridgeTaskDb.statusPhotos.find((r) => r.regularInspectionId === task.id)
    if (record) Object.assign(record, fields)
    else {
      record = { id: Math.max(8000, ...bridgeTaskDb.statusPhotos.map((r) => r.id)) + 1, regularInspectionId: task.id, ...fields }
      bridgeTaskDb.statusPhotos.push(record)
    }
    return ok(record.id, '操作成功')
  }),
]
