// What every statistics screen shares, on the stand-in: the opening requests, the filter
// panel with its date check, the region filter, the no-data toast, the newest answer winning
// and the failures.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { recordRequests, useScreenTests } from '@/test/wire'
import {
  BRIDGE,
  ROAD,
  answer,
  answerInTurn,
  chartOptions,
  closePanel,
  confirm,
  dayTexts,
  openPanel,
  openStatistics,
  panelShown,
  pick,
  pickDay,
  pickerText,
  queries,
  reset,
  seriesOf,
  slicesOf,
  tableRows,
  toasts,
  typeIn,
} from '@/test/statistics'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

useScreenTests()

const RATE = '/road/roadStatistics/roadInspectionList'
const REGION = '/road/roadStatistics/roadRegionDiseaseNumList'
const gets = (seen: { method: string; path: string; search: string }[]) => seen.filter((s) => s.method === 'GET').map((s) => s.path + s.search)

describe('opening a statistics screen', () => {
  it.each([
    [`${ROAD}/pathClass`, ['/road/roadStatistics/roadLevelList?cityId=']],
    [`${ROAD}/roadClass`, ['/road/roadStatistics/roadPavementLevelList?cityId=']],
    [`${ROAD}/maintainClass`, ['/road/roadStatistics/roadCuringLevelList?cityId=']],
    [`${ROAD}/patrolRate`, ['/road/roadStatistics/roadInspectionList?startDay=&endDay=&name=']],
    [`${ROAD}/regionDisease`, ['/road/roadStatistics/roadRegionDiseaseNumList?cityId=&startDay=&endDay=']],
    [`${ROAD}/roadType`, ['/road/roadStatistics/roadRoadDiseaseTypeList?cityId=&startDay=&endDay=']],
    [`${ROAD}/roadDisease`, ['/road/roadStatistics/roadDiseaseMethodList?cityId=&startDay=&endDay=']],
    [`${BRIDGE}/bridgeClassification`, ['/business/statisticsForm/bridgeSpanTypeStatisticList?code=']],
    [`${BRIDGE}/curingGrade`, ['/business/comprehensive/bridgeCuringType?code=']],
    [
      `${BRIDGE}/patrolInspection`,
      [
        '/business/statisticsForm/bridgeRegularInspectionStatisticList?startDay=&endDay=&name=&groupId=2',
        '/business/groupUser/groupType/1',
        '/business/regularPlan/getRegularPlanDetailList?id=2',
      ],
    ],
    [`${BRIDGE}/regionalDiseases`, ['/business/statisticsForm/regionDiseaseNumList?code=&startDay=&endDay=']],
    [`${BRIDGE}/diseaseState`, ['/business/statisticsForm/componentDiseaseStatisticList?bridgeType=2&startDay=&endDay=', '/system/dict/data/type/bridge_type']],
    [`${BRIDGE}/complaintStatistics`, ['/business/statisticsForm/complaintStatisticList?region=&startDay=&endDay=&name=']],
  ])('%s asks %j, and nothing when shown again', async (route, sent) => {
    const { seen } = await openStatistics(route)
    expect(gets(seen)).toEqual(sent)
    await navigateTo('/' + `${ROAD}/pathClass`)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(gets(seen).slice(0, sent.length + 1)).toEqual([...sent, '/road/roadStatistics/roadLevelList?cityId='])
    expect(gets(seen)).toHaveLength(sent.length + 1)
  })

  it.each([`${ROAD}/pathClass`, `${BRIDGE}/curingGrade`, `${BRIDGE}/complaintStatistics`])('%s has no filter icon', async (route) => {
    const { w } = await openStatistics(route)
    expect(w.find('[data-testid="filter-open"]').exists()).toBe(false)
  })
})

describe('the filter panel', () => {
  it.each([
    ['neither day', '', '', true],
    ['a start day alone', '2024-03-01', '', true],
    ['an end day alone', '', '2024-03-01', false],
    ['an end a day after the start', '2024-03-01', '2024-03-02', true],
    ['the same day twice', '2024-03-01', '2024-03-01', false],
    ['an end before the start', '2024-03-02', '2024-03-01', false],
  ])('with %s: passes %s', async (_case, start, end, passes) => {
    const { w, seen } = await openStatistics(`${ROAD}/patrolRate`)
    await openPanel(w)
    if (start) await pickDay(w, 0, start)
    if (end) await pickDay(w, 1, end)
    await confirm()
    if (passes) {
      expect(queries(seen, RATE).at(-1)).toBe(`?startDay=${start}&endDay=${end}&name=`)
      expect(toasts()).not.toContain('日期选择错误')
      expect(panelShown()).toBe(false)
    } else {
      expect(queries(seen, RATE)).toHaveLength(1)
      expect(toasts()).toEqual(['日期选择错误'])
      expect(panelShown()).toBe(true)
    }
  })

  it('unsets the days after an answer: the placeholders show and the next query goes without them', async () => {
    const { w, seen } = await openStatistics(`${ROAD}/patrolRate`)
    await openPanel(w)
    await pickDay(w, 0, '2024-03-01')
    await pickDay(w, 1, '2024-03-05')
    expect(dayTexts(w)).toEqual(['2024-03-01', '2024-03-05'])
    await confirm()
    await openPanel(w)
    expect(dayTexts(w)).toEqual(['请选择开始日期', '请选择结束日期'])
    await confirm()
    expect(queries(seen, RATE)).toEqual(['?startDay=&endDay=&name=', '?startDay=2024-03-01&endDay=2024-03-05&name=', '?startDay=&endDay=&name='])
  })

  it('keeps the values at the close icon, and "重置" restores them; neither sends anything', async () => {
    const { w, seen } = await openStatistics(`${ROAD}/patrolRate`)
    await openPanel(w)
    await typeIn('road-name', '青禾')
    await pickDay(w, 0, '2024-03-01')
    await closePanel()
    expect(panelShown()).toBe(false)
    await openPanel(w)
    expect(dayTexts(w)[0]).toBe('2024-03-01')
    await reset()
    expect(panelShown()).toBe(true)
    expect(dayTexts(w)).toEqual(['请选择开始日期', '请选择结束日期'])
    expect((document.querySelector('[data-testid="road-name"]') as HTMLInputElement).value).toBe('')
    expect(queries(seen, RATE)).toHaveLength(1)
    await typeIn('road-name', '青禾')
    await closePanel()
    await openPanel(w)
    await confirm()
    expect(queries(seen, RATE).at(-1)).toBe(`?startDay=&endDay=&name=${encodeURIComponent('青禾')}`)
  })
})

describe('the region filter', () => {
  const sentRegions = (seen: Parameters<typeof queries>[0]) => queries(seen, REGION).map((q) => new URLSearchParams(q).get('cityId'))

  it('takes the first region of the first answer and asks for it from then on', async () => {
    const { w, seen } = await openStatistics(`${ROAD}/regionDisease`)
    await openPanel(w)
    expect(pickerText(w, 'region')).toBe('黄浦区')
    await confirm()
    expect(sentRegions(seen)).toEqual(['', '310101'])
  })

  it('asks for a picked region at every "确定", keeps it over later answers, and goes back to the first at "重置"', async () => {
    const { w, seen } = await openStatistics(`${ROAD}/regionDisease`)
    await openPanel(w)
    await pick(w, 'region', 2)
    expect(pickerText(w, 'region')).toBe('静安区')
    await confirm()
    await openPanel(w)
    expect(pickerText(w, 'region')).toBe('静安区')
    await confirm()
    await openPanel(w)
    await reset()
    expect(pickerText(w, 'region')).toBe('黄浦区')
    await confirm()
    expect(sentRegions(seen)).toEqual(['', '310106', '310106', '310101'])
  })

  it('stays empty while the answers bring no regions', async () => {
    answer(REGION, { roadRegionDiseaseNumList: [{ regionName: '黄浦区', diseaseNum: 3 }], cityList: [] })
    const { w, seen } = await openStatistics(`${ROAD}/regionDisease`)
    await openPanel(w)
    expect(pickerText(w, 'region')).toBe('请选择地区')
    await confirm()
    await openPanel(w)
    await reset()
    await confirm()
    expect(sentRegions(seen)).toEqual(['', '', ''])
  })
})

describe('answers without data', () => {
  const LEVELS = '/road/roadStatistics/roadPavementLevelList'
  const CITY = [{ code: '310101', name: '黄浦区' }]

  it.each([
    ['rows empty, regions given', { roadPavementLevelList: [], cityList: CITY }, []],
    ['both empty', { roadPavementLevelList: [], cityList: [] }, ['数据为空']],
    ['rows given, no regions', { roadPavementLevelList: [{ regionName: '黄浦区', lowLevelNum: 1, middleLevelNum: 2, secondaryLevelNum: 3, highLevelNum: 4, allNum: 10 }], cityList: [] }, []],
  ])('roadClass with %s toasts %j', async (_case, fields, shown) => {
    answer(LEVELS, fields)
    const { w } = await openStatistics(`${ROAD}/roadClass`)
    expect(toasts()).toEqual(shown)
    expect(vi.mocked((await import('@/platform/feedback')).showToast).mock.calls.map(([o]) => [o.icon, o.duration])).toEqual(shown.map(() => ['none', 2000]))
    expect(seriesOf(chartOptions(w)[0]).length).toBe(fields.roadPavementLevelList.length)
    expect(tableRows(w)).toHaveLength(fields.roadPavementLevelList.length)
  })

  it('roadType with only the second list draws it and leaves the first and third rings empty, without a toast', async () => {
    answer('/road/roadStatistics/roadRoadDiseaseTypeList', {
      roadRoadDiseaseTypeList1: [],
      roadRoadDiseaseTypeList2: [{ typeName: '错台', diseaseNum: '4' }],
      roadRoadDiseaseTypeList3: [],
      cityList: [],
    })
    const { w } = await openStatistics(`${ROAD}/roadType`)
    expect(toasts()).toEqual([])
    expect(chartOptions(w).map(slicesOf)).toEqual([[], [{ name: '错台', value: 4 }], []])
  })

  it('empties what the last answer drew and the filter still works', async () => {
    const { w } = await openStatistics(`${ROAD}/patrolRate`)
    expect(tableRows(w).length).toBeGreaterThan(0)
    answer(RATE, { roadInspectionList: [] })
    const seen = recordRequests()
    await openPanel(w)
    await confirm()
    expect([toasts(), tableRows(w), seriesOf(chartOptions(w)[0]).map((s) => s.data)]).toEqual([['数据为空'], [], [[], [], []]])
    await openPanel(w)
    await confirm()
    expect(queries(seen, RATE)).toHaveLength(2)
  })
})

describe('two queries in flight', () => {
  it('shows the newest one\'s answer; the older one arriving late is dropped', async () => {
    const row = (roadName: string) => ({ roadName, inspectionNum: 2, actualInspectionNum: 1, inspectionRatio: 50 })
    answerInTurn(RATE, [{ roadInspectionList: [row('旧路')] }, { roadInspectionList: [row('新路')] }], 80)
    const { w } = await openStatistics(`${ROAD}/patrolRate`)
    await openPanel(w)
    await confirm()
    expect(tableRows(w).map((r) => r[0])).toEqual(['新路'])
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(tableRows(w).map((r) => r[0])).toEqual(['新路'])
  })
})

describe('a query that fails', () => {
  it.each([
    ['a 500', () => HttpResponse.json({ code: 500, msg: '服务异常' }), '服务异常'],
    ['another code', () => HttpResponse.json({ code: 601, msg: '统计未完成' }), '统计未完成'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s shows why once and leaves the chart, the table and the days', async (_case, fail, shown) => {
    const { w } = await openStatistics(`${ROAD}/patrolRate`)
    const before = tableRows(w)
    server.use(http.get(api(RATE), fail))
    const seen = recordRequests()
    await openPanel(w)
    await pickDay(w, 0, '2024-03-01')
    await confirm()
    expect(queries(seen, RATE)).toEqual(['?startDay=2024-03-01&endDay=&name='])
    expect(toasts()).toEqual([shown])
    expect(tableRows(w)).toEqual(before)
    await openPanel(w)
    expect(dayTexts(w)[0]).toBe('2024-03-01')
  })
})
