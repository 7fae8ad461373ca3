// Complaints: the list with its filters and pages, the counts per status, the detail (own
// fields, the recorded steps, the names the server adds and the step flags of the signed-in
// user), registration and edit, the dispatch (to a checker, handled at once, or rejected),
// the allotment, the check feedback and the check handling (a repair of which opens a work
// order), each moving the status on; the asset options of the object search, the user's
// departments and the governed ranges.
import { areaList } from '@vant/area-data'
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok, okRows, page } from '../envelope'
import { localDay } from '@/kit/text'
import { storedFile } from './uploads'
import { persons } from '../seed/roadDisease'
import { nextOrderId, workOrderDb, type StoredOrder } from '../seed/workOrders'
import { accounts, type Account } from '../accounts'
import {
  assetsOf,
  complaintDb,
  complaintPhotos,
  elevated,
  findComplaint,
  governedRanges,
  roadAssets,
  userDepts,
  type Asset,
  type StoredComplaint,
} from '../seed/complaints'

const BASE = '/business/complaint'

type Json = Record<string, unknown>

/**
 * Malformed JSON, an array and a bare value all become null, so callers need a single test for an
 * unusable body.
 */
async function jsonBody(request: Request): Promise<Json | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null
}

/**
 * Makes a storable string of a body value: 42 becomes '42', while null and undefined become ''
 * rather than the words 'null' and 'undefined'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Only undefined, null and blank text count as missing; the number 0 is filled, because it is
 * tested as the text '0'.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * Compares ids whether they came as number or text, so 12 matches ' 12 '. Two blanks do not match,
 * which keeps an unset id from finding an entry whose id is unset too.
 */
const same = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a).trim() === String(b).trim()

// a path id the server would take: digits only
const pathId = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null)

/** The region's name as the server writes it: province, city and district run together. */
export function regionNameOf(code: string): string {
  // The lookups below cut the code at fixed places, so anything but six digits gives an empty
  // name.
  if (!/^\d{6}$/.test(code)) return ''
  // The first two digits name the province and the first four the city, padded with zeros to a
  // full code: '310104' looks up '310000', '310100' and itself, giving 上海市上海市徐汇区.
  const province = areaList.province_list[code.slice(0, 2) + '0000'] ?? ''
  const city = areaList.city_list[code.slice(0, 4) + '00'] ?? ''
  const county = areaList.county_list[code] ?? ''
  // An unknown district gives no name at all, even when its province and city were found.
  return county ? province + city + county : ''
}

const deptName = (id: unknown) => userDepts.find((d) => same(d.deptId, id))?.deptName ?? ''
const personName = (id: unknown) => persons.find((p) => same(p.userId, id))?.nickName ?? ''
const creatorName = (id: number) => (id === 1 ? '演示用户' : id === 2 ? '巡查员' : '')
/**
 * Handlers are looked up among the accounts, since the handling stores the signed-in user's id;
 * checkers and managers are looked up in `persons`. The same number can therefore need a different
 * list depending on the field it stands in.
 */
const accountName = (id: unknown) => accounts.find((a) => same(a.userId, id))?.nickName ?? ''
const rangeName = (id: unknown) => governedRanges.find((r) => same(r.id, id))?.name ?? ''

/**
 * The target decides which asset list is searched, so a `propertyId` means something only together
 * with its `target`. A complaint with a typed name alone has a blank id and gets undefined.
 */
function assetOf(c: StoredComplaint): Asset | undefined {
  return assetsOf(c.target).find((a) => same(a.id, c.propertyId))
}

/**
 * Splitting an empty list gives one empty piece, which `Number` turns into 0; the test for
 * positive integers drops it along with pieces that are not numbers, so '' yields no files.
 */
function filesOf(fileList: string): { id: number; url: string; originName: string }[] {
  return fileList
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isInteger(n) && n > 0)
    .map((id) => {
      // Files from the upload store take precedence over the seeded complaint photos. An id found
      // in neither is left out of the result.
      const url = storedFile(id)?.url ?? complaintPhotos.find((p) => p.id === id)?.url
      return url ? { id, url, originName: `${id}.png` } : null
    })
    .filter((x): x is { id: number; url: string; originName: string } => x !== null)
}

/**
 * A step nobody has been assigned to has an undefined user and gives 0, so the flag of a step not
 * yet reached is off for everybody.
 */
const flag = (who: number | undefined, user: Account) => (who === user.userId ? 1 : 0)

/** The names the server gives the recorded steps' ids (only for the steps recorded). */
function stepNames(c: StoredComplaint): Json {
  // A step that was not recorded adds no key at all, instead of an empty name; the screens and
  // tests can tell the two apart.
  const names: Json = {}
  if (filled(c.distributeDept)) names.distributeDeptName = deptName(c.distributeDept)
  if (filled(c.distributor)) names.distributorName = personName(c.distributor)
  if (filled(c.rangeId)) names.rangeName = rangeName(c.rangeId)
  if (filled(c.handler)) names.handleName = accountName(c.handler)
  // File lists are tested for undefined rather than blank: a handling recorded without photos
  // still gives an empty `handleFiles` array, while a complaint without a handling has no such
  // key.
  if (c.handleFileList !== undefined) names.handleFiles = filesOf(c.handleFileList)
  if (filled(c.groupId)) names.groupName = deptName(c.groupId)
  if (filled(c.checker)) names.checkName = personName(c.checker)
  if (c.checkFileList !== undefined) names.checkFiles = filesOf(c.checkFileList)
  return names
}

function detailOf(c: StoredComplaint, user: Account): Json {
  // Takes the raw user ids and the check's file list out of what is sent. They reach the client
  // only in derived form, as `nickName`, the three step flags and `checkFiles`.
  const { createBy, sendUser, distributeUser, feedBackUser, checkFileList, ...own } = c
  const asset = assetOf(c)
  return {
    ...own,
    ...stepNames(c),
    bridgeName: asset?.name ?? '',
    typeOrLevel: asset?.typeOrLevel ?? '',
    curingLevel: asset?.curingLevel ?? '',
    manageDeptName: deptName(c.manageDept),
    manageUserName: personName(c.manageUser),
    nickName: creatorName(createBy),
    files: filesOf(c.fileList),
    day: c.recordTime,
    isSend: flag(sendUser, user),
    isDistribute: flag(distributeUser, user),
    isFeedBack: flag(feedBackUser, user),
  }
}

const rowOf = (c: StoredComplaint) => ({ id: c.id, status: c.status, source: c.source, target: c.target, targetDes: c.targetDes, day: c.recordTime })

/**
 * All given filters must hold together, and a missing or blank one is passed over. The list sends
 * its blank filters along, so a blank must not be compared as a value.
 */
function matches(c: StoredComplaint, q: URLSearchParams): boolean {
  const status = q.get('status')
  const source = q.get('source')
  const target = q.get('targetS')
  const name = q.get('targetDes')?.trim()
  const start = q.get('startDate')
  const end = q.get('endDate')
  if (filled(status) && !same(c.status, status)) return false
  if (filled(source) && !same(c.source, source)) return false
  if (filled(target) && !same(c.target, target)) return false
  if (name && !c.targetDes.includes(name)) return false
  // Days are compared as text, which follows the calendar for YYYY-MM-DD. Both bounds are
  // inclusive: 2024-05-04 to 2024-05-05 keeps both days. A stored value with a time part would
  // sort after its bare day and fall outside the end bound.
  if (filled(start) && c.recordTime < String(start)) return false
  if (filled(end) && c.recordTime > String(end)) return false
  return true
}

/** What the server refuses in a registration or an edit: the first gap, or null. */
function gapOf(body: Json): string | null {
  // The order of the keys decides which gap is reported when several are missing, and the key
  // itself opens the message.
  for (const k of ['source', 'target', 'targetDes', 'region', 'manageDept', 'manageUser'] as const) {
    if (!filled(body[k])) return `${k}不能为空`
  }
  // Targets 1, 2 and 4 are chosen from an asset list, so their `propertyId` must exist in it.
  // Other targets, such as the tunnel (3), pass with the typed `targetDes` alone.
  const hasList = ['1', '2', '4'].includes(String(body.target))
  if (hasList && !assetsOf(body.target).some((a) => same(a.id, body.propertyId))) return '投诉对象不存在'
  return null
}

/**
 * Shared by registration and edit. The casts check nothing, so `gapOf` must have passed the body
 * first. It replaces rather than merges: an optional field missing from the body is blanked. The
 * status and the recorded steps stay untouched, so an edit does not move the complaint.
 */
function writeOwn(c: StoredComplaint, body: Json): void {
  c.source = body.source as number | string
  c.target = body.target as number | string
  c.targetDes = text(body.targetDes)
  c.propertyId = (body.propertyId ?? '') as number | string
  c.region = text(body.region)
  // Derived from the region just written, so it has to follow that assignment; the name is not
  // taken from the body.
  c.regionName = regionNameOf(c.region)
  c.address = text(body.address)
  c.complainant = text(body.complainant)
  c.contactMethod = text(body.contactMethod)
  c.remark = text(body.remark)
  c.fileList = text(body.fileList)
  c.recordTime = text(body.recordTime) || localDay()
  c.manageDept = body.manageDept as number | string
  c.manageUser = body.manageUser as number | string
}

/**
 * Builds a handler bound to one asset list. Without a name the search piece is '', which every
 * name includes, so the whole list is returned.
 */
function assetSearch(list: Asset[]) {
  return ({ request }: { request: Request }) => {
    const name = new URL(request.url).searchParams.get('name')?.trim() ?? ''
    return ok(list.filter((a) => a.name.includes(name)).map(({ id, name }) => ({ id, name })))
  }
}

/** The complaint a step's body names by `complaintId` (text or number). */
function complaintOf(body: Json | null): StoredComplaint | undefined {
  // Going through text lets 701 and '701' name the same complaint, while '7/01' or a missing id
  // fails the digits test and finds nothing.
  const id = body ? pathId(text(body.complaintId)) : null
  return id === null ? undefined : findComplaint(id)
}

/**
 * A dispatch step's complaint, or the refusal: it must be the user's to dispatch, and not
 * allotted yet (the dispatch edit may send again while it waits for its allotment).
 */
async function dispatchStep(request: Request, user: Account): Promise<{ c: StoredComplaint; body: Json } | { refusal: Response }> {
  // Changes nothing itself: it returns either the complaint with its parsed body or a finished
  // refusal for the caller to send back. The body can be read only once from the request, which is
  // why it is handed on.
  const body = await jsonBody(request)
  const c = complaintOf(body)
  if (!body || !c) return { refusal: fail(500, '投诉不存在') }
  // Status 1 is freshly registered and 5 is dispatched but not allotted, so a dispatch can be
  // repeated until the allotment sets 2.
  if (c.status !== 1 && c.status !== 5) return { refusal: fail(500, '投诉当前不能派单') }
  if (c.sendUser !== user.userId) return { refusal: fail(500, '没有派单权限') }
  return { c, body }
}

/** A new dispatch replaces whatever an earlier one recorded. */
function clearDispatch(c: StoredComplaint): void {
  // The keys are deleted, not blanked, because the detail copies the complaint's own keys and
  // `stepNames` goes by what is present. A rejection after a dispatch thus no longer shows the
  // earlier department. Callers run this after their last check, so a refused request keeps the
  // old dispatch.
  for (const k of ['distributeDept', 'distributor', 'rangeId', 'handler', 'handleTime', 'method', 'diseaseCategory', 'handleRemark', 'handleFileList'] as const) delete c[k]
}

const CODES = { method: ['1', '2', '3', '4', '5'], category: ['1', '2', '3', '4', '5', '6', '7'], target: ['1', '2', '3', '4', '5'] }
/**
 * The type test comes first because an array such as [1] would also turn into the text '1' and
 * pass as a code.
 */
const oneOf = (list: string[], v: unknown) => (typeof v === 'number' || typeof v === 'string') && list.includes(String(v).trim())

/** The repair a handling with method 1 or 2 asks for: a work order of source 4, held by the repair person. */
function repairOrderOf(c: StoredComplaint, user: Account): StoredOrder | null {
  // Works from the complaint after the handling was written to it, and only builds the order;
  // storing it is the caller's part. Without a known repair person, or with a method other than 1
  // or 2, there is no order.
  const person = persons.find((p) => same(p.userId, c.repairSender))
  if (!person || !oneOf(['1', '2'], c.method)) return null
  // Asked for only after the checks above, so a handling that repairs nothing requests no order
  // id.
  const id = nextOrderId()
  // The day serves as registration day and as part of the order number: 2024-06-06 with id 57
  // gives WX20240606057. An id above 999 is not cut, so the number then grows longer.
  const day = c.handleTime || localDay()
  return {
    id,
    type: same(c.target, 2) ? 2 : 1,
    bridgeId: Number(c.propertyId) || 0,
    bridgeName: c.targetDes,
    workOrder: `WX${day.replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    // the complaint named the repair department and person: the order waits for its dispatch
    status: 1,
    beforeStatus: null,
    source: 4,
    repaireLevel: same(c.method, 2) ? '2' : '1',
    registDay: day,
    register: user.userId,
    registerName: user.nickName,
    damagePos: c.targetDes,
    damageRemark: c.handleRemark ?? '',
    fileList: c.handleFileList ?? '',
    laTitude: '',
    longTitude: '',
    repairDept: person.deptId,
    repairDeptName: deptName(person.deptId),
    repairCharger: person.userId,
    repairChargerName: person.nickName,
    logs: [],
  }
}

/** What a handling record lacks, or null: the handled one, the rejection, or the older form's. */
function handlingGap(body: Json): string | null {
  // A rejection needs nothing but its text, so it is settled before the method, which it does not
  // send, would be asked for.
  const result = body.handleResult
  if (same(result, 2)) return filled(body.rejectRemark) ? null : '请输入处理说明'
  if (!oneOf(CODES.method, body.method)) return '请选择处理方式'
  if (same(result, 1)) {
    // Only methods 1 and 2 open a work order, so only they need a known repair person; method 4,
    // for one, passes with a blank `repairSender`.
    if (oneOf(['1', '2'], body.method) && !persons.some((p) => same(p.userId, body.repairSender))) return '请选择维修人员'
    if (!oneOf(CODES.category, body.diseaseCategory)) return '请选择病害类型'
    if (!oneOf(CODES.target, body.target)) return '请选择所属设施'
    if (!filled(body.targetId)) return '请选择所属对象'
  } else {
    // A body without result 1 or 2 counts as the older form: it names its object by text, so
    // `targetDes` is required instead of `targetId`, and no category is asked for.
    if (!oneOf(CODES.target, body.target)) return '请选择所属设施'
    if (!filled(body.targetDes)) return '请输入所属对象'
  }
  return filled(body.remark) ? null : '请输入处理说明'
}

/**
 * The status carries a complaint through the steps: 1 registered, 5 dispatched, 2 allotted, 3 fed
 * back, 4 finished. Quick handling and rejection go from 1 or 5 straight to 4. Each step tests the
 * status it starts from and sets the next one last, after its checks, so repeating a finished step
 * is refused; the dispatch alone accepts its own result, 5.
 */
export const complaintHandlers = [
  authed.get(api(`${BASE}/list`), ({ request }) => {
    const url = new URL(request.url)
    // Sorting is done on the array `filter` created, so the stored order is not disturbed. It has
    // to happen before paging, or each page would be sorted only within itself.
    const found = complaintDb.complaints.filter((c) => matches(c, url.searchParams)).sort((a, b) => b.id - a.id)
    const { rows, total } = page(found, url)
    return okRows(rows.map(rowOf), total)
  }),

  authed.get(api(`${BASE}/getStatistics`), () => {
    const all = complaintDb.complaints
    // The comparison is strict, against numbers. A complaint whose status is none of the five
    // appears only in `total`, so the parts can add up to less than it.
    const n = (status: number) => all.filter((c) => c.status === status).length
    return ok({ total: all.length, sendStay: n(1), distributeStay: n(5), checkStay: n(2), handleStay: n(3), acceptStay: n(4) })
  }),

  authed.get(api(`${BASE}/detail/:id`), ({ params, user }) => {
    const id = pathId(params.id)
    const c = id === null ? undefined : findComplaint(id)
    if (!c) return fail(500, '投诉不存在')
    return ok(detailOf(c, user))
  }),

  authed.post(api(`${BASE}/add`), async ({ request, user }) => {
    const body = await jsonBody(request)
    if (!body) return fail(500, '请求参数错误')
    // Checked before the record is built, since building it takes the next id; a refused
    // registration uses up no number.
    const gap = gapOf(body)
    if (gap) return fail(500, gap)
    const c: StoredComplaint = {
      id: complaintDb.nextId++,
      source: '',
      target: '',
      targetDes: '',
      propertyId: '',
      region: '',
      regionName: '',
      address: '',
      complainant: '',
      contactMethod: '',
      remark: '',
      fileList: '',
      recordTime: '',
      manageDept: '',
      manageUser: '',
      status: 1,
      createBy: user.userId,
      // the demo user dispatches what is registered
      sendUser: 1,
    }
    writeOwn(c, body)
    complaintDb.complaints.push(c)
    return ok(undefined, '操作成功')
  }),

  authed.put(api(`${BASE}/update`), async ({ request }) => {
    const body = await jsonBody(request)
    const id = body ? pathId(text(body.complaintId)) : null
    const c = id === null ? undefined : findComplaint(id)
    if (!body || !c) return fail(500, '投诉不存在')
    const gap = gapOf(body)
    if (gap) return fail(500, gap)
    writeOwn(c, body)
    return ok(undefined, '操作成功')
  }),

  // the dispatch: to a department and checker; the dispatcher then allots it
  authed.post(api(`${BASE}/complaintsend`), async ({ request, user }) => {
    const step = await dispatchStep(request, user)
    if ('refusal' in step) return step.refusal
    const { c, body } = step
    if (!userDepts.some((d) => same(d.deptId, body.distributeDept))) return fail(500, '请选择核查单位')
    if (!persons.some((p) => same(p.userId, body.distributor))) return fail(500, '请选择核查负责人')
    // Comes after both checks and before the new values: earlier it would lose the old dispatch on
    // a refusal, later it would delete what was just written.
    clearDispatch(c)
    c.checkResult = 1
    c.distributeTime = text(body.distributeTime) || localDay()
    // `distributeTime` may carry a time, so the day is its first ten characters: '2024-05-05
    // 09:30:00' gives '2024-05-05'.
    c.sendTime = c.distributeTime.slice(0, 10)
    c.distributeDept = body.distributeDept as number | string
    c.distributor = body.distributor as number | string
    // Makes the dispatcher the one who may allot; the allotment compares this field with its own
    // signed-in user.
    c.distributeUser = user.userId
    c.status = 5
    return ok(undefined, '操作成功')
  }),

  // handled at once: the handling record and the governed range in one body
  authed.post(api(`${BASE}/complaintquickhandle`), async ({ request, user }) => {
    const step = await dispatchStep(request, user)
    if ('refusal' in step) return step.refusal
    const { c, body } = step
    const record = body.complaintHandleRecord as Json | undefined
    const check = body.complaintCheckRecord as Json | undefined
    if (!record || typeof record !== 'object' || !check || typeof check !== 'object') return fail(500, '请求参数错误')
    // The complaint is named twice, in the outer body and in the nested record, and both must
    // agree; number and text forms of the id still match.
    if (!same(record.complaintId, c.id)) return fail(500, '处理记录与投诉不符')
    if (!governedRanges.some((r) => same(r.id, check.rangeId))) return fail(500, '请选择管辖范围')
    if (!['1', '2', '3', '4', '5'].includes(String(record.method))) return fail(500, '请选择处理方式')
    if (!['1', '2', '3', '4', '5', '6', '7'].includes(String(record.diseaseCategory))) return fail(500, '请选择病害类型')
    const hasList = ['1', '2', '4'].includes(String(record.target))
    if (hasList && !assetsOf(record.target).some((a) => same(a.id, record.targetId))) return fail(500, '所属对象不存在')
    if (!filled(record.remark)) return fail(500, '请输入处理说明')
    clearDispatch(c)
    c.checkResult = 2
    c.distributeTime = text(body.distributeDate) || localDay()
    c.sendTime = c.distributeTime.slice(0, 10)
    c.rangeId = check.rangeId as number | string
    // The signed-in user stands in only when the record has no handler, that is null or undefined.
    c.handler = (record.handler ?? user.userId) as number | string
    c.handleTime = text(record.recordTime)
    c.method = record.method as number | string
    c.diseaseCategory = record.diseaseCategory as number | string
    c.handleRemark = text(record.remark)
    c.handleFileList = text(record.handleFileList)
    c.status = 4
    return ok(undefined, '操作成功')
  }),

  authed.post(api(`${BASE}/complaintreject`), async ({ request, user }) => {
    const step = await dispatchStep(request, user)
    if ('refusal' in step) return step.refusal
    const { c, body } = step
    if (!filled(body.rejectRemark)) return fail(500, '请输入驳回说明')
    clearDispatch(c)
    c.checkResult = 3
    c.distributeTime = text(body.distributeDate) || localDay()
    c.sendTime = c.distributeTime.slice(0, 10)
    // The rejection text goes into the same field as a handling's explanation; `checkResult` 3
    // tells which of the two it is.
    c.handleRemark = text(body.rejectRemark)
    c.status = 4
    return ok(undefined, '操作成功')
  }),

  // the allotment: the checker's department and checker; the allotter then feeds back
  authed.post(api(`${BASE}/complaintdistribute`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const c = complaintOf(body)
    if (!body || !c) return fail(500, '投诉不存在')
    if (c.status !== 5) return fail(500, '投诉当前不在待分配状态')
    if (c.distributeUser !== user.userId) return fail(500, '没有分配权限')
    if (!userDepts.some((d) => same(d.deptId, body.groupId))) return fail(500, '请选择负责部门')
    if (!persons.some((p) => same(p.userId, body.checker))) return fail(500, '请选择核查负责人')
    c.groupId = body.groupId as number | string
    c.checker = body.checker as number | string
    // The right to feed back goes to the user who allots, not to the chosen checker, whose id only
    // supplies `checkName` in the detail.
    c.feedBackUser = user.userId
    c.status = 2
    return ok(undefined, '操作成功')
  }),

  // the checker's feedback: the governed range, an explanation and photos; it then waits for its handling
  authed.post(api(`${BASE}/complaintCheckRecord/add`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const c = complaintOf(body)
    if (!body || !c) return fail(500, '投诉不存在')
    if (c.status !== 2) return fail(500, '投诉当前不在待反馈状态')
    if (c.feedBackUser !== user.userId) return fail(500, '没有反馈权限')
    if (!governedRanges.some((r) => same(r.id, body.rangeId))) return fail(500, '请选择管辖范围')
    c.rangeId = body.rangeId as number | string
    c.checkTime = text(body.recordTime) || localDay()
    c.feedBackContent = text(body.feedBackContent)
    // Stored even when empty, which makes the detail show an empty `checkFiles` from here on
    // instead of none.
    c.checkFileList = text(body.checkFileList)
    c.status = 3
    return ok(undefined, '操作成功')
  }),

  // the handling record: handled (a repair also opens a work order), rejected, or the older
  // form's handling without a result; every one ends the complaint's road
  authed.post(api(`${BASE}/complaintHandleRecord/add`), async ({ request, user }) => {
    const body = await jsonBody(request)
    const c = complaintOf(body)
    if (!body || !c) return fail(500, '投诉不存在')
    if (c.status !== 3) return fail(500, '投诉当前不在待处理状态')
    if (c.sendUser !== user.userId) return fail(500, '没有处理权限')
    // The last check before the first write, so a refused handling leaves the complaint as it was.
    const gap = handlingGap(body)
    if (gap) return fail(500, gap)
    c.handler = user.userId
    // A rejection leaves the method and object alone, and its day comes in `distributeDate`, where
    // the other handlings send `recordTime`.
    if (same(body.handleResult, 2)) {
      c.handleResult = 2
      c.handleTime = text(body.distributeDate) || localDay()
      c.handleRemark = text(body.rejectRemark)
    } else {
      // The older form leaves `handleResult` absent and does not store a repair person.
      // `repairOrderOf` then finds nobody in `persons` for this handling, so it opens no work
      // order even with method 1.
      if (same(body.handleResult, 1)) {
        c.handleResult = 1
        c.diseaseCategory = body.diseaseCategory as number | string
        c.handleFileList = text(body.handleFileList)
        c.repairSender = (body.repairSender ?? '') as number | string
      }
      c.handleTime = text(body.recordTime) || localDay()
      c.method = body.method as number | string
      c.handleRemark = text(body.remark)
      // the handling names the object it found
      c.target = body.target as number | string
      c.targetDes = text(body.targetDes)
      // A blank `targetId`, as the older form may send, keeps the `propertyId` already stored.
      if (filled(body.targetId)) c.propertyId = body.targetId as number | string
      // Must follow the writes above: the order takes its day, level, object, remark and photos
      // from the complaint, not from the body.
      const order = repairOrderOf(c, user)
      if (order) workOrderDb.orders.push(order)
    }
    c.status = 4
    return ok(undefined, '操作成功')
  }),

  authed.get(api('/business/governedRange/list'), () => ok(governedRanges)),

  authed.get(api('/road/roadInfo/getRoadList'), assetSearch(roadAssets)),
  authed.get(api('/business/bridgeManage/getElevatedList'), assetSearch(elevated)),

  authed.get(api('/system/dept/currentUserDept'), () => ok(userDepts)),
]
