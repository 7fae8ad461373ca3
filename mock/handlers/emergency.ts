// Emergency reports: the work-status and facility disaster reports come to the road defect
// create call without a position description, without a defect type, and often without a
// road. They are stored as road defects. The road defect create handler asks this first; it
// answers nothing for any other create.
import type { Resolver } from '../auth'
import { fail, ok } from '../envelope'
import { storeNewDisease } from '../seed/roadDisease'

type Json = Record<string, unknown>

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
// disaster types and damage degrees are both codes 1 to 4, sent as numbers
const code = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 4

/** The registration forms always send `damagePos`, the follow-up records a `type`; these never do. */
export const isEmergencyReport = (body: Json) => !('damagePos' in body) && !filled(body.type)

export const emergencyCreate: Resolver = async ({ request, user }) => {
  const raw = (await request.clone().json().catch(() => null)) as unknown
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const body = raw as Json
  if (!isEmergencyReport(body)) return undefined
  if ('roadId' in body && !/^\d{1,15}$/.test(text(body.roadId))) return fail(500, '道路不存在')
  for (const k of ['registDay', 'remark', 'img']) if (!filled(body[k])) return fail(500, `${k}不能为空`)
  // a facility disaster report names the disaster and its degree; a work-status report neither
  const facility = 'part' in body || 'extent' in body
  if (facility && !(code(body.part) && code(body.extent))) return fail(500, '灾害类型或损害程度错误')
  const record = storeNewDisease(
    {
      roadId: filled(body.roadId) ? text(body.roadId) : '',
      registDay: text(body.registDay),
      part: facility ? (body.part as number) : '',
      type: '',
      extent: facility ? (body.extent as number) : '',
      remark: text(body.remark),
      img: text(body.img),
    },
    user,
  )
  return ok(record.id, '新增成功')
}
