// Road defects: registration, edit, detail, follow-up chain, list, handling, follow-ups and
// their links, the defect counts of each road; and the repair units with their people. Handling moves a record's status the
// way the server does. The recorder and handler flags of a detail are the signed-in user's.
import { api } from '../base'
import { authed } from '../auth'
import type { Account } from '../accounts'
import { emergencyCreate } from './emergency'
import { olderHandle, olderList } from './roadDiseaseOlder'
import { fail, ok, okRows, page } from '../envelope'
import { roadParts, roadTypes } from './library'
import { storedFile } from './uploads'
import {
  chainOf,
  depts,
  findDisease,
  persons,
  roadDiseaseDb,
  roads,
  seedPhoto,
  storeNewDisease,
  type StoredDisease,
} from '../seed/roadDisease'
import { roadAssets } from '../seed/complaints'

const BASE = '/road/roadRegularInspectionDisease'

type Json = Record<string, unknown>

/**
 * Malformed JSON, a bare value and an array all become null, so the handlers have one case to
 * refuse and can read keys from anything else.
 */
async function jsonBody(request: Request): Promise<Json | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time. getMonth counts from 0, hence the added 1, and padding keeps the width fixed,
 * which the work order number relies on when it cuts out the first ten characters.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Compares as text because a record keeps part and type as they were sent, 22 or '22'. An unknown
 * id gives a blank name.
 */
const nameOf = (list: { id: number; name: string }[], id: unknown) => list.find((e) => String(e.id) === String(id))?.name ?? ''

/**
 * Turns the stored id text into photo entries in the same order: '9001,9002' gives two. Blank text
 * becomes 0 and is dropped, as are words and ids without a file. An uploaded file is looked up
 * before a seeded one.
 */
function photosOf(img: string): { id: number; url: string }[] {
  return img
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isInteger(n) && n > 0)
    .map((id) => {
      const url = storedFile(id)?.url ?? seedPhoto(id)?.url
      return url ? { id, url } : null
    })
    .filter((x): x is { id: number; url: string } => x !== null)
}

const HANDLE_PERMISSIONS = ['*:*:*', 'road:regularInspectionDiseaseHandle:handle']

/** Whether the user may handle the record: one it names, else one holding the handling permission. */
function mayHandle(d: StoredDisease, user: Account): boolean {
  // A record with a handler list is decided by that list alone; the handling permission does not
  // help a user who is not on it, and an empty list admits nobody.
  if (d.handlerIds) return d.handlerIds.includes(user.userId)
  return user.permissions.some((p) => HANDLE_PERMISSIONS.includes(p))
}

const flag = (yes: boolean) => (yes ? 1 : 0)

/**
 * Builds the answer from the stored record, leaving out the three internal id fields and adding
 * names, photos and flags. Without a user both flags are 0, which suits the list callers that do
 * not send them on.
 */
function detailOf(d: StoredDisease, user?: Account): Json {
  const { regUserId: _u, parentId: _p, handlerIds: _h, ...stored } = d
  // what was registered after it while it was (or still is) kept under observation
  const chain = chainOf(d.id)
  // Needs d to be the stored object itself. For a copy indexOf gives -1, the slice would start at
  // 0 and the record would appear among its own follow-ups.
  const later = chain.slice(chain.indexOf(d) + 1)
  return {
    ...stored,
    roadName: roads.find((r) => String(r.id) === String(d.roadId))?.roadName ?? '',
    partStr: nameOf(roadParts, d.part),
    typeStr: nameOf(roadTypes, d.type),
    imgList: photosOf(d.img),
    isRecorder: flag(!!user && d.regUserId === user.userId),
    isHandler: flag(!!user && mayHandle(d, user)),
    keepObserveChildDiseaseList:
      d.handleStatus === 2 || d.handleStatus === 3 ? later.map((c) => ({ ...chainRecordOf(c), isRecorder: flag(!!user && c.regUserId === user.userId) })) : [],
  }
}

/** The last record of the chain a record belongs to: a follow-up is linked after it. */
function chainTail(id: number): StoredDisease | undefined {
  // Callers look the record up first and so treat the result as present.
  return chainOf(id).at(-1)
}

/**
 * The shape of one chain entry. A record without photo text gets null for imgList here, while the
 * detail gives an empty list.
 */
function chainRecordOf(d: StoredDisease): Json {
  return {
    id: d.id,
    registDay: d.registDay,
    regUserName: d.regUserName,
    extent: d.extent,
    remark: d.remark,
    imgList: d.img ? photosOf(d.img) : null,
    partStr: nameOf(roadParts, d.part),
    typeStr: nameOf(roadTypes, d.type),
  }
}

/**
 * Builds the row from the detail so that both show the same names. repeatDiseaseNum is the chain
 * length without the record itself: 501 followed by 521 and 522 gives 2.
 */
export function listRowOf(d: StoredDisease): Json {
  const detail = detailOf(d)
  return {
    id: d.id,
    roadId: d.roadId,
    roadName: detail.roadName,
    partStr: detail.partStr,
    typeStr: detail.typeStr,
    extent: d.extent,
    registDay: d.registDay,
    handleStatus: d.handleStatus,
    handleMethod: d.handleMethod ?? '',
    workOrder: d.workOrder,
    recorderName: d.regUserName,
    repeatDiseaseNum: chainOf(d.id).length - 1,
    damagePos: d.damagePos,
    remark: d.remark,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * The number 0 counts as filled, so a status or type of 0 is not mistaken for a missing one;
 * blanks and spaces do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * Refuses numbers sent as text, so '503' fails where 503 passes.
 */
const plainInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v)

// a path id the server would take: digits only (anything else is another route)
const pathId = (v: unknown) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null)

const NEARBY_M = 1000

/** Metres between two positions, near enough at a city's scale. */
function metres(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const k = Math.PI / 180
  // A degree of longitude gets shorter away from the equator, so the east-west part is scaled by
  // the cosine of the mean latitude. At latitude 31.22, 0.0001 degrees is about 9.5 metres
  // east-west and 11.1 north-south, together about 14.6.
  const x = (b.lon - a.lon) * k * Math.cos(((a.lat + b.lat) / 2) * k)
  const y = (b.lat - a.lat) * k
  return Math.sqrt(x * x + y * y) * 6371000
}

/**
 * Gives the first absent key in the order listed, for use in the error text: without part and type
 * the message names part.
 */
function missing(body: Json, keys: string[]): string | null {
  return keys.find((k) => !filled(body[k])) ?? null
}

export const roadDiseaseHandlers = [
  authed.post(api(BASE), async (info) => {
    // Another kind of registration shares this address and is tried first; no answer from it means
    // the request is an ordinary one. A request body can be read only once, so that step has to
    // leave this request's body unread for jsonBody below.
    const emergency = await emergencyCreate(info)
    if (emergency) return emergency
    const { request, user } = info
    const body = await jsonBody(request)
    if (!body) return fail(500, '请求参数错误')
    const gap = missing(body, ['roadId', 'registDay', 'part', 'type', 'extent'])
    if (gap) return fail(500, `${gap}不能为空`)
    const record = storeNewDisease(
      {
        roadId: body.roadId as number | string,
        inspectionId: filled(body.inspectionId) ? text(body.inspectionId) : undefined,
        registDay: text(body.registDay),
        part: body.part as number | string,
        type: body.type as number | string,
        extent: body.extent as number | string,
        damagePos: text(body.damagePos),
        remark: text(body.remark),
        img: text(body.img),
        longtitude: (body.longtitude as number | string | undefined) ?? '',
        latitude: (body.latitude as number | string | undefined) ?? '',
        source: body.source as number | string | undefined,
      },
      user,
    )
    return ok(record.id, '新增成功')
  }),

  authed.put(api(BASE), async ({ request }) => {
    const body = await jsonBody(request)
    const id = body ? Number(body.id) : NaN
    // NaN stands for a body that could not be read and is not an integer, so the lookup is
    // skipped. A numeric text id is accepted here, unlike in the handling route.
    const record = Number.isInteger(id) ? findDisease(id) : undefined
    if (!body || !record) return fail(500, '病害不存在')
    // an edit never moves the record to another road, task or position
    for (const k of ['registDay', 'part', 'type', 'remark', 'img', 'extent', 'damagePos'] as const) {
      // Tests for the key and not for a filled value, so sending a blank clears the field while
      // leaving the key out keeps it.
      if (k in body) (record as unknown as Json)[k] = body[k]
    }
    return ok(undefined, '修改成功')
  }),

  authed.get(api(`${BASE}/list`), (info) => {
    // The older list shares this address and gets the first chance to answer.
    const older = olderList(info)
    if (older) return older
    const { request } = info
    const q = new URL(request.url).searchParams
    // A blank or absent filter lets all records through. The text comparison makes road 12 match
    // whether the record holds 12 or '12'.
    const eq = (key: string, v: unknown) => !filled(q.get(key)) || String(v) === q.get(key)
    // Follow-ups have a parentId and are left out, so each chain appears once. The sort acts on
    // the filtered copy, not on the store, and puts the highest id first.
    const rows = roadDiseaseDb.diseases
      .filter((d) => d.parentId === undefined)
      .filter((d) => eq('roadId', d.roadId) && eq('handleStatus', d.handleStatus) && eq('extent', d.extent))
      .filter((d) => eq('part', d.part) && eq('type', d.type) && eq('handleMethod', d.handleMethod ?? ''))
      .filter((d) => !filled(q.get('workOrder')) || d.workOrder.includes(q.get('workOrder') ?? ''))
      .filter((d) => {
        const name = q.get('roadName')
        return !filled(name) || (roads.find((r) => String(r.id) === String(d.roadId))?.roadName ?? '').includes(name ?? '')
      })
      // the records' registrant
      .filter((d) => eq('inspectionUser', d.regUserId))
      .sort((a, b) => b.id - a.id)
      .map((d) => ({ ...listRowOf(d), inspectionUserName: d.regUserName, imgList: photosOf(d.img) }))
    const p = page(rows, new URL(request.url))
    return okRows(p.rows, p.total)
  }),

  // each road with the number of its defects (first records of their chains) by handling status
  authed.get(api(`${BASE}/roadDiseaseNumList`), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    const name = q.get('roadName') ?? ''
    const level = q.get('curingLevel') ?? ''
    // Starts from the roads and not from the records, so a road without defects still gets a row
    // of zeros. A road with no matching asset has a blank curing level and drops out as soon as a
    // level is asked for.
    const rows = roads
      .map((r) => ({ road: r, curingLevel: roadAssets.find((a) => a.id === r.id)?.curingLevel ?? '' }))
      .filter(({ road, curingLevel }) => road.roadName.includes(name.trim()) && (!filled(level) || String(curingLevel) === level.trim()))
      .map(({ road, curingLevel }) => {
        // Applies the same first-record rule as the list, so totalNum agrees with the number of
        // rows the list gives for the road.
        const own = roadDiseaseDb.diseases.filter((d) => d.parentId === undefined && String(d.roadId) === String(road.id))
        const count = (status: number) => own.filter((d) => d.handleStatus === status).length
        return {
          roadId: road.id,
          roadName: road.roadName,
          curingLevel,
          totalNum: own.length,
          untreatedNum: count(0),
          observationNum: count(2),
          processedNm: count(1),
          noNeedHandleNum: count(3),
        }
      })
    const p = page(rows, url)
    return okRows(p.rows, p.total)
  }),

  authed.get(api(`${BASE}/fatherSon/:id`), ({ params, user }) => {
    const id = pathId(params.id)
    if (id === null || !findDisease(id)) return fail(500, '病害不存在')
    // The detail fields belong to the record asked for, but the chain starts at its first record:
    // asking for 522 gives the detail of 522 with 501, 521 and 522.
    return ok({ ...detailOf(findDisease(id)!, user), fatherSonDiseaseDetailList: chainOf(id).map(chainRecordOf) })
  }),

  authed.get(api(`${BASE}/repair/:id`), ({ params, user }) => {
    const id = pathId(params.id)
    const d = id === null ? undefined : findDisease(id)
    if (!d) return fail(500, '病害不存在')
    // The record need not be handled yet; the handling fields are then blank text and not absent.
    return ok({
      ...detailOf(d, user),
      handleTime: d.handleTime ?? '',
      handlerName: d.handlerName ?? '',
      handleMethod: d.handleMethod ?? '',
      senderName: d.senderName ?? '',
      handleRemark: d.handleRemark ?? '',
    })
  }),

  authed.post(api(`${BASE}/handle`), async (info) => {
    // The older form of handling shares this address too, and must likewise leave the body unread
    // when it does not answer.
    const older = await olderHandle(info)
    if (older) return older
    const { request, user } = info
    const body = await jsonBody(request)
    if (!body || !plainInt(body.id)) return fail(500, '病害编号错误')
    const d = findDisease(body.id as number)
    if (!d) return fail(500, '病害不存在')
    // Status 0 is unhandled and 2 is under observation; both may be handled. Status 1 and 3 are
    // final.
    if (d.handleStatus !== 0 && d.handleStatus !== 2) return fail(500, '该病害已处理')
    if (!mayHandle(d, user)) return fail(500, '无权处理该病害')
    const method = text(body.handleMethod)
    const remark = text(body.handleRemark)
    // An unknown or blank sender gives undefined. That stops a repair two lines below, while
    // methods 1 and 8 go on with blank sender fields.
    const sender = persons.find((p) => String(p.userId) === String(body.sender))
    if (!['3', '4', '1', '8'].includes(method)) return fail(500, '处理方式错误')
    if ((method === '3' || method === '4') && !sender) return fail(500, '请选择维修负责人')
    // All checks are done by now, so a refused request leaves the record as it was. The stored
    // object is changed in place, which is how later reads see the result.
    Object.assign(d, {
      handleMethod: method,
      handleMethodName: text(body.handleMethodName),
      handleRemark: remark,
      handleTime: stamp(),
      handlerName: user.nickName,
      sender: sender?.userId ?? '',
      senderName: sender?.nickName ?? '',
    })
    // Only a repair creates a work order. Otherwise method 1 sets status 2, from which the record
    // can be handled again, and the one method left, 8, sets 3.
    if (method === '3' || method === '4') {
      d.handleStatus = 1
      const day = stamp().slice(0, 10).replace(/-/g, '')
      // On 2024-03-05 with nextOrder at 7 the number is GD20240305007, and the counter moves to 8.
      // Padding sets a minimum of three digits, so 1000 is written in full.
      d.workOrder = `GD${day}${String(roadDiseaseDb.nextOrder++).padStart(3, '0')}`
    } else d.handleStatus = method === '1' ? 2 : 3
    return ok(undefined, '操作成功')
  }),

  // the road's unhandled defects within a kilometre of the phone (GCJ-02), nearest first; a
  // record held in WGS-84 or without a position is never near
  authed.get(api(`${BASE}/rangeDiseaseInfoList`), ({ request }) => {
    const q = new URL(request.url).searchParams
    // '15,121' becomes two ids; blanks left by stray commas are removed, so a text of commas alone
    // counts as no road.
    const roadIds = (q.get('roadId') ?? '').split(',').map((r) => r.trim()).filter((r) => r !== '')
    const here = { lon: Number(q.get('longtitude')), lat: Number(q.get('latitude')) }
    // The blank checks are needed beside the number checks, because Number turns null and blank
    // text into 0, and a missing position would pass as the point 0, 0.
    if (!roadIds.length || !filled(q.get('longtitude')) || !filled(q.get('latitude')) || !Number.isFinite(here.lon) || !Number.isFinite(here.lat))
      return fail(500, '请求参数错误')
    // Records without a position are removed before measuring for the same reason: their blanks
    // would become 0. The distance is kept next to each record for the limit and the sort, then
    // dropped from the answer. A record exactly 1000 metres away still counts.
    const rows = roadDiseaseDb.diseases
      .filter((d) => d.parentId === undefined && d.handleStatus === 0 && roadIds.includes(String(d.roadId)))
      .filter((d) => String(d.source ?? '') !== '3' && filled(d.longtitude) && filled(d.latitude))
      .map((d) => ({ d, m: metres(here, { lon: Number(d.longtitude), lat: Number(d.latitude) }) }))
      .filter(({ m }) => Number.isFinite(m) && m <= NEARBY_M)
      .sort((a, b) => a.m - b.m)
      .map(({ d }) => {
        const detail = detailOf(d)
        return {
          id: d.id,
          roadName: detail.roadName,
          registDay: d.registDay,
          recorderName: d.regUserName,
          partStr: detail.partStr,
          extent: d.extent,
          handleStatus: d.handleStatus,
          imgList: detail.imgList,
          longtitude: d.longtitude,
          latitude: d.latitude,
        }
      })
    return ok(rows)
  }),

  // a follow-up record registered on its own, then linked after the defect it follows (form text)
  authed.post(api(`${BASE}/addLink`), async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    const childId = pathId(form.get('diseaseId'))
    const parentId = pathId(form.get('parentDiseaseId'))
    const child = childId === null ? undefined : findDisease(childId)
    const parent = parentId === null ? undefined : findDisease(parentId)
    if (!child || !parent) return fail(500, '病害不存在')
    // The second test catches what parentId alone misses: the first record of a chain has no
    // parent, so linking 501 behind its own follow-up 522, or a record to itself, would otherwise
    // close the chain into a loop.
    if (child.parentId !== undefined || chainOf(parent.id).includes(child)) return fail(500, '该病害已关联')
    // Attaches to the end of the chain and not to the record named, so the chain stays a single
    // line without branches: a link to 561 with follow-ups 571 and 572 goes behind 572.
    child.parentId = chainTail(parent.id)!.id
    return ok(undefined, '操作成功')
  }),

  // a follow-up of a defect found nearby: same road, part and type, no position
  authed.post(api(`${BASE}/addSonDisease`), async ({ request, user }) => {
    const body = await jsonBody(request)
    if (!body || !plainInt(body.id)) return fail(500, '病害编号错误')
    const parent = findDisease(body.id as number)
    if (!parent) return fail(500, '病害不存在')
    if (!filled(body.registDay)) return fail(500, 'registDay不能为空')
    // parentId is set at creation, so the new record does not show up in the lists as a defect of
    // its own, and no later addLink call is needed.
    const record = storeNewDisease(
      {
        roadId: parent.roadId,
        inspectionId: parent.inspectionId,
        registDay: text(body.registDay),
        part: parent.part,
        type: parent.type,
        extent: (body.extent as number | string | undefined) ?? '',
        remark: text(body.remark),
        img: text(body.img),
        parentId: chainTail(parent.id)!.id,
      },
      user,
    )
    return ok(record.id, '新增成功')
  }),

  // last: "/list" and the other named routes above share this shape
  authed.get(api(`${BASE}/:id`), ({ params, user }) => {
    const id = pathId(params.id)
    // Text that is not an id is left without an answer instead of being refused, so it does not
    // get a wrong "not found" error.
    if (id === null) return undefined
    const d = findDisease(id)
    if (!d) return fail(500, '病害不存在')
    return ok(detailOf(d, user))
  }),

  authed.get(api('/system/dept/list1'), () => ok(depts)),
  // the persons of a department, the one person of a `userId`, or everyone when neither is asked
  authed.get(api('/system/user/list1'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const dept = q.get('deptId')
    const user = q.get('userId')
    // Only an absent parameter lifts its filter. When both are given, a person must match both.
    const rows = persons
      .filter((p) => dept === null || String(p.deptId) === dept)
      .filter((p) => user === null || String(p.userId) === user)
      .map(({ userId, nickName, deptId }) => ({ userId, nickName, deptId }))
    return okRows(rows)
  }),
]
