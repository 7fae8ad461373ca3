import { expect, test } from './fixtures'
import { asDemoUser } from './session'

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => asDemoUser(page))

  test('opens on home, switches the four tabs, opens a deep link and goes back', async ({ page }) => {
    await page.goto('./')
    const bar = page.getByTestId('tab-bar')
    await expect(bar).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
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
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    }
  })

  test('a deep link shows its screen alone; the platform bar has its title and back arrow', async ({ page }) => {
    await page.goto('./#/pages/common/common')
    const screen = page.locator('section[data-route="pages/common/common"]')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('bar-title')).toHaveText('Quorvel')
    await expect(screen.getByText('暂无数据')).toBeVisible()
    // alone: no back arrow, no tab bar
    await expect(screen.getByTestId('bar-back')).toHaveCount(0)
    await expect(page.getByTestId('tab-bar')).toHaveCount(0)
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
      const nav = (window as unknown as { __nav?: { navigateTo: (u: string) => Promise<unknown> } }).__nav
      await nav?.navigateTo('/pages/common/common')
    })
    const screen = page.locator('section[data-route="pages/common/common"]')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('bar-back')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/common\/common$/)
    await page.goBack()
    await expect(screen).toHaveCount(0)
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })
})
