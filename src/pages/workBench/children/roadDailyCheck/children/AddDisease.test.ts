import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/navigation'
import { setPositionSource } from '@/platform/device'
import { wgs84togcj02 } from '@/map/coords'
import AddDisease from './AddDisease.vue'
import { calls, openScreen, recordRequests, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'
import { reportPhotos } from '@/test/uploads'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/AddDisease'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

const DEVICE = { longitude: 121.46, latitude: 31.22 }
function devicePosition(ok = true): void {
  setPositionSource({
    getCurrentPosition: (success, failure) =>
      ok
        ? success({ coords: { ...DEVICE, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null } } as GeolocationPosition)
        : failure?.({ code: 1, message: 'denied' } as GeolocationPositionError),
  })
}

let w: VueWrapper
let seen: SeenRequest[]
async function open(query: Record<string, string | number> = { id: 12, roadName: '青禾路', inspectionId: 31 }) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: AddDisease }, buildUrl('/' + ROUTE, query))
}

const chips = (testid: string) => w.findAll(`[data-testid="${testid}"] .chip`)
const typeChips = () => w.findAll('[data-testid="type-row"] .chip')
async function tapPart(i: number) {
  await chips('part-chips')[i].trigger('click')
  await flushPromises()
}
async function type(testid: string, text: string) {
  await w.find(`[data-testid="${testid}"] textarea`).setValue(text)
}
const photos = (ids: number[]) => reportPhotos(w, ids)
async function fillAll() {
  await tapPart(0)
  await typeChips()[1].trigger('click')
  await chips('extent-chips')[2].trigger('click')
  await type('damage-pos', '交叉口东侧')
  await type('remark', '坑槽')
  photos([11, 12])
  await flushPromises()
}
const submit = async () => {
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}
const posts = () => calls(seen, 'POST', '/road/roadRegularInspectionDisease')

useScreenTests()
beforeEach(() => devicePosition())
afterEach(() => setPositionSource(null))

describe('registering a road defect', () => {
  it('posts the record in its key order, toasts the server text and goes back once after 1000 ms', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(w.find('[data-testid="road-name"]').text()).toBe('青禾路')
    await fillAll()
    await submit()
    await w.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(posts()).toHaveLength(1)
    const [lon, lat] = wgs84togcj02(DEVICE.longitude, DEVICE.latitude)
    const sent = JSON.parse(posts()[0].body)
    expect(Object.keys(sent)).toEqual(['longtitude', 'latitude', 'roadId', 'registDay', 'part', 'type', 'remark', 'img', 'extent', 'damagePos', 'inspectionId', 'source'])
    expect(sent).toEqual({
      longtitude: lon,
      latitude: lat,
      roadId: '12',
      registDay: w.find('[data-testid="regist-day"]').text(),
      part: 1,
      type: 12,
      remark: '坑槽',
      img: '11,12',
      extent: 3,
      damagePos: '交叉口东侧',
      inspectionId: '31',
      source: '2',
    })
    expect(toasts()).toEqual(['新增成功'])
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none')
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('leaves out inspectionId when the list gave none, and sends "" for a position that never came', async () => {
    devicePosition(false)
    await open({ id: 12, roadName: '青禾路' })
    await fillAll()
    await submit()
    const sent = JSON.parse(posts()[0].body)
    expect('inspectionId' in sent).toBe(false)
    expect(sent).toMatchObject({ longtitude: '', latitude: '', source: '2' })
  })

  it('takes the local day: 07:30 on 2024-03-05 in Asia/Shanghai', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-04T23:30:00Z'))
    await open()
    expect(w.find('[data-testid="regist-day"]').text()).toBe('2024-03-05')
  })

  it('ignores taps while the post is out', async () => {
    server.use(
      http.post(api('/road/roadRegularInspectionDisease'), async () => {
        await delay(30)
        return HttpResponse.json({ code: 601, msg: '道路不存在' })
      }),
    )
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAll()
    const button = w.find('[data-testid="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(1)
    // another code: its msg, the form as it was, and a new try allowed
    expect(toasts()).toEqual(['道路不存在'])
    expect(topRoute()).toBe(ROUTE)
    await submit()
    await vi.advanceTimersByTimeAsync(30)
    expect(posts()).toHaveLength(2)
  })
})

describe('the checks, in order', () => {
  type Step = 'part' | 'type' | 'extent' | 'pos' | 'remark' | 'img' | 'partB'
  const steps: Record<Step, () => Promise<void>> = {
    part: () => tapPart(0),
    type: () => typeChips()[0].trigger('click'),
    extent: () => chips('extent-chips')[0].trigger('click'),
    pos: () => type('damage-pos', '东侧'),
    remark: () => type('remark', '裂缝'),
    img: async () => photos([11]),
    partB: () => tapPart(1),
  }
  it.each<[string, Step[], string]>([
    ['nothing', [], '请选择损害部位'],
    ['a part', ['part'], '请选择损害类型'],
    ['part A, a type, then part B', ['part', 'type', 'partB'], '请选择损害类型'],
    ['no extent', ['part', 'type', 'pos', 'remark', 'img'], '请选择损害程度'],
    ['both texts empty', ['part', 'type', 'extent', 'img'], '请输入病害描述'],
    ['no position description', ['part', 'type', 'extent', 'remark', 'img'], '请输入损害位置'],
    ['no photo', ['part', 'type', 'extent', 'pos', 'remark'], '请上传病害图片'],
  ])('%s: "%s" and nothing is sent', async (_n, done, toast) => {
    await open()
    for (const s of done) await steps[s]()
    await flushPromises()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(posts()).toHaveLength(0)
  })

  it('takes no garbled road id from the opening list: asks nothing and offers no form', async () => {
    await open({ id: '12/../9', roadName: 'x' })
    expect(seen).toEqual([])
    expect([w.find('[data-testid="record-missing"]').text(), w.find('[data-testid="submit"]').exists()]).toEqual(['未找到该记录', false])
  })

  it('counts typed characters against 200 and takes no 201st', async () => {
    await open()
    await type('remark', '路'.repeat(201))
    expect((w.find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.text()).toContain('200/200')
  })
})
