// Maintenance work orders: one order with its repair logs, and the revocation. Like the
// server, a step call is refused for anyone but the person the order names for the step.
import { api } from '../base'
import { authed } from '../auth'
import type { Account } from '../accounts'
import { fail, ok } from '../envelope'
import { storedFile } from './uploads'
import { seedPhoto } from '../seed/roadDisease'
import { findOrder, type StoredOrder } from '../seed/workOrders'
import { noticeOrder } from './userCentre'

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

export const workOrderHandlers = [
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
]
