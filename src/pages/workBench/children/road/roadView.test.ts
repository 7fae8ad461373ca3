import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { assetDb, ONE_SIDEWALK_ROAD } from '~mock/seed/assets'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import RoadView from './roadView.vue'
import { calls, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { openAssetScreen, recordViewDriver, settled } from '@/test/assets'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/road/roadView'
const MAP = 'pages/common/baidu-map'

useScreenTests()

let seen: SeenRequest[]
let w: VueWrapper

async function open(id = 1, buildMonth = '2019-07'): Promise<void> {
  ;({ w, seen } = await openAssetScreen(ROUTE, RoadView, MAP, 'map', buildUrl('/' + ROUTE, { id, name: '青禾路', buildMonth })))
}
const { toTab, page, pairs, row, header } = recordViewDriver(() => w)
const sections = (i: number) =>
  page(i)
    .findAll('[data-testid="record-rows"]')
    .map((s) => [s.find('[data-testid="section-title"]').text(), pairs(s).map(([, v]) => v).join('')])

const answerRoad = (data: Record<string, unknown>) =>
  server.use(http.get(api('/road/roadInfo/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { ...assetDb.roads[0].record, ...data } })))

describe('opening a road', () => {
  it('loads the road record into the header and the first tab', async () => {
    answerRoad({ roadLevel: '2', pavementLevel: '1', curingLevel: '3', regionName: '江苏省,南京市,玄武区' })
    await open()
    expect(seen.map((s) => s.path + s.search)).toEqual(['/road/roadInfo/1'])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本信息', '车行道', '人行道', '分隔带', '自定义'])
    expect(header()).toEqual({ 所在地区: '玄武区', 道路等级: '主干路', 路面等级: '高级', 建造日期: '2019-07', 养护等级: 'Ⅲ等养护', 道路状态: '正常' })
    expect(row(0, '道路编码')).toBe('DL0001')
    expect(row(0, 'AADT(年平均日交通量)')).toBe(String(assetDb.roads[0].record.aadt))
    expect(pairs(page(0))).toHaveLength(18)
  })

  it.each([
    ['a region without ","', { regionName: '玄武区' }, '玄武区'],
    ['no region', { regionName: undefined }, ''],
  ])('%s shows %s', async (_name, data, shown) => {
    answerRoad(data)
    await open()
    expect(header()['所在地区']).toBe(shown)
  })

  it('"道路状态" says "正常" and "建造日期" keeps the query value after the record loads again', async () => {
    answerRoad({ buildMonth: '1999-01', status: 5 })
    await open(1, '2019-07')
    await toTab(1)
    await toTab(0)
    expect(calls(seen, 'GET', '/road/roadInfo/1')).toHaveLength(2)
    expect(header()).toMatchObject({ 建造日期: '2019-07', 道路状态: '正常' })
  })
})

describe('the tabs', () => {
  // the first two roads differ in their lanes and bus lane
  it.each([1, 2])('ask the roadway of road %i on each entry, and show it', async (id) => {
    const own = assetDb.roads.find((r) => r.row.id === id)!.roadway
    await open(id)
    await toTab(1)
    await toTab(2)
    await toTab(1)
    const asked = `?roadId=${id}&pageNum=1&pageSize=1`
    expect(calls(seen, 'GET', '/road/roadWay/list').map((s) => s.search)).toEqual([asked, asked])
    expect([row(1, '车道数'), row(1, '有无公交车专用道')]).toEqual([String(own.laneCot), own.busLane])
    expect(row(1, '右侧非动车道范围')).toBe('2.5')
  })

  it('an empty roadway answer empties the roadway rows', async () => {
    await open()
    await toTab(1)
    server.use(http.get(api('/road/roadWay/list'), () => HttpResponse.json({ code: 200, msg: 'ok', rows: [], total: 0 })))
    await toTab(0)
    await toTab(1)
    expect(pairs(page(1)).every(([, v]) => v === '')).toBe(true)
  })

  it('fill the left sidewalk alone from a one-element answer, and the three belts', async () => {
    await open(ONE_SIDEWALK_ROAD)
    await toTab(2)
    const [left, right] = sections(2)
    expect(left[0]).toBe('左侧')
    expect(left[1]).not.toBe('')
    expect(right).toEqual(['右侧', ''])
    expect(calls(seen, 'GET', `/road/roadSidewalk/roadSidewalkDetail/${ONE_SIDEWALK_ROAD}`)).toHaveLength(1)
    await toTab(3)
    expect(sections(3).map(([t]) => t)).toEqual(['左侧', '中央', '右侧'])
    expect(pairs(page(3).findAll('[data-testid="record-rows"]')[1]).find(([l]) => l === '类型')?.[1]).toBe('中央隔离带')
  })

  it('the custom tab loads nothing and says so', async () => {
    await open()
    await toTab(4)
    expect(seen).toHaveLength(1)
    expect(page(4).text()).toContain('暂无自定义数据')
  })
})

describe('failures and the position', () => {
  it('a failure toasts and the tab keeps its rows', async () => {
    await open()
    await toTab(3)
    server.use(http.get(api('/road/roadIsolationBelt/:id'), () => HttpResponse.error()))
    await toTab(0)
    await toTab(3)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['网络异常，请稍后重试', 'none']])
    expect(sections(3)[0][1]).not.toBe('')
  })

  it('"位置" opens the map page with the road\'s gis', async () => {
    await open()
    await w.find('[data-testid="position"]').trigger('click')
    await settled()
    expect(topRoute()).toBe(MAP)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(buildUrl(MAP, { address: assetDb.roads[0].record.gis }))
  })
})
