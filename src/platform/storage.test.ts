/*
 * Exercises the key-value storage against the localStorage of the test environment. The
 * synchronous calls are checked from both sides, through the module and through the raw stored
 * text, then the asynchronous forms are checked by what they resolve to or report. The tests share
 * one localStorage.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

describe('key-value storage', () => {
  it('keeps each value as JSON text under the key itself', () => {
    setStorageSync('token', 'abc.def')
    setStorageSync('permissions', ['a:b:c', '*:*:*'])
    setStorageSync('n', 0)
    setStorageSync('obj', { a: 1, b: [true, null] })
    expect(localStorage.getItem('token')).toBe(JSON.stringify('abc.def'))
    // Other code may read the token as a property of localStorage, so the key must carry no
    // prefix.
    expect(localStorage.token).toBe(JSON.stringify('abc.def'))
    expect(localStorage.getItem('permissions')).toBe('["a:b:c","*:*:*"]')
    expect(getStorageSync('token')).toBe('abc.def')
    expect(getStorageSync<string[]>('permissions')).toEqual(['a:b:c', '*:*:*'])
    // A stored 0 must come back as 0, distinct from the '' of a missing key.
    expect(getStorageSync('n')).toBe(0)
    expect(getStorageSync('obj')).toEqual({ a: 1, b: [true, null] })
  })

  it("answers '' for a missing key", () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('hands back a value that is not JSON as its text', () => {
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('removes one key, or clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    // The exact list holds only if storage was empty when this test began.
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(localStorage.length).toBe(0)
  })

  it('the asynchronous forms answer through callbacks and promises', async () => {
    await setStorage({ key: 'historyList', data: ['桥'] })
    expect((await getStorage({ key: 'historyList' })).data).toEqual(['桥'])
    let failed = ''
    // The catch absorbs a rejection, so the test goes on to check what `fail` received.
    await getStorage({ key: 'missing', fail: (e) => (failed = e.errMsg) }).catch(() => undefined)
    expect(failed).toBe('getStorage:fail data not found')
    await clearStorage()
    expect(getStorageSync('historyList')).toBe('')
  })
})
