import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { fakeImage, fakePicker, fakeRecorder, resetPlatformFakes, type FakePicker, type FakeRecorder } from '@/platform/testing'
import { getDate } from '@/common/date'
import AddDefect from './addCheckThroroughlyDisease.vue'
import CheckThroroughly from './checkThroroughly.vue'
import { touchOn } from '@/test/touch'
import { BRIDGE_DIR, DEFECT_KEYS, photos, pickPhotos, tap, taskForm, toasts, uploadsAfter } from '@/test/bridgeRecords'
import { formExitCases } from '@/test/bridgeRecordCases'
import { calls, topRoute, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))

const ROUTE = `${BRIDGE_DIR}/children/addCheckThroroughlyDisease`
const LIST = `${BRIDGE_DIR}/children/checkThroroughly`
const ADD = '/business/bridgeRegularInspectionDisease/app/add'
const DEFECTS = '/business/bridgeRegularInspectionDisease/getCurrentRegularInspectionDisease'
const KEYS = [
  ...DEFECT_KEYS,
  'bridgeName',
  'damageImg',
  'damageVoice',
  'inspectionDay',
  'regularInspectionId',
]

let picker: FakePicker
let rec: FakeRecorder

const form = taskForm({ route: ROUTE, screen: AddDefect, below: { [LIST]: CheckThroroughly } })
const { open, screen, el, choose, save } = form

const pick = (count = 1) => pickPhotos(picker, el('upload-image-add'), photos(count))
const touch = (type: Parameters<typeof touchOn>[1], ys: number[] = []) => touchOn(el('voice-talk'), type, ys)
const posts = () => calls(form.seen(), 'POST', ADD).map((s) => JSON.parse(s.body) as Record<string, unknown>)

useScreenTests()
beforeEach(() => {
  picker = fakePicker([])
  rec = fakeRecorder()
})
afterEach(() => resetPlatformFakes())

describe('the screen', () => {
  it('shows its title, the stored task header with its day, and the required marks on every row but the voice note', async () => {
    await open()
    expect(screen().text()).toContain('添加病害')
    expect([el('task-header-name').text(), el('task-header-day').text(), el('task-header-inspector').text()]).toEqual(['望川桥', '2024-03-05', '巡检人员：巡查员'])
    expect(screen().findAll('.van-field__label--required, .defect-fields__label--required').map((l) => l.text())).toEqual([
      '检查项：',
      '损害类型：',
      '损害程度：',
      '位置描述：',
      '病害图片：',
      '病害说明：',
    ])
    expect(calls(form.seen(), 'GET', '/business/regularInsDiseaseLibrary/parentList')).toHaveLength(1)
  })

  formExitCases({
    form,
    route: ROUTE,
    list: LIST,
    posts,
    exits: [
      ['the back icon', 'back'],
      ['"取消"', 'cancel'],
    ],
    typeSome: () => el('field-pos').find('textarea').setValue('第2跨'),
    listName: 'task defect list',
  })
})

describe('saving', () => {
  it('sends a photo and nothing else as the thirteen keys in order, empties as "", then shows a fresh list at once', async () => {
    await open()
    await pick()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    expect(posts()).toHaveLength(1)
    const sent = posts()[0]
    expect(Object.keys(sent)).toEqual(KEYS)
    expect(sent).toEqual({
      diseaseLibraryParentId: '',
      diseaseLibraryParentName: '',
      diseaseLibraryId: '',
      diseaseLibraryName: '',
      damageExtent: '',
      damageExtentName: '',
      damagePos: '',
      damageRemark: '',
      bridgeName: '',
      damageImg: '5001',
      damageVoice: '',
      inspectionDay: getDate(),
      regularInspectionId: 703,
    })
    const success = vi.mocked(showToast).mock.calls.at(-1)![0]
    expect([success.title, success.icon]).toEqual(['保存成功', 'success'])
    // no clock has moved: the list is there and asks for its defects
    await flushPromises()
    expect(topRoute()).toBe(LIST)
    expect(calls(form.seen(), 'GET', DEFECTS).map((s) => s.search)).toEqual(['?id=703&pageNum=1&pageSize=10000'])
  })

  it('sends what was picked and typed, and a recorded voice note', async () => {
    await open()
    await choose('field-item', '桥面铺装')
    await choose('field-type', '坑槽')
    await choose('field-extent', '紧急')
    await el('field-pos').find('textarea').setValue('第2跨行车道')
    await el('field-remark').find('textarea').setValue('坑槽约0.3平方米')
    await pick()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    touch('touchstart', [500])
    await vi.advanceTimersByTimeAsync(3000)
    touch('touchend')
    await vi.waitFor(() => expect(el('voice-bubble').exists()).toBe(true))
    expect(el('voice-length').text()).toBe('00:03')
    await save()
    expect(posts()[0]).toMatchObject({
      diseaseLibraryParentId: 1,
      diseaseLibraryParentName: '桥面铺装',
      diseaseLibraryId: 102,
      diseaseLibraryName: '坑槽',
      damageExtent: '3',
      damageExtentName: '紧急',
      damagePos: '第2跨行车道',
      damageRemark: '坑槽约0.3平方米',
      damageImg: '5001',
      damageVoice: '5002',
    })
    expect(rec.starts).toEqual([{ format: 'mp3' }])
  })

  it.each([
    ['no photo', async () => undefined],
    ['the only photo deleted', async () => {
      await pick()
      await tap(el('upload-image-delete'))
    }],
    ['a photo whose upload failed', async () => {
      server.use(http.post(upload('/system/upload'), () => HttpResponse.error()))
      picker.answer([fakeImage()])
      await tap(el('upload-image-add'))
      await vi.waitFor(() => expect(toasts()).toContain('网络异常，请稍后重试'))
    }],
  ])('with %s shows "至少上传一张病害图片" and sends nothing', async (_case, before) => {
    await open()
    await before()
    await save()
    expect(posts()).toEqual([])
    expect(toasts().at(-1)).toBe('至少上传一张病害图片')
  })

  it('marks a photo whose upload failed "上传失败 点击重试"; a tap on the mark sends it again, and the answered photo goes with the record', async () => {
    let tries = 0
    server.use(http.post(upload('/system/upload'), () => (++tries === 1 ? HttpResponse.error() : undefined)))
    await open()
    picker.answer([fakeImage('a.jpg')])
    await tap(el('upload-image-add'))
    await vi.waitFor(() => expect(toasts()).toContain('网络异常，请稍后重试'))
    await pick()
    const items = () => screen().findAll('[data-testid="upload-image-item"]')
    const marks = () => items().map((i) => i.find('[data-testid="upload-image-retry"]').exists())
    await vi.waitFor(() => expect(marks()).toEqual([true, false]))
    expect(items()[0].find('[data-testid="upload-image-retry"]').text()).toBe('上传失败点击重试')
    await tap(items()[0].find('[data-testid="upload-image-retry"]'))
    await vi.waitFor(() => expect(marks()).toEqual([false, false]))
    expect(tries).toBe(3)
    await save()
    expect(posts()[0].damageImg).toBe('5002,5001')
  })

  it('keeps the ids of photos answered out of order in the picker\'s order', async () => {
    uploadsAfter((n) => (3 - n) * 30)
    await open()
    await pick(3)
    await save()
    expect(posts()[0].damageImg).toBe('6001,6002,6003')
  })

  it('a refused save shows the server\'s text, logs its code and msg only, and stays', async () => {
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 601, msg: '巡检任务已结束' })))
    const warn = vi.spyOn(log, 'warn')
    await open()
    await pick()
    await save()
    expect(toasts().at(-1)).toBe('巡检任务已结束')
    expect(topRoute()).toBe(ROUTE)
    const line = warn.mock.calls.find((c) => String(c[0]).includes('add task defect'))!
    expect(line.slice(1)).toEqual([{ code: 601, msg: '巡检任务已结束' }])
    // a new tap may try again
    await save()
    expect(posts()).toHaveLength(2)
    warn.mockRestore()
  })
})
