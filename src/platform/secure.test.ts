// The protected storage against an in-memory backend that still encrypts (happy-dom has no
// IndexedDB; the IndexedDB path is covered by the browser test e2e/platform.test.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { secureClear, secureGet, secureRemove, secureSet, setSecureBackend } from './secure'
import { fakeSecureStore } from './testing'

/**
 * All ASCII, so the string length equals the UTF-8 byte count compared below: 47 characters of
 * JSON give 63 bytes once the 16-byte tag is added.
 */
const credentials = { username: '13800000000', password: 'S3cret!' }

/**
 * Reads the bytes twice, one character per byte and as lenient UTF-8, so that readable text would
 * show up in either form. Invalid sequences become replacement characters instead of throwing.
 */
const text = (buf: ArrayBuffer | Uint8Array) => {
  const bytes = buf instanceof Uint8Array ? buf : new Uint8Array(buf)
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('') + new TextDecoder('utf-8', { fatal: false }).decode(bytes)
}

let store: ReturnType<typeof fakeSecureStore>
beforeEach(() => {
  store = fakeSecureStore()
})
afterEach(() => store.restore())

describe('protected storage', () => {
  it('reads back what it keeps', async () => {
    await secureSet('userInfo', credentials)
    expect(await secureGet('userInfo')).toEqual(credentials)
    expect(await secureGet('nothing')).toBeUndefined()
  })

  it('keeps only ciphertext: the password appears in no stored byte, nor in local or session storage', async () => {
    await secureSet('userInfo', credentials)
    const record = store.records.get('userInfo')!
    expect(record.iv).toHaveLength(12)
    // the AES-GCM tag makes it 16 bytes longer than the JSON text
    expect(record.data.byteLength).toBe(JSON.stringify(credentials).length + 16)
    expect(text(record.data)).not.toContain('S3cret!')
    expect(text(record.data)).not.toContain('13800000000')
    expect(JSON.stringify(localStorage)).not.toContain('S3cret!')
    expect(JSON.stringify(sessionStorage)).not.toContain('S3cret!')
  })

  it('uses a non-extractable AES-GCM key', async () => {
    const key = await store.key()
    expect(key.extractable).toBe(false)
    expect(key.algorithm.name).toBe('AES-GCM')
    // WebCrypto itself rejects the export of a non-extractable key.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()
  })

  it('seals each write with a new nonce', async () => {
    // The same name and value are sealed twice, so only the nonce can make the results differ. A
    // nonce repeated under one AES-GCM key would break its protection.
    await secureSet('a', credentials)
    const first = store.records.get('a')!
    await secureSet('a', credentials)
    const second = store.records.get('a')!
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv))
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data))
  })

  it('a tampered record, or one moved under another name, does not open (and is dropped)', async () => {
    await secureSet('userInfo', credentials)
    const rec = store.records.get('userInfo')!
    // Key, nonce and bytes are unchanged, but secureGet passes 'other' as additional data where
    // 'userInfo' was sealed in, so the tag check fails and the record is removed.
    store.records.set('other', rec)
    expect(await secureGet('other')).toBeUndefined()
    expect(store.records.has('other')).toBe(false)
    // Works on a copy, so the flipped bit does not touch the buffer that rec still holds.
    const bytes = new Uint8Array(rec.data.slice(0))
    bytes[0] ^= 1
    store.records.set('userInfo', { iv: rec.iv, data: bytes.buffer })
    expect(await secureGet('userInfo')).toBeUndefined()
  })

  it('a key that cannot be loaded at the moment is a fail, and the record is kept', async () => {
    await secureSet('userInfo', credentials)
    const realKey = store.key
    // secureGet asks the backend for its key on each read that finds a record, outside the try
    // block that drops unreadable ones. The rejection therefore surfaces as a failure, and the
    // read after the key is restored still succeeds.
    store.key = () => Promise.reject(new Error('blocked'))
    await expect(secureGet('userInfo')).rejects.toEqual({ errMsg: 'secureGet:fail blocked' })
    store.key = realKey
    expect(await secureGet('userInfo')).toEqual(credentials)
  })

  it('calls run in order: a read right after a write sees it', async () => {
    // None of these calls is awaited before the next is issued. The queue runs them in call order:
    // write 1, write 2, read, remove, read. The first read thus gives 2, although the removal is
    // already queued when it is awaited.
    void secureSet('k', 1)
    void secureSet('k', 2)
    const read = secureGet('k')
    void secureRemove('k')
    const gone = secureGet('k')
    expect(await read).toBe(2)
    expect(await gone).toBeUndefined()
  })

  it('remove and clear; clear also drops the key', async () => {
    await secureSet('a', 'x')
    await secureSet('b', 'y')
    await secureRemove('a')
    expect(await secureGet('a')).toBeUndefined()
    expect(await secureGet('b')).toBe('y')
    // The backend hands out the same key object until it is cleared, so a different object
    // afterwards shows that a new key was made.
    const before = await store.key()
    await secureClear()
    expect(store.records.size).toBe(0)
    expect(await secureGet('b')).toBeUndefined()
    expect(await store.key()).not.toBe(before)
  })

  it('answers through callbacks too', async () => {
    let got: unknown
    await secureSet('v', { n: 1 }, { success: () => undefined })
    await secureGet('v', { success: (v) => (got = v) })
    expect(got).toEqual({ n: 1 })
  })

  it('a failing backend is a fail({errMsg}), not a crash', async () => {
    setSecureBackend({
      key: () => Promise.reject(new Error('blocked')),
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
      remove: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    })
    let msg = ''
    // The plain Error from the backend arrives as an errMsg prefixed with the name of the call.
    await secureSet('x', 1, { fail: (e) => (msg = e.errMsg) }).catch(() => undefined)
    expect(msg).toBe('secureSet:fail blocked')
    // Here the failure comes from read, which secureGet calls before it asks for the key.
    await expect(secureGet('x')).rejects.toEqual({ errMsg: 'secureGet:fail blocked' })
  })
})
