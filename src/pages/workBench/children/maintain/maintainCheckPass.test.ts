import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { seedPhoto } from '~mock/seed/roadDisease'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakePreview, type FakePreview } from '@/platform/testing'
import { openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { blockRows, SEEDED_DISPATCH_ROWS, seededFeedbackRows } from '@/test/workOrder'
import CheckPass from './maintainCheckPass.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/maintain/maintainList'
const ROUTE = 'pages/workBench/children/maintain/maintainCheckPass'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = '?id=20&type=2') {
  ;({ w, seen } = await openOver(LIST, ROUTE, CheckPass, query))
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const section = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const rowsOf = (testid: string) => blockRows(section(testid))

let preview: FakePreview | undefined
afterEach(() => preview?.restore())

describe('the passed view', () => {
  useScreenTests()

  it('asks for the order once, and for nothing else, even after a return', async () => {
    await open()
    await navigateTo('/' + LIST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    expect(seen.map((s) => s.path + s.search)).toEqual([expect.stringMatching(/\/business\/bridgeRepaire\/getAllInfo\/type\?id=20&type=2$/)])
  })

  it('shows every block read-only, ending with the acceptance', async () => {
    await open()
    expect(section('title').text()).toBe('维修验收')
    expect(section('order-status').text()).toBe('验收通过')
    expect(section('order-status').classes()).not.toContain('grey')
    expect(rowsOf('allocation-section')).toEqual([
      ['维修单位', '第一养护所'],
      ['维修负责人', '演示用户'],
    ])
    expect(rowsOf('dispatch-section')).toEqual(SEEDED_DISPATCH_ROWS)
    expect(rowsOf('feedback-section')).toEqual([
      // the cost groups, without 元
      ...seededFeedbackRows(''),
      ...[['归属类别', '道路'], ['维修类别', '路缘石更换'], ['单位', '米'], ['单价(含9%的税)：', '86'], ['工程量：', '12.5'], ['维修总额：', '1075.00']],
      ...[['归属类别', '管道'], ['维修类别', '雨水管道疏通'], ['单位', '米'], ['单价(含9%的税)：', '32.8'], ['工程量：', '40'], ['维修总额：', '1312.00']],
    ])
    expect(rowsOf('check-section')).toEqual([
      ['验收人', '演示用户'],
      ['验收时间', '2024-03-25'],
      ['验收结果', '4'],
      ['验收意见', '修补平整，验收通过'],
    ])
    expect(screen().findAll('[data-testid^="pen-"]')).toHaveLength(0)
    expect(section('buttons').exists()).toBe(false)
    expect(section('map-row').exists()).toBe(true)
  })

  it('previews the tapped photo alone, in the order’s photos and the repair photos', async () => {
    preview = fakePreview()
    await open()
    await screen().findAll('[data-testid="order-photo"]')[1].trigger('click')
    await screen().findAll('[data-testid="repair-photo"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([
      { urls: [seedPhoto(9002)!.url], start: 0 },
      { urls: [seedPhoto(9004)!.url], start: 0 },
    ])
  })

  it('shows a bridge order, its position given as text, and its vehicle code as the order gives it', async () => {
    await open('?id=45&type=1')
    expect(section('info-资产类型').text()).toBe('桥梁')
    expect(section('info-维修级别').text()).toBe('紧急处理')
    expect(section('map-row').exists()).toBe(true)
    expect(section('dispatch-维修车辆').text()).toBe('沪A·D2731')
    expect(screen().findAll('[data-testid="repair-photo"]')).toHaveLength(0)
  })
})
