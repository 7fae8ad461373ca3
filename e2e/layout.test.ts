// The layout of three screens measured on two phone sizes: the history host's rate chart
// keeps a readable height and ends above the bottom bar, the occupation field label "占用部位："
// stays on one line with its mark, and the help screen's counter stands under its heading.
import { expect, test, type Locator } from './fixtures'
import { BRIDGE_DIR, HOST, openBridgeHistory, openTaskTab, openWorkTile } from './bridge'
import { asDemoUser, screenOf } from './session'

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 664 },
]

const box = async (l: Locator) => (await l.boundingBox())!

/** Whether the element's own text lays out on a single line. */
const oneLine = (l: Locator) =>
  l.evaluate((e) => {
    const tops = new Set<number>()
    for (const node of e.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
    }
    return tops.size === 1
  })

/** The field label "占用部位：" with its mark: one line, the mark before the text on that line, room to spare. */
async function expectPositionLabel(scope: Locator): Promise<void> {
  // measured once any opening transition has ended
  await scope.evaluate((e) =>
    Promise.all(
      e
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  )
  const label = scope.getByTestId('field-pos').getByTestId('field-label')
  await expect(label).toHaveText('占用部位：')
  expect(await oneLine(label)).toBe(true)
  const other = scope.getByTestId('field-company').locator('.van-field__label')
  const m = await label.evaluate((e, o) => {
    const range = document.createRange()
    range.selectNodeContents(e.lastChild!)
    const text = range.getBoundingClientRect()
    const mark = e.querySelector('[data-testid="required-mark"]')!.getBoundingClientRect()
    const cell = e.closest('.van-field__label')!.getBoundingClientRect()
    return {
      markBefore: mark.right <= text.left + 1,
      markOffLine: Math.abs(mark.top + mark.height / 2 - (text.top + text.height / 2)),
      room: cell.right - text.right,
      offAligned: Math.abs(text.left - o!.getBoundingClientRect().left),
    }
  }, await other.elementHandle())
  expect(m.markBefore).toBe(true)
  expect(m.markOffLine).toBeLessThan(4)
  // another font's glyphs must not push it onto a second line
  expect(m.room).toBeGreaterThanOrEqual(6)
  // its text starts where the other labels' do
  expect(m.offAligned).toBeLessThan(1)
}

for (const phone of PHONES) {
  test.describe(`${phone.width} px wide`, () => {
    test.use({ viewport: phone })

    test("the history host's rate chart keeps its height and ends above the bottom bar", async ({ page }) => {
      await openWorkTile(page)
      await openBridgeHistory(page)
      const host = screenOf(page, HOST)
      const chart = host.getByTestId('rate-chart')
      await expect(chart.locator('svg text').filter({ hasText: '应巡检次数' })).toHaveCount(1)
      expect((await box(chart)).height).toBeGreaterThanOrEqual(250)
      await host.getByTestId('history-body').evaluate((e) => e.scrollTo(0, e.scrollHeight))
      await expect.poll(async () => (await box(chart)).y + (await box(chart)).height).toBeLessThanOrEqual((await box(host.getByTestId('history-bar'))).y)
      // the header stays
      expect((await box(host.getByTestId('bridge-name'))).y).toBeGreaterThanOrEqual(0)
    })

    test('the occupation form and the edit pop-up keep "占用部位：" on one line with its mark', async ({ page }) => {
      await openWorkTile(page)
      await openTaskTab(page, '占用情况')
      await screenOf(page, `${BRIDGE_DIR}/children/occupytion`).getByTestId('occupation-card').first().click()
      await screenOf(page, `${BRIDGE_DIR}/children/occupytionDetailList`).getByTestId('bottom-update').click()
      const popup = page.getByTestId('edit-popup')
      await expect(popup).toBeVisible()
      await expectPositionLabel(popup)
      // the form, opened by its address over the same task
      await page.goto(`./#/${BRIDGE_DIR}/children/addOccupytion`)
      await expectPositionLabel(screenOf(page, `${BRIDGE_DIR}/children/addOccupytion`))
    })

    test('the help screen\'s counter stands under the heading "问题与意见", at the input\'s right', async ({ page }) => {
      await asDemoUser(page)
      await page.goto('./#/pages/my/children/setting/children/help')
      const help = screenOf(page, 'pages/my/children/setting/children/help')
      await help.getByText('反馈', { exact: true }).click()
      const heading = help.getByText('问题与意见', { exact: true })
      const input = help.getByTestId('feedback-text').locator('textarea')
      const counter = help.getByTestId('feedback-text').getByTestId('count')
      await expect(counter).toHaveText('0/300')
      expect(await oneLine(heading)).toBe(true)
      const [h, i, c] = [await box(heading), await box(input), await box(counter)]
      expect(c.y).toBeGreaterThanOrEqual(h.y + h.height)
      expect(c.y).toBeGreaterThanOrEqual(i.y + i.height)
      expect(c.x + c.width).toBeGreaterThan(i.x + i.width - 30)
    })
  })
}
