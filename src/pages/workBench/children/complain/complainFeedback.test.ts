import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Feedback from './complainFeedback.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { answerDetail, complaintStep } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'complainFeedback'
const OTHER = DIR + 'complainCheck'
const COMMIT = '/business/complaint/complaintCheckRecord/add'

useScreenTests()

const { screen, d, wire, open, has, sections, submit, leaveAndReturn, remarkBox } = complaintStep(ROUTE, Feedback, [OTHER], { id: '703' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon, o.duration])
const posts = () => calls(wire.seen, 'POST', COMMIT).map((s) => s.body)

describe('the check feedback', () => {
  it('reads the ranges, then the detail, once; shows the title row, three sections and the form on the opening day', async () => {
    await open()
    const loads = () => wire.seen.filter((s) => /governedRange|complaint\/detail/.test(s.path)).map((s) => s.path)
    expect(loads()).toEqual(['/business/governedRange/list', '/business/complaint/detail/703'])
    expect(screen().find('.van-nav-bar__title').text()).toBe('核查反馈')
    expect([d.text('step-name'), d.text('step-state'), d.text('step-heading')]).toEqual(['内环高架', '待反馈', '核查反馈'])
    expect(sections()).toEqual(['投诉信息', '核查派单', '核查分配'])
    expect([d.text('check-date'), d.text('range'), d.text('submit'), d.text('cancel')]).toEqual([`*核查日期：${localDay()}`, '*管辖范围：请选择管辖范围', '确定反馈', '取消'])
    const before = wire.seen.length
    await leaveAndReturn()
    expect(wire.seen.length).toBe(before)
  })

  it.each<[string, unknown, boolean]>([
    ['isFeedBack 0', 0, false],
    ['no isFeedBack', undefined, false],
    ['isFeedBack "1"', '1', true],
    ['isFeedBack 1', 1, true],
  ])('%s: the form and its buttons only for the checker', async (_n, isFeedBack, form) => {
    answerDetail({ id: 703, bridgeName: '内环高架', checkResult: 1, isFeedBack })
    await open()
    expect(sections()).toEqual(['投诉信息', '核查派单', '核查分配'])
    expect([has('step-form'), has('step-actions')]).toEqual([form, form])
  })

  it('a range alone posts all five keys, the id as text and empty texts; "反馈成功" for 2000 ms, back 1000 ms later', async () => {
    await open()
    await d.choose('range', '黄浦区管辖范围')
    expect(d.text('range')).toBe('*管辖范围：黄浦区管辖范围')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(posts()).toEqual([`{"complaintId":"703","rangeId":2,"feedBackContent":"","checkFileList":"","recordTime":"${localDay()}"}`])
    expect(toasts()).toEqual([['反馈成功', 'none', 2000]])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('without a range: "请选择管辖范围" for 2000 ms, whatever else was entered, nothing sent', async () => {
    await open()
    await remarkBox().setValue('已核实')
    await d.photos([5001])
    await submit()
    expect(toasts()).toEqual([['请选择管辖范围', 'none', 2000]])
    expect(posts()).toEqual([])
  })

  it('sends the explanation and the photo ids in the upload\'s order; a 301st character is not taken', async () => {
    await open()
    await d.choose('range', '徐汇区管辖范围')
    await remarkBox().setValue('查'.repeat(301))
    await d.settle()
    expect(d.text('count')).toBe('300/300')
    await d.photos([5002, 5001])
    await submit()
    const sent = JSON.parse(calls(wire.seen, 'POST', COMMIT)[0].body)
    expect([sent.feedBackContent, sent.checkFileList]).toEqual(['查'.repeat(300), '5002,5001'])
  })

  it('submitted after midnight, the day stays the one the screen was opened on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 23, 59, 30))
    await open()
    await d.choose('range', '徐汇区管辖范围')
    vi.setSystemTime(new Date(2024, 5, 2, 0, 0, 30))
    await submit()
    expect(d.text('check-date')).toBe('*核查日期：2024-06-01')
    expect(JSON.parse(calls(wire.seen, 'POST', COMMIT)[0].body).recordTime).toBe('2024-06-01')
  })

  it('code 500: the server text, the entries kept, and a new try goes out', async () => {
    server.use(http.post(api(COMMIT), () => HttpResponse.json({ code: 500, msg: '反馈失败' }), { once: true }))
    await open()
    await d.choose('range', '徐汇区管辖范围')
    await remarkBox().setValue('已核实')
    await submit()
    expect(toasts().map(([t]) => t)).toEqual(['反馈失败'])
    expect([topRoute(), d.text('range')]).toEqual([ROUTE, '*管辖范围：徐汇区管辖范围'])
    await submit()
    expect(posts()).toHaveLength(2)
    expect(toasts().at(-1)).toEqual(['反馈成功', 'none', 2000])
  })

  it('an id that is no plain number asks no detail and shows no form', async () => {
    await open('7%2F03')
    expect(calls(wire.seen, 'GET', '/business/complaint/detail/7%2F03')).toHaveLength(0)
    expect(has('step-form')).toBe(false)
  })
})
