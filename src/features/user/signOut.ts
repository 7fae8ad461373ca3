// Signing out from the settings and the older user page: nothing of the user stays, and the
// login screen is the only screen.
import { reLaunch } from '@/platform/navigation'
import { signOut } from '@/common/signout'

export const LOGIN_ROUTE = '/pages/common/login'

export async function signOutToLogin(): Promise<void> {
  await signOut()
  await reLaunch(LOGIN_ROUTE)
}
