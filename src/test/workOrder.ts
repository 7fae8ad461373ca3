// What the work order step-screen tests share: the step screen opened over the screen below it
// with its form driver, and what they read of it (rows, days, toasts, the bodies it sent, the
// asks it made), the rows of a read-only block, the dispatch block of the seeded orders, and the
// dispatch of order 14 as its screen sends it and the stand-in takes it.
import { vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { calls, type SeenRequest } from './wire'
import { formScreen } from './complaintForm'

export interface StepOptions {
  /** the route query a test opens with unless it names another */
  query: string
  /** the call whose bodies `sent` reads */
  send: [method: string, path: string]
  /** the other screens a test leaves the step for */
  others?: readonly string[]
}

export function workOrderStep(below: string, route: string, component: Component, { query, send, others = [] }: StepOptions) {
  const { screen, d, open: openAt } = formScreen(below, route, component, others)
  /** what reached the server since the last `open` */
  const wire = { seen: [] as SeenRequest[] }
  async function open(q = query): Promise<void> {
    wire.seen = await openAt(q)
  }

  const value = (testid: string) => d.find(testid).find('[data-testid="row-value"]').text()
  const dayText = (testid: string) => d.find(testid).find('[data-testid="day-value"]').text()
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
  const sent = () => calls(wire.seen, send[0], send[1]).map((s) => JSON.parse(s.body))
  /** every GET, from its "/business" or "/system" on, with its query */
  const asked = () => wire.seen.filter((s) => s.method === 'GET').map((s) => s.path.replace(/^.*?(\/business|\/system)/, '$1') + s.search)
  /** the queries of the GETs to `path` */
  const searches = (path: string) => calls(wire.seen, 'GET', path).map((s) => s.search)

  /** Opens `to` (the screen below unless named) over this one, then comes back. */
  async function leaveAndReturn(to = below): Promise<void> {
    await navigateTo('/' + to)
    await flushPromises()
    navigateBack()
    await d.settle()
  }

  return { screen, d, wire, open, value, dayText, toasts, sent, asked, searches, leaveAndReturn }
}

/** Order 14 dispatched to 周明远 of 第一养护所 (vehicle 802, 路锥B组), accepted by 韩立松 of 第二养护所. */
export const DISPATCH_OF_14 = {
  bridgeId: 14,
  checker: '51',
  fileList: '9004',
  groupUserId: 12,
  id: 14,
  maintenTimeRange: ['2024-05-06', '2024-05-08'],
  remark: '白天施工',
  repaireCars: '802',
  repaireEndDay: '2024-05-08',
  repaireStartDay: '2024-05-06',
  repairer: '42',
  roadCones: '路锥B组',
  repairDept: 13,
} as const

/** The label and value of each row of a read-only block. */
export const blockRows = (block: Pick<DOMWrapper<Element>, 'findAll'>) => block.findAll('.row').map((r) => [r.find('.label').text(), r.find('.value').text()])

/** The dispatch block of a seeded order dispatched with the stand-in's usual gear (orders 18 and 20). */
export const SEEDED_DISPATCH_ROWS = [
  ['维修开始时间', '2024-03-18'],
  ['维修结束时间', '2024-03-22'],
  ['维修组', '第一养护所维修组'],
  ['维修人', '巡查员'],
  ['验收人', '演示用户'],
  ['维修车辆', '沪A·D2731'],
  ['维修路锥', '路锥A组'],
]

/** The feedback block of a seeded repaired order (orders 18 and 20) through its first cost group; `yuan` is what the screen writes after an amount. */
export const seededFeedbackRows = (yuan: '元' | '') => [
  ['维修人', '巡查员'],
  ['维修开始时间', '2024-03-19'],
  ['维修结果', '已修补完成，恢复通行'],
  ['工厂质量', '合格'],
  ['归属类别', '道路'],
  ['维修类别', '沥青路面坑槽修补'],
  ['单位', '平方米'],
  ['单价(含9%的税)：', `128.5${yuan}`],
  ['工程量：', '3'],
  ['维修总额：', `385.50${yuan}`],
]

/** The vehicle and cone of the repair feedback screens' dispatch block: "-" for null only, an empty text as it is. */
export const FEEDBACK_GEAR_CASES: readonly (readonly [sent: string | null, shown: string])[] = [
  [null, '-'],
  ['', ''],
  ['沪A·D2731', '沪A·D2731'],
]

/** Amounts of work typed in a cost line of the feedback screens, and whether they go out as typed (else the send is refused, naming the line). */
export const AMOUNT_CASES: readonly (readonly [typed: string, sent: boolean])[] = [
  ['2.5', true],
  ['.5', true],
  ['1234567890.12', true],
  ['.', false],
  ['1e309', false],
  ['12345678901234567890', false],
  ['12345678901', false],
  ['1.234', false],
  ['-2.5x.1', false],
]

/** The refusal of an amount in the cost line `n` (from 1). */
export const amountToast = (n: number) => ({ title: `费用统计第${n}条：工程量须为数字，最多10位整数、2位小数`, icon: 'none', duration: 2000 })
