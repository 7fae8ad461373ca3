import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, readQuery } from '@/platform/navigation'
import { currentTop } from '@/platform/navigation/stack'
import Screen from './Trackmanagement.vue'
import { calls, routeScreen, stubScreen, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/trackManagement'
const ROUTE = `${DIR}/Trackmanagement`
const CHECK = `${DIR}/trajectoryManagement`
const LIST = '/road/track/listApp'
const FIRST = '?pageNum=1&pageSize=10&planId=&startDay=&endDay=&inspectionUserId=&code='

const { open, screen, by, seen, wrapper } = routeScreen({ [ROUTE]: Screen, [CHECK]: stubScreen('check') }, ROUTE)
const rows = () => screen().findAll('[data-testid="track-row"]')
const plans = () => rows().map((r) => r.find('[data-testid="track-plan"]').text())
const footer = () => by('list-footer').text()
const lists = () => calls(seen(), 'GET', LIST)
const lastQuery = () => new URLSearchParams(lists().at(-1)!.search)
const handleText = (key: string) => by(`filter-${key}`).find('[data-testid="filter-text"]').text()
const filterRows = () => screen().findAll('[data-testid="filter-row"]')
const rowTexts = () => filterRows().map((r) => r.text())
const markedRows = () => filterRows().filter((r) => r.classes().includes('filter-bar__row--on')).map((r) => r.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
async function chooseRow(text: string) {
  await filterRows()
    .find((r) => r.text() === text)!
    .trigger('click')
  await flushPromises()
}
async function bottom() {
  currentTop()?.ctx.call('reachBottom')
  await flushPromises()
}
async function pickDay(testid: string, day: string) {
  await by(testid).find('[data-testid="day-value"]').trigger('click')
  await flushPromises()
  const picker = wrapper().findAllComponents({ name: 'van-date-picker' }).at(testid === 'days-start' ? 0 : 1)!
  picker.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/** A server of `total` tracks paged by the request; no answer at all while `fail` says so. */
function fakeTracks(total: number, fail: () => boolean = () => false) {
  server.use(
    http.get(api(LIST), ({ request }) => {
      if (fail()) return HttpResponse.error()
      const num = Number(new URL(request.url).searchParams.get('pageNum'))
      const all = Array.from({ length: total }, (_, i) => ({ inspectionId: i + 1, planName: `计划${i + 1}`, inspectionUserName: '李巡检', code: '沪A·D4301', inspectionDay: '2024-02-29' }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((num - 1) * 10, num * 10), total })
    }),
  )
}

useScreenTests()

describe('the track list', () => {
  it('asks the whole query with empties, the plans, the vehicles and the inspectors; a card shows its track', async () => {
    await open()
    expect(lists().map((s) => s.search)).toEqual([FIRST])
    expect(calls(seen(), 'GET', '/road/inspection/planList')).toHaveLength(1)
    expect(calls(seen(), 'GET', '/road/roadRegularPlan/selectCar')).toHaveLength(1)
    expect(calls(seen(), 'GET', '/road/track/inspectionUser')).toHaveLength(1)
    expect(by('bar').text()).toContain('轨迹管理')
    expect(plans()).toEqual(['滨江片区机动巡检', '滨江片区机动巡检', '夜间道路巡检', '滨江片区机动巡检', '滨江片区机动巡检'])
    const card = rows()[2]
    expect(['track-user', 'track-code', 'track-day'].map((t) => card.find(`[data-testid="${t}"]`).text())).toEqual(['李巡检', '巡检车辆:沪A·D4401', '2024-02-29'])
    expect(['plan', 'car', 'user'].map(handleText)).toEqual(['所属计划', '巡检车辆', '巡检人员'])
    expect(footer()).toBe('没有更多了')
  })

  it('25 tracks come in pages of 10, 10 and 5; then the bottom asks nothing', async () => {
    fakeTracks(25)
    await open()
    expect([rows().length, footer()]).toEqual([10, '加载更多'])
    await bottom()
    await bottom()
    expect([rows().length, footer()]).toEqual([25, '没有更多了'])
    await bottom()
    expect(lists().map((s) => new URLSearchParams(s.search).get('pageNum'))).toEqual(['1', '2', '3'])
  })

  it('a total of 0 shows no card and "nomore"', async () => {
    fakeTracks(0)
    await open()
    expect([rows().length, footer()]).toEqual([0, '没有更多了'])
  })

  it('a page without answer keeps the cards, stays "loading" and says so; the next reach asks it again', async () => {
    let failing = false
    fakeTracks(25, () => failing)
    await open()
    failing = true
    await bottom()
    expect([rows().length, footer()]).toEqual([10, '正在加载...'])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    failing = false
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(lists().map((s) => new URLSearchParams(s.search).get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('a card opens the verification of its task with id, code and inspectionId', async () => {
    await open()
    await rows()[3].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(CHECK)
    const top = getCurrentPages().at(-1)!
    expect(Object.keys(top.options)).toEqual(['id', 'code', 'inspectionId'])
    expect(readQuery(top.options)).toEqual({ id: '43', code: '沪A·D4301', inspectionId: '43' })
  })

  it('two vehicles of one task are two cards, each opening the verification with its own vehicle', async () => {
    const track = (code: string) => ({ inspectionId: 43, planName: '滨江片区机动巡检', inspectionUserName: '李巡检', code, inspectionDay: '2024-02-29' })
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [track('沪A·D4301'), track('沪A·D4401')], total: 2 })))
    await open()
    expect(rows().map((r) => r.find('[data-testid="track-code"]').text())).toEqual(['巡检车辆:沪A·D4301', '巡检车辆:沪A·D4401'])
    const opened: unknown[] = []
    for (const i of [0, 1]) {
      await rows()[i].trigger('click')
      await flushPromises()
      expect(topRoute()).toBe(CHECK)
      opened.push(readQuery(getCurrentPages().at(-1)!.options))
      navigateBack()
      await flushPromises()
    }
    expect(opened).toEqual([
      { id: '43', code: '沪A·D4301', inspectionId: '43' },
      { id: '43', code: '沪A·D4401', inspectionId: '43' },
    ])
  })
})

describe('the filters', () => {
  it('the plan search narrows the rows; the second plan shown, tapped, is marked, names the button and filters the list', async () => {
    await open()
    await tap('filter-plan')
    expect(rowTexts()).toEqual(['全部计划', '青禾片区日常巡检', '滨江片区机动巡检', '城北步行巡查', '夜间道路巡检'])
    expect(markedRows()).toEqual([])
    await by('plan-search').setValue('巡检')
    expect(rowTexts()).toEqual(['全部计划', '青禾片区日常巡检', '滨江片区机动巡检', '夜间道路巡检'])
    await filterRows()[2].trigger('click')
    await flushPromises()
    expect(lastQuery().get('planId')).toBe('2')
    expect(lastQuery().get('pageNum')).toBe('1')
    expect(handleText('plan')).toBe('滨江片区机动巡检')
    expect(by('filter-list-plan').exists()).toBe(false)
    expect(plans()).toEqual(['滨江片区机动巡检', '滨江片区机动巡检', '滨江片区机动巡检', '滨江片区机动巡检'])
    await tap('filter-plan')
    expect(markedRows()).toEqual(['滨江片区机动巡检'])
    await by('plan-search').setValue('')
    expect(markedRows()).toEqual(['滨江片区机动巡检'])
  })

  it('a vehicle, then "全部车辆": code is empty again, the button reads "巡检车辆" and the all row is marked', async () => {
    await open()
    await tap('filter-car')
    expect(markedRows()).toEqual([])
    await chooseRow('沪A·D4401')
    expect(lastQuery().get('code')).toBe('沪A·D4401')
    expect(handleText('car')).toBe('沪A·D4401')
    expect(plans()).toEqual(['夜间道路巡检'])
    await tap('filter-car')
    await chooseRow('全部车辆')
    expect(lists().at(-1)!.search).toBe(FIRST)
    expect(handleText('car')).toBe('巡检车辆')
    await tap('filter-car')
    expect(markedRows()).toEqual(['全部车辆'])
  })

  it('an inspector sends its userId and names the button', async () => {
    await open()
    await tap('filter-user')
    expect(rowTexts()).toEqual(['全部人员', '演示用户', '李巡检'])
    await chooseRow('演示用户')
    expect(lastQuery().get('inspectionUserId')).toBe('1')
    expect(handleText('user')).toBe('演示用户')
    expect(plans()).toEqual(['滨江片区机动巡检', '滨江片区机动巡检'])
  })

  it('the date pop-up: "取消" asks nothing; "确定" sends the picked days; the picked days stay for next time', async () => {
    fakeTracks(25)
    await open()
    await bottom()
    await tap('filter-car')
    await tap('calendar')
    expect(by('filter-list-car').exists()).toBe(false)
    expect(by('days-start').text()).toBe('请选择')
    await pickDay('days-start', '2024-02-01')
    await tap('days-cancel')
    expect(by('days-popup').isVisible()).toBe(false)
    expect(lists()).toHaveLength(2)
    expect(rows()).toHaveLength(20)
    await tap('calendar')
    expect(by('days-start').text()).toBe('2024-02-01')
    expect(by('days-end').text()).toBe('请选择')
    await tap('days-confirm')
    expect(lists().at(-1)!.search).toBe('?pageNum=1&pageSize=10&planId=&startDay=2024-02-01&endDay=&inspectionUserId=&code=')
    // a filter button closes the date pop-up
    await tap('calendar')
    await tap('filter-plan')
    expect(by('days-popup').isVisible()).toBe(false)
  })

  it('coming back shows page 1 with the same filters; vehicles and inspectors come again unmarked, the buttons keep their texts', async () => {
    await open()
    await tap('filter-car')
    await chooseRow('沪A·D4301')
    await tap('filter-plan')
    await chooseRow('全部计划')
    await navigateTo(`/${CHECK}`)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(lastQuery().get('pageNum')).toBe('1')
    expect(lastQuery().get('code')).toBe('沪A·D4301')
    expect(calls(seen(), 'GET', '/road/roadRegularPlan/selectCar')).toHaveLength(2)
    expect(calls(seen(), 'GET', '/road/track/inspectionUser')).toHaveLength(2)
    expect(calls(seen(), 'GET', '/road/inspection/planList')).toHaveLength(1)
    expect(handleText('car')).toBe('沪A·D4301')
    await tap('filter-car')
    expect(markedRows()).toEqual([])
    await tap('filter-plan')
    expect(markedRows()).toEqual(['全部计划'])
  })

  it('a vehicle list that does not come keeps the vehicles it had', async () => {
    await open()
    server.use(http.get(api('/road/roadRegularPlan/selectCar'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await navigateTo(`/${CHECK}`)
    await flushPromises()
    navigateBack()
    await flushPromises()
    await tap('filter-car')
    expect(rowTexts()).toContain('沪A·D4301')
  })
})
