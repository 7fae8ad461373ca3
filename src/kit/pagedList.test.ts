import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { showToast } from '@/platform/feedback'
import { signIn } from '@/test/wire'
import { usePagedList, type PageAsk } from './pagedList'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

interface Row {
  id: number
  q: string
}

/** A server of `count` rows; each request waits for its gate when `gated`. */
function rowsServer(count: number, opts: { gated?: boolean; failPage?: number } = {}) {
  const asked: PageAsk[] = []
  const gates: (() => void)[] = []
  let failing = opts.failPage
  server.use(
    http.get(api('/rows'), async ({ request }) => {
      const u = new URL(request.url)
      const pageNum = Number(u.searchParams.get('pageNum'))
      const pageSize = Number(u.searchParams.get('pageSize'))
      const q = u.searchParams.get('q') ?? ''
      asked.push({ pageNum, pageSize })
      if (opts.gated) await new Promise<void>((r) => gates.push(r))
      if (failing === pageNum) {
        failing = undefined
        return HttpResponse.error()
      }
      const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, q }))
      return HttpResponse.json({ code: 200, msg: 'ok', rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count })
    }),
  )
  return { asked, gates }
}

function list(pageSize = 10, filters = { q: '' }) {
  const scope = effectScope()
  const l = scope.run(() =>
    usePagedList<Row>({ what: 'rows', pageSize, load: (ask) => client.get('/rows', { params: { ...ask, ...filters } }) }),
  )!
  return { l, filters, stop: () => scope.stop() }
}

describe('paged list', () => {
  it('pages to the end, then asks nothing more', async () => {
    signIn()
    const { asked } = rowsServer(25)
    const { l } = list()
    await l.reload()
    expect([l.rows.length, l.footer, l.pageNum]).toEqual([10, 'loadmore', 2])
    l.more()
    await vi.waitFor(() => expect(l.rows.length).toBe(20))
    l.more()
    await vi.waitFor(() => expect(l.footer).toBe('nomore'))
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    l.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 3])
    expect(l.footerText).toBe('没有更多了')
  })

  it.each([
    [0, 'nomore'],
    [10, 'nomore'],
    [11, 'loadmore'],
  ])('a total of %i after page 1 gives %s', async (total, footer) => {
    signIn()
    rowsServer(total)
    const { l } = list()
    await l.reload()
    expect(l.footer).toBe(footer)
  })

  it('a failed page 2 restores the footer, and a retry loads it once', async () => {
    signIn()
    const { asked } = rowsServer(25, { failPage: 2 })
    const { l } = list()
    await l.reload()
    l.more()
    await vi.waitFor(() => expect(l.loading).toBe(false))
    expect([l.rows.length, l.footer, l.pageNum]).toEqual([10, 'loadmore', 2])
    l.more()
    await vi.waitFor(() => expect(l.rows.length).toBe(20))
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
  })

  it('two reaches during a load ask once', async () => {
    signIn()
    const { asked, gates } = rowsServer(25, { gated: true })
    const { l } = list()
    const first = l.reload()
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    gates[0]()
    await first
    l.more()
    l.more()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    await vi.waitFor(() => expect(l.loading).toBe(false))
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
  })

  it('of two overlapping reloads only the newer rows show', async () => {
    signIn()
    const { gates } = rowsServer(5, { gated: true })
    const { l, filters } = list()
    filters.q = 'old'
    const older = l.reload()
    filters.q = 'new'
    const newer = l.reload()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    await newer
    gates[0]()
    expect((await older).kind).toBe('stale')
    expect(l.rows.every((r) => r.q === 'new')).toBe(true)
    expect(l.rows).toHaveLength(5)
  })

  it('rows that moved onto the next page show once', async () => {
    signIn()
    server.use(
      http.get(api('/rows'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNum'))
        const ids = n === 1 ? [1, 2] : [2, 3]
        return HttpResponse.json({ code: 200, msg: 'ok', rows: ids.map((id) => ({ id, q: '' })), total: 4 })
      }),
    )
    const { l } = list(2)
    await l.reload()
    l.more()
    await vi.waitFor(() => expect(l.pageNum).toBe(3))
    expect(l.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a later page appends to the same array (no copy of what is shown)', async () => {
    signIn()
    rowsServer(30)
    const { l } = list()
    await l.reload()
    const before = l.rows
    l.more()
    await vi.waitFor(() => expect(l.rows.length).toBe(20))
    expect(l.rows).toBe(before)
  })
})

describe('an unpaged list', () => {
  /** A server that answers every row in `data`, whatever page is asked. */
  function wholeServer(count: number) {
    let asked = 0
    server.use(
      http.get(api('/all'), () => {
        asked++
        return HttpResponse.json({ code: 200, msg: 'ok', data: Array.from({ length: count }, (_, i) => ({ id: i + 1, q: '' })) })
      }),
    )
    return () => asked
  }
  const whole = (step?: number) =>
    effectScope().run(() =>
      usePagedList<Row>({ what: 'all', unpaged: true, step, rowsOf: (e) => e.data, load: () => client.get('/all') }),
    )!

  it('asks once and shows every row: nothing more to ask', async () => {
    signIn()
    const asked = wholeServer(25)
    const l = whole()
    await l.reload()
    expect([l.rows.length, l.total, l.footer]).toEqual([25, 25, 'nomore'])
    l.more()
    l.more()
    expect(asked()).toBe(1)
  })

  it('with a step: the answered rows come in steps on the same array, without asking again', async () => {
    signIn()
    const asked = wholeServer(75)
    const l = whole(30)
    await l.reload()
    const shown = l.rows
    expect([l.rows.length, l.footer]).toEqual([30, 'loadmore'])
    l.more()
    expect([l.rows.length, l.footer]).toEqual([60, 'loadmore'])
    l.more()
    expect([l.rows.length, l.footer]).toEqual([75, 'nomore'])
    l.more()
    expect(l.rows).toBe(shown)
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1))
    expect(asked()).toBe(1)
    // a reload starts with the first step again
    await l.reload()
    expect([l.rows.length, l.footer, asked()]).toEqual([30, 'loadmore', 2])
  })
})

describe('a load answered with another code', () => {
  it.each([
    ['toasts its msg', {}, ['忙']],
    ['stays quiet when asked', { toastRejection: false }, []],
  ])('%s and keeps the footer', async (_name, opts, shown) => {
    signIn()
    server.use(http.get(api('/rows'), () => HttpResponse.json({ code: 601, msg: '忙' })))
    vi.mocked(showToast).mockClear()
    const l = effectScope().run(() => usePagedList<Row>({ what: 'rows', load: (ask) => client.get('/rows', { params: { ...ask } }), ...opts }))!
    const r = await l.reload()
    expect(r.kind).toBe('rejected')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
    expect([l.footer, l.loaded, l.pageNum]).toEqual(['loadmore', false, 1])
  })
})
