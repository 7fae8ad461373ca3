import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { showModal, showToast } from '@/platform/feedback'
import { getLocation, getSystemInfoSync } from '@/platform/device'
import { bd09towgs84 } from '@/map/coords'
import { fakeImage, fakePicker, fakePreview, resetPlatformFakes, type FakePicker } from '@/platform/testing'
import UploadImage from '@/components/uploadImage'
import LocationProbe from '../components/location.vue'
import DiseaseList from './diseaseList.vue'
import { calls, cancelPicker, openScreen, pickOption, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync), getLocation: vi.fn() }
})

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
const DEVICE = { longitude: 121.473701, latitude: 31.230416 }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let w: VueWrapper
let seen: SeenRequest[]
let picker: FakePicker

function onPlatform(platform: 'android' | 'ios' | 'web') {
  const real = vi.mocked(getSystemInfoSync).getMockImplementation()!
  vi.mocked(getSystemInfoSync).mockImplementation(() => ({ ...real(), platform }))
}

async function open(query = '?id=32&inspectionDay=2024-03-01') {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: DiseaseList }, `/${ROUTE}${query}`)
}

const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const cards = () => screen().findAll('[data-testid="defect-card"]')
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await flushPromises()
}
async function choose(testid: string, option: string) {
  await tap(el(testid))
  await pickOption(option)
}
async function cancelAt(testid: string) {
  await tap(el(testid))
  await cancelPicker()
}
const openPopup = () => tap(el('bar-button'))
const value = (testid: string) => (el(testid).find('input').element as HTMLInputElement).value
const type = (testid: string, text: string) => el(testid).find('textarea').setValue(text)
async function addPhotos(...names: string[]) {
  picker.answer(names.map((n) => fakeImage(n)))
  await tap(screen().find('[data-testid="upload-image-add"]'))
  await vi.waitFor(() => expect(toasts().filter((t) => t === '上传成功')).toHaveLength(names.length))
}
async function fill() {
  await choose('add-part', '车行道')
  await choose('add-type', '坑槽')
  await choose('add-extent', '严重')
  await type('add-damage-pos', '路口北侧')
}
const submit = () => tap(el('add-submit'))
const posts = () => calls(seen, 'POST', '/road/roadRegularInspectionDisease').map((s) => JSON.parse(s.body) as Record<string, unknown>)
const listQueries = () => calls(seen, 'GET', '/road/inspection/diseaseList').map((s) => s.search)

useScreenTests()
beforeEach(() => {
  onPlatform('android')
  vi.mocked(getLocation).mockReset().mockResolvedValue({ ...DEVICE, accuracy: 5, altitude: 0, speed: 0, verticalAccuracy: 0, horizontalAccuracy: 5, errMsg: 'getLocation:ok' })
  picker = fakePicker([])
})
afterEach(() => resetPlatformFakes())

describe('the list', () => {
  it('loads the task defects and the header: road, levels, person, and each card', async () => {
    await open()
    expect(listQueries()).toEqual(['?id=32&extent=&status='])
    expect(calls(seen, 'GET', '/road/inspection/diseaseHead/32')).toHaveLength(1)
    expect(el('head-road').text()).toBe('望川大道')
    expect(el('head-person').text()).toBe('演示用户')
    expect(el('task-header').findAll('[data-testid="level-icon"]').map((i) => i.attributes('src')!.replace(/^.*\//, ''))).toEqual([
      'curing_2.png',
      'pavement_subsenior.png',
      'road_expressway.png',
    ])
    const rows = cards().map((c) => [
      c.find('.card__title').text(),
      c.find('[data-testid="defect-extent"]').text(),
      c.find('[data-testid="defect-method"]').text(),
      c.find('[data-testid="defect-tag"]').text(),
      c.find('.van-tag').classes().includes('van-tag--success') ? 'success' : c.find('.van-tag').classes().includes('van-tag--danger') ? 'danger' : '?',
      c.findAll('[data-testid="defect-thumb"]').length,
    ])
    expect(rows).toEqual([
      ['附属设施', '损害程度：', '处理方式：未处理', '未处理', 'danger', 1],
      ['人行道', '损害程度：紧急', '处理方式：保持观察', '', 'danger', 0],
      ['车行道', '损害程度：严重', '处理方式：日常维修', '已处理', 'success', 2],
      ['车行道', '损害程度：一般', '处理方式：未处理', '未处理', 'danger', 1],
    ])
  })

  it('previews a thumbnail alone', async () => {
    const preview = fakePreview()
    await open()
    const thumbs = cards()[2].findAll('[data-testid="defect-thumb"]')
    await tap(thumbs[1])
    expect(preview.shown).toEqual([{ urls: [thumbs[1].attributes('src')], start: 0 }])
  })

  it.each([
    ['filter-extent', '严重', '?id=32&extent=2&status='],
    ['filter-status', '未处理', '?id=32&extent=&status=0'],
  ])('%s "%s" reloads with %s, and cancelling clears it', async (filter, option, query) => {
    await open()
    await choose(filter, option)
    expect(listQueries().at(-1)).toBe(query)
    expect(el(filter).text()).toContain(option)
    await cancelAt(filter)
    expect(listQueries().at(-1)).toBe('?id=32&extent=&status=')
    expect(el(filter).text()).toContain('请选择')
  })

  it('keeps the rows of the newest filter when an older answer comes late', async () => {
    server.use(
      http.get(api('/road/inspection/diseaseList'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('extent') === '2') await delay(50)
        return undefined
      }),
    )
    await open()
    await choose('filter-extent', '严重')
    await choose('filter-extent', '一般')
    await delay(80)
    await flushPromises()
    expect(cards().map((c) => c.find('[data-testid="defect-extent"]').text())).toEqual(['损害程度：一般'])
  })

  it('says "暂无数据" when nothing matches, and not while the first answer is out', async () => {
    server.use(http.get(api('/road/inspection/diseaseList'), () => new Promise<Response>(() => undefined), { once: true }))
    await open()
    expect(el('list-empty').exists()).toBe(false)
    await choose('filter-extent', '严重')
    await choose('filter-status', '未处理')
    expect([cards().length, el('list-empty').text()]).toEqual([0, '暂无数据'])
  })

  it('takes no garbled task id into a path, and adds nothing under it', async () => {
    await open('?id=32%2F..%2F31&inspectionDay=2024-03-01')
    expect(seen).toEqual([])
    expect([el('record-missing').text(), el('task-header').exists()]).toEqual(['未找到该记录', false])
    await openPopup()
    expect(document.querySelector('[data-testid="add-road"]')).toBeNull()
    expect(posts()).toHaveLength(0)
  })
})

describe('adding a defect', () => {
  it('on Android: the device position in WGS-84 with source 3, the body in its order, then closes and reloads', async () => {
    await open()
    await openPopup()
    expect(calls(seen, 'GET', '/road/library/parentList')).toHaveLength(1)
    expect(el('add-road').text()).toBe('望川大道')
    expect(el('add-day').text()).toBe('2024-03-01')
    await fill()
    await type('add-remark', '坑槽两处')
    await tap(el('add-locate'))
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    await addPhotos('a.jpg')
    await submit()
    const [body] = posts()
    expect(Object.keys(body)).toEqual(['inspectionId', 'registDay', 'part', 'type', 'damagePos', 'remark', 'img', 'extent', 'longtitude', 'latitude', 'roadId', 'source'])
    expect(body).toMatchObject({ inspectionId: '32', registDay: '2024-03-01', part: 1, type: 12, damagePos: '路口北侧', remark: '坑槽两处', img: '5001', extent: '2', roadId: 13, source: 3 })
    expect(body.longtitude).toBeCloseTo(121.469177943, 8)
    expect(body.latitude).toBeCloseTo(31.232358258, 8)
    expect(value('add-position')).toBe(`${body.longtitude},${body.latitude}`)
    expect(toasts()).toEqual(['上传成功', '新增成功'])
    expect(el('add-popup').isVisible()).toBe(false)
    expect(listQueries()).toHaveLength(2)
    expect(calls(seen, 'GET', '/road/inspection/diseaseHead/32')).toHaveLength(2)
    expect(cards()).toHaveLength(5)
  })

  it('a second add carries no photo of the first: the picker is empty and so is img', async () => {
    await open()
    await openPopup()
    await fill()
    await addPhotos('a.jpg', 'b.jpg')
    await submit()
    await openPopup()
    // the other fields stay as they were
    expect(value('add-part')).toBe('车行道')
    expect(screen().findAll('[data-testid="upload-image-item"]')).toHaveLength(0)
    await submit()
    expect(posts().map((b) => b.img)).toEqual(['5001,5002', ''])
  })

  it('deleting a picture drops its id; a failed upload adds none', async () => {
    await open()
    await openPopup()
    await fill()
    await addPhotos('a.jpg', 'b.jpg')
    await tap(screen().findAll('[data-testid="upload-image-delete"]')[0])
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除吗？' })
    server.use(http.post(upload('/system/upload'), () => new HttpResponse('busy', { status: 503 })))
    picker.answer([fakeImage('c.jpg')])
    await tap(screen().find('[data-testid="upload-image-add"]'))
    await delay(20)
    await submit()
    expect(posts()[0].img).toBe('5002')
    expect(toasts().filter((t) => t === '上传成功')).toHaveLength(2)
  })

  it('without a position: empty coordinates and no source', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    await open()
    await openPopup()
    await fill()
    await tap(el('add-locate'))
    await submit()
    const [body] = posts()
    expect(body).toMatchObject({ longtitude: '', latitude: '', remark: '', img: '' })
    expect('source' in body).toBe(false)
  })

  it('opened without a patrol day: an empty day shown and no registDay sent', async () => {
    await open('?id=32')
    await openPopup()
    expect(el('add-day').text()).toBe('')
    await fill()
    await submit()
    expect('registDay' in posts()[0]).toBe(false)
  })

  it('on iOS: the probe reports once in BD-09, converted to WGS-84; closing hides it', async () => {
    onPlatform('ios')
    await open()
    await openPopup()
    await fill()
    expect(w.findComponent(LocationProbe).exists()).toBe(false)
    await tap(el('add-locate'))
    await tap(el('add-locate'))
    expect(w.findAllComponents(LocationProbe)).toHaveLength(1)
    w.findComponent(LocationProbe).vm.$emit('trans', { longitude: 121.48, latitude: 31.236, address: { city: '', district: '', street: '', street_number: '' } })
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    await submit()
    const [lon, lat] = bd09towgs84(121.48, 31.236)
    expect(posts()[0]).toMatchObject({ longtitude: lon, latitude: lat, source: 3 })
    expect(w.findComponent(LocationProbe).exists()).toBe(false)
  })

  it.each([
    ['null', { longitude: null, latitude: null }],
    ['blank', { longitude: '', latitude: ' ' }],
    ['half', { longitude: 121.48, latitude: undefined }],
  ])('on iOS: a %s fix is no position (never 0,0 converted)', async (_n, fix) => {
    onPlatform('ios')
    await open()
    await openPopup()
    await fill()
    await tap(el('add-locate'))
    w.findComponent(LocationProbe).vm.$emit('trans', fix)
    await flushPromises()
    expect(value('add-position')).toBe('')
    await submit()
    expect(posts()[0]).toMatchObject({ longtitude: '', latitude: '' })
    expect('source' in posts()[0]).toBe(false)
  })

  it('elsewhere: locating does nothing', async () => {
    onPlatform('web')
    await open()
    await openPopup()
    await tap(el('add-locate'))
    expect(getLocation).not.toHaveBeenCalled()
    expect(w.findComponent(LocationProbe).exists()).toBe(false)
  })

  it('"重置" clears the choices, texts and position but keeps the photos', async () => {
    await open()
    await openPopup()
    await fill()
    await type('add-remark', '说明')
    await tap(el('add-locate'))
    await addPhotos('a.jpg')
    await tap(el('add-reset'))
    for (const f of ['add-part', 'add-type', 'add-extent', 'add-position']) expect(value(f)).toBe('')
    expect((el('add-damage-pos').find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(screen().findAll('[data-testid="upload-image-item"]')).toHaveLength(1)
    await fill()
    await submit()
    expect(posts()[0]).toMatchObject({ img: '5001', longtitude: '', remark: '' })
  })

  it('a part confirmed clears the type and loads its types; a cancelled part picker clears the part only', async () => {
    await open()
    await openPopup()
    await choose('add-part', '车行道')
    await choose('add-type', '坑槽')
    await choose('add-part', '人行道')
    expect(calls(seen, 'GET', '/road/library/list').map((s) => s.search)).toEqual(['?parentId=1', '?parentId=2'])
    expect(value('add-type')).toBe('')
    await choose('add-type', '松动')
    await cancelAt('add-part')
    expect(value('add-part')).toBe('')
    expect(value('add-type')).toBe('松动')
  })

  type Step = 'part' | 'type' | 'extent' | 'pos'
  const steps: Record<Step, () => Promise<unknown>> = {
    part: () => choose('add-part', '车行道'),
    type: () => choose('add-type', '裂缝'),
    extent: () => choose('add-extent', '一般'),
    pos: () => type('add-damage-pos', '东侧'),
  }
  it.each<[Step[], string]>([
    [[], '请选择损害部位'],
    [['part'], '请选择损害类型'],
    [['part', 'type', 'pos'], '请选择损害程度'],
    [['part', 'type', 'extent'], '请输入损害位置'],
  ])('with %j done: "%s" and nothing is sent', async (done, toast) => {
    await open()
    await openPopup()
    for (const s of done) await steps[s]()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(posts()).toHaveLength(0)
  })

  it('one tap, one record; another code keeps the pop-up open with its fields', async () => {
    server.use(
      http.post(api('/road/roadRegularInspectionDisease'), async () => {
        await delay(30)
        return HttpResponse.json({ code: 601, msg: '道路不存在' })
      }),
    )
    await open()
    await openPopup()
    await fill()
    await el('add-submit').trigger('click')
    await el('add-submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['道路不存在']))
    expect(posts()).toHaveLength(1)
    expect(el('add-popup').isVisible()).toBe(true)
    expect(value('add-part')).toBe('车行道')
    expect(listQueries()).toHaveLength(1)
  })

  it('the picker gets the empty title and four per pick', async () => {
    await open()
    await openPopup()
    expect(w.findComponent(UploadImage).props()).toMatchObject({ title: '', imgCount: 4, pageImgList: [] })
  })
})
