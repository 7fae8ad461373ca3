import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { recordRequests, signIn } from '@/test/wire'
import { useObjectSearch } from './objectSearch'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const searcher = () => effectScope().run(() => useObjectSearch())!
const names = (s: ReturnType<typeof useObjectSearch>) => s.options.value.map((o) => o.name)

describe('object search', () => {
  it.each<[unknown, string]>([
    [2, '/road/roadInfo/getRoadList'],
    [1, '/business/bridgeManage/getBridgeMap'],
    ['1', '/business/bridgeManage/getBridgeMap'],
    ['', '/business/bridgeManage/getBridgeMap'],
    [4, '/business/bridgeManage/getElevatedList'],
  ])('type %j asks %s with isBim false and the name', async (type, path) => {
    signIn()
    const seen = recordRequests()
    const s = searcher()
    await s.search(type, '青 禾&')
    expect(seen.map((r) => r.path + r.search)).toEqual([`${path}?isBim=false&name=%E9%9D%92%20%E7%A6%BE%26`])
  })

  it.each([3, '5', 8])('type %j asks nothing and empties the list', async (type) => {
    signIn()
    const seen = recordRequests()
    const s = searcher()
    await s.search(1, '')
    expect(names(s).length).toBeGreaterThan(0)
    await s.search(type, '隧道')
    expect(names(s)).toEqual([])
    expect(seen).toHaveLength(1)
  })

  it('takes only the newest answer: a late one for an earlier text or type is dropped', async () => {
    signIn()
    const gates = new Map<string, () => void>()
    server.use(
      http.get(api('/business/bridgeManage/getBridgeMap'), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        await new Promise<void>((r) => gates.set(name, r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ id: name.length, name: `桥${name}` }] })
      }),
    )
    const s = searcher()
    const early = s.search(1, '青')
    const late = s.search(1, '青禾')
    await vi.waitFor(() => expect(gates.size).toBe(2))
    gates.get('青禾')!()
    await late
    gates.get('青')!()
    await early
    expect(names(s)).toEqual(['桥青禾'])

    // a type without a list overtakes a bridge search still out
    const out = s.search(1, '望')
    await vi.waitFor(() => expect(gates.has('望')).toBe(true))
    await s.search(3, '')
    gates.get('望')!()
    await out
    expect(names(s)).toEqual([])
  })

  it('a refused search keeps the options it had', async () => {
    signIn()
    const s = searcher()
    await s.search(4, '')
    server.use(http.get(api('/business/bridgeManage/getElevatedList'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await s.search(4, '内')
    expect(names(s)).toEqual(['内环高架', '南北高架'])
  })

  it.each<[string, unknown, number]>([
    ['tunnels empty the list, asking nothing', 3, 0],
    ['"other" empties it too', '5', 0],
    ['a code outside the table leaves it', 8, 5],
    ['no code leaves it', '', 5],
  ])('following a facility: %s', async (_n, type, left) => {
    signIn()
    const s = searcher()
    await s.search(2, '')
    const seen = recordRequests()
    await s.follow(type, '')
    expect([names(s).length, seen.length]).toEqual([left, 0])
    await s.follow(4, '南')
    expect(names(s)).toEqual(['南北高架'])
  })
})
