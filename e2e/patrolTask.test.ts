/*
 * Takes a task on the patrol board from start to its first defect, then reads that defect back
 * from the API. The board starts the task and opens its defect list, whose popup collects part,
 * type, extent, position and photo. The stored record is fetched in the page with the token of the
 * signed-in session, so what the screens show and what is kept are both checked.
 */
import { expect, test, type Locator } from './fixtures'
import { asDemoUser, screenOf, pick } from './session'

const API = 'https://api.example.invalid'
const BOARD = 'pages/workBench/children/roadDailyCheck/roadDailyCheck'
const LIST = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
// a 2x2 PNG, the photo the user picks
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Finds a card by its whole title. With a partial match a road such as 青禾路 would also catch 青禾路北段,
 * and a click on two cards is an error in Playwright.
 */
const taskCard = (board: Locator, road: string) =>
  board.getByTestId('task-card').filter({ has: board.page().locator('.card__title').getByText(road, { exact: true }) })

test('start a patrol task on the board, add a defect to it from its defect list, see it listed', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '道路巡检' }).click()

  // the board: the demo user's tasks in the drawer, three of them under way on the map
  const board = screenOf(page, BOARD)
  await expect(board.getByText('道路巡检').first()).toBeVisible()
  await expect(board.getByTestId('task-card')).toHaveCount(8)
  await expect(board.getByTestId('task-end')).toHaveCount(3)
  await expect(board.locator('iframe[data-map="taskBoard"]')).toHaveCount(1)

  const guanlan = taskCard(board, '观澜街')
  await guanlan.getByTestId('task-start').click()
  await expect(page.getByText('开始巡检')).toBeVisible()
  // The end button appearing on this card shows that the start took effect before a defect is
  // added to the task.
  await expect(guanlan.getByTestId('task-end')).toBeVisible()
  await guanlan.getByTestId('task-add').click()

  // its defect list: none yet
  const list = screenOf(page, LIST)
  await expect(list.getByTestId('head-road')).toHaveText('观澜街')
  // The empty list matters twice: the later count of one is then the new defect, and the first row
  // of the API answer can be taken as it.
  await expect(list.getByTestId('defect-card')).toHaveCount(0)

  await list.getByTestId('bar-button').click()
  const popup = list.getByTestId('add-popup')
  await expect(popup.getByText('添加病害')).toBeVisible()
  await expect(popup.getByTestId('add-day')).toHaveText('2024-03-02')
  await popup.getByTestId('add-part').click()
  await pick(page, '车行道')
  await popup.getByTestId('add-type').click()
  await pick(page, '坑槽')
  await popup.getByTestId('add-extent').click()
  await pick(page, '严重')
  // on this phone (iOS) the web map's own position fix is taken
  await popup.getByTestId('add-locate').click()
  await expect(popup.getByTestId('add-position').locator('input')).toHaveValue(/^121\.4\d+,31\.2\d+$/)
  const damagePos = `观澜街${Date.now() % 1000}号门前`
  await popup.getByTestId('add-damage-pos').locator('textarea').fill(damagePos)
  // The wait is set up before the click, since a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await popup.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: 'defect.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(popup.getByTestId('upload-image-item')).toHaveCount(1)

  await popup.getByTestId('add-submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(popup).toBeHidden()

  // listed under the task, with its photo
  const card = list.getByTestId('defect-card')
  await expect(card).toHaveCount(1)
  for (const text of ['车行道', '损害类型：坑槽', '损害程度：严重', `损害位置：${damagePos}`, '处理方式：未处理']) await expect(card.getByText(text)).toBeVisible()
  await expect(card.getByTestId('defect-thumb')).toHaveCount(1)

  // stored under the task and its road, on the task's day, in WGS-84 marked as such (严重 is 2 here)
  const stored = await page.evaluate(async (api) => {
    // The token is stored as JSON, quotes included, and has to be parsed before it can serve as
    // the header.
    const token = JSON.parse(localStorage.token) as string
    const get = (path: string) => fetch(api + path, { headers: { Authorization: token } }).then((r) => r.json())
    const rows = (await get('/road/inspection/diseaseList?id=34&extent=&status=')).data as { id: number }[]
    return (await get(`/road/roadRegularInspectionDisease/${rows[0].id}`)).data
  }, API)
  expect(stored).toMatchObject({ roadId: 15, inspectionId: '34', registDay: '2024-03-02', part: 1, type: 12, extent: '2', source: 3, damagePos })
  expect(stored.img).toMatch(/^\d+$/)
  // Two digits allow a difference of less than 0.005 degrees.
  expect(stored.longtitude).toBeCloseTo(121.4694, 2)
  expect(errors).toEqual([])
})
