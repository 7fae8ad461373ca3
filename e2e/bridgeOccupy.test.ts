import { expect, test } from './fixtures'
import { asDemoUser, pick, screenOf } from './session'

const DIR = 'pages/workBench/children/bridgeCheck'
const BOARD = `${DIR}/bridgeChenkThroroughly`
const LIST = `${DIR}/children/occupytion`
const ADD = `${DIR}/children/addOccupytion`
const DETAIL = `${DIR}/children/occupytionDetailList`
// 2x2 PNGs, the files the user picks: the first and its replacement
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('an occupation with a photo is added from the tab bar, opened, its photo replaced in the edit pop-up, and ended', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '桥梁巡检' }).click()
  await screenOf(page, BOARD).getByTestId('task-card').filter({ hasText: '望川桥' }).first().click()
  await screenOf(page, `${DIR}/children/statusImages`).getByTestId('bottom-nav-item').filter({ hasText: '占用情况' }).click()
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
  const answered = page.waitForResponse((r) => r.url().endsWith('/system/upload') && r.request().method() === 'POST')
  const chooser = page.waitForEvent('filechooser')
  await add.getByTestId('field-photos').getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: 'first.png', mimeType: 'image/png', buffer: PHOTO })
  const photo = ((await (await answered).json()) as { id: number }).id
  const posted = page.waitForRequest((r) => r.url().endsWith('/business/bridgeRegularInspectionOccupy') && r.method() === 'POST')
  await add.getByTestId('save').click()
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
  await expect.poll(() => block.getByTestId('block-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)

  // the photo replaced in the pop-up and saved: the record reloads with the new photo over its earlier state
  await detail.getByTestId('bottom-update').click()
  const popup = page.getByTestId('edit-popup')
  await expect(popup.getByText('修改占用情况')).toBeVisible()
  await expect(popup.getByTestId('field-pos').locator('input')).toHaveValue('桥下空间东侧')
  const replaced = page.waitForResponse((r) => r.url().endsWith('/system/uploads') && r.request().method() === 'POST')
  const again = page.waitForEvent('filechooser')
  await popup.getByTestId('edit-photo').click()
  await (await again).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: PHOTO })
  const answer = await replaced
  const fresh = ((await answer.json()) as { data: { id: number }[] }).data[0].id
  await expect(popup.getByTestId('edit-photo')).toHaveAttribute('src', new RegExp(`/${fresh}/`))
  await popup.getByTestId('field-remark').locator('textarea').fill('限期清理')
  const put = page.waitForRequest((r) => r.url().endsWith('/business/bridgeRegularInspectionOccupy') && r.method() === 'PUT')
  await popup.getByTestId('edit-save').click()
  expect((await put).postDataJSON()).toMatchObject({ fileList: String(fresh), remark: '限期清理' })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(block.getByTestId('block-remark')).toHaveText('备注：限期清理')
  await expect(block.getByTestId('block-photo')).toHaveAttribute('src', new RegExp(`/${fresh}/`))
  await expect(detail.getByTestId('history-block')).toHaveCount(1)
  await expect(detail.getByTestId('history-block').getByTestId('block-photo')).toHaveAttribute('src', new RegExp(`/${photo}/`))

  // ended
  await detail.getByTestId('bottom-end').click()
  await expect(page.getByText('结束成功')).toBeVisible()
  await expect(screenOf(page, DETAIL)).toHaveCount(0)
  await expect(top().getByTestId('occupation-card').first().getByTestId('card-badge')).toHaveText('已结束')
  expect(errors).toEqual([])
})
