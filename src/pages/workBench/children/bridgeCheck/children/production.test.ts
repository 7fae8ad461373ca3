import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import Production from './production.vue'
import { BOARD, BRIDGE_DIR, CHECK_IN, STATUS, TASK_STATE, blank, lineOf, queryKeeper, scrollAtEnd, tap, taskTab } from '@/test/bridgeRecords'
import { calls, reachEnd, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = `${BRIDGE_DIR}/children/production`
const ONGOING = `${BRIDGE_DIR}/children/productionDetailList`
const ENDED = `${BRIDGE_DIR}/children/productionDetials`
const ADD = `${BRIDGE_DIR}/children/addProduction`
const LIST = '/business/regularInspectionConstruction/app/list'

// the detail stand-ins keep the raw query they were handed
const kept = queryKeeper()
const tab = taskTab({ route: ROUTE, screen: Production, opens: { [ONGOING]: kept.as('ongoing'), [ENDED]: kept.as('ended'), [ADD]: blank('add') }, stored: TASK_STATE })
const { open, screen, el } = tab
const cards = () => screen().findAll('[data-testid="construction-card"]')
const footer = () => el('list-footer').text()
const asked = () => calls(tab.seen(), 'GET', LIST).map((s) => s.search)
const seedOf = (id: number) => bridgeConstructionDb.records.find((r) => r.id === id)!
const cardOf = (id: number) => cards().find((c) => c.find('[data-testid="card-pos"]').text() === seedOf(id).constructionPos)!

/** Rows numbered from `from` with the total the answer names. */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, constructionPos: `位置${from + i}`, status: 1 }))

useScreenTests()

describe('paging', () => {
  it('asks the first ten of the task\'s bridge; scrolling asks nothing, one footer tap the second page, then no more', async () => {
    await open()
    expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10'])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载更多...')

    await reachEnd()
    await scrollAtEnd(el('record-list'))
    expect(asked()).toHaveLength(1)

    await tap(el('list-footer'))
    expect(asked()).toEqual(['?bridgeId=3&pageNum=1&pageSize=10', '?bridgeId=3&pageNum=2&pageSize=10'])
    expect(cards()).toHaveLength(11)
    expect(footer()).toBe('没有更多数据了~')
    await tap(el('list-footer'))
    expect(asked()).toHaveLength(2)
  })

  it('a bridge without records shows no cards and "没有更多数据了~" at once', async () => {
    await open({ pollingTaskInfo: { id: 704, bridgeId: 4 } })
    expect(asked()).toEqual(['?bridgeId=4&pageNum=1&pageSize=10'])
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了~')
  })

  it('a total of exactly ten is one page', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: rows(10), total: 10 })))
    await open()
    expect([cards().length, footer()]).toEqual([10, '没有更多数据了~'])
    await tap(el('list-footer'))
    expect(asked()).toHaveLength(1)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '查询失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('a second page with %s keeps the rows and the footer, and the next tap asks that page again', async (_case, answer) => {
    await open()
    server.use(http.get(api(LIST), answer, { once: true }))
    // recorded ahead of the failure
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
  it('shows its title, the stored task header without its day, and the tab bar with construction current', async () => {
    await open()
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('施工情况')
    expect([el('task-header-name').text(), el('task-header-inspector').text()]).toEqual(['望川桥', '巡检人员：巡查员'])
    expect(el('task-header-day').exists()).toBe(false)
    expect(el('add').find('svg path').attributes('d')).not.toBe('')
    const items = el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
  })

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
  it.each([
    ['under way', 8101, ONGOING],
    ['ended, its texts holding & = # ?', 8103, ENDED],
  ])('a record %s opens its detail with the row intact', async (_case, id, route) => {
    await open()
    await tap(cardOf(id))
    expect(topRoute()).toBe(route)
    const sent = JSON.parse(decodeURIComponent(kept.last()!.value)) as Record<string, unknown>
    expect(sent).toEqual(JSON.parse(JSON.stringify(seedOf(id))))
    if (id === 8103) expect([...'&=#?'].filter((c) => !String(sent.constructionPos).includes(c))).toEqual([])
  })

  it('a record of another status opens nothing', async () => {
    await open()
    const before = getCurrentPages().map((p) => p.route)
    await tap(cardOf(8105))
    expect(getCurrentPages().map((p) => p.route)).toEqual(before)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('the add icon opens the form over the list', async () => {
    await open()
    await tap(el('add'))
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([ROUTE, ADD])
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
