import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { workOrderDb } from '~mock/seed/workOrders'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { calls, NO_RECORD, shown, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { formScreen } from '@/test/complaintForm'
import Details from './maintainDetails.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const ROUTE = 'pages/workBench/children/maintain/maintainDetails'
const ONE = '/business/repairDelayHandle/getRepairDelayHandleDtoById'
const PERSON = '/business/declare/getCurrentPerson'
const DECIDE = '/business/repairDelayHandle'

let seen: SeenRequest[]
const { screen, d, ...form } = formScreen(LIST, ROUTE, Details)
// 61: pending, for 演示用户 to decide, on order 16 (a road awaiting repair)
async function open(query = '?id=61') {
  seen = await form.open(query)
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const decisions = () => calls(seen, 'PUT', DECIDE).map((s) => s.body)
const title = (testid: string) => d.find(testid).find('.wo-section__title').text()
const stored = (id: number) => workOrderDb.delays.find((x) => x.id === id)!

describe('the delay application detail', () => {
  useScreenTests()

  it('loads the application once, then the current person, and shows it pending with the buttons for its approver', async () => {
    await open()
    await navigateTo('/' + LIST)
    await flushPromises()
    navigateBack()
    await d.settle()
    expect(seen.map((s) => s.path.slice(s.path.indexOf('/business')) + s.search)).toEqual([`${ONE}?id=61`, PERSON])
    expect([d.text('title'), title('order-section'), d.text('source'), d.text('status'), d.text('level')]).toEqual(['延期处理详情', '青禾路', '经常性检查', '待维修', '正常维修'])
    expect([title('apply-section'), d.text('applicant'), d.text('group'), d.text('delay-day')]).toEqual(['申请详情', '巡查员', '第一养护所维修组', '2024-03-29'])
    expect([title('remark-section'), d.text('remark')]).toEqual(['延期原因', '材料未到场，需延期施工'])
    expect(d.find('result-section').exists()).toBe(false)
    expect(d.find('buttons').findAll('button').map((b) => b.text())).toEqual(['驳回', '通过'])
  })

  it.each([
    // [application, what it is, result shown, reject reason shown, buttons]
    [64, 'pending for 巡查员', null, null, false],
    [62, 'approved', '审批通过', null, false],
    [63, 'rejected', '驳回', '工期不可再延', false],
  ])('shows application %s (%s) with its decision and no buttons', async (id, _, result, reason, buttons) => {
    await open(`?id=${id}`)
    expect(d.find('result-section').exists()).toBe(result !== null)
    if (result !== null) expect([title('result-section'), d.text('result')]).toEqual(['延期处理结果', result])
    expect(d.find('reject-remark').exists()).toBe(reason !== null)
    if (reason !== null) expect([(d.find('reject-remark').element as HTMLTextAreaElement).value, d.find('reject-remark').attributes('readonly')]).toEqual([reason, ''])
    expect(d.find('buttons').exists()).toBe(buttons)
  })

  it.each([
    // [application, order status, level]
    [71, '待分配', '正常维修'],
    [70, '待派单', '正常维修'],
    [63, '待维修', '紧急维修'],
    // its order was revoked: no status label
    [68, '', '正常维修'],
  ])('labels the order of application %s "%s", "%s"', async (id, status, level) => {
    await open(`?id=${id}`)
    expect([d.text('status'), d.text('level')]).toEqual([status, level])
  })

  it('approves with an empty reason, even after one was typed and cancelled; "审核通过", back 1000 ms later', async () => {
    await open()
    await d.tap('reject')
    await d.type('reject-reason', '不同意')
    await d.tap('reject-cancel')
    expect(shown(d.find('reject-popup'))).toBe(false)
    expect(decisions()).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('approve')
    await d.tap('approve')
    expect(decisions()).toEqual(['{"id":61,"approvedStatus":"1","rejectRemark":""}'])
    expect(toasts()).toEqual([{ title: '审核通过', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
    expect(stored(61)).toMatchObject({ approvedStatus: 1, rejectRemark: '' })
  })

  it.each([
    ['an empty reason', ''],
    ['a typed reason', '工期已满'],
  ])('rejects with %s from an emptied box; "驳回成功", the box closed, back 1000 ms later', async (_, reason) => {
    await open()
    await d.tap('reject')
    await d.type('reject-reason', '先写的')
    await d.tap('reject-cancel')
    await d.tap('reject')
    expect(d.value('reject-reason')).toBe('')
    expect(d.find('reject-popup').find('.wo-reject__title').text()).toBe('驳回原因')
    expect(d.find('reject-reason').attributes('placeholder')).toBe('请输入驳回原因')
    if (reason) await d.type('reject-reason', reason)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.tap('reject-confirm')
    expect(decisions()).toEqual([JSON.stringify({ id: 61, approvedStatus: '2', rejectRemark: reason })])
    expect(toasts()).toEqual([{ title: '驳回成功', icon: 'success', duration: 1000 }])
    expect(shown(d.find('reject-popup'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(LIST)
    expect(stored(61)).toMatchObject({ approvedStatus: 2, rejectRemark: reason })
  })

  it('stays with its buttons when the decision is refused, and may decide again', async () => {
    server.use(http.put(api(DECIDE), () => HttpResponse.json({ code: 601, msg: '该申请已审批' }), { once: true }))
    await open()
    await d.tap('approve')
    expect(toasts().map((t) => t.title)).toEqual(['该申请已审批'])
    expect([topRoute(), d.find('buttons').exists()]).toEqual([ROUTE, true])
    await d.tap('approve')
    expect(decisions()).toHaveLength(2)
  })

  it.each(NO_RECORD)('shows the labels without values and no buttons when the load gets %s', async (_, answer) => {
    server.use(http.get(api(ONE), answer))
    await open()
    expect([d.text('source'), d.text('applicant'), d.text('remark')]).toEqual(['', '', ''])
    expect([d.find('result-section').exists(), d.find('buttons').exists()]).toEqual([false, false])
    expect(calls(seen, 'GET', PERSON)).toEqual([])
  })

  it('shows no buttons when the current person cannot be fetched', async () => {
    server.use(http.get(api(PERSON), () => HttpResponse.error()))
    await open()
    expect([d.text('applicant'), d.find('buttons').exists()]).toEqual(['巡查员', false])
  })

  it('asks nothing for an id that is not a plain number', async () => {
    await open('?id=61%26x%3D1')
    expect(seen).toEqual([])
    expect(d.text('record-missing')).toBe('未找到该记录')
  })
})
