/*
 * Follows one bridge task from the board through its status photos to its defects, on a single
 * page. The photo screen starts in edit mode, takes the uploads, and turns to view mode on saving,
 * where the same category elements show saved photos instead of upload items. The error list
 * handed back by openWorkTile is kept to the end and must still be empty.
 */
import { expect, test } from './fixtures'
import { BOARD, BRIDGE_DIR, STATUS, openWorkTile, uploadImage } from './bridge'
import { screenOf } from './session'

const DEFECTS = `${BRIDGE_DIR}/children/checkThroroughly`

test('a checked-in task opens its status photos to fill; saved, they show in view mode; the tab bar leads to its defects', async ({ page }) => {
  const errors = await openWorkTile(page)

  // 望川桥's first task is checked in and has no photos yet
  const board = screenOf(page, BOARD)
  await board.getByTestId('task-card').filter({ hasText: '望川桥' }).first().click()
  const status = screenOf(page, STATUS)
  await expect(status.getByTestId('title')).toHaveText('添加现状图')
  await expect(status.getByTestId('task-header-name')).toHaveText('望川桥')
  await expect(status.getByTestId('status-photos')).toHaveAttribute('data-mode', 'edit')

  const categories = status.getByTestId('photo-category')
  await expect(categories).toHaveCount(8)
  // Seven of the eight categories are filled. The last stays empty on purpose, so the check after
  // saving can show that it gains no photo and that saving works without it.
  for (let i = 0; i < 7; i++) {
    await uploadImage(page, categories.nth(i), `photo${i}.png`)
    await expect(categories.nth(i).getByTestId('upload-image-item')).toHaveCount(1)
  }
  await expect(page.getByText('上传成功')).toBeVisible()

  await status.getByTestId('save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(status.getByTestId('status-photos')).toHaveAttribute('data-mode', 'view')
  await expect(status.getByTestId('title')).toHaveText('现状图')
  for (let i = 0; i < 7; i++) await expect(categories.nth(i).getByTestId('saved-photo')).toHaveCount(1)
  await expect(categories.nth(7).getByTestId('saved-photo')).toHaveCount(0)
  // the saved photos come from the server and load
  const first = categories.nth(0).getByTestId('saved-photo')
  // An image that failed to load also counts as complete, but its naturalWidth is 0, so only a
  // decoded picture 2 px wide ends the poll.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)

  await status.getByTestId('bottom-nav-item').filter({ hasText: '详检病害' }).click()
  const defects = screenOf(page, DEFECTS)
  await expect(defects.getByText('详检病害', { exact: true }).first()).toBeVisible()
  await expect(defects.getByTestId('task-header-name')).toHaveText('望川桥')
  await expect(defects.getByTestId('defect-card')).toHaveCount(5)
  await expect(defects.getByTestId('defect-card').first().getByTestId('defect-handling')).toHaveText('处理方式：未处理')
  expect(errors).toEqual([])
})
