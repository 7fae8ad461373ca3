import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { openScreen, pickerTexts, recordRequests, topRoute, useScreenTests } from '@/test/wire'
import { formDriver } from '@/test/complaintForm'
import { workOrderStep } from '@/test/workOrder'
import Edit from './editmaintainSendOrders.vue'
import Dispatch from './maintainFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DISPATCH = 'pages/workBench/children/maintain/maintainFeedback'
const ROUTE = 'pages/workBench/children/maintain/editmaintainSendOrders'
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const DEPTS = '/system/dept/currentUserDept'
const USERS = '/system/user/list1'
const DISTRIBUTE = '/business/bridgeRepaire/distribute'

const { d, wire, open, value, toasts, sent, searches: asked, leaveAndReturn } = workOrderStep(DISPATCH, ROUTE, Edit, { query: '?id=14&type=2', send: ['PUT', DISTRIBUTE] })

describe('the allocation edit', () => {
  useScreenTests()

  it('asks for the tree once and, on every show, for the order and the stored unit’s persons', async () => {
    await open()
    await leaveAndReturn()
    expect(asked(DEPTS)).toEqual([''])
    expect(asked(INFO)).toEqual(['?id=14&type=2', '?id=14&type=2'])
    expect(asked(USERS)).toEqual(['?deptId=12', '?deptId=12'])
    expect(d.text('title')).toBe('维修分配修改')
    expect(d.text('order-status')).toBe('待分配')
    expect(d.find('pen-disease').exists()).toBe(false)
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['取消', '确认分配'])
  })

  it('starts from the stored unit and person, and takes them again over a choice not sent', async () => {
    await open()
    expect([value('unit'), value('charger')]).toEqual(['第一养护所', '演示用户'])
    await d.tap('unit')
    await d.pickTree('市政养护中心', '养护管理科')
    await d.choose('charger', '巡查员')
    expect([value('unit'), value('charger')]).toEqual(['养护管理科', '巡查员'])
    await leaveAndReturn()
    expect([value('unit'), value('charger')]).toEqual(['第一养护所', '演示用户'])
    await d.tap('charger')
    expect(pickerTexts()).toEqual(['周明远', '林晓岚'])
  })

  it.each([
    ['养护管理科', '演示用户', [{ id: '14', bridgeId: 14, repairDept: 15, repairCharger: 1 }]],
    ['第二养护所', '请选择维修负责人', []],
  ])('keeps the stored person after a change to %s only when its persons hold them', async (unit, shownPerson, sends) => {
    await open()
    await d.tap('unit')
    await d.pickTree('市政养护中心', unit)
    expect(value('charger')).toBe(shownPerson)
    await d.tap('submit')
    expect(sent()).toEqual(sends)
  })

  it('sends the stored choices unchanged, says "派单成功" and goes back 1000 ms later', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    expect(sent()).toEqual([{ id: '14', bridgeId: 14, repairDept: 12, repairCharger: 1 }])
    expect(toasts()).toEqual([{ title: '派单成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(DISPATCH)
  })

  it('shows both placeholders for an order without stored choices and checks both, asking for no persons', async () => {
    const order = { id: 14, type: 2, bridgeId: 14, bridgeName: '临江路', registerName: '演示用户', status: 1, laTitude: '' }
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
    await open()
    expect([value('unit'), value('charger')]).toEqual(['请选择维修单位', '请选择维修负责人'])
    await d.tap('submit')
    await d.tap('unit')
    await d.pickTree('市政养护中心', '第二养护所')
    await d.tap('submit')
    expect(toasts().map((t) => t.title)).toEqual(['请选择维修单位', '请选择维修负责人'])
    expect(asked(USERS)).toEqual(['?deptId=13'])
    expect(sent()).toEqual([])
  })

  it('goes back on "取消", sending nothing', async () => {
    await open()
    await d.tap('cancel')
    expect(topRoute()).toBe(DISPATCH)
    expect(sent()).toEqual([])
  })

  it('shows a user who is not the registrant no form and no buttons', async () => {
    await open('?id=15&type=2')
    expect(d.find('order-info').exists()).toBe(true)
    expect(d.find('allocation-form').exists()).toBe(false)
    expect(d.find('buttons').exists()).toBe(false)
  })
})

describe('back on the dispatch screen after the edit', () => {
  useScreenTests()

  it('shows the new unit and person, and no form once the user is no longer responsible', async () => {
    wire.seen = recordRequests()
    const w = await openScreen({ [DISPATCH]: Dispatch, [ROUTE]: Edit }, `/${DISPATCH}?id=14&type=2`)
    const screenOf = (route: string) => () => w.find(`section[data-route="${route}"]`)
    const dispatch = formDriver(screenOf(DISPATCH))
    const edit = formDriver(screenOf(ROUTE))
    await dispatch.settle()
    expect(dispatch.find('dispatch-form').exists()).toBe(true)
    await dispatch.tap('pen-allocation')
    expect(topRoute()).toBe(ROUTE)
    await edit.settle()
    await edit.tap('unit')
    await edit.pickTree('市政养护中心', '养护管理科')
    await edit.choose('charger', '巡查员')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await edit.tap('submit')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await dispatch.settle()
    expect(topRoute()).toBe(DISPATCH)
    const rows = dispatch
      .find('allocation-section')
      .findAll('.row')
      .map((r) => r.text())
    expect(rows).toEqual(['维修单位养护管理科', '维修负责人巡查员'])
    expect(dispatch.find('dispatch-form').exists()).toBe(false)
    expect(dispatch.find('buttons').exists()).toBe(false)
    expect(asked(INFO)).toEqual(['?id=14&type=2', '?id=14&type=2', '?id=14&type=2'])
  })
})
