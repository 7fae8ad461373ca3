/*
 * Takes repair work orders through allocation, dispatch, repair, acceptance, delay and revocation
 * in the browser. The `beforeEach` signs in the demo user, then a test reaches its order by
 * address or through a work bench tile and the status menu of the list. Helpers do the repeated
 * taps, while request listeners, attached before the page is opened, collect what is sent, so that
 * many tests check both the screen and the request. A `row` locator names an order by its text and
 * is looked up at each use, so it finds the same order again under its next status.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { asDemoUser, pick, screenOf, uploadPhoto } from './session'

const M = 'pages/workBench/children/maintain'
// the demo orders' GCJ-02 point (31.230416, 121.473701) as the map draws it
const BD = { lng: 121.48023840790201, lat: 31.236350800982365 }

/**
 * The coordinates are optional, so an overlay without a single point of its own still fits the
 * type.
 */
type Overlay = { kind: string; lng?: number; lat?: number }
/**
 * A record can outlast its map: `detached` tells those apart, and `markerOf` leaves them out.
 */
type MapRec = { element: string; detached: boolean; center: { lng: number; lat: number } | null; overlays: Overlay[] }
/**
 * The shape of `__map` on the window inside the map's iframe. The conversions are typed `unknown`
 * because just their number is used.
 */
type Rec = { maps: MapRec[]; conversions: unknown[] }

/** What the record point map of the top screen drew once it holds its converted marker. */
async function markerOf(page: Page, route: string) {
  const iframe = screenOf(page, route).locator('iframe[data-map="recordPoint"]')
  // This assertion retries, while the record below is read once. Without the wait the record could
  // be read before the marker is drawn at its converted place.
  await expect(iframe.contentFrame().locator('.fake-marker')).toHaveAttribute('data-lng', String(BD.lng))
  // A frame locator cannot run a script in the frame, so the iframe's element is resolved to the
  // real frame first.
  const frame = (await (await iframe.elementHandle())!.contentFrame())!
  // Runs inside the iframe, where `window` is the map's own and the constants of this module
  // cannot be reached. What it returns is serialised, hence plain overlays and a number.
  return frame.evaluate(() => {
    const rec = (window as unknown as { __map: Rec }).__map
    const live = rec.maps.filter((m) => !m.detached)
    // The overlays come from the live maps alone, but the conversions are counted for the whole
    // frame, detached maps included.
    return { overlays: live.flatMap((m) => m.overlays), conversions: rec.conversions.length }
  })
}

test.beforeEach(async ({ page }) => asDemoUser(page))

test('a passed order opened by its address shows every block and draws its marker', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const infos: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Path and query are kept together, so the comparison at the end proves both the parameters
    // and that opening the order took a single `/business/` request.
    if (url.pathname.startsWith('/business/')) infos.push(url.pathname + url.search)
  })
  const route = `${M}/maintainCheckPass`
  await page.goto(`./#/${route}?id=20&type=2`)
  const view = screenOf(page, route)
  await expect(view.getByTestId('title')).toHaveText('维修验收')
  await expect(view.getByTestId('order-name')).toHaveText('临江路')
  await expect(view.getByTestId('order-status')).toHaveText('验收通过')
  for (const block of ['病害信息', '维修派单', '维修分配', '维修反馈', '维修验收']) await expect(view.locator('.wo-section__title', { hasText: block })).toBeVisible()
  await expect(view.getByTestId('cost-group')).toHaveCount(3)
  // The passed order shows the bare status 4, the same number the acceptance test below finds in
  // `checkStatus` when an order is passed.
  await expect(view.getByTestId('check-status')).toHaveText('4')
  await expect(view.getByTestId('buttons')).toHaveCount(0)

  const drawn = await markerOf(page, route)
  // Against an array `toMatchObject` also compares the length, so a second overlay, such as a
  // marker drawn twice, would fail here.
  expect(drawn.overlays).toMatchObject([{ kind: 'marker', ...BD }])
  // the order's point is converted by the app, not by the map
  expect(drawn.conversions).toBe(0)
  expect(infos).toEqual(['/business/bridgeRepaire/getAllInfo/type?id=20&type=2'])
  expect(errors).toEqual([])
})

test('a revoked order opened by its address shows what it had reached', async ({ page }) => {
  const route = `${M}/maintainFeedbackRevoke`
  await page.goto(`./#/${route}?id=25&type=2`)
  const view = screenOf(page, route)
  await expect(view.getByTestId('title')).toHaveText('维修撤销')
  await expect(view.getByTestId('order-status')).toHaveText('撤销')
  // A dispatch value that was left empty shows as a dash, not as a blank.
  await expect(view.getByTestId('dispatch-维修车辆')).toHaveText('-')
  await expect(view.getByTestId('dispatch-维修路锥')).toHaveText('-')
  // This order was revoked before any repair was reported, so the feedback section is absent
  // altogether. The revoked order opened from the road list further down is the opposite case.
  await expect(view.getByTestId('feedback-section')).toHaveCount(0)
  const drawn = await markerOf(page, route)
  expect(drawn.overlays).toMatchObject([{ kind: 'marker', ...BD }])

  // the locate button draws the point again
  await view.getByTestId('locate').click()
  // Still one marker after the tap: the point drawn again replaces the old one and does not add to
  // it.
  await expect(view.locator('iframe[data-map="recordPoint"]').contentFrame().locator('.fake-marker')).toHaveCount(1)
})

/** Opens a work bench tile. */
async function tile(page: Page, label: string) {
  // The work bench must be the visible screen. The label matches as a part of the tile's text, and
  // the click fails if two tiles contain it.
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: label }).click()
}

/** Chooses a status menu entry of the list, by its name. */
async function entry(list: Locator, name: string) {
  await list.getByTestId('title').click()
  // Entries read like "待分配(2)". The pattern ties the name to the start and to the bracket, so the
  // count may change freely but a longer name that merely contains this one does not match. The
  // name goes into the pattern unescaped, so it must hold no special characters.
  await list.getByTestId('status-entry').filter({ hasText: new RegExp(`^${name}\\(`) }).click()
}

test('the road list opens a revoked order that had reached acceptance, with its costs in 元, and "返回" goes back', async ({ page }) => {
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  await entry(list, '撤销')
  await list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315026' }).click()
  const view = screenOf(page, `${M}/maintainCheckRevoke`)
  await expect(view.getByTestId('feedback-section')).toBeVisible()
  await expect(view.getByTestId('cost-group').first()).toContainText('385.50元')
  // Revoked while waiting for acceptance: the repair and its costs are there, but no check was
  // ever made, so that section is missing.
  await expect(view.getByTestId('check-section')).toHaveCount(0)
  await view.getByTestId('back').click()
  await expect(view).toHaveCount(0)
  await expect(list).toBeVisible()
  // The list under the closed order kept the status chosen before, so the user returns to the same
  // place.
  await expect(list.getByTestId('title-text')).toHaveText('撤销')
})

test('a road order declared with a photo shows on the road list under "待分配", its count one higher', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()

  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  await list.getByTestId('title').click()
  // The count before the declaration, read from the second entry of the menu. It is the base for
  // the 3 expected at the end.
  await expect(list.getByTestId('status-entry').nth(1)).toHaveText('待分配(2)')
  await list.getByTestId('title').click()
  await list.getByTestId('back').click()
  // Waits until the list is gone, so the list opened after the declaration is a new screen and not
  // this one with its old count.
  await expect(list).toHaveCount(0)

  await tile(page, '人工申报')
  const add = screenOf(page, `${M}/children/addMaintain`)
  await expect(add.getByTestId('title')).toHaveText('人工申报')
  await expect(add.getByTestId('registrant')).toHaveText('演示用户')
  await add.getByTestId('asset-type').click()
  await pick(page, '道路')
  await add.getByTestId('asset-input').click()
  await add.getByTestId('suggestion').filter({ hasText: '临江路' }).click()
  await expect(add.getByTestId('asset-input')).toHaveValue('临江路')
  await add.getByTestId('level').click()
  await pick(page, '紧急处理')
  // The time makes the text unique to this run, and the new order's row is later found by it,
  // since the test does not know the order's number.
  const where = `浏览器测试 ${Date.now()}`
  await add.getByTestId('damage-pos').fill(where)
  await uploadPhoto(page, add, 'defect.png')
  await add.getByTestId('submit').click()
  await expect(page.getByText('申报成功')).toBeVisible()
  // The form closes by itself after the success message. The next tile can be tapped only when the
  // work bench is back on top.
  await expect(add).toHaveCount(0, { timeout: 3000 })

  await tile(page, '道路维修')
  await entry(list, '待分配')
  // 2 before plus the one declared makes 3, and the title and the menu entry must agree on it.
  await expect(list.getByTestId('title-count')).toHaveText('3')
  await list.getByTestId('title').click()
  await expect(list.getByTestId('status-entry').nth(1)).toHaveText('待分配(3)')
  await list.getByTestId('title').click()
  const row = list.getByTestId('order-row').filter({ hasText: where })
  await expect(row.getByTestId('row-name')).toHaveText('临江路')
  await expect(row.getByTestId('row-status')).toHaveText('待分配')
  await expect(row.getByTestId('row-source')).toHaveText('来源：人工申报')
  expect(errors).toEqual([])
})

/** Taps through the department tree open now, root first. */
async function pickDept(page: Page, ...names: string[]) {
  // More than one picker may be in the page, so the visible one is taken. The filter is applied
  // again at each use.
  const tree = page.getByTestId('tree-picker').filter({ visible: true })
  await expect(tree.getByText('选择部门')).toBeVisible()
  // The names must run from the root downwards, because a level's options can be tapped only once
  // its parent was chosen. The visible filter keeps to the level shown now.
  for (const name of names) await tree.locator('.van-cascader__option', { hasText: name }).filter({ visible: true }).click()
  // The last name must be one that ends the path, as "第一养护所" does under "市政养护中心". Stopping at a
  // department with others below it leaves the tree open and fails here; that case needs the
  // confirm button, as in the repair unit test.
  await expect(tree).toHaveCount(0)
}

/** Confirms the date picker of a day row on the day it opens on (today). */
async function today(page: Page, row: Locator) {
  await row.getByTestId('day-value').click()
  const picker = page.getByTestId('day-picker').filter({ visible: true })
  await picker.locator('.van-picker__confirm').click()
  // Only the form of the date is checked, as its value depends on the day of the run. It also
  // proves that the row now holds a date.
  await expect(row.getByTestId('day-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

/** The road repairs list from the work bench, and the row of order WX20240315012 on it. */
async function openOrder12(page: Page) {
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  const row = list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315012' })
  // The row need not be on screen yet: callers choose the status the order is in with `entry`
  // first, then use `row`.
  return { list, row }
}

/** The dispatch's days, its repair and check departments with their persons. */
async function fillDispatch(page: Page, dispatch: Locator) {
  await today(page, dispatch.getByTestId('start'))
  await today(page, dispatch.getByTestId('end'))
  // Each department comes before its person, because the persons offered belong to the department
  // chosen. The repair unit test shows a person being dropped when the department changes.
  await dispatch.getByTestId('repair-dept').click()
  await pickDept(page, '市政养护中心', '第一养护所')
  await dispatch.getByTestId('repairer').click()
  await pick(page, '周明远')
  await dispatch.getByTestId('check-dept').click()
  await pickDept(page, '市政养护中心', '第二养护所')
  await dispatch.getByTestId('checker').click()
  await pick(page, '韩立松')
}

test('an order allocated from the road list is dispatched under "待派单" and then waits under "待维修"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const puts: string[] = []
  page.on('request', (r) => {
    // Every PUT is kept with its path in front of the body, so the position in `puts` tells the
    // steps apart: first the allocation, then the dispatch.
    if (r.method() === 'PUT') puts.push(new URL(r.url()).pathname + ' ' + r.postData())
  })
  const { list, row } = await openOrder12(page)

  await entry(list, '待分配')
  await row.click()
  const allocation = screenOf(page, `${M}/maintainSendOrders`)
  await expect(allocation.getByTestId('order-status')).toHaveText('待分配')
  await allocation.getByTestId('unit').click()
  await pickDept(page, '市政养护中心', '养护管理科')
  await allocation.getByTestId('charger').click()
  await pick(page, '演示用户')
  await expect(allocation.getByTestId('charger')).toContainText('演示用户')
  await allocation.getByTestId('submit').click()
  await expect(page.getByText('派单成功')).toBeVisible()
  await expect(allocation).toHaveCount(0, { timeout: 3000 })
  // Compared as text, so the order of the fields counts, and so does the type: `id` goes out as
  // the string "12", taken from the address, while `bridgeId` is a number.
  expect(puts).toEqual(['/business/bridgeRepaire/distribute {"id":"12","bridgeId":12,"repairDept":15,"repairCharger":1}'])

  await entry(list, '待派单')
  await row.click()
  const dispatch = screenOf(page, `${M}/maintainFeedback`)
  await expect(dispatch.getByTestId('allocation-section')).toContainText('养护管理科')
  await fillDispatch(page, dispatch)
  await dispatch.getByTestId('cone').click()
  await pick(page, '路锥A组')
  await dispatch.getByTestId('remark').fill('浏览器测试派单')
  await dispatch.getByTestId('submit').click()
  await expect(page.getByText('确定分配')).toBeVisible()
  await expect(dispatch).toHaveCount(0, { timeout: 3000 })
  // Removing the expected path leaves bare JSON. With any other path the text would not parse, so
  // this checks the address of the second PUT as well.
  const sent = JSON.parse(puts[1].replace('/business/bridgeRepaire/send ', ''))
  // No vehicle was picked, and it is sent as an empty string, not left out. The cone group goes by
  // its name, the persons by their ids as strings.
  expect(sent).toMatchObject({ id: 12, bridgeId: 12, repairer: '42', checker: '51', repairDept: 13, groupUserId: 12, roadCones: '路锥A组', repaireCars: '', remark: '浏览器测试派单' })

  await entry(list, '待维修')
  await expect(row.getByTestId('row-status')).toHaveText('待维修')
  expect(errors).toEqual([])
})

test('the repairer reports a repair with two priced cost lines and a photo, and the order waits under "待验收"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/feedBack')) posts.push(r.postData() ?? '')
  })
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  const row = list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315017' })
  await entry(list, '待维修')
  await row.click()

  const feedback = screenOf(page, `${M}/maintainDispose`)
  await expect(feedback.getByTestId('order-status')).toHaveText('待维修')
  await expect(feedback.getByTestId('repairer')).toContainText('演示用户')
  // Looks the line up by position at each call, so `line(1)` may be used only after the add button
  // has made a second line.
  const line = (i: number) => feedback.getByTestId('cost-line').nth(i)

  await line(0).getByTestId('cost-ascription').click()
  await pick(page, '道路')
  await line(0).getByTestId('cost-type').click()
  await line(0).getByTestId('suggestion').filter({ hasText: '沥青路面坑槽修补' }).click()
  await line(0).getByTestId('cost-amount').fill('3')
  // The total follows from the amount and the chosen type's price: 385.50 for 3 comes to 128.50 a
  // unit.
  await expect(line(0).getByTestId('cost-total')).toHaveText('385.50元')

  await line(0).getByTestId('cost-add').click()
  await line(1).getByTestId('cost-ascription').click()
  await pick(page, '高架')
  await line(1).getByTestId('cost-type').fill('防撞')
  // Typing narrows the suggestions. The array form demands exactly this one, which makes the click
  // on the unindexed locator below unambiguous.
  await expect(line(1).getByTestId('suggestion')).toHaveText(['高架防撞墙修复'])
  await line(1).getByTestId('suggestion').click()
  await line(1).getByTestId('cost-amount').fill('1.5')
  // A fractional amount is priced too: 810.00 for 1.5 comes to 540.00 a unit, still shown with two
  // decimals.
  await expect(line(1).getByTestId('cost-total')).toHaveText('810.00元')

  await feedback.getByTestId('result').fill('坑槽已修补')
  await uploadPhoto(page, feedback, 'repair.png')
  await feedback.getByTestId('submit').click()
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(feedback).toHaveCount(0, { timeout: 3000 })

  const sent = JSON.parse(posts[0])
  expect(sent).toMatchObject({ id: 17, bridgeRepaireId: 17, repaireResult: '坑槽已修补', repaireAttachmentList: [] })
  // Amounts and totals travel as strings, the amount as it was typed and the total with its two
  // decimals but without the "元" of the screen. The order of the lines is kept.
  expect(sent.feedbackRepairFeeList).toMatchObject([
    { repairTypeId: 703, ascriptionType: 2, amountOfWork: '3', totalFee: '385.50' },
    { repairTypeId: 705, ascriptionType: 3, amountOfWork: '1.5', totalFee: '810.00' },
  ])
  // The photo is sent as a number in `fileList`, while the attachment list above stays empty.
  // Digits alone are accepted, so a list of several joined by commas would fail.
  expect(sent.fileList).toMatch(/^\d+$/)

  await entry(list, '待验收')
  await expect(row.getByTestId('row-status')).toHaveText('待验收')
  expect(errors).toEqual([])
})

test('the checker passes an order awaiting acceptance, and finds it under "验收通过"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/checkAccept')) puts.push(r.postData() ?? '')
  })
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  const row = list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315018' })
  await entry(list, '待验收')
  await row.click()

  const check = screenOf(page, `${M}/maintainCheck`)
  await expect(check.getByTestId('order-status')).toHaveText('待验收')
  await expect(check.getByTestId('checker')).toContainText('演示用户')
  await expect(check.getByTestId('dispatch-维修车辆')).toHaveText('沪A·D2731')
  await check.getByTestId('opinion').fill('修补平整')
  await check.getByTestId('submit').click()
  await expect(page.getByText('验收完成')).toBeVisible()
  await expect(check).toHaveCount(0, { timeout: 3000 })
  // The opinion is the one thing filled in; the test touches no other control before submitting,
  // so a passing status is what the form sends unless it is changed.
  expect(JSON.parse(puts[0])).toMatchObject({ logId: 181, checker: 1, checkStatus: 4, checkOpinion: '修补平整', id: 18, bridgeRepaireId: 18, checkRepairFeeList: [] })

  await entry(list, '验收通过')
  await expect(row.getByTestId('row-status')).toHaveText('验收通过')
  await row.click()
  const passed = screenOf(page, `${M}/maintainCheckPass`)
  await expect(passed.getByTestId('check-section')).toContainText('修补平整')
  expect(errors).toEqual([])
})

test('a delay is applied for on an order under repair by someone else, and its approver approves it from the delay list', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const sent: string[] = []
  page.on('request', (r) => {
    // Application and approval use the same path and differ by method, so both are collected here
    // in the order sent: the POST first, the PUT after it.
    if (new URL(r.url()).pathname === '/business/repairDelayHandle') sent.push(`${r.method()} ${r.postData()}`)
  })
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await tile(page, '道路维修')
  const list = screenOf(page, `${M}/maintainList`)
  await entry(list, '待维修')
  // order 16: repaired by 巡查员 until 2024-03-22
  await list.getByTestId('order-row').filter({ hasText: '工单号：WX20240315016' }).click()

  const feedback = screenOf(page, `${M}/maintainDispose`)
  await expect(feedback.getByTestId('order-status')).toHaveText('待维修')
  // The demo user is not this order's repairer, so the report form is missing, yet the delay can
  // still be applied for.
  await expect(feedback.getByTestId('feedback-form')).toHaveCount(0)
  await feedback.getByTestId('delay').click()
  const popup = feedback.getByTestId('delay-popup')
  await expect(popup.getByText('延期申请')).toBeVisible()
  const reason = `浏览器测试延期 ${Date.now()}`
  await popup.getByTestId('delay-reason').locator('textarea').fill(reason)
  await popup.getByTestId('approver').click()
  await pick(page, '演示用户')
  await expect(popup.getByTestId('approver')).toContainText('演示用户')
  await popup.getByTestId('delay-submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // Unlike the other forms, a delay application closes just its popup; the order's screen stays
  // and has to be left by hand.
  await expect(feedback).toBeVisible()
  const applied = JSON.parse(sent[0].replace(/^POST /, ''))
  expect(applied).toMatchObject({ remark: reason, bridgeRepairId: 16, approvedBy: '1' })
  expect(applied.delayDay).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  await feedback.locator('.van-nav-bar__left').click()
  await expect(feedback).toHaveCount(0)
  await entry(list, '延期处理')
  await expect(list.getByTestId('title-count')).toHaveText('17')
  // the new application follows the eleven of the work orders
  await list.getByTestId('delay-row').nth(11).click()
  const detail = screenOf(page, `${M}/maintainDetails`)
  await expect(detail.getByTestId('remark')).toHaveText(reason)
  await expect(detail.getByTestId('applicant')).toHaveText('演示用户')
  await expect(detail.getByTestId('result-section')).toHaveCount(0)
  await detail.getByTestId('approve').click()
  await expect(page.getByText('审核通过')).toBeVisible()
  await expect(detail).toHaveCount(0, { timeout: 3000 })
  // Leaving out the first entry drops the application. The array comparison then also proves that
  // the approval was sent once and not repeated.
  expect(sent.slice(1).map((s) => JSON.parse(s.replace(/^PUT /, '')))).toMatchObject([{ approvedStatus: '1', rejectRemark: '' }])

  // The approved application stays in the delay list at the same position, so the same index opens
  // it again, now with a result and no buttons.
  await list.getByTestId('delay-row').nth(11).click()
  await expect(detail.getByTestId('result')).toHaveText('审批通过')
  await expect(detail.getByTestId('buttons')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the repair unit is a department tapped to its end, or the centre itself confirmed with "确定" over its sub-departments', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.postData() ?? '')
  })
  await page.goto(`./#/${M}/maintainSendOrders?id=12&type=2`)
  const allocation = screenOf(page, `${M}/maintainSendOrders`)
  await allocation.getByTestId('unit').click()
  await pickDept(page, '市政养护中心', '第一养护所')
  await expect(allocation.getByTestId('unit')).toContainText('第一养护所')
  await allocation.getByTestId('charger').click()
  await pick(page, '周明远')

  // back to the centre's level, and "确定" ends the path there
  await allocation.getByTestId('unit').click()
  const tree = page.getByTestId('tree-picker').filter({ visible: true })
  // The tree opens again on the path chosen before. Tapping the tab of the centre returns to its
  // level, where the confirm button takes the centre itself instead of a department below it.
  await tree.locator('.van-tab', { hasText: '市政养护中心' }).click()
  await tree.getByTestId('tree-confirm').click()
  await expect(tree).toHaveCount(0)
  await expect(allocation.getByTestId('unit')).toContainText('市政养护中心')
  // 周明远 is no person of the centre
  await expect(allocation.getByTestId('charger')).toContainText('请选择维修负责人')
  await allocation.getByTestId('charger').click()
  await pick(page, '严立诚')
  await allocation.getByTestId('submit').click()
  await expect(page.getByText('派单成功')).toBeVisible()
  // Exact equality: a single PUT went out, carrying the second choice of unit and person with
  // nothing left over from the first.
  expect(puts.map((b) => JSON.parse(b))).toEqual([{ id: '12', bridgeId: 12, repairDept: 100, repairCharger: 81 }])
  expect(errors).toEqual([])
})

test('a tap on "撤销工单" in the second after "确认分配" or "确定派单" succeeded revokes nothing', async ({ page }) => {
  const revokes: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/revokeOrderWork')) revokes.push(r.url())
  })
  /** Confirms the step and, as soon as its success shows, taps where "撤销工单" is. */
  async function confirmThenRevoke(step: Locator, toast: string) {
    // The position is measured while the step is still idle, so that nothing but the tap itself
    // has to happen once the success message shows.
    const box = (await step.getByTestId('revoke').boundingBox())!
    await step.getByTestId('submit').click()
    await expect(page.getByText(toast)).toBeVisible()
    // A click through the locator would wait for the button to become enabled and so never test
    // the disabled moment. The raw mouse click lands at once on the middle of the box: with x 200
    // and width 100, at 250.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(step.getByTestId('revoke')).toBeDisabled()
    // The step must be gone before the next status is chosen, because the list lies beneath it.
    await expect(step).toHaveCount(0, { timeout: 3000 })
  }
  const { list, row } = await openOrder12(page)

  await entry(list, '待分配')
  await row.click()
  const allocation = screenOf(page, `${M}/maintainSendOrders`)
  await allocation.getByTestId('unit').click()
  await pickDept(page, '市政养护中心', '养护管理科')
  await allocation.getByTestId('charger').click()
  await pick(page, '演示用户')
  await confirmThenRevoke(allocation, '派单成功')

  await entry(list, '待派单')
  await expect(row.getByTestId('row-status')).toHaveText('待派单')
  await row.click()
  const dispatch = screenOf(page, `${M}/maintainFeedback`)
  await fillDispatch(page, dispatch)
  await confirmThenRevoke(dispatch, '确定分配')

  await entry(list, '待维修')
  await expect(row.getByTestId('row-status')).toHaveText('待维修')
  // Checked once at the end, after both screens have closed, so a late request from either tap
  // would be caught as well.
  expect(revokes).toEqual([])
})
