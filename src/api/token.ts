// The sign-in token as stored: the HTTP client sends it, and so does a file upload.
import { getStorageSync } from '@/platform/storage'

/** The stored sign-in token, "" when there is none. */
export function storedToken(): string {
  const t: unknown = getStorageSync('token')
  if (t === null || t === undefined) return ''
  return typeof t === 'string' ? t : String(t)
}
