import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const LIST = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
// the stand-in's task of ten thousand defects
const BULK_TASK = 90
const ROWS = 10_000

test('a task of ten thousand defects scrolls to its end with a few dozen cards in the page; the last one opens its photo', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto(`./#/${LIST}?id=${BULK_TASK}&inspectionDay=2024-03-05`)
  const list = screenOf(page, LIST)
  await expect(list.getByTestId('head-road')).toHaveText('望川大道')
  const cards = list.getByTestId('defect-card')
  await expect(cards.first()).toContainText('望川大道第1处')

  // count the cards in the page at every change, not only when the test looks
  await list.evaluate((screen) => {
    const w = window as unknown as { __mostCards: number }
    const count = () => (w.__mostCards = Math.max(w.__mostCards, screen.querySelectorAll('[data-testid="defect-card"]').length))
    w.__mostCards = 0
    count()
    new MutationObserver(count).observe(screen, { childList: true, subtree: true })
  })

  // a finger's flicks down the whole list, then to the very end
  const body = list.locator('.page__body')
  for (let flick = 0; flick < 400; flick++) {
    const atEnd = await body.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          el.scrollTop += 40_000
          requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)))
        }),
    )
    if (atEnd) break
  }
  const last = cards.filter({ hasText: `望川大道第${ROWS}处` })
  await expect(last).toBeVisible()
  await expect(last).toBeInViewport()
  // all the way down the page never held more than a few dozen cards
  const most = await page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)
  expect(most).toBeGreaterThan(3)
  expect(most).toBeLessThanOrEqual(60)
  expect(await cards.count()).toBeLessThanOrEqual(60)

  await last.getByTestId('defect-thumb').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(errors).toEqual([])
})
