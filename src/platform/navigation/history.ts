// The browser's address bar and back button. Two history entries are enough: a base one
// and the top one. A back press lands on the base entry; we then close a screen and push
// the top entry again, or, on a root screen, let the browser leave the app.
import { backAction, reLaunch } from './index'
import { currentTop, hasScreen, loadScreens, onStackChange } from './stack'
import { parseUrl } from './url'

const BASE = 'trellum-base'
const TOP = 'trellum-top'

function hashOf(): string {
  const top = currentTop()
  return top ? `#/${top.ctx.fullPath}` : '#/'
}

/** The route named by the address bar's hash, when it is an openable screen. */
export function routeFromHash(hash = location.hash): string | null {
  const m = hash.match(/^#\/?(pages\/.*)$/)
  if (!m) return null
  const parsed = parseUrl('/' + m[1])
  return hasScreen(parsed.path) ? '/' + m[1] : null
}

let installed = false

export function installHistory(): void {
  if (installed) return
  installed = true
  history.replaceState({ [BASE]: true }, '', location.pathname + location.search + hashOf())
  history.pushState({ [TOP]: true }, '', hashOf())
  onStackChange(() => {
    if (history.state?.[TOP]) history.replaceState({ [TOP]: true }, '', hashOf())
  })
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const st = e.state as Record<string, boolean> | null
    if (st?.[BASE]) {
      const r = backAction()
      if (r === 'root') history.back()
      else history.pushState({ [TOP]: true }, '', hashOf())
    } else if (st?.[TOP]) {
      history.replaceState({ [TOP]: true }, '', hashOf())
    } else {
      // the user typed an address: open it as a restart would, and lay the two entries again
      const hash = location.hash
      history.replaceState({ [BASE]: true }, '', location.href)
      history.pushState({ [TOP]: true }, '', hash)
      // (the table of screens tells whether the address names one)
      void loadScreens()
        .catch(() => undefined)
        .then(() => {
          const url = routeFromHash(hash)
          if (url) void reLaunch(url).catch(() => undefined)
          else history.replaceState({ [TOP]: true }, '', hashOf())
        })
    }
  })
}
