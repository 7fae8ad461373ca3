import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { http as client } from '@/api/http'
import { signIn } from '@/test/wire'
import { usePagedList, type PagedList as List } from './pagedList'
import PagedList from './PagedList.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

interface Row {
  id: number
}

/** A server of `count` rows in pages of ten. */
function rows(count: number) {
  const asked: number[] = []
  server.use(
    http.get(api('/rows'), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNum'))
      asked.push(n)
      const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
      return HttpResponse.json({ code: 200, msg: 'ok', rows: all.slice((n - 1) * 10, n * 10), total: count })
    }),
  )
  return asked
}

/** The view over a list of its own, in a scroll area of its own (`empty`: its own empty slot). */
function view(props: Record<string, unknown> = {}, empty?: string) {
  let list!: List<Row>
  const w = mount(
    defineComponent({
      setup() {
        list = usePagedList<Row>({ what: 'rows', load: (ask) => client.get('/rows', { params: { ...ask } }) })
        return () =>
          h(PagedList<Row>, { list, scroll: 'self', ...props }, {
            default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)),
            ...(empty ? { empty: () => h('p', { class: 'none' }, empty) } : {}),
          })
      },
    }),
    { attachTo: document.body },
  )
  return { w, list: () => list, shown: () => w.findAll('.row').map((r) => Number(r.text())) }
}

/** One arrival at the end of the area (there is no layout: the sizes are set for the moment). */
async function arrive(el: HTMLElement) {
  const size = (scrollHeight: number) => Object.defineProperties(el, { scrollHeight: { value: scrollHeight, configurable: true }, clientHeight: { value: 500, configurable: true } })
  size(5000)
  el.dispatchEvent(new Event('scroll'))
  size(500)
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('the list view', () => {
  // without a footer nothing else in the view changes when a page is appended
  it.each([true, false])('with footer %s: shows a later page as it is appended, and asks once per arrival at the end', async (footer) => {
    signIn()
    const asked = rows(25)
    const { w, list, shown } = view({ footer })
    await list().reload()
    await flushPromises()
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    const area = w.find('.kit-list').element as HTMLElement
    await arrive(area)
    expect(shown()).toHaveLength(20)
    // staying at the end asks nothing more
    area.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(asked).toEqual([1, 2])
    await arrive(area)
    expect(shown()).toHaveLength(25)
    if (footer) expect(w.find('[data-testid="list-footer"]').text()).toBe('没有更多了')
    w.unmount()
  })

  it('asks nothing on arrival when told so, and the next page at a tap on the footer', async () => {
    signIn()
    const asked = rows(25)
    const { w, list, shown } = view({ autoMore: false, tapFooter: true })
    await list().reload()
    await arrive(w.find('.kit-list').element as HTMLElement)
    expect(asked).toEqual([1])
    await w.find('[data-testid="list-footer"]').trigger('click')
    await flushPromises()
    expect(shown()).toHaveLength(20)
    w.unmount()
  })

  it.each([
    ['', {}, '.kit-empty', '暂无数据'],
    ['its own text', { emptyText: '附近暂无病害' }, '.kit-empty', '附近暂无病害'],
    ['its own slot', {}, '.none', '没有记录'],
  ] as const)('says so with %s when the answer holds no row, and not before it came', async (_, props, selector, text) => {
    signIn()
    rows(0)
    const { w, list } = view({ footer: false, ...props }, selector === '.none' ? text : undefined)
    expect(w.find(selector).exists()).toBe(false)
    await list().reload()
    await flushPromises()
    expect(w.find(selector).text()).toBe(text)
    expect(w.findAll('.kit-empty, .none')).toHaveLength(1)
    expect(w.find('[data-testid="list-footer"]').exists()).toBe(false)
    w.unmount()
  })

  it('says nothing of an empty list while rows are shown', async () => {
    signIn()
    rows(3)
    const { w, list } = view()
    await list().reload()
    await flushPromises()
    expect([w.findAll('.row').length, w.find('.kit-empty').exists()]).toEqual([3, false])
    w.unmount()
  })
})

describe('a long list on a screen', () => {
  /** A screen-sized layout for every element (the tests have none of their own). */
  function laidOut() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 375, bottom: 600, width: 375, height: 600, toJSON: () => ({}) } as DOMRect)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // every row is 100 px high
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  }
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 5))))
  const spaceHeight = (w: ReturnType<typeof view>['w']) => parseFloat((w.find('.kit-list__space').element as HTMLElement).style.height)

  it.each([
    [10_000, true],
    [50, true],
    [49, false],
  ])('counting %s rows is windowed from its first page on: %s', async (total, windowed) => {
    laidOut()
    signIn()
    rows(total)
    const { w, list, shown } = view({ estimate: 100 })
    await list().reload()
    await frames()
    expect(w.find('.kit-list').attributes('data-windowed')).toBe(windowed ? '' : undefined)
    expect(w.findAll('.kit-list__row').length > 0).toBe(windowed)
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    w.unmount()
  })

  it.each([10, 60])('%i rows of one id, windowed or not, are each a card of their own', async (count) => {
    laidOut()
    signIn()
    server.use(http.get(api('/same'), () => HttpResponse.json({ code: 200, msg: 'ok', data: Array.from({ length: count }, (_, i) => ({ id: 7, n: i })) })))
    let list!: List<{ id: number; n: number }>
    const w = mount(
      defineComponent({
        setup() {
          list = usePagedList({ what: 'same', unpaged: true, rowsOf: (e) => e.data, load: () => client.get('/same') })
          return () => h(PagedList<{ id: number; n: number }>, { list, scroll: 'self', estimate: 100 }, { default: ({ row }: { row: { n: number } }) => h('div', { class: 'row' }, String(row.n)) })
        },
      }),
      { attachTo: document.body },
    )
    await list.reload()
    await frames()
    await flushPromises()
    const shown = w.findAll('.row').map((r) => Number(r.text()))
    expect(shown.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5])
    expect(new Set(shown).size).toBe(shown.length)
    w.unmount()
  })

  it('thousands of rows at once: the first screenful is placed first, the others join once it is painted', async () => {
    laidOut()
    signIn()
    server.use(http.get(api('/all'), () => HttpResponse.json({ code: 200, msg: 'ok', data: Array.from({ length: 5000 }, (_, i) => ({ id: i + 1 })) })))
    let list!: List<Row>
    const w = mount(
      defineComponent({
        setup() {
          list = usePagedList<Row>({ what: 'all', unpaged: true, rowsOf: (e) => e.data, load: () => client.get('/all') })
          return () => h(PagedList<Row>, { list, scroll: 'self', estimate: 100 }, { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) })
        },
      }),
      { attachTo: document.body },
    )
    await list.reload()
    await flushPromises()
    expect(list.rows).toHaveLength(5000)
    // forty rows counted at first, of 100 px each
    expect(spaceHeight(w)).toBe(40 * 100)
    expect(w.findAll('.row').length).toBeGreaterThan(0)
    await frames()
    await flushPromises()
    expect(spaceHeight(w)).toBe(5000 * 100)
    w.unmount()
  })
})
