// Module `user`: the sign-in state. The token and the permission list are also written to
// their own storage keys, where the HTTP client and the permission directive read them.
import { defineStore, getActivePinia } from 'pinia'
import { secureSet } from '@/platform/secure'
import { log, registerSecret } from '@/platform/log'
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

export interface UserState {
  token: string
  userInfo: UserRecord
  hasLogin: boolean
  permissions: string[]
  scrollHeight: number | null
  statusBarHeight: number | null
}

export const initialUser = (): UserState => ({
  token: '',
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
    get getToken() {
      return s.token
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
    /** Keeps the sign-in token, in the store and under "token". */
    updateToken(token: string): void {
      s.token = token
      registerSecret(token)
      writeKey(TOKEN_KEY, token)
      save()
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
