import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { currentTop } from '@/platform/navigation/stack'
import DayField from '@/kit/DayField.vue'
import RoadList from './maintainList.vue'
import BridgeList from './bridgeMaintainList.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const M = 'pages/workBench/children/maintain'
const ROAD = `${M}/maintainList`
const BRIDGE = `${M}/bridgeMaintainList`
const LIST = '/business/bridgeRepaire/listApp'
const DELAYS = '/business/repairDelayHandle/getRepairDelayHandleDtoById'
const EMPTY = 'status=&source=&repaireLevel=&roadName=&registStartDay=&registEndDay='

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const SCREENS = {
  [ROAD]: RoadList,
  [BRIDGE]: BridgeList,
  [`${M}/maintainSendOrders`]: stub('allocation'),
  [`${M}/maintainDispose`]: stub('feedback'),
  [`${M}/maintainDetails`]: stub('delay'),
  'pages/common/common': stub('other'),
}

let w: VueWrapper
let seen: SeenRequest[]
let route = ROAD
async function open(to = ROAD) {
  route = to
  seen = recordRequests()
  w = await openScreen(SCREENS, `/${to}`)
}
const screen = () => w.find(`section[data-route="${route}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const all = (testid: string) => screen().findAll(`[data-testid="${testid}"]`)
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
/** the list queries (page loads, not counts) */
const pages = () => calls(seen, 'GET', LIST).filter((s) => s.search.includes('pageNum'))
const counts = () => calls(seen, 'GET', LIST).filter((s) => !s.search.includes('pageNum'))
const lastPage = () => pages().at(-1)!.search
const orderRows = () => all('order-row')
const footer = () => by('order-list').find('[data-testid="list-footer"]')
const title = () => `${by('title-text').text()}${by('title-count').text()}`
async function menu(): Promise<string[]> {
  if (!by('status-menu').exists()) await tap('title')
  return all('status-entry').map((e) => e.text())
}
async function entry(name: string) {
  if (!by('status-menu').exists()) await tap('title')
  await all('status-entry')
    .find((e) => e.text().startsWith(name + '('))!
    .trigger('click')
  await flushPromises()
}
async function filter(key: 'source' | 'level', label: string) {
  await tap(`filter-${key}`)
  await all('filter-row')
    .find((r) => r.text() === label)!
    .trigger('click')
  await flushPromises()
}
async function bottom() {
  currentTop()?.ctx.call('reachBottom')
  await flushPromises()
}
async function leaveAndReturn() {
  await navigateTo('/pages/common/common')
  await flushPromises()
  navigateBack()
  await flushPromises()
}
async function days(start: string, end: string) {
  await tap('calendar')
  const [s, e] = by('days-popup').findAllComponents(DayField)
  if (start) s.vm.$emit('update:modelValue', start)
  if (end) e.vm.$emit('update:modelValue', end)
  await flushPromises()
}

/** A server of `total` orders (ids 1..total) paged by the request. */
function fakeOrders(total: number) {
  server.use(
    http.get(api(LIST), ({ request }) => {
      const q = new URL(request.url).searchParams
      const num = Number(q.get('pageNum'))
      const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, type: 2, status: 7, bridgeName: `路${i + 1}`, source: 1, registDay: '2024-03-01', workOrder: `WX${i + 1}`, damagePos: '' }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: num ? all.slice((num - 1) * 20, num * 20) : all, total })
    }),
  )
}

useScreenTests()

describe('the work order lists', () => {
  it.each([
    [ROAD, 2],
    [BRIDGE, 1],
  ] as const)('%s asks page 1 with every key, the seven counts of its type and the delay applications', async (to, type) => {
    await open(to)
    expect(pages().map((s) => s.search)).toEqual([`?pageNum=1&pageSize=20&${EMPTY}&type=${type}`])
    expect(counts().map((s) => s.search)).toEqual([7, 1, 2, 3, 4, 5, 9].map((s) => `?status=${s}&type=${type}`))
    expect(calls(seen, 'GET', DELAYS).map((s) => s.search)).toEqual([''])
    expect(by('title-text').text()).toBe('全部维修')
  })

  it('counts each status with the rows of its query, and "全部维修" with the total', async () => {
    await open(BRIDGE)
    expect(title()).toBe('全部维修12')
    expect(await menu()).toEqual(['全部维修(12)', '待分配(1)', '待派单(1)', '待维修(1)', '待验收(1)', '验收通过(1)', '验收不通过(1)', '撤销(5)', '延期处理(16)'])
    // the mark on "全部维修" only
    expect(all('entry-mark').map((m) => m.classes().includes('on'))).toEqual([true, false, false, false, false, false, false, false, false])
  })

  it('shows "()" for a count that has not come, and no title count before the first load', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(LIST), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === '9' || new URL(request.url).searchParams.has('pageNum')) await gate
        return undefined
      }),
    )
    await open()
    expect(by('title-count').text()).toBe('')
    expect(await menu()).toEqual(['全部维修()', '待分配(2)', '待派单(2)', '待维修(2)', '待验收(2)', '验收通过(1)', '验收不通过(1)', '撤销()', '延期处理(16)'])
    release()
    await flushPromises()
    expect(all('status-entry').map((e) => e.text())[7]).toBe('撤销(5)')
    expect(title()).toBe('全部维修16')
  })

  it('draws each row: name and status, source and day, order number, position description wrapped', async () => {
    await open()
    const row = orderRows().find((r) => r.find('[data-testid="row-order"]').text() === '工单号：WX20240315012')!
    expect(row.find('[data-testid="row-name"]').text()).toBe('青禾路')
    expect(row.find('[data-testid="row-status"]').text()).toBe('待分配')
    expect(row.find('[data-testid="row-source"]').text()).toBe('来源：人工申报')
    expect(row.find('[data-testid="row-day"]').text()).toBe('2024-03-15')
    // the position description, not the defect description
    expect(row.find('[data-testid="row-pos"]').text()).toBe('病害说明：青禾路12号门前')
  })

  it.each([
    ['0 orders: "nomore" at once, nothing at the bottom', 0, [1], [0]],
    ['40 orders: two pages, then nothing', 40, [1, 2], [20, 40]],
    ['41 orders: a third page of one row', 41, [1, 2, 3], [20, 40, 41]],
  ])('%s', async (_case, total, asked, shown) => {
    fakeOrders(total)
    await open()
    const seenRows = [orderRows().length]
    for (let i = 0; i < 3; i++) {
      await bottom()
      if (orderRows().length !== seenRows.at(-1)) seenRows.push(orderRows().length)
    }
    expect(pages().map((s) => Number(new URLSearchParams(s.search).get('pageNum')))).toEqual(asked)
    expect(seenRows).toEqual(shown)
    expect(footer().text()).toBe('没有更多了')
  })

  it('a failed load keeps the rows, says so, and leaves the footer loading until the next load', async () => {
    fakeOrders(41)
    await open()
    server.use(http.get(api(LIST), ({ request }) => (new URL(request.url).searchParams.has('pageNum') ? HttpResponse.error() : undefined)))
    await bottom()
    expect(orderRows()).toHaveLength(20)
    expect(footer().text()).toBe('正在加载...')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
  })

  it('"投诉" sends source=4; the counts keep their queries and "全部维修" follows the new total', async () => {
    await open()
    await filter('source', '投诉')
    expect(lastPage()).toBe(`?pageNum=1&pageSize=20&status=&source=4&repaireLevel=&roadName=&registStartDay=&registEndDay=&type=2`)
    expect(by('filter-source').text()).toBe('投诉')
    expect(orderRows()).toHaveLength(1)
    await leaveAndReturn()
    expect(counts().slice(-7).map((s) => s.search)).toEqual([7, 1, 2, 3, 4, 5, 9].map((s) => `?status=${s}&type=2`))
    expect(lastPage()).toContain('&source=4&')
    expect((await menu())[0]).toBe('全部维修(1)')
    expect((await menu())[1]).toBe('待分配(2)')
  })

  it('"全部来源" and "全部级别" empty their filter and bring back the handle names', async () => {
    await open()
    await filter('level', '紧急处理')
    expect(lastPage()).toContain('&repaireLevel=2&')
    await tap('filter-level')
    expect(all('filter-row').map((r) => r.classes().includes('filter-bar__row--on'))).toEqual([false, false, true])
    await tap('filter-level')
    await filter('level', '全部级别')
    expect(lastPage()).toContain('&repaireLevel=&')
    expect(by('filter-level').text()).toBe('维修级别')
    await filter('source', '常规性检查')
    await filter('source', '全部来源')
    expect(lastPage()).toContain('&source=&')
    expect(by('filter-source').text()).toBe('维修来源')
  })

  it('a status entry filters page 1 and names the title, which a filter choice then keeps', async () => {
    await open()
    await entry('待分配')
    expect(lastPage()).toContain('&status=7&')
    expect(title()).toBe('待分配2')
    expect(by('status-menu').exists()).toBe(false)
    await filter('source', '人工申报')
    expect(lastPage()).toContain('&status=7&source=5&')
    expect(title()).toBe('待分配1')
  })

  it('a range with only the start day sends that day and an empty end; "确定" with nothing picked clears it', async () => {
    await open()
    await days('2024-03-15', '')
    expect(by('days-popup').find('[data-testid="days-end"]').text()).toBe('请选择')
    await tap('days-confirm')
    expect(lastPage()).toContain('&registStartDay=2024-03-15&registEndDay=&type=2')
    // "确定" keeps the picked days for the next opening; "取消" resets the texts, not the range
    await tap('calendar')
    await tap('days-cancel')
    expect(pages()).toHaveLength(2)
    await tap('calendar')
    expect(by('days-popup').find('[data-testid="days-start"]').text()).toBe('请选择')
    await tap('days-confirm')
    expect(lastPage()).toContain('&registStartDay=&registEndDay=&type=2')
  })

  it('searches by roadName on the bridge list too; "取消" empties it and loads again', async () => {
    await open(BRIDGE)
    await tap('search')
    const input = by('search-input')
    expect(input.attributes('placeholder')).toBe('请输入内容')
    await input.setValue('观澜')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(lastPage()).toContain(`&roadName=${encodeURIComponent('观澜')}&`)
    expect(orderRows().map((r) => r.find('[data-testid="row-name"]').text())).toEqual(['观澜桥', '观澜桥', '观澜桥'])
    await tap('search-cancel')
    expect(lastPage()).toContain('&roadName=&')
    expect(by('search').exists()).toBe(true)
  })

  it('after the delay list, "待维修" brings back the orders, their footer and their count', async () => {
    await open()
    await entry('延期处理')
    expect(calls(seen, 'GET', DELAYS)).toHaveLength(2)
    expect(title()).toBe('延期处理16')
    expect(by('order-list').isVisible()).toBe(false)
    const delays = all('delay-row')
    expect(delays).toHaveLength(16)
    // the order's status (the revoked order of application 68 shows none), its source and day
    // then the five of the repair notices' orders
    expect(delays.map((r) => r.find('[data-testid="row-status"]').text())).toEqual(['待维修', '延期处理', '待维修', '延期处理', '验收不通过', '待验收', '验收通过', '', '待验收', '待派单', '待分配', '待维修', '待维修', '待维修', '待验收', '验收不通过'])
    expect(delays[2].find('[data-testid="row-name"]').text()).toBe('观澜桥')
    expect(delays[2].find('[data-testid="row-source"]').text()).toBe('来源：结构定期检查')
    expect(delays[2].find('[data-testid="row-day"]').text()).toBe('2024-03-12')
    await entry('待维修')
    expect(lastPage()).toContain('&status=2&')
    expect(by('delay-list').exists()).toBe(false)
    expect(by('order-list').isVisible()).toBe(true)
    expect(footer().text()).toBe('没有更多了')
    expect(title()).toBe('待维修2')
  })

  it('a filter choice after the delay list shows the orders and moves the mark back to the status in force', async () => {
    await open()
    await entry('待派单')
    await entry('延期处理')
    await filter('level', '正常维修')
    expect(by('delay-list').exists()).toBe(false)
    expect(title()).toBe('待派单2')
    await menu()
    expect(all('entry-mark').map((m) => m.classes().includes('on'))).toEqual([false, false, true, false, false, false, false, false, false])
  })

  it('keeps the status, filters, search and dates across a visit, and loads page 1 again', async () => {
    fakeOrders(41)
    await open()
    await entry('待分配')
    await filter('source', '投诉')
    await filter('level', '正常维修')
    await days('2024-03-01', '2024-03-31')
    await tap('days-confirm')
    await tap('search')
    await by('search-input').setValue('路')
    await by('search-input').trigger('keydown', { key: 'Enter' })
    await bottom()
    const before = lastPage().replace('pageNum=2', 'pageNum=1')
    await leaveAndReturn()
    expect(lastPage()).toBe(before)
    expect(orderRows()).toHaveLength(20)
    expect((by('search-input').element as HTMLInputElement).value).toBe('路')
  })

  it('a row opens its order’s step screen; a delay row its detail; status 6 opens nothing', async () => {
    await open()
    const byName = (order: string) => orderRows().find((r) => r.find('[data-testid="row-order"]').text() === `工单号：${order}`)!
    await byName('WX20240315022').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROAD)
    await byName('WX20240315016').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(`${M}/maintainDispose`)
    expect(currentTop()?.ctx.query).toEqual({ id: '16', type: '2' })
    navigateBack()
    await flushPromises()
    await entry('延期处理')
    await all('delay-row')[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(`${M}/maintainDetails`)
    expect(currentTop()?.ctx.query).toEqual({ id: '61' })
  })

  it('opens one filter list at a time, its arrow up, and closes the status menu', async () => {
    await open()
    await tap('title')
    await tap('filter-source')
    expect(by('status-menu').exists()).toBe(false)
    expect(by('filter-list-source').exists()).toBe(true)
    expect(by('filter-source').find('[data-testid="filter-arrow"]').classes()).toContain('van-icon-arrow-up')
    await tap('filter-level')
    expect(by('filter-list-source').exists()).toBe(false)
    expect(all('filter-row').map((r) => r.text())).toEqual(['全部级别', '正常维修', '紧急处理'])
    // the title closes an open filter list
    await tap('title')
    expect(by('filter-list-level').exists()).toBe(false)
    expect(by('status-menu').exists()).toBe(true)
  })
})
