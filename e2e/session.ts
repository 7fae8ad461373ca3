import { expect, type Locator, type Page } from '@playwright/test'

/** Starts the page as the demo user already signed in (a token the stand-in accepts). */
export async function asDemoUser(page: Page, token = 'sd.1.e2etoken'): Promise<void> {
  await page.addInitScript((t) => {
    // init scripts run in the sandboxed map frames too, which have no storage
    if (self.origin === 'null') return
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

/** A screen of the stack, by its route. */
export const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Picks the option `text` in the open picker and confirms it. */
export async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true })
  const option = picker.locator('.van-picker-column__item', { hasText: text })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

const DEMO = { username: '13800000000', password: 'Demo@2027' }

/** Signs in through the login screen as the demo user; the home tab shows. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('./')
  const login = screenOf(page, 'pages/common/login')
  await expect(login).toBeVisible()
  await login.getByTestId('login-username').fill(DEMO.username)
  await login.getByTestId('login-password').fill(DEMO.password)
  await login.getByTestId('login-agree').click()
  await login.getByTestId('login-submit').click()
  await expect(screenOf(page, 'pages/home/home')).toBeVisible()
}

/** A 2x2 PNG, the photo the user picks. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks `name` in the photo upload of `scope` and waits until it is uploaded. */
export async function uploadPhoto(page: Page, scope: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByTestId('upload-img-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  await expect(scope.getByTestId('upload-img-item')).toHaveCount(1)
  await expect(scope.getByTestId('upload-img-progress')).toHaveCount(0)
}
