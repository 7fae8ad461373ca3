// Bridge defects: the defects of one inspection task, in one page whose answer is itself an
// envelope in `data` (an unknown task is refused there, inside a code-200 answer); one defect
// with its attachments; registration under a task and outside any, edit and delete, all on
// the one list the task's page reads; and the defects of one bridge by month or day.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows, page } from '../envelope'
import { bridgeTaskDb } from '../seed/bridgeTask'
import { bridgeDiseaseDb, bridgeHandlingDb, type StoredBridgeDefect, type StoredDefectHandle } from '../seed/bridgeDisease'
import { persons } from '../seed/roadDisease'
import { dictionaries } from '../db'
import { attachments, bodyOf, filled, same, taskOf, text } from './bridgeFields'

const BASE = '/business/bridgeRegularInspectionDisease'

const idOf = (v: unknown): number => (filled(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One defect as the detail gives it: the attachment lists only when there are some. */
function detailOf(d: StoredBridgeDefect): Record<string, unknown> {
  const { damageImg, damageVoice, ...rest } = d
  const out: Record<string, unknown> = { ...rest }
  const photos = attachments(damageImg)
  const voices = attachments(damageVoice)
  if (photos.length) out.attachmentDamageImg = photos
  if (voices.length) out.attachmentVoice = voices
  return out
}

/** The eight defect fields as the forms send them, with the names read back. */
function defectFields(b: Record<string, unknown>) {
  return {
    diseaseLibraryParentId: idOf(b.diseaseLibraryParentId),
    checkItem: text(b.diseaseLibraryParentName),
    diseaseLibraryId: idOf(b.diseaseLibraryId),
    checkType: text(b.diseaseLibraryName),
    damageExtent: text(b.damageExtent),
    damagePos: text(b.damagePos),
    damageRemark: text(b.damageRemark),
    damageImg: text(b.damageImg),
    damageVoice: text(b.damageVoice),
  }
}

function register(fields: Omit<StoredBridgeDefect, 'id' | 'status' | 'method' | 'methodName' | 'recordTime' | 'recorderUserName'>, user: string): StoredBridgeDefect {
  const id = Math.max(3100, ...bridgeDiseaseDb.defects.map((d) => d.id)) + 1
  const defect: StoredBridgeDefect = { id, ...fields, status: 0, method: null, methodName: null, recordTime: now(), recorderUserName: user }
  bridgeDiseaseDb.defects.push(defect)
  return defect
}

const defectOf = (id: unknown) => bridgeDiseaseDb.defects.find((d) => same(d.id, id))

// ---- The defects of one bridge: a month's range or one day, with the history calendar's
// filters (check item, damage type, extent, handled or not). Every key is optional and an
// empty one filters nothing; with pageNum and pageSize the answer is a page, else every row.

const dayOf = (d: StoredBridgeDefect) => text(d.inspectionDay).slice(0, 10)

function bridgeDefectsOf(q: URLSearchParams): StoredBridgeDefect[] {
  const v = (key: string) => q.get(key)?.trim() ?? ''
  const keep = (key: string, test: (d: StoredBridgeDefect, value: string) => boolean) => (d: StoredBridgeDefect) => !v(key) || test(d, v(key))
  const handled = (d: StoredBridgeDefect, value: string) => (value === '0' ? same(d.status, 0) : value === '1' ? same(d.status, 1) || same(d.status, 2) : false)
  return bridgeDiseaseDb.defects
    .filter(keep('bridgeId', (d, x) => same(d.bridgeId, x)))
    .filter(keep('bridgeName', (d, x) => d.bridgeName.includes(x)))
    .filter(keep('inspectionDay', (d, x) => dayOf(d) === x))
    .filter(keep('startTime', (d, x) => dayOf(d) >= x))
    .filter(keep('endTime', (d, x) => dayOf(d) <= x))
    .filter(keep('diseaseLibraryParentId', (d, x) => same(d.diseaseLibraryParentId, x)))
    .filter(keep('diseaseLibraryId', (d, x) => same(d.diseaseLibraryId, x)))
    .filter(keep('damageExtent', (d, x) => same(d.damageExtent, x)))
    .filter(keep('handleStatus', handled))
    .sort((a, b) => dayOf(a).localeCompare(dayOf(b)) || a.id - b.id)
}

// One handler for the list: the handling list always sends `recordTime` (empty), with its own
// filters and newest first; the history calendar never does.
const bridgeDefectListHandlers = [
  authed.get(api(`${BASE}/list`), ({ request }) => {
    const url = new URL(request.url)
    const found = url.searchParams.has('recordTime')
      ? bridgeDiseaseDb.defects.filter((d) => handlingMatches(d, url.searchParams)).sort((a, b) => b.id - a.id)
      : bridgeDefectsOf(url.searchParams)
    const { rows, total } = page(found, url)
    return okRows(rows, total)
  }),
]

export const bridgeDiseaseHandlers = [
  ...bridgeDefectListHandlers,
  authed.get(api(`${BASE}/getCurrentRegularInspectionDisease`), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('id')?.trim() ?? ''
    const task = id ? bridgeTaskDb.tasks.find((t) => String(t.id) === id) : undefined
    if (!task) return ok({ code: 500, msg: '巡检任务不存在' })
    const { rows, total } = page(
      bridgeDiseaseDb.defects.filter((d) => d.regularInspectionId === task.id),
      url,
    )
    return ok({ code: 200, msg: '查询成功', rows, total })
  }),

  // a handled defect of a task tells who handled it and when, from its handling record
  authed.get(api(`${BASE}/getDiseaseDetailInfo`), ({ request }) => {
    const defect = defectOf(new URL(request.url).searchParams.get('diseaseId'))
    if (!defect) return fail(601, '病害不存在')
    const h = same(defect.status, 0) ? undefined : bridgeHandlingDb.handles.find((x) => x.diseaseId === defect.id)
    return ok({ ...(h ? { handleRecorder: h.handleRecorder, handleTime: h.handleTime } : {}), ...detailOf(defect) }, '查询成功')
  }),

  // a defect of the task: the bridge is the task's, whatever name was sent
  authed.post(api(`${BASE}/app/add`), async ({ request, user }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const task = taskOf(b.regularInspectionId)
    if (!task) return fail(601, '巡检任务不存在')
    register(
      { regularInspectionId: task.id, bridgeId: task.bridgeId, bridgeName: task.bridgeName, ...defectFields(b), inspectionDay: text(b.inspectionDay) },
      user.nickName,
    )
    return ok(undefined, '新增成功')
  }),

  // a defect outside any task
  authed.post(api(`${BASE}/addSolo`), async ({ request, user }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const bridge = bridgeTaskDb.bridges.find((x) => same(x.id, b.bridgeId))
    if (!bridge) return fail(601, '桥梁不存在')
    register({ regularInspectionId: null, bridgeId: bridge.id, bridgeName: bridge.name, ...defectFields(b), inspectionDay: text(b.inceptionDay) }, user.nickName)
    return ok(undefined, '新增成功')
  }),

  // an unhandled defect takes the sent fields; a handled one is refused
  authed.put(api(BASE), async ({ request }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const defect = defectOf(b.id)
    if (!defect) return fail(601, '病害不存在')
    if (!same(defect.status, 0)) return fail(601, '病害已处理，不能修改')
    Object.assign(defect, defectFields(b), { inspectionDay: text(b.inspectionDay) || defect.inspectionDay })
    return ok(undefined, '修改成功')
  }),

  authed.delete(api(`${BASE}/:id`), ({ params }) => {
    const defect = defectOf(params.id)
    if (!defect) return fail(601, '病害不存在')
    bridgeDiseaseDb.defects = bridgeDiseaseDb.defects.filter((d) => d !== defect)
    return ok(undefined, '删除成功')
  }),
]

// ---------------------------------------------------------------------------------------------
// Defect handling: the paged list of every defect under the handling filter (newest first),
// one defect with the handling record the server keeps for it, and the handling itself, which
// moves an unhandled defect to status 1 with the chosen method.

const HANDLE = '/business/regularInspectionDiseaseHandle'
const REPAIR_METHODS = ['3', '4']

/** A defect's handling record; one is opened for a defect that has none yet. */
function handleOf(d: StoredBridgeDefect): StoredDefectHandle {
  const found = bridgeHandlingDb.handles.find((h) => h.diseaseId === d.id)
  if (found) return found
  const id = Math.max(9000, ...bridgeHandlingDb.handles.map((h) => h.id)) + 1
  const fresh: StoredDefectHandle = { id, diseaseId: d.id, method: '', sender: '', senderName: '', handleTime: '', handleRemark: '', handleRecorder: '' }
  bridgeHandlingDb.handles.push(fresh)
  return fresh
}

const dayOfTime = (time: unknown) => text(time).slice(0, 10)

/** The defects the handling filter lets through; an empty key filters nothing. */
function handlingMatches(d: StoredBridgeDefect, q: URLSearchParams): boolean {
  const given = (key: string) => (filled(q.get(key)) ? String(q.get(key)).trim() : null)
  const status = given('status')
  const bridgeName = given('bridgeName')
  const extent = given('damageExtent')
  const recordDay = given('recordTime')
  const start = given('startTime')
  const end = given('endTime')
  const typeId = given('diseaseLibraryId')
  const itemId = given('diseaseLibraryParentId')
  const day = dayOfTime(d.recordTime)
  if (status !== null && !same(d.status, status)) return false
  if (bridgeName !== null && !d.bridgeName.includes(bridgeName)) return false
  if (extent !== null && !same(d.damageExtent, extent)) return false
  if (recordDay !== null && day !== recordDay.slice(0, 10)) return false
  if ((start !== null || end !== null) && day === '') return false
  if (start !== null && day < start.slice(0, 10)) return false
  if (end !== null && day > end.slice(0, 10)) return false
  if (typeId !== null && !same(d.diseaseLibraryId, typeId)) return false
  if (itemId !== null && !same(d.diseaseLibraryParentId, itemId)) return false
  return true
}

export const bridgeDefectHandlingHandlers = [
  authed.get(api(`${BASE}/getDiseaseInfo`), ({ request }) => {
    const defect = defectOf(new URL(request.url).searchParams.get('id'))
    if (!defect) return fail(601, '病害不存在')
    const h = handleOf(defect)
    return ok({ ...detailOf(defect), handleId: h.id, senderName: h.senderName, handleTime: h.handleTime, handleRemark: h.handleRemark }, '查询成功')
  }),

  authed.post(api(HANDLE), async ({ request, user }) => {
    const b = await bodyOf(request)
    if (!b) return fail(500, '参数错误')
    const defect = defectOf(b.diseaseId)
    if (!defect) return fail(601, '病害不存在')
    const h = handleOf(defect)
    if (!same(h.id, b.id)) return fail(601, '处理记录不存在')
    if (!same(defect.status, 0)) return fail(601, '病害已处理')
    const method = dictionaries.regular_disease_handle_method?.find((m) => same(m.dictValue, b.method))
    if (!method) return fail(601, '请选择处理方式')
    const sender = persons.find((p) => same(p.userId, b.sender))
    if (REPAIR_METHODS.includes(method.dictValue) && !sender) return fail(601, '请选择负责人')
    Object.assign(defect, { status: 1, method: method.dictValue, methodName: method.dictLabel })
    Object.assign(h, {
      method: method.dictValue,
      sender: sender?.userId ?? '',
      senderName: sender?.nickName ?? '',
      handleTime: now(),
      handleRemark: text(b.remark),
      handleRecorder: user.nickName,
    })
    return ok(undefined, '处理成功')
  }),
]
