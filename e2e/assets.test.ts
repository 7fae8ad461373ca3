/*
 * Walks the bridge and road registries in a browser, from the work bench tile through the list to
 * one entry and its tabs, and for the bridge on to the map page. A hook signs in as the demo user
 * before each test, so openTile can start straight from the app's root. The list is narrowed
 * first, by filter or by search, and text read from a card is then compared with the view it
 * opens. Both tests collect uncaught page errors from before the first navigation and expect none
 * at the end.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const BRIDGE = 'pages/workBench/children/bridge'
const ROAD = 'pages/workBench/children/road'

test.beforeEach(async ({ page }) => asDemoUser(page))

async function openTile(page: Page, label: string): Promise<void> {
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  // The label matches as a substring and click is strict, so a label found in two tiles fails here
  // instead of opening the wrong one.
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: label }).click()
}

/** What the fake web map drew in the map page's frame, once it has drawn something. */
async function drawnLine(page: Page) {
  // elementHandle waits for the iframe to be attached; the handle is needed because the drawing
  // record lives on the frame's own window, out of reach of page.evaluate.
  const handle = await page.locator('iframe[data-map="baiduMap"]').elementHandle()
  const frame = (await handle!.contentFrame())!
  type Rec = { maps: { overlays: { kind: string; points?: [number, number][] }[] }[] }
  // The optional chain turns a missing record or a map not yet created into a length of 0, so
  // polling goes on until one overlay exists instead of throwing. Without this wait the read below
  // could hit an undefined record.
  await expect.poll(() => frame.evaluate(() => ((window as unknown as { __map?: Rec }).__map?.maps[0]?.overlays.length ?? 0) > 0)).toBe(true)
  // evaluate serialises its result, so callers get a snapshot of the first map's overlays that
  // later drawing does not change.
  return frame.evaluate(() => (window as unknown as { __map: Rec }).__map.maps[0].overlays)
}

test('the bridge registry: a curing level filter, a bridge, two tabs, its position on the map page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // The listener is attached before the tile is opened, so the list's first load is entry 0 and
  // the filtered one entry 1.
  const listAsks: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('/business/bridgeManage/bridgeList')) listAsks.push(new URL(r.url()).searchParams)
  })

  await openTile(page, '桥梁信息')
  const list = screenOf(page, `${BRIDGE}/bridgeList`)
  await expect(list.getByTestId('bar-title')).toHaveText('桥梁信息')
  const cards = list.getByTestId('bridge-card')
  await expect(cards).toHaveCount(10)
  await expect(list.getByTestId('footer')).toHaveText('加载更多...')

  // the sheet rises from the bottom with the stored dictionaries
  await list.getByTestId('filter-open').click()
  const sheet = page.getByTestId('filter-sheet')
  await expect(sheet).toBeVisible()
  const levels = sheet.getByTestId('filter-group').filter({ hasText: '养护等级' })
  await levels.getByTestId('filter-button').filter({ hasText: 'Ⅱ等养护' }).click()
  await sheet.getByTestId('filter-confirm').click()
  await expect(sheet).toBeHidden()
  // Exactly two requests: the first load and the one sent by confirming the sheet. A list that
  // asked again while the level was merely being chosen would make it three.
  await expect.poll(() => listAsks.length).toBe(2)
  // The level travels as its dictionary code, here 2 for the button labelled Ⅱ等养护, not as the
  // label.
  expect(listAsks[1].get('curingLevel')).toBe('2')
  expect(listAsks[1].get('pageSize')).toBe('20')
  await expect(cards.first()).toBeVisible()
  const tags = await cards.locator('[data-testid="card-tag"]').allTextContents()
  // The cards' tags come back as one flat array, two to a card, with the level second. With two
  // cards the indexes are 0 to 3, and 1 and 3 are the levels compared.
  expect(tags.filter((_, i) => i % 2 === 1).every((t) => t.trim() === 'Ⅱ等养护')).toBe(true)

  // a bridge: its name as the title, its district in the header
  const name = (await cards.first().locator('.card__name').textContent())!.trim()
  await cards.first().click()
  const view = screenOf(page, `${BRIDGE}/bridgeView`)
  // The name was read from the card before the click, so this holds whichever bridge the filter
  // puts first.
  await expect(view.getByTestId('bar-title')).toHaveText(name)
  const header = view.getByTestId('header-item')
  await expect(header.first()).toContainText('所在地区')
  await expect(header.filter({ hasText: '养护等级' }).getByTestId('header-value')).toHaveText('Ⅱ等养护')
  await expect(view.getByTestId('tab-page-0').getByTestId('row').filter({ hasText: '编码' }).first()).toContainText('QL')

  // two tabs: the general record names its companies from the store, the substructure its parts
  await view.locator('.van-tab', { hasText: '一般资料' }).click()
  // The tab pages are numbered from zero in tab order, so the general record is page 1 and the
  // substructure, further along, page 3.
  await expect(view.getByTestId('tab-page-1').getByTestId('row').filter({ hasText: '设计单位' })).toContainText('设计')
  await view.locator('.van-tab', { hasText: '下部结构' }).click()
  // An array here demands exactly these headings in this order, so an extra or missing part fails
  // too.
  await expect(view.getByTestId('tab-page-3').getByTestId('rows-heading')).toHaveText(['桥台', '桥墩'])

  // back to the first tab and on to the map page
  await view.locator('.van-tab', { hasText: '基本信息' }).click()
  // The position control sits on the first tab's page, which is why that tab is chosen again
  // before the click.
  await view.getByTestId('tab-page-0').getByTestId('position').click()
  const map = screenOf(page, 'pages/common/baidu-map')
  await expect(map.getByTestId('bar-title')).toHaveText('定位')
  const overlays = await drawnLine(page)
  expect(overlays[0].kind).toBe('polyline')
  // A bridge is a single place, so the polyline it is drawn with carries one point.
  expect(overlays[0].points).toHaveLength(1)
  expect(errors).toEqual([])
})

test('the road registry: search, a road and its sidewalks', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await openTile(page, '道路信息')
  const list = screenOf(page, `${ROAD}/roadList`)
  const cards = list.getByTestId('road-card')
  await expect(cards).toHaveCount(10)
  await list.getByTestId('search').locator('input').fill('青禾')
  await list.getByTestId('search').locator('input').press('Enter')
  await expect(cards.first()).toContainText('青禾')
  // allTextContents reads at once without retrying; the wait on the first card above keeps it from
  // running before the search has changed the list.
  const all = await cards.locator('.card__name').allTextContents()
  expect(all.every((n) => n.includes('青禾'))).toBe(true)

  // Read while the list is showing, to be compared with the construction date in the road's
  // header.
  const month = (await cards.first().getByTestId('card-month').textContent())!.trim()
  await cards.first().click()
  const view = screenOf(page, `${ROAD}/roadView`)
  await expect(view.getByTestId('header-item').filter({ hasText: '建造日期' }).getByTestId('header-value')).toHaveText(month)
  await expect(view.getByTestId('header-item').filter({ hasText: '道路状态' }).getByTestId('header-value')).toHaveText('正常')
  await view.locator('.van-tab', { hasText: '人行道' }).click()
  await expect(view.getByTestId('tab-page-2').getByTestId('section-title')).toHaveText(['左侧', '右侧'])
  await expect(view.getByTestId('tab-page-2').getByTestId('row').filter({ hasText: '铺面类型' }).first()).toContainText('花岗岩')
  expect(errors).toEqual([])
})
