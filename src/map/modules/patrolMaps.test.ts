/*
 * Drives the two patrol map modules against a fake web map and checks what ends up drawn. Each
 * test mounts a module with a first input, lets pending work finish with settle(), may send
 * further inputs through the kit, then reads overlays, centrings and converter calls back from the
 * fake's record. An input stands for the whole state, so tests spread `empty` and set just the
 * fields that matter. Because the last centring decides what the user sees, many cases are really
 * about drawing order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bd_encrypt } from '../coords'
import type { OverlayRecord } from '../fake/bmap'
import { mountModule, settle } from '../test-kit'
import { trackManagement, vehiclePatrol } from './patrolMaps'

// Fake timers let the converter delays and the simulated hour below pass at once;
// advanceTimersByTimeAsync also needs them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Kit = ReturnType<typeof mountModule>
/**
 * Overlays keep drawing order, so with one road the indexes are 0 for the road, 1 for the track
 * and 2 for the chosen road. The vehicle is a marker and takes no index here.
 */
const lines = (m: Kit) => (m.map()?.overlays ?? []).filter((o) => o.kind === 'polyline') as Extract<OverlayRecord, { kind: 'polyline' }>[]
const colours = (m: Kit) => lines(m).map((l) => l.style?.strokeColor)
/**
 * Reads the last centring made, the one that decides the view. It throws when nothing was centred,
 * so tests of an untouched map look at `centerings` itself.
 */
const centre = (m: Kit) => {
  const c = m.map()!.centerings.at(-1)!
  return [c.lng, c.lat, c.zoom]
}
const solid = (strokeColor: string, strokeWeight: number) => ({ strokeColor, strokeWeight, strokeOpacity: 1, strokeStyle: 'solid' })

const ROAD = { id: 1, baiduGps: '116.30,39.90;116.31,39.91;' }
const ROAD2 = { id: 2, baiduGps: '116.20,39.80;116.21,39.81;' }
/**
 * The expected centres follow from the point counts: middle() takes index 2 of these five points,
 * 116.42,39.82, and index 1 of the three in CHOSEN, 116.51,39.71.
 */
const TRACK5 = '116.40,39.80;116.41,39.81;116.42,39.82;116.43,39.83;116.44,39.84;'
const CHOSEN = '116.50,39.70;116.51,39.71;116.52,39.72;'
const empty = { gps: '', baiduGps: '', trajectoryStr: '', vehiclePositioning: '', current: null, startshow: false, ishow: false, stuts: '' }

describe('vehicle patrol map', () => {
  // The centrings run road first, at its first point and zoom 14, then vehicle at zoom 17. The
  // latitude is 39.915 - 0.002 = 39.913, compared with a tolerance because the subtraction is done
  // in floating point.
  it('a flag-0 vehicle with one road: green road, marker at the vehicle, centred 0.002° south at zoom 17', async () => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,0' })
    await settle()
    expect(lines(m)).toMatchObject([{ points: [[116.3, 39.9], [116.31, 39.91]], style: solid('#81CE55', 4) }])
    expect(m.markers()).toMatchObject([{ lng: 116.404, lat: 39.915, icon: null }])
    const [lng, lat, zoom] = centre(m)
    expect([lng, zoom]).toEqual([116.404, 17])
    expect(lat).toBeCloseTo(39.913, 9)
    expect(m.map()!.centerings[0]).toEqual({ lng: 116.3, lat: 39.9, zoom: 14 })
    expect(m.fake.record.conversions).toHaveLength(0)
  })

  // A flag-0 vehicle is placed synchronously, before the track and the chosen road are drawn, so
  // each of those overrides its centre in turn: zoom 17, then 14, then 12.
  it('a track, then a chosen road, take the centre after the vehicle', async () => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,0', trajectoryStr: TRACK5 })
    await settle()
    expect(lines(m)[1]).toMatchObject({ style: solid('#478BF9', 3) })
    expect(centre(m)).toEqual([116.42, 39.82, 14])
    m.input({ ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,0', trajectoryStr: TRACK5, current: 0, baiduGps: CHOSEN })
    await settle()
    expect(lines(m)[2]).toMatchObject({ style: solid('#EC463E', 3) })
    expect(centre(m)).toEqual([116.51, 39.71, 12])
  })

  // With an even count the later of the two middle points is taken: two points give index 1, not
  // 0.
  it('a track of two points is centred on its second', async () => {
    const m = mountModule(vehiclePatrol, { ...empty, trajectoryStr: '116.4,39.8;116.5,39.9;' })
    await settle()
    expect(centre(m)).toEqual([116.5, 39.9, 14])
  })

  // The converted position arrives through a promise, after drawPatrol has already centred on the
  // track. That reverses the order of the flag-0 case and gives the vehicle the last word.
  it('flag 1 asks the converter from 3 to 5 and ends centred near the converted vehicle, even after a track', async () => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,1', trajectoryStr: TRACK5 })
    await settle()
    expect(m.fake.record.conversions).toMatchObject([{ points: [[116.404, 39.915]], from: 3, to: 5, status: 0 }])
    const bd = bd_encrypt(39.915, 116.404)
    expect(m.markers()).toMatchObject([{ lng: bd.lon, lat: bd.lat }])
    const [lng, lat, zoom] = centre(m)
    expect([lng, zoom]).toEqual([bd.lon, 17])
    expect(lat).toBeCloseTo(bd.lat - 0.002, 9)
  })

  // A conversion without points yields null and placeVehicle returns early, so the unconverted
  // position is never marked and the road's centring stays the last.
  it('a failed conversion leaves no vehicle and the centre where the lines put it', async () => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,1' }, { control: { convertStatus: 1 } })
    await settle()
    expect(m.markers()).toHaveLength(0)
    expect(centre(m)).toEqual([116.3, 39.9, 14])
  })

  // Two fields leave the flag undefined, which means no vehicle, while a trailing comma gives an
  // empty flag that counts as 0. Number(' 0') is 0 as well; 2 and NaN from 'x' match neither known
  // flag. The last row has a good flag but no longitude.
  it.each([
    ['116.404,39.915', false],
    ['116.404,39.915,', true],
    ['116.404,39.915, 0', true],
    ['116.404,39.915,2', false],
    ['116.404,39.915,x', false],
    [',39.915,0', false],
  ])('position %j marks a vehicle: %s', async (vehiclePositioning, marked) => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD], vehiclePositioning })
    await settle()
    expect(m.markers()).toHaveLength(marked ? 1 : 0)
  })

  it.each([
    ['a direct one', '116.6,39.6,0', 10, [116.6, 39.6]],
    ['its own conversion answering first', '116.6,39.6,1', 10, [bd_encrypt(39.6, 116.6).lon, bd_encrypt(39.6, 116.6).lat]],
  ])('an older conversion answering after a newer position (%s) leaves one marker, the newer', async (_n, newer, delay, at) => {
    const m = mountModule(vehiclePatrol, { ...empty, gps: [ROAD] })
    await settle()
    // The delay is changed between the two inputs: the older conversion gets 50, the newer 10, so
    // in the second case the answers come back in reverse order. In the first case the newer
    // position needs no conversion.
    m.fake.control.delay = 50
    m.input({ ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,1' })
    m.fake.control.delay = delay
    m.input({ ...empty, gps: [ROAD], vehiclePositioning: newer })
    await settle()
    expect(m.markers().map((x) => [x.lng, x.lat])).toEqual([at])
    expect(centre(m)[0]).toBe(at[0])
  })

  it('an hour of position updates leaves one line per road, one marker, one track and one chosen road', async () => {
    const m = mountModule(vehiclePatrol, empty)
    await settle()
    // 360 inputs 10 seconds apart make the hour. The last one, i = 359, is odd and so carries
    // CHOSEN, whose first point is checked below; lines left over from earlier rounds would
    // lengthen the colour list.
    for (let i = 0; i < 360; i++) {
      const chosen = i % 2 ? CHOSEN : '116.6,39.6;116.7,39.7;'
      m.input({ ...empty, gps: [ROAD, ROAD2], trajectoryStr: TRACK5, vehiclePositioning: `116.404,39.9${i % 10},0`, current: 1, baiduGps: chosen })
      await vi.advanceTimersByTimeAsync(10_000)
    }
    expect(colours(m)).toEqual(['#81CE55', '#81CE55', '#478BF9', '#EC463E'])
    expect(lines(m)[3].points[0]).toEqual([116.5, 39.7])
    expect(m.markers()).toHaveLength(1)
    expect(m.fake.record.maps).toHaveLength(1)
  })

  describe('road choice by current', () => {
    const base = { ...empty, gps: [ROAD], vehiclePositioning: '116.404,39.915,0' }

    // Both changes matter: -1 stops the input from counting as one that waits for a road, so it is
    // drawn, and the empty line is what leaves the red road out.
    it('cancelling (-1) with the line emptied removes the chosen road', async () => {
      const m = mountModule(vehiclePatrol, { ...base, current: 0, baiduGps: CHOSEN })
      await settle()
      expect(colours(m)).toContain('#EC463E')
      m.input({ ...base, current: -1, baiduGps: '' })
      await settle()
      expect(colours(m)).toEqual(['#81CE55'])
    })

    // The input is skipped although it no longer carries the vehicle, so the old marker stays too.
    // Comparing the number of centrings catches a redraw that would put identical lines back.
    it('a chosen road whose line has not come, with no position, leaves the map unchanged', async () => {
      const m = mountModule(vehiclePatrol, { ...base, trajectoryStr: TRACK5 })
      await settle()
      const before = m.map()!
      const shown = { overlays: before.overlays, centerings: before.centerings.length, removed: before.removed }
      m.input({ ...empty, gps: [ROAD], trajectoryStr: TRACK5, current: 2 })
      await settle()
      expect({ overlays: m.map()!.overlays, centerings: m.map()!.centerings.length, removed: m.map()!.removed }).toEqual(shown)
    })

    // The track alone keeps the input from being empty, so it is drawn, and the road and vehicle
    // it no longer carries go.
    it('an emptied road list disappears from the map', async () => {
      const m = mountModule(vehiclePatrol, base)
      await settle()
      m.input({ ...empty, trajectoryStr: TRACK5 })
      await settle()
      expect(colours(m)).toEqual(['#478BF9'])
      expect(m.markers()).toHaveLength(0)
    })
  })

  // An empty input is skipped rather than drawn, so the green road from the input before stays. An
  // empty array of roads counts the same as an empty text.
  it('has no fallback: with nothing sent the map stays empty and an empty input changes nothing', async () => {
    const m = mountModule(vehiclePatrol, empty)
    await settle()
    expect(m.map()).toMatchObject({ overlays: [], centerings: [] })
    m.input({ ...empty, gps: [ROAD] })
    await settle()
    m.input({ ...empty, gps: [] })
    await settle()
    expect(colours(m)).toEqual(['#81CE55'])
    expect(m.fake.record.geolocations).toHaveLength(0)
  })

  it('draws only the latest of the inputs sent before the script has loaded', async () => {
    const m = mountModule(vehiclePatrol, empty)
    m.input({ ...empty, gps: [ROAD, ROAD2] })
    m.input({ ...empty, gps: [ROAD2] })
    await settle()
    expect(lines(m).map((l) => l.points[0])).toEqual([[116.2, 39.8]])
  })
})

describe('track management map', () => {
  // The same two-field text that marks nothing on the vehicle patrol map is enough here, since
  // this map ignores the flag. Its centre is the vehicle itself, without the shift south.
  it('draws the vehicle unchanged and centres on it; the chosen road is 2 px, centred at zoom 15', async () => {
    const m = mountModule(trackManagement, { ...empty, gps: [], vehiclePositioning: '116.404,39.915' })
    await settle()
    expect(m.markers()).toMatchObject([{ lng: 116.404, lat: 39.915 }])
    expect(centre(m)).toEqual([116.404, 39.915, 17])
    m.input({ ...empty, gps: [], trajectoryStr: TRACK5, current: 0, baiduGps: CHOSEN })
    await settle()
    expect(lines(m)).toMatchObject([{ style: solid('#478BF9', 3) }, { style: solid('#EC463E', 2) }])
    expect(centre(m)).toEqual([116.51, 39.71, 15])
    expect(m.fake.record.conversions).toHaveLength(0)
  })

  // The track in the first input puts the first map to real use; the fallback then replaces that
  // map instead of clearing it, hence one detached and one live. The coordinates are the fake's
  // geolocation.
  it('with nothing to show, a new map centred on the phone at zoom 14 with a marker', async () => {
    const m = mountModule(trackManagement, { ...empty, gps: [], trajectoryStr: TRACK5 })
    await settle()
    m.input({ ...empty, gps: [] })
    await settle()
    expect(m.fake.record.maps.map((x) => x.detached)).toEqual([true, false])
    expect(m.map()).toMatchObject({ center: { lng: 121.4806, lat: 31.2363 }, zoom: 14 })
    expect(m.markers()).toHaveLength(1)
    expect(lines(m)).toHaveLength(0)
  })

  // The first input has already brought up the phone with its marker. A chosen line alone makes
  // the next input count as not empty, so the road is drawn and that marker must go.
  it('a road chosen on a task without a track is shown, not the phone', async () => {
    const m = mountModule(trackManagement, { ...empty, gps: [] })
    await settle()
    m.input({ ...empty, gps: [], current: 1, baiduGps: CHOSEN })
    await settle()
    expect(colours(m)).toEqual(['#EC463E'])
    expect(m.markers()).toHaveLength(0)
    expect(centre(m)).toEqual([116.51, 39.71, 15])
  })
})
