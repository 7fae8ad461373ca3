import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { seedPhoto } from '~mock/seed/roadDisease'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakePreview, type FakePreview } from '@/platform/testing'
import { RoadDiseasePointMap } from '@/features/roadDisease'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import LeafletsRevoke from './maintainLeafletsRevoke.vue'
import DistributionRevoke from './maintainDistributionRevoke.vue'
import FeedbackRevoke from './maintainFeedbackRevoke.vue'
import CheckRevoke from './maintainCheckRevoke.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const M = 'pages/workBench/children/maintain'
const LIST = `${M}/maintainList`
const INFO = '/business/bridgeRepaire/getAllInfo/type'
const VIEWS: Record<7 | 1 | 2 | 3, [string, Component]> = {
  7: [`${M}/maintainLeafletsRevoke`, LeafletsRevoke],
  1: [`${M}/maintainDistributionRevoke`, DistributionRevoke],
  2: [`${M}/maintainFeedbackRevoke`, FeedbackRevoke],
  3: [`${M}/maintainCheckRevoke`, CheckRevoke],
}
// the stand-in's revoked road orders, by the step they were revoked at
const ORDER_AT = { 7: 23, 1: 24, 2: 25, 3: 26 } as const

let w: VueWrapper
let seen: SeenRequest[]
let route: string
async function open(at: 7 | 1 | 2 | 3, id: number = ORDER_AT[at]) {
  const [r, view] = VIEWS[at]
  route = r
  ;({ w, seen } = await openOver(LIST, r, view, `?id=${id}&type=2`))
}
const screen = () => w.find(`section[data-route="${route}"]`)
const has = (testid: string) => screen().find(`[data-testid="${testid}"]`).exists()
const text = (testid: string) => screen().find(`[data-testid="${testid}"]`).text()
const sections = () => screen().findAll('section.wo-section').map((s) => s.attributes('data-testid'))
/** an answer of one order, for the shapes the seed does not hold */
const answerOrder = (data: Record<string, unknown>) =>
  server.use(http.get(api(INFO), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 23, type: 2, status: 9, beforeStatus: 7, ...data } })))

let preview: FakePreview | undefined
afterEach(() => preview?.restore())

describe('the revoked views', () => {
  useScreenTests()

  it.each([
    [7, ['disease-section']],
    [1, ['disease-section', 'allocation-section']],
    [2, ['disease-section', 'allocation-section', 'dispatch-section']],
    [3, ['disease-section', 'allocation-section', 'dispatch-section', 'feedback-section']],
  ] as const)('revoked at %s: the blocks it had reached, "返回" alone, no form', async (at, blocks) => {
    await open(at)
    expect(text('title')).toBe('维修撤销')
    expect(text('order-status')).toBe('撤销')
    expect(screen().find('[data-testid="order-status"]').classes()).toContain('grey')
    expect(sections()).toEqual(blocks)
    expect(screen().findAll('[data-testid="buttons"] button').map((b) => b.text())).toEqual(['返回'])
    expect(screen().findAll('input, textarea, [data-testid^="pen-"]')).toHaveLength(0)
  })

  it('shows the order information block of the order', async () => {
    await open(7)
    expect(text('order-name')).toBe('青禾路')
    expect(text('order-register')).toBe('登记人：演示用户')
    const rows = Object.fromEntries(screen().findAll('[data-testid^="info-"]').map((r) => [r.attributes('data-testid'), r.text()]))
    expect(rows).toEqual({
      'info-资产名称': '青禾路',
      'info-资产类型': '道路',
      'info-登记日期': '2024-03-15',
      'info-工单号': 'WX20240315023',
      'info-维修级别': '正常维修',
      'info-位置描述': '青禾路路面',
      'info-病害说明': '路面坑槽',
    })
    expect(screen().findAll('[data-testid="order-photo"]')).toHaveLength(3)
    expect(has('map-row')).toBe(true)
  })

  it('revoked at dispatch without vehicle and cones: "-" twice and no "维修组"', async () => {
    await open(2)
    const dispatch = screen().find('[data-testid="dispatch-section"]')
    expect(dispatch.text()).not.toContain('维修组')
    expect(text('dispatch-维修车辆')).toBe('-')
    expect(text('dispatch-维修路锥')).toBe('-')
    expect(text('dispatch-维修人')).toBe('巡查员')
    expect(text('dispatch-验收人')).toBe('演示用户')
    expect(text('dispatch-remark')).toBe('夜间施工，注意设置警示标志')
    expect(screen().find('[data-testid="allocation-section"]').text()).toBe('维修派单维修单位第一养护所维修负责人演示用户')
  })

  it.each([null, '', undefined])('revoked at dispatch with a vehicle and cone of %j: "-" for each', async (none) => {
    answerOrder({ beforeStatus: 2, repairerName: '巡查员', repaireCarCodes: none, roadCones: none })
    await open(2)
    expect([text('dispatch-维修车辆'), text('dispatch-维修路锥')]).toEqual(['-', '-'])
  })

  it('revoked at acceptance: the repair feedback with its cost groups in 元', async () => {
    await open(3)
    const feedback = screen().find('[data-testid="feedback-section"]')
    expect(feedback.text()).toContain('工厂质量合格')
    const groups = screen().findAll('[data-testid="cost-group"]').map((g) => g.text())
    expect(groups).toEqual([
      '费用统计归属类别道路维修类别沥青路面坑槽修补单位平方米单价(含9%的税)：128.5元工程量：3维修总额：385.50元',
      '费用统计归属类别管道维修类别雨水管道疏通单位米单价(含9%的税)：32.8元工程量：12维修总额：393.60元',
    ])
    expect(screen().find('[data-testid="check-section"]').exists()).toBe(false)
  })

  it('previews every photo of the order from the first at each tap', async () => {
    preview = fakePreview()
    await open(7)
    const urls = [9001, 9002, 9003].map((id) => seedPhoto(id)!.url)
    const thumbs = screen().findAll('[data-testid="order-photo"]')
    await thumbs[1].trigger('click')
    await thumbs[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([
      { urls, start: 0 },
      { urls, start: 0 },
    ])
  })

  it('previews a repair photo alone', async () => {
    preview = fakePreview()
    await open(3)
    await screen().find('[data-testid="repair-photo"]').trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([{ urls: [seedPhoto(9003)!.url], start: 0 }])
  })

  it('asks for the order again on every show, and goes back with "返回"', async () => {
    await open(1)
    await navigateTo('/' + LIST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(calls(seen, 'GET', INFO).map((s) => s.search)).toEqual(['?id=24&type=2', '?id=24&type=2'])
    expect(seen.filter((s) => s.path.includes('/business/')).map((s) => s.path)).toEqual([api(INFO), api(INFO)].map((u) => new URL(u).pathname))
    await screen().find('[data-testid="back"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(LIST)
  })

  it('goes back with the arrow', async () => {
    await open(1)
    await screen().find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(LIST)
  })

  it('keeps its blocks empty when the load fails', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open(3)
    expect(text('order-name')).toBe('')
    expect(text('feedback-维修人')).toBe('')
    expect(screen().findAll('[data-testid="cost-group"]')).toHaveLength(0)
    expect(has('map-row')).toBe(false)
  })
})

describe('the order information block', () => {
  useScreenTests()

  it('feeds the map the stored point at once and its BD-09 point 200 ms later, never as WGS-84', async () => {
    answerOrder({ laTitude: 39.915, longTitude: 116.404, source: 3 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(7)
    const local = () => w.findComponent(RoadDiseasePointMap).props('local')
    expect(local()).toEqual({ longtitude: 116.404, latitude: 39.915, source: '', ishow: false })
    await vi.advanceTimersByTimeAsync(199)
    expect(local().longtitude).toBe(116.404)
    await vi.advanceTimersByTimeAsync(1)
    expect(local().longtitude).toBeCloseTo(116.410369, 6)
    expect(local().latitude).toBeCloseTo(39.921337, 6)
    expect(local().source).toBe('')
    await screen().find('[data-testid="locate"]').trigger('click')
    expect(local().ishow).toBe(true)
  })

  it.each([
    ['empty', { laTitude: '', longTitude: '' }],
    ['null', { laTitude: null, longTitude: null }],
    ['absent', {}],
  ])('shows no "病害位置" for a %s position', async (_name, position) => {
    answerOrder({ bridgeName: '青禾路', ...position })
    await open(7)
    expect(text('order-name')).toBe('青禾路')
    expect(has('map-row')).toBe(false)
    expect(screen().text()).not.toContain('病害位置')
  })

  it('shows empty values for an asset type and a level outside their tables', async () => {
    answerOrder({ type: 3, repaireLevel: 3, bridgeName: '青禾路' })
    await open(7)
    expect(text('info-资产类型')).toBe('')
    expect(text('info-维修级别')).toBe('')
  })
})
