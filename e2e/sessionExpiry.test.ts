/*
 * Lets a token run out while a complaint form is filled in and checks that nothing typed is lost.
 * The first submit fails, the app signs in again by itself, and a second tap on the same button
 * saves the complaint. Requests to the login path are counted throughout, and the console text is
 * kept from before the sign-in so that it can be searched at the end for the password and both
 * tokens.
 */
import { expect, test } from './fixtures'
import { pick, screenOf, signInAsDemo } from './session'

const DIR = 'pages/workBench/children/complain'

test('a token that expires while a complaint is typed: signed in again in the background, the form stays, the retry is saved', async ({ page }) => {
  const consoleText: string[] = []
  // Has to be in place before the sign-in, because the password is typed there.
  page.on('console', (m) => consoleText.push(m.text()))
  const signIns: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/auth/login') signIns.push(r.method())
  })
  await signInAsDemo(page)
  expect(signIns).toHaveLength(1)

  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '投诉管理' }).click()
  const list = screenOf(page, `${DIR}/complainList`)
  await expect(list.getByTestId('complaint-card').first()).toBeVisible()
  await list.getByTestId('add').click()
  const add = screenOf(page, `${DIR}/addComplain`)
  await expect(add.getByTestId('creator')).toContainText('演示用户')

  await add.getByTestId('source').click()
  await pick(page, '12345')
  // Typing part of the name brings up the options; the object is set by tapping one, and the field
  // then holds the full name 青禾大桥.
  await add.getByTestId('object').fill('青禾')
  await add.getByTestId('object-option').filter({ hasText: '青禾大桥' }).click()
  await add.getByTestId('region').click()
  // Confirms the picker without moving it, so the region is the one it opens on.
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  await expect(add.getByTestId('region')).toContainText('北京市北京市东城区')
  const remark = `过期后重试 ${Date.now()}`
  await add.getByTestId('address').fill('青禾大桥东引桥')
  await add.getByTestId('remark').fill(remark)
  await add.getByTestId('dept').click()
  const tree = page.getByTestId('tree-picker')
  await tree.locator('.van-cascader__option', { hasText: '市政养护中心' }).click()
  await tree.locator('.van-cascader__option', { hasText: '第一养护所' }).click()
  await add.getByTestId('person').click()
  await pick(page, '周明远')

  // the server lets the token run out while the form is open
  const old = await page.evaluate(() => {
    // The token is read before it is expired and returned for the comparison below. localStorage
    // is left as it is, so the page learns of the expiry from the answer to its next request.
    const token = JSON.parse(localStorage.token) as string
    ;(window as unknown as { __standin: { expireToken: (t: string) => void } }).__standin.expireToken(token)
    return token
  })

  await add.getByTestId('submit').click()
  await expect(page.getByText('令牌已过期，请重新登录')).toBeVisible()
  await expect(page.getByText('登录已更新，请重试')).toBeVisible()
  // One sign-in through the login screen and one in the background, without the login screen in
  // between.
  expect(signIns).toHaveLength(2)
  const fresh = await page.evaluate(() => JSON.parse(localStorage.token) as string)
  expect(fresh).not.toBe(old)

  // the screens and what was typed are all still there
  await expect(add).toBeVisible()
  await expect(add.getByTestId('remark')).toHaveValue(remark)
  await expect(add.getByTestId('object')).toHaveValue('青禾大桥')
  await expect(add.getByTestId('person')).toContainText('周明远')
  // The whole stack is compared, bottom to top: a detour that rebuilt the screens or left a login
  // screen among them would change it.
  expect(await page.evaluate(() => (window as unknown as { __nav: { getCurrentPages: () => { route: string }[] } }).__nav.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/workBench/work',
    `${DIR}/complainList`,
    `${DIR}/addComplain`,
  ])

  // No field is touched between the two submits, so what is saved is what survived the expiry.
  await add.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(add).toHaveCount(0, { timeout: 3000 })
  await expect(list.getByTestId('complaint-card').first()).toContainText('青禾大桥')
  // Still two: the retry went through on the new token.
  expect(signIns).toHaveLength(2)

  // neither the password nor a token reaches the console
  for (const secret of ['Demo@2027', old, fresh]) expect(consoleText.join('\n')).not.toContain(secret)
})
