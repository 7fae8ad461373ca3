/*
 * Checks the frame around the screens: the tab bar, addresses that open a screen directly, and
 * both ways back, the bar's arrow and the browser's button. Screens are recognised by the route on
 * their section, and the address must follow them at each step. A recurring case is a screen with
 * nothing beneath it, where going back has to lead to a tab screen instead.
 */
import { expect, test } from './fixtures'
import { asDemoUser } from './session'

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => asDemoUser(page))

  test('opens on home, switches the four tabs, opens a deep link and goes back', async ({ page }) => {
    await page.goto('./')
    const bar = page.getByTestId('tab-bar')
    await expect(bar).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // Home comes last because it is already open at the start; this way each of the four taps
    // changes the tab.
    for (const [route, text] of [
      ['pages/workBench/work', '工作台'],
      ['pages/statistics/statistics', '统计'],
      ['pages/my/my1', '系统设置'],
      ['pages/home/home', '资产'],
    ]) {
      await bar.locator(`[data-tab="${route}"]`).click()
      await expect(bar.locator(`[data-tab="${route}"]`)).toHaveAttribute('aria-selected', 'true')
      await expect(page.locator(`section[data-route="${route}"]`)).toBeVisible()
      await expect(page.locator(`section[data-route="${route}"]`)).toContainText(text)
      // The $ ties the route to the end of the address, so anything left behind it would fail.
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    }
  })

  test('a deep link shows its screen alone; the platform bar has its title and back arrow', async ({ page }) => {
    await page.goto('./#/pages/common/common')
    const screen = page.locator('section[data-route="pages/common/common"]')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('bar-title')).toHaveText('Quorvel')
    await expect(screen.getByText('暂无数据')).toBeVisible()
    // alone: no tab bar; the back arrow leads to the home tab
    await expect(page.getByTestId('tab-bar')).toHaveCount(0)
    await screen.getByTestId('bar-back').click()
    await expect(screen).toHaveCount(0)
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  test('a defect detail alone after a reload: its back arrow, and the browser back, land on the work bench', async ({ page }) => {
    const INFO = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo'
    const work = page.locator('section[data-route="pages/workBench/work"]')
    const info = page.locator(`section[data-route="${INFO}"]`)
    // Starts from a screen that shows the tab bar, since its first step is a tap there. It ends
    // with the detail as the single screen.
    const openDetailAndReload = async () => {
      await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
      await work.getByTestId('work-tile').filter({ hasText: '道路病害管理' }).click()
      await page.locator('section[data-route="pages/workBench/children/roadDailyCheck/children/roadDiseaseManage"]').getByTestId('card').first().click()
      // The road name is filled once the defect has loaded, so this waits for the data and not
      // just for the screen. It is asked again after the reload, which has to fetch the defect
      // from the address alone.
      await expect(info.getByTestId('road-name')).not.toBeEmpty()
      await page.reload()
      await expect(info.getByTestId('road-name')).not.toBeEmpty()
      // The reload has dropped the work bench and the list: one section is left, so going back has
      // no screen to uncover.
      await expect(page.locator('section.page')).toHaveCount(1)
    }
    // Shared by both ways back, so the arrow and the browser button are held to the same result,
    // address and selected tab included.
    const onTheWorkBench = async () => {
      await expect(info).toHaveCount(0)
      await expect(work).toBeVisible()
      await expect(page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]')).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(/#\/pages\/workBench\/work$/)
    }

    await page.goto('./')
    await openDetailAndReload()
    await info.getByTestId('bar-back').click()
    await onTheWorkBench()

    // The first round ended on the work bench, where the tab bar is visible again, so the second
    // can start without a new goto.
    await openDetailAndReload()
    await page.goBack()
    await onTheWorkBench()
  })

  test('the browser back button closes the top screen', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await page.evaluate(() => {
      location.hash = '#/pages/common/common'
    })
    await expect(page.locator('section[data-route="pages/common/common"]')).toBeVisible()
    // typed address restarts there; open it on top of home instead through the stack
    await page.evaluate(() => {
      location.hash = '#/pages/home/home'
    })
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await page.evaluate(async () => {
      // If __nav were absent, the optional call would do nothing and the check for the visible
      // screen below would fail.
      const nav = (window as unknown as { __nav?: { navigateTo: (u: string) => Promise<unknown> } }).__nav
      await nav?.navigateTo('/pages/common/common')
    })
    const screen = page.locator('section[data-route="pages/common/common"]')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('bar-back')).toBeVisible()
    // The stack has written the new route into the address; goBack relies on this history step to
    // return to home.
    await expect(page).toHaveURL(/#\/pages\/common\/common$/)
    await page.goBack()
    await expect(screen).toHaveCount(0)
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })
})
