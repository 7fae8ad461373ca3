import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import Pass from './complainCheckPass.vue'
import { calls, useScreenTests } from '@/test/wire'
import { complaintStep } from '@/test/complaintStep'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/complain/'
const ROUTE = DIR + 'complainCheckPass'
const OTHER = DIR + 'complainCheck'

useScreenTests()

const { screen, d, wire, open, has, sections, leaveAndReturn } = complaintStep(ROUTE, Pass, [OTHER])
const TWO = ['投诉信息', '核查派单']
const FIVE = ['投诉信息', '核查派单', '核查分配', '核查反馈', '核查处理']

describe('the handled view', () => {
  it.each<[string, string, string[]]>([
    ['handled at once (check result 2)', '705', TWO],
    ['rejected at dispatch (check result 3)', '710', TWO],
    ['no check result', '713', TWO],
    ['dispatched and handled (check result 1, handle result 1)', '711', FIVE],
    ['dispatched and rejected (check result 1, handle result 2)', '712', FIVE],
  ])('%s: %s shows its sections in order', async (_n, id, shown) => {
    await open(id)
    expect(screen().find('.van-nav-bar__title').text()).toBe('投诉详情')
    expect(d.text('step-state')).toBe('已处理')
    expect(sections()).toEqual(shown)
    expect([has('step-form'), has('step-actions')]).toEqual([false, false])
  })

  it('a repair handled after its feedback: the last section in its handling layout', async () => {
    await open('711')
    expect(d.text('step-name')).toBe('临江路')
    const last = screen().find('[data-testid="check-section"]').findAll('[data-testid="section-row"]').map((r) => r.text())
    expect(last).toEqual([
      '核查结果：核查处理',
      '处理人：演示用户',
      '处理日期：2024-04-27',
      '处理方式：日常维修',
      '病害类型：路面洼坑',
      '所属设施：道路',
      '所属对象：临江路',
      '处理说明：已安排日常维修',
      '反馈附件：',
    ])
    expect(screen().find('[data-testid="check-section"]').findAll('img')).toHaveLength(1)
    expect(screen().find('[data-testid="feedback-section"]').text()).toContain('坑槽约一平方米')
  })

  it('a rejection at the handling shows "驳回投诉" with its text', async () => {
    await open('712')
    expect(screen().find('[data-testid="check-section"]').findAll('[data-testid="section-row"]').map((r) => r.text())).toEqual(['核查结果：驳回投诉', '处理说明：核查无此问题，驳回'])
  })

  it('check result "1" as text counts as 1', async () => {
    server.use(http.get(api('/business/complaint/detail/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 9, bridgeName: '望川桥', checkResult: '1', handleResult: 1 } })))
    await open('9')
    expect(sections()).toEqual(FIVE)
  })

  it('a detail that does not come: an empty title row and the two first sections, empty; read once', async () => {
    server.use(http.get(api('/business/complaint/detail/:id'), () => HttpResponse.json({ code: 500, msg: '投诉不存在' })))
    await open('711')
    expect([d.text('step-name'), sections()]).toEqual(['', TWO])
    await leaveAndReturn()
    expect(calls(wire.seen, 'GET', '/business/complaint/detail/711')).toHaveLength(1)
  })
})
