/*
 * Follows one construction record through its whole life: added from a checked-in task, opened,
 * edited and ended. The ids returned by the two uploads are expected back in the posted body,
 * which ties the form's images to the saved record. After that the steps lean on each other, since
 * the edit starts from the stored values and the end is checked on the list beneath the detail.
 * The shared helpers do the navigation and the uploads, and page errors are checked last.
 */
import { expect, test } from './fixtures'
import { BRIDGE_DIR, openTaskTab, openWorkTile, uploadImage } from './bridge'
import { pick, screenOf } from './session'

const LIST = `${BRIDGE_DIR}/children/production`
const ADD = `${BRIDGE_DIR}/children/addProduction`
const DETAIL = `${BRIDGE_DIR}/children/productionDetailList`
const EDIT = `${BRIDGE_DIR}/children/undateprodectionDetailList`

test('a construction record with an approval document and a photo is added from the tab bar, opened, edited and ended', async ({ page }) => {
  const errors = await openWorkTile(page)
  await openTaskTab(page, '施工情况')
  const list = screenOf(page, LIST)
  await expect(list.getByTestId('construction-card')).toHaveCount(10)
  await expect(list.getByTestId('list-footer')).toHaveText('加载更多...')

  // added
  await list.getByTestId('add').click()
  const add = screenOf(page, ADD)
  await expect(add.getByTestId('task-header-name')).toHaveText('望川桥')
  await add.getByTestId('field-type').locator('input').fill('桥面铺装修复')
  await add.getByTestId('field-approve').click()
  await pick(page, '有')
  // The field's test id also names the file, so the scope keeps the two upload controls of this
  // form apart and the file names differ as well.
  const upload = (where: string) => uploadImage(page, add.getByTestId(where), `${where}.png`)
  const doc = await upload('field-approvals')
  const photo = await upload('field-photos')
  await add.getByTestId('field-pos').locator('textarea').fill('第3跨人行道')
  // The wait is set up before the click because a request sent earlier than the wait would go
  // unnoticed and end in a timeout.
  const posted = page.waitForRequest((r) => r.url().endsWith('/business/regularInspectionConstruction') && r.method() === 'POST')
  await add.getByTestId('save').click()
  // The choice 有 is posted as code 1, and the numeric upload ids as strings in two separate
  // fields. toMatchObject lets the body carry further fields.
  expect((await posted).postDataJSON()).toMatchObject({ constructionType: '桥面铺装修复', approve: '1', approvalFileList: String(doc), fileList: String(photo), regularInspectionId: 703 })
  await expect(page.getByText('保存成功')).toBeVisible()
  // Waiting for the form to go ensures that the list looked up next is the one that took its
  // place.
  await expect(screenOf(page, ADD)).toHaveCount(0)

  // listed first on a fresh list, and opened
  const top = () => screenOf(page, LIST).last()
  // Locators are resolved at each use and last takes the topmost list, so this card is looked up
  // anew and not tied to an element of the old list.
  const card = top().getByTestId('construction-card').first()
  await expect(card.getByTestId('card-pos')).toHaveText('第3跨人行道')
  await expect(card.getByTestId('card-badge')).toHaveText('施工中')
  await card.click()
  const detail = screenOf(page, DETAIL)
  const block = detail.getByTestId('construction-block')
  await expect(block.getByTestId('block-type')).toHaveText('施工种类：桥面铺装修复')
  await expect(block.getByTestId('block-approval-image')).toHaveCount(1)
  // The expression gives false while the image loads and 0 if it cannot be decoded; 2 is the pixel
  // width of the uploaded photo, so its bytes made the round trip.
  await expect.poll(() => block.getByTestId('block-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)

  // edited: back to the detail, which shows the change over the earlier state
  await detail.getByTestId('bottom-update').click()
  const edit = screenOf(page, EDIT)
  // The edit form must open with the stored image already in place, otherwise saving the remark
  // alone could drop it.
  await expect(edit.getByTestId('field-approvals').getByTestId('upload-image-item')).toHaveCount(1)
  await expect(edit.getByTestId('field-pos').locator('textarea')).toHaveValue('第3跨人行道')
  await edit.getByTestId('field-remark').locator('textarea').fill('夜间施工')
  await edit.getByTestId('save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(screenOf(page, EDIT)).toHaveCount(0)
  await expect(block.getByTestId('block-remark')).toHaveText('备注：夜间施工')
  await expect(detail.getByTestId('history-block')).toHaveCount(1)
  // The earlier state had no remark, so its line is the bare label; the current block and the
  // history block have different test ids and do not get mixed up.
  await expect(detail.getByTestId('history-block').getByTestId('block-remark')).toHaveText('备注：')

  // ended
  await detail.getByTestId('bottom-end').click()
  await expect(page.getByText('结束成功')).toBeVisible()
  await expect(screenOf(page, DETAIL)).toHaveCount(0)
  // The badge read 施工中 before, so this also shows that the list took up the new state after the
  // detail closed.
  await expect(top().getByTestId('construction-card').first().getByTestId('card-badge')).toHaveText('已结束')
  expect(errors).toEqual([])
})
