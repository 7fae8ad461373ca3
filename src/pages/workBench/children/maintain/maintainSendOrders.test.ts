import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder } from '~mock/seed/workOrders'
import { getCurrentPages } from '@/platform/navigation'
import { calls, cancelPicker, openScreen, pickerTexts, topRoute, useScreenTests } from '@/test/wire'
import { formDriver } from '@/test/complaintForm'
import { workOrderStep } from '@/test/workOrder'
import Allocation from './maintainSendOrders.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const ROUTE = 'pages/workBench/children/maintain/maintainSendOrders'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const PERSON = '/business/declare/getCurrentPerson'
const DEPTS = '/system/dept/currentUserDept'
const USERS = '/system/user/list1'
const DISTRIBUTE = '/business/bridgeRepaire/distribute'

const { screen, d, wire, open, value, toasts, sent, searches: asked, leaveAndReturn } = workOrderStep(LIST, ROUTE, Allocation, { query: '?id=12&type=2', send: ['PUT', DISTRIBUTE] })
const has = (testid: string) => screen().find(`[data-testid="${testid}"]`).exists()
const submit = () => d.tap('submit')
async function chooseUnit(...path: string[]) {
  await d.tap('unit')
  await d.pickTree(...path)
}
/** order 12 as a small fixture, with `own` over it */
function answerOrder(own: Record<string, unknown>) {
  const order = { id: 12, type: 2, bridgeId: 12, bridgeName: '青禾路', registerName: '演示用户', status: 7, isSend: 1, laTitude: '', longTitude: '', ...own }
  server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
}

describe('the allocation screen', () => {
  useScreenTests()

  it('asks for the order and the tree on every show, and keeps the unit and person chosen', async () => {
    await open()
    expect(d.text('title')).toBe('维修分配')
    expect(d.text('order-status')).toBe('待分配')
    expect(screen().find('.wo-section__title').text()).toBe('病害信息')
    await chooseUnit('市政养护中心', '养护管理科')
    await d.choose('charger', '巡查员')
    await leaveAndReturn()
    expect(asked(INFO)).toEqual(['?id=12&type=2', '?id=12&type=2'])
    expect(asked(DEPTS)).toEqual(['', ''])
    expect(asked(USERS)).toEqual(['?deptId=15'])
    expect([value('unit'), value('charger')]).toEqual(['养护管理科', '巡查员'])
  })

  it('marks both rows and shows the placeholders, with "撤销工单" and "确认分配"', async () => {
    await open()
    expect(screen().findAll('[data-testid="allocation-form"] .wo-row__label').map((l) => l.text())).toEqual(['*维修单位：', '*维修负责人：'])
    expect([value('unit'), value('charger')]).toEqual(['请选择维修单位', '请选择维修负责人'])
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['撤销工单', '确认分配'])
    // before any unit the person picker offers nothing
    await d.tap('charger')
    expect(pickerTexts()).toEqual([])
  })

  it.each([
    ['the registrant, once the name has come', '演示用户', true],
    ['another user', '巡查员', false],
  ])('shows %s the blocks and the pen, and the form and buttons only to the registrant', async (_who, nickName, mine) => {
    server.use(
      http.get(api(PERSON), async () => {
        await delay(30)
        return HttpResponse.json({ code: 200, msg: 'ok', data: { nickName } })
      }),
    )
    await open()
    expect([has('order-info'), has('pen-disease'), has('allocation-form'), has('buttons')]).toEqual([true, true, false, false])
    await new Promise((r) => setTimeout(r, 40))
    await d.settle()
    expect([has('order-info'), has('pen-disease'), has('allocation-form'), has('buttons')]).toEqual([true, true, mine, mine])
  })

  it.each([
    ['an order past allocation', { status: 1 }],
    ['an order the user may not edit', { isSend: 0 }],
  ])('offers no pen on %s', async (_case, own) => {
    answerOrder(own)
    await open()
    expect(has('pen-disease')).toBe(false)
    expect(has('allocation-form')).toBe(true)
  })

  it('opens the declaration edit from the pen with the order’s id and type', async () => {
    const EDIT = 'pages/workBench/children/maintain/children/editMaintain'
    const w = await openScreen({ [ROUTE]: Allocation, [EDIT]: defineComponent({ render: () => h('div', 'edit') }) }, `/${ROUTE}?id=12&type=2`)
    const here = formDriver(() => w.find(`section[data-route="${ROUTE}"]`))
    await here.settle()
    await here.tap('pen-disease')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, options: { id: '12', type: '2' } })
  })

  it('checks the unit, then the person (no icon, 1000 ms), and sends nothing', async () => {
    await open()
    await submit()
    await chooseUnit('市政养护中心', '第一养护所')
    await submit()
    expect(toasts()).toEqual([
      { title: '请选择维修单位', icon: 'none', duration: 1000 },
      { title: '请选择维修负责人', icon: 'none', duration: 1000 },
    ])
    expect(sent()).toEqual([])
  })

  it('sends the route’s id as text and the order’s bridgeId, says "派单成功" and goes back 1000 ms later', async () => {
    answerOrder({ bridgeId: 301 })
    server.use(http.put(api(DISTRIBUTE), () => HttpResponse.json({ code: 200, msg: '操作成功' })))
    await open()
    await chooseUnit('市政养护中心', '养护管理科')
    await d.choose('charger', '演示用户')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(calls(wire.seen, 'PUT', DISTRIBUTE).map((s) => s.body)).toEqual(['{"id":"12","bridgeId":301,"repairDept":15,"repairCharger":1}'])
    expect(toasts()).toEqual([{ title: '派单成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('moves the order to dispatch on the stand-in, with the chosen unit and person', async () => {
    await open()
    await chooseUnit('市政养护中心', '第一养护所')
    await d.choose('charger', '林晓岚')
    await submit()
    expect(findOrder(12)).toMatchObject({ status: 1, repairDept: 12, repairDeptName: '第一养护所', repairCharger: 43, repairChargerName: '林晓岚' })
  })

  it('offers the persons of the unit chosen last and clears a person it does not hold to the placeholder', async () => {
    await open()
    await chooseUnit('市政养护中心', '第一养护所')
    await d.choose('charger', '周明远')
    await chooseUnit('市政养护中心', '养护管理科')
    expect(value('charger')).toBe('请选择维修负责人')
    await d.tap('charger')
    expect(pickerTexts()).toEqual(['演示用户', '巡查员', '沈知远'])
    await cancelPicker()
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['请选择维修负责人'])
    expect(sent()).toEqual([])
  })

  it.each<[string, () => Response, string, unknown[]]>([
    // the id as text in the new list is the same person
    ['the new unit’s list holds them too', () => HttpResponse.json({ code: 200, msg: 'ok', rows: [{ userId: '42', nickName: '周明远' }] }), '周明远', [{ id: '12', bridgeId: 12, repairDept: 15, repairCharger: 42 }]],
    ['never, when the new unit’s persons do not come', () => HttpResponse.error(), '请选择维修负责人', []],
  ])('after a change of unit keeps the person only when %s', async (_case, answer, shownPerson, sends) => {
    await open()
    await chooseUnit('市政养护中心', '第一养护所')
    await d.choose('charger', '周明远')
    server.use(http.get(api(USERS), answer))
    await chooseUnit('市政养护中心', '养护管理科')
    expect(value('charger')).toBe(shownPerson)
    await submit()
    expect(sent()).toEqual(sends)
  })

  it('never fills the picker with a late answer for an earlier unit', async () => {
    server.use(
      http.get(api(USERS), async ({ request }) => {
        const dept = new URL(request.url).searchParams.get('deptId')
        if (dept === '12') await delay(40)
        return HttpResponse.json({ code: 200, msg: 'ok', rows: dept === '12' ? [{ userId: 42, nickName: '周明远' }] : [{ userId: 51, nickName: '韩立松' }] })
      }),
    )
    await open()
    await chooseUnit('市政养护中心', '第一养护所')
    await chooseUnit('市政养护中心', '第二养护所')
    await new Promise((r) => setTimeout(r, 60))
    await d.settle()
    await d.tap('charger')
    expect(pickerTexts()).toEqual(['韩立松'])
  })

  it('keeps the persons it had when a unit’s persons do not come, and the choices when the server refuses', async () => {
    await open()
    await chooseUnit('市政养护中心', '第一养护所')
    server.use(
      http.get(api(USERS), () => HttpResponse.error()),
      http.put(api(DISTRIBUTE), () => HttpResponse.json({ code: 500, msg: '工单已被分配' })),
    )
    await chooseUnit('市政养护中心', '第二养护所')
    await d.tap('charger')
    expect(pickerTexts()).toEqual(['周明远', '林晓岚'])
    await d.pickShown('林晓岚')
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['工单已被分配'])
    expect([value('unit'), value('charger'), topRoute()]).toEqual(['第二养护所', '林晓岚', ROUTE])
    expect(d.find('submit').attributes('disabled')).toBeUndefined()
  })

  it('revokes from its button', async () => {
    await open()
    await d.tap('revoke')
    expect(asked('/business/bridgeRepaire/revokeOrderWork')).toEqual(['?ids=12'])
  })

  it('takes no "撤销工单" in the second before it goes back from a successful allocation', async () => {
    await open()
    await chooseUnit('市政养护中心', '养护管理科')
    await d.choose('charger', '演示用户')
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['派单成功'])
    await d.tap('revoke')
    expect([d.find('revoke').attributes('disabled'), asked('/business/bridgeRepaire/revokeOrderWork')]).toEqual(['', []])
    expect(findOrder(12)).toMatchObject({ status: 1 })
  })
})
