import type { Page } from '@playwright/test'

/** Starts the page as the demo user already signed in (a token the stand-in accepts). */
export async function asDemoUser(page: Page, token = 'sd.1.e2etoken'): Promise<void> {
  await page.addInitScript((t) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}
