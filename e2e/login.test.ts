/*
 * Drives the login screen from form to home screen and checks what the page stores, requests and
 * prints along the way. watch must be attached before the first page.goto, since its listeners
 * record only what happens after they are added. Both of its arrays keep growing while a test
 * runs, so a test notes paths.length before an action and slices from there to see what that
 * action caused. signIn is the short way through the form for the test that needs two users in a
 * row; the other two tests work the form by hand because its single steps are what they check.
 */
import { expect, test, type Page } from './fixtures'

const DEMO = { username: '13800000000', password: 'Demo@2027' }
const PATROL = { username: '13900000000', password: 'Patrol@2027' }

/** Everything the page writes to its console, and the server paths it asks for. */
function watch(page: Page) {
  const consoleText: string[] = []
  const paths: string[] = []
  page.on('console', (m) => consoleText.push(m.text()))
  page.on('pageerror', (e) => consoleText.push(String(e)))
  page.on('request', (r) => {
    // Only the method and path are kept, so query strings play no part in the comparisons: an
    // entry reads like "POST /auth/login". Requests outside /auth/ and /system/ are dropped, which
    // keeps scripts and images from shifting the positions the sign-in test reads.
    const url = new URL(r.url())
    if (url.pathname.startsWith('/auth/') || url.pathname.startsWith('/system/')) paths.push(`${r.method()} ${url.pathname}`)
  })
  return { consoleText, paths }
}

const loginScreen = (page: Page) => page.locator('section[data-route="pages/common/login"]')
const workScreen = (page: Page) => page.locator('section[data-route="pages/workBench/work"]')

/**
 * Expects the login screen with its agreement box unticked: the click on login-agree toggles, so a
 * box already ticked would be cleared and the submit refused with a toast. It returns once both
 * the home section and the address have changed, so a caller can use the tab bar straight away.
 */
async function signIn(page: Page, who: { username: string; password: string }) {
  const screen = loginScreen(page)
  await expect(screen).toBeVisible()
  await screen.getByTestId('login-username').fill(who.username)
  await screen.getByTestId('login-password').fill(who.password)
  await screen.getByTestId('login-agree').click()
  await screen.getByTestId('login-submit').click()
  await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

test.describe('sign-in', () => {
  test('the agreement text ticks the box as the box does; the box is a finger-sized target', async ({ page }) => {
    await page.goto('./')
    const screen = loginScreen(page)
    // The tick is read from a class on the icon, and the later clicks build on each other: text
    // on, icon off, icon corner on, text off, text on. Taking one out flips the state the
    // following expectations rely on.
    const box = screen.getByTestId('login-agree').locator('.van-checkbox__icon')
    await expect(box).toBeVisible()
    await expect(box).not.toHaveClass(/van-checkbox__icon--checked/)
    await screen.getByText('我已阅读并同意').click()
    await expect(box).toHaveClass(/van-checkbox__icon--checked/)
    await box.click()
    await expect(box).not.toHaveClass(/van-checkbox__icon--checked/)
    const size = await box.boundingBox()
    expect(size!.width).toBeGreaterThanOrEqual(44)
    expect(size!.height).toBeGreaterThanOrEqual(44)
    // a tap near the corner of the target, off the drawn square, ticks it too
    await box.click({ position: { x: 3, y: 3 } })
    await expect(box).toHaveClass(/van-checkbox__icon--checked/)
    await screen.getByText('我已阅读并同意').click()
    await expect(box).not.toHaveClass(/van-checkbox__icon--checked/)
    // ticked by its text, the box lets the sign-in go
    await screen.getByText('我已阅读并同意').click()
    await screen.getByTestId('login-username').fill(DEMO.username)
    await screen.getByTestId('login-password').fill(DEMO.password)
    await screen.getByTestId('login-submit').click()
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
  })

  test('the demo account signs in, sees the work bench, and nothing secret reaches the console', async ({ page }) => {
    const { consoleText, paths } = watch(page)
    await page.goto('./')
    // no token: the launch sends the app to the login screen
    const screen = loginScreen(page)
    await expect(screen).toBeVisible()
    await expect(screen.getByText('欢迎登录')).toBeVisible()

    const name = screen.getByTestId('login-username')
    // Twelve digits are typed key by key and the field must hold the first eleven, so the extra
    // one is cut while typing.
    await name.pressSequentially('138000000001')
    await expect(name).toHaveValue('13800000000')
    await screen.getByTestId('login-password').pressSequentially(DEMO.password)
    // The button is enabled although the box is still unticked; that is what lets the next click
    // bring up the toast.
    await expect(screen.getByTestId('login-submit')).toBeEnabled()

    // unticked: the toast and no request
    await screen.getByTestId('login-submit').click()
    await expect(page.getByText('请先阅读并同意《用户协议》和《隐私政策》')).toBeVisible()
    // Waiting for the toast first means the click has been handled by the time the absence of a
    // login request is checked.
    expect(paths.filter((p) => p.includes('/auth/login'))).toEqual([])

    await screen.getByTestId('login-agree').click()
    const before = paths.length
    await screen.getByTestId('login-submit').click()
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    const signInPaths = paths.slice(before)
    // The login call has to come first. The two after it may go out in either order, so slice(1,
    // 3) is sorted before comparing, which puts GET ahead of POST.
    expect(signInPaths[0]).toBe('POST /auth/login')
    expect(signInPaths.slice(1, 3).sort()).toEqual(['GET /system/user/getInfo', 'POST /system/user/loginUserClient'])

    const stored = await page.evaluate(() => ({ ...localStorage }))
    // Storage holds the token as JSON, with quotes around it. The parsed form is what the console
    // check at the end looks for, as the quoted form would miss a token printed bare.
    const token = JSON.parse(stored.token) as string
    expect(token).toBeTruthy()
    expect(JSON.parse(stored.permissions)).toEqual(['*:*:*'])
    expect(Object.values(stored).join('\n')).not.toContain(DEMO.password)

    // the work bench: one tree request, none on tab switches
    const tab = (route: string) => page.getByTestId('tab-bar').locator(`[data-tab="${route}"]`)
    await tab('pages/workBench/work').click()
    await expect(workScreen(page).getByText('工作台').first()).toBeVisible()
    await expect(workScreen(page).getByTestId('work-tile').filter({ hasText: '关于' })).toBeVisible()
    await tab('pages/home/home').click()
    await tab('pages/workBench/work').click()
    await expect(workScreen(page).getByTestId('work-tile').first()).toBeVisible()
    // Exactly one request after two visits to the work bench: the second visit has to reuse the
    // tree loaded by the first.
    expect(paths.filter((p) => p.endsWith('/system/menu/appTree'))).toHaveLength(1)

    // a tile opens its screen on top
    await workScreen(page).getByTestId('work-tile').filter({ hasText: '关于' }).click()
    await expect(page.locator('section[data-route="pages/common/common"]').getByText('暂无数据')).toBeVisible()

    const printed = consoleText.join('\n')
    expect(printed).not.toContain(DEMO.password)
    expect(printed).not.toContain(token)
  })

  test('an expired token signs in again on its own; the next user sees their own work bench', async ({ page }) => {
    const { consoleText, paths } = watch(page)
    await page.goto('./')
    await signIn(page, DEMO)
    await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
    await expect(workScreen(page).locator('.work__heading').first()).toBeVisible()
    const demoHeadings = await workScreen(page).locator('.work__heading').allTextContents()

    // the token expires; at the next start the launch lands on the login screen, which signs in again
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired')))
    // Taken before the reload, so the first sign-in's own login request is not counted below.
    const before = paths.length
    await page.reload()
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    // Exactly one login call is expected: none would mean the old token was kept, two that the
    // renewal ran twice.
    await expect.poll(() => paths.slice(before).filter((p) => p.startsWith('POST /auth/login')).length).toBe(1)
    // A renewal differs from a sign-in through the form, which does ask for getInfo.
    expect(paths.slice(before)).not.toContain('GET /system/user/getInfo')
    const renewed = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(renewed).not.toBe('expired')

    // signing out clears the storage (and with it the token) and restarts at the login screen
    await page.evaluate(async () => {
      localStorage.clear()
      const nav = (window as unknown as { __nav: { reLaunch: (u: string) => Promise<unknown> } }).__nav
      await nav.reLaunch('/pages/common/login')
    })
    // Counted after the first user's requests, so the difference of one checked below belongs to
    // the second user: a tree kept from the first would leave it at zero.
    const treeBefore = paths.filter((p) => p.endsWith('/system/menu/appTree')).length
    await signIn(page, PATROL)
    await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
    await expect(workScreen(page).locator('.work__heading').first()).toBeVisible()
    const patrolHeadings = await workScreen(page).locator('.work__heading').allTextContents()
    expect(patrolHeadings).not.toEqual(demoHeadings)
    expect(paths.filter((p) => p.endsWith('/system/menu/appTree')).length - treeBefore).toBe(1)

    const printed = consoleText.join('\n')
    // The renewed token is searched for along with both passwords, as the automatic sign-in
    // handles it without any typing.
    for (const secret of [DEMO.password, PATROL.password, renewed]) expect(printed).not.toContain(secret)
  })
})
