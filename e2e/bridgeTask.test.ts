import { expect, test } from './fixtures'
import { BOARD, BRIDGE_DIR, openWorkTile } from './bridge'
import { screenOf } from './session'

const CHECK_IN = `${BRIDGE_DIR}/children/polling`

// People's Square: inside the check-in range of the stand-in's 人民大桥
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('open the bridge board, filter the tasks not inspected, check in at the bridge and reach the task tabs', async ({ page }) => {
  const errors = await openWorkTile(page)

  const board = screenOf(page, BOARD)
  await expect(board.getByText('桥梁巡检', { exact: true })).toBeVisible()
  await expect(board.getByTestId('task-card').first()).toBeVisible()
  await expect(board.getByTestId('list-footer')).toHaveText('加载更多...')

  // the filter: tasks not inspected yet, of the bridge picked from the suggestions
  await board.getByTestId('open-filter').click()
  const filter = board.getByTestId('filter-screen')
  await expect(filter.getByText('筛选', { exact: true })).toBeVisible()
  await filter.getByTestId('filter-bridge').locator('input').fill('人民')
  await filter.getByTestId('filter-bridge').getByTestId('suggest-item').filter({ hasText: '人民大桥' }).click()
  await filter.getByTestId('filter-status').getByTestId('chip').filter({ hasText: '未巡检' }).click()
  await filter.getByTestId('filter-confirm').click()
  await expect(filter).toBeHidden()
  const cards = board.getByTestId('task-card')
  await expect(cards).toHaveCount(2)
  for (const stripe of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-stripe')))) expect(stripe).toBe('red')
  await expect(board.getByTestId('list-footer')).toHaveText('没有更多数据了~')

  // check-in: the phone is in range, the map's own fix gives the address
  await cards.first().click()
  const checkIn = screenOf(page, CHECK_IN)
  await expect(checkIn.getByText('打卡', { exact: true })).toBeVisible()
  await expect(checkIn.locator('iframe[data-map="checkInPoint"]')).toHaveCount(1)
  const card = checkIn.getByTestId('check-in-card')
  await expect(card).toHaveAttribute('data-state', 'in')
  await expect(checkIn.getByTestId('check-in-line')).toHaveText('您已在打卡范围内：上海市黄浦区人民大道200号')
  await expect(checkIn.getByTestId('bottom-nav-bar')).toHaveCount(0)
  await card.click()
  await expect(page.getByText('打卡成功').first()).toBeVisible()
  await expect(card).toHaveAttribute('data-state', 'done')
  await expect(checkIn.getByTestId('bottom-nav-item')).toHaveText(['现状图', '详检病害', '施工情况', '占用情况'])

  // a second tap sends nothing
  await card.click()
  await expect(page.getByText('已打卡')).toBeVisible()

  // back: a new board on top (the first one stays below it), where the task now counts as checked in
  await checkIn.getByTestId('back').click()
  await expect(screenOf(page, BOARD).last().getByTestId('task-card').first()).toBeVisible()
  expect(errors).toEqual([])
})
