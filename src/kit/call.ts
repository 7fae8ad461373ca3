// One place where a screen's server call is settled. The client hands over an envelope only
// for code 200, nothing after a 401, 403 or 500 (it has toasted those), and rejects with the
// envelope for any other code or with an ApiError when no readable answer came. A screen
// wants one of five outcomes, and only for the newest call it made of one kind.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { ApiError, type ApiResult, type Envelope } from '@/api/http'
import { log } from '@/platform/log'
import { showToast } from '@/platform/feedback'
import { rejectedMessage, toastText } from './checks'

/** The toast of a send that got no answer the user can read. */
export const NETWORK_TEXT = '网络异常，请稍后重试'

export type CallResult<T = unknown> =
  | { ok: true; kind: 'ok'; envelope: Envelope<T>; data: T | undefined }
  /** 401, 403 or 500: the client has shown the server's text */
  | { ok: false; kind: 'empty' }
  /** another code: the envelope, its `msg` shown unless the caller opted out */
  | { ok: false; kind: 'rejected'; envelope: Envelope; msg: string }
  /** no answer, a time-out or an HTTP status outside 200-299 */
  | { ok: false; kind: 'failed'; error: unknown }
  /** a newer call of the same kind was made, or the screen went away */
  | { ok: false; kind: 'stale' }

export interface CallOptions {
  /** names the call in the log */
  what?: string
  /** toast a rejection's `msg` (default true) */
  toastRejection?: boolean
  /** what a failure without answer shows: logged only (loads), or the network toast (sends) */
  onFailure?: 'log' | 'toast'
}

/** Shows the network toast once (no icon, 2000 ms). */
export function toastNetwork(): void {
  void showToast({ title: NETWORK_TEXT, icon: 'none', duration: 2000 })
}

function isEnvelope(e: unknown): e is Envelope {
  return !!e && typeof e === 'object' && !(e instanceof ApiError) && !(e instanceof Error)
}

/** Settles one call: what the screen should do with its answer. */
export async function settle<T>(pending: ApiResult<T> | (() => ApiResult<T>), opts: CallOptions = {}): Promise<CallResult<T>> {
  const what = opts.what ?? 'call'
  try {
    const envelope = await (typeof pending === 'function' ? pending() : pending)
    if (!envelope) return { ok: false, kind: 'empty' }
    return { ok: true, kind: 'ok', envelope, data: envelope.data }
  } catch (e) {
    if (isEnvelope(e)) {
      const msg = rejectedMessage(e) ?? ''
      if (opts.toastRejection !== false) toastText(msg)
      return { ok: false, kind: 'rejected', envelope: e, msg }
    }
    log.warn(`[${what}] no answer`, e instanceof ApiError ? e.errMsg : e)
    if (opts.onFailure === 'toast') toastNetwork()
    return { ok: false, kind: 'failed', error: e }
  }
}

/**
 * Calls of one kind where only the newest counts: a search, a list load, a detail reload.
 * An answer that is no longer the newest, or that comes after the screen closed, is `stale`.
 */
export function useCall(what: string, defaults: Omit<CallOptions, 'what'> = {}) {
  let seq = 0
  let disposed = false
  const pending = ref(false)

  async function run<T>(call: () => ApiResult<T>, opts: Omit<CallOptions, 'what'> = {}): Promise<CallResult<T>> {
    const mine = ++seq
    pending.value = true
    const o = { ...defaults, ...opts }
    // nothing of an overtaken call is shown
    const result = await settle(call, { what, toastRejection: false, onFailure: 'log' })
    if (mine !== seq || disposed) return { ok: false, kind: 'stale' }
    pending.value = false
    if (result.kind === 'rejected' && o.toastRejection !== false) toastText(result.msg)
    if (result.kind === 'failed' && o.onFailure === 'toast') toastNetwork()
    return result
  }

  /** Drops whatever is out: its answer will be stale. */
  function drop(): void {
    seq++
    pending.value = false
  }

  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  return { run, drop, pending }
}

/** A list out of an answer field, or [] for anything else. */
export function listOf<R>(v: unknown): R[] {
  return Array.isArray(v) ? (v as R[]) : []
}

/** An object out of an answer field, or null. */
export function recordOf<R extends object>(v: unknown): R | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as R) : null
}
