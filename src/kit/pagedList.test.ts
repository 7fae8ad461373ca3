import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { showToast } from '@/platform/feedback'
import { signIn } from '@/test/wire'
import { byId, derivedList, filteredList, sameKey, usePagedList, type PageAsk, type PagedListOptions } from './pagedList'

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

function list(pageSize = 10, filters = { q: '' }, extra: Partial<PagedListOptions<Row>> = {}) {
  const scope = effectScope()
  const l = scope.run(() =>
    usePagedList<Row>({ what: 'rows', pageSize, load: (ask) => client.get('/rows', { params: { ...ask, ...filters } }), ...extra }),
  )!
  return { l, filters, stop: () => scope.stop() }
}

/** A gated list of 25 rows whose page 1 has come in (the gates of later pages are held). */
async function gatedAfterFirst() {
  const server = rowsServer(25, { gated: true })
  const made = list()
  const first = made.l.reload()
  await vi.waitFor(() => expect(server.gates).toHaveLength(1))
  server.gates[0]()
  await first
  return { ...server, ...made }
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
    const { asked, gates, l } = await gatedAfterFirst()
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

  it('drop: the load out changes nothing when it answers; the rows and footer stay as shown', async () => {
    signIn()
    const { gates, l, filters } = await gatedAfterFirst()
    filters.q = 'late'
    const late = l.reload()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    l.drop()
    expect([l.loading, l.footer]).toEqual([false, 'loadmore'])
    gates[1]()
    expect((await late).kind).toBe('stale')
    expect([l.rows.length, l.rows.every((r) => r.q === ''), l.footer]).toEqual([10, true, 'loadmore'])
  })

  describe('rows sharing a key', () => {
    /** page 1 holds the ids 1, 2, 2 and page 2 the ids 2, 3 */
    async function twoPages(extra: Partial<PagedListOptions<Row>>) {
      signIn()
      server.use(
        http.get(api('/rows'), ({ request }) => {
          const n = Number(new URL(request.url).searchParams.get('pageNum'))
          const ids = n === 1 ? [1, 2, 2] : [2, 3]
          return HttpResponse.json({ code: 200, msg: 'ok', rows: ids.map((id, i) => ({ id, q: `${n}.${i}` })), total: 6 })
        }),
      )
      const { l } = list(3, { q: '' }, extra)
      await l.reload()
      l.more()
      await vi.waitFor(() => expect(l.pageNum).toBe(3))
      return l
    }

    it('are all shown when the list names no key, each under its place', async () => {
      const l = await twoPages({})
      expect(l.rows.map((r) => r.q)).toEqual(['1.0', '1.1', '1.2', '2.0', '2.1'])
      expect(l.rows.map((r, i) => l.rowKey(r, i))).toEqual(['#0', '#1', '#2', '#3', '#4'])
    })

    it('show once when the list names the key (a row that moved onto the next page), each under its key', async () => {
      const l = await twoPages({ key: byId })
      expect(l.rows.map((r) => r.q)).toEqual(['1.0', '1.1', '2.1'])
      expect(l.rows.map((r, i) => l.rowKey(r, i))).toEqual([1, 2, 3])
    })
  })

  it('a key sent once as a number and once as its text is one row; other texts are rows of their own', async () => {
    signIn()
    server.use(
      http.get(api('/rows'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNum'))
        const ids = n === 1 ? [7, '8', 'x', '09'] : ['7', 8, 'x', 9, ' 9', '1e3', 1000]
        return HttpResponse.json({ code: 200, msg: 'ok', rows: ids.map((id) => ({ id, q: '' })), total: 11 })
      }),
    )
    const { l } = list(4, { q: '' }, { key: byId })
    await l.reload()
    l.more()
    await vi.waitFor(() => expect(l.pageNum).toBe(3))
    expect(l.rows.map((r) => r.id)).toEqual([7, '8', 'x', '09', 9, ' 9', '1e3', 1000])
    // a text key never renders as a number key, nor as a place
    expect(l.rows.map((r, i) => l.rowKey(r, i))).toEqual([7, 8, '=x', '=09', 9, '= 9', '=1e3', 1000])
  })

  it.each([
    [7, '7'],
    [-0, '0'],
    [1.5, '1.5'],
  ])('the key %s and the text "%s" are held alike', (n, text) => {
    expect(new Set([sameKey(text), sameKey(n)]).size).toBe(1)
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

  describe('rewind', () => {
    it('asks nothing now; the next reach loads page 1 in place of the rows', async () => {
      signIn()
      const { asked } = rowsServer(25)
      const { l, filters } = list()
      await l.reload()
      l.more()
      await vi.waitFor(() => expect(l.rows.length).toBe(20))
      filters.q = 'again'
      l.rewind()
      expect([asked.length, l.rows.length, l.pageNum]).toEqual([2, 20, 1])
      l.more()
      await vi.waitFor(() => expect(l.loading).toBe(false))
      expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
      expect([l.rows.length, l.rows[0].q, l.pageNum, l.footer]).toEqual([10, 'again', 2, 'loadmore'])
    })

    it('after an empty answer the reach shows "nomore" and asks nothing', async () => {
      signIn()
      const { asked } = rowsServer(0)
      const { l } = list()
      await l.reload()
      l.rewind()
      l.more()
      expect([asked.length, l.footer]).toEqual([1, 'nomore'])
    })

    it('a page that answers after the rewind still leaves page 1 next', async () => {
      signIn()
      const { asked, gates, l } = await gatedAfterFirst()
      l.more()
      await vi.waitFor(() => expect(gates).toHaveLength(2))
      l.rewind()
      gates[1]()
      await vi.waitFor(() => expect(l.rows.length).toBe(20))
      expect(l.pageNum).toBe(1)
      l.more()
      await vi.waitFor(() => expect(gates).toHaveLength(3))
      gates[2]()
      await vi.waitFor(() => expect(l.rows.length).toBe(10))
      expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
    })
  })

  it.each([
    ['log', 0],
    ['toast', 1],
  ] as const)('a load without answer with onFailure %s shows %i network toasts, rows kept', async (onFailure, toasts) => {
    signIn()
    vi.mocked(showToast).mockClear()
    rowsServer(25, { failPage: 2 })
    const { l } = list(10, { q: '' }, { onFailure })
    await l.reload()
    l.more()
    await vi.waitFor(() => expect(l.loading).toBe(false))
    expect([l.rows.length, l.pageNum]).toEqual([10, 2])
    expect(vi.mocked(showToast).mock.calls.filter(([o]) => o.title === '网络异常，请稍后重试')).toHaveLength(toasts)
  })

  describe('an answer without a rows list', () => {
    function noRowsOn(pageNum: number) {
      const asked: number[] = []
      server.use(
        http.get(api('/rows'), ({ request }) => {
          const n = Number(new URL(request.url).searchParams.get('pageNum'))
          asked.push(n)
          if (n === pageNum) return HttpResponse.json({ code: 200, msg: '查询条件有误' })
          return HttpResponse.json({ code: 200, msg: 'ok', rows: Array.from({ length: 10 }, (_, i) => ({ id: (n - 1) * 10 + i + 1, q: '' })), total: 25 })
        }),
      )
      return asked
    }

    it('is an empty page by default', async () => {
      signIn()
      vi.mocked(showToast).mockClear()
      noRowsOn(1)
      const { l } = list()
      await l.reload()
      expect([l.rows.length, l.footer, l.pageNum]).toEqual([0, 'nomore', 2])
      expect(showToast).not.toHaveBeenCalled()
    })

    it("with noRows 'toast' shows its msg and keeps rows, page and footer", async () => {
      signIn()
      vi.mocked(showToast).mockClear()
      const asked = noRowsOn(2)
      const { l } = list(10, { q: '' }, { noRows: 'toast' })
      await l.reload()
      l.more()
      await vi.waitFor(() => expect(l.loading).toBe(false))
      expect([l.rows.length, l.footer, l.pageNum, l.total]).toEqual([10, 'loadmore', 2, 25])
      expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([['查询条件有误', 'none']])
      l.more()
      await vi.waitFor(() => expect(asked).toEqual([1, 2, 2]))
    })
  })

  describe('moreAfter', () => {
    it('asks at once, holds the footer at loading after an answer that leaves more, and asks nothing meanwhile', async () => {
      signIn()
      const { asked } = rowsServer(25)
      const { l } = list(10, { q: '' }, { moreAfter: 500 })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        await l.reload()
        expect([l.rows.length, l.footer]).toEqual([10, 'loading'])
        l.more()
        await vi.advanceTimersByTimeAsync(499)
        expect([asked.map((a) => a.pageNum), l.footer]).toEqual([[1], 'loading'])
        await vi.advanceTimersByTimeAsync(1)
        expect(l.footer).toBe('loadmore')
        // the next page goes out with the reach, not 500 ms later
        l.more()
        expect(asked.map((a) => a.pageNum)).toEqual([1])
        await vi.waitFor(() => expect(asked.map((a) => a.pageNum)).toEqual([1, 2]))
        await vi.waitFor(() => expect(l.rows.length).toBe(20))
        await vi.advanceTimersByTimeAsync(500)
        // the last page says so at once
        l.more()
        await vi.waitFor(() => expect(l.rows.length).toBe(25))
        expect(l.footer).toBe('nomore')
      } finally {
        vi.useRealTimers()
      }
    })

    it('a reload during the hold supersedes it, and a drop ends it', async () => {
      signIn()
      const { asked } = rowsServer(25)
      const { l } = list(10, { q: '' }, { moreAfter: 500 })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        await l.reload()
        await vi.advanceTimersByTimeAsync(300)
        await l.reload()
        // the hold starts again from the newer answer
        await vi.advanceTimersByTimeAsync(300)
        expect(l.footer).toBe('loading')
        l.drop()
        expect(l.footer).toBe('loadmore')
        l.more()
        await vi.waitFor(() => expect(asked.map((a) => a.pageNum)).toEqual([1, 1, 2]))
      } finally {
        vi.useRealTimers()
      }
    })
  })
})

describe('a list that grows by ten rows a load', () => {
  /** Answers `answers` in turn (the last one repeats), each with the rows up to the size asked. */
  function growingServer(answers: { total?: number; rows?: boolean }[], gated = false) {
    const asked: PageAsk[] = []
    const gates: (() => void)[] = []
    server.use(
      http.get(api('/rows'), async ({ request }) => {
        const u = new URL(request.url)
        const pageSize = Number(u.searchParams.get('pageSize'))
        const q = u.searchParams.get('q') ?? ''
        const a = answers[Math.min(asked.length, answers.length - 1)]
        asked.push({ pageNum: Number(u.searchParams.get('pageNum')), pageSize })
        if (gated) await new Promise<void>((r) => gates.push(r))
        const count = Math.min(pageSize, a.total ?? pageSize)
        const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, q }))
        return HttpResponse.json({ code: 200, msg: 'ok', ...(a.rows === false ? {} : { rows }), ...(a.total === undefined ? {} : { total: a.total }) })
      }),
    )
    return { asked, gates }
  }

  function growing(filters = { q: '' }) {
    const scope = effectScope()
    const l = scope.run(() =>
      usePagedList<Row>({
        what: 'rows',
        pageSize: 10,
        growBy: 10,
        failedFooter: 'loading',
        load: (ask) => client.get('/rows', { params: { ...ask, ...filters } }),
      }),
    )!
    return { l, filters }
  }

  it('asks page 1 with ten rows more at every load, whatever starts it, and replaces the rows', async () => {
    signIn()
    const { asked } = growingServer([{ total: 100 }])
    const { l } = growing()
    await l.reload()
    const first = l.rows
    l.more()
    await vi.waitFor(() => expect(l.rows).toHaveLength(20))
    l.more()
    await vi.waitFor(() => expect(l.rows).toHaveLength(30))
    await l.reload()
    expect(asked).toEqual([10, 20, 30, 40].map((pageSize) => ({ pageNum: 1, pageSize })))
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
    expect(l.rows).not.toBe(first)
    expect([l.pageNum, l.footer]).toEqual([1, 'loadmore'])
  })

  it.each([
    ['a total equal to the size asked', [{ total: 10 }], 'loadmore', 10],
    ['a total below it', [{ total: 7 }], 'nomore', 7],
    ['no rows and a total of 0', [{ total: 0 }], 'nomore', 0],
    ['no total', [{}], 'loadmore', 10],
    ['an answer without rows but a total below', [{ total: 3, rows: false }], 'nomore', 0],
    ['an answer without rows and a total above', [{ total: 30, rows: false }], 'loading', 0],
  ])('%s gives %s', async (_name, answers, footer, count) => {
    signIn()
    growingServer(answers)
    const { l } = growing()
    await l.reload()
    expect([l.footer, l.rows.length]).toEqual([footer, count])
  })

  it('the tap after a full answer asks ten more and, with the same total, says there is no more; a tap loads even then', async () => {
    signIn()
    const { asked } = growingServer([{ total: 10 }])
    const { l } = growing()
    await l.reload()
    expect(l.footer).toBe('loadmore')
    l.more()
    await vi.waitFor(() => expect(l.footer).toBe('nomore'))
    expect(l.footerText).toBe('没有更多了')
    l.more()
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    expect(asked.map((a) => a.pageSize)).toEqual([10, 20, 30])
  })

  it('an answer without rows keeps the rows shown', async () => {
    signIn()
    growingServer([{ total: 100 }, { total: 100, rows: false }])
    const { l } = growing()
    await l.reload()
    await l.reload()
    expect([l.rows.length, l.footer]).toEqual([10, 'loading'])
  })

  it('a tap while a load is out loads again, and the older answer arriving last changes nothing', async () => {
    signIn()
    const { asked, gates } = growingServer([{ total: 100 }], true)
    const { l, filters } = growing()
    filters.q = 'old'
    const older = l.reload()
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    filters.q = 'new'
    l.more()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]()
    await vi.waitFor(() => expect(l.rows).toHaveLength(20))
    gates[0]()
    expect((await older).kind).toBe('stale')
    expect(asked.map((a) => a.pageSize)).toEqual([10, 20])
    expect([l.rows.length, l.rows.every((r) => r.q === 'new'), l.footer]).toEqual([20, true, 'loadmore'])
  })

  it('a failed load keeps the rows and the footer at loading; the next load still grows', async () => {
    signIn()
    const { asked } = growingServer([{ total: 100 }])
    const { l } = growing()
    await l.reload()
    server.use(http.get(api('/rows'), () => HttpResponse.json({ code: 601, msg: '查询失败' }), { once: true }))
    await l.reload()
    expect([l.rows.length, l.footer]).toEqual([10, 'loading'])
    await l.reload()
    expect(asked.map((a) => a.pageSize)).toEqual([10, 30])
    expect(l.rows).toHaveLength(30)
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

describe('derived list', () => {
  it('shows rows made from every load and from what else they read; each renders under its place', async () => {
    signIn()
    rowsServer(25)
    const { l } = list(10, { q: '' }, { key: byId })
    const opened = ref(2)
    // each row, and under the opened one two entries of its own
    const rows = derivedList(l, (all) => all.flatMap((r) => (r.id === opened.value ? [`${r.id}`, `${r.id}.a`, `${r.id}.b`] : [`${r.id}`])))
    await l.reload()
    expect(rows.rows.slice(0, 5)).toEqual(['1', '2', '2.a', '2.b', '3'])
    opened.value = 0
    expect(rows.rows).toHaveLength(10)
    rows.more()
    await vi.waitFor(() => expect(rows.rows).toHaveLength(20))
    expect(rows.rows.map((r, i) => rows.rowKey(r, i)).slice(0, 3)).toEqual(['#0', '#1', '#2'])
    expect([rows.footer, rows.total, rows.loaded]).toEqual(['loadmore', 25, true])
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
