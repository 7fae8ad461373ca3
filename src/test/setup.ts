// Unit tests: the stand-in back-end in Node, a clean storage and stack per test.
//
// The app's own log lines (the logger writes "[src/…:line]" first) come from failures that
// tests cause on purpose: they are held back and printed only for a test that fails, so the
// output shows real trouble. Anything else reaches the console as it is.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { resetAccounts } from '~mock/accounts'

type Level = 'log' | 'info' | 'warn' | 'error'
const LEVELS: Level[] = ['log', 'info', 'warn', 'error']
const original = Object.fromEntries(LEVELS.map((l) => [l, console[l].bind(console)])) as Record<Level, (...a: unknown[]) => void>
let held: [Level, unknown[]][] = []

const APP_LINE = /^\[(src|mock)\/[^\]]+:\d+\]$/
// happy-dom loads no frame documents; the map and download screens' frames say so every time
const FRAME_NOTICE = 'Iframe page loading is disabled'

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    const first = args[0]
    if (typeof first === 'string' && APP_LINE.test(first)) held.push([level, args])
    else if (args.some((a) => String(a).includes(FRAME_NOTICE))) return
    else original[level](...args)
  }
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach((ctx) => {
  if (ctx.task.result?.state === 'fail') for (const [level, args] of held) original[level](...args)
  held = []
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
