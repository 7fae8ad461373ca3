/*
 * Exercises the maps that show single points: record, follow-up, nearby defects, check-in and home
 * assets, plus the probe that only reports a position. Each test mounts a module on a fake web
 * map, sends inputs, settles, and then compares markers, centrings, reports and alerts. The fake's
 * `control` sets how the converter and geolocation answer and how late, which lets tests put
 * answers out of order or make them fail. Expected coordinates come from the app's own conversion
 * functions where a map converts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { bd_encrypt, wgs84tobd09 } from '../coords'
import { mountModule, settle } from '../test-kit'
import { checkInPoint } from './checkInPoint'
import { followPoint } from './followPoint'
import { ASSET_ICONS, homeAssets } from './homeAssets'
import { locationProbe } from './locationProbe'
import { nearbyPoints } from './nearbyPoints'
import { recordPoint } from './recordPoint'

// Some cases step the clock by a few milliseconds to act while an answer is still pending, which
// works only on fake timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const empty = { longtitude: '', latitude: '', ishow: false, source: '' }
/**
 * Gives positions in [lng, lat] order, and null for a missing centre, so a map that was never
 * centred fails a comparison instead of throwing.
 */
const at = (o: { lng: number; lat: number } | null | undefined) => (o ? [o.lng, o.lat] : null)

// Both modules must pass the same cases; the conversion of source 3 is tested apart, for the
// record map alone.
describe.each([
  ['record point map', recordPoint],
  ['follow-up point map', followPoint],
])('%s', (_name, module) => {
  // Neither an empty source nor '2' calls the converter, so the coordinates must come through to
  // the last digit. One map is reused for both positions.
  it('leaves one default marker at the latest position, centred on it at zoom 17', async () => {
    const m = mountModule(module, empty)
    m.input({ longtitude: 121.473701, latitude: 31.230416, source: '' })
    await settle()
    m.input({ longtitude: 121.48023840790201, latitude: 31.236350800982365, source: '2' })
    await settle()
    const markers = m.markers()
    expect(markers).toHaveLength(1)
    expect(markers[0]).toMatchObject({ lng: 121.48023840790201, lat: 31.236350800982365, icon: null })
    expect(m.map()).toMatchObject({ center: { lng: 121.48023840790201, lat: 31.236350800982365 }, zoom: 17, scrollWheelZoom: true })
    expect(m.fake.record.conversions).toHaveLength(0)
    expect(m.fake.record.maps).toHaveLength(1)
  })

  // A valid position is drawn first, so the test shows that a bad input removes the old marker
  // while leaving the view where it was. Null and ' ' deserve their own rows because Number()
  // turns both into 0, which would otherwise pass as a real coordinate.
  it.each([
    ['empty texts', empty],
    ['nulls', { longtitude: null, latitude: null }],
    ['blanks', { longtitude: ' ', latitude: ' ' }],
    ['no latitude', { longtitude: 121.4 }],
    ['no object', null],
  ])('draws nothing for %s', async (_n, input) => {
    const m = mountModule(module, { longtitude: 121.4, latitude: 31.2 })
    await settle()
    m.input(input)
    await settle()
    expect(m.markers()).toHaveLength(0)
    expect(m.map()!.centerings).toHaveLength(1)
  })

  // The mount input and the two that follow all precede loading. A single centring shows that
  // 120,30 was never drawn, not merely replaced.
  it('draws only the later of two inputs that come before the script has loaded', async () => {
    const m = mountModule(module, empty)
    m.input({ longtitude: 120, latitude: 30 })
    m.input({ longtitude: 121, latitude: 31 })
    await settle()
    expect(m.scripts).toHaveLength(1)
    expect(m.markers().map(at)).toEqual([[121, 31]])
    expect(m.map()!.centerings).toEqual([{ lng: 121, lat: 31, zoom: 17 }])
  })

  // The coordinates are identical in both inputs, so the second centring can only come from the
  // changed flag. An input must not be dropped because its position is unchanged.
  it('flipping ishow places the marker again and re-centres', async () => {
    const m = mountModule(module, { longtitude: 121, latitude: 31, ishow: false })
    await settle()
    m.input({ longtitude: 121, latitude: 31, ishow: true })
    await settle()
    expect(m.markers()).toHaveLength(1)
    expect(m.map()!.centerings).toHaveLength(2)
  })
})

describe('record point map, WGS-84 records (source 3)', () => {
  // The source may arrive as a number or as text, and both must lead to the converter. The result
  // is compared with wgs84tobd09 without a tolerance.
  it.each([3, '3'])('source %j asks the converter from 1 to 5 and marks the converted point', async (source) => {
    const m = mountModule(recordPoint, { longtitude: 121.47, latitude: 31.23, source })
    await settle()
    expect(m.fake.record.conversions).toMatchObject([{ points: [[121.47, 31.23]], from: 1, to: 5, status: 0 }])
    const bd = wgs84tobd09(121.47, 31.23)
    expect(m.markers().map(at)).toEqual([bd])
    expect(m.map()).toMatchObject({ center: { lng: bd[0], lat: bd[1] }, zoom: 17 })
  })

  // The recorded call shows that the conversion was tried; the unconverted point must not be drawn
  // in its place, as it belongs to another coordinate system.
  it('draws nothing when the conversion fails', async () => {
    const m = mountModule(recordPoint, { longtitude: 121.47, latitude: 31.23, source: 3 }, { control: { convertStatus: 1 } })
    await settle()
    expect(m.fake.record.conversions).toHaveLength(1)
    expect(m.markers()).toHaveLength(0)
    expect(m.map()!.centerings).toHaveLength(0)
  })

  // There is no settle() between the two inputs, so the conversion is still open when the second
  // position is drawn. Its late answer must neither add a marker nor move the centre.
  it('drops a conversion answered after a newer input', async () => {
    const m = mountModule(recordPoint, empty)
    await settle()
    m.input({ longtitude: 121.47, latitude: 31.23, source: 3 })
    m.input({ longtitude: 121.5, latitude: 31.3, source: '' })
    await settle()
    expect(m.fake.record.conversions).toHaveLength(1)
    expect(m.markers().map(at)).toEqual([[121.5, 31.3]])
    expect(at(m.map()!.center)).toEqual([121.5, 31.3])
  })
})

describe('nearby defects map', () => {
  const row = { id: 7, longtitude: 114.057868, latitude: 22.543099 }

  // The phone's position is used as it comes, while rows are converted; bd_encrypt takes latitude
  // first. The second row has no usable coordinates and is skipped without stopping the others.
  it('centres on the phone at zoom 17 without a marker, marks each row at its BD-09 position', async () => {
    const m = mountModule(nearbyPoints, { longtitude: 114.06, latitude: 22.55, dataList: [row, { id: 8, longtitude: '', latitude: null }], ishow: false })
    await settle()
    const bd = bd_encrypt(22.543099, 114.057868)
    expect(m.markers().map(at)).toEqual([[bd.lon, bd.lat]])
    expect(m.map()).toMatchObject({ center: { lng: 114.06, lat: 22.55 }, zoom: 17 })
  })

  // Both rows share one position, so only the marker's index tells them apart. Tapping 1 before 0
  // shows that each marker holds its own row's id, and the text and the number must arrive with
  // their types intact.
  it('reports the id of the tapped marker unchanged', async () => {
    const m = mountModule(nearbyPoints, { longtitude: 114.06, latitude: 22.55, dataList: [row, { ...row, id: 'D-9' }] })
    await settle()
    expect(m.markers()).toHaveLength(2)
    m.fake.tapMarker('allmap2', 1)
    m.fake.tapMarker('allmap2', 0)
    expect(m.reports).toEqual([{ info: 'D-9' }, { info: 7 }])
  })

  // Two equal rows give two markers, with no merging of duplicates, so a drop to one proves that
  // the earlier markers were cleared.
  it('replaces the previous markers on each input', async () => {
    const m = mountModule(nearbyPoints, { longtitude: 114.06, latitude: 22.55, dataList: [row, row] })
    await settle()
    m.input({ longtitude: 114.06, latitude: 22.55, dataList: [row] })
    await settle()
    expect(m.markers()).toHaveLength(1)
  })

  // undefined is not an object, so draw() renews the map before showing the phone; that makes two
  // maps in the record. The position is shown but not reported, unlike on the check-in map.
  it('without an input object shows the geolocated position on a new map, unmarked', async () => {
    const m = mountModule(nearbyPoints, undefined)
    await settle()
    expect(m.fake.record.maps).toHaveLength(2)
    expect(m.map()).toMatchObject({ center: { lng: 121.4806, lat: 31.2363 }, zoom: 17, overlays: [] })
    expect(m.reports).toEqual([])
  })
})

describe('check-in map', () => {
  // With no position from the screen, the geolocation supplies both the report and the first
  // marker. The three later positions move the marker but must not cause another report.
  it('reports the geolocation once as gis, then each position replaces the single marker', async () => {
    const m = mountModule(checkInPoint, { vehiclePositioning: '' })
    await settle()
    expect(m.reports).toHaveLength(1)
    expect(m.reports[0].gis).toMatchObject({ longitude: 121.4806, latitude: 31.2363, address: { city: '上海市', street: '人民大道', street_number: '200号' } })
    expect(m.markers().map(at)).toEqual([[121.4806, 31.2363]])
    expect(m.map()).toMatchObject({ zoom: 17 })
    for (const p of ['121.47,31.23', '121.48,31.24', '121.49,31.25']) {
      m.input({ vehiclePositioning: p })
      await settle()
    }
    expect(m.markers().map(at)).toEqual([[121.49, 31.25]])
    expect(m.map()).toMatchObject({ center: { lng: 121.49, lat: 31.25 }, zoom: 17 })
    expect(m.reports).toHaveLength(1)
  })

  // After 6 ms the fix, delayed by 100, is still open when the screen's position arrives. The late
  // answer is still reported, but it must not take over the marker or the centre.
  it('keeps the screen position as the one marker when the geolocation answers after it', async () => {
    const m = mountModule(checkInPoint, { vehiclePositioning: '' }, { control: { delay: 100 } })
    await vi.advanceTimersByTimeAsync(6)
    m.input({ vehiclePositioning: '121.47,31.23' })
    await settle()
    expect(m.reports).toHaveLength(1)
    expect(m.markers().map(at)).toEqual([[121.47, 31.23]])
    expect(at(m.map()!.center)).toEqual([121.47, 31.23])
  })

  // Even when a position is there from the start, the geolocation is reported once; it just does
  // not decide the marker.
  it('draws a position held from before the map existed', async () => {
    const m = mountModule(checkInPoint, { vehiclePositioning: '121.47,31.23' })
    await settle()
    expect(m.markers().map(at)).toEqual([[121.47, 31.23]])
    expect(m.reports).toHaveLength(1)
  })

  // Each null input asks for a new fix, the first delayed by 100 and the second by 10. At 50 ms
  // only the newer has answered. Moving the phone to 100,20 then makes the older answer
  // recognisable: let through, it would be a third report with longitude 100.
  it('an older fix answering after a newer one is neither reported nor drawn', async () => {
    const m = mountModule(checkInPoint, { vehiclePositioning: '' })
    await settle()
    m.fake.control.delay = 100
    m.input(null)
    m.fake.control.delay = 10
    m.input(null)
    await vi.advanceTimersByTimeAsync(50)
    // the phone has moved by the time the older fix answers
    m.fake.control.geolocation = { ...m.fake.control.geolocation, lng: 100, lat: 20 }
    await settle()
    expect(m.reports.map((r) => (r.gis as { longitude: number }).longitude)).toEqual([121.4806, 121.4806])
    expect(m.markers().map(at)).toEqual([[121.4806, 31.2363]])
  })

  // The failing status comes with coordinates 0,0, which must not be taken for a position. The
  // later empty input shows that the failure leaves nothing behind to be drawn.
  it('reports and draws nothing when the geolocation fails', async () => {
    const m = mountModule(checkInPoint, { vehiclePositioning: '' }, { control: { geolocation: { status: 2, lng: 0, lat: 0, address: { city: '', district: '', street: '', street_number: '' } } } })
    await settle()
    expect(m.reports).toEqual([])
    expect(m.markers()).toHaveLength(0)
    m.input({ vehiclePositioning: '' })
    await settle()
    expect(m.markers()).toHaveLength(0)
  })
})

describe('home asset map', () => {
  // The stray comma after the first semicolon must not cost the second asset its place. The icon's
  // box of 100 by 100 is separate from the 20 by 30 at which the image is drawn.
  it('marks every asset with its kind icon and centres on the first at zoom 16', async () => {
    const m = mountModule(homeAssets, { location: '116.1,39.1;,116.2,39.2;', currentNum: '4.3' })
    await settle()
    const markers = m.markers()
    expect(markers.map(at)).toEqual([[116.1, 39.1], [116.2, 39.2]])
    for (const mk of markers)
      expect(mk).toMatchObject({ icon: { url: '../static/images-ui2/bridge-class-3.png', size: [100, 100], imageSize: [20, 30] } })
    expect(m.map()).toMatchObject({ element: 'allmap3', center: { lng: 116.1, lat: 39.1 }, zoom: 16 })
  })

  // Codes come as numbers or text, and the part after the point in 4.x picks the bridge class. An
  // empty or unlisted code such as 3 still gives a marker, with the default icon.
  it.each([
    [5, 'anquanmao-icon-map.png', [24, 28]],
    ['1', 'luzhui-icon-map.png', [22, 25]],
    [2, 'chezai-icon-map.png', [24, 28]],
    [4.1, 'bridge-class-1.png', [20, 30]],
    ['4.5', 'bridge-class-5.png', [20, 30]],
    [6, 'ceshi-icon.gif', [20, 24]],
    ['', null, null],
    [3, null, null],
  ])('currentNum %j draws %s', async (currentNum, image, size) => {
    const m = mountModule(homeAssets, { location: '116.1,39.1', currentNum })
    await settle()
    const icon = m.markers()[0].icon
    expect(icon && { url: icon.url, imageSize: icon.imageSize }).toEqual(image ? { url: `../static/images-ui2/${image}`, imageSize: size } : null)
  })

  // the frame's document is map-frame/frame.html under the app's root, where public/ is served
  it.each(ASSET_ICONS.map(([code, icon]) => [code, icon.url]))('the icon of %s is a file the app serves (%s)', (_code, url) => {
    // The icon paths are relative to the frame: '../static/images-ui2/ceshi-icon.gif' resolves to
    // /static/images-ui2/ceshi-icon.gif and is looked up under public/. The host is there only
    // because URL needs an absolute base. The lookup is relative to the working directory, so the
    // tests must run from the app's root.
    const served = new URL(url, 'https://app.invalid/map-frame/frame.html').pathname
    expect(existsSync(`public${served}`)).toBe(true)
  })

  // This map is replaced on each change, where the record map keeps one and swaps its marker; the
  // first map must therefore end up detached.
  it('makes a new map on each change, leaving nothing of the previous drawing', async () => {
    const m = mountModule(homeAssets, { location: '116.1,39.1;116.2,39.2;', currentNum: 5 })
    await settle()
    m.input({ location: '117,40;', currentNum: 1 })
    await settle()
    expect(m.fake.record.maps.map((x) => x.detached)).toEqual([true, false])
    expect(m.markers().map(at)).toEqual([[117, 40]])
  })

  // Only one map is made, although each change normally brings a new one: the first input is given
  // up before anything is created for it.
  it('draws only the later of two changes that come before the script has loaded', async () => {
    const m = mountModule(homeAssets, { location: '116.1,39.1', currentNum: 5 })
    m.input({ location: '117,40', currentNum: 5 })
    await settle()
    expect(m.scripts).toHaveLength(1)
    expect(m.fake.record.maps).toHaveLength(1)
    expect(m.markers().map(at)).toEqual([[117, 40]])
  })

  // The fallback uses zoom 15, not the 16 used for assets, and a successful fix raises no alert.
  it('without assets centres on the geolocation at zoom 15, unmarked', async () => {
    const m = mountModule(homeAssets, { location: '', currentNum: '' })
    await settle()
    expect(m.map()).toMatchObject({ center: { lng: 121.4806, lat: 31.2363 }, zoom: 15, overlays: [] })
    expect(m.alerts).toEqual([])
  })

  // The text is 'failed' joined directly to the status, here 2. The map exists but is never
  // centred, so the 0,0 in the answer goes unused.
  it('alerts "failed" and the status when that geolocation fails', async () => {
    const m = mountModule(homeAssets, { location: '' }, { control: { geolocation: { status: 2, lng: 0, lat: 0, address: { city: '', district: '', street: '', street_number: '' } } } })
    await settle()
    expect(m.alerts).toEqual(['failed2'])
    expect(m.map()!.centerings).toEqual([])
  })
})

describe('position probe', () => {
  // The module sets `sized` to false, so its element stays 0px wide; the position must be found
  // without a visible map.
  it('reports the geolocation once, on a map of no size', async () => {
    const m = mountModule(locationProbe, undefined)
    await settle()
    expect(m.reports).toHaveLength(1)
    expect(m.reports[0].gis).toMatchObject({ longitude: 121.4806, latitude: 31.2363, address: { district: '黄浦区' } })
    expect(m.doc.getElementById('allmap')!.style.width).toBe('0px')
    expect(m.fake.record.geolocations).toHaveLength(1)
  })

  // The probe checks r.ok before reporting, so a failed fix ends silently, with no alert and no
  // empty report.
  it('reports nothing when the geolocation fails', async () => {
    const m = mountModule(locationProbe, undefined, { control: { geolocation: { status: 2, lng: 0, lat: 0, address: { city: '', district: '', street: '', street_number: '' } } } })
    await settle()
    expect(m.reports).toEqual([])
  })
})

describe('a map whose script fails to load', () => {
  // A failed load must end quietly: no map, no report, and no alert even from the home asset map,
  // which does alert on a failed geolocation. In the probe, the empty second handler of then() is
  // what keeps the failure from becoming an unhandled rejection.
  it.each([
    ['record point map', recordPoint, { longtitude: 121, latitude: 31 }],
    ['check-in map', checkInPoint, { vehiclePositioning: '121,31' }],
    ['home asset map', homeAssets, { location: '' }],
    ['position probe', locationProbe, undefined],
  ] as const)('%s draws and reports nothing', async (_n, module, input) => {
    const m = mountModule(module, input, { scriptFails: true })
    await settle()
    expect(m.fake.record.maps).toEqual([])
    expect([m.reports, m.alerts]).toEqual([[], []])
  })
})
