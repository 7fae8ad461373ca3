// The key-value storage on localStorage, in the phone platform's shape: each key is the
// storage key itself and each value is JSON text, so localStorage.token === JSON.stringify(token).
// A missing key reads as '' (as on the phone). When the browser refuses storage (private
// mode, quota) the calls report it on the console and go on.
import { settle, type Callbacks } from './callbacks'
import { log } from '@/platform/log'

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The value stored under `key`, or '' when there is none (or its text is not JSON). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(String(key))
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else than this module: hand back the text itself
    return raw as unknown as T
  }
}

/** Stores `value` as JSON text under `key`. `undefined` removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) return
  if (value === undefined) {
    s.removeItem(String(key))
    return
  }
  try {
    s.setItem(String(key), JSON.stringify(value))
  } catch (e) {
    // never print the value: it may be a token
    log.error(`[storage] could not store "${String(key)}"`, e instanceof Error ? e.name : e)
    throw e
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(String(key))
}

/** Clears the whole key-value storage (the protected storage is apart: secureClear). */
export function clearStorageSync(): void {
  store()?.clear()
}

export interface StorageInfo {
  keys: string[]
  currentSize: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const s = store()
  const keys: string[] = []
  let size = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === null) continue
      keys.push(k)
      size += k.length + (s.getItem(k)?.length ?? 0)
    }
  }
  return { keys, currentSize: Math.ceil((size * 2) / 1024), limitSize: 5 * 1024 }
}

// The asynchronous forms, for callers written against them.

export function getStorage<T = unknown>(opts: { key: string } & Callbacks<{ data: T; errMsg: string }>): Promise<{ data: T; errMsg: string }> {
  return settle('getStorage', opts, () => {
    const raw = store()?.getItem(String(opts.key))
    if (raw === null || raw === undefined) throw { errMsg: 'getStorage:fail data not found' }
    return { data: getStorageSync<T>(opts.key) as T, errMsg: 'getStorage:ok' }
  })
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return settle('setStorage', opts, () => {
    setStorageSync(opts.key, opts.data)
    return { errMsg: 'setStorage:ok' }
  })
}

export function removeStorage(opts: { key: string } & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return settle('removeStorage', opts, () => {
    removeStorageSync(opts.key)
    return { errMsg: 'removeStorage:ok' }
  })
}

export function clearStorage(opts?: Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return settle('clearStorage', opts, () => {
    clearStorageSync()
    return { errMsg: 'clearStorage:ok' }
  })
}
