// What the start asks for: signed out, the login screen's files and nothing that can wait (the
// table of screens comes with the first touch, the dialog once the field is usable); signed in,
// the work bench's code comes ahead once the home map has painted, never the charts or video.
import { expect, test, type Page } from './fixtures'

const DEMO = { username: '13800000000', password: 'Demo@2027' }

/** The app's own files the page asks for, in order, by name without their content hash. */
function files(page: Page) {
  const asked: string[] = []
  page.on('request', (r) => {
    const m = new URL(r.url()).pathname.match(/\/assets\/(.+?)-[\w-]{8}\.(js|css|woff2)$/)
    if (m) asked.push(`${m[1]}.${m[2]}`)
  })
  return asked
}

const TABLE = 'screens.js'
const WORK_BENCH = ['work.js', 'roadDiseaseManage.js']
const ON_DEMAND = /^(chart|hls)\./

test.describe('the start', () => {
  test('signed out asks for the login screen and waits with the rest until it is needed', async ({ page }) => {
    const asked = files(page)
    await page.goto('./')
    const field = page.getByTestId('login-username')
    await expect(field).toBeVisible()
    const byField = [...asked]
    expect(byField).toContain('login.js')
    // the dialog leaves once the field is usable; nothing else comes unasked
    await expect.poll(() => asked).toContain('modalView.js')
    await page.waitForTimeout(1500)
    for (const list of [byField, asked]) {
      expect(list).not.toContain(TABLE)
      expect(list.filter((f) => f.endsWith('.woff2'))).toEqual([])
      expect(list.filter((f) => WORK_BENCH.includes(f) || ON_DEMAND.test(f))).toEqual([])
    }
    // the first touch reads the table: a tap on the agreement link waits for no more than its screen
    await field.click()
    await expect.poll(() => asked).toContain(TABLE)
    await page.getByRole('link', { name: '《用户协议》' }).click()
    await expect(page.locator('section[data-route="pages/common/userAgreement"]')).toBeVisible()
  })

  test('signed in fetches the work bench ahead once the home map has painted, never the charts or video', async ({ page }) => {
    const asked = files(page)
    await page.goto('./')
    const login = page.locator('section[data-route="pages/common/login"]')
    await login.getByTestId('login-username').fill(DEMO.username)
    await login.getByTestId('login-password').fill(DEMO.password)
    await login.getByTestId('login-agree').click()
    expect(asked.filter((f) => WORK_BENCH.includes(f))).toEqual([])
    await login.getByTestId('login-submit').click()
    await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
    await expect.poll(() => asked.filter((f) => WORK_BENCH.includes(f)).sort()).toEqual([...WORK_BENCH].sort())
    // the home screen first, its code fetched ahead after it
    expect(asked.indexOf('home.js')).toBeLessThan(asked.indexOf('work.js'))
    await page.waitForTimeout(1500)
    expect(asked.filter((f) => ON_DEMAND.test(f))).toEqual([])
    // the tile's screen opens with what came ahead
    const before = asked.length
    await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
    await page.getByTestId('work-tile').filter({ hasText: '道路病害管理' }).click()
    await expect(page.locator('section[data-route="pages/workBench/children/roadDailyCheck/children/roadDiseaseManage"]')).toBeVisible()
    expect(asked.slice(before).filter((f) => WORK_BENCH.includes(f))).toEqual([])
  })
})
