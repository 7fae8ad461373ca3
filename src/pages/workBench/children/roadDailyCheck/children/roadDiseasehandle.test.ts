import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import UploadImg from '@/components/uploadImg'
import Handled from './roadDiseasehandle.vue'
import { openScreen, recordRequests, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseasehandle'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query = 'diseaseId=511') {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Handled }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const rows = (testid: string) => by(testid).findAll('.row').map((r) => r.text())
const chips = () => by('degree-chips').findAll('.chip')
const count = () => by('construction-pos').find('[data-testid="count"]')
const marked = () => chips().filter((c) => c.classes('chip--on')).map((c) => c.text())
const answerRepair = (data: Record<string, unknown>) =>
  server.use(http.get(api('/road/roadRegularInspectionDisease/repair/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))

useScreenTests()

describe('the handled detail, older form', () => {
  it('opens with the dictionary and the handling result, and shows the record and its handling', async () => {
    await open()
    expect(seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/'))).toEqual(['/system/dict/data/list', '/road/roadRegularInspectionDisease/repair/511'])
    expect(by('road-line').text()).toBe('道路名称:望川大道')
    expect(rows('disease-card')).toEqual(['登记日期2024-03-04', '登记人演示用户', '病害部位车行道', '病害类型车辙', '损害程度紧急', '处理状态已处理'])
    expect(rows('handling-card')).toEqual(['处理方式日常维修', '维修负责人周明远'])
    expect(by('handle-remark').text()).toBe('处理说明尽快安排铣刨重铺')
    expect(screen().findAll('[data-testid="thumb"]')).toHaveLength(2)
    // the photo upload sends the stored token
    expect(w.findComponent(UploadImg).props('header')).toEqual({ Authorization: 'sd.1.abc123' })
  })

  it.each([
    ['before an answer', null, ['处理方式', '维修负责人'], true, true],
    ['method 1 with a person', { handleMethod: '1', senderName: '贺书宁', remark: '', handleRemark: '' }, ['处理方式', '维修负责人贺书宁'], false, false],
    ['method 8', { handleMethod: 8, senderName: '', remark: 'r', handleRemark: 'h' }, ['处理方式不需处理', '维修负责人'], true, true],
  ])('%s', async (_case, data, handlingRows, remarkShown, handleRemarkShown) => {
    if (data) answerRepair(data)
    else server.use(http.get(api('/road/roadRegularInspectionDisease/repair/:id'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open()
    expect(rows('handling-card')).toEqual(handlingRows)
    expect(by('remark').exists()).toBe(remarkShown)
    expect(by('handle-remark').exists()).toBe(handleRemarkShown)
    if (!data) expect(by('extent').text()).toBe('其他')
  })

  it('draws its own bar, whose arrow goes back', async () => {
    await open()
    expect(screen().find('.van-nav-bar').text()).toBe('病害详情')
    await screen().find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/home/home')
  })

  it('loads nothing for a tile without a usable id', async () => {
    await open('diseaseId=')
    expect(seen.filter((s) => s.path.includes('roadRegularInspectionDisease'))).toEqual([])
  })
})

describe('the registration card', () => {
  it('shows its sample day and person and the four chips in order, one marked at a time, never none again', async () => {
    await open()
    expect(rows('register-card').slice(0, 2)).toEqual(['登记日期2021-09-21', expect.stringMatching(/^登记人\S+$/)])
    expect(chips().map((c) => c.text())).toEqual(['紧急', '严重', '一般', '其他'])
    expect(marked()).toEqual([])
    await chips()[1].trigger('click')
    expect(marked()).toEqual(['严重'])
    await chips()[3].trigger('click')
    await chips()[3].trigger('click')
    expect(marked()).toEqual(['其他'])
  })

  it('counts the description up to 200 characters', async () => {
    await open()
    expect(count().text()).toBe('0/200')
    const area = by('construction-pos').find('textarea')
    await area.setValue('路口')
    expect(count().text()).toBe('2/200')
    await area.setValue('坑'.repeat(201))
    expect(count().text()).toBe('200/200')
  })

  it('"确定上报" sends nothing and stays; "取消" goes back', async () => {
    await open()
    const before = seen.length
    await chips()[0].trigger('click')
    await by('construction-pos').find('textarea').setValue('井盖')
    await by('register-submit').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(before)
    expect(topRoute()).toBe(ROUTE)
    expect(showToast).not.toHaveBeenCalled()
    await by('cancel').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/home/home')
  })
})
