// Module `user`: the sign-in state. The token lives under its own storage key only, where the
// HTTP client reads it too; the permission list is also written to its own key, where the
// permission directive reads it.
import { defineStore, getActivePinia } from 'pinia'
import { secureSet } from '@/platform/secure'
import { removeStorageSync } from '@/platform/storage'
import { log, registerSecret } from '@/platform/log'
import { storedToken } from '@/kit/uploadHeader'
import { moduleOf, restore, sameKind, saveState, writeKey } from './persist'

export const TOKEN_KEY = 'token'
export const PERMISSIONS_KEY = 'permissions'
/** Protected storage key of the credentials for automatic sign-in. */
export const CREDENTIALS_KEY = 'userInfo'

export interface Credentials {
  username: string
  password: string
  type: string
  [field: string]: unknown
}

/** The signed-in user as sign-in gave it, never with the password. */
export type UserRecord = Partial<Omit<Credentials, 'password'>>

// no `token` here: a second copy in the saved state would outlive a sign-out's or a renewal's change
export interface UserState {
  userInfo: UserRecord
  hasLogin: boolean
  permissions: string[]
  scrollHeight: number | null
  statusBarHeight: number | null
}

export const initialUser = (): UserState => ({
  userInfo: {},
  hasLogin: false,
  permissions: [],
  scrollHeight: null,
  statusBarHeight: null,
})

const useUserState = defineStore('user', {
  state: (): UserState => {
    const initial = initialUser()
    return restore('user', initial, (key, v) => sameKind(initial[key], v))
  },
})

// The protected storage runs its calls in order, so a sign-out's clear never overtakes this write.
function keepCredentials(record: Credentials): void {
  secureSet(CREDENTIALS_KEY, record).catch((e: unknown) =>
    log.error('[store] the credentials could not be kept', e instanceof Error ? e.message : 'error'),
  )
}

function build() {
  const s = useUserState()
  const pinia = getActivePinia()
  const save = () => saveState(pinia)
  return {
    /** The token under "token", the one place it is kept. */
    get getToken() {
      return storedToken()
    },
    get getUserInfo() {
      return s.userInfo
    },
    get getHasLogin() {
      return s.hasLogin
    },
    get getPermission() {
      return s.permissions
    },
    get getScrollHeight() {
      return s.scrollHeight
    },
    get getStatusBarHeight() {
      return s.statusBarHeight
    },
    /** Keeps the sign-in token under "token". */
    updateToken(token: string): void {
      registerSecret(token)
      writeKey(TOKEN_KEY, token)
      save()
    },
    /** Forgets a token the server no longer takes, once the kept credentials were refused too. */
    forgetToken(): void {
      removeStorageSync(TOKEN_KEY)
    },
    /** Keeps the credentials in the protected storage; the store gets the record without the password. */
    updateUser(record: Credentials): void {
      const { password: _password, ...rest } = (record ?? {}) as Credentials
      s.userInfo = rest
      s.hasLogin = true
      keepCredentials(record)
      save()
    },
    /** Keeps the permission list, in the store and under "permissions". */
    updatePermissions(permissions: string[]): void {
      s.permissions = permissions
      writeKey(PERMISSIONS_KEY, permissions)
      save()
    },
  }
}

export type UserStore = ReturnType<typeof build>

const access = moduleOf(useUserState, build, initialUser)

/** Module `user`: read through its getters, change through its setters. */
export const useUserStore: () => UserStore = access.use

/** Puts the module back to its initial values, in memory only. */
export const resetUser: () => void = access.reset
