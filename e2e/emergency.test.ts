import { expect, test } from './fixtures'
import { asDemoUser, screenOf, uploadPhoto } from './session'

const API = 'https://api.example.invalid'
const DIR = 'pages/workBench/children/emergency'

// Runs before each test's first navigation, so the pages open already signed in.
test.beforeEach(async ({ page }) => asDemoUser(page))

test('the emergency route card stands over a map that shows where the phone is', async ({ page }) => {
  await page.goto(`./#/${DIR}/burst`)
  const burst = screenOf(page, `${DIR}/burst`)
  await expect(burst.getByTestId('route-road')).toHaveCount(7)
  // contentFrame is not awaited here, so this holds a promise; the function below waits for it on
  // each call.
  const frame = (await burst.locator('iframe[data-map="emergencyRoute"]').elementHandle())!.contentFrame()
  const live = () =>
    frame.then((f) =>
      f!.evaluate(() => {
        type Rec = { maps: { element: string; detached: boolean; center: unknown; zoom: number | null; overlays: { kind: string }[] }[] }
        // Takes the first map still attached to the page. Until there is one the result is null,
        // and the poll simply tries again.
        const map = (window as unknown as { __map?: Rec }).__map?.maps.find((m) => !m.detached)
        return map ? { element: map.element, center: map.center, zoom: map.zoom, overlays: map.overlays.map((o) => o.kind) } : null
      }),
    )
  // the stand-in web map finds the phone at its fixed position
  await expect.poll(live).toEqual({ element: 'allmap2', center: { lng: 121.4806, lat: 31.2363 }, zoom: 15, overlays: ['marker'] })
  // The record alone would not show that anything was drawn, so the marker is looked for in the
  // frame's own page too.
  await expect(burst.frameLocator('iframe[data-map="emergencyRoute"]').locator('.fake-map .fake-marker')).toHaveCount(1)
})

test('report a facility disaster from the emergency route and find it stored', async ({ page }) => {
  const errors: string[] = []
  // the session's init script also runs in the sandboxed map frame, where storage is refused
  page.on('pageerror', (e) => /document is sandboxed/.test(String(e)) || errors.push(String(e)))
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '应急作业' }).click()

  // the route card over its map; a road offers the two reports
  const burst = screenOf(page, `${DIR}/burst`)
  await expect(burst.getByText('应急作业').first()).toBeVisible()
  await expect(burst.locator('iframe[data-map="emergencyRoute"]')).toHaveCount(1)
  await expect(burst.getByTestId('route-road')).toHaveCount(7)
  // Index 3 is the fourth of the seven roads; the pop-up's title confirms the right one was
  // tapped.
  await burst.getByTestId('route-road').nth(3).click()
  const popup = burst.getByTestId('road-popup')
  await expect(popup.getByTestId('road-popup-title')).toHaveText('三路')
  await popup.getByTestId('report-choice').filter({ hasText: '设施灾害' }).click()

  const report = screenOf(page, `${DIR}/facilityDisaster`)
  await expect(report.getByText('病害上报')).toBeVisible()
  // Taken from the page and not from Node, so that both sides use the browser's clock and time
  // zone.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(report.getByTestId('regist-day')).toHaveText(today)

  // the first check, then the form filled in screen order
  await report.getByTestId('submit').click()
  // Submitting the untouched form stops at the first missing choice and leaves the form open to be
  // filled in.
  await expect(page.getByText('请选择损害部位')).toBeVisible()
  await report.getByTestId('part-choices').getByText('积雪').click()
  await report.getByTestId('extent-choices').getByText('严重').click()
  // The timestamp makes the remark unique, since the report is found again by it.
  const remark = `浏览器测试积雪 ${Date.now()}`
  await report.getByTestId('remark').locator('textarea').fill(remark)
  await uploadPhoto(page, report, 'snow.png')

  await report.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // back past the emergency work screen to the work bench
  await expect(report).toHaveCount(0, { timeout: 3000 })
  // Both screens must be gone, which shows that the return goes back two steps and not just to the
  // route.
  await expect(burst).toHaveCount(0)
  await expect(screenOf(page, 'pages/workBench/work')).toBeVisible()

  const stored = await page.evaluate(
    async ({ api, remark }) => {
      const token = JSON.parse(localStorage.token) as string
      const get = (path: string) => fetch(api + path, { headers: { Authorization: token } }).then((r) => r.json())
      const list = await get('/road/roadRegularInspectionDisease/list?handleStatus=0')
      const row = (list.rows as { id: number; remark: string }[]).find((r) => r.remark === remark)
      // The list only serves to find the id; the full record comes from a second request. A
      // missing row gives null, which fails the comparison below.
      return row ? (await get(`/road/roadRegularInspectionDisease/${row.id}`)).data : null
    },
    { api: API, remark },
  )
  // The tapped choices are stored as numbers: part 3 is 积雪 and extent 2 is 严重. The day must equal
  // the one the form showed.
  expect(stored).toMatchObject({ roadId: '', registDay: today, part: 3, type: '', extent: 2, handleStatus: 0, longtitude: '', latitude: '' })
  expect(stored.img).toMatch(/^\d+$/)
  expect(errors).toEqual([])
})
