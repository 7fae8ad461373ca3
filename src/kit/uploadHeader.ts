// The header of a file upload: the sign-in token as the server reads it, or none.
import { storedToken } from '@/api/token'

export { storedToken }

/** `Authorization` with the stored token; empty when signed out. */
export function uploadHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { Authorization: token } : {}
}
