import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { assetDb } from '~mock/seed/assets'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, startPullDownRefresh } from '@/platform/navigation'
import { useDictOptionsStore } from '@/store'
import RoadList from './roadList.vue'
import { calls, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { openAssetScreen, registryDriver, settled } from '@/test/assets'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/road/roadList'
const VIEW = 'pages/workBench/children/road/roadView'
const LIST_PATH = '/road/roadInfo/list'

useScreenTests()

let seen: SeenRequest[]
let w: VueWrapper

const { $, $$, tap, searchFor, marked, pickRegion } = registryDriver()
async function open(): Promise<void> {
  ;({ w, seen } = await openAssetScreen(ROUTE, RoadList, VIEW, 'view'))
}

const asks = () => calls(seen, 'GET', LIST_PATH).map((s) => Object.fromEntries(new URLSearchParams(s.search)))
const cards = () => $$('[data-testid="road-card"]')
const footer = () => $('[data-testid="footer"]').text().trim()
async function chooseButton(group: string, label: string): Promise<void> {
  const g = $$('[data-testid="filter-group"]').find((x) => x.text().startsWith(group))!
  await g.findAll('[data-testid="filter-button"]').find((b) => b.text() === label)!.trigger('click')
  await settled()
}
const EMPTY_FILTERS = { roadLevel: '', pavementLevel: '', curingLevel: '', region: '' }

describe('opening the road list', () => {
  it('asks the first ten roads and the regions once, into the two region lists of the store only', async () => {
    await open()
    expect(seen.map((s) => s.path + s.search)).toEqual([
      `${LIST_PATH}?name=&pageSize=10&pageNum=1&roadLevel=&pavementLevel=&status=3&curingLevel=&region=`,
      '/business/bridgeManage/reginList',
    ])
    const s = useDictOptionsStore()
    expect(s.getAddressOptions).toEqual(assetDb.regions)
    expect(s.getSortAddressOptions[0]).toMatchObject({ criName: '江苏省', children: [{ criName: '南京市' }, { criName: '苏州市' }] })
    expect(s.getBridgeType).toEqual([])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载更多...')
  })
})

describe('the cards', () => {
  it('show the build month, region and level labels (a code without a row as it is) and open the record view', async () => {
    server.use(
      http.get(api(LIST_PATH), () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          rows: [{ id: 4, name: '青禾路', buildMonth: '2018-05', region: '江苏省,南京市,玄武区', roadLevel: '5', pavementLevel: '2', curingLevel: '1' }],
          total: 1,
        }),
      ),
    )
    await open()
    const card = cards()[0]
    expect(card.find('[data-testid="card-month"]').text()).toBe('2018-05')
    expect(card.find('[data-testid="card-line"]').text()).toBe('江苏省,南京市,玄武区|5|次高级')
    expect(card.find('[data-testid="card-tag"]').text()).toBe('Ⅰ等养护')
    expect(footer()).toBe('没有更多数据了~')
    await card.trigger('click')
    await settled()
    expect(topRoute()).toBe(VIEW)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`${VIEW}?id=4&name=%E9%9D%92%E7%A6%BE%E8%B7%AF&buildMonth=2018-05`)
  })
})

describe('the filters', () => {
  it('send the last button of each group as a whole number; "重置" empties them and unmarks every button', async () => {
    await open()
    await tap('[data-testid="filter-open"]')
    await chooseButton('道路等级', '主干路')
    await chooseButton('道路等级', '支路')
    await chooseButton('路面等级', '中级')
    await chooseButton('养护等级', '二等养护')
    await chooseButton('养护等级', '二等养护')
    await pickRegion(['江苏省', '苏州市', '姑苏区'])
    expect(marked()).toEqual(['支路', '中级', '二等养护'])
    expect($('[data-testid="region-row"] .van-cell__value').text()).toBe('江苏省,苏州市,姑苏区')
    await tap('[data-testid="filter-confirm"]')
    expect(asks()[1]).toEqual({ name: '', pageSize: '20', pageNum: '1', roadLevel: '4', pavementLevel: '3', status: '3', curingLevel: '2', region: '320508' })

    await tap('[data-testid="filter-open"]')
    await tap('[data-testid="filter-reset"]')
    expect(asks()[2]).toMatchObject({ pageSize: '30', ...EMPTY_FILTERS })
    expect(marked()).toEqual([])
    expect($('[data-testid="region-row"] .van-cell__value').text()).toBe('请选择')
  })

  it('closing the sheet sends nothing; the next footer tap sends the choices', async () => {
    await open()
    await tap('[data-testid="filter-open"]')
    await chooseButton('道路等级', '快速路')
    await tap('.van-popup__close-icon')
    expect(asks()).toHaveLength(1)
    await tap('[data-testid="list-footer"]')
    expect(asks()[1]).toMatchObject({ pageSize: '20', roadLevel: '1' })
  })

  it('clearing the search empties the text and the filters; a pull-down keeps the text and resets', async () => {
    await open()
    await searchFor('青禾')
    await tap('[data-testid="filter-open"]')
    await chooseButton('路面等级', '高级')
    await tap('[data-testid="filter-confirm"]')
    expect(asks()[2]).toMatchObject({ name: '青禾', pavementLevel: '1' })
    startPullDownRefresh()
    await settled()
    expect(asks()[3]).toMatchObject({ name: '青禾', pageSize: '40', ...EMPTY_FILTERS })

    await tap('[data-testid="filter-open"]')
    await chooseButton('路面等级', '高级')
    w.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await settled()
    expect(asks()[4]).toMatchObject({ name: '', pageSize: '50', ...EMPTY_FILTERS })
    expect(marked()).toEqual([])
  })
})

describe('failed loads', () => {
  it('a region load that got no answer says so and leaves the stored lists', async () => {
    const saved = [{ criLevel: '1', criCode: '1', criSuperiorCode: '0', criName: '旧' }]
    localStorage.setItem('store', JSON.stringify({ dictOptions: { addressOptions: saved } }))
    server.use(http.get(api('/business/bridgeManage/reginList'), () => HttpResponse.error()))
    await open()
    expect(useDictOptionsStore().getAddressOptions).toEqual(saved)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['网络异常，请稍后重试', 'none']])
  })

  it('a list answer without rows keeps the cards; the footer stays loading unless the total is below the size', async () => {
    await open()
    server.use(http.get(api(LIST_PATH), () => HttpResponse.json({ code: 200, msg: 'ok', total: 100 }), { once: true }))
    await tap('[data-testid="list-footer"]')
    expect([cards().length, footer()]).toEqual([10, '正在加载...'])
    server.use(http.get(api(LIST_PATH), () => HttpResponse.json({ code: 200, msg: 'ok', total: 3 }), { once: true }))
    await tap('[data-testid="list-footer"]')
    expect([cards().length, footer()]).toEqual([10, '没有更多数据了~'])
  })
})
