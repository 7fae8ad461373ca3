import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { fakeImage, fakePicker, fakeRecorder, resetPlatformFakes, type FakePicker } from '@/platform/testing'
import { localDay } from '@/kit'
import { STATE_KEY } from '@/store'
import AddDisease from './addDisease.vue'
import { touchOn } from '@/test/touch'
import { DEFECT_KEYS, pickPhotos, tap, toasts, uploaded, uploadsAfter } from '@/test/bridgeRecords'
import { calls, openScreen, pickOption, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/bridgeCheck/children/addDisease'
const WORK = 'pages/workBench/work'
const SOLO = '/business/bridgeRegularInspectionDisease/addSolo'
const BRIDGES = '/business/bridgeManage/getPlaningBridgeList'
const KEYS = [
  'bridgeName',
  'bridgeId',
  ...DEFECT_KEYS,
  'inceptionDay',
  'damageImg',
  'damageVoice',
]
const STORED = { bridge: { pollingTaskInfo: { id: 703, bridgeName: '望川桥' }, currentPage: 'polling' } }

let w: VueWrapper
let seen: SeenRequest[]
let picker: FakePicker

const Work = defineComponent({ render: () => h('div', 'work') })
async function open() {
  localStorage.setItem(STATE_KEY, JSON.stringify(STORED))
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: AddDisease, [WORK]: Work }, '/' + ROUTE)
}

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const shown = (testid: string) => (el(testid).find('input').element as HTMLInputElement).value
async function choose(row: string, option: string) {
  await tap(el(row))
  await pickOption(option)
}
const pick = () => pickPhotos(picker, el('upload-image-add'), [fakeImage()])
const type = (testid: string, text: string) => el(testid).find('textarea').setValue(text)
const save = () => tap(el('save'))
const posts = () => calls(seen, 'POST', SOLO).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const dayPicker = () => new DOMWrapper(document.body).findAll('[data-testid="day-picker"]').find((p) => p.isVisible())!

// each step fills one field, in the screen's order
const STEPS = {
  bridge: () => choose('field-bridge', '青禾大桥'),
  item: () => choose('field-item', '上部结构'),
  type: () => choose('field-type', '裂缝'),
  extent: () => choose('field-extent', '一般'),
  pos: () => type('field-pos', '第3跨梁底'),
  photo: () => pick(),
  remark: () => type('field-remark', '纵向裂缝'),
}
type Step = keyof typeof STEPS
async function fill(steps: Step[]) {
  for (const s of steps) await STEPS[s]()
}
const ALL: Step[] = ['bridge', 'item', 'type', 'extent', 'pos', 'photo', 'remark']

useScreenTests()
beforeEach(() => {
  picker = fakePicker([])
  fakeRecorder()
})
afterEach(() => resetPlatformFakes())

describe('opening', () => {
  it('offers the planning bridges, today as the day, and no task header', async () => {
    await open()
    expect(calls(seen, 'GET', BRIDGES)).toHaveLength(1)
    expect(el('day-value').text()).toBe(localDay())
    expect(el('task-header').exists()).toBe(false)
    expect(screen().text()).toContain('添加病害')
    expect(screen().findAll('.van-field__label--required, .defect-fields__label--required').map((l) => l.text())).toEqual([
      '桥梁名称：',
      '巡检日期',
      '检查项：',
      '损害类型：',
      '损害程度：',
      '位置描述：',
      '病害图片：',
      '病害说明：',
    ])
  })

  it('shows the msg of a bridge list of another code, and no bridge can then pass', async () => {
    server.use(http.get(api(BRIDGES), () => HttpResponse.json({ code: 601, msg: '暂无规划桥梁' })))
    await open()
    expect(toasts()).toEqual(['暂无规划桥梁'])
    await save()
    expect(toasts().at(-1)).toBe('请选择桥梁名称')
  })
})

describe('the checks, in order', () => {
  it.each<[string, Step[], string]>([
    ['an untouched form', [], '请选择桥梁名称'],
    ['a bridge only', ['bridge'], '请选择检查项'],
    ['up to the check item', ['bridge', 'item'], '请选择损害类型'],
    ['up to the damage type', ['bridge', 'item', 'type'], '请选择损害程度'],
    ['up to the extent', ['bridge', 'item', 'type', 'extent'], '请输入损害位置'],
    ['neither photo nor description', ['bridge', 'item', 'type', 'extent', 'pos'], '至少上传一张病害图片'],
    ['all but the description', ['bridge', 'item', 'type', 'extent', 'pos', 'photo'], '请输入病害说明'],
    ['a description but no photo', ['bridge', 'item', 'type', 'extent', 'pos', 'remark'], '至少上传一张病害图片'],
  ])('%s: "%s"', async (_case, steps, message) => {
    await open()
    await fill(steps)
    await save()
    expect(posts()).toEqual([])
    expect(toasts().at(-1)).toBe(message)
  })

  it('a cancelled bridge pick clears the bridge again', async () => {
    await open()
    await fill(ALL)
    await tap(el('field-bridge'))
    await new DOMWrapper(document.body).findAll('.van-picker__cancel').find((b) => b.isVisible())!.trigger('click')
    await flushPromises()
    expect(shown('field-bridge')).toBe('')
    await save()
    expect(toasts().at(-1)).toBe('请选择桥梁名称')
  })
})

describe('saving', () => {
  it('sends the bridge, the defect and the day in order, with no task; then empties the form and goes back after 1000 ms', async () => {
    await open()
    await fill(ALL)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    expect(posts()).toHaveLength(1)
    const sent = posts()[0]
    expect(Object.keys(sent)).toEqual(KEYS)
    expect(sent).toEqual({
      bridgeName: '青禾大桥',
      bridgeId: 2,
      diseaseLibraryParentId: 6,
      diseaseLibraryParentName: '上部结构',
      diseaseLibraryId: 601,
      diseaseLibraryName: '裂缝',
      damageExtent: '1',
      damageExtentName: '一般',
      damagePos: '第3跨梁底',
      damageRemark: '纵向裂缝',
      inceptionDay: localDay(),
      damageImg: '5001',
      damageVoice: '',
    })
    const success = vi.mocked(showToast).mock.calls.at(-1)![0]
    expect([success.title, success.icon]).toEqual(['保存成功', 'success'])
    expect([shown('field-bridge'), shown('field-item'), shown('field-extent'), el('day-value').text()]).toEqual(['', '', '', '请选择开始日期'])
    expect(screen().findAll('[data-testid="upload-image-item"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
    // the current task in the store is as it was
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).bridge).toMatchObject(STORED.bridge)
  })

  it('sends an emptied day as "" when the day picker is cancelled', async () => {
    await open()
    await tap(el('day-value'))
    await dayPicker().find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(el('day-value').text()).toBe('请选择开始日期')
    await fill(ALL)
    await save()
    expect(posts()[0].inceptionDay).toBe('')
  })

  it('sends a recorded note; its answer ends the recording look even with the finger still down', async () => {
    const rec = fakeRecorder()
    await open()
    await fill(ALL)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    touchOn(el('voice-talk'), 'touchstart', [500])
    await vi.advanceTimersByTimeAsync(2000)
    expect(new DOMWrapper(document.body).find('[data-testid="voice-overlay"]').exists()).toBe(true)
    // the recorder ends by itself
    rec.stop()
    await vi.waitFor(() => expect(el('voice-bubble').exists()).toBe(true))
    expect(new DOMWrapper(document.body).find('[data-testid="voice-overlay"]').exists()).toBe(false)
    vi.useRealTimers()
    await save()
    expect(posts()[0].damageVoice).toBe('5002')
  })

  it('keeps the ids of photos answered out of order in the picker\'s order', async () => {
    uploadsAfter((n) => (2 - n) * 40)
    await open()
    await fill(['bridge', 'item', 'type', 'extent', 'pos', 'remark'])
    picker.answer([fakeImage('a.jpg'), fakeImage('b.jpg')])
    await tap(el('upload-image-add'))
    await vi.waitFor(() => expect(uploaded()).toBe(2), { timeout: 3000 })
    await save()
    expect(posts()[0].damageImg).toBe('6001,6002')
  })

  it.each([
    ['the back icon', 'back'],
    ['"取消"', 'cancel'],
  ])('%s restarts at the work bench', async (_case, testid) => {
    await open()
    await tap(el(testid))
    expect(topRoute()).toBe(WORK)
    expect(w.findAll('section[data-route]').map((s) => s.attributes('data-route'))).toEqual([WORK])
    expect(posts()).toEqual([])
  })
})
