/*
 * Opens detail screens by address and checks that an id which is not a number leads to a notice
 * and no request for the record. The same listener idea serves the last test, where a plain id
 * must produce exactly one call. That test guards the others: if the first screen's call path were
 * misspelt, its empty list would prove nothing.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const WB = 'pages/workBench/children'
// screens opened by address with an id that names no record, and the call each would make for one
const SCREENS = [
  { route: `${WB}/maintain/maintainDispose`, query: 'id=abc&type=1', call: '/business/bridgeRepaire/getAllInfo/type' },
  { route: `${WB}/complain/complainCheckPass`, query: 'id=abc', call: '/business/complaint/detail/' },
  { route: `${WB}/roadDailyCheck/children/roadDiseaseInfo2`, query: 'diseaseId=abc', call: '/road/roadRegularInspectionDisease/' },
] as const

for (const { route, query, call } of SCREENS) {
  test(`${route.split('/').pop()} opened with ${query} asks nothing and says "未找到该记录"`, async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const url = r.url()
      // Matching the id as well as the path catches a call that carries it to some other address.
      if (url.includes(call) || url.includes('abc')) asked.push(url)
    })
    await asDemoUser(page)
    await page.goto(`./#/${route}?${query}`)
    const screen = screenOf(page, route)
    await expect(screen.getByTestId('record-missing')).toHaveText('未找到该记录')
    await expect(screen.locator('.van-button:not(.van-button--disabled)')).toHaveCount(0)
    // the launch's own calls have gone out by now; none of them named the record
    await page.waitForLoadState('networkidle')
    // An empty list only counts once the page has gone quiet; straight after the notice a late
    // request could still follow.
    expect(asked).toEqual([])
  })
}

test('the same work order step with a plain id asks for its order', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(SCREENS[0].call)) asked.push(new URL(r.url()).search)
  })
  await asDemoUser(page)
  await page.goto(`./#/${SCREENS[0].route}?id=43&type=1`)
  const screen = screenOf(page, SCREENS[0].route)
  await expect(screen.getByTestId('title')).toHaveText('维修反馈')
  // Polled because the request may leave after the title is drawn; comparing the whole list also
  // rules out a second call.
  await expect.poll(() => asked).toEqual(['?id=43&type=1'])
  await expect(screen.getByTestId('record-missing')).toHaveCount(0)
})
