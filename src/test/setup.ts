// Unit tests: the stand-in back-end in Node, a clean storage and stack per test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { resetAccounts } from '~mock/accounts'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  resetAccounts()
  globalThis.localStorage?.clear()
})
afterAll(async () => {
  server.close()
  // some kit components measure themselves on timers up to 300 ms after mounting; let them
  // run before the test environment (and its window) goes away
  await new Promise((r) => setTimeout(r, 350))
})
