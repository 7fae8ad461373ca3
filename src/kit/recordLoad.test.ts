import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { showToast } from '@/platform/feedback'
import { signIn } from '@/test/wire'
import { useRecordLoad } from './recordLoad'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

interface Rec {
  id?: number
  name?: string
}

const answer = (reply: () => Response) => server.use(http.get(api('/rec'), reply))
const loader = () => effectScope().run(() => useRecordLoad<Rec>('rec'))!

describe('the record of a detail', () => {
  it.each([
    ['code 200 with a record', () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1, name: 'a' } }), true, []],
    ['code 200 without one', () => HttpResponse.json({ code: 200, msg: 'ok' }), false, []],
    ['code 200 with a list', () => HttpResponse.json({ code: 200, msg: 'ok', data: [1] }), false, []],
    ['another code', () => HttpResponse.json({ code: 601, msg: '记录不存在' }), false, ['记录不存在']],
    ['401', () => HttpResponse.json({ code: 401, msg: '登录状态已过期' }), false, ['登录状态已过期']],
    ['no answer', () => HttpResponse.error(), false, []],
  ] as const)('%s: loaded %s', async (_name, reply, loaded, shown) => {
    signIn()
    answer(reply)
    vi.mocked(showToast).mockClear()
    const d = loader()
    await d.load(() => client.get('/rec'))
    expect(d.loaded).toBe(loaded)
    expect(d.record).toEqual(loaded ? { id: 1, name: 'a' } : {})
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
  })

  // only a code 200 answer can say the server has no such record; a refusal or a lost answer may hide one
  it.each([
    ['code 200 with a record', () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } }), false],
    ['code 200 without one', () => HttpResponse.json({ code: 200, msg: 'ok' }), true],
    ['code 200 with a list', () => HttpResponse.json({ code: 200, msg: 'ok', data: [1] }), true],
    ['another code', () => HttpResponse.json({ code: 601, msg: '记录不存在' }), false],
    ['500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), false],
    ['no answer', () => HttpResponse.error(), false],
  ] as const)('%s: missing %s', async (_name, reply, missing) => {
    signIn()
    answer(reply)
    const d = loader()
    await d.open(7, () => client.get('/rec'))
    expect(d.missing).toBe(missing)
  })

  it('asks nothing for a null id and calls the record missing', async () => {
    signIn()
    const fn = vi.fn(() => client.get('/rec'))
    const d = loader()
    expect(d.missing).toBe(false)
    expect(await d.open(null, fn)).toBeNull()
    expect([fn.mock.calls.length, d.missing, d.loaded]).toEqual([0, true, false])
  })

  it('keeps a record once it came: a later answer without one does not call it missing', async () => {
    signIn()
    answer(() => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } }))
    const d = loader()
    await d.open(1, () => client.get('/rec'))
    answer(() => HttpResponse.json({ code: 200, msg: 'ok' }))
    await d.load(() => client.get('/rec'))
    expect([d.missing, d.record]).toEqual([false, { id: 1 }])
  })

  it('is no longer missing once a later load brings the record', async () => {
    signIn()
    answer(() => HttpResponse.json({ code: 200, msg: 'ok' }))
    const d = loader()
    await d.open(1, () => client.get('/rec'))
    expect(d.missing).toBe(true)
    answer(() => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } }))
    await d.load(() => client.get('/rec'))
    expect([d.missing, d.loaded]).toEqual([false, true])
  })

  it('keeps the record it has when a later load fails', async () => {
    signIn()
    answer(() => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } }))
    const d = loader()
    await d.load(() => client.get('/rec'))
    answer(() => HttpResponse.error())
    await d.load(() => client.get('/rec'))
    expect([d.loaded, d.record]).toEqual([true, { id: 1 }])
  })

  it('shows the newest load, whatever order the answers come in', async () => {
    signIn()
    const gates: (() => void)[] = []
    let n = 0
    server.use(
      http.get(api('/rec'), async () => {
        const id = ++n
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: { id } })
      }),
    )
    const d = loader()
    const first = d.load(() => client.get('/rec'))
    const second = d.load(() => client.get('/rec'))
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    await second
    gates[0]()
    expect((await first).kind).toBe('stale')
    expect(d.record).toEqual({ id: 2 })
  })
})
