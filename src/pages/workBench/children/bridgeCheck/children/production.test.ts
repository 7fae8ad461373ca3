import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import Production from './production.vue'
import { BOARD, BRIDGE_DIR, CHECK_IN, TASK_STATE, blank, lineOf, queryKeeper, tap, taskTab } from '@/test/bridgeRecords'
import { recordTabCases } from '@/test/bridgeRecordCases'
import { useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = `${BRIDGE_DIR}/children/production`
const ONGOING = `${BRIDGE_DIR}/children/productionDetailList`
const ENDED = `${BRIDGE_DIR}/children/productionDetials`
const ADD = `${BRIDGE_DIR}/children/addProduction`
const LIST = '/business/regularInspectionConstruction/app/list'

// the detail stand-ins keep the raw query they were handed
const kept = queryKeeper()
const tab = taskTab({ route: ROUTE, screen: Production, opens: { [ONGOING]: kept.as('ongoing'), [ENDED]: kept.as('ended'), [ADD]: blank('add') }, stored: TASK_STATE })
const { open, el } = tab
const cases = recordTabCases({
  tab,
  route: ROUTE,
  list: LIST,
  add: ADD,
  onGoingRoute: ONGOING,
  endedRoute: ENDED,
  kept,
  card: 'construction-card',
  pos: 'constructionPos',
  seedOf: (id: number) => bridgeConstructionDb.records.find((r) => r.id === id)!,
  title: '施工情况',
  noun: 'construction',
  current: 2,
  ongoing: 8101,
  ongoingLabel: 'under way',
  ended: 8103,
  other: 8105,
  backs: [
    ['polling', CHECK_IN],
    ['bridgeChenkThroroughly', BOARD],
    ['', ROUTE],
  ],
})
const { cards, cardOf, footer, asked } = cases

/** Rows numbered from `from` with the total the answer names. */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, constructionPos: `位置${from + i}`, status: 1 }))

useScreenTests()

describe('paging', () => {
  cases.paging()

  it('a total of exactly ten is one page', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: rows(10), total: 10 })))
    await open()
    expect([cards().length, footer()]).toEqual([10, '没有更多数据了~'])
    await tap(el('list-footer'))
    expect(asked()).toHaveLength(1)
  })
})

describe('the screen', () => {
  cases.screen()

  it('cards show where, area, day, kind, procedure and badge', async () => {
    await open()
    const texts = (id: number) => ['card-pos', 'card-area', 'card-day', 'card-type', 'card-approve', 'card-badge'].map((t) => lineOf(cardOf(id), t))
    expect(texts(8101)).toEqual(['第2跨行车道', '施工面积：120平方米', '登记日期：2024-03-02', '施工种类：桥面维修', '审批程序：有', '施工中'])
    expect(cardOf(8101).find('[data-testid="card-badge"]').attributes('data-tone')).toBe('red')
    // approve 0, "", missing, "0"
    expect([8102, 8103, 8104, 8106].map((id) => lineOf(cardOf(id), 'card-approve'))).toEqual(['审批程序：无', '审批程序：无', '审批程序：有', '审批程序：无'])
    expect([lineOf(cardOf(8103), 'card-badge'), cardOf(8103).find('[data-testid="card-badge"]').attributes('data-tone')]).toEqual(['已结束', 'green'])
    // a status the list does not know
    expect([lineOf(cardOf(8105), 'card-badge'), cardOf(8105).find('[data-testid="card-badge"]').attributes('data-tone')]).toEqual(['', ''])
  })
})

describe('taps', () => {
  cases.taps()
})
