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

export function clearAppHooks(): void {
  appHooks.length = 0
}

const app = {
  globalData: { clientId: '' } as { clientId: string; [key: string]: unknown },
}

export function getApp() {
  return app
}
