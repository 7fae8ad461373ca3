import type { Page } from '@playwright/test'

/** Starts the page as the demo user already signed in (a token the stand-in accepts). */
export async function asDemoUser(page: Page, token = 'sd.1.e2etoken'): Promise<void> {
  await page.addInitScript((t) => {
    // init scripts run in the sandboxed map frames too, which have no storage
    if (location.origin === 'null') return
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}
