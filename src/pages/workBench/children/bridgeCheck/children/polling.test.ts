import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeTaskDb } from '~mock/seed/bridgeTask'
import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { fakeAudio, fakePosition, resetPlatformFakes, type FakePosition } from '@/platform/testing'
import { bd_encrypt, wgs84togcj02 } from '@/map/coords'
import { useBridgeStore } from '@/store/bridge'
import MapPoint from '../map-point.vue'
import { isCheckedIn, mapPoint } from '../components/checkIn'
import Polling from './polling.vue'
import { blank, storeBridge, toasts } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>()
  return { ...real, config: { ...real.config, soundCheckIn: 'https://sounds.example.invalid/check-in.mp3' } }
})

const ROUTE = 'pages/workBench/children/bridgeCheck/children/polling'
const BOARD = 'pages/workBench/children/bridgeCheck/bridgeChenkThroroughly'
const STATUS = 'pages/workBench/children/bridgeCheck/children/statusImages'
const BASE = '/business/bridgeRegularinspection'

// a phone at People's Square: inside the range of bridge 1 (task 701 of the stand-in)
const SQUARE = { longitude: 121.4737, latitude: 31.2304 }
const FAR = { longitude: 121.5, latitude: 31.2 }
const gcjOf = (p: { longitude: number; latitude: number }) => wgs84togcj02(p.longitude, p.latitude)
const query = (p: { longitude: number; latitude: number }) => {
  const [lon, lat] = gcjOf(p)
  return `longtitude=${lon}&latitude=${lat}`
}

let w: VueWrapper
let seen: SeenRequest[]
let pos: FakePosition

function withTask(task: Record<string, unknown>) {
  storeBridge({ pollingTaskInfo: task, currentPage: 'bridgeChenkThroroughly' })
}

async function open(task: Record<string, unknown> = { id: 701, bridgeId: 1 }) {
  withTask(task)
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Polling, [BOARD]: blank('board'), [STATUS]: blank('status') }, '/' + ROUTE)
  await settle()
}

/** Runs the position loop's clock `ms` on, then lets every position and answer arrive. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  // a position, then its range ask and answer
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

const screens = () => w.findAll(`section[data-route="${ROUTE}"]`)
const screen = () => screens().at(-1)!
const card = () => screen().find('[data-testid="check-in-card"]')
const state = () => card().attributes('data-state')
const line = () => screen().find('[data-testid="check-in-line"]').text()
const tabBar = () => screen().find('[data-testid="bottom-nav-bar"]')
const local = () => screen().findComponent(MapPoint).props('local') as { vehiclePositioning: string }
const rangeAsks = () => calls(seen, 'GET', `${BASE}/isBridgeGis`).map((s) => s.search)
const checkIns = () => calls(seen, 'GET', `${BASE}/knock/updateWeather`).map((s) => s.search)
async function tap(testid: string) {
  await screen().find(`[data-testid="${testid}"]`).trigger('click')
  await settle()
}

useScreenTests()
beforeEach(() => {
  // the loop's clock is faked; the fakes and the stand-in answer on real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  pos = fakePosition(FAR)
})
afterEach(() => resetPlatformFakes())

describe('opening', () => {
  it('asks the check-in state, stores "polling", then takes one position: range asked raw, map given BD-09', async () => {
    await open({ id: 702, bridgeId: 2 })
    const [lon, lat] = gcjOf(FAR)
    expect(seen.map((s) => `${s.path}${s.search}`)).toEqual([`${BASE}/isKnock?inspectionId=702`, `${BASE}/isBridgeGis?bridgeId=2&longtitude=${lon}&latitude=${lat}`])
    expect(useBridgeStore().getCurrentPage).toBe('polling')
    const bd = bd_encrypt(lat, lon)
    expect(local().vehiclePositioning).toBe(`${bd.lon},${bd.lat}`)
    expect(screen().findComponent(MapPoint).props('height')).toBe(Number(getSystemInfoSync().windowHeight) - 256)
    expect([state(), line(), tabBar().exists()]).toEqual(['out', '您不在打卡范围内：', false])
  })

  it('shows the address of the map\'s own fix on the card', async () => {
    await open()
    screen()
      .findComponent(MapPoint)
      .vm.$emit('trans', { address: { city: '上海市', district: '黄浦区', street: '人民大道', street_number: '200号' }, longitude: 121.47, latitude: 31.23 })
    await flushPromises()
    expect(line()).toBe('您不在打卡范围内：上海市黄浦区人民大道200号')
  })

  it.each([
    [1, 'done', true],
    ['1', 'done', true],
    [0, 'out', false],
    ['0', 'out', false],
    [undefined, 'out', false],
  ])('a check-in state of %j shows the %s card, tab bar %s', async (data, card, bar) => {
    server.use(http.get(api(`${BASE}/isKnock`), () => HttpResponse.json(data === undefined ? { code: 200, msg: 'ok' } : { code: 200, msg: 'ok', data })))
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await open()
    // the range answers (in range here) leave a checked-in card alone
    await settle(4000)
    expect([state(), tabBar().exists()]).toEqual([card === 'done' ? 'done' : 'in', bar])
  })

  it('isCheckedIn reads 0 and "0" as not yet, and no value as nothing known', () => {
    expect([0, '0', ' 0 ', null, undefined, '', 1, '1', 2].map(isCheckedIn)).toEqual([false, false, false, false, false, false, true, true, true])
  })
})

describe('the position loop', () => {
  it('asks a position every 2000 ms, each with its range ask and map point; none after the screen closes', async () => {
    await open()
    expect(pos.calls).toBe(1)
    await settle(1999)
    expect(pos.calls).toBe(1)
    await settle(1)
    expect(pos.calls).toBe(2)
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await settle(2000)
    expect(pos.calls).toBe(3)
    expect(rangeAsks().map((q) => q.replace(/^\?bridgeId=1&/, ''))).toEqual([query(FAR), query(FAR), query(SQUARE)])
    expect(local().vehiclePositioning).toBe(mapPoint({ lon: gcjOf(SQUARE)[0], lat: gcjOf(SQUARE)[1] }))
    expect(state()).toBe('in')

    await tap('back')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', BOARD])
    await settle(10000)
    expect(pos.calls).toBe(3)
  })

  it('a failed position is skipped and the loop goes on', async () => {
    await open()
    pos.unavailable()
    await settle(2000)
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await settle(2000)
    expect(pos.calls).toBe(3)
    expect(rangeAsks()).toHaveLength(2)
  })

  it('without a first position no loop starts and a tap is out of range', async () => {
    pos.deny()
    await open()
    await settle(6000)
    expect(pos.calls).toBe(1)
    expect(rangeAsks()).toEqual([])
    expect(local().vehiclePositioning).toBe('')
    await tap('check-in-card')
    expect(toasts()).toEqual(['当前位置不在打卡范围内'])
  })

  it('runs on below another screen, and stacked check-in screens keep one loop each', async () => {
    server.use(http.get(api(`${BASE}/isKnock`), () => HttpResponse.json({ code: 200, msg: 'ok', data: 1 })))
    await open()
    await tap('bottom-nav-item')
    expect(topRoute()).toBe(STATUS)
    await settle(2000)
    expect(pos.calls).toBe(2)
    // the status screen's back arrow comes back by redirect
    await redirectTo('/' + ROUTE)
    await settle()
    expect(screens()).toHaveLength(2)
    const before = pos.calls
    await settle(2000)
    expect(pos.calls - before).toBe(2)
    navigateBack()
    await settle()
    const after = pos.calls
    await settle(4000)
    expect(pos.calls - after).toBe(2)
  })

  it('only the range answer to the newest position counts', async () => {
    let releaseFirst = () => {}
    let n = 0
    server.use(
      http.get(api(`${BASE}/isBridgeGis`), async () => {
        n++
        if (n === 1) {
          await new Promise<void>((r) => (releaseFirst = r))
          return HttpResponse.json({ code: 200, msg: 'ok', data: { isKnock: 'true' } })
        }
        return HttpResponse.json({ code: 200, msg: 'ok', data: { isKnock: 'false' } })
      }),
    )
    await open()
    await settle(2000)
    expect(state()).toBe('out')
    releaseFirst()
    await settle()
    expect(n).toBe(2)
    expect(state()).toBe('out')
  })

  it.each([
    ['the text "false"', { isKnock: 'false' }, 'out'],
    ['the boolean false', { isKnock: false }, 'in'],
    ['"true"', { isKnock: 'true' }, 'in'],
  ])('isKnock as %s gives the %s card', async (_name, data, expected) => {
    server.use(http.get(api(`${BASE}/isBridgeGis`), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
    await open()
    expect(state()).toBe(expected)
  })

  it('a range answer without data shows its msg and keeps the card', async () => {
    await open({ id: 712, bridgeId: 12 })
    expect(toasts()).toEqual(['该桥梁未设置打卡范围'])
    expect(state()).toBe('out')
  })

  it('the locate button takes a position now; the same point again says "定位中"', async () => {
    await open()
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await tap('locate')
    expect(local().vehiclePositioning).toBe(mapPoint({ lon: gcjOf(SQUARE)[0], lat: gcjOf(SQUARE)[1] }))
    expect(toasts()).toEqual([])
    await tap('locate')
    expect(toasts()).toEqual(['定位中'])
    expect(rangeAsks()).toHaveLength(3)
  })
})

describe('checking in', () => {
  it('out of range (and before any answer) only says so', async () => {
    server.use(http.get(api(`${BASE}/isBridgeGis`), () => new Promise<Response>(() => {})))
    await open()
    await tap('check-in-card')
    server.resetHandlers()
    seen = recordRequests()
    await settle(2000)
    expect(state()).toBe('out')
    await tap('check-in-card')
    expect(toasts()).toEqual(['当前位置不在打卡范围内', '当前位置不在打卡范围内'])
    expect(checkIns()).toEqual([])
  })

  it('in range: sends the last position, plays the sound at once, says "打卡成功" and shows the tab bar; then "已打卡"', async () => {
    const audio = fakeAudio()
    let playingAtToast = false
    vi.mocked(showToast).mockImplementation(async (o) => {
      if (o.title === '打卡成功') playingAtToast = audio.elements[0]?.paused === false
      return { errMsg: 'showToast:ok' }
    })
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await open()
    expect(state()).toBe('in')
    expect(line()).toBe('您已在打卡范围内：')
    await tap('check-in-card')
    expect(checkIns()).toEqual([`?inspectionId=701&weather=&${query(SQUARE)}`])
    expect(playingAtToast).toBe(true)
    expect(audio.elements[0].src).toBe(config.soundCheckIn)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '打卡成功', icon: 'success' })
    expect([state(), tabBar().exists()]).toEqual(['done', true])
    expect(screen().find('[data-testid="check-in-caption"]').text()).toBe('打卡成功')
    expect(bridgeTaskDb.tasks.find((t) => t.id === 701)?.status).toBe(1)

    await settle(4000)
    await tap('check-in-card')
    expect(toasts().at(-1)).toBe('已打卡')
    expect(checkIns()).toHaveLength(1)
    expect(state()).toBe('done')
  })

  it('with no sound set, checks in silently', async () => {
    const audio = fakeAudio()
    const was = config.soundCheckIn
    ;(config as { soundCheckIn: string }).soundCheckIn = ''
    try {
      pos.set(SQUARE.longitude, SQUARE.latitude)
      await open()
      await tap('check-in-card')
      expect(state()).toBe('done')
      expect(audio.elements).toEqual([])
    } finally {
      ;(config as { soundCheckIn: string }).soundCheckIn = was
    }
  })

  it('a check-in that fails lets a second tap send; one out at a time', async () => {
    pos.set(SQUARE.longitude, SQUARE.latitude)
    await open()
    let release = () => {}
    let sent = 0
    server.use(
      http.get(api(`${BASE}/knock/updateWeather`), async () => {
        if (++sent > 1) return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.error()
      }),
    )
    await tap('check-in-card')
    await tap('check-in-card')
    expect(sent).toBe(1)
    release()
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect([state(), tabBar().exists()]).toEqual(['in', false])
    await tap('check-in-card')
    expect(sent).toBe(2)
    expect(state()).toBe('done')
  })

  it('the server refuses a check-in outside the range: its text shows and the card stays', async () => {
    // the range answer says inside, the server's own check says otherwise
    server.use(http.get(api(`${BASE}/isBridgeGis`), () => HttpResponse.json({ code: 200, msg: 'ok', data: { isKnock: 'true' } })))
    await open()
    await tap('check-in-card')
    expect(toasts()).toEqual(['当前位置不在打卡范围内'])
    expect(checkIns()).toEqual([`?inspectionId=701&weather=&${query(FAR)}`])
    expect([state(), tabBar().exists()]).toEqual(['in', false])
    expect(bridgeTaskDb.tasks.find((t) => t.id === 701)?.status).toBe(0)
  })
})

describe('the map point', () => {
  it('is BD-09 longitude first, unrounded', () => {
    const [lon, lat] = mapPoint({ lon: 120.0, lat: 30.0 }).split(',').map(Number)
    expect(lon).toBeCloseTo(120.00641, 5)
    expect(lat).toBeCloseTo(30.00636, 5)
    expect(mapPoint({ lon: 120.0, lat: 30.0 }).split(',')[0].length).toBeGreaterThan(10)
  })
})
