// The road statistics screens: what each draws and lists from its answer.
import { describe, expect, it, vi } from 'vitest'
import { useScreenTests } from '@/test/wire'
import {
  ROAD,
  answer,
  chartOptions,
  confirm,
  openPanel,
  openStatistics,
  queries,
  reset,
  seriesOf,
  slicesOf,
  tableHead,
  tableRows,
  typeIn,
} from '@/test/statistics'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

useScreenTests()

const RATE = '/road/roadStatistics/roadInspectionList'
const road = (roadName: string, inspectionRatio: unknown = 50) => ({ roadName, inspectionNum: '8', actualInspectionNum: 7, inspectionRatio })

describe('the road patrol rate', () => {
  it('draws the counts on the left axis and the rate on the right one, 0 to 100; the table writes the rate with "%"', async () => {
    answer(RATE, { roadInspectionList: [road('道路名称', 87.5), road('临江路', '100')] })
    const { w } = await openStatistics(`${ROAD}/patrolRate`)
    const [o] = chartOptions(w)
    expect((o.xAxis as { data: string[] }).data).toEqual(['道\n路\n名\n称', '临\n江\n路'])
    // read downwards, so not turned aslant as well
    expect(o.xAxis).toMatchObject({ axisLabel: { rotate: 0 } })
    expect(seriesOf(o).map((s) => [s.name, s.type, s.yAxisIndex, s.data])).toEqual([
      ['应巡检次数', 'bar', 1, [8, 8]],
      ['实巡检次数', 'bar', 1, [7, 7]],
      ['巡检率', 'line', 0, [87.5, 100]],
    ])
    expect(seriesOf(o)[2].color).toBe('#FAC857')
    expect(o.yAxis).toMatchObject([{ position: 'right', min: 0, max: 100 }, { position: 'left', min: 0 }])
    expect(tableHead(w)).toEqual(['道路名称', '应巡检次数', '实际巡检次数', '巡检率'])
    expect(tableRows(w)).toEqual([
      ['道路名称', '8', '7', '87.5%'],
      ['临江路', '8', '7', '100%'],
    ])
  })

  it('shows seven of twelve roads at first and lists all twelve', async () => {
    const { w } = await openStatistics(`${ROAD}/patrolRate`)
    const zoom = chartOptions(w)[0].dataZoom as { startValue: number; endValue: number }[]
    expect(zoom.map((z) => [z.startValue, z.endValue])).toEqual([
      [0, 6],
      [0, 6],
    ])
    expect(tableRows(w)).toHaveLength(12)
  })

  it('keeps the typed road name from query to query; "重置" empties it', async () => {
    const { w, seen } = await openStatistics(`${ROAD}/patrolRate`)
    await openPanel(w)
    await typeIn('road-name', '路')
    await confirm()
    await openPanel(w)
    await confirm()
    await openPanel(w)
    await reset()
    await confirm()
    const names = queries(seen, RATE).map((q) => new URLSearchParams(q).get('name'))
    expect(names).toEqual(['', '路', '路', ''])
  })
})

describe('the level screens', () => {
  it.each([
    ['pathClass', '/road/roadStatistics/roadLevelList', 'roadLevelList', ['支路', '次干路', '主干路', '快速路', '总计'], ['branchRoadNum', 'collectorRoadNum', 'arterialRoadNum', 'expressRoadNum', 'allNum'], false],
    ['roadClass', '/road/roadStatistics/roadPavementLevelList', 'roadPavementLevelList', ['低级', '中级', '次高级', '高级', '总计'], ['lowLevelNum', 'middleLevelNum', 'secondaryLevelNum', 'highLevelNum', 'allNum'], true],
    ['maintainClass', '/road/roadStatistics/roadCuringLevelList', 'roadCuringLevelList', ['I类', 'II类', 'III类', '总计'], ['classOneNum', 'classTwoNum', 'classThreeNum', 'allNum'], true],
  ])('%s stacks a series per region over fixed categories ending "总计"; value labels %s', async (screen, path, list, categories, fields, labels) => {
    const row = (regionName: string, base: number) => ({ regionName, ...Object.fromEntries(fields.map((f, i) => [f, i % 2 ? String(base + i) : base + i])) })
    answer(path, { [list]: [row('黄浦区', 1), row('徐汇区', 10)], cityList: [] })
    const { w } = await openStatistics(`${ROAD}/${screen}`)
    const [o] = chartOptions(w)
    const nums = (base: number) => fields.map((_f, i) => base + i)
    expect((o.xAxis as { data: string[] }).data).toEqual(categories)
    expect(seriesOf(o).map((s) => [s.name, s.data, s.label?.show])).toEqual([
      ['黄浦区', nums(1), labels],
      ['徐汇区', nums(10), labels],
    ])
    expect(o.legend).toMatchObject({ left: 'left', textStyle: { fontSize: 12 } })
    expect(tableHead(w)).toEqual(['地区', ...categories])
    expect(tableRows(w)).toEqual([
      ['黄浦区', ...nums(1).map(String)],
      ['徐汇区', ...nums(10).map(String)],
    ])
  })
})

describe('the road defect rings', () => {
  it('regionDisease names a slice by each region, the legend at the right', async () => {
    const { w } = await openStatistics(`${ROAD}/regionDisease`)
    const [o] = chartOptions(w)
    expect(slicesOf(o).map((s) => s.name)).toEqual(['黄浦区', '徐汇区', '静安区', '浦东新区'])
    expect(slicesOf(o).every((s) => typeof s.value === 'number' && s.value > 0)).toBe(true)
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 10 })
    expect(w.findAll('[data-testid="ring-heading"]').map((h) => h.text())).toEqual(['道路地区病害统计'])
    expect(w.find('[data-testid="table"]').exists()).toBe(false)
  })

  it('roadType draws its three rings under their headings', async () => {
    const { w } = await openStatistics(`${ROAD}/roadType`)
    expect(w.findAll('[data-testid="ring-heading"]').map((h) => h.text())).toEqual(['车行道-沥青路面病害类型统计', '车行道-水泥混凝土路面道路病害类型统计', '人行道病害类型统计'])
    expect(chartOptions(w).map((o) => slicesOf(o).length > 0)).toEqual([true, true, true])
  })

  it('roadDisease reads only the first row of each list, legend at the bottom, no borders', async () => {
    answer('/road/roadStatistics/roadDiseaseMethodList', {
      roadDiseaseMethodList: [
        { bxclNum: '3', jjclNum: 4, rcwxNum: 5 },
        { bxclNum: 99, jjclNum: 99, rcwxNum: 99 },
      ],
      roadDiseaseStatusList: [],
      cityList: [{ code: '310101', name: '黄浦区' }],
    })
    const { w } = await openStatistics(`${ROAD}/roadDisease`)
    const rings = chartOptions(w)
    expect(rings.map(slicesOf)).toEqual([
      [
        { name: '不需处理数量', value: 3 },
        { name: '紧急处理数量', value: 4 },
        { name: '日常维修数量', value: 5 },
      ],
      [],
    ])
    expect(rings[0].legend).toMatchObject({ bottom: 0 })
    expect((rings[0].series as { itemStyle: { borderWidth: number } }[])[0].itemStyle.borderWidth).toBe(0)
    expect(w.findAll('[data-testid="ring-heading"]').map((h) => h.text())).toEqual(['道路病害处理方式统计', '道路病害状态统计'])
  })
})
