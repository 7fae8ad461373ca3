// The bridge statistics screens: what each draws, lists and filters.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { useScreenTests } from '@/test/wire'
import {
  BRIDGE,
  answer,
  chartOptions,
  confirm,
  openPanel,
  openStatistics,
  pick,
  pickerOptions,
  pickerText,
  queries,
  reset,
  seriesOf,
  slicesOf,
  tableHead,
  tableRows,
  toasts,
} from '@/test/statistics'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

useScreenTests()

const RATE = '/business/statisticsForm/bridgeRegularInspectionStatisticList'
const TYPES = '/business/statisticsForm/componentDiseaseStatisticList'
const params = (q: string | undefined) => Object.fromEntries(new URLSearchParams(q))

describe('the bridge inspection rate', () => {
  it('draws a rate given as text as its number and lists it as given; a bridge name stays one label', async () => {
    answer(RATE, { bridgeRegularInspectionStatistic: [{ name: '人民大桥北引桥', inspectionNum: '3', actualInspectionNum: 2, inspectionRatio: '66.67' }] })
    const { w } = await openStatistics(`${BRIDGE}/patrolInspection`)
    const [o] = chartOptions(w)
    expect(o.xAxis).toMatchObject({ data: ['人民大桥北引桥'], axisLabel: { rotate: 45 } })
    expect(seriesOf(o).map((s) => s.data)).toEqual([[3], [2], [66.67]])
    expect(o.yAxis).toMatchObject([{ position: 'right', min: 0, max: 100 }, { position: 'left', min: 0 }])
    expect(tableHead(w)).toEqual(['桥梁名称', '应巡检次数', '实际巡检次数', '巡检率'])
    expect(tableRows(w)).toEqual([['人民大桥北引桥', '3', '2', '66.67']])
  })

  it('starts on "片区一", sends a picked bridge\'s detailId as name, and after "重置" sends both empty', async () => {
    const { w, seen } = await openStatistics(`${BRIDGE}/patrolInspection`)
    await openPanel(w)
    expect([pickerText(w, 'group'), pickerText(w, 'bridge')]).toEqual(['片区一', '请选择桥梁名称'])
    const bridges = pickerOptions(w, 'bridge') as { detailId: string; detailName: string }[]
    await pick(w, 'bridge', 1)
    expect(pickerText(w, 'bridge')).toBe(bridges[1].detailName)
    await confirm()
    await openPanel(w)
    await reset()
    expect([pickerText(w, 'group'), pickerText(w, 'bridge')]).toEqual(['请选择片区', '请选择桥梁名称'])
    await confirm()
    expect(queries(seen, RATE).slice(1).map(params)).toEqual([
      { startDay: '', endDay: '', name: bridges[1].detailId, groupId: '2' },
      { startDay: '', endDay: '', name: '', groupId: '' },
    ])
  })

  it('sends a picked group\'s id', async () => {
    const { w, seen } = await openStatistics(`${BRIDGE}/patrolInspection`)
    await openPanel(w)
    expect((pickerOptions(w, 'group') as { name: string }[]).map((g) => g.name)).toEqual(['片区一', '片区二', '片区三'])
    await pick(w, 'group', 1)
    await confirm()
    expect(params(queries(seen, RATE).at(-1)).groupId).toBe('3')
  })

  it.each([
    ['a 500', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['another code', () => HttpResponse.json({ code: 601, msg: '无权限', data: [{ id: 9, name: '片区九' }] })],
  ])('takes no picker list after %s; the query still goes with group "2"', async (_case, fail) => {
    server.use(http.get(api('/business/groupUser/groupType/1'), fail), http.get(api('/business/regularPlan/getRegularPlanDetailList'), fail))
    const { w, seen } = await openStatistics(`${BRIDGE}/patrolInspection`)
    await openPanel(w)
    expect([pickerOptions(w, 'group'), pickerOptions(w, 'bridge')]).toEqual([[], []])
    expect(params(queries(seen, RATE)[0]).groupId).toBe('2')
  })
})

describe('the grade and classification screens', () => {
  it.each([
    ['bridgeClassification', ['特殊结构', '特大桥', '大桥', '中桥', '小桥', '总计'], 10],
    ['curingGrade', ['I', 'II', 'III', 'IV', 'V', '总计'], 12],
  ])('%s stacks a series per region over its categories, without value labels', async (screen, categories, legendSize) => {
    const { w } = await openStatistics(`${BRIDGE}/${screen}`)
    const [o] = chartOptions(w)
    expect((o.xAxis as { data: string[] }).data).toEqual(categories)
    expect(seriesOf(o).map((s) => s.name)).toEqual(['黄浦区', '徐汇区', '静安区', '浦东新区'])
    expect(seriesOf(o).every((s) => s.label?.show === false && s.data.every((n) => typeof n === 'number'))).toBe(true)
    expect(o.legend).toMatchObject({ left: 'left', textStyle: { fontSize: legendSize } })
    expect(tableHead(w)).toEqual(['地区', ...categories])
    expect(tableRows(w).map((r) => r[0])).toEqual(['黄浦区', '徐汇区', '静安区', '浦东新区'])
  })

  it('curingGrade names its series by region and counts text as numbers', async () => {
    answer('/business/comprehensive/bridgeCuringType', { show: [{ region: '黄浦区', regionName: '别名', one: '1', two: 2, three: '3', four: 0, five: '5', total: '11' }], select: [] })
    const { w } = await openStatistics(`${BRIDGE}/curingGrade`)
    expect(seriesOf(chartOptions(w)[0]).map((s) => [s.name, s.data])).toEqual([['黄浦区', [1, 2, 3, 0, 5, 11]]])
    expect(toasts()).toEqual([])
  })
})

describe('the regional defect rings', () => {
  it('draws four rings 300 px high, slices named by region, the legend at the bottom from the left in size 10', async () => {
    const { w, seen } = await openStatistics(`${BRIDGE}/regionalDiseases`)
    const rings = chartOptions(w)
    expect(w.findAll('[data-testid="ring-heading"]').map((h) => h.text())).toEqual(['经常性病害数量统计', '常规定期结构检测病害数量统计', '结构定期检测病害数量统计', '地区病害数据统计'])
    expect(w.findAll('[data-testid="ring"] [data-testid="chart"]').map((c) => c.attributes('style'))).toEqual(Array(4).fill('height: 300px;'))
    expect(rings.map((o) => slicesOf(o).map((s) => s.name))).toEqual(Array(4).fill(['黄浦区', '徐汇区', '静安区', '浦东新区']))
    const [regular, periodic, structure, all] = rings.map((o) => slicesOf(o).map((s) => s.value))
    expect(all).toEqual(regular.map((n, i) => n + periodic[i] + structure[i]))
    expect(rings[0].legend).toMatchObject({ bottom: 0, left: 'left', textStyle: { fontSize: 10 } })
    // the first region is held and sent as code
    await openPanel(w)
    await confirm()
    expect(params(queries(seen, '/business/statisticsForm/regionDiseaseNumList').at(-1)).code).toBe('310101')
  })
})

describe('the defect type screen', () => {
  const heading = (w: Awaited<ReturnType<typeof openStatistics>>['w']) => w.find('[data-testid="ring-heading"]').text()

  it('names the bridge type in its heading, changes it at a pick, sends it at "确定" and keeps it at "重置"', async () => {
    const { w, seen } = await openStatistics(`${BRIDGE}/diseaseState`)
    expect(heading(w)).toBe('病害类型统计  悬臂+挂梁')
    await openPanel(w)
    await pick(w, 'type', 2)
    expect(heading(w)).toBe('病害类型统计  刚构桥')
    await confirm()
    await openPanel(w)
    await reset()
    expect(pickerText(w, 'type')).toBe('刚构桥')
    await confirm()
    expect(queries(seen, TYPES).map((q) => params(q).bridgeType)).toEqual(['2', '3', '3'])
    expect(heading(w)).toBe('病害类型统计  刚构桥')
  })

  it('draws a slice per component, the legend at the right, and lists them', async () => {
    answer(TYPES, { componentDiseaseStatistic: [{ componentName: '主梁', diseaseNum: '6' }, { componentName: '支座', diseaseNum: 2 }] })
    const { w } = await openStatistics(`${BRIDGE}/diseaseState`)
    const [o] = chartOptions(w)
    expect(slicesOf(o)).toEqual([
      { name: '主梁', value: 6 },
      { name: '支座', value: 2 },
    ])
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 10 })
    expect(tableHead(w)).toEqual(['病害类型', '数量'])
    expect(tableRows(w)).toEqual([
      ['主梁', '6'],
      ['支座', '2'],
    ])
  })

  it('asks with type "2" when the type list brings nothing', async () => {
    server.use(http.get(api('/system/dict/data/type/bridge_type'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const { w, seen } = await openStatistics(`${BRIDGE}/diseaseState`)
    await openPanel(w)
    expect(pickerOptions(w, 'type')).toEqual([])
    await confirm()
    expect(queries(seen, TYPES).map((q) => params(q).bridgeType)).toEqual(['2', '2'])
  })
})

describe('the complaint statistics', () => {
  it('lists the complaints per asset under nine heads, the bridge name twice as wide, and draws no chart', async () => {
    answer('/business/statisticsForm/complaintStatisticList', {
      complaintStatistic: [{ propertyName: '人民大桥', regionName: '黄浦区', dpdNum: '1', dhcNum: 2, dclNum: '0', yclNum: 1, yscgNum: '3', yssbNum: 0, allNum: '7' }],
    })
    const { w } = await openStatistics(`${BRIDGE}/complaintStatistics`)
    expect(tableHead(w)).toEqual(['桥梁名称', '地区', '待派单', '待核查', '待处理', '待验收', '验收通过', '验收不通过', '总计'])
    const grow = w.find('[data-testid="table-head"]').findAll('span').map((c) => (c.element as HTMLElement).style.flexGrow)
    expect(grow).toEqual(['2', ...Array(8).fill('1')])
    expect(tableRows(w)).toEqual([['人民大桥', '黄浦区', '1', '2', '0', '1', '3', '0', '7']])
    expect(chartOptions(w)).toEqual([])
  })

  it('an empty list toasts once and leaves the head alone', async () => {
    answer('/business/statisticsForm/complaintStatisticList', { complaintStatistic: [] })
    const { w } = await openStatistics(`${BRIDGE}/complaintStatistics`)
    await flushPromises()
    expect(toasts()).toEqual(['数据为空'])
    expect([tableHead(w).length, tableRows(w)]).toEqual([9, []])
  })
})
