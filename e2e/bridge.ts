// What the bridge browser tests share: reaching the bridge board (or another work bench tile)
// as the demo user, a checked-in task's tabs, a history bridge, this month, and an image upload.
import type { Locator, Page } from '@playwright/test'
import { asDemoUser, PHOTO, screenOf } from './session'

export const BRIDGE_DIR = 'pages/workBench/children/bridgeCheck'
export const BOARD = `${BRIDGE_DIR}/bridgeChenkThroroughly`
export const HOST = `${BRIDGE_DIR}/children/toggleBottom`
export const STATUS = `${BRIDGE_DIR}/children/statusImages`

/** Starts as the demo user and opens the work bench tile `tile`; the page's errors gather in the array returned. */
export async function openWorkTile(page: Page, tile = '桥梁巡检'): Promise<string[]> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: tile }).click()
  return errors
}

/** From the board: 望川桥's first task (checked in, it opens on its status photos), then its tab `tab`. */
export async function openTaskTab(page: Page, tab: string): Promise<void> {
  await screenOf(page, BOARD).getByTestId('task-card').filter({ hasText: '望川桥' }).first().click()
  await screenOf(page, STATUS).getByTestId('bottom-nav-item').filter({ hasText: tab }).click()
}

/** From the board: its history tab, then the history of 人民大桥 (the stand-in's bridge 1). */
export async function openBridgeHistory(page: Page): Promise<void> {
  const board = screenOf(page, BOARD)
  await board.getByTestId('tab-history').click()
  await board.getByTestId('history-card').filter({ hasText: '人民大桥' }).click()
}

/** This month in the page's clock, as YYYY-MM. */
export const thisMonth = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  })

/** Picks the photo as `name` at the image upload of `scope`; resolves to the id its upload answered. */
export async function uploadImage(page: Page, scope: Locator, name: string): Promise<number> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/system/upload') && r.request().method() === 'POST')
  const chooser = page.waitForEvent('filechooser')
  await scope.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  return ((await (await answered).json()) as { id: number }).id
}
