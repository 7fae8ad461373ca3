/*
 * Handles the newest open defect from the work bench list and checks what becomes of it on the
 * list that follows. The bridge and time are read from the card first, since they are the link
 * between the list, the form and the new list. Saving replaces the form with a second list, and
 * opening the same defect there must lead to a detail without a save button.
 */
import { expect, test } from './fixtures'
import { openWorkTile } from './bridge'
import { pick, screenOf } from './session'

const LIST = 'pages/workBench/children/diseaseTreatment/diseaseTreatment'
const FORM = 'pages/workBench/children/diseaseTreatment/children/manage'
const HANDLE = '/business/regularInspectionDiseaseHandle'

test('an unhandled bridge defect is handled with a repair, a department and a person, and shows as handled on the new list', async ({ page }) => {
  const errors = await openWorkTile(page, '桥梁病害处理')

  const list = screenOf(page, LIST)
  await expect(list.getByTestId('handling-count')).toHaveText('全部：37')
  // the newest defect is unhandled
  const card = list.getByTestId('handling-card').first()
  await expect(card.getByTestId('handling-status')).toHaveText('处理状态：未处理')
  const bridge = await card.getByTestId('handling-bridge').textContent()
  // The time later serves as the key for finding this defect again, as the new list need not show
  // it in the same place.
  const time = await card.getByTestId('handling-time').textContent()
  await card.click()

  const form = screenOf(page, FORM)
  await expect(form.getByTestId('detail-bridge')).toContainText(bridge!)
  await form.getByTestId('handle-method').click()
  await pick(page, '日常维修')
  await form.getByTestId('handle-dept').click()
  await pick(page, '第一养护所')
  // The person is chosen after the department, once that picker has been answered.
  await form.getByTestId('handle-person').click()
  await pick(page, '林晓岚')
  await form.getByTestId('handle-remark').locator('textarea').fill('本周内修复')
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === HANDLE && r.method() === 'POST')
  await form.getByTestId('handle-save').click()
  // The method is posted both as a string code and by name, while the person goes as a numeric id,
  // 43 for the one picked here.
  expect((await posted).postDataJSON()).toMatchObject({ method: '3', methodName: '日常维修', sender: 43, remark: '本周内修复' })

  // a new list in the form's place, over the one the form was opened from
  const lists = page.locator(`section[data-route="${LIST}"]`)
  // Two sections share this route now, the older one still below, so a strict lookup without last
  // would match both.
  await expect(lists).toHaveCount(2)
  await expect(page.locator(`section[data-route="${FORM}"]`)).toHaveCount(0)
  const fresh = lists.last()
  const same = fresh.getByTestId('handling-card').filter({ hasText: time! })
  await expect(same.getByTestId('handling-status')).toHaveText('处理状态：已处理')

  // handled by a repair: it now opens its detail alone
  await same.click()
  // The pattern ends at isDetail=true, so the flag has to be the last parameter, after a numeric
  // defect id.
  await expect(page).toHaveURL(/\?diseaseId=\d+&isDetail=true$/)
  await expect(screenOf(page, FORM).getByTestId('detail-bridge')).toContainText(bridge!)
  // This is the same route as the form used earlier; the missing save button is what tells the
  // detail apart from it.
  await expect(screenOf(page, FORM).getByTestId('handle-save')).toHaveCount(0)
  expect(errors).toEqual([])
})
