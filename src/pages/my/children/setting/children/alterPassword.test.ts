import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts } from '~mock/accounts'
import { showToast } from '@/platform/feedback'
import { calls, openOver, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import AlterPassword from './alterPassword.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/my/children/setting/children/alterPassword'
const BELOW = 'pages/my/children/setting/setting'
const OLD = accounts[0].password
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
beforeEach(async () => {
  ;({ w, seen } = await openOver(BELOW, ROUTE, AlterPassword))
})

const input = (key: string) => w.find(`[data-testid="${key}-field"] input`)
async function fill(old: string, next: string, again: string) {
  await input('old').setValue(old)
  await input('new').setValue(next)
  await input('again').setValue(again)
}
const tap = async (id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
const puts = () => calls(seen, 'PUT', '/system/user/profile/updatePwd')

describe('the password change', () => {
  it.each([
    ['different values, both of a wrong length', 'abcd', 'abce', '两次输入密码不一致'],
    ['all empty', '', '', '新密码长度不正确'],
    ['5 characters', 'a2345', 'a2345', '新密码长度不正确'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '新密码长度不正确'],
  ])('refuses %s with the first failing check and sends nothing', async (_case, next, again, message) => {
    await fill(OLD, next, again)
    await tap('submit')
    expect(toasts()).toEqual([message])
    expect(puts()).toEqual([])
  })

  it.each(['a23456', 'a'.repeat(20)])('takes a new password of %j', async (next) => {
    await fill(OLD, next, next)
    await tap('submit')
    expect(puts()).toHaveLength(1)
  })

  it('sends both values in the address exactly as typed, no body; "修改成功" and back after 1000 ms', async () => {
    const log = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const next = 'a&b#c+d= e'
    await fill(OLD, next, next)
    await tap('submit')
    await tap('submit')
    expect(puts()).toHaveLength(1)
    const url = new URL('https://x' + puts()[0].search)
    expect([url.searchParams.get('oldPassword'), url.searchParams.get('newPassword')]).toEqual([OLD, next])
    expect(puts()[0].body).toBe('')
    expect(accounts[0].password).toBe(next)
    expect(toasts()).toEqual(['修改成功'])
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none')
    // the sign-in stays
    expect(localStorage.getItem('token')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(BELOW)
    const printed = log.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    expect(printed).not.toContain(OLD)
    expect(printed).not.toContain(next)
  })

  it.each([
    ['a refusal the client shows', () => HttpResponse.json({ code: 500, msg: '修改密码失败，旧密码错误' }), '修改密码失败，旧密码错误'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('stays with the inputs after %s, and logs no password', async (_case, answer, shown) => {
    server.use(http.put(api('/system/user/profile/updatePwd'), answer))
    const log = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    await fill('wrong-old', 'n3wpass', 'n3wpass')
    await tap('submit')
    expect(toasts()).toEqual([shown])
    expect(topRoute()).toBe(ROUTE)
    expect([input('old'), input('new'), input('again')].map((i) => (i.element as HTMLInputElement).value)).toEqual(['wrong-old', 'n3wpass', 'n3wpass'])
    const printed = log.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    expect(printed).not.toContain('wrong-old')
    expect(printed).not.toContain('n3wpass')
  })

  it('masks each input until its eye is tapped; "重置" empties them and keeps the masking', async () => {
    const type = (key: string) => input(key).attributes('type')
    expect(['old', 'new', 'again'].map(type)).toEqual(['password', 'password', 'password'])
    await tap('new-eye')
    expect(['old', 'new', 'again'].map(type)).toEqual(['password', 'text', 'password'])
    expect(w.find('[data-testid="new-eye"]').attributes('data-masked')).toBe('false')
    await fill('x', 'y', 'z')
    await tap('reset')
    expect([input('old'), input('new'), input('again')].map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(['old', 'new', 'again'].map(type)).toEqual(['password', 'text', 'password'])
  })
})
