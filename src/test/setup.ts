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
  localStorage.clear()
})
afterAll(() => server.close())
