import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeTaskDb } from '~mock/seed/bridgeTask'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useBridgeStore } from '@/store/bridge'
import Board from './bridgeChenkThroroughly.vue'
import { blank, nearOwnEnd, tap, toasts } from '@/test/bridgeRecords'
import { ownEndListCases } from '@/test/bridgeRecordCases'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/bridgeCheck/bridgeChenkThroroughly'
const CHILDREN = 'pages/workBench/children/bridgeCheck/children'
const LIST = '/business/bridgeRegularinspection/app/list'
const HISTORY = '/business/bridgeRegularinspection/app/inspectionBridge'

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen(
    {
      [ROUTE]: Board,
      'pages/workBench/work': blank('work'),
      [`${CHILDREN}/polling`]: blank('polling'),
      [`${CHILDREN}/statusImages`]: blank('statusImages'),
      [`${CHILDREN}/toggleBottom`]: blank('toggleBottom'),
    },
    '/' + ROUTE,
  )
}

const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const cards = () => screen().findAll('[data-testid="task-card"]')
const historyCards = () => screen().findAll('[data-testid="history-card"]')
const footer = () => find('list-footer').text()
const listAsks = () => calls(seen, 'GET', LIST).map((s) => s.search)
const historyAsks = () => calls(seen, 'GET', HISTORY).map((s) => s.search)
const pageOf = (search: string) => new URLSearchParams(search).get('pageNum')

/** Leaves the end of the list, then comes within `gap` px of it. */
const reachEnd = (testid = 'task-list', gap = 10) => nearOwnEnd(find(testid), gap)
const cases = ownEndListCases({ noun: 'tasks', open, el: find, cards, list: LIST, asks: listAsks, reachEnd: (gap) => reachEnd('task-list', gap) })

async function openFilter() {
  await tap(find('open-filter'))
}
const field = (testid: string) => screen().find(`[data-testid="${testid}"]`)
async function type(testid: string, text: string) {
  await field(testid).find('input').setValue(text)
}
const suggestions = (testid: string) => field(testid).findAll('[data-testid="suggest-item"]').map((i) => i.text())
const chip = (row: string, label: string) => field(row).findAll('[data-testid="chip"]').find((c) => c.text() === label)!

useScreenTests()

describe('opening the board', () => {
  it("asks today's page 1, then the plans, then the bridges, and lists ten tasks", async () => {
    await open()
    expect(seen.map((s) => `${s.method} ${s.path}${s.search}`)).toEqual([
      `GET ${LIST}?bridgeName=&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId=`,
      'GET /business/regularPlan/listByStatus',
      'GET /business/bridgeManage/getBridgeMap?isBim=false',
    ])
    expect(find('tab-today').classes()).toContain('board__tab--on')
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载更多...')
  })

  it('labels curing levels 1 to 3 as numbers or texts (others as sent) on both tabs, and draws the stripe of each status', async () => {
    const levels = [2, '2', 3, 9, 1, null, ' 3 ', '1', '']
    const stripes = [[0, '1'], ['1', '0'], [1, '1'], ['2', '1'], [2, ''], [3, '0'], [0, '0'], [0, '0'], [0, '0']]
    const rows = levels.map((curingLevel, i) => ({ id: i + 1, bridgeId: i + 1, curingLevel, status: stripes[i][0], isDetailed: stripes[i][1] }))
    server.use(
      http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, rows })),
      http.get(api(HISTORY), () => HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, rows })),
    )
    const shown = ['Ⅱ等养护', 'Ⅱ等养护', 'Ⅲ等养护', '9', 'Ⅰ等养护', '', 'Ⅲ等养护', 'Ⅰ等养护', ''].map((l) => `养护等级：${l}`)
    await open()
    expect(cards().map((c) => c.find('[data-testid="task-curing"]').text())).toEqual(shown)
    expect(cards().map((c) => c.attributes('data-stripe'))).toEqual(['red', 'green', 'yellow', 'green', '', '', 'red', 'red', 'red'])
    await tap(find('tab-history'))
    expect(historyCards().map((c) => c.find('[data-testid="history-curing"]').text())).toEqual(shown)
  })

  cases.back()
})

describe('paging', () => {
  cases.paging()

  it('a failed page is asked again by the next trigger', async () => {
    await open()
    const asked: string[] = []
    server.use(
      http.get(api(LIST), ({ request }) => {
        asked.push(pageOf(new URL(request.url).search)!)
        return asked.length === 1 ? HttpResponse.error() : undefined
      }),
    )
    await reachEnd()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载更多...')
    await reachEnd()
    expect(cards()).toHaveLength(20)
    expect(asked).toEqual(['2', '2'])
  })

  it('an answer without rows shows its msg and keeps the list and the page', async () => {
    await open()
    const asked: string[] = []
    server.use(
      http.get(api(LIST), ({ request }) => {
        asked.push(pageOf(new URL(request.url).search)!)
        return asked.length === 1 ? HttpResponse.json({ code: 200, msg: '查询失败' }) : undefined
      }),
    )
    await reachEnd()
    expect(toasts()).toEqual(['查询失败'])
    expect([cards().length, footer()]).toEqual([10, '加载更多...'])
    await reachEnd()
    expect(cards()).toHaveLength(20)
    expect(asked).toEqual(['2', '2'])
  })

  it('a total of 0 says "no more" at once', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })))
    await open()
    expect(footer()).toBe('没有更多数据了~')
    await reachEnd()
    expect(listAsks()).toHaveLength(1)
  })

  it('the history tab asks the next page at once; an answer that leaves more shows "more" 500 ms later, the last page "no more" at once', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(find('tab-history'))
      expect(historyAsks()).toEqual(['?planName=&bridgeName=&pageNum=1&pageSize=10&curingLevel=&regularPlanId='])
      expect(historyCards()).toHaveLength(10)
      expect(footer()).toBe('正在加载...')
      // while it says loading, the end asks nothing
      await reachEnd('history-list')
      await vi.advanceTimersByTimeAsync(499)
      expect([historyAsks().length, footer()]).toEqual([1, '正在加载...'])
      await vi.advanceTimersByTimeAsync(1)
      expect(footer()).toBe('加载更多...')
      await reachEnd('history-list')
      expect(historyAsks().map(pageOf)).toEqual(['1', '2'])
      expect(historyCards()).toHaveLength(12)
      expect(footer()).toBe('没有更多数据了~')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tab tap starts that tab again at page 1', async () => {
    await open()
    await reachEnd()
    await tap(find('tab-history'))
    await tap(find('tab-today'))
    expect(listAsks().map(pageOf)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })
})

describe('the filter screen', () => {
  const lastList = () => listAsks().at(-1)!

  it.each([
    ['全部', 'bridgeName=&statuses=&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId='],
    ['已巡检', 'bridgeName=&statuses=2&statuses=1&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId='],
    ['未巡检', 'bridgeName=&statuses=0&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId='],
    ['已详检', 'bridgeName=&statuses=2&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=1&regularPlanId='],
    ['未详检', 'bridgeName=&statuses=0&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=1&regularPlanId='],
  ])('the status chip "%s" then "确定" asks %s', async (label, query) => {
    await open()
    await openFilter()
    expect(screen().find('.board').isVisible()).toBe(false)
    expect(field('filter-screen').find('[data-testid="status-bar"]').exists()).toBe(true)
    await tap(chip('filter-status', label))
    await tap(find('filter-confirm'))
    expect(lastList()).toBe('?' + query)
    expect(find('filter-screen').exists()).toBe(false)
  })

  it('"清除" puts every field back (statuses left out again) and loads nothing; the curing chip sends its code', async () => {
    await open()
    await openFilter()
    await type('filter-bridge', '大桥')
    await tap(chip('filter-status', '已详检'))
    await tap(chip('filter-curing', 'Ⅲ等养护'))
    await tap(find('filter-confirm'))
    expect(lastList()).toBe('?bridgeName=%E5%A4%A7%E6%A1%A5&statuses=2&pageNum=1&pageSize=10&planName=&curingLevel=3&isDetailed=1&regularPlanId=')
    await openFilter()
    expect(chip('filter-curing', 'Ⅲ等养护').classes()).toContain('bcr__chip--on')
    await tap(find('filter-clear'))
    expect(listAsks()).toHaveLength(2)
    expect(find('filter-screen').exists()).toBe(true)
    expect((field('filter-bridge').find('input').element as HTMLInputElement).value).toBe('')
    expect(chip('filter-status', '全部').classes()).toContain('bcr__chip--on')
    await tap(find('filter-confirm'))
    expect(lastList()).toBe('?bridgeName=&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId=')
  })

  it('suggests by plain case-sensitive substring; a pick fills the field and folds the list', async () => {
    await open()
    await openFilter()
    await type('filter-bridge', 'g2')
    expect(field('filter-bridge').find('[data-testid="suggest-list"]').exists()).toBe(false)
    await type('filter-bridge', '大桥')
    expect(suggestions('filter-bridge')).toEqual(['人民大桥', '青禾大桥', '临江大桥'])
    await type('filter-bridge', 'G2')
    expect(suggestions('filter-bridge')).toEqual(['G2跨线桥'])
    await tap(field('filter-bridge').find('[data-testid="suggest-item"]'))
    expect((field('filter-bridge').find('input').element as HTMLInputElement).value).toBe('G2跨线桥')
    expect(suggestions('filter-bridge')).toEqual([])
    await type('filter-bridge', '')
    expect(suggestions('filter-bridge')).toEqual([])
  })

  it('a plan picked and then cleared still filters by its id', async () => {
    await open()
    await openFilter()
    await type('filter-plan', '详检')
    expect(suggestions('filter-plan')).toEqual(['2024年一季度详检计划'])
    await tap(field('filter-plan').find('[data-testid="suggest-item"]'))
    await tap(field('filter-plan').find('[data-testid="suggest-clear"]'))
    await tap(find('filter-confirm'))
    expect(lastList()).toBe('?bridgeName=&pageNum=1&pageSize=10&planName=&curingLevel=&isDetailed=&regularPlanId=2')
  })

  it('the buttons and the close mark fold an open suggestion list', async () => {
    await open()
    await openFilter()
    await type('filter-plan', '计划')
    expect(suggestions('filter-plan')).toHaveLength(3)
    await tap(find('filter-close'))
    await openFilter()
    expect(suggestions('filter-plan')).toEqual([])
    await type('filter-plan', '计划')
    await tap(find('filter-clear'))
    await type('filter-plan', '')
    expect(field('filter-plan').find('[data-testid="suggest-list"]').exists()).toBe(false)
  })

  it('the close mark reloads nothing; the edited filter goes with the next page', async () => {
    await open()
    await openFilter()
    await tap(chip('filter-curing', 'Ⅰ等养护'))
    await tap(find('filter-close'))
    expect(find('filter-screen').exists()).toBe(false)
    expect(cards()).toHaveLength(10)
    expect(listAsks()).toHaveLength(1)
    await reachEnd()
    expect(lastList()).toBe('?bridgeName=&pageNum=2&pageSize=10&planName=&curingLevel=1&isDetailed=&regularPlanId=')
  })

  it('"确定" on the history tab restarts that tab at page 1 and leaves today\'s list alone', async () => {
    await open()
    await reachEnd()
    await tap(find('tab-history'))
    await vi.waitFor(() => expect(footer()).toBe('加载更多...'))
    await reachEnd('history-list')
    expect(historyCards()).toHaveLength(12)
    await openFilter()
    expect(field('filter-status').exists()).toBe(false)
    await type('filter-plan', '汛期')
    await tap(field('filter-plan').find('[data-testid="suggest-item"]'))
    await tap(chip('filter-curing', 'Ⅲ等养护'))
    await tap(find('filter-confirm'))
    expect(historyAsks().at(-1)).toBe('?planName=%E6%B1%9B%E6%9C%9F%E4%B8%93%E9%A1%B9%E5%B7%A1%E6%A3%80%E8%AE%A1%E5%88%92&bridgeName=&pageNum=1&pageSize=10&curingLevel=3&regularPlanId=3')
    expect(listAsks().map(pageOf)).toEqual(['1', '2'])
    expect(historyCards().map((c) => c.find('.card__title').text())).toEqual(['望川桥', '滨河桥', '江堤桥'])
  })
})

describe('tapping a card', () => {
  const task = (id: number, status: number | string, extra: Record<string, unknown> = {}) => ({ id, bridgeId: 9, bridgeName: `桥${id}`, status, isDetailed: '1', ...extra })

  it.each([
    [0, `${CHILDREN}/polling`],
    ['0', `${CHILDREN}/polling`],
    [1, `${CHILDREN}/statusImages?isShow=false&id=41`],
    [2, `${CHILDREN}/statusImages?isShow=true&id=41`],
    ['2', `${CHILDREN}/statusImages?isShow=true&id=41`],
  ])('a task of status %j becomes the current task and opens %s', async (status, url) => {
    const row = task(41, status, { planName: '计划', inspectionName: null })
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: 'ok', rows: [row], total: 1 })))
    await open()
    await tap(cards()[0])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(url)
    const store = useBridgeStore()
    expect(store.getPollingTask).toEqual(row)
    expect(store.getCurrentPage).toBe('bridgeChenkThroroughly')
  })

  it('a task of another status opens nothing', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: 'ok', rows: [task(42, 3)], total: 1 })))
    await open()
    await tap(cards()[0])
    expect(topRoute()).toBe(ROUTE)
  })

  it('a history bridge becomes the current record and opens its history; the page to return to stays', async () => {
    await open()
    useBridgeStore().updateCurrentPage('polling')
    await tap(find('tab-history'))
    await tap(historyCards()[1])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`${CHILDREN}/toggleBottom`)
    const stored = useBridgeStore().getPollingTask as Record<string, unknown>
    expect(stored).toMatchObject({ bridgeId: 2, bridgeName: '青禾大桥', inspectionNum: expect.any(Number), diseaseNum: expect.any(Number) })
    expect(useBridgeStore().getCurrentPage).toBe('polling')
  })

  it('one bridge under two plans is two history cards, each becoming the current record', async () => {
    const row = (planName: string) => ({ bridgeId: 2, bridgeName: '青禾大桥', planName, curingLevel: 1, curingType: 1, inspectionNum: 3, diseaseNum: 1 })
    server.use(http.get(api(HISTORY), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [row('春季巡检计划'), row('汛期专项巡检计划')], total: 2 })))
    await open()
    await tap(find('tab-history'))
    expect(historyCards().map((c) => c.text())).toEqual([expect.stringContaining('春季巡检计划'), expect.stringContaining('汛期专项巡检计划')])
    const stored: unknown[] = []
    for (const i of [0, 1]) {
      await tap(historyCards()[i])
      expect(topRoute()).toBe(`${CHILDREN}/toggleBottom`)
      stored.push((useBridgeStore().getPollingTask as Record<string, unknown>).planName)
      navigateBack()
      await flushPromises()
    }
    expect(stored).toEqual(['春季巡检计划', '汛期专项巡检计划'])
  })

  it('the stand-in lists every status the board knows, in number and text form', () => {
    const kinds = new Set(bridgeTaskDb.tasks.map((t) => `${typeof t.status}:${t.status}:${t.isDetailed}`))
    for (const k of ['number:0:0', 'string:0:1', 'number:1:0', 'string:1:1', 'number:2:0', 'string:2:1', 'number:3:0']) expect(kinds).toContain(k)
  })
})
