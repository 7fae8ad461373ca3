import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { assetDb } from '~mock/seed/assets'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { useDictOptionsStore } from '@/store'
import BridgeView from './bridgeView.vue'
import { calls, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { openAssetScreen, recordViewDriver, settled } from '@/test/assets'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/bridge/bridgeView'
const MAP = 'pages/common/baidu-map'
const REGION = '江苏省,南京市,玄武区'

useScreenTests()

let seen: SeenRequest[]
let w: VueWrapper

/** Store lists as an earlier run left them. */
function savedLists(lists: Record<string, unknown[]>): void {
  localStorage.setItem('store', JSON.stringify({ dictOptions: lists }))
}

async function open(id: number | string = 1, region = REGION): Promise<void> {
  ;({ w, seen } = await openAssetScreen(ROUTE, BridgeView, MAP, 'map', buildUrl('/' + ROUTE, { id, name: '青禾桥', region })))
}

const { toTab, page, rows, row, header } = recordViewDriver(() => w)
const basicAsks = () => calls(seen, 'GET', '/business/bridgeInfo/1')

const answerBasic = (data: Record<string, unknown>) =>
  server.use(http.get(api('/business/bridgeInfo/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { ...assetDb.bridges[0].basic, ...data } })))

describe('opening a bridge', () => {
  it('loads its basic record; the header and the first tab show its region cut and whole', async () => {
    await open()
    expect(seen.map((s) => s.path + s.search)).toEqual(['/business/bridgeInfo/1'])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本信息', '一般资料', '上部结构', '下部结构', '附属设施', 'BCI/BSI', '桥梁概况', '自定义'])
    expect(header()).toEqual({ 所在地区: '玄武区', 桥梁类型: '梁桥', 结构分类: '桁架桥', 养护类别: 'Ⅰ类', 养护等级: 'Ⅰ等养护', 桥梁状态: '正常' })
    expect(row(0, '地区')).toBe(REGION)
    expect(row(0, '编码')).toBe('QL0001')
    expect(rows(0).map(([l]) => l)).toHaveLength(22)
    expect(page(0).find('[data-testid="position-row"]').text()).toContain('位置')
  })

  it('a region without "," shows whole in both places; a code without a table row shows as it is', async () => {
    answerBasic({ bridgeType: 12, status: '7', curingType: 'x' })
    await open(1, '玄武区')
    expect(header()).toMatchObject({ 所在地区: '玄武区', 桥梁类型: '12', 养护类别: 'x', 桥梁状态: '7' })
    expect([row(0, '地区'), row(0, '桥梁类型')]).toEqual(['玄武区', '12'])
  })
})

describe('labels from the stored dictionaries', () => {
  it('match a number with a text value, take the last match, and leave an unmatched row empty', async () => {
    savedLists({
      bridgeRange: [
        { dictValue: '2', dictLabel: '甲' },
        { dictValue: '2', dictLabel: '乙' },
      ],
      bridgePoint: [{ dictValue: '8', dictLabel: '跨河' }],
      funcType: [{ dictValue: '3', dictLabel: '立交桥' }],
    })
    answerBasic({ rangeType: 2, pointType: 1, funcType: '3' })
    await open()
    expect([row(0, '桥梁范围'), row(0, '特殊标注'), row(0, '功能类型'), row(0, '上部结构材料')]).toEqual(['乙', '', '立交桥', ''])
  })

  it('name the companies and the road level; a company no list holds stays empty', async () => {
    const store = () => useDictOptionsStore()
    await open(2)
    store().updateCuringCom([{ id: 101, comName: '城南养护' }])
    store().updateManageCom([{ id: '202', comName: '区管理所' }])
    store().updateRoadLevel([{ dictValue: '2', dictLabel: '主干路' }])
    await toTab(1)
    expect(row(1, '养护单位')).toBe('')
    expect(row(1, '管理单位')).toBe('区管理所')
    expect(row(1, '道路等级')).toBe('主干路')
    expect(row(1, '建造年月')).toBe(assetDb.bridges[1].general.buildMonth)
  })

  it('are worked out when a record arrives: a list filled later shows at the next load of the tab', async () => {
    answerBasic({ rangeType: 1 })
    await open()
    expect(row(0, '桥梁范围')).toBe('')
    useDictOptionsStore().updateBridgeRange([{ dictValue: '1', dictLabel: '主桥' }])
    await settled()
    expect(row(0, '桥梁范围')).toBe('')
    await toTab(1)
    await toTab(0)
    expect(row(0, '桥梁范围')).toBe('主桥')
  })
})

describe('the tabs', () => {
  it('load the record of every tab entered, the first again on return, nothing for the tab already shown', async () => {
    await open()
    await toTab(0)
    expect(basicAsks()).toHaveLength(1)
    await toTab(1)
    await toTab(0)
    expect(basicAsks()).toHaveLength(2)
    expect(calls(seen, 'GET', '/business/bridgeGeneralInfo/1')).toHaveLength(1)
    for (const i of [2, 3, 4, 5, 6, 7]) await toTab(i)
    const asked = seen.slice(3).map((s) => s.path + s.search)
    expect(asked).toEqual(
      ['getUpperStructureByBridgeId', 'getDownStructureByBridgeId', 'getAffiliatedFacilitiesByBridgeId', 'getBsiByBridgeId', 'getOverviewByBridgeId', 'getCustomizeInfoByBridgeId'].map(
        (op) => `/business/bridgeManage/${op}?bridgeId=1`,
      ),
    )
  })

  it('show the substructure with its misspelt fields, the cap size spaced and the pier plate size empty', async () => {
    await open()
    await toTab(3)
    const p = page(3)
    expect(p.findAll('[data-testid="rows-heading"]').map((x) => x.text())).toEqual(['桥台', '桥墩'])
    expect(row(3, '基层标高')).toBe('2.10')
    expect(row(3, '底板尺寸')).toBe('18.5×4.0')
    const pierPlate = rows(3).filter(([l]) => l === '底板尺寸')
    expect(pierPlate).toEqual([
      ['底板尺寸', '18.5×4.0'],
      ['底板尺寸', ''],
    ])
    const collapses = p.findAll('[data-testid="collapse-row"]')
    expect(collapses.map((c) => c.find('.van-collapse-item__title').text())).toEqual(['桥台标高(m)', '台帽尺寸(m)', '桥墩标高(m)'])
    await collapses[1].find('.van-collapse-item__title').trigger('click')
    await settled()
    const sub = collapses[1].findAll('[data-testid="sub-row"]').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])
    expect(sub).toEqual([['0号台帽', '长：18.5\u00a0\u00a0宽：1.2\u00a0\u00a0高：0.9']])
  })

  it('open the general record\'s width layout, and an empty list to nothing', async () => {
    server.use(
      http.get(api('/business/bridgeGeneralInfo/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { bridgeWidthLays: [] } }), { once: true }),
    )
    await open()
    await toTab(1)
    const title = () => page(1).find('[data-testid="collapse-row"] .van-collapse-item__title')
    await title().trigger('click')
    await settled()
    expect(page(1).findAll('[data-testid="sub-row"]')).toHaveLength(0)
    await toTab(0)
    await toTab(1)
    expect(page(1).findAll('[data-testid="sub-row"]').map((r) => r.text())).toEqual(['人行道2×3.0', '机动车道12.5'])
  })

  it.each([
    ['before the basic record has come', null, 6],
    ['curing type "1"', '1', 1],
    ['curing type 1', 1, 1],
    ['curing type 2', 2, 6],
  ])('the condition tab %s shows %i rows', async (_name, curingType, count) => {
    if (curingType === null) server.use(http.get(api('/business/bridgeInfo/:id'), () => HttpResponse.json({ code: 601, msg: '不存在' })))
    else answerBasic({ curingType })
    await open()
    await toTab(5)
    expect(rows(5)).toHaveLength(count)
    if (count === 1) expect(rows(5)).toEqual([['桥梁完好状态等级', 'B级']])
    else expect(rows(5)[0]).toEqual(['桥面结构状态等级', 'A'])
  })

  it('show the overview cards with their pictures, and the custom attributes', async () => {
    await open()
    await toTab(6)
    const cards = page(6).findAll('[data-testid="overview-card"]')
    expect(cards.map((c) => c.find('.card__title').text())).toEqual(['桥梁概况', '附照(整体俯视照、桥面照、侧面照、底面照)', '结构简图（平面图）', '结构简图（纵断画图、横断画图）'])
    expect(cards[0].text()).toContain(assetDb.bridges[0].overview.remark)
    expect(cards[1].findAll('[data-testid="picture-name"]').map((n) => n.text())).toEqual(['整体俯视照.jpg', '桥面照.jpg'])
    expect(cards[1].find('img').attributes('src')).toBe(assetDb.bridges[0].overview.wholeAttachmentList[0].url)
    await toTab(7)
    expect(page(7).findAll('[data-testid="custom-card"]').map((c) => c.text())).toEqual(['所属片区玄武区', '备注每年汛前检查一次'])
  })
})

describe('failures and empty answers', () => {
  it('a failure toasts and keeps the record; an answer without data changes nothing', async () => {
    await open()
    expect(row(0, '编码')).toBe('QL0001')
    server.use(http.get(api('/business/bridgeInfo/:id'), () => HttpResponse.json({ code: 601, msg: '查询失败' }), { once: true }))
    await toTab(1)
    await toTab(0)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['查询失败', 'none']])
    expect(row(0, '编码')).toBe('QL0001')
    server.use(http.get(api('/business/bridgeInfo/:id'), () => HttpResponse.json({ code: 200, msg: 'ok' }), { once: true }))
    await toTab(1)
    await toTab(0)
    expect(row(0, '编码')).toBe('QL0001')
    expect(header()['桥梁状态']).toBe('正常')
  })

  it('a bridge without custom attributes says "暂无数据" once they are answered, not before', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api('/business/bridgeManage/getCustomizeInfoByBridgeId'), async () => (await held, HttpResponse.json({ code: 200, msg: 'ok', data: [] }))))
    await open()
    await toTab(7)
    expect(page(7).find('[data-testid="list-empty"]').exists()).toBe(false)
    release()
    await flushPromises()
    expect([page(7).findAll('[data-testid="custom-card"]').length, page(7).find('[data-testid="list-empty"]').text()]).toEqual([0, '暂无数据'])
  })

  it('an id that is not a plain number asks nothing', async () => {
    await open('1/../2')
    expect(seen).toEqual([])
  })
})

describe('the position', () => {
  it('opens the map page with the record\'s gis as the address', async () => {
    await open()
    await w.find('[data-testid="position"]').trigger('click')
    await settled()
    expect(topRoute()).toBe(MAP)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(buildUrl(MAP, { address: assetDb.bridges[0].basic.gis }))
  })
})
