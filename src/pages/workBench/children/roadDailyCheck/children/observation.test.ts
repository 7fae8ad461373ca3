import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import Observation from './observation.vue'
import { NO_RECORD, calls, openScreen, pickOption, recordRequests, shown, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/observation'
const ABOVE = 'pages/common/common'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query: string) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Observation, [ABOVE]: defineComponent({ render: () => h('div', 'above') }) }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const popup = () => w.find('[data-testid="handle-popup"]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const recordLoads = () => calls(seen, 'GET', '/roadRegularInspectionDisease/503')

async function pick(row: string, text: string) {
  await popup().find(`[data-testid="${row}"]`).trigger('click')
  await flushPromises()
  await pickOption(text)
}

useScreenTests()

describe('the observation detail', () => {
  it('opens with the dictionary, the units and the record, which it reads again each time it shows', async () => {
    await open('diseaseId=503&handleStatus=0')
    expect(seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))).toEqual([
      '/system/dict/data/list',
      '/system/dept/list1',
      '/road/roadRegularInspectionDisease/503',
    ])
    expect(by('work-order').text()).toBe('工单号')
    expect(by('extent').text()).toBe('紧急')
    await navigateTo(`/${ABOVE}`)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(recordLoads()).toHaveLength(2)
  })

  it.each([
    ['0', '未处理', '#EF2F2F'],
    ['1', '已处理', '#1AC826'],
    ['2', '待观察', '#FA920A'],
    ['3', '不予处理', '#385FF6'],
    ['7', '', null],
    [null, '', null],
  ])('shows the status %j of its query as %j', async (status, text, color) => {
    await open(status === null ? 'diseaseId=503' : `diseaseId=503&handleStatus=${status}`)
    expect(by('status').text()).toBe(text)
    if (color) expect(by('status').attributes('style')).toContain(`color: ${color}`)
    else expect(by('status').attributes('style')).toBeUndefined()
  })

  it.each(['', 'x1'])('with the id %j offers no handling and loads no record', async (id) => {
    await open(`diseaseId=${id}&handleStatus=0`)
    expect(by('handle').exists()).toBe(false)
    expect(seen.filter((s) => s.path.includes('roadRegularInspectionDisease'))).toEqual([])
  })
})

describe('the handling pop-up', () => {
  it('shows its own texts, marks the remark and keeps its values between openings', async () => {
    await open('diseaseId=503&handleStatus=0')
    await by('handle').trigger('click')
    const text = popup().text()
    for (const part of ['处理病害', '处理方式：', '请选择处理方式', '处理说明：', '0/200', '取消', '确定上报']) expect(text).toContain(part)
    expect(popup().find('.hp-remark .req').exists()).toBe(true)
    await pick('handle-method', '日常维修')
    expect(popup().text()).toContain('维修单位：')
    await popup().find('[data-testid="handle-remark"] textarea').setValue('雨后复查')
    expect(popup().find('[data-testid="handle-remark-count"]').text()).toBe('4/200')
    const area = popup().find('[data-testid="handle-remark"] textarea')
    await area.setValue('雨'.repeat(201))
    expect([(area.element as HTMLTextAreaElement).value.length, popup().find('[data-testid="handle-remark-count"]').text()]).toEqual([200, '200/200'])
    await area.setValue('雨后复查')
    await popup().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await flushPromises()
    expect(popup().isVisible()).toBe(false)
    await by('handle').trigger('click')
    expect(popup().find('[data-testid="handle-method"]').text()).toContain('日常维修')
    expect((popup().find('[data-testid="handle-remark"] textarea').element as HTMLTextAreaElement).value).toBe('雨后复查')
  })

  it('日常维修, a unit and a person, then 保持观察: sends that person; the message, the pop-up closes and the screen stays', async () => {
    await open('diseaseId=503&handleStatus=0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await by('handle').trigger('click')
    expect(popup().findAll('.van-picker-column__item').length).toBe(0)
    await pick('handle-method', '日常维修')
    await popup().find('[data-testid="handle-submit"]').trigger('click')
    await pick('handle-unit', '第一养护所')
    await pick('handle-person', '林晓岚')
    await pick('handle-method', '保持观察')
    expect(popup().find('[data-testid="handle-unit"]').exists()).toBe(false)
    await popup().find('[data-testid="handle-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(seen, 'POST', '/handle').map((s) => s.body)).toEqual([
      '{"id":503,"handleMethod":"1","handleMethodName":"保持观察","handleRemark":"","sender":43}',
    ])
    expect(toasts()).toEqual(['请选择维修单位', '操作成功'])
    expect(popup().isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(ROUTE)
    // the status row keeps the query's status
    expect(by('status').text()).toBe('未处理')
    expect(by('handle').attributes('disabled')).toBeDefined()
  })
})

describe('before the record has come', () => {
  it.each(NO_RECORD)('%s: "处理病害" stays disabled and opens nothing', async (_name, reply) => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), reply))
    await open('diseaseId=503&handleStatus=0')
    expect(by('handle').attributes('disabled')).toBeDefined()
    await by('handle').trigger('click')
    expect(shown(popup())).toBe(false)
  })
})
