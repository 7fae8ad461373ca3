// Signing in again with the credentials kept at the last sign-in: the login screen does it on
// its own when it opens with a token and the credentials stored, and the HTTP client does it
// in the background when a call finds the token expired. Nothing here logs a credential or
// a token: log lines name the step only.
import { $api, ApiError, setSessionRenewer, type Envelope } from '@/api'
import { CREDENTIALS_KEY, useUserStore, type Credentials } from '@/store'
import { secureGet } from '@/platform/secure'
import { showToast } from '@/platform/feedback'
import { log, registerSecret } from '@/platform/log'
import { storedToken } from '@/kit/uploadHeader'

/** The credentials kept for automatic sign-in, when a token is stored beside them; else null. */
export async function keptCredentials(): Promise<Credentials | null> {
  if (!storedToken()) return null
  let stored: Credentials | undefined
  try {
    stored = await secureGet<Credentials>(CREDENTIALS_KEY)
  } catch {
    log.warn('[session] the stored credentials could not be read')
    return null
  }
  return stored?.username && stored.password ? stored : null
}

/** The token of a sign-in answer; an answer without one is a failure. */
function tokenOf(answer: Envelope): string {
  const token: unknown = answer.data?.access_token
  if (typeof token !== 'string' || !token) throw new Error('the sign-in answer held no token')
  return token
}

/**
 * Sends a sign-in and keeps its token. Nothing when the client has shown a refusal (401, 403,
 * 500); a rejection as any call's, and for an answer without a token.
 */
export async function sendSignIn(credentials: Credentials): Promise<Envelope | undefined> {
  registerSecret(credentials.password)
  const answer = await $api.login.userRegister(credentials)
  if (answer) useUserStore().updateToken(tokenOf(answer))
  return answer
}

/**
 * Signs in with the kept credentials: the new token and the credentials are kept, the stored
 * permission list stays in force (neither the client nor the user is asked again).
 */
export async function signInAgain(kept: Credentials): Promise<Envelope | undefined> {
  const answer = await sendSignIn(kept)
  if (answer) useUserStore().updateUser(kept)
  return answer
}

/**
 * The background sign-in after a 401: true once a new token is kept. When the server refuses
 * the kept credentials the dead token goes too, so the login screen waits for the user rather
 * than sending them once more; after a network failure it stays, and the login screen tries
 * again when it opens.
 */
export async function renewSession(): Promise<boolean> {
  const kept = await keptCredentials()
  if (!kept) return false
  try {
    if (await signInAgain(kept)) return true
    // the client has shown the server's reason
  } catch (e) {
    if (e instanceof ApiError || e instanceof Error) {
      log.warn('[session] the background sign-in failed', e instanceof ApiError ? e.kind : e.message)
      return false
    }
    const msg = (e as { msg?: unknown } | null)?.msg
    if (typeof msg === 'string' && msg) void showToast({ title: msg, icon: 'none' })
  }
  useUserStore().forgetToken()
  return false
}

/** Start-up: a 401 signs in again in the background with the kept credentials. */
export function installSessionRenewal(): void {
  setSessionRenewer(renewSession)
}
