// A pop-up's save takes one tap: taps on the closing pop-up send nothing more.
import { expect, test, type Locator, type Page } from './fixtures'
import { BRIDGE_DIR, openTaskTab, openWorkTile } from './bridge'
import { asDemoUser, pick, screenOf } from './session'

/** Four finger taps on the centre of `target`, 60 ms apart. */
async function fourTaps(page: Page, target: Locator): Promise<void> {
  // no picker is still closing over the pop-up
  await expect(page.locator('.van-picker').filter({ visible: true })).toHaveCount(0)
  // The taps below go to raw screen coordinates and skip Playwright's own readiness checks, so the
  // button has to be enabled before they start.
  await expect(target).toBeEnabled()
  await target.scrollIntoViewIfNeeded()
  // the pop-up has slid in: the button stays where it is
  let box = await target.boundingBox()
  // Compares the button's place every 100 ms and stops at the first two equal readings. After 20
  // rounds, about two seconds, it goes on with the last reading even if the button still moves.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100)
    const now = await target.boundingBox()
    // boundingBox gives a fresh object each time, so the two are compared as text. Two null
    // readings are equal as well: they end the loop and lead to the throw below.
    if (JSON.stringify(now) === JSON.stringify(box)) break
    box = now
  }
  if (!box) throw new Error('nothing to tap')
  for (let i = 0; i < 4; i++) {
    if (i) await page.waitForTimeout(60)
    // Tapping a point rather than the locator matters: a locator would wait for the button to be
    // ready again, while these taps still land where it stood as the pop-up closes. A box at x 20,
    // y 600, 100 wide and 40 high is tapped at (70, 620).
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** The requests `method` to a path ending in `path`, from now on. */
function sends(page: Page, method: string, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    // Counted when the request goes out, whatever the answer. The query string is not part of
    // pathname, so it does not affect the match, but a path with an id after `path` is not
    // counted.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) n++
  })
  // A function, because n goes on changing after this returns; a plain number would stay at 0.
  return () => n
}

test('the work order delay application: four taps on "确定", one application', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '道路维修' }).click()
  const list = screenOf(page, 'pages/workBench/children/maintain/maintainList')
  await list.getByTestId('title').click()
  // The pattern is tied to the start of the label and its opening bracket, so an entry with words
  // before 待维修 does not match.
  await list.getByTestId('status-entry').filter({ hasText: /^待维修\(/ }).click()
  // order 16: repaired by 巡查员
  await list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315016' }).click()
  const screen = screenOf(page, 'pages/workBench/children/maintain/maintainDispose')
  await expect(screen.getByTestId('order-status')).toHaveText('待维修')
  await screen.getByTestId('delay').click()
  const popup = screen.getByTestId('delay-popup')
  await popup.getByTestId('delay-reason').locator('textarea').fill('四次轻点')
  await popup.getByTestId('approver').click()
  await pick(page, '演示用户')
  await expect(popup.getByTestId('approver')).toContainText('演示用户')
  // Started just before the taps, so that earlier traffic is not in the count.
  const applied = sends(page, 'POST', '/business/repairDelayHandle')

  await fourTaps(page, popup.getByTestId('delay-submit'))
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The check on the count reads it once and does not wait, so a late second request gets half a
  // second to show up first.
  await page.waitForTimeout(500)
  expect(applied()).toBe(1)
  expect(errors).toEqual([])
})

test('the patrol task defect pop-up: four taps on "确定", one defect', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  const route = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
  // The id and the day travel behind the #, so the screen opens straight from its address, without
  // a walk through the work bench.
  await page.goto(`./#/${route}?id=34&inspectionDay=2024-03-02`)
  const list = screenOf(page, route)
  await expect(list.getByTestId('head-road')).toHaveText('观澜街')
  await list.getByTestId('bar-button').click()
  const popup = list.getByTestId('add-popup')
  await expect(popup.getByText('添加病害')).toBeVisible()
  await popup.getByTestId('add-part').click()
  await pick(page, '车行道')
  await popup.getByTestId('add-type').click()
  await pick(page, '坑槽')
  await popup.getByTestId('add-extent').click()
  await pick(page, '严重')
  await popup.getByTestId('add-damage-pos').locator('textarea').fill('观澜街四次轻点')
  const added = sends(page, 'POST', '/road/roadRegularInspectionDisease')

  await fourTaps(page, popup.getByTestId('add-submit'))
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await page.waitForTimeout(500)
  expect(added()).toBe(1)
  // The result is checked on the list too: a defect saved twice would show as a second card.
  await expect(list.getByTestId('defect-card')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the bridge defect edit pop-up: four taps on "保存", one PUT', async ({ page }) => {
  // No pageerror listener is set here: openWorkTile hands back the error list that the last line
  // compares with an empty one.
  const errors = await openWorkTile(page)
  await openTaskTab(page, '详检病害')
  const defects = screenOf(page, `${BRIDGE_DIR}/children/checkThroroughly`)
  await defects.getByTestId('defect-card').filter({ hasText: '处理方式：未处理' }).first().click()
  const detail = screenOf(page, `${BRIDGE_DIR}/children/diseaseDetailList`)
  await detail.getByTestId('bottom-update').click()
  // Looked up from the page, not inside `detail`, so it is found wherever in the document the
  // pop-up is mounted.
  const popup = page.getByTestId('edit-popup')
  await expect(popup).toBeVisible()
  await popup.getByTestId('field-pos').locator('textarea').fill('四次轻点')
  const put = sends(page, 'PUT', '/business/bridgeRegularInspectionDisease')

  await fourTaps(page, popup.getByTestId('edit-save'))
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await page.waitForTimeout(500)
  expect(put()).toBe(1)
  // One PUT is not enough: the detail under the pop-up must also show the new text.
  await expect(detail.getByTestId('detail-pos')).toHaveText('位置描述：四次轻点')
  expect(errors).toEqual([])
})

test('the bridge occupation edit pop-up: four taps on "保存", one PUT', async ({ page }) => {
  const errors = await openWorkTile(page)
  await openTaskTab(page, '占用情况')
  const list = screenOf(page, `${BRIDGE_DIR}/children/occupytion`)
  // The locator given to `has` is matched inside each card, though it is written from `page`.
  // Several cards may carry the badge, and a click on more than one match would fail, hence
  // first().
  await list.getByTestId('occupation-card').filter({ has: page.getByTestId('card-badge').getByText('占用中') }).first().click()
  const detail = screenOf(page, `${BRIDGE_DIR}/children/occupytionDetailList`)
  await detail.getByTestId('bottom-update').click()
  const popup = page.getByTestId('edit-popup')
  await expect(popup.getByText('修改占用情况')).toBeVisible()
  await popup.getByTestId('field-remark').locator('textarea').fill('四次轻点')
  const put = sends(page, 'PUT', '/business/bridgeRegularInspectionOccupy')

  await fourTaps(page, popup.getByTestId('edit-save'))
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await page.waitForTimeout(500)
  expect(put()).toBe(1)
  await expect(detail.getByTestId('occupation-block').getByTestId('block-remark')).toHaveText('备注：四次轻点')
  expect(errors).toEqual([])
})
