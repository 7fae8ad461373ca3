// The header of a file upload: the sign-in token as the server reads it, or none.
import { getStorageSync } from '@/platform/storage'

/** The stored sign-in token, "" when there is none. */
export function storedToken(): string {
  const t: unknown = getStorageSync('token')
  if (t === null || t === undefined) return ''
  return typeof t === 'string' ? t : String(t)
}

/** `Authorization` with the stored token; empty when signed out. */
export function uploadHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { Authorization: token } : {}
}
