// Every browser test runs under the release build's security policies and fails on any
// violation of them, in the app page or in a map frame.
import { test as base, expect } from '@playwright/test'

export const test = base.extend<{ policyGuard: void }>({
  policyGuard: [
    async ({ page }, use) => {
      const violations: string[] = []
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`securitypolicyviolation ${e.violatedDirective} ${e.blockedURI}`),
        )
      })
      page.on('console', (m) => {
        const text = m.text()
        if (text.startsWith('securitypolicyviolation') || text.includes('Content Security Policy')) violations.push(text)
      })
      await use()
      expect(violations, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export type { Locator, Page } from '@playwright/test'
