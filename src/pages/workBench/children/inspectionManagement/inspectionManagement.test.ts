import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, readQuery } from '@/platform/navigation'
import Screen from './inspectionManagement.vue'
import MapPolyline from './components/map-polyline.vue'
import { calls, cancelPicker, pickOption, routeScreen, shown, stubScreen, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/inspectionManagement'
const ROUTE = `${DIR}/inspectionManagement`
const DEFECTS = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
const B = '/road/inspection'
const EMPTY = 'roadName=&planId=&startDay=&endDay=&status='
const FIRST_LIST = `?${EMPTY}&pageSize=1000000&pageNum=1`

const { open, screen, by, all, seen, wrapper } = routeScreen({ [ROUTE]: Screen, [DEFECTS]: stubScreen('defects') }, ROUTE)
const cards = () => all('older-row')
const roads = () => cards().map((c) => c.find('[data-testid="older-road"]').text())
const tags = () => all('count-tag').map((t) => t.text())
const chosenTags = () => all('count-tag').filter((t) => t.classes().includes('on')).map((t) => t.text())
const tabs = () => all('tab').map((t) => [t.text(), t.classes().includes('on')])
const searched = (path: string) => calls(seen(), 'GET', path).map((s) => s.search)
const lists = () => seen().filter((s) => s.path.endsWith(`${B}/listPage`) || s.path.endsWith(`${B}/listPage_mine`))
const countCalls = () => seen().filter((s) => s.path.endsWith(`${B}/statistics`) || s.path.endsWith(`${B}/statistics_mine`))
const lastList = () => new URLSearchParams(lists().at(-1)!.search)
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}
async function openFilter() {
  await tap(by('bar-button'))
}
/** The list answers these rows, whatever it is asked. */
function rowsAre(rows: Record<string, unknown>[]) {
  server.use(http.get(api(`${B}/listPage`), () => HttpResponse.json({ code: 200, msg: '查询成功', rows, total: rows.length })))
}
const task = (id: number, status: unknown, more: Record<string, unknown> = {}) => ({ id, inceptionDay: '2024-03-01', roadName: `路${id}`, code: '沪A·D4301', status, ...more })

useScreenTests()

describe('the older patrol list', () => {
  it('opens on every task with its counts: the whole list in one page, "status=" sent empty', async () => {
    await open()
    expect(searched(`${B}/listPage`)).toEqual([FIRST_LIST])
    expect(searched(`${B}/statistics`)).toEqual([`?${EMPTY}`])
    expect(cards()).toHaveLength(20)
    expect(tags()).toEqual(['未巡视：7', '巡视中：5', '已巡视：3'])
    expect(chosenTags()).toEqual([])
    expect(tabs()).toEqual([
      ['全部巡视15', true],
      ['我的巡视', false],
    ])
    expect(by('tab-badge').text()).toContain('15')
  })

  it('a count tag sets the status and asks the list alone', async () => {
    await open()
    await tap(all('count-tag')[1])
    expect(lastList().get('status')).toBe('1')
    expect(countCalls()).toHaveLength(1)
    expect(chosenTags()).toEqual(['巡视中：5'])
    expect(cards()).toHaveLength(5)
  })

  it('a tab clears the status, keeps the road name, and asks its list and its counts', async () => {
    await open()
    await tap(all('count-tag')[0])
    await by('search').find('input').setValue('青禾')
    screen().findComponent({ name: 'van-search' }).vm.$emit('search', '青禾')
    await flushPromises()
    expect(lastList().get('roadName')).toBe('青禾')
    await tap(all('tab')[1])
    expect(lists().at(-1)!.path.endsWith('listPage_mine')).toBe(true)
    expect(lists().at(-1)!.search).toBe(`?roadName=${encodeURIComponent('青禾')}&planId=&startDay=&endDay=&status=&pageSize=1000000&pageNum=1`)
    expect(searched(`${B}/statistics_mine`)).toEqual([`?roadName=${encodeURIComponent('青禾')}&planId=&startDay=&endDay=&status=`])
    expect(chosenTags()).toEqual([])
    // the demo user's tasks on 青禾路: 31 under way, 35 patrolled
    expect(roads()).toEqual(['青禾路', '青禾路'])
    expect(tags()).toEqual(['未巡视：0', '巡视中：1', '已巡视：1'])
    expect(tabs()).toEqual([
      ['全部巡视', false],
      ['我的巡视2', true],
    ])
  })

  it('clearing the search asks the list with no road name', async () => {
    await open()
    screen().findComponent({ name: 'van-search' }).vm.$emit('search', '临江')
    await flushPromises()
    screen().findComponent({ name: 'van-search' }).vm.$emit('clear')
    await flushPromises()
    expect(lists().map((s) => new URLSearchParams(s.search).get('roadName'))).toEqual(['', '临江', ''])
  })

  it('with no counts there are no tags', async () => {
    server.use(http.get(api(`${B}/statistics`), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await open()
    expect(by('count-tags').exists()).toBe(false)
    expect(cards()).toHaveLength(20)
  })
})

describe('the filter pop-up', () => {
  it('asks the plans at every opening; a plan and two days go out with "确定", which asks no counts', async () => {
    await open()
    await openFilter()
    expect(shown(by('filter-popup'))).toBe(true)
    await tap(by('filter-plan'))
    await pickOption('夜间道路巡检')
    expect(by('filter-plan').find('input').element.value).toBe('夜间道路巡检')
    await tap(by('filter-start').find('[data-testid="day-value"]'))
    wrapper().findAllComponents({ name: 'van-date-picker' })[0].vm.$emit('confirm', { selectedValues: ['2024', '02', '01'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await tap(by('filter-confirm'))
    expect(shown(by('filter-popup'))).toBe(false)
    expect(lists().at(-1)!.search).toBe('?roadName=&planId=4&startDay=2024-02-01&endDay=&status=&pageSize=1000000&pageNum=1')
    expect(countCalls()).toHaveLength(1)
    expect(roads()).toEqual(['望川大道,望川大道南段', '北湾路东延段,滨河路', '临江路', '滨河路', '观澜街,滨河路'])
    await openFilter()
    expect(calls(seen(), 'GET', `${B}/planList`)).toHaveLength(2)
  })

  it('cancelling the plan picker or a day picker clears it', async () => {
    await open()
    await openFilter()
    await tap(by('filter-plan'))
    await pickOption('夜间道路巡检')
    await tap(by('filter-plan'))
    await cancelPicker()
    expect(by('filter-plan').find('input').element.value).toBe('')
    const day = by('filter-end').find('[data-testid="day-value"]')
    await tap(day)
    wrapper().findAllComponents({ name: 'van-date-picker' }).at(-1)!.vm.$emit('confirm', { selectedValues: ['2024', '03', '01'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await tap(day)
    wrapper().findAllComponents({ name: 'van-date-picker' }).at(-1)!.vm.$emit('cancel')
    await flushPromises()
    expect(day.text()).toBe('请选择结束日期')
    await tap(by('filter-confirm'))
    expect([lastList().get('planId'), lastList().get('endDay')]).toEqual(['', ''])
  })

  it('"重置" clears the plan and the days, closes, and asks the list only', async () => {
    await open()
    await openFilter()
    await tap(by('filter-plan'))
    await pickOption('城北步行巡查')
    await tap(by('filter-confirm'))
    await openFilter()
    await tap(by('filter-reset'))
    expect(shown(by('filter-popup'))).toBe(false)
    expect(lists().map((s) => new URLSearchParams(s.search).get('planId'))).toEqual(['', '3', ''])
    expect(countCalls()).toHaveLength(1)
    expect(by('filter-plan').find('input').element.value).toBe('')
  })

  it('the close icon closes it and asks nothing', async () => {
    await open()
    await openFilter()
    await tap(by('filter-close'))
    expect(shown(by('filter-popup'))).toBe(false)
    expect(lists()).toHaveLength(1)
  })
})

describe('a card', () => {
  it('a task of 2024-05-07 shows "05-07" over "2024", its road and vehicle', async () => {
    rowsAre([task(1, 0, { inceptionDay: '2024-05-07', roadName: '临江路', code: '沪A·D3701' })])
    await open()
    const card = cards()[0]
    expect(['older-md', 'older-year', 'older-road', 'older-code'].map((t) => card.find(`[data-testid="${t}"]`).text())).toEqual(['05-07', '2024', '临江路', '巡视车辆：沪A·D3701'])
  })

  it.each([
    [2, '#81CE55', '已巡视', true],
    ['0', '#FE3E34', '未巡视', false],
    [1, '#4C8BFF', '进行中', true],
    ['3', '#4C8BFF', null, false],
  ])('status %s: ribbon %s, label %s, track icon %s', async (status, colour, label, track) => {
    rowsAre([task(1, status)])
    await open()
    const card = cards()[0]
    const ribbon = card.find('[data-testid="older-ribbon"]')
    expect((ribbon.element as HTMLElement).style.background.toUpperCase()).toBe(colour)
    const shownLabel = card.find('[data-testid="older-label"]')
    expect(shownLabel.exists() ? shownLabel.text() : null).toBe(label)
    expect(card.find('[data-testid="older-track"]').exists()).toBe(track)
  })

  it('a tap on a task without track opens the task\'s defect list with its id and day', async () => {
    rowsAre([task(33, 0, { inceptionDay: '2024-03-02' })])
    await open()
    await tap(cards()[0])
    expect(topRoute()).toBe(DEFECTS)
    const top = getCurrentPages().at(-1)!
    expect(Object.keys(top.options)).toEqual(['id', 'inspectionDay'])
    expect(readQuery(top.options)).toEqual({ id: '33', inspectionDay: '2024-03-02' })
  })

  it('the track icon opens the track pop-up at once, not the defect list; the map gets the stored track alone', async () => {
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    server.use(http.get(api(`${B}/trajectory/:id`), async () => (await gate, HttpResponse.json({ code: 200, msg: 'ok', data: { gps: '121.1,31.1;121.2,31.2' } }))))
    rowsAre([task(35, 2)])
    await open()
    await tap(cards()[0].find('[data-testid="older-track"]'))
    expect(topRoute()).toBe(ROUTE)
    expect(shown(by('track-popup'))).toBe(true)
    expect(screen().findComponent(MapPolyline).props()).toMatchObject({ height: 500, local: { trajectoryStr: '' } })
    answer()
    await flushPromises()
    expect(calls(seen(), 'GET', `${B}/trajectory/35`)).toHaveLength(1)
    expect(screen().findComponent(MapPolyline).props('local')).toEqual({ trajectoryStr: '121.1,31.1;121.2,31.2' })
    await tap(by('track-close'))
    expect(shown(by('track-popup'))).toBe(false)
  })

  it('a track that does not come shows no other task\'s track', async () => {
    rowsAre([task(35, 2), task(36, 1)])
    await open()
    await tap(cards()[0].find('[data-testid="older-track"]'))
    expect((screen().findComponent(MapPolyline).props('local') as { trajectoryStr: string }).trajectoryStr).not.toBe('')
    await tap(by('track-close'))
    server.use(http.get(api(`${B}/trajectory/:id`), () => HttpResponse.error()))
    await tap(cards()[1].find('[data-testid="older-track"]'))
    expect(screen().findComponent(MapPolyline).props('local')).toEqual({ trajectoryStr: '' })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['网络异常，请稍后重试'])
  })
})
