// What the patrol task browser tests share: the task opened from the work bench's task list,
// with the stand-in's tasks of its method that are under way ended first, and a slide of the
// task's slider with real touches.
import type { Locator, Page } from '@playwright/test'
import { asDemoUser, screenOf } from './session'

const API = 'https://api.example.invalid'
export const PATROL_LIST = 'pages/workBench/children/inspectionManagement/inspectionManagement2'

/**
 * With the page clock installed and signed in as the demo user: the work bench, the running
 * tasks `running` ended (one task of a method under way at a time), then the list's not yet
 * started task named `task` (and showing `road`, where two such share the name).
 */
export async function openPatrolTask(page: Page, running: readonly number[], task: string, road?: string): Promise<void> {
  await page.clock.install()
  await asDemoUser(page)
  await page.goto('./')
  await page.getByTestId('tab-bar').locator('[data-tab="pages/workBench/work"]').click()

  await page.evaluate(
    async ([api, ids]) => {
      const token = JSON.parse(localStorage.token) as string
      for (const id of ids) await fetch(`${api}/road/inspection/end/${id}`, { headers: { Authorization: token } })
    },
    [API, running] as const,
  )

  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: '巡检管理' }).click()
  const list = screenOf(page, PATROL_LIST)
  const named = list.getByTestId('task-row').filter({ hasText: task })
  await (road ? named.filter({ hasText: road }) : named).and(list.locator('[data-status="0"]')).click()
}

/** A full slide of the slider's knob, with real touches. */
export async function slide(page: Page, scope: Locator): Promise<void> {
  const box = (await scope.getByTestId('slider-knob').boundingBox())!
  const width = page.viewportSize()!.width
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y }] })
  for (const x of [width / 2, width - 4]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
