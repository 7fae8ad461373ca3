import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showModal, showToast } from '@/platform/feedback'
import { getLocation, type LocationAnswer } from '@/platform/device'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { fakePreview } from '@/platform/testing'
import { bd_encrypt } from '@/map/coords'
import type { NearbyInput } from '@/map/inputs'
import AddDisease from './AddDisease.vue'
import AddDisease1 from './AddDisease1.vue'
import MapPoint from './map-point.vue'
import { calls, openOver, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import { reportPhotos } from '@/test/uploads'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), getLocation: vi.fn() }))

const DIR = 'pages/workBench/children/inspectionManagement/components'
const ROAD = `${DIR}/childern/AddDisease`
const ON_FOOT = `${DIR}/childern/AddDisease1`
const SEED = `${DIR}/childern/seedDisease`
const TASK = `${DIR}/inspectionManagement2Dateil`
const PICKER = 'pages/workBench/children/trackManagement/selectRoad'
const NEARBY = '/road/roadRegularInspectionDisease/rangeDiseaseInfoList'
const POST = '/road/roadRegularInspectionDisease'
const FLAVOURS: Record<string, [string, Component]> = { AddDisease: [ROAD, AddDisease], AddDisease1: [ON_FOOT, AddDisease1] }

// the start of 观澜街 (GCJ-02), where the stand-in keeps three defects
const AT_GUANLAN = { latitude: 31.2202, longitude: 121.4588 }
let fix: typeof AT_GUANLAN | 'refused' | 'failed' = AT_GUANLAN
beforeEach(() => {
  fix = AT_GUANLAN
  vi.mocked(getLocation)
    .mockReset()
    .mockImplementation(async () => {
      const now = fix
      if (now === 'refused') throw { errMsg: 'getLocation:fail auth denied', code: 1 }
      if (now === 'failed') throw { errMsg: 'getLocation:fail timeout', code: 3 }
      return { ...now, accuracy: 5, altitude: 0, speed: 0, verticalAccuracy: 0, horizontalAccuracy: 5, errMsg: 'getLocation:ok' } satisfies LocationAnswer
    })
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
})
useScreenTests()

// the panel of task 55, whose first road is 观澜街
const FROM_PANEL = { id: 15, roadName: '观澜街', vehicleType: 2, inspectionId: 55 }
const FROM_LIST = { id: 15, roadName: '观澜街', inspectionId: 34, isChildren: '' }
const FROM_PICKER = { id: 15, roadName: '观澜街', vehicleType: 1, isChildren: '' }

let w: VueWrapper
let seen: SeenRequest[]
let route = ON_FOOT
async function open(flavour: keyof typeof FLAVOURS, query: Record<string, string | number>) {
  const [r, screenOf] = FLAVOURS[flavour]
  route = r
  seen = recordRequests()
  w = await openScreen({ [r]: screenOf, [SEED]: defineComponent({ render: () => h('div', 'seed') }) }, buildUrl('/' + r, query))
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${route}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const all = (testid: string) => screen().findAll(`[data-testid="${testid}"]`)
const map = () => screen().findComponent(MapPoint).props('local') as NearbyInput
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const posts = () => calls(seen, 'POST', POST)

async function chip(testid: string, label: string) {
  const c = screen()
    .findAll(`[data-testid="${testid}"] .chip`)
    .find((e) => e.text() === label)
  await c!.trigger('click')
  await flushPromises()
}
const chipLabels = (testid: string) => screen().findAll(`[data-testid="${testid}"] .chip`).map((c) => c.text())
async function type(testid: string, text: string) {
  await by(testid).find('textarea').setValue(text)
}
async function photos(ids: number[]) {
  reportPhotos(screen(), ids)
  await flushPromises()
}
async function fill(extent = '严重') {
  await by('tab-report').trigger('click')
  await chip('part-chips', '车行道')
  await chip('type-row', '坑槽')
  await chip('extent-chips', extent)
  await type('damage-pos', '观澜街18号门前')
  await type('remark', '坑槽两处')
  await photos([11, 12])
}
async function submit() {
  await by('submit').trigger('click')
  await flushPromises()
}

describe('the defects near the phone', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['from the panel: no isChildren', FROM_PANEL, '?roadId=15&longtitude=121.4588&latitude=31.2202'],
    ['from a road section', { ...FROM_PICKER, isChildren: '1' }, '?roadId=15&longtitude=121.4588&latitude=31.2202&isChildren=1'],
  ])('asks for them once the position came (%s); the map is centred 200 ms later', async (_case, query, search) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('AddDisease1', query)
    expect(calls(seen, 'GET', NEARBY).map((s) => s.search)).toEqual([search])
    expect(map().dataList?.map((r) => r.id)).toEqual([581, 582, 583])
    expect(map().dataList?.[1]).toEqual({ id: 582, longtitude: 121.4625, latitude: 31.2211 })
    expect([map().longtitude, map().latitude]).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(199)
    expect(map().longtitude).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    const bd = bd_encrypt(AT_GUANLAN.latitude, AT_GUANLAN.longitude)
    expect([map().longtitude, map().latitude]).toEqual([bd.lon, bd.lat])
  })

  it.each<[keyof typeof FLAVOURS, boolean]>([
    ['AddDisease', false],
    ['AddDisease1', true],
  ])('%s: the cards in the answer order, extents in label set B, "未处理" always; photos none, one (fitted: %s), a grid of three', async (flavour, fitted) => {
    await open(flavour, FROM_PANEL)
    const cards = all('nearby-card')
    expect(cards).toHaveLength(3)
    expect(cards[1].text()).toContain('观澜街')
    for (const text of ['登记日期2024-03-06', '登记人巡查员', '病害类型车行道', '病害程度紧急', '处理状态未处理']) expect(cards[1].text().replace(/\s/g, '')).toContain(text)
    expect(cards.map((c) => c.find('[data-testid="nearby-extent"]').text())).toEqual(['一般', '紧急', '严重'])
    expect(cards.map((c) => c.findAll('[data-testid="nearby-photo"]').length)).toEqual([0, 1, 3])
    expect(cards[1].find('[data-testid="nearby-photo-fitted"]').exists()).toBe(fitted)
    expect(cards[2].find('[data-testid="nearby-grid"]').exists()).toBe(true)
    expect(by('nearby-empty').exists()).toBe(false)
  })

  it('a photo tap previews all photos of that defect from the one tapped; a text tap opens the defect', async () => {
    const preview = fakePreview()
    await open('AddDisease1', FROM_PANEL)
    await all('nearby-card')[2].findAll('[data-testid="nearby-photo"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toHaveLength(1)
    expect(preview.shown[0].urls).toHaveLength(3)
    expect(preview.shown[0].start).toBe(1)
    expect(topRoute()).toBe(ON_FOOT)
    await all('nearby-card')[1].find('[data-testid="nearby-texts"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(SEED)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '582' })
    preview.restore()
  })

  it.each([
    ['six characters: whole', '观澜街东延段', '观澜街东延段'],
    ['seven characters: six and "..."', '观澜街东延伸段', '观澜街东延伸...'],
  ])('a marker tap shows its card, the name %s', async (_case, name, shown) => {
    server.use(
      http.get(api(NEARBY), () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ id: 9, roadName: name, imgList: [{ id: 1, url: 'https://img.example.invalid/1.png' }, { id: 2, url: 'https://img.example.invalid/2.png' }], longtitude: 121.46, latitude: 31.22 }] }),
      ),
    )
    await open('AddDisease', FROM_PICKER)
    expect(by('marker-card').exists()).toBe(false)
    screen().findComponent(MapPoint).vm.$emit('trans', 9)
    await flushPromises()
    expect(by('marker-name').text()).toBe(shown)
    expect(by('marker-photo').attributes('src')).toBe('https://img.example.invalid/1.png')
    await by('marker-open').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '9' })
  })

  it('a marker of a defect without photos shows no photo; the close icon hides the card', async () => {
    await open('AddDisease1', FROM_PANEL)
    screen().findComponent(MapPoint).vm.$emit('trans', 581)
    await flushPromises()
    expect(by('marker-name').text()).toBe('观澜街')
    expect(by('marker-photo').exists()).toBe(false)
    await by('marker-close').trigger('click')
    expect(by('marker-card').exists()).toBe(false)
  })

  it.each<[string, 'refused' | 'failed', boolean, [string, string][]]>([
    ['refused', 'refused', true, []],
    ['failed', 'failed', false, [['定位失败，请稍后重试', 'none']]],
  ])('no position (%s): nothing is near, the map gets no centre, and the registration goes without one', async (_case, how, notice, shown) => {
    fix = how
    await open('AddDisease1', FROM_PANEL)
    expect(calls(seen, 'GET', NEARBY)).toHaveLength(0)
    expect(by('nearby-empty').text()).toBe('附近暂无病害')
    expect(map()).toMatchObject({ longtitude: '', latitude: '', dataList: [] })
    expect(vi.mocked(showModal).mock.calls.length > 0).toBe(notice)
    expect(toasts()).toEqual(shown)
    await fill()
    await submit()
    expect(JSON.parse(posts()[0].body)).toMatchObject({ longtitude: '', latitude: '' })
  })
})

describe('registering', () => {
  it('from a road defect list: the body in its order with the task, the phone’s GCJ-02 position, source "1"; the server text, back one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('AddDisease', FROM_LIST)
    await fill()
    // switching tabs keeps what was chosen and typed
    await by('tab-nearby').trigger('click')
    await by('tab-report').trigger('click')
    await submit()
    await submit()
    expect(posts()).toHaveLength(1)
    const sent = JSON.parse(posts()[0].body)
    expect(Object.keys(sent)).toEqual(['longtitude', 'latitude', 'roadId', 'registDay', 'part', 'type', 'remark', 'img', 'extent', 'damagePos', 'inspectionId', 'source'])
    expect(sent).toEqual({
      longtitude: AT_GUANLAN.longitude,
      latitude: AT_GUANLAN.latitude,
      roadId: '15',
      registDay: by('regist-day').text(),
      part: 1,
      type: 12,
      remark: '坑槽两处',
      img: '11,12',
      extent: 3,
      damagePos: '观澜街18号门前',
      inspectionId: '34',
      source: '1',
    })
    expect(toasts()).toEqual([['新增成功', 'success']])
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROAD)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it.each<[string, keyof typeof FLAVOURS, Record<string, string | number>, string, string, string | undefined]>([
    ['the road picker of a vehicle patrol: back two screens, no inspectionId key', 'AddDisease', FROM_PICKER, PICKER, 'pages/home/home', undefined],
    ['the on-foot panel: back one screen, with the task', 'AddDisease1', FROM_PANEL, TASK, TASK, '55'],
  ])('from %s', async (_case, flavour, query, below, landsOn, task) => {
    const [r, screenOf] = FLAVOURS[flavour]
    route = r
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await openOver(below, r, screenOf, buildUrl('', query))
    w = opened.w
    seen = opened.seen
    await flushPromises()
    await fill(flavour === 'AddDisease' ? '严重' : '紧急')
    await submit()
    const sent = JSON.parse(posts()[0].body)
    expect(sent.inspectionId).toBe(task)
    expect('inspectionId' in sent).toBe(task !== undefined)
    expect(sent).toMatchObject({ roadId: String(query.id), extent: 3, source: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(landsOn)
  })

  it.each<[keyof typeof FLAVOURS, string[], string, number]>([
    ['AddDisease', ['轻微', '一般', '严重', '其他'], '严重', 3],
    ['AddDisease1', ['紧急', '严重', '一般', '其他'], '严重', 2],
  ])('%s offers the extents %j; "%s" is sent as %i', async (flavour, labels, pick, code) => {
    await open(flavour, FROM_PANEL)
    expect(chipLabels('extent-chips')).toEqual(labels)
    await fill(pick)
    await submit()
    expect(JSON.parse(posts()[0].body).extent).toBe(code)
  })

  it.each<[keyof typeof FLAVOURS, string]>([
    ['AddDisease', '请输入损害位置'],
    ['AddDisease1', '请输入位置描述'],
  ])('%s asks for the position as "%s"', async (flavour, hint) => {
    await open(flavour, FROM_PANEL)
    expect(by('damage-pos').find('textarea').attributes('placeholder')).toBe(hint)
  })

  type Step = 'part' | 'type' | 'extent' | 'pos' | 'remark' | 'img' | 'partB'
  const steps: Record<Step, () => Promise<void>> = {
    part: () => chip('part-chips', '车行道'),
    type: () => chip('type-row', '坑槽'),
    extent: () => chip('extent-chips', '一般'),
    pos: () => type('damage-pos', '东侧'),
    remark: () => type('remark', '裂缝'),
    img: () => photos([11]),
    partB: () => chip('part-chips', '人行道'),
  }
  const ALL: Step[] = ['part', 'type', 'extent', 'pos', 'remark', 'img']
  it.each<[string, string, Step[], Record<string, string | number>]>([
    ['nothing', '请选择损害部位', [], FROM_PANEL],
    ['a part', '请选择损害类型', ['part'], FROM_PANEL],
    ['another part after a type', '请选择损害类型', ['part', 'type', 'partB'], FROM_PANEL],
    ['no extent', '请选择损害程度', ['part', 'type', 'pos', 'remark', 'img'], FROM_PANEL],
    ['both texts empty', '请输入病害描述', ['part', 'type', 'extent', 'img'], FROM_PANEL],
    ['no position description', '请输入病害位置', ['part', 'type', 'extent', 'remark', 'img'], FROM_PANEL],
    ['no photo', '请上传病害图片', ['part', 'type', 'extent', 'pos', 'remark'], FROM_PANEL],
    ['a garbled task id', '道路信息有误', ALL, { ...FROM_LIST, inspectionId: '34?x=1' }],
  ])('%s: "%s" and nothing is sent', async (_case, toast, done, query) => {
    await open('AddDisease1', query)
    await by('tab-report').trigger('click')
    for (const s of done) await steps[s]()
    vi.mocked(showToast).mockClear()
    await submit()
    expect(toasts()).toEqual([[toast, 'none']])
    expect(posts()).toHaveLength(0)
  })

  it('takes no garbled road id: asks nothing and offers neither tab', async () => {
    await open('AddDisease1', { ...FROM_PANEL, id: '15/../9' })
    expect(seen).toEqual([])
    expect([by('record-missing').text(), by('tab-report').exists()]).toEqual(['未找到该记录', false])
  })

  it('takes the local day: 07:30 on 2024-03-05 at UTC+8 registers that day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-04T23:30:00Z'))
    await open('AddDisease1', FROM_PANEL)
    expect(by('regist-day').text()).toBe('2024-03-05')
  })

  it('a rejected registration keeps the form for another try', async () => {
    server.use(http.post(api(POST), () => HttpResponse.json({ code: 601, msg: '道路不存在' })))
    await open('AddDisease1', FROM_PANEL)
    await fill()
    await submit()
    expect(toasts()).toEqual([['道路不存在', 'none']])
    expect(topRoute()).toBe(ON_FOOT)
    await submit()
    expect(posts()).toHaveLength(2)
  })
})
