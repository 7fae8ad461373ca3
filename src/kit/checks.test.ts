/*
 * Checks that a rejected call yields a text only when an envelope came back, and that form checks
 * stop at the first failure. An empty string means an envelope without a text, null means no
 * envelope at all.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/api/http'
import { firstFailure, rejectedMessage } from './checks'

describe('rejectedMessage', () => {
  it.each<[string, unknown, string | null]>([
    ['an envelope of another code', { code: 201, msg: '已存在' }, '已存在'],
    ['an envelope without msg', { code: 601 }, ''],
    ['a number msg', { code: 601, msg: 7 }, '7'],
    ['no answer', new ApiError('network', 'request:fail'), null],
    ['a bad HTTP status', new ApiError('status', 'Request failed with status code 502', 502, '<html>'), null],
    ['a bare text', '<html>', null],
    ['nothing', undefined, null],
  ])('%s gives %j', (_name, e, msg) => {
    expect(rejectedMessage(e)).toBe(msg)
  })
})

describe('firstFailure', () => {
  it('runs the tests in order up to the first that fails', () => {
    let later = 0
    const msg = firstFailure([
      [false, 'a'],
      [() => true, 'b'],
      [() => ++later > 0, 'c'],
    ])
    // `later` still at 0 proves that the third test function was not run.
    expect([msg, later]).toEqual(['b', 0])
    expect(firstFailure([[false, 'a']])).toBeNull()
  })
})
