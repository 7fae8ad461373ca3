import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { helmetStream, vehicleStream } from '~mock/seed/home'
import { showToast } from '@/platform/feedback'
import { fakePosition, fakeRecorder, resetPlatformFakes, type FakePosition } from '@/platform/testing'
import { getSystemInfoSync, setPositionSource } from '@/platform/device'
import { wgs84togcj02 } from '@/map/coords'
import { localDay } from '@/kit'
import { mountModule, settle } from '@/map/test-kit'
import { homeAssets } from '@/map/modules/homeAssets'
import { calls, cancelPicker, openTab, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import MapPoint from './components/map-point.vue'
import MapPolyline from './components/map-polyline.vue'
import HelmetList from './components/helmet.vue'
import TouchSlide from './components/touchSlide.vue'
import Home from './home.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const HOME = 'pages/home/home'
const MONITORING = 'pages/home/videoSurveillance'
const H = window.innerHeight
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])

// the stand-in's devices
const A = '121.4790,31.2285;'
const B = '121.5020,31.2401;'
const PAIR_2 = '121.5030,31.2390;121.5041,31.2384;'
const PAIR_10 = '121.4800,31.2290;121.4810,31.2296;'
const PAIR_A = '121.4775,31.2281;121.4783,31.2288;'
const CAMERA_3 = '121.4802,31.2291;'
const CAMERA_5 = '121.4655,31.2452;'

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
let phone: FakePosition
let PHONE: string
beforeEach(async () => {
  phone = fakePosition({ longitude: 121.47, latitude: 31.23 })
  const [lon, lat] = wgs84togcj02(121.47, 31.23)
  PHONE = `${lon},${lat};`
  seen = recordRequests()
  w = await openTab({ [HOME]: Home, [MONITORING]: defineComponent({ render: () => h('div', 'monitoring') }) }, '/' + HOME)
})
afterEach(() => resetPlatformFakes())

const local = () => (w.findComponent(MapPoint).exists() ? w.findComponent(MapPoint) : w.findComponent(MapPolyline)).props('local') as Record<string, unknown>
const mapHeight = () => w.findComponent(MapPoint).props('height')
const byId = (id: string) => w.find(`[data-testid="${id}"]`)
const all = (id: string) => w.findAll(`[data-testid="${id}"]`)
const sheet = () => w.findComponent(TouchSlide)
const sheetShown = () => byId('device-sheet').isVisible()
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`)
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}
async function tile(p: number) {
  await tap(all('device-tile')[p])
}
/** Phone positions that come only when the test lets them. */
function heldPositions() {
  const waiting: (() => void)[] = []
  setPositionSource({
    getCurrentPosition(success) {
      const coords = { longitude: 121.47, latitude: 31.23, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null }
      waiting.push(() => success({ coords, timestamp: Date.now() } as GeolocationPosition))
    },
  })
  return {
    get waiting() {
      return waiting.length
    },
    async release() {
      waiting.splice(0).forEach((answer) => answer())
      await flushPromises()
    },
  }
}

/** Opens a day field's picker and confirms `day` in it. */
async function pickDay(open: () => void, day: string) {
  open()
  await flushPromises()
  const picker = w.findAllComponents({ name: 'van-date-picker' }).find((p) => p.isVisible())!
  picker.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}
const video = async () => {
  // the player view loads with the first pop-up
  await vi.waitFor(() => expect(w.findComponent({ name: 'LiveVideo' }).exists()).toBe(true), { timeout: 10_000 })
  return w.findComponent({ name: 'LiveVideo' }).props('src')
}
async function later(ms = 20) {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

describe('device sheet', () => {
  it('shows the four tiles in order at window − 110', () => {
    expect(all('device-tile').map((t) => t.text())).toEqual(['安全帽', '路锥', '车载', '监控'])
    expect(sheet().props('bottom')).toBe(H - 110)
  })

  it('"监控" sets the kind 3 and opens the video list; the sheet stays down', async () => {
    await tile(3)
    expect(topRoute()).toBe(MONITORING)
    expect(local()).toMatchObject({ location: '', currentNum: 3 })
    expect(sheet().props('bottom')).toBe(H - 110)
    expect(byId('sheet-close').exists()).toBe(false)
    expect(seen).toEqual([])
  })

  it('the close step brings the tiles back and empties the map', async () => {
    await tile(0)
    expect(sheet().props('bottom')).toBe(100)
    expect(byId('sheet-title').text()).toBe('安全帽')
    await tap(byId('sheet-close'))
    expect(local()).toEqual({ location: '', currentNum: '', isshow: false })
    expect(sheet().props('bottom')).toBe(H - 110)
    expect(all('device-tile')).toHaveLength(4)
    expect(byId('helmet-list').isVisible()).toBe(false)
  })

  it('let go below its place, the sheet goes back to the tile row', async () => {
    await tile(0)
    const title = sheet().find('.slide__title')
    await title.trigger('touchstart', { touches: [{ clientY: 120 }] })
    await title.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await title.trigger('touchend')
    expect(sheet().props('bottom')).toBe(H - 110)
  })

  it('a list is loaded anew on every tap: the choices are gone', async () => {
    await tile(0)
    await tap(all('helmet-mark')[0])
    await tap(byId('sheet-close'))
    await tile(0)
    expect(calls(seen, 'GET', '/helmet/equip/listHelmet')).toHaveLength(2)
    expect(all('helmet-mark').map((m) => m.classes('devices__mark--on'))).toEqual([false, false, false])
  })
})

describe('a device list without devices', () => {
  it.each([
    [0, '/helmet/equip/listHelmet', { data: [] }, 'helmet-list'],
    [1, '/helmet/trafficConeInfo/list', { data: {} }, 'cone-list'],
    [2, '/helmet/camera/list', { rows: [] }, 'camera-list'],
  ])('tile %i says "暂无数据" once its answer is in, not while it is out', async (p, path, answer, list) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(path), async () => (await held, HttpResponse.json({ code: 200, msg: 'ok', ...answer }))))
    await tile(p)
    expect(byId(list).find('[data-testid="list-empty"]').exists()).toBe(false)
    release()
    await later()
    expect(byId(list).find('[data-testid="list-empty"]').text()).toBe('暂无数据')
  })
})

describe('helmet list', () => {
  it('draws the online helmets, then one phone position per offline helmet; the kind is the tile', async () => {
    await tile(0)
    expect(calls(seen, 'GET', '/helmet/equip/listHelmet').map((s) => s.search)).toEqual([''])
    expect(all('helmet-row').map((r) => r.text())).toEqual(['张建国', '李卫东', '王海'])
    expect(all('helmet-row').map((r) => r.classes('devices__row--online'))).toEqual([true, true, false])
    await later()
    expect(local()).toMatchObject({ location: A + B + PHONE, currentNum: 0 })
  })

  it('ticking helmets draws them with the helmet icon; unticking all leaves no points', async () => {
    await tile(0)
    await later()
    await tap(all('helmet-mark')[0])
    await tap(all('helmet-mark')[1])
    expect(local()).toEqual({ location: `${A},${B}`, currentNum: 5 })
    vi.useFakeTimers()
    const m = mountModule(homeAssets, { ...local() })
    await settle()
    expect(m.markers().map((k) => k.icon?.url)).toEqual(['../static/images-ui2/anquanmao-icon-map.png', '../static/images-ui2/anquanmao-icon-map.png'])
    vi.useRealTimers()
    await tap(all('helmet-mark')[0])
    await tap(all('helmet-mark')[1])
    expect(local()).toEqual({ location: '', currentNum: 5 })
  })

  it('a phone position that comes after a choice joins the newer map object', async () => {
    const positions = heldPositions()
    await tile(0)
    await tap(all('helmet-mark')[1])
    expect(local()).toEqual({ location: B, currentNum: 5 })
    expect(positions.waiting).toBe(1)
    await positions.release()
    expect(local()).toEqual({ location: B + PHONE, currentNum: 5 })
  })

  it('all helmets offline: only the phone positions', async () => {
    server.use(http.get(api('/helmet/equip/listHelmet'), () => HttpResponse.json({ code: 200, msg: 'ok', data: [{ deviceId: 'X', onLine: 'N' }, { deviceId: 'Y' }] })))
    await tile(0)
    await later()
    expect(local().location).toBe(PHONE + PHONE)
  })

  it('a failed load keeps the list and the map as they were', async () => {
    await tile(0)
    await later()
    await tap(all('helmet-mark')[0])
    server.use(http.get(api('/helmet/equip/listHelmet'), () => HttpResponse.json({ code: 601, msg: '设备服务不可用' })))
    await tap(byId('sheet-close'))
    await tile(0)
    await later()
    expect(toasts()).toEqual([['设备服务不可用', 'none']])
    expect(all('helmet-row')).toHaveLength(3)
    expect(local()).toMatchObject({ location: '', currentNum: 0 })
  })
})

describe('cone list', () => {
  it('lists the pairs by code order and draws every online pair, the far-end-only one with both ends', async () => {
    await tile(1)
    expect(all('cone-row').map((r) => r.attributes('data-code'))).toEqual(['2', '10', 'b', 'a'])
    expect(all('cone-row').map((r) => r.text())).toEqual(['滨江路北段', '青禾路东段', '苏河路西段', '青禾大桥引道'])
    expect(local()).toMatchObject({ location: PAIR_2 + PAIR_10 + PAIR_A, currentNum: 1 })
  })

  it('a tap on the offline pair changes nothing', async () => {
    await tile(1)
    const before = { ...local() }
    await tap(all('cone-mark')[2])
    await later()
    expect(local()).toEqual(before)
    expect(all('cone-mark').map((m) => m.classes('devices__mark--on'))).toEqual([true, true, false, true])
  })

  it('the first tap on an online pair takes its two points off; every pair not drawn adds the phone', async () => {
    const positions = heldPositions()
    await tile(1)
    await tap(all('cone-mark')[0])
    expect(local()).toEqual({ location: PAIR_10 + PAIR_A, currentNum: 1 })
    await positions.release()
    expect(local().location).toBe(PAIR_10 + PAIR_A + PHONE + PHONE)
    await tap(all('cone-mark')[0])
    expect(local().location).toBe(PAIR_2 + PAIR_10 + PAIR_A)
  })
})

describe('vehicle camera list', () => {
  it('draws no camera of its own: a phone position per camera not in state 1, then one more', async () => {
    await tile(2)
    expect(all('vehicle-row').map((r) => r.text())).toEqual(['养护车01前置沪A·D1234', '巡查车02前置沪A·D5678', '清扫车03后置沪B·E9012'])
    await later()
    expect(local()).toMatchObject({ location: PHONE + PHONE + PHONE, currentNum: 2 })
    expect(phone.calls).toBe(3)
  })

  it('ticking cameras draws them by their own positions', async () => {
    await tile(2)
    await later()
    await tap(all('vehicle-mark')[2])
    await tap(all('vehicle-mark')[0])
    expect(local()).toEqual({ location: `${CAMERA_3},${CAMERA_5}`, currentNum: 2 })
  })
})

describe('helmet pop-up and alarm statistics', () => {
  const stats = () => calls(seen, 'GET', '/helmet/equip/helmetEventStatistics').map((s) => s.search)
  const q = (day: string, id: string) => `?startDay=${day}&endDay=${day}&deviceId=${id}`
  const chartProps = () => w.findComponent({ name: 'chart' })
  // the chart view loads with the first chart
  const chartDrawn = () => vi.waitFor(() => expect(chartProps().exists()).toBe(true), { timeout: 10_000 })
  async function openHelmet(row: number) {
    await tile(0)
    await tap(all('helmet-open')[row])
    await later()
  }

  it('opens the pop-up under a shorter map with the sheet hidden, and the statistics of today', async () => {
    await openHelmet(0)
    const pop = byId('helmet-popup')
    expect(pop.text()).toContain('张建国')
    expect(pop.text()).toContain('青禾大桥养护班组')
    expect(pop.text()).toContain('安全帽编号：HM1001')
    expect(pop.text()).toContain('实时视频')
    expect(await video()).toBe(helmetStream('HM1001'))
    expect(mapHeight()).toBe(H - 420)
    expect(sheetShown()).toBe(false)
    expect(stats()).toEqual([q(localDay(), 'HM1001')])
    expect(inBody('alarm-stats')?.textContent).toContain('报警统计图')
    await chartDrawn()
    expect(chartProps().props('option')).toMatchObject({ xAxis: { data: ['脱帽统计', '碰撞统计', 'SOS预警'] }, series: [{ data: [3, 1, 0] }] })
  })

  it('counts come from the last item of the answer; an empty answer gives a chart without bars', async () => {
    server.use(
      http.get(api('/helmet/equip/helmetEventStatistics'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: [{ wearHelmetBehavior: 9, isImpact: 9, isSos: 9 }, { wearHelmetBehavior: 4, isImpact: '2', isSos: 7 }] }),
      ),
    )
    await openHelmet(0)
    await chartDrawn()
    expect(chartProps().props('option')).toMatchObject({ series: [{ data: [4, 2, 7] }] })
    server.use(http.get(api('/helmet/equip/helmetEventStatistics'), () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })))
    await tap(byId('helmet-popup-close'))
    await tap(all('helmet-open')[1])
    await later()
    expect(chartProps().props('option')).toMatchObject({ xAxis: { data: ['脱帽统计', '碰撞统计', 'SOS预警'] }, series: [{ data: [] }] })
  })

  it('a failed load leaves the chart hidden', async () => {
    server.use(http.get(api('/helmet/equip/helmetEventStatistics'), () => HttpResponse.json({ code: 500, msg: '统计失败' })))
    await openHelmet(0)
    expect(chartProps().exists()).toBe(false)
  })

  it('a picked day reloads for it, a cancelled picker for today; a second helmet keeps the day', async () => {
    await openHelmet(0)
    const picker = () => w.findAllComponents({ name: 'van-date-picker' }).find((p) => p.isVisible())!
    ;(inBody('stats-calendar') as HTMLElement).click()
    await flushPromises()
    expect(picker().props('modelValue')).toEqual(localDay().split('-'))
    picker().vm.$emit('confirm', { selectedValues: ['2024', '03', '05'], selectedOptions: [], selectedIndexes: [] })
    await later()
    expect(inBody('stats-date')?.textContent).toBe('2024-03-05')
    await tap(byId('helmet-popup-close'))
    expect(sheetShown()).toBe(true)
    await tap(all('helmet-open')[1])
    await later()
    ;(inBody('stats-calendar') as HTMLElement).click()
    await flushPromises()
    expect(picker().props('modelValue')).toEqual(['2024', '03', '05'])
    await cancelPicker()
    await later()
    await chartDrawn()
    expect(stats()).toEqual([q(localDay(), 'HM1001'), q('2024-03-05', 'HM1001'), q('2024-03-05', 'HM1002'), q(localDay(), 'HM1002')])
    expect(chartProps().props('option')).toMatchObject({ series: [{ data: [1, 0, 2] }] })
  })
})

describe('vehicle camera pop-up and track panel', () => {
  it('asks the stream address of the camera; the old one plays until the new one comes', async () => {
    await tile(2)
    await tap(all('vehicle-open')[0])
    await later()
    expect(calls(seen, 'GET', '/helmet/camera/url/3')).toHaveLength(1)
    const pop = byId('vehicle-popup')
    expect(pop.text()).toContain('养护车01前置')
    expect(pop.text()).toContain('沪A·D1234 道路养护一队')
    expect(pop.text()).toContain('弱')
    expect(mapHeight()).toBe(H - 420)
    expect(sheetShown()).toBe(false)
    expect(await video()).toBe(vehicleStream(3))
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(api('/helmet/camera/url/:id'), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: 'ok', data: vehicleStream(4) })
      }),
    )
    await tap(byId('vehicle-popup-close'))
    await tap(all('vehicle-open')[1])
    expect(await video()).toBe(vehicleStream(3))
    answer()
    await vi.waitFor(async () => expect(await video()).toBe(vehicleStream(4)))
  })

  it('the track panel takes both days and asks nothing; the map stays as it was', async () => {
    await tile(2)
    await later()
    await tap(all('vehicle-mark')[0])
    await tap(all('vehicle-open')[0])
    await later()
    await tap(byId('vehicle-track'))
    expect(byId('track-panel').text()).toContain('历史轨迹')
    expect(byId('vehicle-popup').exists()).toBe(false)
    const asked = seen.length
    const days = () => byId('track-panel').findAll('[data-testid="day-value"]')
    expect(days().map((d) => d.text())).toEqual(['开始日期', '结束日期'])
    await pickDay(() => days()[0].element.dispatchEvent(new Event('click')), '2024-03-01')
    await pickDay(() => days()[1].element.dispatchEvent(new Event('click')), '2024-03-05')
    await later()
    expect(byId('track-panel').text()).toContain('2024-03-01')
    expect(byId('track-panel').text()).toContain('2024-03-05')
    expect(seen.length).toBe(asked)
    expect(w.findComponent(MapPolyline).exists()).toBe(false)
    expect(local()).toEqual({ location: CAMERA_3, currentNum: 2 })
    await tap(byId('track-close'))
    expect(byId('track-panel').exists()).toBe(false)
    expect(sheetShown()).toBe(true)
  })
})

describe('voice broadcast', () => {
  let rec: ReturnType<typeof fakeRecorder>
  const line = (100 * getSystemInfoSync().windowWidth) / 750
  const touch = (...ys: number[]) => ({ touches: ys.map((clientY) => ({ clientY })) })
  const list = () => w.findComponent(HelmetList).vm as unknown as {
    voiceIng(e: unknown): void
    voiceEnd(): void
    voiceCancel(): void
  }
  const uploads = () => calls(seen, 'POST', '/system/upload')
  const broadcasts = () => calls(seen, 'GET', '/helmet/equip/voiceBroadcast')

  beforeEach(async () => {
    rec = fakeRecorder()
    // the screen takes the recorder when it loads
    closeAndReopen()
    w = await openTab({ [HOME]: Home }, '/' + HOME)
    await tile(0)
  })
  const closeAndReopen = () => w.unmount()

  async function press(row: number, ...ys: number[]) {
    w.findComponent(HelmetList).vm.$emit('voiceBegin', touch(...ys), row, (w.findComponent(HelmetList).props('listHelmet') as { deviceId: string }[])[row])
    await flushPromises()
  }
  async function release() {
    list().voiceEnd()
    await flushPromises()
  }
  /** Waits for the upload and the broadcast; for a recording dropped, long enough that they would have come. */
  async function sent(n: number) {
    if (n) await vi.waitFor(() => expect(broadcasts()).toHaveLength(n))
    else await later(60)
  }

  it('press and release: one upload with the token, then the broadcast to that helmet and "上传成功"', async () => {
    await press(1, 300)
    expect(rec.starts).toEqual([{ format: 'mp3' }])
    await release()
    await sent(1)
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].headers.get('Authorization')).toBe('sd.1.abc123')
    expect(uploads()[0].body).toContain('name="file"')
    expect(new URL(upload('/system/upload')).pathname).toBe(uploads()[0].path)
    const [b] = broadcasts()
    expect(b.search).toMatch(/^\?deviceIds=HM1002&fileName=\d+\.mp3$/)
    expect(toasts()).toContainEqual(['上传成功', 'none'])
  })

  it.each([
    ['slid up past the line and let go there: nothing is sent', [line + 1], 0],
    ['slid up to just below the line: sent', [line - 1], 1],
    ['slid up and back down: sent', [line + 1, line - 1], 1],
  ])('%s', async (_n, ups, n) => {
    await press(0, 500)
    for (const up of ups) list().voiceIng(touch(500 - up))
    await release()
    await sent(n)
    expect(uploads()).toHaveLength(n)
    expect(broadcasts()).toHaveLength(n)
  })

  it('two fingers start no recording; a release then does nothing', async () => {
    await press(0, 300, 320)
    expect(rec.starts).toEqual([])
    await release()
    await sent(0)
    expect(rec.stops).toBe(0)
    expect(uploads()).toEqual([])
  })

  it('a cancel drops the recording; the next one is sent', async () => {
    await press(0, 300)
    list().voiceCancel()
    await sent(0)
    expect(uploads()).toEqual([])
    list().voiceCancel()
    await press(0, 300)
    await release()
    await sent(1)
  })

  it('a failed upload sends no broadcast and says so', async () => {
    server.use(http.post(upload('/system/upload'), () => HttpResponse.error()))
    await press(0, 300)
    await release()
    await vi.waitFor(() => expect(toasts()).toContainEqual(['网络异常，请稍后重试', 'none']))
    expect(broadcasts()).toEqual([])
  })
})
