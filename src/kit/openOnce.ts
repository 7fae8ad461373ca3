// One tap, one screen: a tap while a screen is opening is ignored, and a route the table does
// not hold opens nothing (logged, no error on the screen).
import { navigateTo, redirectTo } from '@/platform/navigation'
import { log } from '@/platform/log'

export function useOpenOnce(what = 'open') {
  let opening = false

  async function go(how: typeof navigateTo, url: string): Promise<boolean> {
    if (opening) return false
    opening = true
    try {
      await how(url)
      return true
    } catch (e) {
      log.warn(`[${what}] could not open`, url, e)
      return false
    } finally {
      opening = false
    }
  }

  return {
    /** pushes `url` unless a screen is already opening; true when it opened */
    open: (url: string) => go(navigateTo, url),
    /** replaces the top screen by `url`, with the same guard */
    replace: (url: string) => go(redirectTo, url),
  }
}
