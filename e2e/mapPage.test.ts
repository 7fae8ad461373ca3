/*
 * Opens the map page by address and checks what it draws from the address parameter: a line when
 * there are points, the phone's own position when there are none. Both tests read the result
 * through drawn, which looks into the map's iframe at the record kept by the fake web map. The
 * first test also measures the iframe against the title bar and the window.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser } from './session'

type Overlay = { kind: string; points?: [number, number][]; style?: Record<string, unknown> | null; lng?: number; lat?: number }
type MapRec = { element: string; detached: boolean; center: { lng: number; lat: number } | null; zoom: number | null; overlays: Overlay[] }
type Rec = { maps: MapRec[]; geolocations: unknown[]; conversions: unknown[] }

const ROUTE = 'pages/common/baidu-map'

test.beforeEach(async ({ page }) => asDemoUser(page))

/** What the fake web map drew in the page's map frame, once it has drawn something. */
async function drawn(page: Page) {
  // The frame's script may not have run yet, so the poll treats a missing __map or an empty map
  // list as zero overlays and tries again. Reading before the first overlay would return a
  // half-built map.
  const handle = await page.locator('iframe[data-map="baiduMap"]').elementHandle()
  const frame = (await handle!.contentFrame())!
  await expect
    .poll(() => frame.evaluate(() => ((window as unknown as { __map?: Rec }).__map?.maps[0]?.overlays.length ?? 0) > 0))
    .toBe(true)
  return frame.evaluate(() => {
    const rec = (window as unknown as { __map: Rec }).__map
    return { maps: rec.maps, geolocations: rec.geolocations.length, conversions: rec.conversions.length }
  })
}

test('the map page draws the address as one dashed red line, on a map filling the window below its title', async ({ page }) => {
  // Points are longitude,latitude pairs, each closed by a semicolon; the trailing one must not
  // produce a third point.
  await page.goto(`./#/${ROUTE}?address=116.404,39.915;121.473701,31.230416;`)
  const screen = page.locator(`section[data-route="${ROUTE}"]`)
  await expect(screen.getByTestId('bar-title')).toHaveText('定位')

  const { maps, geolocations, conversions } = await drawn(page)
  expect(maps).toHaveLength(1)
  const [map] = maps
  expect(map.overlays).toHaveLength(1)
  const [line] = map.overlays
  expect(line).toMatchObject({ kind: 'polyline', style: { strokeColor: 'red', strokeWeight: 5, strokeOpacity: 1, strokeStyle: 'dashed' } })
  // The line is drawn at shifted coordinates: 116.404 becomes 116.41662724 and 39.915 becomes
  // 39.92269955. The fake map must record no conversion call for this, as checked below.
  const want = [
    [116.41662724, 39.92269955],
    [121.48478247, 31.23432658],
  ]
  expect(line.points).toHaveLength(2)
  line.points!.forEach((p, i) => {
    expect(Math.abs(p[0] - want[i][0])).toBeLessThan(1e-6)
    expect(Math.abs(p[1] - want[i][1])).toBeLessThan(1e-6)
  })
  // The centre is the line's first point as drawn, after the shift, so it is compared with the
  // drawn value and not with the address.
  expect(map.center).toEqual({ lng: line.points![0][0], lat: line.points![0][1] })
  expect(map.zoom).toBe(15)
  // With points given, the phone's position must not be asked for; the next test expects exactly
  // one such request.
  expect(geolocations).toBe(0)
  expect(conversions).toBe(0)

  // the title bar stays above; the map reaches the bottom of the window and nothing scrolls
  const bar = (await screen.getByTestId('platform-bar').boundingBox())!
  const frame = (await page.locator('iframe[data-map="baiduMap"]').boundingBox())!
  const viewport = page.viewportSize()!
  // Rounded on both sides, since layout boxes can fall on fractions of a pixel.
  expect(Math.round(frame.y)).toBe(Math.round(bar.y + bar.height))
  expect(Math.round(frame.y + frame.height)).toBe(viewport.height)
  const body = screen.locator('.page__body')
  expect(await body.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
})

test('an asset without a position shows the phone on the map page, with a marker', async ({ page }) => {
  await page.goto(`./#/${ROUTE}?address=`)
  const { maps, geolocations } = await drawn(page)
  expect(geolocations).toBe(1)
  // The last recorded map is the one judged, however many were made. The overlays array must match
  // in length too, so a second marker or a leftover line would fail.
  expect(maps.at(-1)).toMatchObject({ center: { lng: 121.4806, lat: 31.2363 }, zoom: 15, overlays: [{ kind: 'marker', lng: 121.4806, lat: 31.2363 }] })
})
