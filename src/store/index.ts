// The shared store: modules `user`, `dictOptions` and `bridge`, each read through its getters
// and changed through its setters, which also keep the state for the next start.
import { useBridgeStore } from './bridge'
import { useDictOptionsStore } from './dictOptions'
import { useUserStore } from './user'

export { useUserStore, type UserStore, type Credentials, type UserRecord, TOKEN_KEY, PERMISSIONS_KEY, CREDENTIALS_KEY } from './user'
export { useDictOptionsStore, type DictOptionsStore, type OptionEntry } from './dictOptions'
export { useBridgeStore, type BridgeStore, type DictEntry } from './bridge'
export { STATE_KEY } from './persist'

/** The three modules together, as the app hands them to every screen. */
export function useStore() {
  return { user: useUserStore(), dictOptions: useDictOptionsStore(), bridge: useBridgeStore() }
}

export type Store = ReturnType<typeof useStore>
