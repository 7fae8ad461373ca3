import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

type Overlay = { kind: string; lng?: number; lat?: number; icon?: { url: string } | null }
/**
 * Describes only the fields these tests read. The centre stays null until the map has been given
 * one, which is what the first waits look for.
 */
type MapRec = { element: string; detached: boolean; center: { lng: number; lat: number } | null; zoom: number | null; overlays: Overlay[] }
type Rec = { maps: MapRec[]; geolocations: unknown[] }

const HOME = 'pages/home/home'
// the stand-in answers the stream addresses on the server's own origin
const STREAM = 'https://api.example.invalid/stand-in/video/bridge/8/index.m3u8'
/**
 * Relative, as the map frame's page names it, and compared as a whole string against the recorded
 * icon.
 */
const HELMET_ICON = '../static/images-ui2/anquanmao-icon-map.png'

test.beforeEach(async ({ page }) => asDemoUser(page))

/** The live map of the home asset frame, once `ready` holds for it. */
async function liveMap(page: Page, ready: (m: MapRec | undefined) => boolean) {
  const handle = await page.locator('iframe[data-map="homeAssets"]').elementHandle()
  const frame = (await handle!.contentFrame())!
  // Takes the last map that is still attached, so one that has been replaced is passed over.
  // Without a record the map is undefined and the count is 0, which lets the poll start before the
  // map exists.
  const read = () =>
    frame.evaluate(() => {
      const rec = (window as unknown as { __map?: Rec }).__map
      return { map: rec?.maps.filter((m) => !m.detached).at(-1), geolocations: rec?.geolocations.length ?? 0 }
    })
  await expect.poll(async () => ready((await read()).map)).toBe(true)
  // Reads once more after the condition has held, so the caller gets a state slightly later than
  // the one that passed.
  return read()
}

test('the home tab asks nothing, centres on the phone without a marker, and shows a bridge found by name', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    // Path and query are both kept, so the search key can be checked too.
    if (r.url().includes('/business/') || r.url().includes('/helmet/')) asked.push(new URL(r.url()).pathname + new URL(r.url()).search)
  })
  await page.goto('./')
  const home = screenOf(page, HOME)
  await expect(home.getByTestId('home')).toBeVisible()

  const start = await liveMap(page, (m) => !!m?.center)
  // The map is centred on the phone, yet the overlays must be empty: here the position is not
  // marked, unlike on the emergency route.
  expect(start.map).toMatchObject({ element: 'allmap3', center: { lng: 121.4806, lat: 31.2363 }, zoom: 15, overlays: [] })
  expect(start.geolocations).toBe(1)
  // Placed before the search, to show that opening the tab alone sends neither a bridge nor a
  // helmet request.
  expect(asked).toEqual([])

  await home.getByTestId('search-open').click()
  await home.getByTestId('search-field').locator('input').fill('青禾')
  await expect(home.getByTestId('hit-row')).toHaveCount(2)
  // fill sets the text in one go, so exactly one lookup is expected, with the key percent-encoded.
  expect(asked).toEqual([`/business/bridgeInfo/getBridgeByNameKey?nameKey=${encodeURIComponent('青禾')}`])
  await home.getByTestId('hit-row').first().click()
  await expect(home.getByTestId('search-bar')).toHaveCount(0)

  const hit = await liveMap(page, (m) => (m?.overlays.length ?? 0) > 0)
  const [marker] = hit.map!.overlays
  expect(hit.map!.overlays).toHaveLength(1)
  expect(marker).toMatchObject({ kind: 'marker', icon: { url: '../static/images-ui2/ceshi-icon.gif' } })
  // the browser's sine may differ from Node's in the last bit
  expect(marker.lng).toBeCloseTo(116.41036949371029, 12)
  expect(marker.lat).toBeCloseTo(39.92133699351022, 12)
  // The centre is compared with the marker's own values, so the two must agree exactly, while the
  // zoom goes from 15 to 16.
  expect(hit.map).toMatchObject({ center: { lng: marker.lng, lat: marker.lat }, zoom: 16 })
  await expect(page.frameLocator('iframe[data-map="homeAssets"]').locator('.fake-marker img')).toHaveAttribute('src', /ceshi-icon\.gif$/)

  // the top controls other than the search are still in the making
  await home.getByTestId('control-complaint').click()
  await expect(page.getByText('开发中')).toBeVisible()
})

test('a camera of the bridge camera list plays its stream address', async ({ page }) => {
  // Set up before the first navigation and awaited only after the camera is opened, so the request
  // cannot slip by between the tap and the wait.
  const stream = page.waitForRequest(STREAM)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '视频监控' }).click()

  const list = screenOf(page, 'pages/home/videoSurveillance')
  // 青禾大桥 names two separate groups, so the row is chosen by position below and not by its text.
  await expect(list.getByTestId('group-row')).toHaveText(['青禾大桥', '滨江大桥', '青禾大桥', '苏河桥'])
  await list.getByTestId('group-row').first().click()
  await expect(list.getByTestId('camera-row')).toHaveCount(3)
  await list.getByTestId('camera-row').filter({ hasText: '青禾大桥主跨' }).click()

  const player = screenOf(page, 'pages/home/videoSurveillanceVideo')
  await expect(player.getByTestId('header-nav-bar')).toContainText('视频监控')
  await stream
  // Which engine plays the stream depends on the browser, so the test only asks that one was
  // chosen.
  await expect(player.getByTestId('live-video')).not.toHaveAttribute('data-engine', 'none')

  // back on the list, nothing is loaded again and the group is still open
  await player.getByTestId('player-back').click()
  await expect(list.getByTestId('camera-row')).toHaveCount(3)
})

test('a helmet ticked in the device sheet is drawn with the helmet icon; its pop-up charts its alarms', async ({ page }) => {
  await page.goto('./')
  const home = screenOf(page, HOME)
  // Waits for a centred map, so that the helmet is ticked when there is a map to draw it on.
  await liveMap(page, (m) => !!m?.center)

  await home.getByTestId('device-tile').filter({ hasText: '安全帽' }).click()
  await expect(home.getByTestId('helmet-row')).toHaveText(['张建国', '李卫东', '王海'])
  await home.getByTestId('helmet-mark').first().click()

  // Demands exactly one overlay with the helmet icon, so a leftover or doubled marker keeps the
  // poll from succeeding.
  const ticked = await liveMap(page, (m) => m?.overlays.length === 1 && m.overlays[0].icon?.url === HELMET_ICON)
  expect(ticked.map!.overlays[0]).toMatchObject({ kind: 'marker', lng: 121.479, lat: 31.2285 })
  await expect(page.frameLocator('iframe[data-map="homeAssets"]').locator('.fake-marker img')).toHaveAttribute('src', /anquanmao-icon-map\.png$/)

  // The row has two controls: the mark draws the helmet on the map, this one opens its pop-up.
  await home.getByTestId('helmet-open').first().click()
  await expect(home.getByTestId('helmet-popup')).toContainText('安全帽编号：HM1001')
  const stats = page.getByTestId('alarm-stats')
  await expect(stats).toContainText('报警统计图')
  const chart = stats.getByTestId('chart').locator('svg')
  // The chart is an svg, so its category labels can be read as text.
  for (const category of ['脱帽统计', '碰撞统计', 'SOS预警']) await expect(chart).toContainText(category)
})
