import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findOrder } from '~mock/seed/workOrders'
import { orderDetail } from '~mock/handlers/workOrders'
import { accounts } from '~mock/accounts'
import { navigateBack } from '@/platform/navigation'
import { localDay } from '@/kit/text'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { blockRows, SEEDED_DISPATCH_ROWS, seededFeedbackRows, workOrderStep } from '@/test/workOrder'
import Check from './maintainCheck.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const M = 'pages/workBench/children/maintain'
const LIST = `${M}/maintainList`
const ROUTE = `${M}/maintainCheck`
const EDIT = `${M}/editmaintainDispose`
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const SEND = '/business/bridgeRepaire/checkAccept'

// order 18: a road order awaiting acceptance by 演示用户 (checker 1), repaired by 巡查员 with vehicle 801
const { d, wire, open, toasts, sent, asked, leaveAndReturn: back } = workOrderStep(LIST, ROUTE, Check, { query: '?id=18&type=2', send: ['PUT', SEND], others: [EDIT] })
/** Answers the order as the stand-in would, with `change` applied. */
function serveOrder(id: number, change: Record<string, unknown>) {
  const order = { ...orderDetail(findOrder(id)!, accounts[0]), ...change }
  server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: order })))
}
const rowsOf = (testid: string) => blockRows(d.find(testid))
const formValue = (testid: string) => d.find(testid).find('[data-testid="row-value"]').text()

describe('the acceptance screen', () => {
  useScreenTests()

  it('asks, after the order, for the current person, the checker by userId and the vehicles, and shows every block', async () => {
    await open()
    expect(asked()).toEqual([`${INFO}?id=18&type=2`, '/business/declare/getCurrentPerson', '/system/user/list1?userId=1', '/business/car/list'])
    expect([d.text('title'), d.text('order-status')]).toEqual(['维修验收', '待验收'])
    expect(rowsOf('dispatch-section')).toEqual(SEEDED_DISPATCH_ROWS)
    expect(rowsOf('feedback-section').slice(0, 10)).toEqual(seededFeedbackRows('元'))
    expect(d.find('feedback-section').findAll('[data-testid="cost-group"]')).toHaveLength(2)
    // the repairer is 巡查员: no pen for 演示用户
    expect(d.find('pen-feedback').exists()).toBe(false)
    const labels = d.find('acceptance-form').findAll('.wo-row__label').map((l) => l.text())
    expect(labels).toEqual(['*验收人：', '*验收日期：', '验收结果：', '验收意见：'])
    expect([formValue('checker'), d.find('check-day').find('[data-testid="day-value"]').text()]).toEqual(['演示用户', localDay()])
    expect(d.find('opinion').attributes('placeholder')).toBe('请输入验收意见')
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['返回', '确定验收'])
  })

  it.each([
    // [what, answer changed, checker shown, vehicle shown]
    ['a vehicle that matches none', 'vehicle', '演示用户', ''],
    ['a failed checker lookup', 'people', '', '沪A·D2731'],
    ['a failed vehicle list', 'cars', '演示用户', ''],
  ] as const)('fills each field from its own answer: %s', async (_, changed, checker, car) => {
    if (changed === 'vehicle') serveOrder(18, { repaireCars: '999' })
    if (changed === 'people') server.use(http.get(api('/system/user/list1'), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    if (changed === 'cars') server.use(http.get(api('/business/car/list'), () => HttpResponse.error()))
    await open()
    expect([formValue('checker'), d.text('dispatch-维修车辆')]).toEqual([checker, car])
    expect(d.find('acceptance-form').exists()).toBe(true)
  })

  it('sends an untouched form as passed today with no opinion; "验收完成" for 2000 ms, back 1000 ms later', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('submit')
    await d.tap('submit')
    expect(sent()).toEqual([
      { logId: 181, checker: 1, checkDay: localDay(), checkStatus: 4, checkOpinion: '', id: 18, bridgeId: 12, type: 2, roadCones: '路锥A组', checkRepairFeeList: [], bridgeRepaireId: 18 },
    ])
    expect(toasts()).toEqual([{ title: '验收完成', icon: 'none', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
    expect(findOrder(18)).toMatchObject({ status: 4, logs: [{ checkStatus: 4, checkDay: localDay(), checkOpinion: '' }] })
  })

  it('fails the repair with a picked day and an opinion, all kept over a return', async () => {
    const day = `${localDay().slice(0, 4)}-01-05`
    await open()
    await d.pickDay('check-day', day)
    await d.tap('result-5')
    await d.type('opinion', '边缘未压实')
    await back()
    expect(calls(wire.seen, 'GET', INFO)).toHaveLength(2)
    expect([d.find('check-day').find('[data-testid="day-value"]').text(), d.value('opinion')]).toEqual([day, '边缘未压实'])
    await d.tap('submit')
    expect(sent()).toMatchObject([{ checkDay: day, checkStatus: 5, checkOpinion: '边缘未压实' }])
    expect(findOrder(18)).toMatchObject({ status: 5, logs: [{ checkStatus: 5, checkOpinion: '边缘未压实' }] })
  })

  it('shows a user who is not the checker every block but no form; the repairer’s pen opens the edit, and the return shows the new feedback', async () => {
    // order 19: repaired by 演示用户, checked by 巡查员
    await open('?id=19&type=2')
    expect(['order-info', 'allocation-section', 'dispatch-section', 'feedback-section'].map((t) => d.find(t).exists())).toEqual([true, true, true, true])
    expect([d.find('acceptance-form').exists(), d.find('buttons').exists()]).toEqual([false, false])
    expect(d.text('dispatch-验收人')).toBe('巡查员')
    await d.tap('pen-feedback')
    expect(topRoute()).toBe(EDIT)
    expect(calls(wire.seen, 'GET', INFO)).toHaveLength(1)
    Object.assign(findOrder(19)!.logs[0], { repaireResult: '返修完成', quality: '优' })
    navigateBack()
    await d.settle()
    expect([d.text('feedback-维修结果'), d.text('feedback-工厂质量')]).toEqual(['返修完成', '优'])
  })

  it('keeps the form when the acceptance is refused, and may send again', async () => {
    server.use(http.put(api(SEND), () => HttpResponse.json({ code: 601, msg: '工单状态已变更' }), { once: true }))
    await open()
    await d.tap('result-5')
    await d.tap('submit')
    expect(toasts().map((t) => t.title)).toEqual(['工单状态已变更'])
    expect(topRoute()).toBe(ROUTE)
    await d.tap('submit')
    expect(sent().map((b) => b.checkStatus)).toEqual([5, 5])
    expect(toasts().map((t) => t.title)).toEqual(['工单状态已变更', '验收完成'])
  })
})
