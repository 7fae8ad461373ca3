// The older road defect screens' calls where the server reads them differently: the
// management list's filter form (the part goes as `damagePos`, a span of days, no paging)
// and the repair progress detail's handling (the id as text, no responsible person).
// The road defect handlers ask these first; they answer nothing for the other screens' calls.
import type { Resolver } from '../auth'
import { fail, ok, okRows } from '../envelope'
import { listRowOf } from './roadDisease'
import { findDisease, roadDiseaseDb, roads, type StoredDisease } from '../seed/roadDisease'
import '../seed/roadDiseaseOlder'
import { benchManageRows, benchRows } from '../bench'

const filled = (v: string | null): v is string => v !== null && v.trim() !== ''
/**
 * Ids are compared as text, so a number and its string form match. A road that isn't found gives
 * an empty name, which no name filter matches.
 */
const roadNameOf = (d: StoredDisease) => roads.find((r) => String(r.id) === String(d.roadId))?.roadName ?? ''

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with padded parts, such as `2024-03-05 09:07:02`. The work order number relies on the
 * first ten characters being the day.
 */
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Reads a clone, so the body can still be read by the handler that takes over when `olderHandle`
 * returns undefined. Broken JSON, arrays and plain values all give null.
 */
async function jsonOf(request: Request): Promise<Record<string, unknown> | null> {
  const body = (await request.clone().json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

export const olderList: Resolver = ({ request }) => {
  const q = new URL(request.url).searchParams
  // only the management form carries this key
  if (!q.has('handleStatusName')) return undefined
  const eq = (key: string, v: unknown) => {
    const want = q.get(key)
    return !filled(want) || String(v ?? '') === want
  }
  // Days are compared as text, which follows the calendar as long as they are written as
  // year-month-day with zeros. Both ends are included.
  const from = q.get('registStartDay')
  const to = q.get('registEndDay')
  const name = q.get('roadName')
  const bench = benchRows()
  // The bench rows answer only when no filter but the status is set; any other filter goes to the
  // stored records.
  if (bench && !['handleMethod', 'extent', 'damagePos', 'type', 'registStartDay', 'registEndDay', 'roadName'].some((k) => filled(q.get(k)))) {
    return okRows(benchManageRows(bench).filter((d) => eq('handleStatus', d.handleStatus)))
  }
  const rows = roadDiseaseDb.diseases
    .filter((d) => d.parentId === undefined)
    .filter((d) => eq('handleStatus', d.handleStatus) && eq('handleMethod', d.handleMethod) && eq('extent', d.extent))
    .filter((d) => eq('damagePos', d.part) && eq('type', d.type))
    .filter((d) => (!filled(from) || d.registDay >= from) && (!filled(to) || d.registDay <= to))
    .filter((d) => !filled(name) || roadNameOf(d).includes(name))
    .sort((a, b) => b.id - a.id)
    .map(listRowOf)
  return okRows(rows)
}

/**
 * Returning undefined passes the call on, while `fail` ends it. All checks come before the first
 * write, so a refused call changes nothing.
 */
export const olderHandle: Resolver = async ({ request, user }) => {
  const body = await jsonOf(request)
  if (!body || typeof body.id !== 'string' || 'sender' in body) return undefined
  // Fifteen digits stay below the largest integer a number holds exactly, so `Number` can't round
  // the id to another record's.
  if (!/^\d{1,15}$/.test(body.id)) return fail(500, '病害编号错误')
  const d = findDisease(Number(body.id))
  if (!d) return fail(500, '病害不存在')
  if (d.handleStatus !== 0) return fail(500, '该病害已处理')
  const method = String(body.handleMethod ?? '')
  if (!['3', '4', '8'].includes(method)) return fail(500, '处理方式错误')
  Object.assign(d, {
    handleMethod: method,
    handleMethodName: String(body.handleMethodName ?? ''),
    handleRemark: String(body.handleRemark ?? ''),
    handleTime: stamp(),
    handlerName: user.nickName,
    sender: '',
    senderName: '',
  })
  if (method === '8') d.handleStatus = 3
  else {
    d.handleStatus = 1
    // On 2024-03-05 with the counter at 7 this gives `GD20240305007`. The counter moves on only
    // when an order is made, and from 1000 on the number simply gets longer.
    d.workOrder = `GD${stamp().slice(0, 10).replace(/-/g, '')}${String(roadDiseaseDb.nextOrder++).padStart(3, '0')}`
  }
  return ok(undefined, '处理成功')
}
