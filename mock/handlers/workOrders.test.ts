// The stand-in's work orders answer one order as the step screens read it, and revoke only for
// the step holder, keeping the step in beforeStatus.
import { describe, expect, it } from 'vitest'
import { api } from '~mock/base'
import { findOrder, workOrderDb } from '~mock/seed/workOrders'

const DEMO = 'sd.1.abc123'
const PATROL = 'sd.2.abc123'
const get = (path: string, token = DEMO) => fetch(api(path), { headers: { Authorization: token } }).then((r) => r.json())
const info = (id: number, type: number, token = DEMO) => get(`/business/bridgeRepaire/getAllInfo/type?id=${id}&type=${type}`, token)
const revoke = (ids: string | number, token = DEMO) => get(`/business/bridgeRepaire/revokeOrderWork?ids=${ids}`, token)

describe('stand-in work orders', () => {
  it('holds road and bridge orders in every status, revoked ones at every step', () => {
    const kinds = new Set(workOrderDb.orders.map((o) => `${o.type}:${o.status}${o.status === 9 ? `/${o.beforeStatus}` : ''}`))
    for (const type of [1, 2]) {
      for (const s of ['7', '1', '2', '3', '4', '5', '6', '9/7', '9/1', '9/2', '9/3', '9/5']) expect(kinds).toContain(`${type}:${s}`)
    }
  })

  it('answers one order with its photos, logs and cost lines, and the pens of the signed-in user', async () => {
    const r = await info(20, 2)
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id: 20, type: 2, bridgeName: '临江路', status: 4, laTitude: 31.230416, repaireCarCodes: '沪A·D2731' })
    expect(r.data.fileAttachmentList.map((f: { id: number }) => f.id)).toEqual([9001, 9002, 9003])
    const [log] = r.data.repaireLogList
    expect(log).toMatchObject({ checkStatus: 4, feedbackRepairFeeIds: '703,704,706' })
    expect(log.feedbackRepairFeeList[0]).toMatchObject({ ascriptionType: 2, univalence: 128.5, amountOfWork: '3', totalFee: '385.50' })
    expect(log.fileAttachmentList.map((f: { id: number }) => f.id)).toEqual([9003, 9004])
    // order 16: 演示用户 registered it and is responsible; 巡查员 repairs it
    expect((await info(16, 2)).data).toMatchObject({ isSend: 1, isDistribute: 1, isRepaire: 0 })
    expect((await info(16, 2, PATROL)).data).toMatchObject({ isSend: 0, isDistribute: 0, isRepaire: 1 })
  })

  it('knows an order only under its own type, and only for a signed-in user', async () => {
    expect(await info(20, 1)).toMatchObject({ code: 500 })
    expect(await info(999, 2)).toMatchObject({ code: 500 })
    expect(await info(20, 2, 'nobody')).toMatchObject({ code: 401 })
  })

  it.each([
    // [order, who, code, status after, beforeStatus after]
    [12, DEMO, 200, 9, 7],
    [12, PATROL, 500, 7, null],
    [14, DEMO, 200, 9, 1],
    [16, PATROL, 200, 9, 2],
    [16, DEMO, 500, 2, null],
    [21, DEMO, 200, 9, 5],
    [18, DEMO, 500, 3, null],
    [20, DEMO, 500, 4, null],
    [23, DEMO, 500, 9, 7],
  ])('revoking order %s as %s answers %s', async (id, token, code, status, before) => {
    expect((await revoke(id, token)).code).toBe(code)
    expect(findOrder(id)).toMatchObject({ status, beforeStatus: before })
  })

  it('revokes nothing for an id that is not a whole number', async () => {
    expect((await revoke('12.0')).code).toBe(500)
    expect((await revoke('')).code).toBe(500)
    expect(findOrder(12)?.status).toBe(7)
  })
})
