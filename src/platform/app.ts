// The application object: launch, show and hide handlers, and getApp().globalData.
import { log } from '@/platform/log'

export interface AppHooks {
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void
  onShow?: () => void
  onHide?: () => void
  /** the first screen when the address names none (null: the entry screen) */
  firstScreen?: () => string | null
}

const appHooks: AppHooks[] = []

export function defineAppHooks(hooks: AppHooks): void {
  appHooks.push(hooks)
}

export function callAppHook<K extends keyof AppHooks>(name: K, ...args: Parameters<NonNullable<AppHooks[K]>>): void {
  for (const h of appHooks) {
    const fn = h[name] as ((...a: unknown[]) => void) | undefined
    try {
      fn?.(...args)
    } catch (e) {
      log.error(`[app] ${name} failed`, e)
    }
  }
}

/** The app's own first screen, when one of its handlers names it. */
export function appFirstScreen(): string | null {
  for (const h of appHooks) {
    try {
      const url = h.firstScreen?.()
      if (url) return url
    } catch (e) {
      log.error('[app] firstScreen failed', e)
    }
  }
  return null
}

// The shell's first screen: work that need not come before it waits until it has painted and
// the page is idle (the user can type meanwhile).
let firstPaint: Promise<void> | null = null

/** The shell starts: `painted` settles once its first screen has painted (or could not open). */
export function startFirstScreen(painted: Promise<void>): void {
  const idle = () =>
    new Promise<void>((done) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 2000 })
      else setTimeout(done, 0)
    })
  const mine = painted.then(idle, idle)
  firstPaint = mine
  void mine.then(() => {
    if (firstPaint === mine) firstPaint = null
  })
}

/** Runs `fn` at the first idle moment after the first screen has painted; at once when no start is on its way. */
export function afterFirstScreen(fn: () => void): void {
  if (firstPaint) void firstPaint.then(fn)
  else fn()
}

export function clearAppHooks(): void {
  appHooks.length = 0
}

const app = {
  globalData: { clientId: '' } as { clientId: string; [key: string]: unknown },
}

export function getApp() {
  return app
}
