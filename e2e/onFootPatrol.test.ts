import { expect, test } from './fixtures'
import { screenOf, uploadPhoto } from './session'
import { openPatrolTask, slide } from './patrol'

const API = 'https://api.example.invalid'
const DIR = 'pages/workBench/children/inspectionManagement'
const TASK = `${DIR}/components/inspectionManagement2Dateil`
const REPORT = `${DIR}/components/childern/AddDisease1`
const ROAD_LIST = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1'
// WGS-84: the first and the last point of 观澜街, the route of today's on-foot task 55
const ROUTE_START = { latitude: 31.2221, longitude: 121.45417 }
const ROUTE_END = { latitude: 31.22452, longitude: 121.46495 }

test.use({ geolocation: ROUTE_START, permissions: ['geolocation'] })

test('walk an on-foot task: start at the route, report a defect with a photo from the panel onto its first road, end it a minute later, see the track', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // nothing to end first: no on-foot task is under way, so today's task starts as the stand-in has it
  await openPatrolTask(page, [], '城北步行巡查', '观澜街')

  const task = screenOf(page, TASK)
  await expect(task.getByText('道路巡检')).toBeVisible()
  await expect(task.getByTestId('panel-status')).toHaveText('未巡检')
  await expect(task.getByTestId('panel-road')).toHaveText(['观澜街', '青禾路北段'])
  await expect(task.getByTestId('slider-hint')).toHaveText('向右滑动开始巡检')
  await expect(task.locator('iframe[data-map="onFootPatrol"]')).toHaveCount(1)
  await expect(task.getByTestId('report-button')).toHaveCount(0)

  await slide(page, task)
  await expect(task.getByTestId('panel-status')).toHaveText('巡检中')
  await expect(task.getByTestId('slider-hint')).toHaveText('向右滑动结束巡检')

  // the report button of a task under way today: the defects near the start of 观澜街, then the form
  await task.getByTestId('report-button').click()
  const report = screenOf(page, REPORT)
  await expect(report.getByTestId('nearby-card')).toHaveCount(3)
  await expect(report.getByTestId('nearby-card').nth(2).getByTestId('nearby-photo')).toHaveCount(3)
  await report.getByTestId('tab-report').click()
  await expect(report.getByTestId('road-name')).toHaveText('观澜街')
  await expect(report.getByTestId('extent-chips').locator('.chip')).toHaveText(['紧急', '严重', '一般', '其他'])
  await report.getByTestId('part-chips').locator('.chip', { hasText: '车行道' }).click()
  await report.getByTestId('type-row').locator('.chip', { hasText: '坑槽' }).click()
  await report.getByTestId('extent-chips').locator('.chip', { hasText: '紧急' }).click()
  const remark = `步行巡查坑槽 ${Date.now()}`
  await report.getByTestId('damage-pos').locator('textarea').fill('观澜街西口北侧')
  await report.getByTestId('remark').locator('textarea').fill(remark)
  await uploadPhoto(page, report, 'defect.png')
  await report.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(report).toHaveCount(0, { timeout: 3000 })
  await expect(task).toBeVisible()

  // stored on the task's first road at the phone's position, among the task's own defects
  const stored = await page.evaluate(
    async ({ api, remark }) => {
      const token = JSON.parse(localStorage.token) as string
      const get = (path: string) => fetch(api + path, { headers: { Authorization: token } }).then((r) => r.json())
      const list = await get('/road/roadRegularInspectionDisease/list?roadId=15&pageNum=1&pageSize=10')
      const row = (list.rows as { id: number; remark: string }[]).find((r) => r.remark === remark)
      const ofTask = (await get('/road/inspection/diseaseList?id=55')).data as { id: number }[]
      return { record: row ? (await get(`/road/roadRegularInspectionDisease/${row.id}`)).data : null, inTask: ofTask.some((d) => d.id === row?.id) }
    },
    { api: API, remark },
  )
  expect(stored.record).toMatchObject({ roadId: '15', inspectionId: '55', part: 1, type: 12, extent: 3, source: '1', damagePos: '观澜街西口北侧' })
  expect(stored.inTask).toBe(true)
  expect(stored.record.img).toMatch(/^\d+$/)
  expect(stored.record.longtitude).toBeCloseTo(121.4588, 3)

  // and first in the list of 观澜街 that the panel opens, beside the three found nearby
  await task.getByTestId('panel-road').filter({ hasText: '观澜街' }).click()
  const roadList = screenOf(page, ROAD_LIST)
  await expect(roadList.getByTestId('disease-card')).toHaveCount(4)
  await expect(roadList.getByTestId('disease-card').first()).toContainText('演示用户')
  await expect(roadList.getByTestId('disease-card').first()).toContainText('坑槽')
  await page.goBack()
  await expect(roadList).toHaveCount(0)
  await expect(task).toBeVisible()

  // a minute on, at the route's end
  await page.clock.fastForward('01:01')
  await context.setGeolocation(ROUTE_END)
  await slide(page, task)
  await expect(page.getByText('巡视结束')).toBeVisible()
  await expect(task.getByTestId('panel-status')).toHaveText('已巡检')
  await expect(task.getByTestId('slider')).toHaveCount(0)

  // the walked track on the map: from the start through the route to the end
  const frame = (await (await task.locator('iframe[data-map="onFootPatrol"]').elementHandle())!.contentFrame())!
  await expect
    .poll(() =>
      frame.evaluate(() => {
        type Overlay = { kind: string; points?: [number, number][]; style?: { strokeColor?: string } | null }
        const rec = (window as unknown as { __map: { maps: { detached: boolean; overlays: Overlay[] }[] } }).__map
        const live = rec.maps.filter((m) => !m.detached).at(-1)
        const track = live?.overlays.filter((o) => o.kind === 'polyline' && o.style?.strokeColor === '#478BF9') ?? []
        return track.map((o) => o.points?.length ?? 0)
      }),
    )
    .toEqual([6])
  expect(errors).toEqual([])
})
