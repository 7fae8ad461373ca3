import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { signIn } from '@/test/wire'
import { filteredList, usePagedList, type PageAsk } from './pagedList'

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

describe('filtered list', () => {
  it('shows the passing rows of every load, and pages through the list itself', async () => {
    signIn()
    rowsServer(25)
    const { l } = list()
    const even = filteredList(l, (r) => r.id % 2 === 0)
    await l.reload()
    expect(even.rows.map((r) => r.id)).toEqual([2, 4, 6, 8, 10])
    even.more()
    await vi.waitFor(() => expect(l.rows.length).toBe(20))
    expect(even.rows.map((r) => r.id)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20])
    expect([even.footer, even.pageNum, even.loaded]).toEqual([l.footer, 3, true])
  })
})
