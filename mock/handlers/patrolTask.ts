// Road patrol tasks: the task board's (the signed-in user's tasks, their start and end, the
// defects and header of one task) and the task list of every user's tasks, filtered and paged.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows, page } from '../envelope'
import { roadParts, roadTypes } from './library'
import { storedFile } from './uploads'
import { roadDiseaseDb, seedPhoto } from '../seed/roadDisease'
import { BULK_TASK_ID, bulkDefects, findTask, patrolTaskDb, type StoredPatrolTask } from '../seed/patrolTask'

const BASE = '/road/inspection'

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

export const patrolTaskHandlers = [
  // without pageNum and pageSize every matching task comes (the running-task check)
  authed.get(api(`${BASE}/listPage`), ({ request }) => {
    const url = new URL(request.url)
    const { rows, total } = page(listed(url.searchParams), url)
    return okRows(rows.map(listRowOf), total)
  }),

  authed.get(api(`${BASE}/myTask`), ({ request, user }) => {
    const key = new URL(request.url).searchParams.get('roadName')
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

  authed.get(api(`${BASE}/diseaseHead/:id`), ({ params }) => {
    const task = taskOf(params.id)
    if (!task) return fail(500, '巡检任务不存在')
    const { roadId, roadName, curingLevel, pawementLevel, roadLevel, nickName } = task
    return ok({ id: roadId, roadName, curingLevel, pawementLevel, roadLevel, nickName })
  }),
]
