/*
 * Takes complaints through the browser from registration to the handled view and checks both the
 * screens and what the server holds or receives. The complaint list is the hub: a step opens a
 * card or the add form, submits, waits for that screen to go and then reads the new status on the
 * list. The status moves from 待派单 to 待分配, 待反馈, 待处理 and 已处理, so the steps of a test depend on their
 * order. The second test expects a single 青禾大桥 card although the first one registers another, so
 * the tests count on not seeing each other's data.
 */
import { expect, test } from './fixtures'
import { asDemoUser, screenOf, pick, uploadPhoto, signInAsDemo } from './session'

/**
 * Used both as the base of the reads made inside the page and as the prefix that picks the
 * server's requests out of everything the page sends.
 */
const API = 'https://api.example.invalid'
const DIR = 'pages/workBench/children/complain'

test('register a complaint with a photo from the work bench tile and find it listed as "待派单"', async ({ page }) => {
  const errors: string[] = []
  // Attached before signing in, so that an exception thrown while the first screens load is also
  // caught by the final check on the array.
  page.on('pageerror', (e) => errors.push(String(e)))
  await signInAsDemo(page)

  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '投诉管理' }).click()
  const list = screenOf(page, `${DIR}/complainList`)
  // The pattern wants at least one digit after the label, so this waits until a count is shown.
  await expect(list.getByTestId('title')).toHaveText(/^全部投诉\d+/)
  await expect(list.getByTestId('complaint-card').first()).toBeVisible()
  // textContent reads once and does not retry, which is why the two waits above come first.
  // Dropping every non-digit turns "全部投诉12" into 12; after the submit the title must then read
  // "全部投诉13".
  const before = Number((await list.getByTestId('title').textContent())!.replace(/\D/g, ''))

  await list.getByTestId('add').click()
  const add = screenOf(page, `${DIR}/addComplain`)
  await expect(add.getByTestId('heading')).toHaveText('新增投诉')
  await expect(add.getByTestId('creator')).toContainText('演示用户')

  await add.getByTestId('source').click()
  await pick(page, '12345')
  await expect(add.getByTestId('source')).toContainText('12345')

  // The timestamp makes the remark unique to this run. It is the key by which the stored complaint
  // is found again at the end.
  const remark = `浏览器测试 ${Date.now()}`
  await add.getByTestId('object').fill('青禾')
  await add.getByTestId('object-option').filter({ hasText: '青禾大桥' }).click()
  // Tapping the suggestion replaces the typed "青禾" with the full name and closes the suggestions;
  // both are checked before going on.
  await expect(add.getByTestId('object')).toHaveValue('青禾大桥')
  await expect(add.getByTestId('object-options')).toHaveCount(0)

  // the region: three columns, confirmed on the first entry of each
  await add.getByTestId('region').click()
  // A closed picker can stay in the page hidden, so only the visible one is addressed.
  const region = page.locator('.van-picker').filter({ visible: true })
  await expect(region.locator('.van-picker-column')).toHaveCount(3)
  await region.locator('.van-picker__confirm').click()
  await expect(add.getByTestId('region')).toContainText('北京市北京市东城区')

  await add.getByTestId('address').fill('青禾大桥东引桥')
  await add.getByTestId('remark').fill(remark)

  await add.getByTestId('dept').click()
  const tree = page.getByTestId('tree-picker')
  await expect(tree.getByText('选择部门')).toBeVisible()
  await tree.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
  // Tapping a department without children ends the choice by itself; the confirm button is needed
  // only to choose a department that has sub-departments, as the last test does.
  await tree.locator('.van-cascader__option', { hasText: '第一养护所' }).click()
  await expect(add.getByTestId('dept')).toContainText('第一养护所')
  await add.getByTestId('person').click()
  await pick(page, '周明远')
  await expect(add.getByTestId('person')).toContainText('周明远')

  await uploadPhoto(page, add, 'complaint.png')

  await add.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // The form closes on its own after the success message. The list below it is read only once the
  // form has left the page.
  await expect(add).toHaveCount(0, { timeout: 3000 })

  // the list shows again from page 1, the new complaint first
  await expect(list.getByTestId('title')).toHaveText(`全部投诉${before + 1}`)
  const first = list.getByTestId('complaint-card').first()
  await expect(first).toContainText('青禾大桥')
  await expect(first.getByTestId('card-status')).toHaveText('待派单')
  await expect(first.getByTestId('card-source')).toHaveText('来源：12345')

  // The function runs inside the page and cannot see this file's constants, so the server's origin
  // and the remark are passed in as an argument.
  const stored = await page.evaluate(
    async ({ api, remark }) => {
      // The token is stored as a JSON string, so it has to be parsed to lose its quotes before it
      // goes into the header.
      const token = JSON.parse(localStorage.token) as string
      const get = (path: string) => fetch(api + path, { headers: { Authorization: token } }).then((r) => r.json())
      // Asks for the first 20 complaints with status 1 and source 1, so the new one must be among
      // those rows to be found.
      const rows = (await get('/business/complaint/list?pageNum=1&pageSize=20&status=1&source=1&targetDes=&startDate=&endDate=&targetS=')).rows as { id: number }[]
      for (const row of rows) {
        // The remark is compared on the detail record, fetched row by row until one matches. With
        // no match the result is null and the expectation below fails.
        const d = (await get(`/business/complaint/detail/${row.id}`)).data
        if (d.remark === remark) return d
      }
      return null
    },
    { api: API, remark },
  )
  // The ids belong to the entries picked above: 12 is 第一养护所 and 42 is 周明远, the same pair the
  // dispatch in the next test sends. Region 110101 is what confirming the first entry of each
  // column gives.
  expect(stored).toMatchObject({ status: 1, target: 1, propertyId: 2, region: '110101', regionName: '北京市北京市东城区', manageDept: 12, manageUser: 42, address: '青禾大桥东引桥' })
  // Digits alone, with no separator, mean a single file id, which agrees with the one photo
  // uploaded.
  expect(stored.fileList).toMatch(/^\d+$/)
  expect(stored.files).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a "待派单" complaint dispatched to a checker shows "待分配" on the list and is then allotted', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const posts: string[] = []
  page.on('request', (r) => {
    // Keeps the path and the raw body of each POST to the server in sending order. Reads and
    // requests to other origins are left out, so the final comparison covers just what the screens
    // submit.
    if (r.method() === 'POST' && r.url().startsWith(API)) posts.push(new URL(r.url()).pathname + ' ' + r.postData())
  })
  await asDemoUser(page)
  await page.goto(`./#/${DIR}/complainList`)
  const list = screenOf(page, `${DIR}/complainList`)
  await list.getByTestId('search').click()
  await list.getByTestId('search-input').fill('青禾大桥')
  await list.getByTestId('search-input').press('Enter')
  // A locator is looked up anew at each use, so this one still finds the card after the list has
  // been redrawn with another status.
  const card = list.getByTestId('complaint-card').filter({ hasText: '青禾大桥' })
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('card-status')).toHaveText('待派单')

  await card.click()
  const send = screenOf(page, `${DIR}/complainSendOrders`)
  await expect(send.getByTestId('step-name')).toHaveText('青禾大桥')
  await expect(send.getByTestId('step-state')).toHaveText('待派单')
  // There is no submit button until a check result is chosen; choosing the first result brings it
  // up with the label tested below.
  await expect(send.getByTestId('submit')).toHaveCount(0)
  await send.getByTestId('result-1').click()
  await expect(send.getByTestId('submit')).toHaveText('确定分配')
  await send.getByTestId('dept').click()
  const tree = page.getByTestId('tree-picker').filter({ visible: true })
  await tree.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
  await tree.locator('.van-cascader__option', { hasText: '第一养护所' }).click()
  await expect(send.getByTestId('dept')).toContainText('第一养护所')
  await send.getByTestId('checker').click()
  await pick(page, '周明远')
  await send.getByTestId('submit').click()
  await expect(page.getByText('派单成功')).toBeVisible()
  // The dispatch screen has to be gone before the card is read and tapped again, since it lies
  // over the list.
  await expect(send).toHaveCount(0, { timeout: 3000 })
  await expect(card.getByTestId('card-status')).toHaveText('待分配')

  await card.click()
  const allot = screenOf(page, `${DIR}/allot`)
  await expect(allot.getByTestId('step-state')).toHaveText('待分配')
  // The checker picked on the dispatch screen has to come back here, which shows that the
  // allotting screen reads what was stored.
  await expect(allot.getByTestId('send-orders-section')).toContainText('核查负责人：周明远')
  await allot.getByTestId('dept').click()
  const tree2 = page.getByTestId('tree-picker').filter({ visible: true })
  await tree2.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
  await tree2.locator('.van-cascader__option', { hasText: '第二养护所' }).click()
  await allot.getByTestId('checker').click()
  await pick(page, '韩立松')
  await allot.getByTestId('submit').click()
  await expect(page.getByText('分配成功')).toBeVisible()
  await expect(allot).toHaveCount(0, { timeout: 3000 })
  await expect(card.getByTestId('card-status')).toHaveText('待反馈')

  // Compared as exact strings, so the number, order, property order and value types of the posts
  // all count: complaintId is a string, the other ids are numbers. The date is built in the page,
  // to follow the browser's clock and time zone, and is zero-padded, as in 2024-03-05. In the
  // second post 13 is 第二养护所 and 51 is 韩立松.
  expect(posts).toEqual([
    `/business/complaint/complaintsend {"distributeTime":"${await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })}","complaintId":"701","distributor":42,"distributeDept":12,"checkResult":1}`,
    '/business/complaint/complaintdistribute {"complaintId":"701","groupId":13,"checker":51}',
  ])
  expect(errors).toEqual([])
})

test('the whole road of a complaint: registered, dispatched, allotted, fed back and handled as a repair, then shown with its five sections', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto(`./#/${DIR}/complainList`)
  const list = screenOf(page, `${DIR}/complainList`)
  await expect(list.getByTestId('complaint-card').first()).toBeVisible()
  // Each department used here sits under the same parent, so only the last level varies. The
  // visible filter matters because several screens of this test open their own tree.
  const pickDept = async (name: string) => {
    const tree = page.getByTestId('tree-picker').filter({ visible: true })
    await tree.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
    await tree.locator('.van-cascader__option', { hasText: name }).click()
  }

  // registered
  await list.getByTestId('add').click()
  const add = screenOf(page, `${DIR}/addComplain`)
  await add.getByTestId('source').click()
  await pick(page, '12345')
  await add.getByTestId('object').fill('滨河')
  await add.getByTestId('object-option').filter({ hasText: '滨河桥' }).click()
  await add.getByTestId('region').click()
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  // A fixed remark is enough here, because this complaint is found again by its bridge. No address
  // and no photo are given, and the form is still expected to go through.
  await add.getByTestId('remark').fill('桥面积水')
  await add.getByTestId('dept').click()
  await pickDept('第一养护所')
  await add.getByTestId('person').click()
  await pick(page, '周明远')
  await add.getByTestId('submit').click()
  await expect(add).toHaveCount(0, { timeout: 3000 })
  await list.getByTestId('search').click()
  await list.getByTestId('search-input').fill('滨河桥')
  await list.getByTestId('search-input').press('Enter')
  const card = list.getByTestId('complaint-card').filter({ hasText: '滨河桥' })
  // Exactly one match makes the card safe to follow by name through all the later steps; a second
  // 滨河桥 complaint would make the locator ambiguous.
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('card-status')).toHaveText('待派单')

  // dispatched to a checker
  await card.click()
  const send = screenOf(page, `${DIR}/complainSendOrders`)
  await send.getByTestId('result-1').click()
  await send.getByTestId('dept').click()
  await pickDept('第一养护所')
  await send.getByTestId('checker').click()
  await pick(page, '周明远')
  await send.getByTestId('submit').click()
  await expect(send).toHaveCount(0, { timeout: 3000 })
  await expect(card.getByTestId('card-status')).toHaveText('待分配')

  // allotted
  await card.click()
  const allot = screenOf(page, `${DIR}/allot`)
  await allot.getByTestId('dept').click()
  await pickDept('第二养护所')
  await allot.getByTestId('checker').click()
  await pick(page, '韩立松')
  await allot.getByTestId('submit').click()
  await expect(allot).toHaveCount(0, { timeout: 3000 })
  // The status now decides which screen the next tap opens: the same card led to dispatching, then
  // to allotting, and leads to feedback from here.
  await expect(card.getByTestId('card-status')).toHaveText('待反馈')

  // fed back
  await card.click()
  const feedback = screenOf(page, `${DIR}/complainFeedback`)
  await expect(feedback.getByTestId('step-state')).toHaveText('待反馈')
  await expect(feedback.getByTestId('allot-section')).toContainText('核查人：韩立松')
  await feedback.getByTestId('range').click()
  await pick(page, '徐汇区管辖范围')
  // This text is looked for again in the feedback section of the handling screen, which proves
  // that it was stored and read back.
  await feedback.getByTestId('remark').locator('textarea').fill('桥面排水口堵塞')
  await feedback.getByTestId('submit').click()
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(feedback).toHaveCount(0, { timeout: 3000 })
  await expect(card.getByTestId('card-status')).toHaveText('待处理')

  // handled as a repair, by a person of the repair department
  await card.click()
  const check = screenOf(page, `${DIR}/complainCheck`)
  await expect(check.getByTestId('feedback-section')).toContainText('桥面排水口堵塞')
  await check.getByTestId('result-1').click()
  // Facility and object are already filled in from the complaint once the repair result is chosen;
  // the test picks neither.
  await expect(check.getByTestId('facility')).toContainText('桥梁')
  await expect(check.getByTestId('object')).toContainText('滨河桥')
  await check.getByTestId('method').click()
  await pick(page, '日常维修')
  await check.getByTestId('dept').click()
  await pickDept('应急抢修队')
  await check.getByTestId('person').click()
  await pick(page, '贺书宁')
  await check.getByTestId('category').click()
  await pick(page, '桥面坑塘')
  await check.getByTestId('remark').locator('textarea').fill('疏通排水口')
  await check.getByTestId('submit').click()
  await expect(page.getByText('审核完成')).toBeVisible()
  await expect(check).toHaveCount(0, { timeout: 3000 })
  await expect(card.getByTestId('card-status')).toHaveText('已处理')

  // the handled view
  await card.click()
  const pass = screenOf(page, `${DIR}/complainCheckPass`)
  await expect(pass.getByTestId('step-state')).toHaveText('已处理')
  // The section titles come in two kinds of markup, hence the joined selector. Given an array,
  // toHaveText checks the number and the order too, so a missing, extra or misplaced section
  // fails.
  await expect(pass.locator('[data-testid="section-title"], .info__title')).toHaveText(['投诉信息', '核查派单', '核查分配', '核查反馈', '核查处理'])
  await expect(pass.getByTestId('check-section')).toContainText('处理方式：日常维修')
  await expect(pass.getByTestId('check-section')).toContainText('所属对象：滨河桥')

  // the repair became a work order of source 4, held by the repair person
  const orders = await page.evaluate(async (api) => {
    const token = JSON.parse(localStorage.token) as string
    const r = await fetch(`${api}/business/bridgeRepaire/listApp?source=4&roadName=${encodeURIComponent('滨河桥')}`, { headers: { Authorization: token } })
    return ((await r.json()).rows as { bridgeName: string; status: number }[]).map((o) => [o.bridgeName, o.status])
  }, API)
  // Exactly one order may match the source and the bridge; a repair created twice would show here
  // as a second pair.
  expect(orders).toEqual([['滨河桥', 1]])
  expect(errors).toEqual([])
})

test('a complaint is dispatched to the centre itself, confirmed with "确定" over its sub-departments', async ({ page }) => {
  const posts: string[] = []
  page.on('request', (r) => {
    // A POST without a body is kept as an empty string, which JSON.parse rejects at the end, so
    // such a request fails the test instead of passing unnoticed.
    if (r.method() === 'POST' && r.url().startsWith(API)) posts.push(r.postData() ?? '')
  })
  await asDemoUser(page)
  await page.goto(`./#/${DIR}/complainList`)
  const list = screenOf(page, `${DIR}/complainList`)
  await list.getByTestId('search').click()
  await list.getByTestId('search-input').fill('青禾大桥')
  await list.getByTestId('search-input').press('Enter')
  await list.getByTestId('complaint-card').filter({ hasText: '青禾大桥' }).click()
  const send = screenOf(page, `${DIR}/complainSendOrders`)
  await send.getByTestId('result-1').click()
  await send.getByTestId('dept').click()
  const tree = page.getByTestId('tree-picker').filter({ visible: true })
  // nothing tapped yet: "确定" has nothing to report
  await expect(tree.getByTestId('tree-confirm')).toHaveAttribute('aria-disabled', 'true')
  // This department has children, so the tap opens the next level instead of closing the tree, and
  // the confirm button then reports the parent itself.
  await tree.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
  await expect(tree.locator('.van-cascader__option', { hasText: '第一养护所' })).toBeVisible()
  await tree.getByTestId('tree-confirm').click()
  await expect(tree).toHaveCount(0)
  await expect(send.getByTestId('dept')).toContainText('市政养护中心')
  await send.getByTestId('checker').click()
  await pick(page, '严立诚')
  await send.getByTestId('submit').click()
  await expect(page.getByText('派单成功')).toBeVisible()
  // One post is allowed and no more. 100 is the centre's own id and 81 is 严立诚; objectContaining
  // leaves the remaining fields, such as the dispatch date, unchecked.
  expect(posts.map((b) => JSON.parse(b))).toEqual([expect.objectContaining({ complaintId: '701', distributor: 81, distributeDept: 100, checkResult: 1 })])
})
