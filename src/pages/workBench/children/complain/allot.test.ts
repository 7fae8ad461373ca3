import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import Allot from './allot.vue'
import { calls, topRoute, useScreenTests } from '@/test/wire'
import { complaintStep } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const LIST = DIR + 'complainList'
const ROUTE = DIR + 'allot'
const OTHER = DIR + 'complainFeedback'
const DISTRIBUTE = '/business/complaint/complaintdistribute'

useScreenTests()

const { screen, d, wire, open, has, sections, submit, leaveAndReturn, pickDept } = complaintStep(ROUTE, Allot, [OTHER])
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

describe('the allotment', () => {
  it('shows the title row, the info and the dispatch, and for the allotter the form under its prompts', async () => {
    await open('702')
    expect(screen().find('.van-nav-bar__title').text()).toBe('核查分配')
    expect([d.text('step-name'), d.text('step-state'), d.text('step-heading')]).toEqual(['青禾路', '待分配', '核查分配'])
    expect(sections()).toEqual(['投诉信息', '核查派单'])
    expect(screen().find('[data-testid="send-orders-section"]').text()).toContain('核查单位：第一养护所')
    expect([d.text('dept'), d.text('checker'), d.text('submit'), d.text('cancel')]).toEqual(['*负责部门：请选择负责部门', '*核查人：请选择核查负责人', '确定分配', '取消'])
  })

  it('posts {complaintId, groupId, checker} with the id as text, toasts "分配成功" at the default duration and goes back 1000 ms later', async () => {
    await open('702')
    await pickDept('市政养护中心', '第二养护所')
    await d.choose('checker', '韩立松')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(calls(wire.seen, 'POST', DISTRIBUTE).map((s) => s.body)).toEqual(['{"complaintId":"702","groupId":13,"checker":51}'])
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['分配成功', 'none', 1500]])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(LIST)
  })

  it('takes the centre itself, with sub-departments, once "确定" confirms it', async () => {
    await open('702')
    await d.tap('dept')
    await d.confirmTree('市政养护中心')
    await d.choose('checker', '严立诚')
    await submit()
    expect(calls(wire.seen, 'POST', DISTRIBUTE).map((s) => s.body)).toEqual(['{"complaintId":"702","groupId":100,"checker":81}'])
  })

  it('nothing chosen: "请选择负责部门", then with a department "请选择核查负责人", 2000 ms without icon, nothing sent', async () => {
    await open('702')
    await submit()
    await pickDept('市政养护中心', '第一养护所')
    await submit()
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['请选择负责部门', 'none', 2000],
      ['请选择核查负责人', 'none', 2000],
    ])
    expect(calls(wire.seen, 'POST', DISTRIBUTE)).toHaveLength(0)
  })

  it('asks the tree at every tap; a second department clears the checker', async () => {
    await open('702')
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('checker', '林晓岚')
    await pickDept('市政养护中心', '应急抢修队')
    expect([d.text('dept'), d.text('checker')]).toEqual(['*负责部门：应急抢修队', '*核查人：请选择核查负责人'])
    expect(calls(wire.seen, 'GET', '/system/dept/currentUserDept')).toHaveLength(2)
    expect(calls(wire.seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12', '?deptId=14'])
  })

  it('a return loads nothing and keeps the form', async () => {
    await open('702')
    await pickDept('市政养护中心', '第一养护所')
    const before = wire.seen.length
    await leaveAndReturn()
    expect(wire.seen.length).toBe(before)
    expect(d.text('dept')).toBe('*负责部门：第一养护所')
  })

  it.each<[string, unknown]>([
    ['isDistribute 0', 0],
    ['no isDistribute', undefined],
  ])('%s: the sections only, no form and no buttons', async (_n, isDistribute) => {
    server.use(
      http.get(api('/business/complaint/detail/:id'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { id: 707, bridgeName: '临江大桥', checkResult: 1, isDistribute } }),
      ),
    )
    await open('707')
    expect(sections()).toEqual(['投诉信息', '核查派单'])
    expect([has('step-form'), has('step-actions')]).toEqual([false, false])
  })

  it('code 500: the server text, the choices kept', async () => {
    server.use(http.post(api(DISTRIBUTE), () => HttpResponse.json({ code: 500, msg: '分配失败' })))
    await open('702')
    await pickDept('市政养护中心', '第一养护所')
    await d.choose('checker', '周明远')
    await submit()
    expect(toasts().map((t) => t.title)).toEqual(['分配失败'])
    expect([topRoute(), d.text('dept'), d.text('checker')]).toEqual([ROUTE, '*负责部门：第一养护所', '*核查人：周明远'])
  })
})
