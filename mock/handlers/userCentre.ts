// The user centre: the unread count, the repair notices and their work orders, the delay
// applications with their read mark and decision (the work orders' applications too), and
// the password change.
import { api } from '../base'
import { authed } from '../auth'
import { fail, ok } from '../envelope'
import { userCentreDb } from '../seed/userCentre'
import { workOrderDb } from '../seed/workOrders'

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = (await request.json().catch(() => null)) as unknown
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

const idOf = (v: unknown): number | null => {
  const s = String(v ?? '').trim()
  return /^\d+$/.test(s) ? Number(s) : null
}

export const userCentreHandlers = [
  // the count comes in msg, as text
  authed.get(api('/system/logininfor/count'), ({ user }) => {
    const own = userCentreDb.notices.filter((n) => n.userId === user.userId && n.infoStatus === 0).length
    return ok(undefined, userCentreDb.countText ?? String(own))
  }),
  authed.get(api('/system/logininfor/repairInfo'), ({ user }) =>
    ok(userCentreDb.notices.filter((n) => n.userId === user.userId).map(({ userId: _u, ...n }) => n)),
  ),
  // confirming a notice is a GET that marks it read
  authed.get(api('/system/logininfor/update'), ({ request, user }) => {
    const id = idOf(new URL(request.url).searchParams.get('id'))
    const notice = userCentreDb.notices.find((n) => n.id === id && n.userId === user.userId)
    if (!notice) return fail(500, '消息不存在')
    notice.infoStatus = 1
    return ok()
  }),
  // one address for the read mark {id, ifRead} and the decision {id, approvedStatus, ...}
  authed.put(api('/business/repairDelayHandle'), async ({ request, user }) => {
    const body = await jsonBody(request)
    const id = idOf(body?.id)
    const found = userCentreDb.delays.find((d) => d.id === id) ?? workOrderDb.delays.find((d) => d.id === id)
    if (!body || !found) return fail(500, '延期申请不存在')
    if (body.approvedStatus === undefined) {
      if (String(body.ifRead) !== '1') return fail(500, '参数错误')
      found.ifRead = 1
      return ok()
    }
    // the notices' keep the approver as a number, the work orders' as text
    if (String(found.approvedBy) !== String(user.userId)) return fail(500, '您不是该申请的审批人')
    if (found.approvedStatus !== 0) return fail(500, '该申请已审批')
    const decision = Number(body.approvedStatus)
    if (decision !== 1 && decision !== 2) return fail(500, '审批状态错误')
    found.approvedStatus = decision as 1 | 2
    found.rejectRemark = decision === 2 ? String(body.rejectRemark ?? '') : ''
    return ok()
  }),
  // the passwords come in the query, with no body
  authed.put(api('/system/user/profile/updatePwd'), ({ request, user }) => {
    const q = new URL(request.url).searchParams
    const oldPassword = q.get('oldPassword') ?? ''
    const newPassword = q.get('newPassword') ?? ''
    if (oldPassword !== user.password) return fail(500, '修改密码失败，旧密码错误')
    if (newPassword === oldPassword) return fail(500, '新密码不能与旧密码相同')
    if (newPassword.length < 6 || newPassword.length > 20) return fail(500, '新密码长度不正确')
    user.password = newPassword
    return ok()
  }),
]

/** The repair notices' own orders (801 to 806), which the work order detail answers too. */
export function noticeOrder(id: number): unknown {
  const found = userCentreDb.workOrders.find((o) => o.id === id)
  return found ? structuredClone(found) : undefined
}

/** The repair notices' delay applications (901 to 905): all of them, or the one of `id`. */
export function noticeDelays(id: string | null): unknown[] {
  if (id === null) return userCentreDb.delays.map((d) => ({ ...d }))
  const n = idOf(id)
  return userCentreDb.delays.filter((d) => d.id === n).map((d) => ({ ...d }))
}
