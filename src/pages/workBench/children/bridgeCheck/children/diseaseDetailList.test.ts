import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeDiseaseDb } from '~mock/seed/bridgeDisease'
import { showModal } from '@/platform/feedback'
import { buildUrl } from '@/platform/navigation'
import { fakeAudio, fakeImage, fakePicker, fakePreview, fakeRecorder, resetPlatformFakes, type FakeAudioElement, type FakePicker, type FakePreview } from '@/platform/testing'
import { getDate } from '@/common/date'
import DiseaseDetailList from './diseaseDetailList.vue'
import CheckThroroughly from './checkThroroughly.vue'
import { touchOn } from '@/test/touch'
import { DEFECT_KEYS, storeBridge, tap, toasts, uploaded, uploadsAfter } from '@/test/bridgeRecords'
import { calls, openScreen, pickOption, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const DIR = 'pages/workBench/children/bridgeCheck'
const ROUTE = `${DIR}/children/diseaseDetailList`
const LIST = `${DIR}/children/checkThroroughly`
const BASE = '/business/bridgeRegularInspectionDisease'
const DETAIL = `${BASE}/getDiseaseDetailInfo`
const ITEMS = '/business/regularInsDiseaseLibrary/parentList'
const EDIT_KEYS = [
  ...DEFECT_KEYS,
  'damageImg',
  'damageVoice',
  'bridgeName',
  'inspectionDay',
  'id',
  'regularInspectionId',
]

let w: VueWrapper
let seen: SeenRequest[]
let picker: FakePicker
let preview: FakePreview
let audio: { elements: FakeAudioElement[] }

const rowOf = (id: number) => bridgeDiseaseDb.defects.find((d) => d.id === id)!

async function open(value: string) {
  storeBridge({ pollingTaskInfo: { id: 703, bridgeId: 3, bridgeName: '望川桥' }, pollingHeader: { id: 703, bridgeName: '望川桥', inspectionName: '巡查员' }, currentPage: 'bridgeChenkThroroughly' })
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: DiseaseDetailList, [LIST]: CheckThroroughly }, buildUrl('/' + ROUTE, { value }))
  await flushPromises()
}
const openRow = (id: number, more: Record<string, unknown> = {}) => open(JSON.stringify({ ...rowOf(id), ...more }))

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const popup = () => new DOMWrapper(document.body).find('[data-testid="edit-popup"]')
const inPopup = (testid: string) => popup().find(`[data-testid="${testid}"]`)
const popupOpen = () => popup().exists() && popup().isVisible()
const detailCalls = () => calls(seen, 'GET', DETAIL).map((s) => s.search)
const puts = () => calls(seen, 'PUT', BASE).map((s) => JSON.parse(s.body) as Record<string, unknown>)
const shownInPopup = (testid: string) => (inPopup(testid).find('input, textarea').element as HTMLInputElement).value
/** the sources every player of the screen starts from now on */
function listenPlays(): string[] {
  const played: string[] = []
  for (const a of audio.elements) a.addEventListener('play', () => played.push(a.src))
  return played
}
const popupPhotos = () => popup().findAll('[data-testid="upload-image-item"]')
async function edit() {
  await tap(el('bottom-update'))
  await flushPromises()
}
async function saveEdit() {
  await tap(inPopup('edit-save'))
  // settled: a success closes the pop-up, a failure leaves it taking taps
  await vi.waitFor(() => expect(!popupOpen() || inPopup('edit-save').attributes('disabled') === undefined).toBe(true))
  await flushPromises()
}

useScreenTests()
beforeEach(() => {
  picker = fakePicker([])
  preview = fakePreview()
  audio = fakeAudio()
  fakeRecorder()
})
afterEach(() => resetPlatformFakes())

describe('the defect', () => {
  it('is asked for by the row\'s id, method and status, and shown on its card', async () => {
    await openRow(3101, { method: 4 })
    expect(detailCalls()).toEqual(['?diseaseId=3101&Method=4&status=0'])
    expect(['detail-day', 'detail-item', 'detail-type', 'detail-extent', 'detail-pos', 'detail-remark'].map((t) => el(t).text())).toEqual([
      '登记日期：2024-03-05',
      '检查项：桥面铺装',
      '损害类型：坑槽',
      '损害程度：严重',
      '位置描述：第2跨行车道',
      '病害说明：坑槽约0.3平方米',
    ])
    expect(el('task-header-name').text()).toBe('望川桥')
    expect(el('task-header-day').exists()).toBe(false)
    // a tap on a photo previews them all from that one
    const photos = screen().findAll('[data-testid="detail-photo"]')
    expect(photos).toHaveLength(3)
    await tap(photos[1])
    expect(preview.shown).toEqual([{ urls: photos.map((p) => p.attributes('src')), start: 1 }])
    // the voice note plays from its stored address
    const played = listenPlays()
    await tap(el('detail-voice'))
    expect(played).toHaveLength(1)
    expect(played[0]).toMatch(/\/profile\/upload\/7151\//)
    expect(el('bottom-buttons').text()).toBe('删除修改')
  })

  it('shows an extent outside the table as "其他"; without a note the player is silent and the pop-up offers press-to-talk', async () => {
    await openRow(3105)
    expect(detailCalls()).toEqual(['?diseaseId=3105&Method=&status=0'])
    expect(el('detail-extent').text()).toBe('损害程度：其他')
    const played = listenPlays()
    await tap(el('detail-voice'))
    expect(played).toEqual([])
    await edit()
    expect(inPopup('voice-talk').exists()).toBe(true)
    expect(inPopup('edit-voice-stored').exists()).toBe(false)
  })

  it.each([
    ['an id with more after it', JSON.stringify({ id: '5/x', method: null, status: 0 })],
    ['no JSON at all', '{id:5'],
    ['no id', JSON.stringify({ status: 0 })],
  ])('with %s loads nothing and offers neither "删除" nor "修改"', async (_case, value) => {
    await open(value)
    expect(seen.filter((s) => s.path.includes(BASE))).toEqual([])
    expect(el('bottom-buttons').exists()).toBe(false)
  })

  it('a detail answer of another code shows its msg', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 601, msg: '病害不存在' })))
    await openRow(3101)
    expect(toasts()).toEqual(['病害不存在'])
  })
})

describe('leaving and deleting', () => {
  it('"删除" deletes at once, shows the server\'s text and puts a fresh list in place', async () => {
    await openRow(3101)
    await tap(el('bottom-del'))
    expect(showModal).not.toHaveBeenCalled()
    expect(calls(seen, 'DELETE', `${BASE}/3101`)).toHaveLength(1)
    await vi.waitFor(() => expect(topRoute()).toBe(LIST))
    expect(toasts()).toContain('删除成功')
    await flushPromises()
    expect(w.findAll('[data-testid="defect-card"]')).toHaveLength(4)
  })

  it('a delete the server refuses leaves the screen as it is', async () => {
    server.use(http.delete(api(`${BASE}/:id`), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await openRow(3101)
    await tap(el('bottom-del'))
    expect(topRoute()).toBe(ROUTE)
    expect(toasts()).toEqual(['系统繁忙'])
  })

  it('the back icon puts a fresh list in place', async () => {
    await openRow(3101)
    await tap(el('back'))
    expect(topRoute()).toBe(LIST)
  })
})

describe('the edit pop-up', () => {
  it('opens on "修改" with the check items and a new load, showing the stored defect and its note', async () => {
    await openRow(3101)
    expect(popupOpen()).toBe(false)
    await edit()
    expect(popupOpen()).toBe(true)
    expect(popup().text()).toContain('修改病害详情')
    expect(detailCalls()).toHaveLength(2)
    expect(calls(seen, 'GET', ITEMS)).toHaveLength(1)
    expect(['field-item', 'field-type', 'field-extent', 'field-pos', 'field-remark'].map(shownInPopup)).toEqual(['桥面铺装', '坑槽', '严重', '第2跨行车道', '坑槽约0.3平方米'])
    expect(popupPhotos()).toHaveLength(3)
    expect(inPopup('edit-voice-stored').exists()).toBe(true)
    expect(popup().findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['6/50', '9/50'])
  })

  it('saves in the body\'s order with the task\'s bridge and today; the removed note goes as ""; then closes and reloads', async () => {
    await openRow(3101)
    await edit()
    await tap(inPopup('edit-voice-drop'))
    expect(inPopup('voice-talk').exists()).toBe(true)
    await saveEdit()
    expect(puts()).toHaveLength(1)
    const sent = puts()[0]
    expect(Object.keys(sent)).toEqual(EDIT_KEYS)
    expect(sent).toEqual({
      diseaseLibraryParentId: 1,
      diseaseLibraryParentName: '桥面铺装',
      diseaseLibraryId: 102,
      diseaseLibraryName: '坑槽',
      damageExtent: '2',
      damageExtentName: '严重',
      damagePos: '第2跨行车道',
      damageRemark: '坑槽约0.3平方米',
      damageImg: '7101,7102,7103',
      damageVoice: '',
      bridgeName: '望川桥',
      inspectionDay: getDate(),
      id: 3101,
      regularInspectionId: 703,
    })
    expect(toasts()).toContain('修改成功')
    expect(popupOpen()).toBe(false)
    expect(detailCalls()).toHaveLength(3)
    // the card shows the defect as stored now: no note
    expect(rowOf(3101).damageVoice).toBe('')
  })

  it('removing the second of three stored photos sends the first and the third', async () => {
    await openRow(3101)
    await edit()
    await tap(popupPhotos()[1].find('[data-testid="upload-image-delete"]'))
    await saveEdit()
    expect(puts()[0].damageImg).toBe('7101,7103')
  })

  it('"取消" drops the changes: the next opening shows the stored defect again', async () => {
    await openRow(3101)
    await edit()
    await tap(inPopup('field-extent'))
    await pickOption('一般')
    await popup().find('[data-testid="field-pos"] textarea').setValue('改过的位置')
    await tap(popupPhotos()[0].find('[data-testid="upload-image-delete"]'))
    await tap(inPopup('edit-voice-drop'))
    await tap(inPopup('edit-cancel'))
    expect(popupOpen()).toBe(false)
    await edit()
    expect([shownInPopup('field-extent'), shownInPopup('field-pos'), popupPhotos().length, inPopup('edit-voice-stored').exists()]).toEqual(['严重', '第2跨行车道', 3, true])
    await saveEdit()
    expect(puts()[0]).toMatchObject({ damageExtent: '2', damagePos: '第2跨行车道', damageImg: '7101,7102,7103', damageVoice: '7151' })
  })

  it('a new check item clears the type; the save sends the new picks and a note recorded in the pop-up', async () => {
    await openRow(3105)
    await edit()
    await tap(inPopup('field-item'))
    await pickOption('伸缩缝装置')
    expect(shownInPopup('field-type')).toBe('')
    await tap(inPopup('field-type'))
    await pickOption('异常声响')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    touchOn(inPopup('voice-talk'), 'touchstart', [500])
    await vi.advanceTimersByTimeAsync(4000)
    touchOn(inPopup('voice-talk'), 'touchend')
    await vi.waitFor(() => expect(inPopup('voice-bubble').exists()).toBe(true))
    vi.useRealTimers()
    await saveEdit()
    // the stored extent 7 has no label and stays as it is
    expect(puts()[0]).toMatchObject({
      diseaseLibraryParentId: 2,
      diseaseLibraryParentName: '伸缩缝装置',
      diseaseLibraryId: 202,
      diseaseLibraryName: '异常声响',
      damageExtent: '7',
      damageExtentName: '',
      damageImg: '7104',
      damageVoice: '5001',
    })
  })

  it('keeps a photo answered 200 ms before the save; its "上传成功" comes a second after the answer', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await openRow(3101)
    await edit()
    picker.answer([fakeImage('new.jpg')])
    await tap(inPopup('upload-image-add'))
    // the answer is in once its toast is scheduled
    await vi.waitFor(() => expect(timers.mock.calls.some(([, ms]) => ms === 1000)).toBe(true))
    await new Promise((r) => setTimeout(r, 200))
    await saveEdit()
    expect(uploaded()).toBe(0)
    expect(puts()[0].damageImg).toBe('7101,7102,7103,5001')
    await vi.waitFor(() => expect(uploaded()).toBe(1), { timeout: 2000 })
    timers.mockRestore()
  })

  it('keeps the ids of two photos answered in the other order in the order of the photos', async () => {
    uploadsAfter((n) => (2 - n) * 40)
    await openRow(3105)
    await edit()
    picker.answer([fakeImage('a.jpg'), fakeImage('b.jpg')])
    await tap(inPopup('upload-image-add'))
    await vi.waitFor(() => expect(uploaded()).toBe(2), { timeout: 3000 })
    await saveEdit()
    expect(puts()[0].damageImg).toBe('7104,6001,6002')
  })

  it('an untouched save sends what the defect had as it had it: null stays null, absent stays absent', async () => {
    const stored = (await (await fetch(api(`${DETAIL}?diseaseId=3101`), { headers: { Authorization: 'sd.1.abc123' } })).json()) as { data: Record<string, unknown> }
    const { damageRemark: _none, ...rest } = stored.data
    const data = { ...rest, damagePos: null, checkItem: null, diseaseLibraryParentId: null }
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, msg: '查询成功', data })))
    await openRow(3101)
    await edit()
    expect([shownInPopup('field-item'), shownInPopup('field-pos'), shownInPopup('field-remark')]).toEqual(['', '', ''])
    await saveEdit()
    const sent = puts()[0]
    expect(sent).toMatchObject({ diseaseLibraryParentId: null, diseaseLibraryParentName: null, diseaseLibraryId: 102, diseaseLibraryName: '坑槽', damageExtent: '2', damagePos: null })
    expect('damageRemark' in sent).toBe(false)
  })

  it('never cuts a loaded text longer than 50', async () => {
    const long = '位'.repeat(70)
    rowOf(3101).damagePos = long
    await openRow(3101)
    await edit()
    expect(shownInPopup('field-pos')).toBe(long)
    await saveEdit()
    expect(puts()[0].damagePos).toBe(long)
  })

  it('a refused save shows the server\'s text and keeps the pop-up open with its content', async () => {
    server.use(http.put(api(BASE), () => HttpResponse.json({ code: 601, msg: '病害已处理，不能修改' })))
    await openRow(3101)
    await edit()
    await popup().find('[data-testid="field-pos"] textarea').setValue('改过的位置')
    await saveEdit()
    expect(toasts()).toContain('病害已处理，不能修改')
    expect([popupOpen(), shownInPopup('field-pos')]).toEqual([true, '改过的位置'])
  })
})
