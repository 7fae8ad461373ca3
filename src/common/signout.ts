// Sign-out: nothing of the previous user stays, neither in the storages nor in memory, so
// the next user never inherits a token, a task or a cached list.
import { clearStorageSync } from '@/platform/storage'
import { secureClear } from '@/platform/secure'
import { log } from '@/platform/log'
import { resetBridge } from '@/store/bridge'
import { resetDictOptions } from '@/store/dictOptions'
import { resetUser } from '@/store/user'

/**
 * Clears the key-value storage and the protected storage and puts the store back to its
 * initial values. The caller restarts the app at the login screen afterwards.
 */
export async function signOut(): Promise<void> {
  clearStorageSync()
  resetUser()
  resetDictOptions()
  resetBridge()
  // queued after any credentials write still under way, so nothing lands after it
  try {
    await secureClear()
  } catch (e) {
    log.error('[signout] the protected storage could not be cleared', e instanceof Error ? e.message : 'error')
  }
}
