/*
 * Follows a road from the defect counts to its own defect list and on to one observed defect, then
 * walks back step by step. The query strings of the list requests are collected along the way,
 * because a reload that brings the same cards cannot be told from the screen alone. Both lists
 * must keep their filter on the return.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const T = 'pages/workBench/children/trackManagement'

// The token is planted by an init script, which takes effect when a document loads, so this has to
// come before the test's goto.
test.beforeEach(async ({ page }) => asDemoUser(page))

test('from the counts a road’s defects: filter them, open an observed one and come back to page 1', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const asked: string[] = []
  page.on('request', (r) => {
    // Keeps the query string alone, in the order the requests were sent.
    if (r.url().includes('/singleRoadDiseaseInfoList')) asked.push(new URL(r.url()).search)
  })

  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '病害统计' }).click()

  const counts = screenOf(page, `${T}/roadDisease`)
  await expect(counts.getByTestId('title')).toHaveText('道路病害')
  await expect(counts.getByTestId('road-card')).toHaveCount(5)
  await expect(counts.getByTestId('loadmore')).toHaveText('没有更多了')

  // class II: 青禾路 and 滨河路
  await counts.getByTestId('filter-curing').click()
  await counts.getByTestId('filter-row').filter({ hasText: 'II类养护' }).first().click()
  await expect(counts.getByTestId('filter-text')).toHaveText('II类养护')
  await expect(counts.getByTestId('road-card')).toHaveCount(2)
  const qinghe = counts.getByTestId('road-card').filter({ hasText: '青禾路' })
  // The same 2 comes back below as the number of cards left when the road's list is filtered by
  // 待观察.
  await expect(qinghe.getByTestId('observation')).toHaveText('2')
  await expect(qinghe.getByTestId('curing-badge')).toBeVisible()
  await qinghe.click()

  const road = screenOf(page, `${T}/eachRoad`)
  const cards = road.getByTestId('disease-card')
  await expect(cards).toHaveCount(10)
  // Compared as a whole string, so the order of the parameters counts, and filters that are not
  // set must still be sent with an empty value.
  expect(asked[0]).toBe('?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder=')
  await expect(road.getByTestId('add')).toBeVisible()

  // only those under observation
  await road.getByTestId('filter').click()
  await road.getByTestId('status-chips').locator('.chip', { hasText: '待观察' }).click()
  await road.getByTestId('filter-confirm').click()
  await expect(cards).toHaveCount(2)
  await expect(road.getByTestId('loadmore')).toHaveText('没有更多了')

  await cards.filter({ hasText: '2024-02-25' }).click()
  const observed = screenOf(page, `${T}/roadDiseaseoDservation`)
  await expect(observed.getByTestId('status')).toHaveText('待观察')
  await expect(observed.getByTestId('damage-pos')).toContainText('青禾路桥引道')
  await observed.locator('.van-nav-bar__left').click()
  await expect(observed).toHaveCount(0)

  // back on the road's list: page 1 afresh, the filter kept
  await expect(cards).toHaveCount(2)
  // URLSearchParams drops the leading "?" by itself. The last request is the one made on the
  // return, and 待观察 travels as handleStatus 2.
  const lastAsked = new URLSearchParams(asked.at(-1))
  expect([lastAsked.get('pageNum'), lastAsked.get('handleStatus')]).toEqual(['1', '2'])
  // One request came from confirming the filter and one from coming back. The card count is 2 both
  // times, so this is the proof that the list was read again.
  expect(asked.filter((q) => q.includes('handleStatus=2'))).toHaveLength(2)

  // and back on the counts: page 1 again with the class kept
  await road.getByTestId('back').click()
  await expect(road).toHaveCount(0)
  await expect(counts.getByTestId('road-card')).toHaveCount(2)
  await expect(counts.getByTestId('filter-text')).toHaveText('II类养护')
  expect(errors).toEqual([])
})
