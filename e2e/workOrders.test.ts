import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const M = 'pages/workBench/children/maintain'
// the demo orders' GCJ-02 point (31.230416, 121.473701) as the map draws it
const BD = { lng: 121.48023840790201, lat: 31.236350800982365 }

type Overlay = { kind: string; lng?: number; lat?: number }
type MapRec = { element: string; detached: boolean; center: { lng: number; lat: number } | null; overlays: Overlay[] }
type Rec = { maps: MapRec[]; conversions: unknown[] }

/** What the record point map of the top screen drew once it holds its converted marker. */
async function markerOf(page: Page, route: string) {
  const iframe = screenOf(page, route).locator('iframe[data-map="recordPoint"]')
  await expect(iframe.contentFrame().locator('.fake-marker')).toHaveAttribute('data-lng', String(BD.lng))
  const frame = (await (await iframe.elementHandle())!.contentFrame())!
  return frame.evaluate(() => {
    const rec = (window as unknown as { __map: Rec }).__map
    const live = rec.maps.filter((m) => !m.detached)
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
  await expect(view.getByTestId('check-status')).toHaveText('4')
  await expect(view.getByTestId('buttons')).toHaveCount(0)

  const drawn = await markerOf(page, route)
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
  await expect(view.getByTestId('dispatch-维修车辆')).toHaveText('-')
  await expect(view.getByTestId('dispatch-维修路锥')).toHaveText('-')
  await expect(view.getByTestId('feedback-section')).toHaveCount(0)
  const drawn = await markerOf(page, route)
  expect(drawn.overlays).toMatchObject([{ kind: 'marker', ...BD }])

  // the locate button draws the point again
  await view.getByTestId('locate').click()
  await expect(view.locator('iframe[data-map="recordPoint"]').contentFrame().locator('.fake-marker')).toHaveCount(1)
})

test('the work bench opens a revoked order that had reached acceptance, with its costs in 元, and "返回" goes back', async ({ page }) => {
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '已撤销工单' }).click()
  const view = screenOf(page, `${M}/maintainCheckRevoke`)
  await expect(view.getByTestId('feedback-section')).toBeVisible()
  await expect(view.getByTestId('cost-group').first()).toContainText('385.50元')
  await expect(view.getByTestId('check-section')).toHaveCount(0)
  await view.getByTestId('back').click()
  await expect(view).toHaveCount(0)
  await expect(screenOf(page, 'pages/workBench/work')).toBeVisible()
})
