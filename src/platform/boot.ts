// Starts the shell: mounts the app, runs the app's launch and show handlers, opens the
// first screen (the deep-linked one, else the one the app names, else the entry screen) and
// wires the address bar, the foreground/background events and the rpx unit.
import type { App } from 'vue'
import { afterFirstScreen, appFirstScreen, callAppHook, startFirstScreen } from './app'
import { reLaunch, parseUrl } from './navigation'
import { currentTop, entryPath, loadScreens, onStackChange, screensRead } from './navigation/stack'
import { installHistory, routeFromHash } from './navigation/history'
import { log } from '@/platform/log'
import { loadModalView } from './feedback'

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
    // the screen is drawn before anything paints again (the view updates in this task): its
    // first frame is the first without the splash
    splash.remove()
  })
}

/** What the start leaves out comes at the first idle moment after the first screen has painted. */
function loadTheRestAhead(): void {
  afterFirstScreen(() => void loadModalView().catch((e: unknown) => log.warn('[boot] the dialog could not load ahead', e)))
}

/**
 * A start that opened its screen without the table of screen files (signed out) reads it at
 * the first touch or key: the user is about to go somewhere, and the start itself stays light.
 */
function readScreensOnFirstInput(): void {
  if (screensRead()) return
  const kinds = ['pointerdown', 'keydown', 'focusin'] as const
  const read = () => {
    for (const k of kinds) document.removeEventListener(k, read, true)
    loadScreens().catch((e: unknown) => log.warn('[boot] the table of screens could not be read', e))
  }
  for (const k of kinds) document.addEventListener(k, read, { capture: true, passive: true })
}

export async function bootShell(app: App, selector = '#app'): Promise<void> {
  let painted = () => {}
  startFirstScreen(new Promise<void>((done) => (painted = done)))
  keepRpx()
  hideSplashOnFirstScreen()
  app.mount(selector)
  // an address naming a screen may name any: the table tells whether it has one
  if (/^#\/?pages\//.test(location.hash)) await loadScreens()
  const first = routeFromHash() ?? appFirstScreen() ?? entryPath()
  const parsed = parseUrl(first)
  // the first screen is queued before the launch handler runs, so a restart that the
  // launch asks for (no token: the login screen) comes after it and wins
  const opening = reLaunch(first).catch((e) => log.error('[boot] the first screen could not open', e))
  callAppHook('onLaunch', { path: parsed.path, query: parsed.query })
  callAppHook('onShow')
  await opening
  // (the frame after this task is the first screen's)
  requestAnimationFrame(() => setTimeout(painted))
  installHistory()
  readScreensOnFirstInput()
  loadTheRestAhead()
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
