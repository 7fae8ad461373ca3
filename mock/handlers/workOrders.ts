// Maintenance work orders: the paged list and its counts, one order with its repair logs, the
// manual declaration and its edit, allocation and dispatch (and their edits), the repair
// feedback and its edit with the repair type catalogue, the acceptance, the revocation, the
// delay applications with their approvers, the vehicles and road cones of a dispatch, and the
// bridges and roads a declaration names. Like the server, a step call is refused for anyone but the person the
// order names for the step. The departments are the complaints' "/system/dept/currentUserDept",
// their persons "/system/user/list1" of the road defects.
import { api } from '../base'
import { authed } from '../auth'
import type { Account } from '../accounts'
import { fail, ok, okRows, page } from '../envelope'
import { storedFile } from './uploads'
import { localDay } from '@/kit/text'
import { persons, roads, seedPhoto } from '../seed/roadDisease'
import { userDepts } from '../seed/complaints'
import { bridges, delayApprovers, findOrder, nextOrderId, repairTypes, trafficCones, vehicles, workOrderDb, type StoredCostLine, type StoredDelay, type StoredOrder } from '../seed/workOrders'
import { userCentreDb } from '../seed/userCentre'
import { noticeDelays, noticeOrder } from './userCentre'

const BASE = '/business/bridgeRepaire'

function attachments(fileList: string): { id: number; url: string; originName: string; fileType: string }[] {
  return fileList
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isInteger(n) && n > 0)
    .map((id) => {
      const url = storedFile(id)?.url ?? seedPhoto(id)?.url
      return url ? { id, url, originName: `${id}.png`, fileType: 'image' } : null
    })
    .filter((x): x is { id: number; url: string; originName: string; fileType: string } => x !== null)
}

const flag = (user: Account, name: string | undefined) => (name !== undefined && name === user.nickName ? 1 : 0)

/** The single-order answer: photos read back, and the pens the signed-in user may use. */
export function orderDetail(o: StoredOrder, user: Account): Record<string, unknown> {
  const { logs, register: _r, ...stored } = o
  return {
    ...stored,
    fileAttachmentList: attachments(o.fileList),
    // the edit pens of the step before: the registrant edits the declaration and the allocation,
    // the responsible person the dispatch, the repairer the feedback
    isSend: flag(user, o.registerName),
    isDistribute: flag(user, o.repairChargerName),
    isRepaire: flag(user, o.repairerName),
    repaireLogList: logs.map((l) => ({
      ...l,
      fileAttachmentList: attachments(l.fileList),
      feedbackRepairFeeIds: l.feedbackRepairFeeList.map((c) => c.id).join(','),
    })),
  }
}

/** The order field naming who may act at the order's current step. */
export function stepHolder(o: StoredOrder): string | undefined {
  switch (o.status) {
    case 7:
      return o.registerName
    case 1:
      return o.repairChargerName
    case 2:
    case 5:
      return o.repairerName
    case 3:
      return o.checkerName
    default:
      return undefined
  }
}

/** A row of the paged list: the fields the lists show and route by. */
const listRowOf = (o: StoredOrder) => ({
  id: o.id,
  type: o.type,
  status: o.status,
  beforeStatus: o.beforeStatus,
  bridgeName: o.bridgeName,
  source: o.source,
  registDay: o.registDay,
  workOrder: o.workOrder,
  damagePos: o.damagePos,
})

const given = (q: URLSearchParams, key: string): string | null => {
  const v = q.get(key)
  return v === null || v.trim() === '' ? null : v.trim()
}

/** The list's filters; an empty or absent one filters nothing. The newest registration first. */
function listed(q: URLSearchParams): StoredOrder[] {
  const status = given(q, 'status')
  const source = given(q, 'source')
  const level = given(q, 'repaireLevel')
  const type = given(q, 'type')
  const name = given(q, 'roadName')
  const from = given(q, 'registStartDay')
  const to = given(q, 'registEndDay')
  return workOrderDb.orders
    .filter((o) => status === null || String(o.status) === status)
    .filter((o) => source === null || String(o.source) === source)
    .filter((o) => level === null || o.repaireLevel === level)
    .filter((o) => type === null || String(o.type) === type)
    .filter((o) => name === null || o.bridgeName.includes(name))
    .filter((o) => from === null || o.registDay >= from)
    .filter((o) => to === null || o.registDay <= to)
    .sort((a, b) => (a.registDay === b.registDay ? b.id - a.id : a.registDay < b.registDay ? 1 : -1))
}

/** A delay application with its order's asset, type, source, status, level and day. */
function delayRowOf(d: StoredDelay): Record<string, unknown> {
  const o = findOrder(d.bridgeRepairId)
  return {
    ...d,
    assetsName: o?.bridgeName ?? '',
    type: o?.type ?? null,
    source: o?.source ?? null,
    status: o?.status ?? null,
    repaireLevel: o?.repaireLevel ?? null,
    registDay: o?.registDay ?? '',
  }
}

/** The assets of a declaration: bridges for type 1, roads for type 2. */
function assetsOf(type: number): { id: number; name: string }[] {
  if (type === 1) return bridges()
  if (type === 2) return roads.map((r) => ({ id: r.id, name: r.roadName }))
  return []
}

type Json = Record<string, unknown>

async function jsonBody(request: Request): Promise<Json | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The declared fields of a body, or the reason the server refuses it. */
function declared(body: Json | null): { fields: Partial<StoredOrder> } | { refused: string } {
  if (!body) return { refused: '参数错误' }
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return { refused: '资产类型不能为空' }
  const asset = assetsOf(type).find((a) => String(a.id) === String(body.bridgeId ?? ''))
  if (!asset) return { refused: '资产不存在' }
  const level = String(body.repaireLevel ?? '')
  if (level !== '1' && level !== '2') return { refused: '维修级别不能为空' }
  if (Number(body.source) !== 5) return { refused: '工单来源有误' }
  const fileList = typeof body.fileList === 'string' ? body.fileList : ''
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    fields: {
      type: type as 1 | 2,
      bridgeId: asset.id,
      bridgeName: text(body.bridgeName) || asset.name,
      repaireLevel: level,
      damagePos: text(body.damagePos),
      damageRemark: text(body.damageRemark),
      fileList,
      registDay: typeof body.registDay === 'string' && DAY.test(body.registDay) ? body.registDay : localDay(),
    },
  }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The order a step body names by its `id`, a whole number given as a number or as text. */
function bodyOrder(body: Json | null): StoredOrder | undefined {
  return orderNamed(body?.id)
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The allocation: a repair unit of the user's tree and its responsible person. */
function allocate(o: StoredOrder, body: Json): string | null {
  const dept = userDepts.find((d) => same(body.repairDept, d.deptId))
  if (!dept) return '维修单位不存在'
  const charger = persons.find((p) => same(body.repairCharger, p.userId))
  if (!charger) return '维修负责人不存在'
  Object.assign(o, { repairDept: dept.deptId, repairDeptName: dept.deptName, repairCharger: charger.userId, repairChargerName: charger.nickName, status: 1 })
  return null
}

/** The dispatch; its edit (at repair) sends no acceptance department and keeps the stored one. */
function dispatch(o: StoredOrder, body: Json): string | null {
  const start = textOf(body.repaireStartDay)
  const end = textOf(body.repaireEndDay)
  if (!DAY.test(start) || !DAY.test(end) || end < start) return '维修时间有误'
  const repairer = persons.find((p) => same(body.repairer, p.userId))
  if (!repairer) return '维修人不存在'
  const checker = persons.find((p) => same(body.checker, p.userId))
  if (!checker) return '验收人不存在'
  const checkDept = body.repairDept === undefined ? undefined : userDepts.find((d) => same(body.repairDept, d.deptId))
  if (body.repairDept !== undefined && !checkDept) return '验收部门不存在'
  if (!checkDept && o.status === 1) return '请选择验收部门'
  const group = textOf(body.groupUserId) === '' ? null : userDepts.find((d) => same(body.groupUserId, d.deptId))
  if (group === undefined) return '维修部门不存在'
  const car = textOf(body.repaireCars) === '' ? null : vehicles.find((v) => same(body.repaireCars, v.id))
  if (car === undefined) return '维修车辆不存在'
  const cone = textOf(body.roadCones) === '' ? null : trafficCones.find((c) => c.name === body.roadCones)
  if (cone === undefined) return '路锥不存在'
  Object.assign(o, {
    repaireStartDay: start,
    repaireEndDay: end,
    groupUserId: group?.deptId,
    groupUserName: group ? textOf(body.groupUserName) || group.deptName : undefined,
    repairer: repairer.userId,
    repairerName: repairer.nickName,
    checker: checker.userId,
    checkerName: checker.nickName,
    ...(checkDept ? { checkDeptId: checkDept.deptId, checkDeptName: checkDept.deptName } : {}),
    repaireCars: car ? String(car.id) : null,
    repaireCarCodes: car ? car.code : null,
    roadCones: cone ? cone.name : null,
    remark: textOf(body.remark),
    status: 2,
  })
  return null
}

/** The order a step call names, when it stands at one of `statuses` and the user holds it; else the refusal. */
function stepOrder(body: Json | null, user: Account, statuses: number[], holder: 'registerName' | 'repairChargerName'): StoredOrder | string {
  const o = bodyOrder(body)
  if (!body || !o) return '工单不存在'
  if (!statuses.includes(o.status)) return '当前状态的工单不能操作'
  if (o[holder] !== user.nickName) return '您不是当前步骤的处理人'
  // the order stays on its asset
  if (!same(body.bridgeId, o.bridgeId)) return '工单资产不符'
  return o
}

/** The order a whole-number id names, given as a number or as text. */
function orderNamed(raw: unknown): StoredOrder | undefined {
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN
  return Number.isInteger(id) ? findOrder(id) : undefined
}

/** One past the highest id of every stored log (`logId`) or cost line (`line`). */
function nextId(of: 'logId' | 'line'): number {
  const logs = workOrderDb.orders.flatMap((o) => o.logs)
  const ids = of === 'logId' ? logs.map((l) => l.logId) : logs.flatMap((l) => l.feedbackRepairFeeList.map((c) => c.id))
  return Math.max(0, ...ids) + 1
}

/**
 * The cost lines stored from the sent ones: each priced line names a catalogue repair type (by
 * `repairTypeId`, or the stored line its `id` names); amount and total are kept as sent. A line
 * naming no repair type (an untouched first line) is not stored.
 */
function storedLines(sent: unknown, before: readonly StoredCostLine[]): StoredCostLine[] {
  const out: StoredCostLine[] = []
  let id = nextId('line')
  for (const raw of Array.isArray(sent) ? sent : []) {
    if (!raw || typeof raw !== 'object') continue
    const line = raw as Json
    const old = before.find((c) => same(line.id, c.id))
    const typeId = textOf(line.repairTypeId) === '' ? old?.repairTypeId : line.repairTypeId
    const type = repairTypes.find((t) => same(typeId, t.id))
    const base = old && (!type || type.id === old.repairTypeId) ? old : type ? { repairTypeId: type.id, ascriptionType: type.ascriptionType, repairType: type.repairType, unit: type.unit, univalence: type.univalence } : null
    if (!base) continue
    out.push({ ...base, id: id++, amountOfWork: textOf(line.amountOfWork), totalFee: textOf(line.totalFee) })
  }
  return out
}

/** The next application id, clear of the repair notices' own. */
function nextDelayId(): number {
  let id = Math.max(0, ...workOrderDb.delays.map((d) => d.id)) + 1
  while (userCentreDb.delays.some((d) => d.id === id)) id++
  return id
}

/** A delay application from its body, or the reason it is refused. */
function applied(body: Json | null, user: Account): StoredDelay | string {
  const o = orderNamed(body?.bridgeRepairId)
  if (!body || !o) return '工单不存在'
  if (o.status !== 2 && o.status !== 5) return '当前状态的工单不能申请延期'
  const day = textOf(body.delayDay)
  if (!DAY.test(day)) return '延期日期有误'
  // days compare as text, as the phone compares them
  if (o.repaireEndDay && day <= o.repaireEndDay) return '选择日期应大于维修结束日期'
  if (textOf(body.remark) === '') return '请输入延期原因'
  const approver = delayApprovers.find((a) => same(body.approvedBy, a.userId))
  if (!approver) return '审批人不存在'
  return {
    id: nextDelayId(),
    bridgeRepairId: o.id,
    delayDay: day,
    remark: textOf(body.remark),
    approvedBy: String(approver.userId),
    approvedByName: approver.nickName,
    applicantName: user.nickName,
    groupName: o.groupUserName ?? '',
    approvedStatus: 0,
    rejectRemark: '',
    ifRead: 0,
  }
}

export const workOrderHandlers = [
  // a count query sends status and type alone: without pageNum and pageSize every row comes
  authed.get(api(`${BASE}/listApp`), ({ request }) => {
    const url = new URL(request.url)
    const { rows, total } = page(listed(url.searchParams), url)
    return okRows(rows.map(listRowOf), total)
  }),
  // a declared order starts at allocation, held by the one who declared it
  authed.post(api(BASE), async ({ request, user }) => {
    const d = declared(await jsonBody(request))
    if ('refused' in d) return fail(500, d.refused)
    const id = nextOrderId()
    const day = d.fields.registDay ?? localDay()
    const order: StoredOrder = {
      id,
      type: 2,
      bridgeId: 0,
      bridgeName: '',
      workOrder: `WX${day.replace(/-/g, '')}${String(id).padStart(3, '0')}`,
      status: 7,
      beforeStatus: null,
      source: 5,
      repaireLevel: '1',
      registDay: day,
      register: user.userId,
      registerName: user.nickName,
      damagePos: '',
      damageRemark: '',
      fileList: '',
      laTitude: '',
      longTitude: '',
      logs: [],
      ...d.fields,
    }
    workOrderDb.orders.push(order)
    return ok(undefined, '新增成功')
  }),
  // the declaration is edited only while it awaits allocation, and only by its registrant
  authed.put(api(BASE), async ({ request, user }) => {
    const body = await jsonBody(request)
    const raw = body?.id
    const o = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? findOrder(Number(raw)) : undefined
    if (!o) return fail(500, '工单不存在')
    if (o.status !== 7 || o.registerName !== user.nickName) return fail(500, '当前工单不能修改')
    const d = declared(body)
    if ('refused' in d) return fail(500, d.refused)
    Object.assign(o, d.fields)
    return ok(undefined, '修改成功')
  }),
  // the empty query gives every application (the work orders' and the repair notices' own);
  // "?id=" the one asked for (the path with its final "/" lands here too)
  authed.get(api('/business/repairDelayHandle/getRepairDelayHandleDtoById'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const mine = id === null ? workOrderDb.delays : workOrderDb.delays.filter((d) => String(d.id) === id)
    return okRows([...mine.map(delayRowOf), ...noticeDelays(id)])
  }),

  authed.get(api(`${BASE}/getAllInfo/type`), ({ request, user }) => {
    const q = new URL(request.url).searchParams
    const o = findOrder(Number(q.get('id')))
    if (!o) {
      // the repair notices' orders: there the id alone names the order
      const notice = /^\d+$/.test(q.get('id') ?? '') ? noticeOrder(Number(q.get('id'))) : undefined
      return notice ? ok(notice) : fail(500, '工单不存在')
    }
    if (String(o.type) !== q.get('type')) return fail(500, '工单不存在')
    return ok(orderDetail(o, user))
  }),
  authed.get(api(`${BASE}/revokeOrderWork`), ({ request, user }) => {
    const raw = new URL(request.url).searchParams.get('ids') ?? ''
    const o = /^\d+$/.test(raw) ? findOrder(Number(raw)) : undefined
    if (!o) return fail(500, '工单不存在')
    if (![7, 1, 2, 5].includes(o.status)) return fail(500, '当前状态的工单不能撤销')
    if (stepHolder(o) !== user.nickName) return fail(500, '您不是当前步骤的处理人，不能撤销')
    // the step it was revoked at stays in beforeStatus
    o.beforeStatus = o.status
    o.status = 9
    return ok(undefined, '操作成功')
  }),
  // allocation (7), and its edit while the order waits for dispatch (1), by the registrant
  authed.put(api(`${BASE}/distribute`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const o = stepOrder(body, user, [7, 1], 'registerName')
    if (typeof o === 'string') return fail(500, o)
    const refused = allocate(o, body!)
    return refused ? fail(500, refused) : ok(undefined, '操作成功')
  }),
  // dispatch (1), and its edit while the order waits for repair (2), by the responsible person
  authed.put(api(`${BASE}/send`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const o = stepOrder(body, user, [1, 2], 'repairChargerName')
    if (typeof o === 'string') return fail(500, o)
    const refused = dispatch(o, body!)
    return refused ? fail(500, refused) : ok(undefined, '操作成功')
  }),
  // the whole catalogue: the phone filters it by ascription type and name
  authed.get(api('/business/bridgeRepairType/list'), () => okRows(repairTypes)),
  // the repairer's feedback at repair (2) or after a failed acceptance (5): a new first log, and
  // the order awaits its acceptance
  authed.post(api(`${BASE}/feedBack`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const o = bodyOrder(body)
    if (!body || !o) return fail(500, '工单不存在')
    if (o.status !== 2 && o.status !== 5) return fail(500, '当前状态的工单不能操作')
    if (o.repairerName !== user.nickName) return fail(500, '您不是当前步骤的处理人')
    if (!same(body.bridgeId, o.bridgeId) || !same(body.bridgeRepaireId, o.id)) return fail(500, '工单资产不符')
    if (textOf(body.repaireResult) === '') return fail(500, '维修结果不能为空')
    if (textOf(body.fileList) === '') return fail(500, '请上传维修图片')
    const day = textOf(body.repaireDay)
    o.logs.unshift({
      logId: nextId('logId'),
      repairerName: user.nickName,
      repaireDay: DAY.test(day) ? day : localDay(),
      repaireResult: textOf(body.repaireResult),
      quality: textOf(body.quality),
      repaireCars: o.repaireCarCodes ?? null,
      fileList: textOf(body.fileList),
      feedbackRepairFeeList: storedLines(body.feedbackRepairFeeList, []),
      checkerName: o.checkerName,
    })
    o.status = 3
    return ok(undefined, '操作成功')
  }),
  // the repairer's edit of the first log while the order awaits acceptance; the lines named by
  // `feedbackRepairFeeIds` give way to the sent ones
  authed.put(api('/business/bridgeRepaireLog'), async ({ request, user }) => {
    const body = await jsonBody(request)
    const o = orderNamed(body?.bridgeRepaireId)
    if (!body || !o) return fail(500, '工单不存在')
    if (o.status !== 3 || o.repairerName !== user.nickName) return fail(500, '当前工单不能修改')
    const log = o.logs[0]
    if (!log || !same(body.id, log.logId)) return fail(500, '维修记录不存在')
    if (textOf(body.feedbackRepairFeeIds) !== log.feedbackRepairFeeList.map((c) => c.id).join(',')) return fail(500, '费用记录已变更')
    if (textOf(body.repaireResult) === '') return fail(500, '维修结果不能为空')
    Object.assign(log, {
      quality: textOf(body.quality),
      repaireResult: textOf(body.repaireResult),
      fileList: textOf(body.fileList),
      feedbackRepairFeeList: storedLines(body.feedbackRepairFeeList, log.feedbackRepairFeeList),
    })
    return ok(undefined, '修改成功')
  }),
  // the checker passes (4) or fails (5) the repair of an order awaiting acceptance; the
  // acceptance is written into the first log
  authed.put(api(`${BASE}/checkAccept`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const o = bodyOrder(body)
    if (!body || !o) return fail(500, '工单不存在')
    if (o.status !== 3) return fail(500, '当前状态的工单不能操作')
    if (o.checkerName !== user.nickName) return fail(500, '您不是当前步骤的处理人')
    if (!same(body.bridgeId, o.bridgeId) || !same(body.bridgeRepaireId, o.id)) return fail(500, '工单资产不符')
    if (!same(body.checker, o.checker)) return fail(500, '验收人不符')
    const log = o.logs[0]
    if (!log || !same(body.logId, log.logId)) return fail(500, '维修记录不存在')
    const result = Number(body.checkStatus)
    if (result !== 4 && result !== 5) return fail(500, '验收结果有误')
    const day = textOf(body.checkDay)
    if (!DAY.test(day)) return fail(500, '验收日期有误')
    Object.assign(log, { checkerName: user.nickName, checkDay: day, checkStatus: result, checkOpinion: textOf(body.checkOpinion) })
    o.status = result
    return ok(undefined, '操作成功')
  }),
  // an application awaits its decision by the approver it names
  authed.post(api('/business/repairDelayHandle'), async ({ request, user }) => {
    const d = applied(await jsonBody(request), user)
    if (typeof d === 'string') return fail(500, d)
    workOrderDb.delays.push(d)
    return ok(undefined, '操作成功')
  }),
  // type 2: the approvers of a delay (and repairers); other types have none here
  authed.get(api('/business/groupUser/userListByType/:type'), ({ params }) =>
    ok(String(params.type) === '2' ? delayApprovers.map(({ userId, nickName }) => ({ userId, nickName })) : []),
  ),
  authed.get(api('/business/car/list'), () => ok(vehicles)),
  authed.get(api(`${BASE}/getRoadCone`), () => ok(trafficCones)),
]
