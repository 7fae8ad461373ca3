/*
 * Follows two journeys through the user's own screens: a repair notice is opened and confirmed,
 * and the settings are read before a sign-out and a second account's sign-in. Each screen is found
 * by its route with `screenOf`. Locators made on the way in are used again on the way back, so the
 * unread counts and the read state are checked on the screens returned to. The first test starts
 * signed in through `asDemoUser`, the second goes through the login form with `signIn`.
 */
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const MY = 'pages/my/my1'
const CENTRE = 'pages/my/children/messageCenter'
const NEWS = 'pages/my/children/repairNews'
const DETAIL = 'pages/my/children/repairFeedback'
const SETTING = 'pages/my/children/setting/setting'
const INFO = 'pages/my/children/setting/children/personalInfo'
const LOGIN = 'pages/common/login'

const myTab = (page: Page) => page.getByTestId('tab-bar').locator(`[data-tab="${MY}"]`)
const back = (page: Page, route: string) => screenOf(page, route).locator('.van-nav-bar__left').click()

/**
 * Does not navigate, so the login screen must already be showing. It returns once the home screen
 * is visible, which lets the caller tap the tab bar at once.
 */
async function signIn(page: Page, username: string, password: string) {
  const login = screenOf(page, LOGIN)
  await login.getByTestId('login-username').fill(username)
  await login.getByTestId('login-password').fill(password)
  await login.getByTestId('login-agree').click()
  await login.getByTestId('login-submit').click()
  await expect(screenOf(page, 'pages/home/home')).toBeVisible()
}

test('the my tab, the message centre and a repair notice confirmed', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await myTab(page).click()
  const my = screenOf(page, MY)
  await expect(my.getByTestId('user-name')).toHaveText('演示用户')
  await expect(my.getByTestId('user-dept')).toHaveText('市政养护中心')
  await expect(my.getByTestId('bell-badge')).toHaveText('3')

  await my.getByTestId('bell').click()
  const centre = screenOf(page, CENTRE)
  await expect(centre.getByTestId('entry-count')).toHaveText('3')
  await expect(centre.getByTestId('corner-badge')).toHaveText('3')
  await centre.getByTestId('notices-entry').click()

  const news = screenOf(page, NEWS)
  // A locator is looked up afresh at each use. After the return from the detail this means
  // whichever notice is first then, so the check for "已读" relies on the list keeping its order.
  const first = news.getByTestId('notice').first()
  await expect(first.getByTestId('read-state')).toHaveText('未读')
  await expect(first.getByTestId('source')).toHaveText('来源：经常性检查')
  await first.click()

  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('order-name')).toHaveText('青禾路')
  await expect(detail.getByTestId('order-checker')).toHaveText('登记人：王验收')
  await expect(detail.getByTestId('map-row')).toBeVisible()
  // The wait starts before the tap; started after it, it could miss a request that had already
  // gone out.
  const confirmed = page.waitForRequest((r) => new URL(r.url()).pathname === '/system/logininfor/update')
  await detail.getByTestId('confirm').click()
  expect(new URL((await confirmed).url()).search).toBe('?id=801')
  await expect(page.getByText('确定信息')).toBeVisible()
  await expect(detail.getByTestId('confirm')).toBeVisible()

  await back(page, DETAIL)
  await expect(first.getByTestId('read-state')).toHaveText('已读')
  await back(page, NEWS)
  // One of the three notices is now read, so the entry here and the bell on the my tab both drop
  // from 3 to 2.
  await expect(centre.getByTestId('entry-count')).toHaveText('2')
  await back(page, CENTRE)
  await expect(my.getByTestId('bell-badge')).toHaveText('2')
  expect(errors).toEqual([])
})

test('settings: the personal information, then the sign-out to the login screen alone', async ({ page }) => {
  const logins: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/auth/login') logins.push(r.method())
  })
  await page.goto('./')
  await signIn(page, '13800000000', 'Demo@2027')
  await myTab(page).click()
  await screenOf(page, MY).getByTestId('row-setting').click()

  const setting = screenOf(page, SETTING)
  await expect(setting.getByTestId('nav-bar')).toContainText('设置')
  await setting.getByTestId('row-info').click()
  const info = screenOf(page, INFO)
  await expect(info.getByTestId('info-row').filter({ hasText: '姓名' })).toContainText('演示用户')
  await expect(info.getByTestId('info-row').filter({ hasText: '性别' })).toContainText('男')
  await back(page, INFO)

  await setting.getByTestId('row-signout').click()
  const login = screenOf(page, LOGIN)
  await expect(login.getByText('欢迎登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/login$/)
  // A single section in the whole page means that no earlier screen is left beneath the login.
  await expect(page.locator('section[data-route]')).toHaveCount(1)
  await expect(page.getByTestId('tab-bar')).toHaveCount(0)
  const stored = await page.evaluate(() => Object.keys(localStorage))
  expect(stored.filter((k) => ['token', 'permissions', 'version', 'store', 'historyList'].includes(k))).toEqual([])
  // the kept credentials went too: the login screen stays, even after a reload
  await page.reload()
  await expect(screenOf(page, LOGIN).getByText('欢迎登录')).toBeVisible()
  // Checked before the next sign-in adds its own POST: one entry so far shows that neither the
  // sign-out nor the reload signed in again.
  expect(logins).toEqual(['POST'])

  await signIn(page, '13900000000', 'Patrol@2027')
  await myTab(page).click()
  await expect(screenOf(page, MY).getByTestId('user-name')).toHaveText('巡查员')
  await expect(screenOf(page, MY).getByTestId('user-dept')).toHaveText('')
})
