/*
 * Follows the patrol task list through its filter: today's tasks on opening, the tasks under way
 * after a chip, and the tasks of other days after clearing. The row count, the footer text and the
 * day column together show which page of which selection is loaded. The filter steps build on each
 * other, as the view keeps one page open throughout.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const LIST = 'pages/workBench/children/inspectionManagement/inspectionManagement2'

test('the patrol task list opens on today, a status chip narrows it, "清除" and "确定" show every day', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '巡检管理' }).click()

  const list = screenOf(page, LIST)
  const rows = list.getByTestId('task-row')
  const days = list.getByTestId('task-day')
  // Today is worked out in the page, so it follows the browser's clock and time zone and not those
  // of the test process. Months count from 0, hence the added 1.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(list.getByTestId('title')).toHaveText('巡检管理')
  // today's twelve: ten, then the rest at the bottom
  await expect(rows).toHaveCount(10)
  // The set folds the ten day texts into one value, so a single row of another day would make it
  // differ.
  expect(new Set(await days.allTextContents())).toEqual(new Set([today]))
  await expect(list.getByTestId('list-footer')).toHaveText('加载更多')
  // the five roads of the first vehicle task: three and "......"
  await expect(list.getByTestId('task-roads').filter({ hasText: '......' })).toHaveText(/青禾路\s*望川大道\s*临江路\s*\.\.\.\.\.\./)

  // only the tasks under way
  await list.getByTestId('filter').click()
  const filter = list.getByTestId('filter-view')
  await filter.getByTestId('status-chips').getByText('巡检中').click()
  await filter.getByTestId('filter-confirm').click()
  await expect(filter).toBeHidden()
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toHaveAttribute('data-status', '1')
  await expect(rows.last()).toHaveAttribute('data-status', '1')

  // every day, every status
  await list.getByTestId('filter').click()
  await filter.getByTestId('filter-clear').click()
  // The placeholder shows that the start date is gone, not just the status choice, before the
  // filter is applied.
  await expect(filter.getByTestId('filter-start')).toHaveText('请选择开始日期')
  await filter.getByTestId('filter-confirm').click()
  await expect(rows).toHaveCount(10)
  await expect(days.first()).toHaveText(today)
  await expect(list.getByTestId('list-footer')).toHaveText('加载更多')
  // the next page at the bottom: the oldest task last
  await page.mouse.wheel(0, 4000)
  // The footer changes only when no further page is left, so the last day is read from the
  // complete list.
  await expect(list.getByTestId('list-footer')).toHaveText('没有更多了')
  await page.mouse.wheel(0, 4000)
  await expect(days.last()).toHaveText('2024-02-27')
  expect(errors).toEqual([])
})
