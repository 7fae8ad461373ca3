import { expect, test } from './fixtures'
import { screenOf } from './session'
import { openPatrolTask, slide } from './patrol'

const DIR = 'pages/workBench/children/inspectionManagement'
const TASK = `${DIR}/components/inspectionManagementvehicleDateil`
// the tracker password of the stand-in build (.env.standin)
const PWD = 'standin-tracker-pw'

test('drive a tracker task: start it, see the vehicle on the map, end it and see it checked and "已巡检"', async ({ page }) => {
  const errors: string[] = []
  const printed: string[] = []
  const relayBodies: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => printed.push(m.text()))
  page.on('request', (r) => {
    if (r.url().endsWith('/road/inspection/carCurrent')) relayBodies.push(r.postData() ?? '')
  })
  // one vehicle task under way at a time: the stand-in's running ones are ended first
  await openPatrolTask(page, [31, 32, 38, 42, 52], '滨江片区机动巡检')

  const task = screenOf(page, TASK)
  await expect(task.getByText('道路巡检')).toBeVisible()
  await expect(task.getByTestId('panel-status')).toHaveText('未巡检')
  await expect(task.getByTestId('panel-road')).toHaveText(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
  await expect(task.getByTestId('panel-gps')).toBeVisible()
  const map = page.frameLocator('iframe[data-map="vehiclePatrol"]')
  await expect(map.locator('.fake-marker')).toHaveCount(0)

  await slide(page, task)
  await expect(page.getByText('开始巡检')).toBeVisible()
  await expect(task.getByTestId('panel-status')).toHaveText('巡检中')
  await expect(task.getByTestId('slider-hint')).toHaveText('向右滑动结束巡检')
  // the vehicle where its tracker says, at the start of 青禾路
  await expect(map.locator('.fake-marker')).toHaveCount(1)
  await expect(map.locator('.fake-marker')).toHaveAttribute('data-lng', '121.47112')
  // the next position 10 s later
  await page.clock.fastForward(10_000)
  await expect(map.locator('.fake-marker')).toHaveAttribute('data-lng', '121.47527')

  await slide(page, task)
  await expect(page.getByText('巡视结束')).toBeVisible()
  await expect(task.getByTestId('panel-status')).toHaveText('校验中')
  await expect(task.getByTestId('slider')).toHaveCount(0)
  // the track alone while the server checks it
  await expect(map.locator('.fake-marker')).toHaveCount(0)

  // the server has the track checked by the poll's first tick
  await page.clock.fastForward(60_000)
  await expect(task.getByTestId('panel-status')).toHaveText('已巡检')
  const colours = await task.getByTestId('panel-road').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
  expect(colours).toEqual(['rgb(26, 188, 156)', 'rgb(239, 47, 47)', 'rgb(26, 188, 156)', 'rgb(239, 47, 47)', 'rgb(26, 188, 156)'])

  // the password went to the relay and nowhere else
  expect(relayBodies.length).toBeGreaterThanOrEqual(2)
  expect(JSON.parse(relayBodies[0])).toMatchObject({ version: '1', method: 'vLoginSystem', name: '沪A·T5101', pwd: PWD })
  expect(printed.filter((t) => t.includes(PWD))).toEqual([])
  expect(errors).toEqual([])
})
