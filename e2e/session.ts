import { expect, type Page } from '@playwright/test'

/** Starts the page as the demo user already signed in (a token the stand-in accepts). */
export async function asDemoUser(page: Page, token = 'sd.1.e2etoken'): Promise<void> {
  await page.addInitScript((t) => {
    // init scripts run in the sandboxed map frames too, which have no storage
    if (self.origin === 'null') return
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

/** A screen of the stack, by its route. */
export const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Picks the option `text` in the open picker and confirms it. */
export async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true })
  const option = picker.locator('.van-picker-column__item', { hasText: text })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}
