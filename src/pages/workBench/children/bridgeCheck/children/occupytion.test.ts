import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import Occupytion from './occupytion.vue'
import { BOARD, BRIDGE_DIR, CHECK_IN, STATUS, TASK_STATE, blank, lineOf, queryKeeper, scrollAtEnd, tap, taskTab } from '@/test/bridgeRecords'
import { calls, reachEnd, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = `${BRIDGE_DIR}/children/occupytion`
const ONGOING = `${BRIDGE_DIR}/children/occupytionDetailList`
const ENDED = `${BRIDGE_DIR}/children/occupytionDetails`
const ADD = `${BRIDGE_DIR}/children/addOccupytion`
const LIST = '/business/bridgeRegularInspectionOccupy/app/list'

// the detail stand-ins keep the raw query they were handed
const kept = queryKeeper()
const tab = taskTab({ route: ROUTE, screen: Occupytion, opens: { [ONGOING]: kept.as('ongoing'), [ENDED]: kept.as('ended'), [ADD]: blank('add') }, stored: TASK_STATE })
const { open, screen, el } = tab
const cards = () => screen().findAll('[data-testid="occupation-card"]')
const footer = () => el('list-footer').text()
const asked = () => calls(tab.seen(), 'GET', LIST).map((s) => s.search)
const seedOf = (id: number) => bridgeOccupyDb.records.find((r) => r.id === id)!
const cardOf = (id: number) => cards().find((c) => c.find('[data-testid="card-pos"]').text() === seedOf(id).occupyPos)!
const tone = (card: DOMWrapper<Element>) => card.find('[data-testid="card-badge"]').attributes('data-tone')

useScreenTests()

describe('paging', () => {
  it('asks the first ten of the task\'s bridge; scrolling asks nothing, one footer tap the eleventh, then no more', async () => {
    await open()
    expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10'])
    expect([cards().length, footer()]).toEqual([10, '加载更多...'])

    await reachEnd()
    await scrollAtEnd(el('record-list'))
    expect(asked()).toHaveLength(1)

    await tap(el('list-footer'))
    expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10', '?bridgeId=3&pageNum=2&pageSize=10'])
    expect([cards().length, footer()]).toEqual([11, '没有更多数据了~'])
    await tap(el('list-footer'))
    expect(asked()).toHaveLength(2)
  })

  it('a bridge without records shows no cards and "没有更多数据了~" at once', async () => {
    await open({ pollingTaskInfo: { id: 704, bridgeId: 4 } })
    expect(asked()).toEqual(['?bridgeId=4&pageNum=1&pageSize=10'])
    expect([cards().length, footer()]).toEqual([0, '没有更多数据了~'])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '查询失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('a second page with %s keeps the rows and the footer, and the next tap asks that page again', async (_case, answer) => {
    await open()
    server.use(http.get(api(LIST), answer, { once: true }))
    tab.recordAgain()
    await tap(el('list-footer'))
    expect([cards().length, footer()]).toEqual([10, '加载更多...'])
    await tap(el('list-footer'))
    expect(asked()).toEqual(['?bridgeId=3&pageNum=2&pageSize=10', '?bridgeId=3&pageNum=2&pageSize=10'])
    expect([cards().length, footer()]).toEqual([11, '没有更多数据了~'])
  })

  it('does not load again when it comes back to the front', async () => {
    await open()
    await navigateTo('/' + STATUS)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })
})

describe('the screen', () => {
  it('shows its title, the stored task header without its day, and the tab bar with occupation current', async () => {
    await open()
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('占用情况')
    expect([el('task-header-name').text(), el('task-header-inspector').text()]).toEqual(['望川桥', '巡检人员：巡查员'])
    expect(el('task-header-day').exists()).toBe(false)
    const items = el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
  })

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
  it.each([
    ['ongoing', 8201, ONGOING],
    ['ended, its texts holding & = # ?', 8203, ENDED],
  ])('a record %s opens its detail with the row intact', async (_case, id, route) => {
    await open()
    await tap(cardOf(id))
    expect(topRoute()).toBe(route)
    expect(JSON.parse(decodeURIComponent(kept.last()!.value))).toEqual(JSON.parse(JSON.stringify(seedOf(id))))
  })

  it('a record of another status opens nothing and says nothing', async () => {
    await open()
    const before = getCurrentPages().map((p) => p.route)
    await tap(cardOf(8205))
    expect(getCurrentPages().map((p) => p.route)).toEqual(before)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('the add icon opens the form over the list', async () => {
    await open()
    await tap(el('add'))
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([ROUTE, ADD])
  })

  it('the fourth tab opens another copy of the list on top', async () => {
    await open()
    await tap(el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')[3])
    expect(getCurrentPages().filter((p) => p.route === ROUTE)).toHaveLength(2)
  })

  it.each([
    ['polling', CHECK_IN],
    ['bridgeChenkThroroughly', BOARD],
    ['', ROUTE],
  ])('back with the stored page "%s" shows %s', async (page, route) => {
    await open({ currentPage: page })
    await tap(el('back'))
    expect(topRoute()).toBe(route)
    expect(getCurrentPages().filter((p) => p.route === ROUTE)).toHaveLength(route === ROUTE ? 1 : 0)
  })
})
