// The dispatch form's rules on their own: the checks in their order and the body of the step
// and of the edit, for states the screen's pickers cannot reach (a checker without an
// acceptance department, a repairer without a repair department).
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showToast } from '@/platform/feedback'
import { calls, openOver, useScreenTests, type SeenRequest } from '@/test/wire'
import { useDispatch, type DispatchForm } from './dispatch'
import type { StepMode } from './allocation'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const STEP = 'pages/workBench/children/maintain/maintainFeedback'
const SEND = '/business/bridgeRepaire/send'

let form: DispatchForm
let seen: SeenRequest[]
const harness = (mode: StepMode) =>
  defineComponent({
    setup() {
      form = useDispatch(mode).form
      return () => h('div')
    },
  })
async function open(mode: StepMode, query: string) {
  ;({ seen } = await openOver(LIST, STEP, harness(mode), query))
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const sent = () => calls(seen, 'PUT', SEND).map((s) => JSON.parse(s.body))

type Fill = Partial<DispatchForm['f']>
const DAYS: Fill = { start: '2024-05-06', end: '2024-05-08' }
const REPAIRER: Fill = { repairer: { userId: 42, nickName: '周明远' } }
const CHECKER: Fill = { checker: { userId: 51, nickName: '韩立松' } }
const CHECK_DEPT: Fill = { checkDept: { id: 13, name: '第二养护所' } }

describe('the dispatch checks', () => {
  useScreenTests()

  it.each<[string, StepMode, Fill, string | null]>([
    ['nothing chosen', 'step', {}, '请选择开始时间'],
    ['a start day alone', 'step', { start: '2024-05-06' }, '请选择结束时间'],
    ['an end day before the start', 'step', { start: '2024-05-06', end: '2024-05-05' }, '结束时间小于开始时间'],
    ['no repairer', 'step', DAYS, '请选择维修人'],
    ['no checker', 'step', { ...DAYS, ...REPAIRER, ...CHECK_DEPT }, '请选择验收人'],
    ['all but the acceptance department, asked last', 'step', { ...DAYS, ...REPAIRER, ...CHECKER }, '请选择验收部门'],
    ['start and end on the same day', 'step', { start: '2024-05-06', end: '2024-05-06', ...REPAIRER, ...CHECKER, ...CHECK_DEPT }, null],
    ['an edit without an acceptance department', 'edit', { ...DAYS, ...REPAIRER, ...CHECKER, checkDept: null }, null],
  ])('%s (%s): %s', async (_case, mode, fill, toast) => {
    await open(mode, mode === 'step' ? '?id=14&type=2' : '?id=16&type=2')
    Object.assign(form.f, fill)
    await form.submit()
    if (toast) {
      expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
      expect(sent()).toEqual([])
    } else {
      expect(sent()).toHaveLength(1)
      expect(toasts()).toEqual([{ title: '确定分配', icon: 'none', duration: 1000 }])
    }
  })
})

describe('the dispatch body', () => {
  useScreenTests()

  it('sends "" for a repair department, vehicle and cone not chosen, the ids as texts and the acceptance department as repairDept', async () => {
    await open('step', '?id=14&type=2')
    Object.assign(form.f, { ...DAYS, ...REPAIRER, ...CHECKER, ...CHECK_DEPT })
    await form.submit()
    expect(sent()).toEqual([
      {
        bridgeId: 14,
        checker: '51',
        fileList: '9004',
        groupUserId: '',
        id: 14,
        maintenTimeRange: ['2024-05-06', '2024-05-08'],
        remark: '',
        repaireCars: '',
        repaireEndDay: '2024-05-08',
        repaireStartDay: '2024-05-06',
        repairer: '42',
        roadCones: '',
        repairDept: 13,
      },
    ])
  })

  it('sends nothing for an order id that is not a whole number', async () => {
    await open('step', '?id=14x&type=2')
    Object.assign(form.f, { ...DAYS, ...REPAIRER, ...CHECKER, ...CHECK_DEPT })
    await form.submit()
    expect(sent()).toEqual([])
    expect(form.ready).toBe(false)
  })
})
