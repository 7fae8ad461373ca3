import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { dictionaries } from '~mock/db'
import { assetDb } from '~mock/seed/assets'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, startPullDownRefresh } from '@/platform/navigation'
import { regionFormat } from '@/common/filters'
import { useDictOptionsStore } from '@/store'
import BridgeList from './bridgeList.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { openAssetScreen, registryDriver, settled } from '@/test/assets'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/bridge/bridgeList'
const VIEW = 'pages/workBench/children/bridge/bridgeView'
const LIST_PATH = '/business/bridgeManage/bridgeList'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

useScreenTests()

let seen: SeenRequest[]
let w: VueWrapper

const { $, $$, tap, searchFor, marked, pickRegion } = registryDriver()
async function open(): Promise<void> {
  ;({ w, seen } = await openAssetScreen(ROUTE, BridgeList, VIEW, 'view'))
}

const asks = () => calls(seen, 'GET', LIST_PATH).map((s) => new URLSearchParams(s.search))
const sizes = () => asks().map((q) => Number(q.get('pageSize')))
const cards = () => $$('[data-testid="bridge-card"]')
const footer = () => $('[data-testid="footer"]').text().trim()
const tapFooter = () => tap('[data-testid="list-footer"]')
const sheetOpen = () => ($('[data-testid="filter-sheet"]').exists() ? $('[data-testid="filter-sheet"]').isVisible() : false)
async function chooseButton(group: number, label: string): Promise<void> {
  const button = $$('[data-testid="filter-group"]')[group].findAll('[data-testid="filter-button"]').find((b) => b.text() === label)!
  await button.trigger('click')
  await settled()
}
async function pickInSheet(row: string, label: string): Promise<void> {
  await tap(`[data-testid="${row}"]`)
  const picker = $$('.van-picker').find((p) => p.isVisible())!
  await picker.findAll('.van-picker-column__item').find((o) => o.text() === label)!.trigger('click')
  await settled()
  await picker.find('.van-picker__confirm').trigger('click')
  await settled()
}

/** Answers the list with `rows` and `total` (each request may wait for its gate). */
function listAnswer(answer: (size: number) => Record<string, unknown>, gated = false) {
  const gates: (() => void)[] = []
  server.use(
    http.get(api(LIST_PATH), async ({ request }) => {
      const size = Number(new URL(request.url).searchParams.get('pageSize'))
      if (gated) await new Promise<void>((r) => gates.push(r))
      return HttpResponse.json({ code: 200, msg: 'ok', ...answer(size) })
    }),
  )
  return gates
}
const rowsOf = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `${tag}桥${i + 1}`, region: 'a,b,c', bridgeType: 1, structureType: 1, curingType: 1, curingLevel: 1 }))

describe('opening the bridge list', () => {
  it('asks the list, then the seventeen dictionaries at once, and keeps their answers in the store between runs', async () => {
    await open()
    expect(seen[0]).toMatchObject({ method: 'GET', path: LIST_PATH, search: '?name=&pageSize=10&pageNum=1&curingType=&curingLevel=&bridgeType=&status=3&structureType=&region=' })
    const dict = seen.slice(1).map((s) => [s.method, s.path + s.search, s.body])
    const company = (t: string) => ['POST', '/business/company/list', JSON.stringify({ comName: '', comType: t })]
    const list = (t: string) => ['GET', `/system/dict/data/list?dictType=${t}`, '']
    const byPath = (t: string) => ['GET', `/system/dict/data/type/${t}`, '']
    expect(dict).toEqual([
      byPath('bridge_type'),
      byPath('bridge_structure_type'),
      list('bridge_curing_type'),
      list('bridge_curing_level'),
      ['GET', '/business/bridgeManage/reginList', ''],
      list('bridge_range'),
      list('bridge_point'),
      list('bridge_upper_material'),
      list('bridge_span'),
      list('bridge_func_type'),
      byPath('road_level'),
      ...['1', '2', '3', '4', '5', '6'].map(company),
    ])
    expect(cards()).toHaveLength(10)

    // a new start reads the lists back
    const pinia = createPinia()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const s = useDictOptionsStore()
    const companies = (t: string) => assetDb.companies.filter((c) => c.comType === t)
    expect(s.getBridgeType).toEqual(dictionaries.bridge_type)
    expect(s.getBridgeStructureType).toEqual(dictionaries.bridge_structure_type)
    expect(s.getRoadLevel).toEqual(dictionaries.road_level)
    expect(s.getBridgeCuringLevel).toEqual(dictionaries.bridge_curing_level)
    expect(s.getBridgeUpperMaterial).toEqual(dictionaries.bridge_upper_material)
    expect(s.getFuncType).toEqual(dictionaries.bridge_func_type)
    expect([s.getCuringCom, s.getSupervisionCom, s.getConstructCom]).toEqual([companies('1'), companies('5'), companies('6')])
    expect(s.getAddressOptions).toEqual(assetDb.regions)
    expect(s.getSortAddressOptions).toEqual(regionFormat(structuredClone(assetDb.regions)))
    expect(s.getSpanType).toEqual([])
  })

  it('keeps a stored list when its load fails or lacks its part, and empties it for an empty answer', async () => {
    const saved = [{ dictValue: '9', dictLabel: '上次' }]
    localStorage.setItem('store', JSON.stringify({ dictOptions: { bridgeRange: saved, bridgePoint: saved, bridgeSpan: saved, buildCom: saved } }))
    server.use(
      http.get(api('/system/dict/data/list'), ({ request }) => {
        const t = new URL(request.url).searchParams.get('dictType')
        if (t === 'bridge_range') return HttpResponse.json({ code: 601, msg: '字典停用' })
        if (t === 'bridge_point') return HttpResponse.json({ code: 200, msg: 'ok' })
        if (t === 'bridge_span') return HttpResponse.json({ code: 200, msg: 'ok', rows: [], total: 0 })
        return undefined
      }),
      http.post(api('/business/company/list'), async ({ request }) => {
        const body = (await request.clone().json()) as { comType: string }
        return body.comType === '3' ? HttpResponse.error() : undefined
      }),
    )
    await open()
    const s = useDictOptionsStore()
    expect([s.getBridgeRange, s.getBridgePoint, s.getBuildCom]).toEqual([saved, saved, saved])
    expect(s.getBridgeSpan).toEqual([])
    expect(s.getBridgeType).toEqual(dictionaries.bridge_type)
    // each failed load says so, in the order the answers came
    expect(toasts().map((t) => [t.title, t.icon]).sort()).toEqual([
      ['字典停用', 'none'],
      ['网络异常，请稍后重试', 'none'],
    ])
  })

  it('an empty region answer leaves the flat list empty and the picker without a tree', async () => {
    server.use(http.get(api('/business/bridgeManage/reginList'), () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })))
    await open()
    const s = useDictOptionsStore()
    expect([s.getAddressOptions, s.getSortAddressOptions]).toEqual([[], []])
    await tap('[data-testid="filter-open"]')
    await tap('[data-testid="region-row"]')
    expect($$('.van-cascader__option')).toHaveLength(0)
  })
})

describe('the growing page size', () => {
  it('asks ten more at every load; a pull-down keeps the search text, empties every filter and closes the sheet', async () => {
    await open()
    await tapFooter()
    await tapFooter()
    await searchFor('青禾')
    expect(sizes()).toEqual([10, 20, 30, 40])
    expect(asks()[3].get('name')).toBe('青禾')
    expect(asks()[3].get('pageNum')).toBe('1')

    await tap('[data-testid="filter-open"]')
    await chooseButton(1, 'Ⅱ等养护')
    await pickRegion(['江苏省', '南京市', '玄武区'])
    expect(sheetOpen()).toBe(true)
    startPullDownRefresh()
    await settled()
    expect(sizes()).toEqual([10, 20, 30, 40, 50])
    const q = asks()[4]
    expect(Object.fromEntries(q)).toEqual({ name: '青禾', pageSize: '50', pageNum: '1', curingType: '', curingLevel: '', bridgeType: '', status: '3', structureType: '', region: '' })
    expect(sheetOpen()).toBe(false)
    expect(marked()).toEqual([])
    expect($('[data-testid="region-row"]').text()).toContain('请选择')
    expect(($('[data-testid="search"] input').element as HTMLInputElement).value).toBe('青禾')
  })

  it('a full answer offers more; the next tap with the same total says there is none, and a tap still loads', async () => {
    listAnswer(() => ({ rows: rowsOf(10), total: 10 }))
    await open()
    expect(footer()).toBe('加载更多...')
    await tapFooter()
    expect(footer()).toBe('没有更多数据了~')
    expect(cards()).toHaveLength(10)
    await tapFooter()
    expect(sizes()).toEqual([10, 20, 30])
  })

  it('no rows and a total of 0 show no card and no more', async () => {
    listAnswer(() => ({ rows: [], total: 0 }))
    await open()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了~')
  })
})

describe('the cards', () => {
  it('label the codes, show a code without a table row as it is, and open the record view with id, name and region', async () => {
    listAnswer(() => ({
      rows: [{ id: 7, name: '甲&桥', region: '江苏省,南京市,玄武区', bridgeType: 9, structureType: 3, curingType: '2', curingLevel: 1 }],
      total: 1,
    }))
    await open()
    const card = cards()[0]
    expect(card.find('.card__name').text()).toBe('甲&桥')
    expect(card.find('[data-testid="card-line"]').text()).toBe('江苏省,南京市,玄武区|斜拉桥')
    expect(card.find('[data-testid="card-type"]').text()).toBe('9')
    expect(card.findAll('[data-testid="card-tag"]').map((t) => t.text())).toEqual(['2', 'Ⅰ等养护'])
    await card.trigger('click')
    await settled()
    expect(topRoute()).toBe(VIEW)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`${VIEW}?id=7&name=%E7%94%B2%26%E6%A1%A5&region=%E6%B1%9F%E8%8B%8F%E7%9C%81%2C%E5%8D%97%E4%BA%AC%E5%B8%82%2C%E7%8E%84%E6%AD%A6%E5%8C%BA`)
  })
})

describe('the filter sheet', () => {
  it('sends the chosen filters at "确定", keeps a tapped button marked, and "重置" empties all but the search text', async () => {
    await open()
    await searchFor('桥')
    await tap('[data-testid="filter-open"]')
    expect($$('[data-testid="filter-group"]')[0].findAll('[data-testid="filter-button"]').map((b) => b.text())).toEqual(['Ⅰ类', 'Ⅱ类', 'Ⅲ类', 'Ⅳ类', 'Ⅴ类'])
    await chooseButton(0, 'Ⅰ类')
    await chooseButton(0, 'Ⅱ类')
    await chooseButton(0, 'Ⅱ类')
    await chooseButton(1, 'Ⅲ等养护')
    expect(marked()).toEqual(['Ⅱ类', 'Ⅲ等养护'])
    expect(['bridge-type-row', 'structure-row', 'region-row'].map((r) => $(`[data-testid="${r}"] .van-cell__value`).text())).toEqual(['请选择', '请选择', '请选择'])
    await pickInSheet('bridge-type-row', '刚构桥')
    await pickInSheet('structure-row', '斜拉桥')
    await pickRegion(['江苏省', '南京市', '玄武区'])
    expect(['bridge-type-row', 'structure-row', 'region-row'].map((r) => $(`[data-testid="${r}"] .van-cell__value`).text())).toEqual(['刚构桥', '斜拉桥', '江苏省,南京市,玄武区'])
    expect(sizes()).toHaveLength(2)

    await tap('[data-testid="filter-confirm"]')
    expect(sheetOpen()).toBe(false)
    expect(seen.at(-1)!.search).toBe('?name=%E6%A1%A5&pageSize=30&pageNum=1&curingType=2&curingLevel=3&bridgeType=3&status=3&structureType=3&region=320102')

    await tap('[data-testid="filter-open"]')
    await tap('[data-testid="filter-reset"]')
    expect(Object.fromEntries(asks().at(-1)!)).toMatchObject({ name: '桥', pageSize: '40', curingType: '', curingLevel: '', bridgeType: '', structureType: '', region: '' })
    expect(marked()).toEqual([])
    expect(['bridge-type-row', 'structure-row', 'region-row'].map((r) => $(`[data-testid="${r}"] .van-cell__value`).text())).toEqual(['请选择', '请选择', '请选择'])
  })

  it('a region branch that stops at its second level gives that level', async () => {
    await open()
    await tap('[data-testid="filter-open"]')
    await pickRegion(['上海市', '市辖区'])
    await tap('[data-testid="filter-confirm"]')
    expect(asks().at(-1)!.get('region')).toBe('310100')
  })

  it('clearing the search empties the text and loads with the filters kept', async () => {
    await open()
    await searchFor('青禾')
    await tap('[data-testid="filter-open"]')
    await chooseButton(1, 'Ⅰ等养护')
    await tap('[data-testid="filter-confirm"]')
    w.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await settled()
    expect(Object.fromEntries(asks().at(-1)!)).toMatchObject({ name: '', pageSize: '40', curingLevel: '1' })
    expect(($('[data-testid="search"] input').element as HTMLInputElement).value).toBe('')
  })
})

describe('failed list loads', () => {
  it('another code: its text once, the cards kept and the footer at loading', async () => {
    await open()
    server.use(http.get(api(LIST_PATH), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    vi.mocked(showToast).mockClear()
    await tapFooter()
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([['查询失败', 'none']])
    expect([cards().length, footer()]).toEqual([10, '正在加载...'])
  })

  it('a 500: only the client says so', async () => {
    await open()
    server.use(http.get(api(LIST_PATH), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    vi.mocked(showToast).mockClear()
    await tapFooter()
    expect(toasts().map((t) => t.title)).toEqual(['服务异常'])
    expect([cards().length, footer()]).toEqual([10, '正在加载...'])
  })

  it('the older of two overlapping loads arriving last changes nothing', async () => {
    const gates = listAnswer((size) => ({ rows: rowsOf(Math.min(size, 15), size === 10 ? 'old' : 'new'), total: 15 }), true)
    seen = recordRequests()
    await openScreen({ [ROUTE]: BridgeList }, '/' + ROUTE)
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    await tapFooter()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    await settled()
    gates[0]()
    await settled()
    expect(cards()).toHaveLength(15)
    expect(cards()[0].text()).toContain('new桥1')
    expect(footer()).toBe('没有更多数据了~')
  })
})
