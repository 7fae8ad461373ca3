/*
 * Drives one observed defect through the app's screens, from the road list to its closing. The
 * detail screen first takes a follow-up with a photo, then the handling popup settles the defect
 * and the screen leaves for the list. Page errors and the bodies of link requests gather in two
 * arrays from before the first navigation, and are compared after the steps that could fill them.
 * The steps share one stored defect, so their order matters.
 */
import { expect, test } from './fixtures'
import { asDemoUser, pick, screenOf, uploadPhoto } from './session'

const LIST = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages'
const OBSERVED = 'pages/workBench/children/trackManagement/roadDiseaseoDservation'

test.beforeEach(async ({ page }) => asDemoUser(page))

test('an observed defect from the road list: a follow-up with a photo, then handled as routine repair', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const links: string[] = []
  // A request without a body is kept as an empty string, so a call that lost its parameters still
  // counts and fails the comparison below.
  page.on('request', (r) => {
    if (r.url().endsWith('/addLink')) links.push(r.postData() ?? '')
  })

  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '道路病害记录' }).click()
  const list = screenOf(page, LIST)
  const card = list.getByTestId('disease-card').filter({ hasText: '2024-02-25' })
  // The status ties the two ends of the test: 2 here opens as 待观察, and the same card must read 1
  // once handled.
  await expect(card).toHaveAttribute('data-status', '2')
  await card.click()

  const observed = screenOf(page, OBSERVED)
  await expect(observed.getByTestId('status')).toHaveText('待观察')
  await expect(observed.getByTestId('damage-pos')).toContainText('青禾路桥引道')
  await expect(observed.frameLocator('iframe[data-map="recordPoint"]').locator('.fake-marker')).toHaveCount(1)
  await expect(observed.getByTestId('handling-section')).toContainText('保持观察')
  // Zero at the start is what lets the later count of one stand for the follow-up made here.
  await expect(observed.getByTestId('follow-up')).toHaveCount(0)
  await expect(observed.getByTestId('form-person')).toHaveText('演示用户')

  // the follow-up: extent, description, one photo
  await observed.getByTestId('extent-choice').filter({ hasText: '严重' }).click()
  const remark = `沉陷加深 ${Date.now()}`
  await observed.getByTestId('form-remark').locator('textarea').fill(remark)
  await uploadPhoto(page, observed, 'defect.png')
  await observed.getByTestId('report').click()
  await expect(page.getByText('上报成功')).toBeVisible()
  // This check does not retry, so the request has to be out by the time the toast shows. The
  // one-element array also rejects a second link call.
  expect(links).toEqual([expect.stringMatching(/^diseaseId=\d+&parentDiseaseId=505$/)])

  // among the follow-up records, opened, with its photo; the form is empty again
  const followUp = observed.getByTestId('follow-up')
  await expect(followUp).toHaveCount(1)
  await expect(followUp).toContainText(remark)
  await expect(followUp.getByTestId('follow-up-extent')).toHaveText('严重')
  await expect(followUp.getByTestId('follow-up-thumb')).toHaveCount(1)
  await expect(followUp.getByTestId('follow-up-edit')).toBeVisible()
  await expect(observed.getByTestId('form-remark').locator('textarea')).toHaveValue('')
  await expect(observed.getByTestId('upload-img-item')).toHaveCount(0)

  // handled as routine repair: no toast, back to the list, where it shows handled
  await observed.getByTestId('handle').click()
  const popup = page.getByTestId('handle-popup')
  await popup.getByTestId('handle-method').click()
  await pick(page, '日常维修')
  await popup.getByTestId('handle-unit').click()
  await pick(page, '第一养护所')
  await popup.getByTestId('handle-person').click()
  await pick(page, '周明远')
  await popup.getByTestId('handle-submit').click()
  await expect(observed).toHaveCount(0, { timeout: 3000 })
  // Locators are resolved anew at each use, so the card found at the start now reads the list as
  // it stands after the return.
  await expect(card).toHaveAttribute('data-status', '1')
  await expect(card.getByTestId('card-order')).toHaveText(/^GD\d{11}$/)
  expect(errors).toEqual([])
})
