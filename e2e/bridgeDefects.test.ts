/*
 * Covers a task's defects in two passes: one is registered with a photo and a recorded voice note,
 * then opened, edited and deleted, and a handled one is opened for reading. Recording works
 * without hardware because the browser is launched with a fake audio device and the microphone
 * permission is granted. holdToTalk plays the finger on the talk control, and the upload it
 * triggers gives the id expected in the posted body. The list's count goes from 5 to 6 and back to
 * 5, which shows that the defect was added and removed.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { BRIDGE_DIR, openTaskTab, openWorkTile, uploadImage } from './bridge'
import { pick, screenOf } from './session'

const DEFECTS = `${BRIDGE_DIR}/children/checkThroroughly`
const ADD = `${BRIDGE_DIR}/children/addCheckThroroughlyDisease`
const DETAIL = `${BRIDGE_DIR}/children/diseaseDetailList`
const HANDLED = `${BRIDGE_DIR}/children/diseaseDetails`

// Chromium's fake microphone, allowed for the page
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
})

/** One finger on the control: down, held, up. */
async function holdToTalk(page: Page, control: Locator, ms: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the control must be on screen
  // before this is called.
  const box = (await control.boundingBox())!
  // The touch lands in the middle: a box at x 100 with width 80 gives clientX 140.
  const point = { identifier: 0, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }
  // The touch event is dispatched on the control itself, with the one point in all three lists as
  // a real first touch would have it.
  await control.dispatchEvent('touchstart', { touches: [point], changedTouches: [point], targetTouches: [point] })
  // The hold is timed from the moment the overlay is up, so a slow start does not eat into the
  // recording.
  await expect(page.getByTestId('voice-overlay')).toBeVisible()
  await expect(page.getByTestId('voice-hint')).toHaveText('手指上滑 取消发送')
  await page.waitForTimeout(ms)
  // A lifted finger is no longer among the touches and appears only in changedTouches. The point
  // is the one from touchstart, so the gesture does not count as sliding up to cancel.
  await control.dispatchEvent('touchend', { touches: [], changedTouches: [point], targetTouches: [] })
}

test('a task defect with a photo and a voice note is registered, listed, opened, edited and deleted', async ({ page }) => {
  const errors = await openWorkTile(page)
  // 望川桥's first task is checked in: its status photos, then its defects
  await openTaskTab(page, '详检病害')
  const defects = screenOf(page, DEFECTS)
  // This is the baseline for the counts further down: 6 after the registration and 5 again after
  // the deletion.
  await expect(defects.getByTestId('defect-card')).toHaveCount(5)

  // registration
  await defects.getByTestId('add').click()
  const add = screenOf(page, ADD)
  await expect(add.getByTestId('task-header-name')).toHaveText('望川桥')
  await add.getByTestId('field-item').click()
  // The parent item is picked before the defect type; the two are posted as the parent name and
  // the name of the library entry.
  await pick(page, '人行道')
  await add.getByTestId('field-type').click()
  await pick(page, '缺失')
  await add.getByTestId('field-extent').click()
  await pick(page, '严重')
  await add.getByTestId('field-pos').locator('textarea').fill('北侧人行道第3块')
  await add.getByTestId('field-remark').locator('textarea').fill('铺装缺失一块')
  // The photo's upload is awaited here, before the voice wait is set up. Both go to the same
  // address, so the next response must belong to the recording.
  await uploadImage(page, add, 'defect.png')
  await expect(add.getByTestId('upload-image-item')).toHaveCount(1)

  const voiceUp = page.waitForResponse((r) => r.url().endsWith('/system/upload') && r.request().method() === 'POST')
  // A hold of 2200 ms should read 00:02; the pattern further down also takes 00:03 to allow for
  // the time around the hold.
  await holdToTalk(page, add.getByTestId('voice-talk'), 2200)
  const voice = (await (await voiceUp).json()) as { id: number }
  await expect(add.getByTestId('voice-bubble')).toBeVisible()
  await expect(add.getByTestId('voice-length')).toHaveText(/^00:0[2-3]$/)
  // One note per defect: once it is recorded the talk control gives way to the bubble.
  await expect(add.getByTestId('voice-talk')).toHaveCount(0)

  const posted = page.waitForRequest((r) => r.url().endsWith('/bridgeRegularInspectionDisease/app/add'))
  await add.getByTestId('save').click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // The extent 严重 is posted as code 2, and the voice id, a number in the upload's answer, as a
  // string.
  expect(body).toMatchObject({ diseaseLibraryParentName: '人行道', diseaseLibraryName: '缺失', damageExtent: '2', damageVoice: String(voice.id), regularInspectionId: 703 })
  await expect(page.getByText('保存成功')).toBeVisible()

  // listed on a fresh list, which replaced the form (the list it was opened from stays below)
  const top = () => screenOf(page, DEFECTS).last()
  // The form has to be gone before the topmost list is examined.
  await expect(screenOf(page, ADD)).toHaveCount(0)
  await expect(top().getByTestId('defect-card')).toHaveCount(6)
  // The item name singles out the new card, which works as long as none of the five original
  // defects is on 人行道; the last check of this test relies on the same.
  const card = top().getByTestId('defect-card').filter({ hasText: '人行道' })
  await expect(card.getByTestId('defect-extent')).toHaveText('损害程度：严重')

  // opened
  await card.click()
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('detail-item')).toHaveText('检查项：人行道')
  await expect(detail.getByTestId('detail-pos')).toHaveText('位置描述：北侧人行道第3块')
  const thumb = detail.getByTestId('detail-photo')
  await expect(thumb).toHaveCount(1)
  // A decoded image is complete and 2 pixels wide, as the uploaded one is; a broken one would stay
  // at 0 and fail the poll.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
  await expect(detail.getByTestId('detail-voice')).toBeVisible()

  // edited
  await detail.getByTestId('bottom-update').click()
  const popup = page.getByTestId('edit-popup')
  await expect(popup).toBeVisible()
  // The stored note must already be in the pop-up, so an edit starts from the whole record and not
  // from blank fields.
  await expect(popup.getByTestId('edit-voice-stored')).toBeVisible()
  await popup.getByTestId('field-pos').locator('textarea').fill('北侧人行道第4块')
  await popup.getByTestId('edit-save').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(detail.getByTestId('detail-pos')).toHaveText('位置描述：北侧人行道第4块')
  // Only the position was changed, so the photo must have survived the save.
  await expect(detail.getByTestId('detail-photo')).toHaveCount(1)

  // deleted
  await detail.getByTestId('bottom-del').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(screenOf(page, DETAIL)).toHaveCount(0)
  // The old detail is closed by now, and the list is the one that had six cards.
  await expect(top().getByTestId('defect-card')).toHaveCount(5)
  await expect(top().getByTestId('defect-card').filter({ hasText: '人行道' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a handled task defect opens its read-only detail with its photo, and back leads to the list', async ({ page }) => {
  const errors = await openWorkTile(page)
  await openTaskTab(page, '详检病害')
  const defects = screenOf(page, DEFECTS)
  // The item name picks out one card, and click needs exactly one match.
  const handled = defects.getByTestId('defect-card').filter({ hasText: '伸缩缝装置' })
  await expect(handled).toContainText('已处理')
  await handled.click()

  const detail = screenOf(page, HANDLED)
  await expect(detail.getByTestId('task-header-name')).toHaveText('望川桥')
  await expect(detail.getByTestId('detail-item')).toHaveText('检查项：伸缩缝装置')
  await expect(detail.getByTestId('detail-state')).toHaveText('处理状态：已处理')
  await expect(detail.getByTestId('detail-handler')).toHaveText('处理人员：演示用户')
  await expect(detail.getByTestId('detail-handled-at')).toHaveText('处理时间：2024-03-04 15:00:00')
  const photo = detail.getByTestId('detail-photo')
  await expect(photo).toHaveCount(1)
  // This photo comes with the stored data and not from the test, so its width is left open and
  // just has to be above 0.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // read only: nothing to edit or delete
  await expect(detail.getByText(/^(删除|修改)$/)).toHaveCount(0)

  await detail.getByTestId('back').click()
  await expect(detail).toHaveCount(0)
  // The same list shows again with its five defects, as reading one changes nothing.
  await expect(defects.getByTestId('defect-card')).toHaveCount(5)
  expect(errors).toEqual([])
})
