// Starts the shell: mounts the app, runs the app's launch and show handlers, opens the
// first screen (the deep-linked one, else the one the app names, else the entry screen) and
// wires the address bar, the foreground/background events and the rpx unit.
import type { App } from 'vue'
import { appFirstScreen, callAppHook } from './app'
import { reLaunch, parseUrl } from './navigation'
import { currentTop, entryPath, loadScreens, onStackChange } from './navigation/stack'
import { installHistory, routeFromHash } from './navigation/history'
import { log } from '@/platform/log'

function keepRpx(): void {
  const root = document.documentElement
  const set = () => {
    const el = document.getElementById('app')
    const width = el?.clientWidth || window.innerWidth
    root.style.setProperty('--rpx', `${width / 750}px`)
  }
  set()
  window.addEventListener('resize', set)
}

/** px for a size in rpx (for inline styles computed in code). */
export function rpx(n: number): number {
  const el = document.getElementById('app')
  const width = el?.clientWidth || window.innerWidth || 375
  return (n * width) / 750
}

function hideSplashOnFirstScreen(): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  const off = onStackChange(() => {
    if (!currentTop()) return
    off()
    requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()))
  })
}

export async function bootShell(app: App, selector = '#app'): Promise<void> {
  keepRpx()
  hideSplashOnFirstScreen()
  app.mount(selector)
  await loadScreens()
  const first = routeFromHash() ?? appFirstScreen() ?? entryPath()
  const parsed = parseUrl(first)
  // the first screen is queued before the launch handler runs, so a restart that the
  // launch asks for (no token: the login screen) comes after it and wins
  const opening = reLaunch(first).catch((e) => log.error('[boot] the first screen could not open', e))
  callAppHook('onLaunch', { path: parsed.path, query: parsed.query })
  callAppHook('onShow')
  await opening
  installHistory()
  document.addEventListener('visibilitychange', () => {
    const top = currentTop()
    if (document.visibilityState === 'hidden') {
      callAppHook('onHide')
      top?.ctx.hide()
    } else {
      callAppHook('onShow')
      top?.ctx.show()
    }
  })
}
