/*
 * Checks that redact masks secrets by key name, by their place in plain text and by registered
 * value, and that a log line opens with its caller's location. Registered values live in a list
 * shared by the whole module, so it is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetSecrets, log, redact, registerSecret } from './log'

afterEach(() => forgetSecrets())

describe('logger', () => {
  it('redacts a request-shaped object', () => {
    registerSecret('tok-123456')
    const printed = JSON.stringify(
      redact({
        url: 'https://x.invalid/system/user/profile/updatePwd?oldPassword=a1&newPassword=b2',
        method: 'POST',
        header: { Authorization: 'tok-123456' },
        data: { username: '13800000000', password: 'S3cret!', nested: { token: 'tok-123456' } },
        note: 'sent with tok-123456',
      }),
    )
    for (const secret of ['S3cret!', 'tok-123456', 'a1&', 'b2']) expect(printed).not.toContain(secret)
    // username is not one of the secret keys, so its value must survive.
    expect(printed).toContain('13800000000')
  })

  it.each([
    ['Authorization: abc', 'abc'],
    ['{"password":"pw-9"}', 'pw-9'],
    ['token=abcdef&x=1', 'abcdef'],
  ])('redacts %s in plain text', (text, secret) => {
    expect(String(redact(text))).not.toContain(secret)
  })

  it('prefixes the source location', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    log.log('hello', { password: 'x' })
    // The arguments are location, 'hello', then the object, hence index 2 below.
    expect(spy.mock.calls[0][0]).toMatch(/^\[src\/platform\/log\.test\.ts:\d+\]$/)
    expect(spy.mock.calls[0][2]).toEqual({ password: '***' })
  })
})
