/*
 * Opens two detail routes on the same defect in a low window, scrolls the page body to its end and
 * checks that the head has not moved.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const ROUTES = ['pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo2', 'pages/workBench/children/roadDailyCheck/children/observation']

for (const route of ROUTES) {
  test(`the bars of ${route.split('/').pop()} stay put above the scrolling card`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 420 })
    await asDemoUser(page)
    await page.goto(`./#/${route}?diseaseId=501`)
    const screen = screenOf(page, route)
    const head = screen.getByTestId('older-head')
    await expect(screen.getByTestId('road-line')).toContainText('青禾路')
    const before = await head.boundingBox()
    await screen.evaluate((el) => {
      const body = el.querySelector('.page__body') as HTMLElement
      body.scrollTop = body.scrollHeight
    })
    // Without proof of real scrolling, the unchanged head position would hold trivially. The 420
    // pixel height leaves the body over 100 pixels to scroll.
    await expect.poll(() => screen.evaluate((el) => (el.querySelector('.page__body') as HTMLElement).scrollTop)).toBeGreaterThan(100)
    expect((await head.boundingBox())?.y).toBe(before?.y)
    await expect(screen.getByText('病害详情').first()).toBeInViewport()
  })
}
