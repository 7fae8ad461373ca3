import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { setImagePreviewer } from '@/platform/device'
import Info2 from './roadDiseaseInfo2.vue'
import { NO_RECORD, calls, openScreen, pickOption, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo2'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = 'diseaseId=502') {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Info2 }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const cardRows = () => by('disease-card').findAll('.row').map((r) => r.text())

async function radio(label: string) {
  await by('handle-methods').findAll('.van-radio').find((r) => r.text() === label)!.trigger('click')
  await flushPromises()
}
async function pick(row: 'handle-unit' | 'handle-person', text: string) {
  await by(row).trigger('click')
  await flushPromises()
  await pickOption(text)
}

useScreenTests()
afterEach(() => setImagePreviewer(null))

describe('the detail card', () => {
  it('opens with the units, the dictionary, then the record; shows it in label set B as handled', async () => {
    await open()
    expect(seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))).toEqual([
      '/system/dept/list1',
      '/system/dict/data/list',
      '/road/roadRegularInspectionDisease/502',
    ])
    expect(by('road-line').text()).toBe('道路名称:青禾路')
    expect(cardRows()).toEqual(['登记日期2024-03-02', '登记人演示用户', '病害部位人行道', '病害类型缺损', '损害程度一般', '处理状态已处理'])
    expect(by('status').attributes('style')).toContain('color: #1AC826')
    expect(by('work-order').exists()).toBe(false)
    expect(by('remark').text()).toBe('人行道板缺损')
  })

  it('previews the one photo tapped', async () => {
    const previews: [string[], number][] = []
    setImagePreviewer((urls, start) => void previews.push([urls, start]))
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/:id'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { remark: '', imgList: [{ url: 'https://x/1.png' }, { url: 'https://x/2.png' }] } }),
      ),
    )
    await open()
    expect(by('remark').exists()).toBe(false)
    await screen().findAll('[data-testid="thumb"]')[1].trigger('click')
    await flushPromises()
    expect(previews).toEqual([[['https://x/2.png'], 0]])
  })

  it.each(['', 'abc', '12x'])('with the id %j asks nothing, says the record is missing and offers no handling', async (id) => {
    await open(`diseaseId=${id}`)
    expect(seen).toEqual([])
    expect(by('record-missing').text()).toBe('未找到该记录')
    expect([by('extent').exists(), by('handle-section').exists()]).toEqual([false, false])
  })
})

describe('handling in place', () => {
  it('日常维修 with a unit and a person: one request, the message, and back one screen after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(by('handle-methods').findAll('.van-radio').map((r) => r.text())).toEqual(['日常维修', '紧急处理', '其他处理'])
    expect(by('handle-unit').exists()).toBe(false)
    await radio('日常维修')
    expect(by('handle-unit').text()).toContain('请选择维修单位')
    await by('handle-submit').trigger('click')
    await pick('handle-unit', '第一养护所')
    expect(by('handle-unit').text()).toContain('第一养护所')
    await by('handle-submit').trigger('click')
    await pick('handle-person', '周明远')
    expect(by('handle-person').text()).toContain('周明远')
    await by('handle-remark').find('input').setValue('尽快修复')
    await by('handle-submit').trigger('click')
    await by('handle-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(seen, 'GET', '/system/user/list1').map((s) => s.search)).toEqual(['?deptId=12'])
    expect(calls(seen, 'POST', '/handle').map((s) => s.body)).toEqual([
      '{"id":502,"handleMethod":"3","handleMethodName":"日常维修","handleRemark":"尽快修复","sender":42}',
    ])
    expect(toasts()).toEqual(['请选择维修单位', '请选择维修负责人', '操作成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('日常维修, a unit and a person, then 其他处理, then 日常维修 again: empty rows, and a unit is asked for', async () => {
    await open()
    await radio('日常维修')
    await pick('handle-unit', '第一养护所')
    await pick('handle-person', '周明远')
    await radio('其他处理')
    expect(by('handle-unit').exists()).toBe(false)
    await radio('日常维修')
    expect([by('handle-unit').find('.pick-value').text(), by('handle-person').find('.pick-value').text()]).toEqual(['', ''])
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择维修单位'])
    expect(calls(seen, 'POST', '/handle')).toHaveLength(0)
  })

  it('a unit chosen after a person keeps the person', async () => {
    await open()
    await radio('紧急处理')
    await pick('handle-unit', '第一养护所')
    await pick('handle-person', '周明远')
    await pick('handle-unit', '第二养护所')
    expect(by('handle-person').text()).toContain('周明远')
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(calls(seen, 'POST', '/handle')[0].body)).toMatchObject({ handleMethod: '4', sender: 42 })
  })

  it('sends the remark as typed, with no limit of its own', async () => {
    await open()
    await radio('其他处理')
    await by('handle-remark').find('input').setValue('长'.repeat(300))
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(calls(seen, 'POST', '/handle')[0].body)).toEqual({ id: 502, handleMethod: '8', handleMethodName: '其他处理', handleRemark: '长'.repeat(300), sender: '' })
  })

  it('keeps every value after a refused handling; "取消" goes back', async () => {
    server.use(http.post(api('/road/roadRegularInspectionDisease/handle'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open()
    await radio('其他处理')
    await by('handle-remark').find('input').setValue('x')
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(by('handle-remark').find('input').element.value).toBe('x')
    expect(by('handle-submit').attributes('disabled')).toBeUndefined()
    await by('cancel').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/home/home')
  })
})

describe('before the record has come', () => {
  it.each(NO_RECORD)('%s: "确认处理" stays disabled and sends nothing', async (_name, reply) => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), reply))
    await open()
    await radio('其他处理')
    expect(by('handle-submit').attributes('disabled')).toBeDefined()
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle')).toHaveLength(0)
  })
})
