/*
 * Takes the demo user from a statistics tile to the ring of road defects and through its date
 * filter, checking the screen and the request behind it together. The query is read when the ring
 * opens and again after an accepted filter, and no request may go out while a date range is
 * refused. All steps share one page, so the days picked for the refused range have to be cleared
 * before the start day is tried alone.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const TAB = 'pages/statistics/statistics'
const REGION = 'pages/statistics/children/regionDisease'

const statisticsTab = (page: Page) => page.getByTestId('tab-bar').locator(`[data-tab="${TAB}"]`)

test('the statistics tab, a road defect ring with the regions in its legend, and a bad date range', async ({ page }) => {
  await asDemoUser(page)
  await page.goto('./')
  await statisticsTab(page).click()
  const tab = screenOf(page, TAB)
  const roads = tab.getByTestId('tile-group').first()

  // a blank tile opens nothing
  await roads.getByTestId('tile').nth(7).click()
  await expect(page.locator('.van-toast')).toContainText('开发中')

  // The wait begins before the tap, since a request sent during the click would be missed by one
  // that begins after it.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/road/roadStatistics/roadRegionDiseaseNumList')
  await roads.getByTestId('tile').filter({ hasText: '地区病害' }).click()
  expect(new URL((await asked).url()).search).toBe('?cityId=&startDay=&endDay=')
  const screen = screenOf(page, REGION)
  await expect(screen.getByTestId('ring-heading')).toHaveText('道路地区病害统计')
  // texts without a fill are not seen
  const legend = screen.getByTestId('ring').locator('svg text:not([fill="none"])')
  for (const region of ['黄浦区', '徐汇区', '静安区', '浦东新区']) await expect(legend.filter({ hasText: region })).toHaveCount(1)

  // the same day as start and end: refused, the panel stays, nothing is sent
  await screen.getByTestId('filter-open').click()
  const panel = page.getByTestId('filter-panel')
  await expect(panel.getByTestId('picker-value')).toHaveText('黄浦区')
  // Counting starts here, after the request made on opening, so zero means nothing was sent for
  // the refused range.
  let sent = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/road/roadStatistics/roadRegionDiseaseNumList') sent++
  })
  for (const field of ['start-day', 'end-day']) {
    await panel.getByTestId(field).getByTestId('day-value').click()
    await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  }
  await panel.getByTestId('filter-confirm').click()
  await expect(page.locator('.van-toast').filter({ hasText: '日期选择错误' })).toBeVisible()
  await expect(panel).toBeVisible()
  expect(sent).toBe(0)

  // the start day alone passes and goes with the first region
  await panel.getByTestId('end-day').getByTestId('day-value').click()
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__cancel').click()
  await panel.getByTestId('filter-reset').click()
  await panel.getByTestId('start-day').getByTestId('day-value').click()
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  const next = page.waitForRequest((r) => new URL(r.url()).pathname === '/road/roadStatistics/roadRegionDiseaseNumList')
  await panel.getByTestId('filter-confirm').click()
  const query = new URL((await next).url()).searchParams
  // The region goes along although the test never picks one. The unset end day is sent as an empty
  // string; a parameter left out altogether would read as null.
  expect([query.get('cityId'), query.get('endDay')]).toEqual(['310101', ''])
  expect(query.get('startDay')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(panel).toBeHidden()
  await expect(legend.filter({ hasText: '黄浦区' })).toHaveCount(1)
})
