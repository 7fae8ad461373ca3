// Signing out from the settings and the older user page: nothing of the user stays, and the
// login screen is the only screen.
import { ref } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { signOut } from '@/common/signout'

export const LOGIN_ROUTE = '/pages/common/login'

export async function signOutToLogin(): Promise<void> {
  await signOut()
  await reLaunch(LOGIN_ROUTE)
}

/** The sign-out of a screen's button: the first tap signs out, later taps do nothing. */
export function useSignOut() {
  const leaving = ref(false)
  async function signOut(): Promise<void> {
    if (leaving.value) return
    leaving.value = true
    await signOutToLogin()
  }
  return { leaving, signOut }
}
