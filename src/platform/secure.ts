// Protected storage: values are kept encrypted with AES-GCM under a non-extractable WebCrypto
// key. The key and the ciphertexts live in IndexedDB (the key as a CryptoKey object, which
// the page can use but never read out); no plain text ever reaches any web storage.
//
// The place where key and ciphertexts are kept is a backend: IndexedDB in a browser, an
// in-memory one where there is no IndexedDB (the unit tests' happy-dom; it still encrypts,
// and keeps nothing past the page). Tests may inject their own with setSecureBackend.
import { settle, type Callbacks } from './callbacks'
import { log } from '@/platform/log'

/** One stored value: the GCM nonce and the ciphertext (with its tag). */
export interface SealedRecord {
  iv: Uint8Array
  data: ArrayBuffer
}

export interface SecureBackend {
  /** The AES-GCM key, made on first use; the same key afterwards. */
  key(): Promise<CryptoKey>
  read(name: string): Promise<SealedRecord | undefined>
  write(name: string, record: SealedRecord): Promise<void>
  remove(name: string): Promise<void>
  /** Removes every record and the key (a new key is made on the next write). */
  clear(): Promise<void>
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw { errMsg: 'secure:fail this browser has no WebCrypto (a secure https page is needed)' }
  return s
}

/** A fresh non-extractable AES-GCM key. */
export function newKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>
}

// ---------------------------------------------------------------------------------------
// Backends

/** Keeps key and ciphertexts in memory: nothing outlives the page. */
export function memoryBackend(): SecureBackend & { records: Map<string, SealedRecord> } {
  const records = new Map<string, SealedRecord>()
  let key: Promise<CryptoKey> | null = null
  return {
    records,
    key: () => (key ??= newKey()),
    read: async (name) => records.get(name),
    write: async (name, record) => {
      records.set(name, record)
    },
    remove: async (name) => {
      records.delete(name)
    },
    clear: async () => {
      records.clear()
      key = null
    },
  }
}

const DB_NAME = 'trellum-secure'
const KEYS = 'keys'
const RECORDS = 'records'
const KEY_ID = 'aes-gcm'

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Key and ciphertexts in IndexedDB. */
export function indexedDbBackend(factory: IDBFactory = indexedDB, dbName = DB_NAME): SecureBackend {
  let db: Promise<IDBDatabase> | null = null
  let key: Promise<CryptoKey> | null = null

  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1)
      req.onupgradeneeded = () => {
        const d = req.result
        if (!d.objectStoreNames.contains(KEYS)) d.createObjectStore(KEYS)
        if (!d.objectStoreNames.contains(RECORDS)) d.createObjectStore(RECORDS)
      }
      req.onsuccess = () => {
        const d = req.result
        // another tab upgrading or deleting the database: let go, reopen on the next call
        d.onversionchange = () => {
          d.close()
          db = null
          key = null
        }
        resolve(d)
      }
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error('the protected storage is blocked by another tab'))
    }).catch((e) => {
      db = null
      throw e
    }))

  async function tx<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const d = await open()
    const t = d.transaction(store, mode)
    const result = idbRequest(work(t.objectStore(store)))
    // a failed request fails its transaction too, and that failure is the one reported
    result.catch(() => undefined)
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve()
      t.onerror = () => reject(t.error)
      t.onabort = () => reject(t.error ?? new Error('aborted'))
    })
    return result
  }

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const found = (await tx(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined
    if (found) return found
    const made = await newKey()
    try {
      // add, not put: when another tab made one meanwhile, theirs wins
      await tx(KEYS, 'readwrite', (s) => s.add(made, KEY_ID))
      return made
    } catch {
      const again = (await tx(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined
      if (again) return again
      throw new Error('the protection key could not be kept')
    }
  }

  return {
    key: () =>
      (key ??= loadOrMakeKey().catch((e) => {
        key = null
        throw e
      })),
    read: async (name) => (await tx(RECORDS, 'readonly', (s) => s.get(name))) as SealedRecord | undefined,
    write: async (name, record) => {
      await tx(RECORDS, 'readwrite', (s) => s.put(record, name))
    },
    remove: async (name) => {
      await tx(RECORDS, 'readwrite', (s) => s.delete(name))
    },
    clear: async () => {
      await tx(RECORDS, 'readwrite', (s) => s.clear())
      await tx(KEYS, 'readwrite', (s) => s.clear())
      key = null
    },
  }
}

let backend: SecureBackend | null = null

function defaultBackend(): SecureBackend {
  if (typeof indexedDB !== 'undefined' && indexedDB) return indexedDbBackend()
  if (import.meta.env.MODE !== 'test') log.warn('[secure] no IndexedDB here: protected values last only while the page is open')
  return memoryBackend()
}

function current(): SecureBackend {
  return (backend ??= defaultBackend())
}

/** Replaces where the protected storage keeps its key and ciphertexts (tests); null: the default again. */
export function setSecureBackend(b: SecureBackend | null): void {
  backend = b
  queue = Promise.resolve()
}

// Calls run one after another, so a read after a write sees it.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

// ---------------------------------------------------------------------------------------
// Sealing

const encoder = new TextEncoder()
const decoder = new TextDecoder()

/** The record name is bound into the ciphertext: a record moved under another name does not open. */
async function seal(key: CryptoKey, name: string, value: unknown): Promise<SealedRecord> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const plain = encoder.encode(JSON.stringify(value))
  const data = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, plain)
  return { iv, data }
}

async function unseal<T>(key: CryptoKey, name: string, record: SealedRecord): Promise<T> {
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) }, key, record.data)
  return JSON.parse(decoder.decode(plain)) as T
}

// ---------------------------------------------------------------------------------------
// The calls

/** The value kept under `key`, or undefined when there is none (or it can no longer be opened). */
export function secureGet<T = unknown>(key: string, opts?: Callbacks<T | undefined>): Promise<T | undefined> {
  return settle('secureGet', opts, () =>
    serial(async () => {
      const b = current()
      const record = await b.read(key)
      if (!record) return undefined
      // a key that cannot be loaded now is a failure; only a record the key cannot open is dropped
      const k = await b.key()
      try {
        return await unseal<T>(k, key, record)
      } catch {
        // sealed under a key that is gone (storage partly cleared): it is lost for good
        await b.remove(key)
        return undefined
      }
    }),
  )
}

/** Keeps `value` (any JSON value) encrypted under `key`. */
export function secureSet(key: string, value: unknown, opts?: Callbacks<void>): Promise<void> {
  return settle('secureSet', opts, () =>
    serial(async () => {
      const b = current()
      if (value === undefined) return b.remove(key)
      await b.write(key, await seal(await b.key(), key, value))
    }),
  )
}

export function secureRemove(key: string, opts?: Callbacks<void>): Promise<void> {
  return settle('secureRemove', opts, () => serial(() => current().remove(key)))
}

/** Removes every protected value and the key itself. */
export function secureClear(opts?: Callbacks<void>): Promise<void> {
  return settle('secureClear', opts, () => serial(() => current().clear()))
}
