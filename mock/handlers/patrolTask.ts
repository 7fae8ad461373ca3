// Road patrol tasks of the task board: the signed-in user's tasks, their start and end, and
// the defects and header of one task.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok } from '../envelope'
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

const rowOf = ({ userId: _user, nickName: _name, ...row }: StoredPatrolTask) => row

export const patrolTaskHandlers = [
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
