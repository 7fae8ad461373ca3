import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { localDay } from '@/kit'
import Edit from './editComplainSendOrders.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { answerDetail, complaintStep } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'editComplainSendOrders'
const OTHER = DIR + 'complainFeedback'

useScreenTests()

const { screen, d, wire, open, has, submit, leaveAndReturn } = complaintStep(ROUTE, Edit, [OTHER])
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const sends = (path: string) => calls(wire.seen, 'POST', `/business/complaint/${path}`)

describe('the dispatch edit', () => {
  it('a result 1 complaint: "确定分配" with the recorded department, checker and day; sending at once posts them', async () => {
    await open('702')
    expect(screen().find('.van-nav-bar__title').text()).toBe('核查派单')
    expect([d.text('step-name'), d.text('step-state'), d.text('step-heading')]).toEqual(['青禾路', '待派单', '核查派单'])
    expect([d.text('submit'), d.text('dept'), d.text('checker'), d.text('check-date')]).toEqual([
      '确定分配',
      '*核查单位：第一养护所',
      '*核查负责人：周明远',
      '*核查日期：2024-05-05',
    ])
    expect(calls(wire.seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(sends('complaintsend').map((s) => s.body)).toEqual(['{"distributeTime":"2024-05-05","complaintId":"702","distributor":42,"distributeDept":12,"checkResult":1}'])
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['派单成功', 'none', 2000]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(LIST)
  })

  it('a recorded dispatch without its time: today, the rest prefilled, no error', async () => {
    await open('707')
    expect([d.text('check-date'), d.text('dept'), d.text('checker')]).toEqual([`*核查日期：${localDay()}`, '*核查单位：第二养护所', '*核查负责人：韩立松'])
    expect(toasts()).toEqual([])
    await submit()
    expect(JSON.parse(sends('complaintsend')[0].body)).toMatchObject({ distributeTime: localDay(), distributor: 51, distributeDept: 13 })
  })

  it('loads everything once, at creation; a return asks nothing', async () => {
    await open('702')
    const asked = () => wire.seen.map((s) => s.path.replace(/^.*?\/(system|business)\//, '$1/'))
    expect(asked()).toEqual(
      expect.arrayContaining(['system/dept/list1', 'business/declare/getCurrentPersonInfo', 'business/governedRange/list', 'business/complaint/detail/702']),
    )
    const before = wire.seen.length
    await leaveAndReturn()
    expect(wire.seen.length).toBe(before)
  })

  it('a department from the unit list clears the checker to "请优先选择维修部门" and asks its persons', async () => {
    await open('702')
    await d.choose('dept', '应急抢修队')
    expect([d.text('dept'), d.text('checker')]).toEqual(['*核查单位：应急抢修队', '*核查负责人：请优先选择维修部门'])
    expect(calls(wire.seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12', '?deptId=14'])
    await submit()
    expect(toasts().map((t) => [t.title, t.duration])).toEqual([['请选择核查负责人', 2000]])
  })

  it('choosing quick handling leaves the facility to its picker; the object id is the complaint\'s', async () => {
    answerDetail({ id: 701, bridgeName: '青禾大桥', propertyId: 2, target: 1, isSend: 1, checkResult: 2, distributeTime: '2024-06-01 08:00:00' })
    await open('701')
    expect(d.text('submit')).toBe('极速处理')
    expect([d.text('facility'), d.value('object'), d.text('range')]).toEqual(['*所属设施：请选择所属设施', '', '*管辖范围：请选择管辖范围'])
    await d.choose('range', '徐汇区管辖范围')
    await d.choose('method', '日常维修')
    await d.choose('category', '路面洼坑')
    await screen().find('[data-testid="remark"] textarea').setValue('已修补')
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['请选择所属设施'])
    await d.choose('facility', '桥梁')
    await submit()
    expect(JSON.parse(sends('complaintquickhandle')[0].body)).toMatchObject({
      distributeDate: '2024-06-01',
      complaintId: 701,
      complaintHandleRecord: { target: 1, targetId: 2, method: 1, remark: '已修补', recordTime: localDay() },
    })
    expect(toasts().at(-1)?.title).toBe('处理成功')
  })

  it('a rejected complaint shows "确定驳回" with an empty box', async () => {
    await open('710')
    expect(d.text('submit')).toBe('确定驳回')
    expect((screen().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a complaint whose dispatch is not the user\'s: no form, no buttons', async () => {
    answerDetail({ id: 702, bridgeName: '青禾路', isSend: 0, checkResult: 1, distributeTime: '2024-05-05 09:30:00' })
    await open('702')
    expect([has('complain-info'), has('step-form'), has('step-actions')]).toEqual([true, false, false])
  })
})
