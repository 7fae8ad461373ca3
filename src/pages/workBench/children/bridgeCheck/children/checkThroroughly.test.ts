import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeDiseaseDb } from '~mock/seed/bridgeDisease'
import { getCurrentPages, readJsonQuery } from '@/platform/navigation'
import CheckThroroughly from './checkThroroughly.vue'
import { BOARD, BRIDGE_DIR, CHECK_IN, STATUS, blank, lineOf, queryKeeper, tap, taskTab, toasts } from '@/test/bridgeRecords'
import { taskTabCases } from '@/test/bridgeRecordCases'
import { calls, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = `${BRIDGE_DIR}/children/checkThroroughly`
const DETAIL = `${BRIDGE_DIR}/children/diseaseDetailList`
const HANDLED = `${BRIDGE_DIR}/children/diseaseDetails`
const ADD = `${BRIDGE_DIR}/children/addCheckThroroughlyDisease`
const DEFECTS = '/business/bridgeRegularInspectionDisease/getCurrentRegularInspectionDisease'
const LIST = '/business/bridgeRegularinspection/app/list'
// the dictionary as the launch stores it
const METHODS = [
  { dictValue: '3', dictLabel: '日常维修' },
  { dictValue: '4', dictLabel: '紧急处理' },
  { dictValue: '1', dictLabel: '保持观察' },
]

// the detail stand-in keeps the row it was handed
const kept = queryKeeper()
const handed = () => readJsonQuery(kept.last()?.value)
const tab = taskTab({
  route: ROUTE,
  screen: CheckThroroughly,
  opens: { [DETAIL]: kept.as('detail'), [HANDLED]: kept.as('handled'), [ADD]: blank('add') },
  stored: { pollingTaskInfo: { id: 703, bridgeId: 3 }, currentPage: 'bridgeChenkThroroughly', manageMethods: METHODS },
})
const { open, el, screen } = tab
const seen = () => tab.seen()

const cases = taskTabCases({
  tab,
  route: ROUTE,
  add: ADD,
  asks: () => calls(seen(), 'GET', DEFECTS),
  addWith: { pollingTaskInfo: { id: 703, bridgeId: 3, status: 2 } },
  backs: [
    ['polling', CHECK_IN],
    ['bridgeChenkThroroughly', BOARD],
    ['pollingLog', ROUTE],
  ],
})

const cards = () => screen().findAll('[data-testid="defect-card"]')
const cardOf = (id: number) => cards()[bridgeDiseaseDb.defects.filter((d) => d.regularInspectionId === 703).findIndex((d) => d.id === id)]

useScreenTests()

describe('loading', () => {
  it('asks the task\'s defects in one page of 10000 and the task header by the task id', async () => {
    await open()
    expect(calls(seen(), 'GET', DEFECTS).map((s) => s.search)).toEqual(['?id=703&pageNum=1&pageSize=10000'])
    expect(calls(seen(), 'GET', LIST).map((s) => s.search)).toEqual(['?id=703'])
    expect(cards()).toHaveLength(5)
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(el('task-header-inspector').exists()).toBe(true)
    expect(el('task-header-day').exists()).toBe(false)
  })

  it('does not wait for the defects to ask the header', async () => {
    server.use(http.get(api(DEFECTS), () => new Promise<Response>(() => undefined)))
    await open()
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(cards()).toHaveLength(0)
    // no answer yet: nothing says the list is empty
    expect(el('list-empty').exists()).toBe(false)
  })

  it.each([
    ['no defects', { code: 200, msg: '查询成功', rows: [] }],
    ['an inner refusal', { code: 500, msg: '查询失败' }],
  ])('with %s the list says "暂无数据"', async (_, inner) => {
    server.use(http.get(api(DEFECTS), () => HttpResponse.json({ code: 200, msg: '操作成功', data: inner })))
    await open()
    expect([cards().length, el('list-empty').text()]).toEqual([0, '暂无数据'])
  })

  it('an inner answer with another code shows its msg and no cards', async () => {
    server.use(http.get(api(DEFECTS), () => HttpResponse.json({ code: 200, msg: '操作成功', data: { code: 500, msg: '查询失败：任务已归档', rows: [{ id: 1, status: 0 }] } })))
    await open()
    expect(toasts()).toEqual(['查询失败：任务已归档'])
    expect(cards()).toHaveLength(0)
  })

  cases.noReloadOnReturn()
})

describe('the cards', () => {
  it('show the check item, type, handling, extent, day and badge of each defect', async () => {
    await open()
    const texts = (id: number) => ['defect-item', 'defect-type', 'defect-handling', 'defect-extent', 'defect-day', 'defect-badge'].map((t) => lineOf(cardOf(id), t))
    expect(texts(3101)).toEqual(['桥面铺装', '损害类型：坑槽', '处理方式：未处理', '损害程度：严重', '登记日期：2024-03-05', '未处理'])
    // the dictionary's label over the server's method name
    expect(texts(3102)).toEqual(['伸缩缝装置', '损害类型：缝内沉积物阻塞', '处理方式：日常维修', '损害程度：一般', '登记日期：2024-03-04', '已处理'])
    // a method outside the dictionary, a time without its time part
    expect(texts(3103)).toEqual(['栏杆或护栏', '损害类型：撞坏', '处理方式：专项维修', '损害程度：紧急', '登记日期：2024-03-03', '已处理'])
    // status 2: an empty green badge; no time at all
    expect(texts(3104)).toEqual(['上部结构', '损害类型：裂缝', '处理方式：保持观察', '损害程度：其他', '登记日期：', ''])
    expect(cardOf(3104).find('[data-testid="defect-badge"]').attributes('data-tone')).toBe('green')
    // an extent outside the table shows nothing
    expect(lineOf(cardOf(3105), 'defect-extent')).toBe('损害程度：')
  })

  it('before the dictionary has loaded, a handled defect shows the server\'s method name', async () => {
    await open({ manageMethods: '' })
    expect(lineOf(cardOf(3102), 'defect-handling')).toBe('处理方式：维修')
    expect(lineOf(cardOf(3101), 'defect-handling')).toBe('处理方式：未处理')
  })
})

describe('taps', () => {
  it('an unhandled defect whose texts hold & = # % ? reaches its detail as the same row', async () => {
    await open()
    await tap(cardOf(3105))
    expect(topRoute()).toBe(DETAIL)
    const row = bridgeDiseaseDb.defects.find((d) => d.id === 3105)!
    expect([...'&=#%?'].filter((c) => !(row.damagePos + row.damageRemark).includes(c))).toEqual([])
    expect(handed()).toEqual(JSON.parse(JSON.stringify(row)))
  })

  it.each([
    ['status 1', 3102],
    ['status "1"', 3103],
    ['status 2', 3104],
  ])('a defect of %s opens the handled detail over the list with its row', async (_case, id) => {
    await open()
    const before = getCurrentPages().map((p) => p.route)
    await tap(cardOf(id))
    expect(getCurrentPages().map((p) => p.route)).toEqual([...before, HANDLED])
    expect(handed()).toEqual(JSON.parse(JSON.stringify(bridgeDiseaseDb.defects.find((d) => d.id === id))))
    expect(toasts()).toEqual([])
  })

  cases.taps()

  it('the tab bar has the defect list current and opens the status photos', async () => {
    await open()
    const items = el('bottom-nav-bar').findAll('[data-testid="bottom-nav-item"]')
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
    await tap(items[0])
    expect(topRoute()).toBe(STATUS)
  })
})
