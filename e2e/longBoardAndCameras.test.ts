/*
 * Opens two screens with ten thousand rows each and checks that only a few dozen are in the
 * document at once while the last one can still be reached. Each test calls start, opens its
 * screen with the benchRows switch, waits for the first row and then installs countCards, so that
 * the whole scroll is observed. flickToEnd then walks down the list, and mostCards reads back the
 * peak kept on the page's window. That peak belongs to the loaded page, so a reload between the
 * two would lose it.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const BOARD = 'pages/workBench/children/roadDailyCheck/roadDailyCheck'
const CAMERAS = 'pages/home/videoSurveillance'
// the stand-in answers this many tasks and camera groups under the bench switch
const ROWS = 10_000

/** Counts the cards of `screen` at every change of it, not only when the test looks. */
async function countCards(screen: Locator, card: string): Promise<void> {
  await screen.evaluate((el, selector) => {
    const w = window as unknown as { __mostCards: number }
    const count = () => (w.__mostCards = Math.max(w.__mostCards, el.querySelectorAll(selector).length))
    // Set before the first count: Math.max with an undefined value gives NaN, and the peak would
    // stay NaN from then on.
    w.__mostCards = 0
    count()
    new MutationObserver(count).observe(el, { childList: true, subtree: true })
  }, card)
}
const mostCards = (page: Page) => page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)

/** A finger's flicks down the whole scroll area, then to its very end. */
async function flickToEnd(area: Locator): Promise<void> {
  // The limit stops a list that keeps growing from looping forever: 400 flicks of 40,000 px cover
  // 16,000,000 px, or 1,600 px for each of 10,000 rows. Running out raises no error here; the
  // caller's check that the last row is in the viewport is what fails.
  for (let flick = 0; flick < 400; flick++) {
    const atEnd = await area.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          // The browser clamps scrollTop at the end of the area. Two animation frames give the
          // list time to draw its new rows and settle its height before the end is judged, and the
          // 2 px allow for fractional sizes.
          el.scrollTop += 40_000
          requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)))
        }),
    )
    if (atEnd) return
  }
}

/** Signs the demo user in and collects the page's errors. */
async function start(page: Page): Promise<string[]> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  return errors
}

test('a board of ten thousand tasks keeps a few dozen cards in its drawer; the last task is reached and offers its start', async ({ page }) => {
  const errors = await start(page)
  await page.goto(`./?benchRows=${ROWS}#/${BOARD}`)
  const board = screenOf(page, BOARD)
  const cards = board.getByTestId('task-card')
  await expect(cards.first()).toContainText('望川大道第1段')
  await countCards(board, '[data-testid="task-card"]')

  await flickToEnd(board.getByTestId('task-list'))
  const last = cards.filter({ hasText: `望川大道第${ROWS}段` })
  await expect(last).toBeInViewport()
  await expect(last.getByTestId('task-start')).toBeVisible()
  // The lower bound shows that the observer really counted rows; without it a selector matching
  // nothing would pass the limit of 60.
  expect(await mostCards(page)).toBeGreaterThan(3)
  expect(await mostCards(page)).toBeLessThanOrEqual(60)
  expect(await cards.count()).toBeLessThanOrEqual(60)
  expect(errors).toEqual([])
})

test('ten thousand bridges with cameras keep a few dozen rows; the last bridge opens to its cameras, which open the player', async ({ page }) => {
  const errors = await start(page)
  await page.goto(`./?benchRows=${ROWS}#/${CAMERAS}`)
  const list = screenOf(page, CAMERAS)
  const groups = list.getByTestId('group-row')
  await expect(groups.first()).toHaveText('望川桥第1座')
  await countCards(list, '[data-testid="group-row"], [data-testid="camera-row"]')

  await flickToEnd(list.locator('.page__body'))
  const last = groups.filter({ hasText: `望川桥第${ROWS}座` })
  await expect(last).toBeInViewport()
  await last.click()
  // the opened group's cameras come under it, at the end of the list
  await flickToEnd(list.locator('.page__body'))
  // A list of two texts demands exactly two camera rows in this order, so no other group may be
  // open.
  const cameras = list.getByTestId('camera-row')
  await expect(cameras).toHaveText([`望川桥第${ROWS}座东侧`, `望川桥第${ROWS}座西侧`])
  await expect(cameras.last()).toBeInViewport()
  expect(await mostCards(page)).toBeGreaterThan(3)
  expect(await mostCards(page)).toBeLessThanOrEqual(60)

  await cameras.first().click()
  await expect(screenOf(page, 'pages/home/videoSurveillanceVideo')).toBeVisible()
  expect(errors).toEqual([])
})
