import { describe, expect, it, vi } from 'vitest'
import { type DOMWrapper } from '@vue/test-utils'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { getCurrentPages } from '@/platform/navigation'
import Occupytion from './occupytion.vue'
import { BOARD, BRIDGE_DIR, CHECK_IN, TASK_STATE, blank, lineOf, queryKeeper, tap, taskTab } from '@/test/bridgeRecords'
import { recordTabCases } from '@/test/bridgeRecordCases'
import { useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = `${BRIDGE_DIR}/children/occupytion`
const ONGOING = `${BRIDGE_DIR}/children/occupytionDetailList`
const ENDED = `${BRIDGE_DIR}/children/occupytionDetails`
const ADD = `${BRIDGE_DIR}/children/addOccupytion`

// the detail stand-ins keep the raw query they were handed
const kept = queryKeeper()
const tab = taskTab({ route: ROUTE, screen: Occupytion, opens: { [ONGOING]: kept.as('ongoing'), [ENDED]: kept.as('ended'), [ADD]: blank('add') }, stored: TASK_STATE })
const { open, el } = tab
const cases = recordTabCases({
  tab,
  route: ROUTE,
  list: '/business/bridgeRegularInspectionOccupy/app/list',
  add: ADD,
  onGoingRoute: ONGOING,
  endedRoute: ENDED,
  kept,
  card: 'occupation-card',
  pos: 'occupyPos',
  seedOf: (id: number) => bridgeOccupyDb.records.find((r) => r.id === id)!,
  title: '占用情况',
  noun: 'occupation',
  current: 3,
  ongoing: 8201,
  ongoingLabel: 'ongoing',
  ended: 8203,
  other: 8205,
  backs: [
    ['polling', CHECK_IN],
    ['bridgeChenkThroroughly', BOARD],
    ['', ROUTE],
  ],
})
const { cardOf } = cases
const tone = (card: DOMWrapper<Element>) => card.find('[data-testid="card-badge"]').attributes('data-tone')

useScreenTests()

describe('paging', () => {
  cases.paging()
})

describe('the screen', () => {
  cases.screen()

  it('cards show the part, area, day, basis and badge by status', async () => {
    await open()
    expect(['card-pos', 'card-area', 'card-day', 'card-fundation', 'card-badge'].map((t) => lineOf(cardOf(8201), t))).toEqual([
      '桥下空间北侧',
      '占用面积：200平方米',
      '登记日期：2024-03-02',
      '占用依据：临时占用许可',
      '占用中',
    ])
    expect([
      [lineOf(cardOf(8201), 'card-badge'), tone(cardOf(8201))],
      [lineOf(cardOf(8203), 'card-badge'), tone(cardOf(8203))],
      [lineOf(cardOf(8205), 'card-badge'), tone(cardOf(8205))],
    ]).toEqual([
      ['占用中', 'red'],
      ['已结束', 'green'],
      ['', ''],
    ])
  })
})

describe('taps', () => {
  cases.taps()

  it('the fourth tab opens another copy of the list on top', async () => {
    await open()
    await tap(el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')[3])
    expect(getCurrentPages().filter((p) => p.route === ROUTE)).toHaveLength(2)
  })
})
