import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, readQuery } from '@/platform/navigation'
import { currentTop } from '@/platform/navigation/stack'
import { localDay } from '@/kit'
import List from './inspectionManagement2.vue'
import { calls, routeScreen, stubScreen, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/inspectionManagement'
const ROUTE = `${DIR}/inspectionManagement2`
const ON_FOOT = `${DIR}/components/inspectionManagement2Dateil`
const VEHICLE = `${DIR}/components/inspectionManagementvehicleDateil`
const LIST = '/road/inspection/listPage'
const today = localDay()
const FIRST = `?pageNum=1&pageSize=10&vehicleType=&startDay=${today}&endDay=${today}&status=&planName=&roadName=`

const SCREENS = { [ROUTE]: List, [ON_FOOT]: stubScreen('onFoot'), [VEHICLE]: stubScreen('vehicle'), 'pages/common/userAgreement': stubScreen('other') }

const { open, screen, by, seen, wrapper } = routeScreen(SCREENS, ROUTE)
const day = (testid: string) => screen().find(`[data-testid="${testid}"] [data-testid="day-value"]`)
const rows = () => screen().findAll('[data-testid="task-row"]')
const plans = () => rows().map((r) => r.find('[data-testid="task-plan"]').text())
const footer = () => by('list-footer').text()
const lists = () => calls(seen(), 'GET', LIST)
const lastQuery = () => new URLSearchParams(lists().at(-1)!.search)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
async function chip(group: string, label: string) {
  await screen()
    .findAll(`[data-testid="${group}"] .chip`)
    .find((c) => c.text() === label)!
    .trigger('click')
}
async function bottom() {
  currentTop()?.ctx.call('reachBottom')
  await flushPromises()
}

type Row = Record<string, unknown>
const task = (id: number, extra: Row = {}): Row => ({
  id,
  planName: `计划${id}`,
  inceptionDay: '2024-03-01',
  roadName: '青禾路',
  roadId: 12,
  status: '0',
  vehicleType: 2,
  code: '',
  gps: '0',
  ai: '0',
  ...extra,
})
/** A server of `total` tasks (ids 1..total) paged by the request; `hold` keeps an answer back. */
function fakeList(total: number, opts: { rows?: Row[]; hold?: (q: URLSearchParams) => Promise<void> | undefined; fail?: () => boolean } = {}) {
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams
      await opts.hold?.(q)
      if (opts.fail?.()) return HttpResponse.error()
      const num = Number(q.get('pageNum'))
      const all = opts.rows ?? Array.from({ length: total }, (_, i) => task(i + 1, { planName: `计划${i + 1}${q.get('status') ?? ''}` }))
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((num - 1) * 10, num * 10), total: opts.rows?.length ?? total })
    }),
  )
}

useScreenTests()

describe('the patrol task list', () => {
  it("opens on today's tasks with the whole query, empties sent, in the server's order", async () => {
    await open()
    expect(lists().map((s) => s.search)).toEqual([FIRST])
    expect(by('title').text()).toBe('巡检管理')
    // the stand-in's twelve tasks of today, the newest first: ten, then two more
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    await bottom()
    expect(rows()).toHaveLength(12)
    expect(rows().every((r) => r.find('[data-testid="task-day"]').text() === today)).toBe(true)
    expect(footer()).toBe('没有更多了')
  })

  it('colours each row by its status', async () => {
    fakeList(0, { rows: ['0', 1, '2', '3', '9'].map((status, i) => task(i + 1, { status })) })
    await open()
    const edges = rows().map((r) => (r.element as HTMLElement).style.borderLeftColor.toLowerCase())
    expect(edges).toEqual(['#ef2f2f', '#fa920a', '#385ff6', '#1ac826', 'transparent'])
  })

  it.each([
    ['5 roads: three and "......"', { roadName: '青禾路,望川大道,临江路,观澜街,滨河路' }, ['青禾路', '望川大道', '临江路', '......']],
    ['exactly 4 roads: all four', { roadName: '青禾路,望川大道,临江路,观澜街' }, ['青禾路', '望川大道', '临江路', '观澜街']],
    ['a 6-character name: four and "..."', { roadName: '北湾路东延段' }, ['北湾路东...']],
    ['a null road name: no road line', { roadName: null }, null],
  ])('roads, %s', async (_case, extra, shown) => {
    fakeList(0, { rows: [task(1, extra)] })
    await open()
    const line = rows()[0].find('[data-testid="task-roads"]')
    expect(line.exists() ? line.findAll('.task__road').map((r) => r.text()) : null).toEqual(shown)
  })

  it.each([
    ['a vehicle with tracker and camera', { vehicleType: 1, gps: '1', ai: '1' }, ['gps', 'ai']],
    ['a vehicle with a tracker only', { vehicleType: 1, gps: 1, ai: '0' }, ['gps']],
    ['a vehicle with neither', { vehicleType: 1, gps: '0', ai: '0' }, []],
    ['on foot', { vehicleType: 2, gps: '1', ai: '1' }, ['walk']],
  ])('icons, %s', async (_case, extra, icons) => {
    fakeList(0, { rows: [task(1, extra)] })
    await open()
    expect(rows()[0].findAll('[data-testid="task-icon"]').map((i) => i.attributes('data-icon'))).toEqual(icons)
  })

  it('a status chip narrows the list; "确定" loads page 1 with the filter and closes the view', async () => {
    await open()
    await tap('filter')
    expect(by('filter-view').exists()).toBe(true)
    await chip('way-chips', '非机动车巡检')
    await chip('status-chips', '未巡检')
    await by('filter-plan').setValue('城北')
    await by('filter-road').setValue('临江')
    await tap('filter-confirm')
    expect(lists().at(-1)!.search).toBe(
      `?pageNum=1&pageSize=10&vehicleType=2&startDay=${today}&endDay=${today}&status=0&planName=${encodeURIComponent('城北')}&roadName=${encodeURIComponent('临江')}`,
    )
    expect(by('filter-view').exists()).toBe(false)
    expect(plans()).toEqual(['城北步行巡查'])
  })

  it('the date pickers set the days sent', async () => {
    await open()
    await tap('filter')
    await day('filter-start').trigger('click')
    await flushPromises()
    const picker = wrapper().findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['2024', '03', '02'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(day('filter-start').text()).toBe('2024-03-02')
    await tap('filter-confirm')
    expect([lastQuery().get('startDay'), lastQuery().get('endDay')]).toEqual(['2024-03-02', today])
  })

  it('"清除" alone asks nothing and stays; "清除" then "确定" lists every day', async () => {
    await open()
    await tap('filter')
    await chip('status-chips', '已巡检')
    await by('filter-plan').setValue('夜间')
    await tap('filter-clear')
    expect(lists()).toHaveLength(1)
    expect(by('filter-view').exists()).toBe(true)
    expect(day('filter-start').text()).toBe('请选择开始日期')
    expect(day('filter-end').text()).toBe('请选择结束日期')
    expect((by('filter-plan').element as HTMLInputElement).value).toBe('')
    const marked = screen().findAll('.chip.on').map((c) => c.text())
    expect(marked).toEqual(['全部', '全部'])
    await tap('filter-confirm')
    expect(lists().at(-1)!.search).toBe('?pageNum=1&pageSize=10&vehicleType=&startDay=&endDay=&status=&planName=&roadName=')
    // every day: ten shown, today's first, then earlier days
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    await bottom()
    expect(new Set(rows().map((r) => r.find('[data-testid="task-day"]').text())).size).toBeGreaterThan(1)
  })

  it('closing the filter asks nothing and keeps the rows; reaching the bottom then loads page 1 in their place', async () => {
    fakeList(25)
    await open()
    await bottom()
    expect(rows()).toHaveLength(20)
    await tap('filter')
    await chip('status-chips', '未巡检')
    await tap('filter-close')
    expect(lists()).toHaveLength(2)
    expect(rows()).toHaveLength(20)
    await bottom()
    expect(lists().map((s) => new URLSearchParams(s.search).get('pageNum'))).toEqual(['1', '2', '1'])
    expect(lastQuery().get('status')).toBe('0')
    expect(plans()).toEqual(Array.from({ length: 10 }, (_, i) => `计划${i + 1}0`))
  })

  it('pages to the end, then asks nothing more', async () => {
    fakeList(25)
    await open()
    await bottom()
    await bottom()
    expect([rows().length, footer()]).toEqual([25, '没有更多了'])
    await bottom()
    expect(lists()).toHaveLength(3)
  })

  it('a total of 0 shows no rows, "暂无数据" and "nomore", and the bottom asks nothing', async () => {
    fakeList(0)
    await open()
    expect([rows().length, by('list-empty').text(), footer()]).toEqual([0, '暂无数据', '没有更多了'])
    await bottom()
    expect(lists()).toHaveLength(1)
  })

  it('of two loads out at once only the newer rows show', async () => {
    const gates: (() => void)[] = []
    fakeList(5, { hold: () => new Promise<void>((r) => gates.push(r)) })
    await open()
    await tap('filter')
    await chip('status-chips', '已巡检')
    await tap('filter-confirm')
    expect(gates).toHaveLength(2)
    gates[1]()
    await flushPromises()
    gates[0]()
    await flushPromises()
    expect(plans()).toEqual(['计划13', '计划23', '计划33', '计划43', '计划53'])
  })

  it('reloads page 1 on every return to it', async () => {
    fakeList(25)
    await open()
    await bottom()
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo('/pages/common/userAgreement')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(lists().map((s) => new URLSearchParams(s.search).get('pageNum'))).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('a load without answer keeps the rows and says so; the next reach asks the same page', async () => {
    let failing = false
    fakeList(25, { fail: () => failing })
    await open()
    failing = true
    await bottom()
    expect(rows()).toHaveLength(10)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(footer()).toBe('正在加载...')
    failing = false
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(lists().map((s) => new URLSearchParams(s.search).get('pageNum'))).toEqual(['1', '2', '2'])
  })
})

describe('a tapped task', () => {
  const opened = () => {
    const top = getCurrentPages().at(-1)!
    return { route: top.route, query: readQuery(top.options), keys: Object.keys(top.options) }
  }

  it('by vehicle: the vehicle screen with nine values', async () => {
    fakeList(0, { rows: [task(7, { vehicleType: 1, planName: '滨江', roadName: '青禾路,望川大道', roadId: '12,13', status: 1, inceptionDay: '2024-03-04', code: '沪A·T5101', ai: '1', gps: '0' })] })
    await open()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(opened()).toEqual({
      route: VEHICLE,
      keys: ['id', 'roadName', 'planName', 'roadId', 'inceptionDay', 'status', 'code', 'ai', 'gps'],
      query: { id: '7', roadName: '青禾路,望川大道', planName: '滨江', roadId: '12,13', inceptionDay: '2024-03-04', status: '1', code: '沪A·T5101', ai: '1', gps: '0' },
    })
  })

  it('on foot: the on-foot screen with six values; a plan name with "&" and "=" arrives whole', async () => {
    fakeList(0, { rows: [task(8, { planName: 'A&status=3', roadName: '观澜#街', status: '1' })] })
    await open()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(opened()).toEqual({
      route: ON_FOOT,
      keys: ['id', 'roadName', 'planName', 'roadId', 'inceptionDay', 'status'],
      query: { id: '8', roadName: '观澜#街', planName: 'A&status=3', roadId: '12', inceptionDay: '2024-03-01', status: '1' },
    })
  })

  it('of another method: nothing opens', async () => {
    fakeList(0, { rows: [task(9, { vehicleType: 3 })] })
    await open()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
  })
})
