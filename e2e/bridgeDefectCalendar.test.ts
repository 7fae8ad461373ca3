/*
 * Opens the defect section of a bridge's history and follows a marked calendar day to its cards
 * and on to two details, one unhandled and one handled. Dates are built from the browser's own
 * month, so the test does not depend on when it runs. Returning from a detail must leave the
 * section untouched, so the month title is noted before the day is clicked and compared
 * afterwards, along with the chosen day and the card count.
 */
import { expect, test } from './fixtures'
import { BRIDGE_DIR, HOST, openBridgeHistory, openWorkTile, thisMonth } from './bridge'
import { screenOf } from './session'

const WEI = `${BRIDGE_DIR}/children/bridgeDiseasesDetailwei`
const YI = `${BRIDGE_DIR}/children/bridgeDiseasesDetailyi`
const LIST = '/business/bridgeRegularInspectionDisease/list'

test("a history bridge's defect calendar: a marked day's cards, their details, and back to the section as it was", async ({ page }) => {
  const errors = await openWorkTile(page)
  await openBridgeHistory(page)

  const host = screenOf(page, HOST)
  await host.getByTestId('history-item').filter({ hasText: '病害' }).click()
  // The sections count from zero, so index 1 is the second one, the defects; aria-selected proves
  // that the click switched to it.
  await expect(host.getByTestId('history-item').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(host.getByText('桥梁病害', { exact: true })).toBeVisible()
  await expect(host.getByTestId('bridge-name')).toHaveText('人民大桥')

  // day 2 of this month holds three defects of the stand-in's bridge 1
  const month = await thisMonth(page)
  // Kept from before the click, because only a comparison can show later that the calendar did not
  // jump to another month.
  const title = await host.locator('.zerl__title').textContent()
  const day = host.locator(`.zerl__cell[data-date="${month}-02"]`)
  await expect(day.locator('.zerl__mark')).toHaveText('病')
  // The path alone could match another request for the same list, so the day must match too, for
  // instance 2024-05-02 when the month is 2024-05. The wait starts before the click so that a
  // quick request is not missed.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === LIST && new URL(r.url()).searchParams.get('inspectionDay') === `${month}-02`)
  await day.click()
  await asked
  const cards = host.getByTestId('defect-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('桥面铺装')
  await expect(cards.nth(0)).toContainText('损害程度：严重')
  await expect(cards.nth(1)).toContainText('处理状态：日常维修')

  // the unhandled one
  await cards.nth(0).click()
  const wei = screenOf(page, WEI)
  await expect(wei.getByTestId('bridge-name')).toHaveText('人民大桥')
  // The counts depend on the data of the running month, so only the wording and the presence of
  // digits are fixed.
  await expect(wei.getByTestId('bridge-stats')).toHaveText(/^当月巡检：\d+次；当月病害：\d+处$/)
  await expect(wei.getByTestId('detail-item')).toHaveText('检查项：桥面铺装')
  await expect(wei.getByTestId('detail-state')).toHaveText('处理状态：未处理')
  await expect(wei.getByTestId('detail-photo')).toHaveCount(2)
  await expect(wei.getByTestId('detail-photo').first()).toBeVisible()
  await wei.getByTestId('back').click()
  await expect(wei).toHaveCount(0)

  // the section as it was: the month, the chosen day, its cards
  await expect(host.locator('.zerl__title')).toHaveText(title ?? '')
  // No day is clicked again after going back, so the three cards have to come from the state the
  // section kept.
  await expect(cards).toHaveCount(3)
  await expect(host.locator('.zerl__badge--chosen')).toHaveText('02')

  // a handled one: the dictionary's name of its method
  await cards.nth(1).click()
  const yi = screenOf(page, YI)
  // The card showed this repair as its state; the detail separates the two, giving the method here
  // and 已处理 as the state below.
  await expect(yi.getByTestId('detail-method')).toHaveText('处理方式：日常维修')
  await expect(yi.getByTestId('detail-state')).toHaveText('处理状态：已处理')
  await expect(yi.getByTestId('detail-handler')).toHaveText('处理人员：张工')
  await yi.getByTestId('back').click()
  await expect(yi).toHaveCount(0)
  await expect(cards).toHaveCount(3)
  expect(errors).toEqual([])
})
