import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { showToast } from '@/platform/feedback'
import { signIn } from '@/test/wire'
import { NETWORK_TEXT, settle, useCall } from './call'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const answer = (r: () => Response) => server.use(http.get(api('/probe'), r))
const probe = () => client.get('/probe')

describe('settle', () => {
  it.each([
    ['code 200', () => HttpResponse.json({ code: 200, msg: 'ok', data: { n: 1 } }), 'ok', [], []],
    ['401 empty', () => HttpResponse.json({ code: 401, msg: '登录状态已过期' }), 'empty', ['登录状态已过期'], ['登录状态已过期']],
    ['another code', () => HttpResponse.json({ code: 601, msg: '道路不存在' }), 'rejected', ['道路不存在'], ['道路不存在']],
    ['HTTP 500', () => new HttpResponse('boom', { status: 500 }), 'failed', [], [NETWORK_TEXT]],
    ['no answer', () => HttpResponse.error(), 'failed', [], [NETWORK_TEXT]],
  ] as const)('%s gives %s', async (_name, reply, kind, loadToasts, sendToasts) => {
    signIn()
    answer(reply)
    vi.mocked(showToast).mockClear()
    const r = await settle(probe, { what: 'probe' })
    expect(r.kind).toBe(kind)
    if (r.ok) expect(r.data).toEqual({ n: 1 })
    expect(toasts()).toEqual(loadToasts)

    vi.mocked(showToast).mockClear()
    await settle(probe, { what: 'probe', onFailure: 'toast' })
    expect(toasts()).toEqual(sendToasts)
  })

  it('keeps a rejection quiet when asked, handing over its msg', async () => {
    signIn()
    answer(() => HttpResponse.json({ code: 601, msg: '道路不存在' }))
    vi.mocked(showToast).mockClear()
    const r = await settle(probe, { toastRejection: false })
    expect(r).toMatchObject({ kind: 'rejected', msg: '道路不存在' })
    expect(toasts()).toEqual([])
  })
})

describe('useCall', () => {
  it('drops an overtaken answer, its rejection and its network failure unshown', async () => {
    signIn()
    let n = 0
    const gates: (() => void)[] = []
    server.use(
      http.get(api('/probe'), async () => {
        const mine = ++n
        await new Promise<void>((r) => gates.push(r))
        return mine === 1 ? HttpResponse.json({ code: 601, msg: 'old' }) : HttpResponse.json({ code: 200, msg: 'ok', data: 'new' })
      }),
    )
    vi.mocked(showToast).mockClear()
    const scope = effectScope()
    const c = scope.run(() => useCall('probe', { onFailure: 'toast' }))!
    const first = c.run(probe)
    const second = c.run(probe)
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    expect(await second).toMatchObject({ kind: 'ok', data: 'new' })
    gates[0]()
    expect((await first).kind).toBe('stale')
    expect(toasts()).toEqual([])
    expect(c.pending.value).toBe(false)
    scope.stop()
  })

  it('gives nothing once the screen is gone', async () => {
    signIn()
    answer(() => HttpResponse.json({ code: 200, msg: 'ok', data: 1 }))
    const scope = effectScope()
    const c = scope.run(() => useCall('probe'))!
    const pending = c.run(probe)
    scope.stop()
    expect((await pending).kind).toBe('stale')
  })
})
