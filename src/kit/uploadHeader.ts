// The header of a file upload: the sign-in token as the server reads it, or none.
import { storedToken } from '@/api/token'

export { storedToken }

/** `Authorization` with the stored token; empty when signed out. */
export function uploadHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { Authorization: token } : {}
}

/**
 * The token an upload sends: the one stored now whenever the caller has one. A screen reads
 * its token when it opens; a background sign-in since then has replaced it, and the old one
 * would only earn a second 401.
 */
export function currentToken(token: string): string {
  return token ? storedToken() || token : ''
}

/** An upload header with `Authorization` brought up to the stored token. */
export function currentHeader(header: Readonly<Record<string, string>>): Record<string, string> {
  const sent = { ...header }
  if (sent.Authorization) sent.Authorization = currentToken(sent.Authorization)
  return sent
}
