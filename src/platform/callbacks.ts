// The phone platform's call shape: every service takes success/fail/complete callbacks and
// also answers a promise. Failures are `{errMsg}` values, "<api>:fail <reason>".
import { log } from '@/platform/log'

export interface PlatformFail {
  errMsg: string
  /** the browser's numeric code where it gives one (position: 1 refused, 2 unavailable, 3 time-out) */
  code?: number
}

export interface Callbacks<R, E = PlatformFail> {
  success?: (r: R) => void
  fail?: (e: E) => void
  complete?: (r: R | E) => void
}

/** A failure value for `api`, e.g. `fail('getLocation', 'auth denied')` → {errMsg: 'getLocation:fail auth denied'}. */
export function fail(api: string, reason: string, code?: number): PlatformFail {
  return code === undefined ? { errMsg: `${api}:fail ${reason}` } : { errMsg: `${api}:fail ${reason}`, code }
}

function call<A>(fn: ((a: A) => void) | undefined, arg: A, api: string): void {
  if (!fn) return
  try {
    fn(arg)
  } catch (e) {
    log.error(`[platform] a callback of ${api} threw`, e)
  }
}

function asFail(api: string, e: unknown): PlatformFail {
  if (e && typeof e === 'object' && typeof (e as PlatformFail).errMsg === 'string') return e as PlatformFail
  return fail(api, e instanceof Error ? e.message : String(e))
}

/**
 * Runs `work`, then the callbacks; answers a promise of the same outcome. When the caller took
 * the failure through `fail` or `complete`, the rejected promise is marked handled.
 */
export function settle<R>(api: string, opts: Callbacks<R> | undefined, work: () => R | Promise<R>): Promise<R> {
  let p: Promise<R>
  try {
    p = Promise.resolve(work())
  } catch (e) {
    p = Promise.reject(e)
  }
  const out = p.then(
    (r) => {
      call(opts?.success, r, api)
      call(opts?.complete, r, api)
      return r
    },
    (e: unknown) => {
      const f = asFail(api, e)
      call(opts?.fail, f, api)
      call(opts?.complete, f, api)
      throw f
    },
  )
  if (opts?.fail || opts?.complete) out.catch(() => undefined)
  return out
}
