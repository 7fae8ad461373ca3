import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import Info from './roadDiseaseInfo.vue'
import Manage from './roadDiseaseManage.vue'
import { NO_RECORD, calls, cancelPicker, openScreen, pickOption, recordRequests, shown, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo'
const MANAGE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage'

let w: VueWrapper
let seen: SeenRequest[]
async function open(query: string) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Info, [MANAGE]: Manage }, `/${ROUTE}?${query}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const all = (testid: string) => screen().findAll(`[data-testid="${testid}"]`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const diseaseCalls = () => seen.filter((s) => s.path.includes('/roadRegularInspectionDisease/')).map((s) => s.path.replace(/^.*\/roadRegularInspectionDisease/, ''))
/** Rows of a section as "label value". */
const rowsOf = (section: ReturnType<typeof by>) => section.findAll('.row').map((r) => `${r.find('.label').text()} ${r.find('.value').text()}`)

const answerRepair = (data: Record<string, unknown>) =>
  server.use(http.get(api('/road/roadRegularInspectionDisease/repair/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))

const METHOD_LABELS: Record<string, string> = { '3': '日常维修', '4': '紧急处理', '8': '不需处理' }
async function chooseMethod(code: string) {
  await by('handle-method').trigger('click')
  await flushPromises()
  await pickOption(METHOD_LABELS[code])
}

useScreenTests()

describe('what the flags show', () => {
  it.each([
    ['isDetail=true&untreateds=true', ['/501'], { handling: false, button: true }],
    ['untreateds=true', ['/501'], { handling: false, button: false }],
    ['processed=true', ['/repair/501'], { handling: true, button: false }],
    ['', [], { handling: false, button: false }],
    ['untreateds=&processed=', [], { handling: false, button: false }],
  ])('diseaseId=501&%s loads %j', async (flags, loads, shown) => {
    await open(`diseaseId=501${flags ? '&' + flags : ''}`)
    expect(calls(seen, 'GET', '/system/dict/data/list')).toHaveLength(1)
    expect(diseaseCalls()).toEqual(loads)
    expect(by('dispatch-section').exists()).toBe(shown.handling)
    expect(by('method-row').exists()).toBe(shown.handling)
    expect(by('handle').exists()).toBe(shown.button)
    if (!loads.length) expect(rowsOf(by('disease-section'))).toEqual(['道路名称 ', '巡视日期 ', '损害部位 ', '检查类型 ', '损害程度 其他', '位置描述 ', '病害说明 '])
  })

  it('shows an unhandled record in label set B with its photos', async () => {
    await open('diseaseId=501&isDetail=true&untreateds=true')
    expect(rowsOf(by('disease-section'))).toEqual([
      '道路名称 青禾路',
      '巡视日期 2024-03-01',
      '损害部位 车行道',
      '检查类型 坑槽',
      '损害程度 严重',
      '位置描述 青禾路与望川大道交叉口东侧非机动车道，距路缘石约一米处',
      '病害说明 路面坑槽，直径约40厘米',
    ])
    expect(all('disease-photo')).toHaveLength(2)
  })
})

describe('the repair progress', () => {
  it('shows the dispatch and one pair of sections per repair log, in order', async () => {
    await open('diseaseId=511&processed=true')
    expect(by('method').text()).toBe('日常维修')
    expect(rowsOf(by('dispatch-section'))).toEqual(['维修人 周明远', '维修日期 2024-03-06～2024-03-08', '派单车辆 7', '分配路锥 3,4', '派单说明 夜间施工，做好围挡'])
    const repairs = all('repair-section')
    const checks = all('check-section')
    expect(repairs).toHaveLength(2)
    expect(checks).toHaveLength(2)
    expect(rowsOf(repairs[0])).toEqual(['维修日期 2024-03-06', '维修结果 已铣刨重铺', '维修费用 1800', '工程量 24平方米', '工程质量 合格'])
    expect(repairs[0].findAll('[data-testid="repair-photo"]')).toHaveLength(2)
    expect(rowsOf(checks[0])).toEqual(['验收人员 林晓岚', '验收日期 2024-03-07', '验收结果 0', '验收意见 接缝不平，返工'])
    expect(rowsOf(repairs[1])[0]).toBe('维修日期 2024-03-08')
    // sections alternate: repair, acceptance, repair, acceptance
    const order = screen().findAll('section').map((s) => s.attributes('data-testid'))
    expect(order).toEqual(['disease-section', 'dispatch-section', 'repair-section', 'check-section', 'repair-section', 'check-section'])
  })

  it.each([
    ['', '2024-03-10', '2024-03-10'],
    [null, '2024-03-10', '2024-03-10'],
    ['2024-03-09', '', '2024-03-09～'],
    [undefined, undefined, ''],
  ])('"维修日期" of start %j and end %j reads %j', async (repaireStartDay, repaireEndDay, text) => {
    answerRepair({ repaireStartDay, repaireEndDay })
    await open('diseaseId=512&processed=true')
    expect(by('repair-days').text()).toBe(text)
  })

  it.each([
    [{ repaireLogList: [] }, 0],
    [{}, 0],
    [{ repaireLogList: null }, 0],
    [{ repaireLogList: [{ repaireDay: 'a' }, { repaireDay: 'b' }, { repaireDay: 'c' }] }, 3],
  ])('%j gives %i pairs of sections', async (data, pairs) => {
    answerRepair({ handleMethod: '4', ...data })
    await open('diseaseId=512&processed=true')
    expect(all('repair-section')).toHaveLength(pairs)
    expect(all('check-section')).toHaveLength(pairs)
    if (pairs === 3) expect(all('repair-section').map((s) => rowsOf(s)[0])).toEqual(['维修日期 a', '维修日期 b', '维修日期 c'])
  })

  it.each([
    ['3', '日常维修'],
    ['4', '紧急处理'],
    [8, '不需处理'],
    ['1', ''],
    ['', ''],
  ])('method %j reads %j', async (handleMethod, label) => {
    answerRepair({ handleMethod })
    await open('diseaseId=512&processed=true')
    expect(by('method').text()).toBe(label)
  })

  it('toasts the message of a load answered with another code and keeps the rows empty', async () => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/repair/:id'), () => HttpResponse.json({ code: 601, msg: '记录不存在' })))
    await open('diseaseId=512&processed=true')
    expect(toasts()).toEqual(['记录不存在'])
    expect(rowsOf(by('dispatch-section'))[0]).toBe('维修人 ')
  })
})

describe('handling', () => {
  it('sends the id as text without a sender, toasts the message and at once stands the list in its place', async () => {
    await open('diseaseId=501&isDetail=true&untreateds=true')
    await by('handle').trigger('click')
    expect(w.find('[data-testid="handle-popup"]').isVisible()).toBe(true)
    await chooseMethod('3')
    expect(by('handle-method').find('input').element.value).toBe('日常维修')
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/handle').map((s) => s.body)).toEqual(['{"id":"501","handleMethod":"3","handleMethodName":"日常维修","handleRemark":""}'])
    expect(toasts()).toEqual(['处理成功'])
    // the detail is gone; a fresh list without a query stands where it stood
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/home', {}],
      [MANAGE, {}],
    ])
    const handled = await fetch(api('/road/roadRegularInspectionDisease/501'), { headers: { Authorization: 'sd.1.abc123' } }).then((r) => r.json())
    expect(handled.data).toMatchObject({ handleStatus: 1, handleMethod: '3' })
  })

  // the remark has no limit of the screen's own
  it.each(['  不影响通行  ', '长'.repeat(300)])('sends 不需处理 with the remark %j as typed', async (remark) => {
    await open('diseaseId=502&isDetail=true&untreateds=true')
    await by('handle').trigger('click')
    await chooseMethod('8')
    await by('handle-remark').find('textarea').setValue(remark)
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(calls(seen, 'POST', '/handle')[0].body)).toEqual({ id: '502', handleMethod: '8', handleMethodName: '不需处理', handleRemark: remark })
  })

  it('asks for a method when none is chosen, also after the picker’s cancel cleared one', async () => {
    await open('diseaseId=501&isDetail=true&untreateds=true')
    await by('handle').trigger('click')
    await by('handle-submit').trigger('click')
    await chooseMethod('4')
    await by('handle-method').trigger('click')
    await flushPromises()
    await cancelPicker()
    expect(by('handle-method').find('input').element.value).toBe('')
    await by('handle-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择处理方式', '请选择处理方式'])
    expect(calls(seen, 'POST', '/handle')).toHaveLength(0)
  })

  it('"重置" and reopening clear the form; the close icon keeps it', async () => {
    await open('diseaseId=501&isDetail=true&untreateds=true')
    await by('handle').trigger('click')
    await chooseMethod('4')
    await by('handle-remark').find('textarea').setValue('r')
    await by('handle-close').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="handle-popup"]').isVisible()).toBe(false)
    expect(by('handle-method').find('input').element.value).toBe('紧急处理')
    await by('handle-reset').trigger('click')
    expect([by('handle-method').find('input').element.value, by('handle-remark').find('textarea').element.value]).toEqual(['', ''])
    await chooseMethod('3')
    await by('handle').trigger('click')
    expect(by('handle-method').find('input').element.value).toBe('')
  })

  it('keeps the pop-up and its values after a refused handling, and sends once for a double tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(api('/road/roadRegularInspectionDisease/handle'), async () => {
        await delay(50)
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }),
    )
    await open('diseaseId=501&isDetail=true&untreateds=true')
    await by('handle').trigger('click')
    await chooseMethod('3')
    await by('handle-submit').trigger('click')
    await by('handle-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    expect(calls(seen, 'POST', '/handle')).toHaveLength(1)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(topRoute()).toBe(ROUTE)
    expect(w.find('[data-testid="handle-popup"]').isVisible()).toBe(true)
    expect(by('handle-method').find('input').element.value).toBe('日常维修')
    expect(by('handle-submit').attributes('disabled')).toBeUndefined()
  })

  it.each(['', '501abc', 'null', '5.0'])('offers no handling and loads nothing for the id %j', async (id) => {
    await open(`diseaseId=${id}&isDetail=true&untreateds=true`)
    expect(by('handle').exists()).toBe(false)
    expect(diseaseCalls()).toEqual([])
  })
})

describe('before the record has come', () => {
  it.each(NO_RECORD)('%s: "处理" stays disabled and opens nothing', async (_name, reply) => {
    server.use(http.get(api('/road/roadRegularInspectionDisease/:id'), reply))
    await open('diseaseId=501&isDetail=true&untreateds=true')
    expect(by('handle').attributes('disabled')).toBeDefined()
    await by('handle').trigger('click')
    expect(shown(w.find('[data-testid="handle-popup"]'))).toBe(false)
  })
})
