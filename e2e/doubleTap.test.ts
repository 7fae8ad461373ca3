// A double tap is one action: the control that takes the place of the tapped one (the end icon
// where the start was, "修改" where "保存" was) ignores the second tap.
import { expect, test, type Locator, type Page } from './fixtures'
import { BOARD as BRIDGE_BOARD, BRIDGE_DIR, STATUS, openTaskTab, openWorkTile, uploadImage } from './bridge'
import { asDemoUser, pick, screenOf } from './session'

/**
 * The road board; the bridge board is imported under another name to keep the two apart.
 */
const BOARD = 'pages/workBench/children/roadDailyCheck/roadDailyCheck'

/** Two finger taps on the centre of `target`, `gap` ms apart. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // Raw touchscreen taps skip the checks that a locator's own click makes, so the control is
  // awaited and scrolled into view by hand.
  await expect(target).toBeEnabled()
  await target.scrollIntoViewIfNeeded()
  // Measured after the scrolling, because the tap takes viewport coordinates. The box is null when
  // the target is not visible.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const first = Date.now()
  await page.touchscreen.tap(x, y)
  // The gap is counted from just before the first tap. With a gap of 150 and a tap that took 40 ms
  // the wait is 110 ms; if the tap took longer than the gap, the wait is 0 and the second tap
  // follows at once.
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)))
  // Aimed at the same point, not at the element, so it hits whatever control has taken the place
  // of the first one by then.
  await page.touchscreen.tap(x, y)
}

/** The paths of the requests the page sends to the server from now on. */
function sentPaths(page: Page): string[] {
  // The caller gets this very array and the listener keeps adding to it, so later checks see later
  // requests. Call it just before the action, or earlier traffic is counted too.
  const paths: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The query is left out, so entries can be compared as method and path alone.
    if (url.hostname === 'api.example.invalid') paths.push(`${r.method()} ${url.pathname}`)
  })
  return paths
}

for (const gap of [60, 150, 250]) {
  test(`a double tap on "开始", ${gap} ms apart, starts the task once and does not end it`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await asDemoUser(page)
    await page.goto(`./#/${BOARD}`)
    const board = screenOf(page, BOARD)
    // The title must match exactly, which keeps out cards that merely contain the street's name.
    const card = board.getByTestId('task-card').filter({ has: page.locator('.card__title').getByText('观澜街', { exact: true }) })
    const start = card.getByTestId('task-start')
    await expect(start).toBeVisible()
    // the board has settled (its own opening hold is over)
    await page.waitForTimeout(700)
    const sent = sentPaths(page)

    await doubleTap(page, start, gap)
    await expect(card.getByTestId('task-end')).toBeVisible()
    // Gives a wrongly accepted second tap time to send its request; without the wait the check for
    // no end request could pass too early.
    await page.waitForTimeout(700)
    expect(sent.filter((p) => p.includes('/road/inspection/start/'))).toHaveLength(1)
    expect(sent.filter((p) => p.includes('/road/inspection/end/'))).toEqual([])
    await expect(card.getByTestId('task-end')).toBeVisible()
    await expect(card).toHaveClass(/card--selected/)

    // once the hold is over the end takes a tap
    await card.getByTestId('task-end').click()
    await expect(card.getByTestId('task-start')).toBeVisible()
    // The same array now holds the one end request, so the hold blocks only the second tap and not
    // the control for good.
    expect(sent.filter((p) => p.includes('/road/inspection/end/'))).toHaveLength(1)
    expect(errors).toEqual([])
  })
}

test('a double tap on the status photos\' "保存" saves once and stays in view mode', async ({ page }) => {
  const errors = await openWorkTile(page)
  await screenOf(page, BRIDGE_BOARD).getByTestId('task-card').filter({ hasText: '望川桥' }).first().click()
  const status = screenOf(page, STATUS)
  const photos = status.getByTestId('status-photos')
  await expect(photos).toHaveAttribute('data-mode', 'edit')
  const categories = status.getByTestId('photo-category')
  // One photo for each of the seven categories, index 0 to 6, uploaded one after another.
  for (let i = 0; i < 7; i++) await uploadImage(page, categories.nth(i), `photo${i}.png`)
  await expect(categories.nth(6).getByTestId('upload-image-item')).toHaveCount(1)
  // Recording starts after the uploads, so it covers only what the save sends.
  const sent = sentPaths(page)

  await doubleTap(page, status.getByTestId('save'), 150)
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(photos).toHaveAttribute('data-mode', 'view')
  await page.waitForTimeout(700)
  // Checked again after the wait, because a second tap that landed on "修改" would have put the
  // photos back into edit mode.
  await expect(photos).toHaveAttribute('data-mode', 'view')
  await expect(status.getByTestId('title')).toHaveText('现状图')
  expect(sent.filter((p) => p === 'POST /business/bridgeRegularInspectionImg/app/add')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a double tap on the bridge handling form\'s "保存" handles once and opens no defect of the new list', async ({ page }) => {
  const errors = await openWorkTile(page, '桥梁病害处理')
  const LIST = 'pages/workBench/children/diseaseTreatment/diseaseTreatment'
  const FORM = 'pages/workBench/children/diseaseTreatment/children/manage'
  const list = screenOf(page, LIST)
  const card = list.getByTestId('handling-card').first()
  await expect(card.getByTestId('handling-status')).toHaveText('处理状态：未处理')
  await card.click()
  const form = screenOf(page, FORM)
  // Waits until the form has loaded its defect before anything is picked.
  await expect(form.getByTestId('detail-bridge')).not.toBeEmpty()
  await form.getByTestId('handle-method').click()
  await pick(page, '保持观察')
  // the picker has gone
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
  const sent = sentPaths(page)

  await doubleTap(page, form.getByTestId('handle-save'), 150)
  // Counts every copy of the list in the page: the one the form was opened from and the new one
  // opened after saving. The last is on top.
  const lists = page.locator(`section[data-route="${LIST}"]`)
  await expect(lists).toHaveCount(2)
  await expect(lists.last().getByTestId('handling-card').first()).toBeVisible()
  await page.waitForTimeout(700)
  // the new list is on top, no form over it
  await expect(page.locator(`section[data-route="${FORM}"]`)).toHaveCount(0)
  // Compared for the whole entry, so other requests under a longer path do not count.
  expect(sent.filter((p) => p === 'POST /business/regularInspectionDiseaseHandle')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a double tap on the bridge task defect form\'s "保存" saves once and leaves the new defect list on top', async ({ page }) => {
  const errors = await openWorkTile(page)
  await openTaskTab(page, '详检病害')
  const DEFECTS = `${BRIDGE_DIR}/children/checkThroroughly`
  const ADD = `${BRIDGE_DIR}/children/addCheckThroroughlyDisease`
  await screenOf(page, DEFECTS).getByTestId('add').click()
  const add = screenOf(page, ADD)
  await expect(add.getByTestId('task-header-name')).toHaveText('望川桥')
  await uploadImage(page, add, 'defect.png')
  await expect(add.getByTestId('upload-image-item')).toHaveCount(1)
  // Started once the photo is in place, so only the traffic of the double tap and what follows is
  // recorded.
  const sent = sentPaths(page)

  await doubleTap(page, add.getByTestId('save'), 150)
  await expect(screenOf(page, ADD)).toHaveCount(0)
  // The earlier defect list may still lie below, so the last one is taken as the list on top.
  await expect(screenOf(page, DEFECTS).last().getByTestId('defect-card')).toHaveCount(6)
  await page.waitForTimeout(700)
  // no "施工情况" opened over it
  await expect(screenOf(page, `${BRIDGE_DIR}/children/production`)).toHaveCount(0)
  // The screen could look right even if the defect had been sent twice, so the requests are
  // counted as well.
  expect(sent.filter((p) => p === 'POST /business/bridgeRegularInspectionDisease/app/add')).toHaveLength(1)
  expect(errors).toEqual([])
})
