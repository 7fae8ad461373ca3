/*
 * Takes an occupation from a checked-in task through adding, opening, replacing its photo and
 * ending. Two upload ids carry the test: the first must appear in the posted record and later in
 * the history block, the second in the update and in the current block. The form and the edit
 * pop-up upload through different addresses with differently shaped answers, so the shared helper
 * serves the form and the pop-up's upload is written out here.
 */
import { expect, test } from './fixtures'
import { BRIDGE_DIR, openTaskTab, openWorkTile, uploadImage } from './bridge'
import { PHOTO, pick, screenOf } from './session'

const LIST = `${BRIDGE_DIR}/children/occupytion`
const ADD = `${BRIDGE_DIR}/children/addOccupytion`
const DETAIL = `${BRIDGE_DIR}/children/occupytionDetailList`

test('an occupation with a photo is added from the tab bar, opened, its photo replaced in the edit pop-up, and ended', async ({ page }) => {
  const errors = await openWorkTile(page)
  await openTaskTab(page, '占用情况')
  const list = screenOf(page, LIST)
  await expect(list.getByTestId('occupation-card')).toHaveCount(10)
  await expect(list.getByTestId('list-footer')).toHaveText('加载更多...')

  // added
  await list.getByTestId('add').click()
  const add = screenOf(page, ADD)
  await expect(add.getByTestId('task-header-name')).toHaveText('望川桥')
  await add.getByTestId('field-pos').locator('input').fill('桥下空间东侧')
  await add.getByTestId('field-inpact').click()
  await pick(page, '是')
  const photo = await uploadImage(page, add.getByTestId('field-photos'), 'first.png')
  // Adding and updating share one address, so the method is what separates this wait from the
  // later one for PUT.
  const posted = page.waitForRequest((r) => r.url().endsWith('/business/bridgeRegularInspectionOccupy') && r.method() === 'POST')
  await add.getByTestId('save').click()
  // The choice is posted twice, as code 1 and as its label, and the photo's id as a string.
  expect((await posted).postDataJSON()).toMatchObject({ occupyPos: '桥下空间东侧', inpactCheck: '1', inpactCheckName: '是', fileList: String(photo), regularInspectionId: 703 })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(screenOf(page, ADD)).toHaveCount(0)

  // listed first on a fresh list, and opened
  const top = () => screenOf(page, LIST).last()
  const card = top().getByTestId('occupation-card').first()
  await expect(card.getByTestId('card-pos')).toHaveText('桥下空间东侧')
  await expect(card.getByTestId('card-badge')).toHaveText('占用中')
  await card.click()
  const detail = screenOf(page, DETAIL)
  const block = detail.getByTestId('occupation-block')
  await expect(block.getByTestId('block-inpact')).toHaveText('影响监测：是')
  // Polling is needed because the image loads after its element appears; 2 is the pixel width of
  // the uploaded photo.
  await expect.poll(() => block.getByTestId('block-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)

  // the photo replaced in the pop-up and saved: the record reloads with the new photo over its earlier state
  await detail.getByTestId('bottom-update').click()
  const popup = page.getByTestId('edit-popup')
  await expect(popup.getByText('修改占用情况')).toBeVisible()
  await expect(popup.getByTestId('field-pos').locator('input')).toHaveValue('桥下空间东侧')
  // This address ends in uploads, which the helper's check for a URL ending in upload would not
  // match. Both waits are set up before the click that opens the file chooser.
  const replaced = page.waitForResponse((r) => r.url().endsWith('/system/uploads') && r.request().method() === 'POST')
  const again = page.waitForEvent('filechooser')
  await popup.getByTestId('edit-photo').click()
  await (await again).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: PHOTO })
  const answer = await replaced
  // The answer holds a list under data, and one file was sent, so its id is in the first entry.
  const fresh = ((await answer.json()) as { data: { id: number }[] }).data[0].id
  // The slashes around the id keep it whole: 12 matches /12/ but not /112/. Waiting for the new
  // picture also makes sure the pop-up has taken the id before it is saved.
  await expect(popup.getByTestId('edit-photo')).toHaveAttribute('src', new RegExp(`/${fresh}/`))
  await popup.getByTestId('field-remark').locator('textarea').fill('限期清理')
  const put = page.waitForRequest((r) => r.url().endsWith('/business/bridgeRegularInspectionOccupy') && r.method() === 'PUT')
  await popup.getByTestId('edit-save').click()
  // The list of files holds the new id alone, so the photo was replaced and not added to.
  expect((await put).postDataJSON()).toMatchObject({ fileList: String(fresh), remark: '限期清理' })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(block.getByTestId('block-remark')).toHaveText('备注：限期清理')
  // The current block must point at the second photo, while the history block below still points
  // at the first.
  await expect(block.getByTestId('block-photo')).toHaveAttribute('src', new RegExp(`/${fresh}/`))
  await expect(detail.getByTestId('history-block')).toHaveCount(1)
  await expect(detail.getByTestId('history-block').getByTestId('block-photo')).toHaveAttribute('src', new RegExp(`/${photo}/`))

  // ended
  await detail.getByTestId('bottom-end').click()
  await expect(page.getByText('结束成功')).toBeVisible()
  await expect(screenOf(page, DETAIL)).toHaveCount(0)
  // The list under the detail has to show the new state, having read 占用中 when the record was
  // opened.
  await expect(top().getByTestId('occupation-card').first().getByTestId('card-badge')).toHaveText('已结束')
  expect(errors).toEqual([])
})
