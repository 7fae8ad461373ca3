/*
 * Runs the same check over the construction and the occupation calendar of a bridge's history:
 * choose a marked day, open its first card, read the detail and come back. What differs between
 * the two, such as day, mark, address, parameter and test ids, sits in a table, and the loop is
 * written once. Both rounds run on one page, so each must end back in the section for the next one
 * to find the section tabs.
 */
import { expect, test } from './fixtures'
import { BRIDGE_DIR, HOST, openBridgeHistory, openWorkTile, thisMonth } from './bridge'
import { screenOf } from './session'

// day 3 of this month holds two works of the stand-in's bridge 1, day 4 two occupations; the
// first of each is under way
const SECTIONS = [
  {
    item: '施工情况',
    title: '施工情况',
    day: '03',
    letter: '施',
    path: '/business/regularInspectionConstruction/app/monthList',
    dayKey: 'constructionStartDay',
    kind: 'construction',
    first: '第1跨行车道',
    detail: `${BRIDGE_DIR}/children/constructionConditionsDetailList`,
    detailTitle: '施工情况列表',
    block: 'construction-block',
  },
  {
    item: '占用情况',
    title: '占用情况',
    day: '04',
    letter: '占',
    path: '/business/bridgeRegularInspectionOccupy/app/monthList',
    dayKey: 'occupyStartDay',
    kind: 'occupation',
    first: '桥下空间东侧',
    detail: `${BRIDGE_DIR}/children/occupancyDeatilList`,
    detailTitle: '占用情况列表',
    block: 'occupation-block',
  },
]

test("a history bridge's construction and occupation calendars: a marked day's cards, a calendar detail with the month's counts, and back", async ({ page }) => {
  const errors = await openWorkTile(page)
  await openBridgeHistory(page)

  const host = screenOf(page, HOST)
  const month = await thisMonth(page)

  for (const s of SECTIONS) {
    await host.getByTestId('history-item').filter({ hasText: s.item }).click()
    await expect(host.getByTestId('history-item').filter({ hasText: s.item })).toHaveAttribute('aria-selected', 'true')
    await expect(host.getByTestId('header-nav-bar')).toContainText(s.title)
    await expect(host.getByTestId('bridge-name')).toHaveText('人民大桥')
    await expect(host.getByTestId('bridge-stats')).toHaveText(/^当月巡检：\d+次；当月病害：\d+处$/)

    // The date joins the browser's month to the section's day, so 2024-05 and 03 give the cell
    // 2024-05-03.
    const day = host.locator(`.zerl__cell[data-date="${month}-${s.day}"]`)
    await expect(day.locator('.zerl__mark')).toHaveText(s.letter)
    // The two lists name their day parameter differently, so its key comes from the table;
    // matching its value rules out a request for another day.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === s.path && new URL(r.url()).searchParams.get(s.dayKey) === `${month}-${s.day}`)
    await day.click()
    await asked
    // The kind is the stem of the test ids: construction leads to construction-card and
    // construction-item.
    const cards = host.getByTestId(`${s.kind}-card`)
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByTestId(`${s.kind}-item`)).toHaveText(s.first)

    await cards.nth(0).click()
    const detail = screenOf(page, s.detail)
    await expect(detail.getByTestId('header-nav-bar')).toContainText(s.detailTitle)
    await expect(detail.getByTestId('bridge-name')).toHaveText('人民大桥')
    await expect(detail.getByTestId('bridge-stats')).toHaveText(/^当月巡检：\d+次；当月病害：\d+处$/)
    // The detail may hold several blocks, so the first is compared, as the card opened was also
    // the first.
    await expect(detail.getByTestId(s.block).first().getByTestId('block-pos')).toContainText(s.first)
    await detail.getByTestId('back').click()
    await expect(detail).toHaveCount(0)

    // the section as it was: the chosen day and its cards
    await expect(cards).toHaveCount(2)
    // Nothing is clicked after going back, so the badge and the two cards come from the state the
    // section kept. The next round then switches section from here.
    await expect(host.locator('.zerl__badge--chosen')).toHaveText(s.day)
  }
  // The array has gathered errors since before the first navigation, so this covers both rounds.
  expect(errors).toEqual([])
})
