/*
 * Takes one road defect through its life in the browser: it is registered with a photo, looked up,
 * shown in its detail and handled. The form's result is read back through direct API calls made
 * inside the page, with the token the sign-in left in localStorage. The id found that way opens
 * the detail and later fetches the handling record, so the steps build on one another and cannot
 * be reordered. Uncaught page errors are gathered from the start and must be none at the end.
 */
import { expect, test, type Locator } from './fixtures'
import { screenOf, pick, uploadPhoto, signInAsDemo } from './session'

const API = 'https://api.example.invalid'
const CHILDREN = 'pages/workBench/children/roadDailyCheck/children'

// Gives the page a fixed position and the permission to read it; the longitude saved with the
// defect is checked against this area further down.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

async function chip(scope: Locator, testid: string, text: string) {
  // hasText matches part of the text, and the click fails if two chips of the row contain it, so
  // `text` must fit one chip.
  await scope.getByTestId(testid).locator('.chip', { hasText: text }).click()
}

test('register a road defect with a photo, find it, open its detail and handle it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await signInAsDemo(page)

  // the work bench tile opens the registration for the demo road
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '病害上报' }).click()
  const add = screenOf(page, `${CHILDREN}/AddDisease`)
  await expect(add.getByText('病害上报')).toBeVisible()
  await expect(add.getByTestId('road-name')).toHaveText('青禾路')
  // Worked out in the browser, so the day comes from the same clock and time zone as the form's.
  // getMonth counts from 0: on 5 March it gives 2, which becomes "03".
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(add.getByTestId('regist-day')).toHaveText(today)

  await chip(add, 'part-chips', '车行道')
  await chip(add, 'type-row', '坑槽')
  await chip(add, 'extent-chips', '严重')
  // The time in milliseconds sets this remark apart from those of earlier runs; the lookup below
  // finds the defect by it.
  const remark = `浏览器测试坑槽 ${Date.now()}`
  await add.getByTestId('damage-pos').locator('textarea').fill('青禾路12号门前')
  await add.getByTestId('remark').locator('textarea').fill(remark)

  await uploadPhoto(page, add, 'defect.png')

  await add.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(add).toHaveCount(0, { timeout: 3000 })
  await expect(screenOf(page, 'pages/workBench/work')).toBeVisible()

  // find it among the demo road's unhandled defects (the lists are not screens yet)
  const found = await page.evaluate(
    async ({ api, remark }) => {
      // This function runs in the page and cannot see the test's constants, so api and remark are
      // passed in. The token is stored as JSON, and parsing takes its quotes off.
      const token = JSON.parse(localStorage.token) as string
      const get = (path: string) => fetch(api + path, { headers: { Authorization: token } }).then((r) => r.json())
      const list = await get('/road/roadRegularInspectionDisease/list?roadId=12&handleStatus=0&pageNum=1&pageSize=10')
      // The new defect has to be among the first ten unhandled rows of road 12. Otherwise the
      // result is null and the next expectation fails.
      const row = (list.rows as { id: number; remark: string }[]).find((r) => r.remark === remark)
      return row ? (await get(`/road/roadRegularInspectionDisease/${row.id}`)).data : null
    },
    { api: API, remark },
  )
  // The chips come back as codes: 车行道 as part 1, 坑槽 as type 12, 严重 as extent 3.
  expect(found).toMatchObject({ roadId: '12', registDay: today, part: 1, type: 12, extent: 3, source: '2', handleStatus: 0 })
  // Digits from end to end: an empty value, a URL or a comma list would not pass.
  expect(found.img).toMatch(/^\d+$/)
  expect(typeof found.longtitude).toBe('number')
  // Two digits mean a difference below 0.005, so values between 121.473 and 121.483 pass.
  expect(found.longtitude).toBeCloseTo(121.478, 2)

  // its detail, opened as a list card would
  await page.evaluate(async (url) => {
    // Going through the app's own navigation keeps the work bench underneath, which is where the
    // test expects to be once the defect is handled. The double cast is needed because Window has
    // no __nav in its type.
    const nav = (window as unknown as { __nav: { navigateTo: (u: string) => Promise<unknown> } }).__nav
    await nav.navigateTo(url)
  }, `/${CHILDREN}/roadDiseaseInfo3?diseaseId=${found.id}&handleStatus=0`)
  const detail = screenOf(page, `${CHILDREN}/roadDiseaseInfo3`)
  await expect(detail.getByText('病害详情')).toBeVisible()
  for (const text of ['青禾路', '车行道', '坑槽', '未处理', '青禾路12号门前', '病害位置']) await expect(detail.getByText(text).first()).toBeVisible()
  // the record point map draws one marker at the converted point
  await expect(detail.frameLocator('iframe[data-map="recordPoint"]').locator('.fake-marker')).toHaveCount(1)
  const section = detail.getByTestId('chain-section')
  await expect(section).toHaveCount(1)
  await section.getByTestId('chain-expand').click()
  await expect(section.getByText('严重')).toBeVisible()
  await expect(section.getByText(remark)).toBeVisible()
  await expect(section.getByTestId('chain-thumb')).toHaveCount(1)
  await expect(detail.getByTestId('edit')).toBeEnabled()

  // handle it: emergency repair by a person of the first unit
  await detail.getByTestId('handle').click()
  const popup = page.getByTestId('handle-popup')
  await expect(popup.getByText('处理病害').first()).toBeVisible()
  await popup.getByTestId('handle-method').click()
  await pick(page, '紧急处理')
  // Waiting for the choice to appear in the field makes sure it was taken before the next picker
  // opens; pick() works on the visible picker and needs it to be the sole one.
  await expect(popup.getByTestId('handle-method')).toContainText('紧急处理')
  await popup.getByTestId('handle-unit').click()
  await pick(page, '第一养护所')
  await expect(popup.getByTestId('handle-unit')).toContainText('第一养护所')
  await popup.getByTestId('handle-person').click()
  await pick(page, '周明远')
  await expect(popup.getByTestId('handle-person')).toContainText('周明远')
  await popup.getByTestId('handle-submit').click()
  await expect(popup).toBeHidden()
  await expect(detail).toHaveCount(0, { timeout: 3000 })
  await expect(screenOf(page, 'pages/workBench/work')).toBeVisible()

  const handled = await page.evaluate(
    async ({ api, id }) => {
      const token = JSON.parse(localStorage.token) as string
      return (await fetch(`${api}/road/roadRegularInspectionDisease/repair/${id}`, { headers: { Authorization: token } }).then((r) => r.json())).data
    },
    { api: API, id: found.id },
  )
  // The label picked in the pop-up is stored as code '4' along with its name, and the record now
  // carries a work order number of GD and digits.
  expect(handled).toMatchObject({ handleStatus: 1, handleMethod: '4', handleMethodName: '紧急处理', senderName: '周明远' })
  expect(handled.workOrder).toMatch(/^GD\d+/)
  expect(errors).toEqual([])
})
