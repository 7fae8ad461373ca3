/*
 * Checks the vehicle tracks of two patrol lists, both reached from the work bench. What a map
 * draws cannot be read from the page's elements, so the tests look into the map's iframe, where a
 * record of maps and their overlays is kept, and compare stroke colours. The first test changes a
 * road's state and reopens the track to see that the change lasts; the second only filters and
 * opens.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const DIR = 'pages/workBench/children/trackManagement'
const LIST = `${DIR}/Trackmanagement`
const CHECK = `${DIR}/trajectoryManagement`

/**
 * Being only a type, it can be used inside the evaluate callbacks, which run in the frame and
 * cannot reach this module's values.
 */
type Line = { kind: string; style: { strokeColor: string } | null }

/** The lines the track map shows now. */
async function linesOnMap(page: Page): Promise<string[]> {
  // The record belongs to the iframe's own window, so it has to be read in that frame. The frame
  // is looked up anew on each call, which lets a poll follow one that was replaced.
  const frame = await (await page.locator('iframe[data-map="trackManagement"]').elementHandle())!.contentFrame()
  return frame!.evaluate(() => {
    const rec = (window as unknown as { __map: { maps: { detached: boolean; overlays: Line[] }[] } }).__map
    // Detached maps can remain in the record, so the last one still attached is taken. With none
    // attached the result is an empty list.
    const live = rec.maps.filter((m) => !m.detached).at(-1)
    return (live?.overlays ?? []).filter((o) => o.kind === 'polyline').map((o) => o.style?.strokeColor ?? '')
  })
}

test('from the track list, mark a red road patrolled; opened again, the road is green', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '轨迹管理' }).click()

  const list = screenOf(page, LIST)
  await expect(list.getByTestId('track-row')).toHaveCount(5)
  // the vehicle filter narrows the list to one vehicle's track
  await list.getByTestId('filter-car').click()
  await list.getByTestId('filter-row').filter({ hasText: '沪A·D4301' }).click()
  await expect(list.getByTestId('track-row')).toHaveCount(1)
  await list.getByTestId('track-row').click()

  const check = screenOf(page, CHECK)
  const roads = check.getByTestId('panel-road')
  await expect(check.getByTestId('panel-status')).toHaveText('已巡检')
  await expect(roads).toHaveText(['青禾路', '望川大道', '临江路'])
  const colours = () => roads.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
  // The colours stand in the order of the names above: 青禾路 is red, the other two are green.
  await expect.poll(colours).toEqual(['rgb(239, 47, 47)', 'rgb(26, 188, 156)', 'rgb(26, 188, 156)'])
  // the vehicle's track in blue
  await expect.poll(() => linesOnMap(page)).toEqual(['#478BF9'])

  await roads.first().click()
  const popup = check.getByTestId('road-popup')
  await expect(popup.locator('.tile')).toHaveText(['道路资产', '病害记录', '轨迹校验'])
  await popup.getByTestId('road-verify').click()
  const dialog = check.getByTestId('change-dialog')
  await expect(dialog.getByTestId('change-text')).toHaveText('是否将“青禾路”改为已巡检？')
  await dialog.getByTestId('change-confirm').click()
  await expect(dialog).toBeHidden()
  // The road turns green in the open panel, before the track is opened again.
  await expect.poll(colours).toEqual(['rgb(26, 188, 156)', 'rgb(26, 188, 156)', 'rgb(26, 188, 156)'])

  await check.locator('.van-nav-bar__left').click()
  await expect(list).toBeVisible()
  // The click needs exactly one matching row, so it relies on the vehicle filter still holding
  // after the way back.
  await list.getByTestId('track-row').click()
  await expect(check.getByTestId('panel-status')).toHaveText('已巡检')
  await expect.poll(colours).toEqual(['rgb(26, 188, 156)', 'rgb(26, 188, 156)', 'rgb(26, 188, 156)'])
  // a green road offers no change
  await roads.first().click()
  await expect(check.getByTestId('road-popup').locator('.tile')).toHaveText(['道路资产', '病害记录'])
  expect(errors).toEqual([])
})

test('the older patrol list: a count tag narrows it, the track icon shows the stored track, a card opens its defects', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '巡视管理' }).click()

  const older = screenOf(page, 'pages/workBench/children/inspectionManagement/inspectionManagement')
  await expect(older.getByTestId('older-row')).toHaveCount(20)
  await expect(older.getByTestId('count-tag')).toHaveText(['未巡视：7', '巡视中：5', '已巡视：3'])
  // Index 2 is the tag 已巡视：3, so three rows must remain of the twenty.
  await older.getByTestId('count-tag').nth(2).click()
  await expect(older.getByTestId('older-row')).toHaveCount(3)

  // task 53 left a track; task 58, with no roads, left none
  await older.getByTestId('older-row').filter({ hasText: '北湾路东延段,滨河路' }).getByTestId('older-track').click()
  const popup = older.getByTestId('track-popup')
  await expect(popup).toBeVisible()
  await expect
    .poll(async () => {
      const frame = await (await popup.locator('iframe[data-map="vehiclePatrol"]').elementHandle())!.contentFrame()
      return frame!.evaluate(() => {
        const rec = (window as unknown as { __map?: { maps: { detached: boolean; overlays: Line[] }[] } }).__map
        // Unlike linesOnMap this drops no overlay: one without a stroke colour appears by its
        // kind, so a marker beside the track would fail the comparison. Until the record exists
        // the list is empty and the poll goes on.
        return (rec?.maps.filter((m) => !m.detached).at(-1)?.overlays ?? []).map((o) => o.style?.strokeColor ?? o.kind)
      })
    })
    .toEqual(['#478BF9'])
  await popup.getByTestId('track-close').click()
  await expect(popup).toBeHidden()

  await older.getByTestId('older-row').first().click()
  await expect(screenOf(page, 'pages/workBench/children/roadDailyCheck/children/diseaseList')).toBeVisible()
  expect(errors).toEqual([])
})
