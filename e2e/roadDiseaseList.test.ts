/*
 * Pages through a road's defect list, opens a handled and a not-handled defect from it and returns
 * after both. The query strings of the list requests are logged from before the first load. They
 * show which page was fetched at which moment and that the return starts again at page 1 with the
 * filter kept.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'
const LIST = `${CHILDREN}/roadDiseaseManages`

test.beforeEach(async ({ page }) => asDemoUser(page))

test('the defect list of a road: page down, open a handled and a not-handled detail, come back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const listRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/singleRoadDiseaseInfoList')) listRequests.push(new URL(r.url()).search)
  })

  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '道路病害记录' }).click()

  const list = screenOf(page, LIST)
  await expect(list.getByTestId('title')).toHaveText('病害记录')
  const cards = list.getByTestId('disease-card')
  await expect(cards).toHaveCount(10)
  await expect(list.getByTestId('loadmore')).toHaveText('加载更多')
  await expect(list.getByTestId('add')).toBeVisible()
  // The card count above has waited for the first answer, so the first entry is there by now. The
  // whole string is compared, empty filters and parameter order included.
  expect(listRequests[0]).toBe('?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder=')

  // scrolling to the end brings the second page, and the footer says there is no more
  await list.getByTestId('loadmore').scrollIntoViewIfNeeded()
  // Ten cards from page 1 and four from page 2. A page that is not full ends the list, and the
  // footer changes.
  await expect(cards).toHaveCount(14)
  await expect(list.getByTestId('loadmore')).toHaveText('没有更多了')
  // A second scroll to the end, now that there is no more, must not ask for page 3; the list of
  // page numbers checked after the return would show it.
  await list.getByTestId('loadmore').scrollIntoViewIfNeeded()
  await expect(cards.last()).toContainText('坑槽')

  // a handled card opens the handled detail
  await cards.filter({ hasText: 'GD20240305002' }).click()
  const handled = screenOf(page, `${CHILDREN}/roadDiseasehandle3`)
  await expect(handled.getByText('病害详情')).toBeVisible()
  for (const text of ['附属设施', '护栏损坏', 'GD20240305002', '已处理', '2024-03-05', '紧急处理', '贺书宁', '已设置围挡，当日更换', '病害位置']) {
    // With exact, the whole text of an element has to match, so a longer text that merely contains
    // 已处理 does not count. first() allows for a text that stands in several places.
    await expect(handled.getByText(text, { exact: true }).first()).toBeVisible()
  }
  await expect(handled.frameLocator('iframe[data-map="recordPoint"]').locator('.fake-marker')).toHaveCount(1)

  // back: the list shows page 1 afresh
  await handled.locator('.van-nav-bar__left').click()
  await expect(handled).toHaveCount(0)
  await expect(cards).toHaveCount(10)
  await expect(list.getByTestId('loadmore')).toHaveText('加载更多')
  // Page 1 on opening, page 2 on scrolling, page 1 again on the return. The ten cards above show
  // that the four from page 2 were dropped.
  expect(listRequests.map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '1'])

  // only the not-handled ones, through the filter view
  await list.getByTestId('filter').click()
  await list.getByTestId('status-chips').locator('.chip', { hasText: '不予处理' }).click()
  await list.getByTestId('filter-confirm').click()
  await expect(cards).toHaveCount(2)
  await cards.filter({ hasText: '2024-01-15' }).click()
  const notHandled = screenOf(page, `${CHILDREN}/notHandled`)
  await expect(notHandled.getByTestId('status')).toHaveText('不予处理')
  await expect(notHandled.getByTestId('position-text')).toContainText('青禾路200号东侧车行道')
  const observations = notHandled.getByTestId('observation')
  await expect(observations).toHaveCount(3)
  await expect(observations.first().getByTestId('obs-extent')).toHaveText('一般')
  // The third observation has to be expanded before its extent can be read, while the first shows
  // its extent without a tap. The two differ, 一般 and 紧急, so a mix-up between them would be
  // noticed.
  await observations.nth(2).getByTestId('obs-expand').click()
  await expect(observations.nth(2).getByTestId('obs-extent')).toHaveText('紧急')
  await notHandled.locator('.van-nav-bar__left').click()
  await expect(notHandled).toHaveCount(0)
  // the filter survives the return
  await expect(cards).toHaveCount(2)
  // The last request is the reload on the return; 不予处理 travels as handleStatus 3.
  expect(new URLSearchParams(listRequests.at(-1)).get('handleStatus')).toBe('3')
  expect(errors).toEqual([])
})
