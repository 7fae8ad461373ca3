/*
 * Checks the inspection section of a bridge's history: the chart of the month, the records of one
 * day, and the filter that widens the view to the month again. Choosing a day replaces the chart
 * with cards, and confirming the filter drops the chosen day. Both ask the same address, so each
 * request is told apart by when it is awaited and by its parameters. At the end the board must
 * still stand on the tab it was left on.
 */
import { expect, test } from './fixtures'
import { BOARD, HOST, openBridgeHistory, openWorkTile, thisMonth } from './bridge'
import { screenOf } from './session'

const RECORDS = '/business/bridgeRegularinspection/app/bridgeInspectionTime'

test("a history bridge's inspection log: the month's chart, a day's records, the filter, and back to the board", async ({ page }) => {
  const errors = await openWorkTile(page)
  await openBridgeHistory(page)
  // A locator is just a description looked up at use, so it can be made now and checked after the
  // way back.
  const board = screenOf(page, BOARD)

  const host = screenOf(page, HOST)
  await expect(host.getByTestId('history-item')).toHaveText(['巡检', '病害', '施工情况', '占用情况'])
  await expect(host.getByTestId('history-item').first()).toHaveAttribute('aria-selected', 'true')
  await expect(host.getByTestId('bridge-name')).toHaveText('人民大桥')
  await expect(host.getByTestId('bridge-stats')).toHaveText(/^当月巡检：\d+次；当月病害：\d+处$/)
  // the month's chart is drawn, with its legend
  const chart = host.getByTestId('rate-chart')
  await expect(chart.locator('svg text').filter({ hasText: '应巡检次数' })).toHaveCount(1)

  // day 2 of this month holds one inspection of each state
  const month = await thisMonth(page)
  const day = host.locator(`.zerl__cell[data-date="${month}-02"]`)
  await expect(day.locator('.zerl__mark')).toHaveText('详')
  // The wait looks at the path alone; the day parameter is checked afterwards, so a wrong date
  // fails with a readable comparison instead of a timeout.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === RECORDS)
  await day.click()
  expect(new URL((await asked).url()).searchParams.get('day')).toBe(`${month}-02`)
  const cards = host.getByTestId('record-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('巡视状态:未详检')
  await expect(cards.nth(1)).toContainText('打卡时间：')
  // The third record is the detailed inspection, and its photos are laid out in eight groups.
  await expect(cards.nth(2).getByTestId('photo-group')).toHaveCount(8)
  await expect(cards.nth(2).getByTestId('record-photo').first()).toBeVisible()
  // The chart belongs to the view without a chosen day, so it has to leave when the cards arrive.
  await expect(chart).toHaveCount(0)

  // the filter: the month's detailed inspections
  await host.getByTestId('open-filter').click()
  const filter = host.getByTestId('filter-screen')
  await expect(filter.getByText('筛选', { exact: true })).toBeVisible()
  await filter.getByTestId('chip').filter({ hasText: '已详检' }).click()
  // Set up after the day's cards are in, so the next request to this path is the filter's.
  const monthAsked = page.waitForRequest((r) => new URL(r.url()).pathname === RECORDS)
  await filter.getByTestId('filter-confirm').click()
  const q = new URL((await monthAsked).url()).searchParams
  // The chip 已详检 becomes two parameters, status 2 and isDetailed 1, and the month takes over from
  // the day.
  expect([q.get('day'), q.get('status'), q.get('isDetailed'), q.get('month')]).toEqual(['', '2', '1', month])
  await expect(filter).toBeHidden()
  // the day's three cards stay until the month's answer replaces them
  await expect.poll(() => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['done', 'done', 'done'])
  // The records now span the month, so no calendar day may stay marked as chosen.
  await expect(host.locator('.zerl__badge--chosen')).toHaveCount(0)

  // back to the board, which kept its history tab
  await host.getByTestId('back').click()
  await expect(host).toHaveCount(0)
  await expect(board.getByTestId('history-card').first()).toBeVisible()
  expect(errors).toEqual([])
})
