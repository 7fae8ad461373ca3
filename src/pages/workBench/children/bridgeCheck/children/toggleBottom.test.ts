import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { resetDb } from '~mock/db'
import { STATE_KEY } from '@/store'
import Chart from '@/components/chart/chart.vue'
import type { ChartOption } from '@/components/chart/option'
import { zerlCalendar } from '@/components/zerl-calendar'
import Board from '../bridgeChenkThroroughly.vue'
import Host from './toggleBottom.vue'
import { gateAnswers, scrollTopTo, storeBridge, tap, toasts } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/bridgeCheck'
const HOST = `${DIR}/children/toggleBottom`
const BOARD = `${DIR}/bridgeChenkThroroughly`
const BASE = '/business/bridgeRegularinspection/app'
const NUM = `${BASE}/inspectionNum`
const RATES = `${BASE}/InspectionTimeAndMonthRate`
const RECORDS = `${BASE}/bridgeInspectionTime`
const CHART_SIZE = { [INIT_OPTIONS_KEY as symbol]: { width: 375, height: 260 } }
const BRIDGE = { bridgeId: 1, bridgeName: '人民大桥', planName: '2024年常规巡检计划', curingLevel: 1, curingType: 1 }

let w: VueWrapper
let seen: SeenRequest[]

/** The stand-in's today (its seed follows it): 2024-07-10 unless a case says otherwise. */
function today(y = 2024, m = 7, d = 10) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m - 1, d, 9, 0, 0) })
  resetDb()
}

async function open(bridge: Record<string, unknown> = BRIDGE, opts: { today?: [number, number, number] } = {}) {
  today(...(opts.today ?? []))
  storeBridge({ pollingTaskInfo: bridge, currentPage: 'bridgeChenkThroroughly' })
  seen = recordRequests()
  w = await openScreen({ [HOST]: Host, [BOARD]: defineComponent({ render: () => h('div', 'board') }) }, '/' + HOST, { provide: CHART_SIZE })
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${HOST}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const asks = (path: string) => calls(seen, 'GET', path).map((s) => s.search)
const dayOf = (date: string) => screen().find(`.zerl__cell[data-date="${date}"]`)
const chosenDays = () => screen().findAll('.zerl__badge--chosen').map((b) => b.element.closest('[data-date]')?.getAttribute('data-date'))
const markOf = (date: string) => dayOf(date).find('.zerl__mark')
const chartShown = () => el('rate-chart').exists()
const listShown = () => (el('record-area').element as HTMLElement).style.display !== 'none'
const cards = () => screen().findAll('[data-testid="record-card"]')
const option = () => w.findComponent(Chart).props('option') as ChartOption
const series = () => (option().series as { name: string; data: unknown[] }[]).map((s) => s.data)
const calendar = () => w.findComponent(zerlCalendar)
const barItems = () => screen().findAll('[data-testid="history-item"]')
const chip = (label: string) => el('filter-way').findAll('[data-testid="chip"]').find((c) => c.text() === label)!

const tapDay = (date: string) => tap(dayOf(date))
const stepMonth = (dir: '上个月' | '下个月') => tap(screen().find(`[aria-label="${dir}"]`))

/** Scrolls the record list to `top` and lets the section hear it. */
const scrollList = (top: number) => scrollTopTo(el('record-list'), top)

/** Holds the rates of `month` until released; they mark its 31st, which the next month's grid shows greyed. */
function holdRates(month: string) {
  return gateAnswers(
    RATES,
    (q) => q.get('month') === month,
    () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { inspectionTimeShaftList: [{ inspectionDay: `${month}-31`, status: '1' }], monthInspectionRateList: [{ month: `${month}`, alreadyNum: 99, inspectionNum: 99, inspectionRate: '99%' }] },
      }),
  )
}

useScreenTests()

describe('opening the history', () => {
  it('from a history row of the board: "巡检" selected, the month asked, no records; the chart shows, the list does not', async () => {
    today()
    seen = recordRequests()
    w = await openScreen({ [BOARD]: Board, [HOST]: Host }, '/' + BOARD, { provide: CHART_SIZE })
    await tap(w.find('[data-testid="tab-history"]'))
    await tap(w.findAll('[data-testid="history-card"]')[0])
    expect(topRoute()).toBe(HOST)
    expect(barItems().map((i) => [i.text(), i.attributes('aria-selected')])).toEqual([
      ['巡检', 'true'],
      ['病害', 'false'],
      ['施工情况', 'false'],
      ['占用情况', 'false'],
    ])
    expect(barItems()[0].find('img').attributes('src')).toContain('static/imgs/xuanjian.png')
    expect(asks(NUM)).toEqual(['?monthFirstDay=2024-07-01&monthLastDay=2024-07-31&bridgeId=1'])
    expect(asks(RATES)).toEqual(['?month=2024-07&bridgeId=1'])
    expect(asks(RECORDS)).toEqual([])
    expect([chartShown(), listShown()]).toEqual([true, false])
    // the stand-in's marks of the month, and its counts
    expect([markOf('2024-07-02').text(), markOf('2024-07-10').text(), markOf('2024-07-14').text()]).toEqual(['详', '详', '未'])
    expect(el('bridge-stats').text()).toBe('当月巡检：6次；当月病害：8处')
    expect(el('bridge-name').text()).toBe('人民大桥')
    // the board stored the row; the host stores nothing
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).bridge.currentPage).toBe('')
  })

  it('the back arrow goes back one screen', async () => {
    await open()
    await tap(el('back'))
    expect(topRoute()).toBe('pages/home/home')
  })
})

describe('the bridge header', () => {
  it.each([
    [2, '2', 'curing_2.png', '22.png'],
    ['3', 5, 'curing_3.png', '5.png'],
  ])('curing level %j and type %j show %s and %s', async (curingLevel, curingType, level, type) => {
    await open({ ...BRIDGE, curingLevel, curingType })
    expect(el('bridge-level-icon').attributes('src')).toMatch(new RegExp(`static/imgs/${level}$`))
    expect(el('bridge-type-icon').attributes('src')).toMatch(new RegExp(`static/imgs/${type}$`))
  })

  it('a code without an icon shows none in its place', async () => {
    await open({ ...BRIDGE, curingLevel: 9, curingType: null })
    expect([el('bridge-level-icon').exists(), el('bridge-type-icon').exists(), el('bridge-name').text()]).toEqual([false, false, '人民大桥'])
  })

  it('shows blank counts until the statistics answer, then its counts; a failed month keeps them', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(NUM), async ({ request }) => {
        if (new URL(request.url).searchParams.get('monthLastDay') === '2024-06-30') return HttpResponse.json({ code: 601, msg: '统计失败' })
        await gate
        return HttpResponse.json({ code: 200, msg: 'ok', data: { monthAlreadyNum: 3, monthInspectionNum: 5 } })
      }),
    )
    await open()
    expect(el('bridge-stats').text()).toBe('当月巡检：次；当月病害：处')
    release()
    await flushPromises()
    expect(el('bridge-stats').text()).toBe('当月巡检：3次；当月病害：5处')
    await stepMonth('上个月')
    expect(el('bridge-stats').text()).toBe('当月巡检：3次；当月病害：5处')
  })

  it('asks a leap February from its first to its 29th', async () => {
    await open(BRIDGE, { today: [2024, 2, 10] })
    expect(asks(NUM)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=1'])
  })
})

describe('the rate chart', () => {
  it('is built from the rows: month names, both counts on axis 1, the rate read from its first four characters', async () => {
    server.use(
      http.get(api(RATES), () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            inspectionTimeShaftList: [{ inspectionDay: '2024-07-03', status: '2' }],
            monthInspectionRateList: [
              { month: '2024-07', alreadyNum: 3, inspectionNum: 2, inspectionRate: '66.67%' },
              { month: '2024-08', alreadyNum: 4, inspectionNum: 4, inspectionRate: '100.00%' },
              { month: '2024-09', alreadyNum: 20, inspectionNum: 1, inspectionRate: '5%' },
              { month: '2024-10', alreadyNum: 0, inspectionNum: 0, inspectionRate: 'abc' },
            ],
          },
        }),
      ),
    )
    await open()
    expect(option().xAxis).toMatchObject({ data: ['七月', '八月', '九月', '十月'] })
    expect(option().series).toMatchObject([
      { name: '应巡检次数', type: 'bar', color: '#5470C6', yAxisIndex: 1, data: [3, 4, 20, 0] },
      { name: '实巡检次数', type: 'bar', color: '#91CC75', yAxisIndex: 1, data: [2, 4, 1, 0] },
      { name: '巡检率', type: 'line', color: '#FAC857', yAxisIndex: 0, data: [66.6, 100, 5, null] },
    ])
    // the marks go to the calendar as they came
    expect(calendar().props('markDays')).toEqual([{ inspectionDay: '2024-07-03', status: '2' }])
  })

  it('stays empty, and the month unmarked, when the rates are refused', async () => {
    server.use(http.get(api(RATES), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    await open()
    expect(series()).toEqual([[], [], []])
    expect(screen().findAll('.zerl__mark')).toHaveLength(0)
    expect(toasts()).toContain('查询失败')
  })
})

describe('a day tap', () => {
  it('lists the day with an empty filter; the same day again brings the chart back unasked; a third tap lists it again', async () => {
    await open()
    await tapDay('2024-07-02')
    expect(asks(RECORDS)).toEqual(['?day=2024-07-02&bridgeId=1&inspectorName=&status=&isDetailed=&month=2024-07'])
    expect([chartShown(), listShown(), cards()]).toMatchObject([false, true, { length: 3 }])
    expect(chosenDays()).toEqual(['2024-07-02'])
    await tapDay('2024-07-02')
    expect([chartShown(), listShown(), asks(RECORDS).length]).toEqual([true, false, 1])
    await tapDay('2024-07-02')
    expect([chartShown(), listShown(), asks(RECORDS).length]).toEqual([false, true, 2])
  })

  it('with records shown, a greyed day of the next month tapped twice brings the chart back; once does nothing', async () => {
    await open()
    await tapDay('2024-07-06')
    await tapDay('2024-08-01')
    expect([chartShown(), listShown()]).toEqual([false, true])
    await tapDay('2024-08-01')
    expect([chartShown(), listShown(), asks(RECORDS).length]).toEqual([true, false, 1])
  })

  it('a day answered after the chart came back is dropped', async () => {
    const release = gateAnswers(RECORDS, undefined, () => HttpResponse.json({ code: 200, msg: 'ok', rows: [{ id: 1, status: 1, clockTime: '2024-07-02 09:00:00' }] }))
    await open()
    await tapDay('2024-07-02')
    await tapDay('2024-07-02')
    release()
    await flushPromises()
    expect([chartShown(), listShown()]).toEqual([true, false])
  })

  it('a refused day keeps the list as it was and hides the chart, with the server\'s text', async () => {
    await open()
    await tapDay('2024-07-02')
    server.use(http.get(api(RECORDS), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    await tapDay('2024-07-06')
    expect([chartShown(), listShown(), cards().length]).toEqual([false, true, 3])
    expect(toasts()).toContain('查询失败')
  })
})

describe('the filter screen', () => {
  async function openFilter() {
    await tap(el('open-filter'))
    expect(el('filter-screen').exists()).toBe(true)
    expect((el('history-main').element as HTMLElement).style.display).toBe('none')
  }

  it('"已详检" and "确定" list the month done in detail, with no chosen day; the day tapped last then brings the chart back', async () => {
    await open()
    await tapDay('2024-07-02')
    await openFilter()
    expect(el('filter-screen').text()).toContain('巡检人员：')
    expect(el('filter-inspector').attributes('placeholder')).toBe('请输入巡检人员')
    expect(el('filter-way').findAll('[data-testid="chip"]').map((c) => c.text())).toEqual(['全部', '未巡检', '已巡检', '未详检', '已详检'])
    await tap(chip('已详检'))
    expect(chip('已详检').attributes('aria-pressed')).toBe('true')
    await tap(el('filter-confirm'))
    expect(asks(RECORDS)[1]).toBe('?day=&bridgeId=1&inspectorName=&status=2&isDetailed=1&month=2024-07')
    expect([el('filter-screen').exists(), chartShown(), listShown(), chosenDays()]).toEqual([false, false, true, []])
    expect(cards().map((c) => c.attributes('data-kind'))).toEqual(['done', 'done', 'done'])
    await tapDay('2024-07-02')
    expect([chartShown(), listShown(), asks(RECORDS).length]).toEqual([true, false, 2])
  })

  it('"未详检" sends "0,1" and "1"; an inspector narrows the month', async () => {
    await open()
    await openFilter()
    await el('filter-inspector').setValue('巡查')
    await tap(chip('未详检'))
    await tap(el('filter-confirm'))
    const q = new URLSearchParams(asks(RECORDS)[0])
    expect([...q.entries()]).toEqual([
      ['day', ''],
      ['bridgeId', '1'],
      ['inspectorName', '巡查'],
      ['status', '0,1'],
      ['isDetailed', '1'],
      ['month', '2024-07'],
    ])
  })

  it('the close icon asks nothing and keeps what was entered', async () => {
    await open()
    await openFilter()
    await el('filter-inspector').setValue('张工')
    await tap(chip('已巡检'))
    await tap(el('filter-close'))
    expect([el('filter-screen').exists(), chartShown(), asks(RECORDS)]).toEqual([false, true, []])
    await openFilter()
    expect([(el('filter-inspector').element as HTMLInputElement).value, chip('已巡检').attributes('aria-pressed')]).toEqual(['张工', 'true'])
    await tap(el('filter-confirm'))
    expect(new URLSearchParams(asks(RECORDS)[0]).get('status')).toBe('1')
  })

  it('"清除" stays open; a chip after it and "确定" show the chart and send nothing', async () => {
    await open()
    await tapDay('2024-07-02')
    await openFilter()
    await tap(chip('未巡检'))
    await tap(el('filter-clear'))
    expect([el('filter-screen').exists(), el('filter-way').findAll('[aria-pressed="true"]')]).toMatchObject([true, { length: 0 }])
    await tap(chip('已巡检'))
    await tap(el('filter-confirm'))
    expect([chartShown(), listShown(), asks(RECORDS).length]).toEqual([true, false, 1])
    // the next visit counts again
    await openFilter()
    await tap(el('filter-confirm'))
    expect(asks(RECORDS)[1]).toBe('?day=&bridgeId=1&inspectorName=&status=1&isDetailed=&month=2024-07')
  })

  it('a day tap after a confirmed filter lists the day unfiltered and empties the form', async () => {
    await open()
    await openFilter()
    await el('filter-inspector').setValue('张工')
    await tap(chip('已详检'))
    await tap(el('filter-confirm'))
    await tapDay('2024-07-06')
    expect(asks(RECORDS)[1]).toBe('?day=2024-07-06&bridgeId=1&inspectorName=&status=&isDetailed=&month=2024-07')
    await openFilter()
    expect([(el('filter-inspector').element as HTMLInputElement).value, el('filter-way').findAll('[aria-pressed="true"]').length]).toEqual(['', 0])
  })
})

describe('a month change', () => {
  it('while records show: the chart for the new month and "暂无相关数据" together', async () => {
    await open()
    await tapDay('2024-07-02')
    await stepMonth('上个月')
    expect(asks(RATES)).toEqual(['?month=2024-07&bridgeId=1', '?month=2024-06&bridgeId=1'])
    expect(asks(NUM)[1]).toBe('?monthFirstDay=2024-06-01&monthLastDay=2024-06-30&bridgeId=1')
    expect([chartShown(), listShown(), el('records-empty').text()]).toEqual([true, true, '暂无相关数据'])
    expect(option().xAxis).toMatchObject({ data: expect.arrayContaining(['六月']) })
    expect(markOf('2024-06-02').text()).toBe('详')
  })

  it('the rates of the month left, answering last, are dropped', async () => {
    const release = holdRates('2024-07')
    await open()
    await stepMonth('下个月')
    release()
    await flushPromises()
    expect(series()[0]).not.toContain(99)
    expect(series()[0]).toHaveLength(12)
    expect(markOf('2024-07-31').exists()).toBe(false)
  })

  it('drops the day asked before it', async () => {
    const release = gateAnswers(RECORDS, undefined, () => HttpResponse.json({ code: 200, msg: 'ok', rows: [{ id: 1, status: 1 }] }))
    await open()
    await tapDay('2024-07-02')
    await stepMonth('上个月')
    release()
    await flushPromises()
    expect([cards().length, el('records-empty').exists()]).toEqual([0, true])
  })
})

describe('collapsing', () => {
  it('a scroll to 50 folds the calendar, back to 30 opens it; after a reload the deepest position still holds', async () => {
    await open()
    await tapDay('2024-07-02')
    await scrollList(50)
    expect(calendar().props('open')).toBe(false)
    await scrollList(30)
    expect(calendar().props('open')).toBe(true)
    await tapDay('2024-07-06')
    await scrollList(40)
    expect(calendar().props('open')).toBe(true)
    await scrollList(60)
    expect(calendar().props('open')).toBe(false)
  })
})

describe('the record cards', () => {
  it('draw each status as its own', async () => {
    const photo = (id: number) => ({ id, url: `https://files.example.invalid/${id}.jpg` })
    server.use(
      http.get(api(RECORDS), () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          rows: [
            { id: 1, status: 0, isDetail: 1, inspectionName: '张工' },
            { id: 2, status: '0', isDetail: 0, inspectionName: '李工' },
            { id: 3, status: 1, clockTime: '2024-07-02 09:30:00', inspectionName: '王工' },
            {
              id: 4,
              status: '2',
              inspectionDay: '2024-07-02',
              inspectionName: '赵工',
              positiveAttachment: [photo(1), photo(2)],
              sideAttachment: [photo(3)],
              facilityAttachment: [photo(4)],
              otherAttachment: null,
            },
            { id: 5, status: 5, inspectionName: '钱工' },
          ],
        }),
      ),
    )
    await open()
    await tapDay('2024-07-02')
    const [waitingDetail, waiting, checkedIn, done, other] = cards()
    expect(waitingDetail.text()).toBe('巡视状态:未详检巡检人员：张工')
    expect(waitingDetail.find('[data-testid="record-state"]').classes()).toContain('irc__red')
    expect(waiting.find('[data-testid="record-state"]').text()).toBe('未巡检')
    expect(checkedIn.text()).toBe('打卡时间：2024-07-02 09:30:00巡检人员：王工')
    const groups = done.findAll('[data-testid="photo-group"]')
    expect(groups.map((g) => g.text())).toEqual(['正面照', '侧面照', '底面照', '桥面照', '上部结构', '下部结构', '附属结构', '其他'])
    expect(groups.map((g) => g.findAll('img').length)).toEqual([2, 1, 0, 0, 0, 0, 1, 0])
    expect(done.text()).toContain('2024-07-02赵工')
    expect(other.text()).toBe('')
    // a tap opens nothing
    await tap(done)
    expect(topRoute()).toBe(HOST)
  })
})

describe('the host', () => {
  it('"病害" then "巡检" shows the current month afresh', async () => {
    await open()
    await stepMonth('上个月')
    await tapDay('2024-06-02')
    await tap(barItems()[1])
    // the defect calendar, of the current month
    expect([screen().text().includes('桥梁病害'), screen().find('.zerl__title').text(), barItems()[1].attributes('aria-selected')]).toEqual([true, '2024年07月', 'true'])
    await tap(barItems()[0])
    expect(asks(RATES).at(-1)).toBe('?month=2024-07&bridgeId=1')
    expect(screen().find('.zerl__title').text()).toBe('2024年07月')
    expect([chartShown(), listShown(), chosenDays()]).toEqual([true, false, []])
  })

  it('tapping the current item keeps its month and its list', async () => {
    await open()
    await stepMonth('上个月')
    await tapDay('2024-06-02')
    const asked = seen.length
    await tap(barItems()[0])
    expect(seen.length).toBe(asked)
    expect([screen().find('.zerl__title').text(), listShown(), cards().length, chosenDays()]).toEqual(['2024年06月', true, 3, ['2024-06-02']])
  })
})
