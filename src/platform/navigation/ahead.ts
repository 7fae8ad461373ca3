// Code fetched ahead: once a screen that the app names has painted and the main thread is
// idle, the code of some screens loads, one after the other, so that the first tap on them
// waits for no network. A low-priority import: nothing is fetched while the page is busy, and
// the screens' own look is untouched until they open.
import { log } from '@/platform/log'
import { currentTop, onStackChange, screenLoader } from './stack'

const idle = () =>
  new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 5000 })
    else setTimeout(done, 200)
  })

/** After the frame on screen now has been painted. */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

/**
 * Loads the code of `paths` in turn, each at an idle moment; `still` is asked before each
 * one, and false stops the rest. A screen that cannot load is left for its first opening.
 */
export async function prefetchScreens(paths: readonly string[], still: () => boolean = () => true): Promise<void> {
  for (const path of paths) {
    await idle()
    if (!still()) return
    const load = await screenLoader(path)
    await load?.()
  }
}

/**
 * Once a screen whose route `when` accepts is on top and painted, fetches `paths` ahead
 * (for as long as the screen on top is still one `when` accepts). Once per start; answers
 * the fetch under way, settled when it is done or given up.
 */
export function fetchAheadAfter(paths: readonly string[], when: (route: string) => boolean): Promise<void> {
  const accepted = () => {
    const top = currentTop()
    return !!top && when(top.ctx.route.path)
  }
  return new Promise<void>((done) => {
    const check = () => {
      if (!accepted()) return
      off()
      void painted()
        .then(() => prefetchScreens(paths, accepted))
        .catch((e: unknown) => log.warn('[navigation] code fetched ahead did not load', e))
        .then(done)
    }
    const off = onStackChange(check)
    check()
  })
}
