// The store's state between runs: one JSON record in the key-value storage, written after
// every setter and laid over the initial values when a module is first used. `userInfo` is
// never written: the credentials live in the protected storage only. Nor is a token: it has
// its own key, and an older saved state that still holds one loses it at the next write.
import { getActivePinia, type Pinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const STATE_KEY = 'store'

export type ModuleId = 'user' | 'dictOptions' | 'bridge'

const MODULES: readonly ModuleId[] = ['user', 'dictOptions', 'bridge']

/** Fields kept in memory only. */
const UNSAVED: Partial<Record<ModuleId, readonly string[]>> = { user: ['userInfo', 'token'] }

type Plain = Record<string, unknown>

const isPlain = (v: unknown): v is Plain => v !== null && typeof v === 'object' && !Array.isArray(v)

function readSaved(): Plain {
  const v: unknown = getStorageSync(STATE_KEY)
  return isPlain(v) ? v : {}
}

function omit(state: Plain, keys: readonly string[] = []): Plain {
  const out: Plain = {}
  for (const [k, v] of Object.entries(state)) if (!keys.includes(k)) out[k] = v
  return out
}

/**
 * `initial` with the saved fields of module `id` laid over it. Only fields the module knows
 * are taken, and only when `accepts` finds the saved value fit (an old or damaged saved state
 * must not put a text where a list is read).
 */
export function restore<T extends object>(id: ModuleId, initial: T, accepts: (key: keyof T & string, value: unknown) => boolean): T {
  const saved = readSaved()[id]
  if (!isPlain(saved)) return initial
  const out = { ...initial }
  for (const key of Object.keys(initial) as (keyof T & string)[]) {
    if ((UNSAVED[id] ?? []).includes(key)) continue
    if (Object.prototype.hasOwnProperty.call(saved, key) && accepts(key, saved[key])) out[key] = saved[key] as T[keyof T & string]
  }
  return out
}

/** Writes the whole state of the three modules; a module not used yet keeps what was saved for it. */
export function saveState(pinia: Pinia | undefined = getActivePinia()): void {
  const saved = readSaved()
  const live = (pinia?.state.value ?? {}) as Record<string, Plain | undefined>
  const out: Plain = {}
  for (const id of MODULES) {
    const state = live[id] ?? (isPlain(saved[id]) ? saved[id] : undefined)
    if (state) out[id] = omit(state, UNSAVED[id])
  }
  writeKey(STATE_KEY, out)
}

/** Setters never fail: a storage that refuses the write (quota, private mode) has already said so. */
export function writeKey(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // reported by the storage, without the value
  }
}

/** A saved value fits where the initial one is a list only when it is a list, and so on. */
export function sameKind(initial: unknown, value: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(value)
  if (initial === null || initial === undefined) return true
  if (isPlain(initial)) return isPlain(value)
  return typeof initial === typeof value
}

interface ModuleState<S> {
  $patch(mutate: (state: S) => void): void
}

/**
 * A module's getters and setters, made once per pinia (so a new start or a test's new pinia
 * gets its own), and its reset to the initial values, in memory only.
 */
export function moduleOf<S, M>(useState: () => ModuleState<S>, build: () => M, initial: () => S): { use: () => M; reset: () => void } {
  const built = new WeakMap<object, M>()
  return {
    use() {
      const s = useState()
      let m = built.get(s)
      if (!m) built.set(s, (m = build()))
      return m
    },
    reset() {
      useState().$patch((s) => Object.assign(s as object, initial()))
    },
  }
}
