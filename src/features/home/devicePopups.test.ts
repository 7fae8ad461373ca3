import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { HELMETS, daysAgo } from '~mock/seed/home'
import { resetPlatformFakes } from '@/platform/testing'
import { calls, recordRequests, signIn, type SeenRequest } from '@/test/wire'
import { MAP_INSET, PANEL, useHomeMap } from './homeMap'
import { useDeviceSheet } from './deviceSheet'
import { useDevicePopups } from './devicePopups'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const H = window.innerHeight
const STATUS_BAR = 24
const TRACK = '121.4760,31.2270;121.4771,31.2275;121.4780,31.2279;121.4785,31.2282;121.4790,31.2285;'

let seen: SeenRequest[]
beforeEach(() => {
  signIn()
  seen = recordRequests()
})
afterEach(() => resetPlatformFakes())

/** The home screen's pieces, wired as the screen wires them, with the first helmet's pop-up open. */
function screen() {
  const home = useHomeMap({ onHelmetTrack: () => void popups.helmetTrackStart() })
  home.load()
  const sheet = useDeviceSheet(home, computed(() => STATUS_BAR))
  sheet.load()
  const popups = useDevicePopups(home, sheet)
  home.mapInput.value = { location: '121.1,31.1;', currentNum: 5 }
  popups.openHelmet({ ...HELMETS[0] })
  return { home, sheet, popups }
}
const tracks = () => calls(seen, 'GET', '/helmet/equip/helmetTrack').map((s) => s.search)
const settled = () => new Promise((r) => setTimeout(r, 20))
const drawn = (home: { mapInput: { value: { location?: string } } }, location: string) =>
  vi.waitFor(() => expect(home.mapInput.value.location).toBe(location))

describe('helmet track panel', () => {
  it('opens on the line map with no points and the sheet placed for the track, then draws the track in answer order', async () => {
    const { home, sheet } = screen()
    expect(home.mapHeight.value).toBe(H - MAP_INSET.devicePopup)
    home.mapIconBtn(PANEL.helmetTrack)
    expect([home.ifIndexPop.value, home.ifbottomTabbar.value, home.isShowPolyline.value]).toEqual([PANEL.helmetTrack, false, true])
    expect(home.mapInput.value.location).toBe('')
    expect(sheet.state.bottom).toBe(H - 155 - STATUS_BAR)
    await drawn(home, TRACK)
    expect(tracks()).toEqual(['?startDay=&endDay=&deviceId=HM1001'])
    expect(home.mapInput.value).toMatchObject({ location: TRACK, currentNum: 5 })
  })

  it('the start day asks nothing; the end day, picked or cancelled, loads the track of those days', async () => {
    const { home, popups } = screen()
    home.mapIconBtn(PANEL.helmetTrack)
    await drawn(home, TRACK)
    popups.startDay(daysAgo(0))
    await settled()
    expect(tracks()).toHaveLength(1)
    await popups.endDay(daysAgo(0))
    expect(tracks().at(-1)).toBe(`?startDay=${daysAgo(0)}&endDay=${daysAgo(0)}&deviceId=HM1001`)
    expect(home.mapInput.value.location).toBe('121.4780,31.2279;121.4785,31.2282;121.4790,31.2285;')
    // yesterday has no track: no points
    popups.startDay(daysAgo(1))
    await popups.endDay(daysAgo(1))
    expect(home.mapInput.value.location).toBe('')
    popups.startDay('')
    await popups.endDay('')
    expect(tracks().at(-1)).toBe('?startDay=&endDay=&deviceId=HM1001')
    expect(home.mapInput.value.location).toBe(TRACK)
  })

  it('a failed load keeps what is drawn; a late answer of an older load draws nothing', async () => {
    const { home, popups } = screen()
    home.mapIconBtn(PANEL.helmetTrack)
    await drawn(home, TRACK)
    server.use(http.get(api('/helmet/equip/helmetTrack'), () => HttpResponse.json({ code: 500, msg: '轨迹查询失败' })))
    await popups.endDay(daysAgo(0))
    expect(home.mapInput.value.location).toBe(TRACK)
    server.use(
      http.get(api('/helmet/equip/helmetTrack'), async ({ request }) => {
        const end = new URL(request.url).searchParams.get('endDay')
        if (end === 'slow') await delay(40)
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ longitude: end, latitude: '1' }] })
      }),
    )
    const slow = popups.endDay('slow')
    await popups.endDay('fast')
    await slow
    expect(home.mapInput.value.location).toBe('fast,1;')
  })

  it('closing the panel goes back to the point map; the days stay', async () => {
    const { home, popups } = screen()
    home.mapIconBtn(PANEL.helmetTrack)
    popups.startDay('2024-03-01')
    await popups.endDay('2024-03-05')
    home.mapIconBtn(PANEL.helmet)
    expect([home.ifIndexPop.value, home.ifbottomTabbar.value, home.isShowPolyline.value]).toEqual([PANEL.none, true, false])
    expect([popups.state.startDay2, popups.state.endDay2]).toEqual(['2024-03-01', '2024-03-05'])
  })
})

describe('vehicle track panel', () => {
  it('takes its days and asks nothing; the map stays as it was', async () => {
    const { home, popups } = screen()
    home.mapIconBtn(PANEL.vehicleTrack)
    popups.startDay('2024-03-01')
    await popups.endDay('2024-03-05')
    await settled()
    expect(tracks()).toEqual([])
    expect([home.isShowPolyline.value, home.mapInput.value.location]).toEqual([false, '121.1,31.1;'])
  })
})

describe('alarm statistics', () => {
  it('an answer of an older day that comes late does not replace the newer one', async () => {
    const { popups } = screen()
    server.use(
      http.get(api('/helmet/equip/helmetEventStatistics'), async ({ request }) => {
        const day = new URL(request.url).searchParams.get('startDay')
        if (day === '2024-03-01') await delay(40)
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ wearHelmetBehavior: day === '2024-03-01' ? 1 : 2, isImpact: 0, isSos: 0 }] })
      }),
    )
    await popups.openStats(HELMETS[0])
    const slow = popups.statsDay('2024-03-01')
    await popups.statsDay('2024-03-02')
    await slow
    expect([popups.state.date, popups.state.value]).toEqual(['2024-03-02', [2, 0, 0]])
  })
})
