import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { userCentreDb } from '~mock/seed/userCentre'
import { showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/navigation'
import { setImagePreviewer } from '@/platform/device'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import { calls, openOver, useScreenTests, type SeenRequest } from '@/test/wire'
import { blockRows } from '@/test/workOrder'
import RepairFeedback from './repairFeedback.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/my/children/repairFeedback'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

useScreenTests()
afterEach(() => setImagePreviewer(null))

let w: VueWrapper
let seen: SeenRequest[]
async function open(id: number | string, infoStatus: string | number = 0) {
  ;({ w, seen } = await openOver('pages/my/children/repairNews', ROUTE, RepairFeedback, buildUrl('', { id, infoStatus })))
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const sections = () => screen().findAll('[data-testid="section"]')
const rowsOf = (i: number) => blockRows(sections()[i])
const mapInput = () => w.findComponent(RoadDiseasePointMap).props('local')

describe('the repair notice detail', () => {
  it('asks the order with type 2 whatever its own type, and shows it section by section', async () => {
    await open(801)
    expect(calls(seen, 'GET', '/business/bridgeRepaire/getAllInfo/type').map((s) => s.search)).toEqual(['?id=801&type=2'])
    expect(screen().find('[data-testid="order-name"]').text()).toBe('青禾路')
    expect(screen().find('[data-testid="order-checker"]').text()).toBe('登记人：王验收')
    expect(screen().find('[data-testid="order-tag"]').text()).toBe('待反馈')
    expect(screen().find('.head .van-tag').classes()).toContain('van-tag--warning')
    expect(sections().map((s) => s.find('.card-title').text())).toEqual(['病害信息', '维修派单', '维修分配'])
    expect(rowsOf(0)).toEqual([
      ['资产名称', '青禾路'],
      ['资产类型', '道路'],
      ['登记日期', '2024-03-01'],
      ['维修级别', '正常维修'],
      ['位置描述', '青禾路88号东侧车行道'],
      ['病害说明', '路面坑槽约0.5平方米'],
    ])
    expect(rowsOf(1)).toEqual([
      ['维修单位', '市政养护一队'],
      ['维修负责人', '李负责'],
    ])
    expect(rowsOf(2).slice(4)).toEqual([
      ['维修车辆', '沪A·H1234'],
      ['维修路锥', '2对'],
    ])
    expect(sections()[2].text()).toContain('派单说明：请于本周内完成修补')
  })

  it('feeds the map the stored point at once and its BD-09 point 200 ms later, 300 px high', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(801)
    expect(w.find('[data-testid="map-row"]').text()).toContain('病害位置')
    expect(w.findComponent(RoadDiseasePointMap).props('height')).toBe(300)
    expect([Number(mapInput().longtitude), Number(mapInput().latitude)]).toEqual([121.473701, 31.230416])
    await vi.advanceTimersByTimeAsync(200)
    expect([mapInput().longtitude, mapInput().latitude]).toEqual([121.48023840790201, 31.236350800982365])
  })

  it('shows no map for an order with an empty laTitude, also after 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(803)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-testid="map-row"]').exists()).toBe(false)
  })

  it('adds the acceptance from the first repair log for status 5, with "验收不通过" in red', async () => {
    await open(802)
    expect(screen().find('.head .van-tag').classes()).toContain('van-tag--danger')
    expect(sections().map((s) => s.find('.card-title').text())).toEqual(['病害信息', '维修派单', '维修分配', '维修验收'])
    expect(rowsOf(3)).toEqual([
      ['验收人', '王验收'],
      ['验收时间', '2024-03-10'],
      ['验收结果', '验收不通过'],
      ['验收意见', '井盖仍低于路面'],
    ])
    // absent vehicles and cones read "-"
    expect(rowsOf(2).slice(4)).toEqual([
      ['维修车辆', '-'],
      ['维修路锥', '-'],
    ])
  })

  it.each([
    [803, 5, true, ['', '', '', '']],
    [805, 3, false, null],
  ])('order %i of status %i: acceptance shown %s, its values empty without logs', async (id, _status, shown, values) => {
    await open(id)
    expect(sections().length === 4).toBe(shown)
    if (values) expect(rowsOf(3).map(([, v]) => v)).toEqual(values)
  })

  it('shows empty texts for vehicles and cones sent empty, and no tag outside 2 and 5', async () => {
    await open(804)
    expect(rowsOf(2).slice(4)).toEqual([
      ['维修车辆', ''],
      ['维修路锥', ''],
    ])
    expect(rowsOf(0)[1]).toEqual(['资产类型', '桥梁'])
    await open(805)
    expect(screen().find('[data-testid="order-tag"]').exists()).toBe(false)
  })

  it('previews every photo once from the first, whichever is tapped and however often', async () => {
    const previews: { urls: string[]; start: number }[] = []
    setImagePreviewer(async (urls, start) => void previews.push({ urls, start }))
    userCentreDb.workOrders[0].fileAttachmentList.push({ ...userCentreDb.workOrders[0].fileAttachmentList[0] })
    await open(801)
    const photos = screen().findAll('[data-testid="photo"]')
    await photos[1].trigger('click')
    await photos[1].trigger('click')
    await flushPromises()
    const once = ['./static/standin/map.png', './static/standin/info.png']
    expect(previews).toEqual([
      { urls: once, start: 0 },
      { urls: once, start: 0 },
    ])
  })

  it.each([
    ['0', true],
    ['1', false],
    ['', false],
  ])('infoStatus %j in the query: "确定" shown %s', async (infoStatus, shown) => {
    await open(801, infoStatus)
    expect(screen().find('[data-testid="confirm"]').exists()).toBe(shown)
  })

  it('a failed confirmation shows no success, and the notice stays unread', async () => {
    server.use(http.get(api('/system/logininfor/update'), () => HttpResponse.error()))
    await open(801)
    await screen().find('[data-testid="confirm"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(userCentreDb.notices[0].infoStatus).toBe(0)
  })

  it('keeps its empty values when the order does not load', async () => {
    server.use(http.get(api('/business/bridgeRepaire/getAllInfo/type'), () => HttpResponse.json({ code: 500, msg: '工单不存在' })))
    await open(801)
    expect(rowsOf(0).map(([, v]) => v)).toEqual(['', '', '', '', '', ''])
    expect(w.find('[data-testid="map-row"]').exists()).toBe(false)
  })

  it('asks nothing for an id that is not a plain number', async () => {
    await open('801 OR 1=1')
    expect(calls(seen, 'GET', '/business/bridgeRepaire/getAllInfo/type')).toEqual([])
  })
})
