/*
 * Checks the maps that run inside iframes, first on a harness page and then on the app's entry
 * screen. Data goes in by patching the harness record and is read back from two places: the
 * markers drawn in the frame, and the __map record the fake map script keeps there. Taps and
 * location results travel the other way, from the frame to the list of reports on the outer page.
 * The second test looks at the requests of a normal launch instead.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser } from './session'

type Overlay = { kind: string; lng: number; lat: number }
type MapRec = { element: string; detached: boolean; center: { lng: number; lat: number } | null; zoom: number | null; overlays: Overlay[] }
type Harness = { record: Record<string, unknown> }

/**
 * Gives a Frame, which can run evaluate inside the iframe; a frameLocator, used elsewhere here,
 * only finds elements. The iframe is looked up by its data-map name and waited for until it is
 * attached.
 */
async function frameOf(page: Page, module: string) {
  const handle = await page.locator(`iframe[data-map="${module}"]`).elementHandle()
  const frame = await handle!.contentFrame()
  return frame!
}

test.describe('maps', () => {
  test('a record point map draws through its sandboxed frame, and a tap on a nearby defect reaches the screen', async ({ page }) => {
    await page.goto('./src/map/harness/map-harness.html')
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('secret-token')))
    const set = (patch: Record<string, unknown>) =>
      page.evaluate((p) => Object.assign((window as unknown as { __harness: Harness }).__harness.record, p), patch)
    await set({ longtitude: 121.473701, latitude: 31.230416, source: '' })
    // Follows the first position at once, so the checks below also show that the later one wins:
    // one live map with one marker, at 121.4802 and not at 121.4737.
    await set({ longtitude: 121.48023840790201, latitude: 31.236350800982365, source: '2' })

    const record = page.frameLocator('iframe[data-map="recordPoint"]')
    await expect(record.locator('.fake-marker')).toHaveCount(1)
    // Compared as text, digit for digit, so any rounding on the way into the frame would show.
    await expect(record.locator('.fake-marker')).toHaveAttribute('data-lng', '121.48023840790201')
    const frame = await frameOf(page, 'recordPoint')
    const drawn = await frame.evaluate(() => {
      const rec = (window as unknown as { __map: { maps: MapRec[]; conversions: unknown[] } }).__map
      // The record also keeps maps whose element has left the document, so those are filtered out
      // before counting.
      const live = rec.maps.filter((m) => m.element === 'allmap2' && !m.detached)
      return { live: live.length, map: live[0], conversions: rec.conversions.length, script: document.querySelector('script[src*="fake-map"]')?.getAttribute('src') }
    })
    expect(drawn.live).toBe(1)
    expect(drawn.map.overlays).toMatchObject([{ kind: 'marker', lng: 121.48023840790201, lat: 31.236350800982365 }])
    expect(drawn.map).toMatchObject({ center: { lng: 121.48023840790201, lat: 31.236350800982365 }, zoom: 17 })
    expect(drawn.conversions).toBe(0)
    expect(drawn.script).toMatch(/\?v=2\.0&ak=[^&]*&callback=init$/)

    // the frame has no origin: the app's storage is out of its reach
    const storage = await frame.evaluate(() => {
      // Reading localStorage in a frame without an origin throws. The catch turns that into its
      // own answer, distinct from null, which would mean storage was readable but held no token.
      try {
        return localStorage.getItem('token')
      } catch {
        return 'blocked'
      }
    })
    expect(storage).toBe('blocked')

    await page.frameLocator('iframe[data-map="nearbyPoints"]').locator('.fake-marker').click()
    // The one-item list demands a single report, so a tap delivered twice would fail.
    await expect(page.getByTestId('reports').locator('li[data-from="nearby"]')).toHaveText(['D-7'])
    // the check-in map's geolocation report came out once
    await expect(page.getByTestId('reports').locator('li[data-from="checkIn"]')).toHaveText(['人民大道'])
  })

  test('the entry screen loads its map in the frame, and no video or chart code', async ({ page }) => {
    await asDemoUser(page)
    // Collected from before the launch and judged after the network has gone quiet; a check for
    // absence made earlier could pass just because a chunk had not been asked for yet.
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    await page.goto('./')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('iframe[data-map="homeAssets"]')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // (the stand-in build's test handle on the platform brings the small player view itself)
    expect(requests.filter((u) => /\/assets\/(hls|echarts|vue-echarts)[-.]/i.test(u))).toEqual([])
  })
})
