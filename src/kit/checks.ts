// Form checks in a fixed order: the first that fails is toasted and nothing is sent.
import { ApiError } from '@/api'
import { showToast } from '@/platform/feedback'

/** A check: whether it fails (a value or a test run only when reached), and its toast. */
export type FormCheck = readonly [fails: boolean | (() => boolean), message: string]

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: readonly FormCheck[]): string | null {
  for (const [fails, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) return message
  }
  return null
}

/** Runs the checks in order; toasts the first failure (no icon). True when all pass. */
export function passChecks(checks: readonly FormCheck[], duration = 1500): boolean {
  const message = firstFailure(checks)
  if (message === null) return true
  toastText(message, duration)
  return false
}

/** An empty value as the forms test it: "", null or absent (blanks are a value). */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A short toast without an icon. */
export function toastText(title: string, duration = 1500): void {
  void showToast({ title, icon: 'none', duration })
}

/** A short toast of a success text, with the success icon. */
export function toastSuccess(title: string): void {
  void showToast({ title, icon: 'success', duration: 1500 })
}

/**
 * What a rejected call hands over: the envelope's `msg` for an answer with another code,
 * null for a bad HTTP status or no answer (nothing is shown for those).
 */
export function rejectedMessage(e: unknown): string | null {
  if (!e || typeof e !== 'object' || e instanceof ApiError) return null
  const msg = (e as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** Toasts the server's `msg` of a rejected call when it carried an envelope. */
export function toastRejected(e: unknown): void {
  const msg = rejectedMessage(e)
  if (msg !== null) toastText(msg)
}
