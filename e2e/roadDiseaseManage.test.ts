/*
 * Works through the defect management list: a filter that leaves a known defect out and one that
 * lets it in, then its detail and its handling. Handling puts a second copy of the list on the
 * stack, and from there on the test works in that upper copy. The count on the first tab is read
 * at the start and must be one lower at the end. A last detail shows how repairs and their checks
 * are laid out.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf, pick } from './session'

const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'
/**
 * screenOf compares the whole route, so this one does not match roadDiseaseManages, nor does the
 * next match roadDiseaseInfo3.
 */
const MANAGE = `${CHILDREN}/roadDiseaseManage`
const INFO = `${CHILDREN}/roadDiseaseInfo`
// where the demo road's first unhandled defect lies
const PLACE_501 = '青禾路与望川大道交叉口东侧非机动车道'

test('open the management list, filter it, open a defect and handle it, then read a repair’s progress', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const lists: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/roadRegularInspectionDisease/list')) lists.push(url.search)
  })
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '道路病害管理' }).click()

  const list = screenOf(page, MANAGE)
  await expect(list.getByTestId('bar-title')).toHaveText('道路病害管理')
  await expect(list.getByTestId('card').filter({ hasText: PLACE_501 })).toBeVisible()
  await expect(list.locator('.van-tab--active')).toContainText('未处理')
  // No text gives 0 and text that is not a number gives NaN; both fail the next line, so the later
  // subtraction starts from a real count.
  const unhandledBadge = Number(await list.locator('.van-tab').nth(0).locator('.van-badge').textContent())
  expect(unhandledBadge).toBeGreaterThan(0)
  // Opening the screen sends two list requests in this order: one for the unhandled tab, with the
  // method filters empty, and one with no query at all.
  expect(lists.slice(0, 2)).toEqual([expect.stringMatching(/^\?handleMethod=&handleMethodName=&handleStatus=0&/), ''])

  // filter by a part the defect lies on and a part it does not
  await list.getByTestId('bar-button').click()
  const filter = list.getByTestId('filter')
  await expect(filter.getByText('筛选')).toBeVisible()
  await filter.getByTestId('filter-part').click()
  await pick(page, '人行道')
  await filter.getByTestId('filter-confirm').click()
  await expect(filter).toBeHidden()
  // A card has to be there first: on a list that is still loading, the count of 0 on the next line
  // would hold without proving anything.
  await expect(list.getByTestId('card').first()).toBeVisible()
  await expect(list.getByTestId('card').filter({ hasText: PLACE_501 })).toHaveCount(0)
  await list.getByTestId('bar-button').click()
  await filter.getByTestId('filter-part').click()
  await pick(page, '车行道')
  await expect(filter.getByTestId('filter-part')).toContainText('车行道')
  await filter.getByTestId('filter-confirm').click()
  await expect(list.getByTestId('card').filter({ hasText: PLACE_501 })).toBeVisible()
  // 车行道 is sent as damagePos 1. The log's last entry belongs to the filter just confirmed.
  expect(new URLSearchParams(lists.at(-1)).get('damagePos')).toBe('1')

  // the unhandled detail, handled with a method and a remark only
  await list.getByTestId('card').filter({ hasText: PLACE_501 }).click()
  const info = screenOf(page, INFO)
  await expect(info.getByTestId('bar-title')).toHaveText('病害详情')
  await expect(info.getByTestId('road-name')).toHaveText('青禾路')
  await expect(info.getByTestId('extent')).toHaveText('严重')
  // Before handling there is no dispatch section; the same defect shows one when it is opened
  // again below.
  await expect(info.getByTestId('dispatch-section')).toHaveCount(0)
  await info.getByTestId('handle').click()
  const popup = page.getByTestId('handle-popup')
  await expect(popup.getByText('病害处理')).toBeVisible()
  await popup.getByTestId('handle-method').click()
  await pick(page, '日常维修')
  await popup.getByTestId('handle-remark').locator('textarea').fill('安排夜间修补')
  await popup.getByTestId('handle-submit').click()
  await expect(page.getByText('处理成功')).toBeVisible()

  // a fresh list stands where the detail stood, above the list that opened it
  await expect(info).toHaveCount(0)
  // From here `list` matches two screens, and an action that needs a single one would fail on it.
  // last() picks the upper copy, which comes later in the document.
  await expect(list).toHaveCount(2)
  const fresh = list.last()
  // With 7 on the badge at the start, this expects 6.
  await expect(fresh.locator('.van-tab').nth(0).locator('.van-badge')).toHaveText(String(unhandledBadge - 1))
  await fresh.locator('.van-tab').nth(1).click()
  const handled = fresh.getByTestId('card').filter({ hasText: PLACE_501 })
  await expect(handled.getByTestId('card-handling')).toHaveText('日常维修')
  await handled.click()
  // Locators are looked up anew at each use, so `info` now means the detail just opened, not the
  // one that closed after handling.
  await expect(info.getByTestId('method')).toHaveText('日常维修')
  await expect(info.getByTestId('dispatch-section')).toBeVisible()
  await expect(info.getByTestId('repair-section')).toHaveCount(0)
  await expect(info.getByTestId('handle')).toHaveCount(0)

  // a dispatched work order with two repairs
  await info.getByTestId('bar-back').click()
  await fresh.getByTestId('card').filter({ hasText: '望川大道北向南第二车道' }).click()
  // The repair spans several days and was done twice, with one check per repair; the first check
  // records why the work was sent back.
  await expect(info.getByTestId('repair-days')).toHaveText('2024-03-06～2024-03-08')
  await expect(info.getByTestId('repair-section')).toHaveCount(2)
  await expect(info.getByTestId('check-section')).toHaveCount(2)
  await expect(info.getByTestId('check-section').first()).toContainText('接缝不平，返工')
  expect(errors).toEqual([])
})
