// Loads the web map script into the frame once and answers every caller: all calls made while
// the script is on its way share the one load, later calls are answered at once. A script that
// cannot be loaded rejects every waiter; the next call tries again. A script that loads and
// calls back late (a slow network) still answers every waiter: the maps drawn once per screen
// ask only once.
import type { BMapApi } from '../bmap'

export interface LoaderEnv {
  win: Window
  doc: Document
}

/** The script address with the query the web map expects: v=2.0, the key, callback=init. */
export function scriptAddress(script: string, ak: string): string {
  const url = new URL(script)
  url.searchParams.set('v', '2.0')
  url.searchParams.set('ak', ak)
  url.searchParams.set('callback', 'init')
  return url.href
}

export function createLoader(script: string, ak: string, env: LoaderEnv = { win: window, doc: document }) {
  const w = env.win as unknown as Record<string, unknown>
  let ready: BMapApi | null = null
  let pending: Promise<BMapApi> | null = null

  const loaded = (): BMapApi | null =>
    w.BMap ? { BMap: w.BMap as BMapApi['BMap'], BMAP_STATUS_SUCCESS: Number(w.BMAP_STATUS_SUCCESS ?? 0) } : null

  return function load(): Promise<BMapApi> {
    if (ready) return Promise.resolve(ready)
    if (pending) return pending
    pending = new Promise<BMapApi>((resolve, reject) => {
      const el = env.doc.createElement('script')
      let settled = false
      const fail = () => {
        if (settled) return
        settled = true
        pending = null
        el.remove()
        // the address holds the key: say nothing about it
        reject(new Error('the web map script did not load'))
      }
      w.init = () => {
        // a late callback still makes the interface usable for later calls
        ready = loaded()
        if (settled) return
        if (!ready) return fail()
        settled = true
        pending = null
        resolve(ready)
      }
      el.onerror = fail
      el.src = scriptAddress(script, ak)
      env.doc.head.appendChild(el)
    })
    return pending
  }
}

export type Loader = ReturnType<typeof createLoader>
