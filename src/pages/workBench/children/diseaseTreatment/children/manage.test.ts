import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeDiseaseDb, bridgeHandlingDb, isHistoryDefect } from '~mock/seed/bridgeDisease'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { fakeAudio, fakePreview, resetPlatformFakes, type FakeAudioElement, type FakePreview } from '@/platform/testing'
import { useBridgeStore } from '@/store/bridge'
import Manage from './manage.vue'
import HandlingList from '../diseaseTreatment.vue'
import { holdAnswers, tap, toasts } from '@/test/bridgeRecords'
import { calls, cancelPicker, openScreen, pickOption, pickerTexts, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const LIST = 'pages/workBench/children/diseaseTreatment/diseaseTreatment'
const ROUTE = 'pages/workBench/children/diseaseTreatment/children/manage'
const LOGIN = 'pages/common/login'
const DICT = '/system/dict/data/list'
const INFO = '/business/bridgeRegularInspectionDisease/getDiseaseInfo'
const DEPTS = '/system/dept/list1'
const PERSONS = '/system/user/list1'
const HANDLE = '/business/regularInspectionDiseaseHandle'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

let w: VueWrapper
let seen: SeenRequest[]
let preview: FakePreview
let audio: { elements: FakeAudioElement[] }

/** The form over a list stand-in, opened for `query` ("?diseaseId=3218"). */
async function open(query: string) {
  seen = recordRequests()
  w = await openScreen({ [LIST]: stub('list'), [ROUTE]: Manage, [LOGIN]: stub('login') }, '/' + LIST)
  await navigateTo(`/${ROUTE}${query}`)
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
async function choose(testid: string, option: string) {
  await tap(el(testid))
  await pickOption(option)
}
const shown = (testid: string) => (el(testid).find('input, textarea').element as HTMLInputElement).value
const posts = () => calls(seen, 'POST', HANDLE).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const handleIdOf = (diseaseId: number) => bridgeHandlingDb.handles.find((x) => x.diseaseId === diseaseId)?.id
async function save() {
  await tap(el('handle-save'))
  await flushPromises()
}

useScreenTests()
beforeEach(() => {
  // the handling list's own fixture: without the history calendar's defects of bridge 1
  bridgeDiseaseDb.defects = bridgeDiseaseDb.defects.filter((d) => !isHistoryDefect(d))
  preview = fakePreview()
  audio = fakeAudio()
})
afterEach(() => resetPlatformFakes())

describe('opening', () => {
  it.each([
    ['handling', ''],
    ['observation', '&isShow=true'],
    ['detail', '&isDetail=1'],
  ])('in the %s mode asks the dictionary, the defect and the departments, in that order', async (_, flags) => {
    await open(`?diseaseId=3206${flags}`)
    expect(seen.slice(0, 3).map((s) => `${s.path}${s.search}`)).toEqual([`${DICT}?dictType=regular_disease_handle_method`, `${INFO}?id=3206`, DEPTS])
    expect(useBridgeStore().getManageMethods).toEqual(expect.arrayContaining([expect.objectContaining({ dictValue: '3', dictLabel: '日常维修' })]))
  })

  it.each([
    ['handling', ''],
    ['observation', '&isShow=true'],
    ['detail', '&isDetail=true'],
  ])('a dictionary answered 401 in the %s mode restarts at the login screen', async (_, flags) => {
    server.use(http.get(api(DICT), () => HttpResponse.json({ code: 401, msg: '令牌已过期' })))
    await open(`?diseaseId=3206${flags}`)
    // nothing kept to sign in again with: once the client's toast is over
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN]), { timeout: 2000 })
  })

  it('shows the defect\'s nine rows; a photo tap previews all from it, the play icon plays the first note', async () => {
    await open('?diseaseId=3206')
    expect(
      ['detail-bridge', 'detail-day', 'detail-type', 'detail-item', 'detail-extent', 'detail-pos', 'detail-remark'].map((t) => el(t).text()),
    ).toEqual(['桥梁名称北湾桥', '巡检日期2024-03-08', '损害类型基础冲刷', '检查项目下部结构', '损害程度紧急', '位置描述下部结构第3处', '病害说明基础冲刷，登记待处理'])
    const photos = screen().findAll('[data-testid="detail-photo"]')
    expect(photos).toHaveLength(1)
    await tap(photos[0])
    expect(preview.shown).toEqual([{ urls: [photos[0].attributes('src')], start: 0 }])
    const played: string[] = []
    for (const a of audio.elements) a.addEventListener('play', () => played.push(a.src))
    await tap(el('detail-voice'))
    expect(played).toHaveLength(1)
    expect(played[0]).toMatch(/\/profile\/upload\/7151\//)
    // the player goes with the screen
    navigateBack()
    await flushPromises()
    expect(audio.elements.map((a) => [a.src, a.paused])).toEqual([['', true]])
  })

  it('a defect of an extent outside the table shows "其他"; without notes the play icon does nothing', async () => {
    await open('?diseaseId=3105&isDetail=true')
    expect(el('detail-extent').text()).toBe('损害程度其他')
    const played: string[] = []
    for (const a of audio.elements) a.addEventListener('play', () => played.push(a.src))
    await tap(el('detail-voice'))
    expect(played).toEqual([])
  })

  it('a photo tap previews every photo from the tapped one', async () => {
    await open('?diseaseId=3214&isDetail=true')
    const photos = screen().findAll('[data-testid="detail-photo"]')
    expect(photos).toHaveLength(2)
    await tap(photos[1])
    expect(preview.shown).toEqual([{ urls: photos.map((p) => p.attributes('src')), start: 1 }])
  })

  it('the observation mode shows "保持观察" and "已处理" whatever the record says, with its handling', async () => {
    // a repaired defect, opened as if observed
    await open('?diseaseId=3205&isShow=true')
    expect(['obs-method', 'obs-sender', 'obs-time', 'obs-remark', 'obs-status'].map((t) => el(t).text())).toEqual([
      '处理方式保持观察',
      '维修人林晓岚',
      '处理时间2024-03-09 10:00:00',
      '处理说明除锈补漆',
      '处理状态已处理',
    ])
    expect([el('handle-form').exists(), el('handle-save').exists()]).toEqual([false, false])
  })

  it('the detail mode shows the defect alone: no form, no "保存", no handling', async () => {
    await open('?diseaseId=3205&isDetail=true')
    expect(el('detail-bridge').text()).toBe('桥梁名称西山桥')
    expect([el('handle-form').exists(), el('handle-save').exists(), el('observation').exists()]).toEqual([false, false, false])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '病害不存在' }), ['病害不存在']],
    ['a 500 answer', () => HttpResponse.json({ code: 500, msg: '服务异常' }), ['服务异常']],
  ])('a defect answered with %s shows its msg and empty rows; "保存" sends nothing', async (_, answer, shown) => {
    server.use(http.get(api(INFO), answer))
    await open('?diseaseId=3218')
    expect(toasts()).toEqual(shown)
    expect(el('detail-bridge').text()).toBe('桥梁名称')
    await choose('handle-method', '保持观察')
    await save()
    expect(posts()).toEqual([])
  })
})

describe('the handling form', () => {
  it('offers the dictionary in its order; only methods 3 and 4 ask for a department and a person', async () => {
    await open('?diseaseId=3218')
    await tap(el('handle-method'))
    expect(pickerTexts()).toEqual(['日常维修', '紧急处理', '保持观察', '不予处理'])
    await pickOption('紧急处理')
    expect([shown('handle-dept'), shown('handle-person')]).toEqual(['', ''])
    expect([el('handle-dept').find('input').attributes('placeholder'), el('handle-person').find('input').attributes('placeholder')]).toEqual(['请选择维修部门', '请优先选择维修部门'])
    await choose('handle-method', '不予处理')
    expect([el('handle-dept').exists(), el('handle-person').exists()]).toEqual([false, false])
  })

  it('a valid save reaches the stand-in, shows its msg and a fresh handling list replaces the form at once', async () => {
    seen = recordRequests()
    w = await openScreen({ [LIST]: HandlingList, [ROUTE]: Manage }, '/' + LIST)
    await tap(w.findAll('[data-testid="handling-card"]')[0])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`${ROUTE}?diseaseId=3218`)
    await flushPromises()
    await choose('handle-method', '日常维修')
    await choose('handle-dept', '第一养护所')
    await choose('handle-person', '林晓岚')
    await el('handle-remark').find('textarea').setValue('本周内修复')
    await save()
    expect(posts()).toEqual([{ remark: '本周内修复', method: '3', methodName: '日常维修', id: handleIdOf(3218), diseaseId: 3218, sender: 43 }])
    expect(Object.keys(posts()[0])).toEqual(['remark', 'method', 'methodName', 'id', 'diseaseId', 'sender'])
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '处理成功', icon: 'success' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', LIST, LIST])
    const fresh = w.findAll(`section[data-route="${LIST}"]`).at(-1)!
    await vi.waitFor(() => expect(fresh.findAll('[data-testid="handling-card"]')).toHaveLength(10))
    expect(fresh.findAll('[data-testid="handling-card"]')[0].find('[data-testid="handling-status"]').text()).toBe('处理状态：已处理')
    expect(bridgeDiseaseDb.defects.find((d) => d.id === 3218)).toMatchObject({ status: 1, method: '3', methodName: '日常维修' })
  })

  it.each([
    ['a 500 answer', () => HttpResponse.json({ code: 500, msg: '服务异常' }), '服务异常'],
    ['another code', () => HttpResponse.json({ code: 601, msg: '病害已处理' }), '病害已处理'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s keeps the form with its values; it can be sent again', async (_, answer, toast) => {
    await open('?diseaseId=3218')
    server.use(http.post(api(HANDLE), answer))
    await choose('handle-method', '保持观察')
    await el('handle-remark').find('textarea').setValue('观察')
    await save()
    expect(toasts().at(-1)).toBe(toast)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect([shown('handle-method'), shown('handle-remark')]).toEqual(['保持观察', '观察'])
    server.resetHandlers()
    seen = recordRequests()
    await save()
    expect(posts()).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it('checks the method, then the department, then the person, without an icon', async () => {
    await open('?diseaseId=3218')
    await save()
    await choose('handle-method', '紧急处理')
    await save()
    await choose('handle-dept', '应急抢修队')
    await save()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([
      ['请选择处理方式', 'none'],
      ['请选择维修单位', 'none'],
      ['请选择负责人', 'none'],
    ])
    expect(posts()).toEqual([])
    // neither is asked for another method; the remark never is
    await choose('handle-method', '不予处理')
    await save()
    expect(posts()).toEqual([{ remark: '', method: '8', methodName: '不予处理', id: handleIdOf(3218), diseaseId: 3218, sender: '' }])
  })

  it('after method 3, a department and a person, another method still sends that person', async () => {
    await open('?diseaseId=3218')
    await choose('handle-method', '日常维修')
    await choose('handle-dept', '第二养护所')
    await choose('handle-person', '韩立松')
    await choose('handle-method', '保持观察')
    await save()
    expect(posts()).toMatchObject([{ method: '1', methodName: '保持观察', sender: 51 }])
  })

  it('cancelling the method empties it and keeps the department and person; their own cancels change nothing', async () => {
    await open('?diseaseId=3218')
    await choose('handle-method', '日常维修')
    await choose('handle-dept', '第一养护所')
    await choose('handle-person', '周明远')
    await tap(el('handle-dept'))
    await cancelPicker()
    await tap(el('handle-person'))
    await cancelPicker()
    expect([shown('handle-dept'), shown('handle-person')]).toEqual(['第一养护所', '周明远'])
    await tap(el('handle-method'))
    await cancelPicker()
    expect([shown('handle-method'), el('handle-dept').exists()]).toEqual(['', false])
    await choose('handle-method', '紧急处理')
    expect([shown('handle-dept'), shown('handle-person')]).toEqual(['第一养护所', '周明远'])
  })

  it('a department change empties the person and the persons offered at once; a late answer for the earlier one is dropped', async () => {
    await open('?diseaseId=3218')
    await choose('handle-method', '日常维修')
    await tap(el('handle-person'))
    expect(pickerTexts()).toEqual([])
    await cancelPicker()
    const release = holdAnswers(PERSONS)
    await choose('handle-dept', '第一养护所')
    server.resetHandlers()
    seen = recordRequests()
    await choose('handle-dept', '第二养护所')
    await release()
    await tap(el('handle-person'))
    expect(pickerTexts()).toEqual(['韩立松'])
    await pickOption('韩立松')
    const again = holdAnswers(PERSONS)
    await choose('handle-dept', '第一养护所')
    expect(shown('handle-person')).toBe('')
    await tap(el('handle-person'))
    expect(pickerTexts()).toEqual([])
    await cancelPicker()
    await save()
    expect(toasts().at(-1)).toBe('请选择负责人')
    await again()
  })

  it('takes no 31st remark character', async () => {
    await open('?diseaseId=3218')
    await el('handle-remark').find('textarea').setValue('一'.repeat(31))
    expect(shown('handle-remark')).toBe('一'.repeat(30))
    await choose('handle-method', '保持观察')
    await save()
    expect(posts()[0].remark).toBe('一'.repeat(30))
  })

  it('"保存" sends nothing before the defect has arrived', async () => {
    const release = holdAnswers(INFO)
    await open('?diseaseId=3218')
    await choose('handle-method', '保持观察')
    expect(el('handle-save').attributes('disabled')).toBeDefined()
    await save()
    expect(posts()).toEqual([])
    await release()
    await save()
    expect(posts()).toMatchObject([{ id: handleIdOf(3218), diseaseId: 3218 }])
  })

  it('a route without a plain defect id asks nothing and offers no handling', async () => {
    await open('?diseaseId=12%2F3')
    expect(seen).toEqual([])
    expect(screen().find('[data-testid="record-missing"]').text()).toBe('未找到该记录')
    expect(screen().find('[data-testid="handle-form"]').exists()).toBe(false)
  })
})
