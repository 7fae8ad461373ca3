// The stand-in's work orders answer one order as the step screens read it, and revoke only for
// the step holder, keeping the step in beforeStatus. The list filters and pages like the
// server; a declaration is created at allocation and edited only there, by its registrant.
import { describe, expect, it } from 'vitest'
import { api } from '~mock/base'
import { findOrder, workOrderDb } from '~mock/seed/workOrders'
import { DISPATCH_OF_14 } from '@/test/workOrder'

/**
 * DEMO signs in as user 1 (演示用户) and PATROL as user 2 (巡查员). The seeded orders give these two
 * different roles, so swapping the token is how a test becomes the wrong person.
 */
const DEMO = 'sd.1.abc123'
const PATROL = 'sd.2.abc123'
/**
 * The HTTP status is not looked at: refusals are told by the code in the parsed body, 500 for a
 * broken rule and 401 for an unknown token.
 */
const get = (path: string, token = DEMO) => fetch(api(path), { headers: { Authorization: token } }).then((r) => r.json())
const info = (id: number, type: number, token = DEMO) => get(`/business/bridgeRepaire/getAllInfo/type?id=${id}&type=${type}`, token)
/**
 * ids may be text so that a test can send malformed values such as '12.0' unchanged.
 */
const revoke = (ids: string | number, token = DEMO) => get(`/business/bridgeRepaire/revokeOrderWork?ids=${ids}`, token)
const list = (query: string) => get(`/business/bridgeRepaire/listApp?${query}`)
const send = (method: 'POST' | 'PUT', body: unknown, token = DEMO) =>
  fetch(api('/business/bridgeRepaire'), { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
/**
 * A valid road declaration, which the refusal cases below spoil one field at a time. The asset is
 * found by bridgeId together with type (13 is the road 望川大道), while bridgeName is free text and
 * may name just a stretch of it.
 */
const DECLARED = { bridgeId: 13, bridgeName: '望川大道北段', damagePos: '北口', damageRemark: '', filAttachmentList: [], fileList: '9001', registDay: '2024-05-06', register: 1, registrantName: '演示用户', repaireLevel: '2', source: 5, type: 2 }

describe('stand-in work orders', () => {
  it('holds road and bridge orders in every status, revoked ones at every step', () => {
    // Builds one key for each combination of type and status, with the step a revoked order was at
    // after a slash: a road order revoked at allocation gives 2:9/7.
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
    // The unit price is a number, while the amount and the total are text with the total at two
    // decimals: 128.5 times 3 gives 385.50.
    expect(log.feedbackRepairFeeList[0]).toMatchObject({ ascriptionType: 2, univalence: 128.5, amountOfWork: '3', totalFee: '385.50' })
    expect(log.fileAttachmentList.map((f: { id: number }) => f.id)).toEqual([9003, 9004])
    // order 16: 演示用户 registered it and is responsible; 巡查员 repairs it
    expect((await info(16, 2)).data).toMatchObject({ isSend: 1, isDistribute: 1, isRepaire: 0 })
    expect((await info(16, 2, PATROL)).data).toMatchObject({ isSend: 0, isDistribute: 0, isRepaire: 1 })
  })

  it('knows an order only under its own type, and only for a signed-in user', async () => {
    // Order 20 is a road order, so asking for it as type 1 fails with the same code as the unknown
    // id 999.
    expect(await info(20, 1)).toMatchObject({ code: 500 })
    expect(await info(999, 2)).toMatchObject({ code: 500 })
    expect(await info(20, 2, 'nobody')).toMatchObject({ code: 401 })
  })

  // Who may revoke changes with the step: the registrant at 7, the responsible person at 1, the
  // repairer at 2. Order 18 is refused although DEMO is the one to accept it, and order 23 is
  // already revoked, so its beforeStatus must stay 7 and not turn into 9. The rows need the seeded
  // records back before each test: the first revokes order 12 and the second expects it at 7
  // again.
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
    // Reads the stored record, as the answer's code alone would not show a refused revoke that had
    // still changed the status.
    expect(findOrder(id)).toMatchObject({ status, beforeStatus: before })
  })

  // Number() would turn '12.0' into 12 and '' into 0, so the id has to be judged as text. Order 12
  // is one DEMO may revoke, which makes its unchanged status the proof.
  it('revokes nothing for an id that is not a whole number', async () => {
    expect((await revoke('12.0')).code).toBe(500)
    expect((await revoke('')).code).toBe(500)
    expect(findOrder(12)?.status).toBe(7)
  })
})

describe('stand-in work order list', () => {
  const ids = (r: { rows: { id: number }[] }) => r.rows.map((o) => o.id)

  // Totals are counted against 12 bridge orders and 16 road orders. Filters sent empty count as
  // not sent, hence the full 16 in the second row. Both day limits are inclusive: 2024-03-12 as
  // start and end still keeps all 12 bridge orders, while an end day of 2024-03-11 keeps none.
  it.each([
    ['type 1 alone: every bridge order', 'type=1', 12],
    ['the empty filters of the list', 'pageNum=1&pageSize=20&status=&source=&repaireLevel=&roadName=&registStartDay=&registEndDay=&type=2', 16],
    ['a status count', 'status=9&type=2', 5],
    ['source 4', 'source=4&type=2', 1],
    ['level 2', 'repaireLevel=2&type=2', 1],
    ['a name', `roadName=${encodeURIComponent('青禾')}&type=2`, 4],
    ['a start day after every order', 'registStartDay=2024-03-16&type=2', 0],
    ['an end day before the bridge orders', 'registEndDay=2024-03-11&type=1', 0],
    ['both days around them', 'registStartDay=2024-03-12&registEndDay=2024-03-12&type=1', 12],
  ])('%s', async (_case, query, total) => {
    const r = await list(query)
    expect(r.total).toBe(total)
    // A query without pageSize must bring all its matches in one answer; the one with pageSize=20
    // expects min(16, 20) = 16 rows.
    expect(r.rows).toHaveLength(Math.min(total, query.includes('pageSize=20') ? 20 : total))
  })

  it('pages with pageNum and pageSize and answers list rows only', async () => {
    const first = await list('pageNum=1&pageSize=10&type=2')
    const second = await list('pageNum=2&pageSize=10&type=2')
    // total counts the matches before paging, so the first page of 10 still reports 16 and the
    // second holds the remaining 6.
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 6, 16])
    // 16 different ids over the two pages mean that no order is repeated or skipped at the page
    // border.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(16)
    // The key list is exact, so a field of the detail answer slipping into the list rows fails
    // here.
    expect(Object.keys(first.rows[0]).sort()).toEqual(['beforeStatus', 'bridgeName', 'damagePos', 'id', 'registDay', 'source', 'status', 'type', 'workOrder'])
  })

  it('answers every delay application, each with its order’s fields, and one by id', async () => {
    const all = await get('/business/repairDelayHandle/getRepairDelayHandleDtoById')
    // The seeds must cover all three states of an application: 0 pending, 1 approved, 2 rejected.
    expect(new Set(all.rows.map((d: { approvedStatus: number }) => d.approvedStatus))).toEqual(new Set([0, 1, 2]))
    // The asset's name, type, status, source and registration day belong to order 16 and are
    // joined to the application by bridgeRepairId, so status here is the order's step and not the
    // decision.
    expect(all.rows[0]).toMatchObject({ id: 61, bridgeRepairId: 16, assetsName: '青禾路', type: 2, status: 2, source: 1, registDay: '2024-03-15' })
    const one = await get('/business/repairDelayHandle/getRepairDelayHandleDtoById?id=63')
    expect(one.rows).toHaveLength(1)
    expect(one.rows[0]).toMatchObject({ id: 63, assetsName: '观澜桥', approvedStatus: 2, rejectRemark: '工期不可再延' })
  })

  it('offers bridges and roads as id and name, by the name asked', async () => {
    const bridges = await get('/business/bridgeManage/getBridgeMap?isBim=false&name=')
    // An empty name filters nothing. A given one matches part of the name, as 望川 finding 望川大道
    // shows below.
    expect(bridges.data[0]).toMatchObject({ id: 1, name: '人民大桥' })
    const roads = await get('/road/roadInfo/getRoadList?isBim=false&name=')
    expect(roads.data.map((r: { name: string }) => r.name)).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
    expect((await get(`/road/roadInfo/getRoadList?isBim=false&name=${encodeURIComponent('望川')}`)).data).toEqual([{ id: 13, name: '望川大道' }])
  })
})

describe('stand-in declaration', () => {
  it('creates a declared order at allocation, held by the signed-in user, first on its list', async () => {
    expect(await send('POST', DECLARED)).toMatchObject({ code: 200 })
    // The new id is taken from the first list row, so the later lookup depends on new orders being
    // listed before the seeded ones.
    const [row] = (await list('pageNum=1&pageSize=20&type=2')).rows
    expect(row).toMatchObject({ type: 2, status: 7, source: 5, bridgeName: '望川大道北段', registDay: '2024-05-06', damagePos: '北口' })
    expect(findOrder(row.id)).toMatchObject({ bridgeId: 13, repaireLevel: '2', fileList: '9001', registerName: '演示用户', register: 1 })
    // Two seeded road orders at allocation and the new one make three.
    expect((await list('status=7&type=2')).rows).toHaveLength(3)
  })

  // Each row changes one field of the valid declaration, so the message can be tied to that rule.
  // In the second row bridgeId 3 is looked up among the roads because type stays 2, and no road
  // has that id.
  it.each([
    ['no type', { type: '' }, '资产类型不能为空'],
    ['a bridge id under the road type', { bridgeId: 3 }, '资产不存在'],
    ['no level', { repaireLevel: '' }, '维修级别不能为空'],
    ['another source', { source: 1 }, '工单来源有误'],
  ])('refuses %s', async (_case, change, msg) => {
    const before = workOrderDb.orders.length
    expect(await send('POST', { ...DECLARED, ...change })).toEqual({ code: 500, msg })
    expect(workOrderDb.orders).toHaveLength(before)
  })

  // An edit takes its id as text made of digits: '12' passes, while '12.0' and the number 12 are
  // both refused. The right person is not enough either, since order 14 has left allocation.
  it.each([
    ['the registrant, while at allocation', '12', DEMO, 200],
    ['someone else', '12', PATROL, 500],
    ['an order past allocation', '14', DEMO, 500],
    ['an id that is no whole number', '12.0', DEMO, 500],
    ['an id as a number', 12, DEMO, 500],
  ])('an edit by %s answers %s', async (_case, id, token, code) => {
    const r = await send('PUT', { ...DECLARED, id }, token)
    expect(r.code).toBe(code)
    expect(findOrder(12)?.bridgeName).toBe(code === 200 ? '望川大道北段' : '青禾路')
  })
})

describe('stand-in allocation and dispatch', () => {
  // The path names can mislead. distribute is the allocation, made by the registrant, and send is
  // the dispatch, made by the responsible person; yet the order's isDistribute flag is 1 for the
  // one who dispatches.
  const put = (path: string, body: unknown, token = DEMO) =>
    fetch(api(`/business/bridgeRepaire/${path}`), { method: 'PUT', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const ALLOCATED = { id: '12', bridgeId: 12, repairDept: 15, repairCharger: 2 }
  const DISPATCHED = DISPATCH_OF_14

  it('moves an allocated order to dispatch with the unit and person, and lets the registrant edit it there', async () => {
    expect(await put('distribute', ALLOCATED)).toMatchObject({ code: 200 })
    // The request carries ids alone; the names of the unit and the person are looked up and stored
    // with them, so an unknown id has to be refused.
    expect(findOrder(12)).toMatchObject({ status: 1, repairDept: 15, repairDeptName: '养护管理科', repairCharger: 2, repairChargerName: '巡查员' })
    // now 巡查员 dispatches it; 演示用户 may still change the allocation
    expect((await info(12, 2, PATROL)).data).toMatchObject({ isDistribute: 1, isSend: 0 })
    // A second allocation at status 1 is an edit: it replaces unit and person with their names and
    // leaves the step where it is.
    expect(await put('distribute', { ...ALLOCATED, repairDept: 12, repairCharger: 43 })).toMatchObject({ code: 200 })
    expect(findOrder(12)).toMatchObject({ status: 1, repairDeptName: '第一养护所', repairChargerName: '林晓岚' })
  })

  // An allocation is accepted at 7 and again at 1, but order 16 is already at 2. The asset must be
  // the order's own, so bridgeId 2 fails against order 12, which belongs to asset 12.
  it.each([
    ['someone but the registrant', ALLOCATED, PATROL],
    ['another asset', { ...ALLOCATED, bridgeId: 2 }, DEMO],
    ['an unknown unit', { ...ALLOCATED, repairDept: 99 }, DEMO],
    ['an unknown person', { ...ALLOCATED, repairCharger: 99 }, DEMO],
    ['an order past dispatch', { ...ALLOCATED, id: '16' }, DEMO],
  ])('refuses an allocation by or for %s', async (_case, body, token) => {
    // The copy keeps the old values apart from the stored order. If findOrder hands out the record
    // itself, comparing it without a copy would compare it with itself and pass whatever the
    // request did.
    const before = structuredClone(findOrder(Number(body.id)))
    expect(await put('distribute', body, token)).toMatchObject({ code: 500 })
    expect(findOrder(Number(body.id))).toEqual(before)
  })

  it('moves a dispatched order to repair with what it got, and takes an edit there without an acceptance department', async () => {
    // In a dispatch body repairDept means the acceptance department and ends up in checkDeptId,
    // unlike in an allocation, where it is the unit responsible for the repair.
    expect(await put('send', DISPATCHED)).toMatchObject({ code: 200 })
    expect(findOrder(14)).toMatchObject({
      status: 2,
      repaireStartDay: '2024-05-06',
      repaireEndDay: '2024-05-08',
      groupUserId: 12,
      groupUserName: '第一养护所',
      repairer: 42,
      repairerName: '周明远',
      checker: 51,
      checkerName: '韩立松',
      checkDeptId: 13,
      checkDeptName: '第二养护所',
      repaireCars: '802',
      repaireCarCodes: '沪B·K5806',
      roadCones: '路锥B组',
      remark: '白天施工',
      fileList: '9004',
    })
    // Leaves repairDept out. The first dispatch needs it, but an edit at status 2 does not, and
    // the stored checkDeptId 13 must survive.
    const { repairDept: _d, ...edit } = DISPATCHED
    // Empty texts clear what the first dispatch stored. Clearing the vehicle must take its plate
    // along, or the order would show a plate without a vehicle.
    expect(await put('send', { ...edit, groupUserId: '', repaireCars: '', roadCones: '', repairer: 1 })).toMatchObject({ code: 200 })
    expect(findOrder(14)).toMatchObject({ status: 2, checkDeptId: 13, repairerName: '演示用户', repaireCars: null, repaireCarCodes: null, roadCones: null })
    // The cleared group is undefined where the vehicle and cones are null, so it needs a check of
    // its own.
    expect(findOrder(14)?.groupUserId).toBeUndefined()
  })

  // Order 14 is at dispatch and DEMO is responsible for it, so each row fails for its one change.
  // The end day 2024-05-05 lies one day before the start in the shared body.
  it.each([
    ['someone but the responsible person', DISPATCHED, PATROL],
    ['no acceptance department', { ...DISPATCHED, repairDept: undefined }, DEMO],
    ['an end before the start', { ...DISPATCHED, repaireEndDay: '2024-05-05' }, DEMO],
    ['another asset', { ...DISPATCHED, bridgeId: 12 }, DEMO],
    ['an unknown vehicle', { ...DISPATCHED, repaireCars: '9' }, DEMO],
    ['an id as a text with a dot', { ...DISPATCHED, id: '14.0' }, DEMO],
  ])('refuses a dispatch by or with %s', async (_case, body, token) => {
    expect(await put('send', body, token)).toMatchObject({ code: 500 })
    expect(findOrder(14)?.status).toBe(1)
  })

  it('lists the vehicles and the road cones', async () => {
    expect((await get('/business/car/list')).data).toEqual([
      { id: 801, code: '沪A·D2731' },
      { id: 802, code: '沪B·K5806' },
    ])
    expect((await get('/business/bridgeRepaire/getRoadCone')).data.map((c: { name: string }) => c.name)).toEqual(['路锥A组', '路锥B组'])
  })
})

describe('stand-in repair feedback and its edit', () => {
  const write = (method: 'POST' | 'PUT', path: string, body: unknown, token = DEMO) =>
    fetch(api(path), { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const feedBack = (body: unknown, token = DEMO) => write('POST', '/business/bridgeRepaire/feedBack', body, token)
  const editLog = (body: unknown, token = DEMO) => write('PUT', '/business/bridgeRepaireLog', body, token)
  // A fee row the user never filled in: no id, and a prompt text where the ascription type would
  // be a number. It is sent along with the real rows and must not be stored.
  const untouched = { id: '', ascriptionType: '请选择归属类型', repairType: '', unit: '', univalence: '', amountOfWork: '', totalFee: '', ifObjShow: false }
  // A row picked from the catalogue, with the price as a number and the amount and total as text:
  // 86 times 2 gives 172.00.
  const picked = { id: 704, ascriptionType: 2, repairType: '路缘石更换', unit: '米', univalence: 86, amountOfWork: '2', totalFee: '172.00', ifObjShow: false, repairTypeId: 704 }
  // order 43: a bridge awaiting repair by 演示用户
  const feedback = (extra: Record<string, unknown> = {}) => ({
    repaireDay: '2024-05-06',
    quality: '良好',
    feedbackRepairFeeList: [picked, untouched],
    repaireResult: '已修复',
    fileList: '9001',
    repaireAttachmentList: [],
    id: 43,
    bridgeId: 5,
    bridgeRepaireId: 43,
    ...extra,
  })

  it('serves the whole repair type catalogue over the four ascription types', async () => {
    const r = await get('/business/bridgeRepairType/list')
    expect(new Set(r.rows.map((t: { ascriptionType: number }) => t.ascriptionType))).toEqual(new Set([1, 2, 3, 4]))
    expect(r.rows[0]).toEqual({ id: 701, repairType: '桥面铺装修补', unit: '平方米', univalence: 215, ascriptionType: 1 })
  })

  it('stores a feedback as the first log, its priced lines only, and the order awaits acceptance', async () => {
    expect(await feedBack(feedback())).toMatchObject({ code: 200 })
    const { data } = await info(43, 1)
    expect(data.status).toBe(3)
    const [log] = data.repaireLogList
    expect(log).toMatchObject({ repairerName: '演示用户', repaireDay: '2024-05-06', repaireResult: '已修复', quality: '良好', fileList: '9001' })
    // Comparing with a list of one proves that the untouched row was dropped. objectContaining
    // leaves room for the id the stored line gets of its own.
    expect(log.feedbackRepairFeeList).toEqual([expect.objectContaining({ repairTypeId: 704, repairType: '路缘石更换', univalence: 86, amountOfWork: '2', totalFee: '172.00' })])
    // The ids are kept as text joined by commas, as in '703,704,706' on order 20; with one line
    // that is just its id.
    expect(log.feedbackRepairFeeIds).toBe(String(log.feedbackRepairFeeList[0].id))
    // a failed acceptance keeps its log after the new one
    expect(await feedBack(feedback({ id: 21, bridgeId: 15, bridgeRepaireId: 21 }))).toMatchObject({ code: 200 })
    // Order 21 failed its acceptance (status 5), and a new feedback is allowed there too. The
    // newest log goes to the front, where the edit and the acceptance look for it.
    expect(findOrder(21)!.logs.map((l) => l.repaireResult)).toEqual(['已修复', '已修补完成，恢复通行'])
  })

  // Order 19 is already awaiting acceptance, so a feedback comes too late for it even though DEMO
  // is its repairer.
  it.each([
    ['another user', feedback(), PATROL],
    ['an order not awaiting repair', feedback({ id: 19, bridgeId: 13, bridgeRepaireId: 19 }), DEMO],
    ['another asset', feedback({ bridgeId: 6 }), DEMO],
    ['no result', feedback({ repaireResult: '' }), DEMO],
  ])('refuses a feedback from %s', async (_, body, token) => {
    expect(await feedBack(body, token)).toMatchObject({ code: 500 })
    expect(findOrder(43)!.status).toBe(2)
  })

  // order 19: awaiting acceptance, repaired by 演示用户, log 191 with lines 703, 705, 701
  const edit = (extra: Record<string, unknown> = {}) => ({
    id: 191,
    bridgeRepaireId: 19,
    quality: '优',
    repaireResult: '返修完成',
    fileList: '9003',
    feedbackRepairFeeIds: '703,705,701',
    feedbackRepairFeeList: [
      { id: 703, repairTypeId: 703, amountOfWork: '2', totalFee: '257.00' },
      { id: 711, repairTypeId: 711, amountOfWork: '1', totalFee: '310.00' },
      { id: '', amountOfWork: '', totalFee: '' },
    ],
    ...extra,
  })

  it('replaces the first log’s texts, photos and lines: a kept line keeps its type, a picked one takes the catalogue’s', async () => {
    // feedbackRepairFeeIds repeats the ids the log holds before the edit (703, 705, 701), while
    // the list holds the lines wanted afterwards. So 703 stays, 711 is added, 705 and 701 go, and
    // the blank row is ignored.
    expect(await editLog(edit())).toMatchObject({ code: 200 })
    const log = findOrder(19)!.logs[0]
    // The repair day is not part of the edit and must keep its stored value.
    expect(log).toMatchObject({ quality: '优', repaireResult: '返修完成', fileList: '9003', repaireDay: '2024-03-19' })
    // The edit sends neither type nor price, so both come from the stored line or the catalogue:
    // 128.5 times 2 is 257.00 and 310 times 1 is 310.00.
    expect(log.feedbackRepairFeeList.map((c) => [c.repairTypeId, c.repairType, c.univalence, c.amountOfWork, c.totalFee])).toEqual([
      [703, '沥青路面坑槽修补', 128.5, '2', '257.00'],
      [711, '管道破损修复', 310, '1', '310.00'],
    ])
    expect(findOrder(19)!.status).toBe(3)
  })

  // The old fee ids work as a guard: sending '703' for a log that holds three lines is refused, as
  // the sender's picture of the log does not match the stored one.
  it.each([
    ['another user', edit(), PATROL],
    ['another log', edit({ id: 181 }), DEMO],
    ['changed fee ids', edit({ feedbackRepairFeeIds: '703' }), DEMO],
    // 巡查员 repaired order 20, which has passed its acceptance
    ['an order past acceptance', edit({ id: 201, bridgeRepaireId: 20, feedbackRepairFeeIds: '703,704,706' }), PATROL],
  ])('refuses a log edit from %s', async (_, body, token) => {
    expect(await editLog(body, token)).toMatchObject({ code: 500 })
    expect([findOrder(19)!.logs[0].quality, findOrder(20)!.logs[0].quality]).toEqual(['合格', '合格'])
  })
})

describe('stand-in acceptance', () => {
  const accept = (body: unknown, token = DEMO) =>
    fetch(api('/business/bridgeRepaire/checkAccept'), { method: 'PUT', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  // order 18: awaiting acceptance by 演示用户 (checker 1), its first log 181
  const body = (extra: Record<string, unknown> = {}) => ({
    logId: 181,
    checker: 1,
    checkDay: '2024-05-06',
    checkStatus: 4,
    checkOpinion: '',
    id: 18,
    bridgeId: 12,
    type: 2,
    roadCones: '路锥A组',
    checkRepairFeeList: [],
    bridgeRepaireId: 18,
    ...extra,
  })

  it('names the checker in a log awaiting acceptance', async () => {
    // The name is given before any decision is made, while the log still has no checkStatus.
    expect((await info(18, 2)).data.repaireLogList[0]).toMatchObject({ logId: 181, checkerName: '演示用户' })
  })

  // 4 is a passed acceptance and 5 a failed one, and the same number becomes the status of the
  // order and the checkStatus of its log.
  it.each([
    [4, '', '验收通过'],
    [5, '修补不平整', '验收不通过'],
  ])('moves the order to %s and writes the acceptance into the first log', async (checkStatus, checkOpinion) => {
    expect(await accept(body({ checkStatus, checkOpinion }))).toMatchObject({ code: 200 })
    // The list of one log also shows that the acceptance is written into log 181 and adds no
    // second one.
    expect(findOrder(18)).toMatchObject({ status: checkStatus, logs: [{ logId: 181, checkerName: '演示用户', checkDay: '2024-05-06', checkStatus, checkOpinion }] })
    // decided once: the order no longer awaits acceptance
    expect(await accept(body())).toMatchObject({ code: 500 })
  })

  // The log, checker and asset in the body must all agree with the order, even when the right
  // person sends them. The day must be written with two-digit month and day, which 2024-5-6 is
  // not.
  it.each([
    ['another user', body(), PATROL],
    ['another log', body({ logId: 191 }), DEMO],
    ['another checker', body({ checker: 2 }), DEMO],
    ['another asset', body({ bridgeId: 13 }), DEMO],
    ['a result that is neither 4 nor 5', body({ checkStatus: 3 }), DEMO],
    ['a day that is not a day', body({ checkDay: '2024-5-6' }), DEMO],
    ['an order not awaiting acceptance', body({ id: 20, bridgeRepaireId: 20, bridgeId: 14, logId: 201 }), DEMO],
  ])('refuses an acceptance from %s', async (_, sent, token) => {
    expect(await accept(sent, token)).toMatchObject({ code: 500 })
    expect([findOrder(18)!.status, findOrder(18)!.logs[0].checkStatus]).toEqual([3, undefined])
    expect(findOrder(20)!.status).toBe(4)
  })

  it('finds the one person of a userId, or the persons of a department', async () => {
    expect((await get('/system/user/list1?userId=42')).rows).toEqual([{ userId: 42, nickName: '周明远', deptId: 12 }])
    // 4 is the first digit of 42 and 43, so the empty answer shows that the userId is matched
    // whole. Without a filter the last request returns people of several ids.
    expect((await get('/system/user/list1?userId=4')).rows).toEqual([])
    expect((await get('/system/user/list1?deptId=12')).rows.map((p: { userId: number }) => p.userId)).toEqual([42, 43])
    expect((await get('/system/user/list1')).rows.length).toBeGreaterThan(2)
  })
})

describe('stand-in delay applications', () => {
  const write = (method: 'POST' | 'PUT', body: unknown, token = DEMO) =>
    fetch(api('/business/repairDelayHandle'), { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const one = async (id: number) => (await get(`/business/repairDelayHandle/getRepairDelayHandleDtoById?id=${id}`)).rows
  // order 16: awaiting repair by 巡查员 until 2024-03-22
  const application = (extra: Record<string, unknown> = {}) => ({ remark: '雨天停工', delayDay: '2024-03-23', bridgeRepairId: 16, approvedBy: '1', ...extra })
  // Works because a new application is appended to the end of the list; the tests take its id from
  // here, as the answer is checked for its code alone.
  const newest = () => workOrderDb.delays.at(-1)!

  it('offers the approvers of type 2 only', async () => {
    expect((await get('/business/groupUser/userListByType/2')).data).toEqual([
      { userId: 1, nickName: '演示用户' },
      { userId: 2, nickName: '巡查员' },
      { userId: 42, nickName: '周明远' },
    ])
    // A type without approvers gives an empty list and no error.
    expect((await get('/business/groupUser/userListByType/3')).data).toEqual([])
  })

  it('stores an application from anyone, pending, with its order’s fields when read back', async () => {
    expect(await write('POST', application())).toMatchObject({ code: 200 })
    const d = newest()
    // The approver stays text as sent, and the names of approver, applicant and group are added on
    // storing. The decision begins at 0 with an empty reject remark.
    expect(d).toMatchObject({ bridgeRepairId: 16, delayDay: '2024-03-23', remark: '雨天停工', approvedBy: '1', approvedByName: '演示用户', applicantName: '演示用户', groupName: '第一养护所维修组', approvedStatus: 0, rejectRemark: '' })
    expect(d.id).toBeGreaterThan(71)
    expect(await one(d.id)).toMatchObject([{ id: d.id, assetsName: '青禾路', status: 2, type: 2, approvedStatus: 0 }])
  })

  // The order ends on 2024-03-22, so that same day is refused and 2024-03-23 is the first one
  // accepted. User 43 exists as a person but is not among the approvers of type 2, and order 18
  // has already gone on to acceptance.
  it.each([
    ['a day not after the end day', application({ delayDay: '2024-03-22' })],
    ['no reason', application({ remark: '' })],
    ['an unknown approver', application({ approvedBy: '43' })],
    ['no order', application({ bridgeRepairId: null })],
    ['an order not under repair', application({ bridgeRepairId: 18 })],
  ])('refuses an application with %s', async (_, body) => {
    const before = workOrderDb.delays.length
    expect(await write('POST', body)).toMatchObject({ code: 500 })
    expect(workOrderDb.delays).toHaveLength(before)
  })

  // The decisions go to the handler shared with the repair notices, which searches the notices'
  // applications first and then these. It compares approvers as text, so '2' here matches the
  // numeric user id, and it turns the text status into a number before storing it.
  it('lets only the approver it names decide it, once, approving with no reason and rejecting with one', async () => {
    await write('POST', application({ approvedBy: '2' }))
    const { id } = newest()
    expect(await write('PUT', { id, approvedStatus: '1', rejectRemark: '' }, DEMO)).toMatchObject({ code: 500, msg: '您不是该申请的审批人' })
    expect(await write('PUT', { id, approvedStatus: '2', rejectRemark: '材料已到' }, PATROL)).toMatchObject({ code: 200 })
    expect(await write('PUT', { id, approvedStatus: '1', rejectRemark: '' }, PATROL)).toMatchObject({ code: 500, msg: '该申请已审批' })
    // The refused second decision must leave both the rejection and its remark as they were.
    expect(await one(id)).toMatchObject([{ approvedStatus: 2, rejectRemark: '材料已到' }])
    // a seeded pending one of 演示用户's, approved
    expect(await write('PUT', { id: 61, approvedStatus: '1', rejectRemark: '' })).toMatchObject({ code: 200 })
    // Approving stores an empty remark, whatever the body says, because the handler keeps the text
    // for a rejection alone.
    expect(await one(61)).toMatchObject([{ approvedStatus: 1, rejectRemark: '' }])
  })
})
