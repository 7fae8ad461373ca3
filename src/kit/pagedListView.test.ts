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

/** The view over a list of its own, in a scroll area of its own. */
function view(props: Record<string, unknown> = {}) {
  let list!: List<Row>
  const w = mount(
    defineComponent({
      setup() {
        list = usePagedList<Row>({ what: 'rows', load: (ask) => client.get('/rows', { params: { ...ask } }) })
        return () =>
          h(PagedList<Row>, { list, scroll: 'self', ...props }, {
            default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)),
            empty: () => h('p', { class: 'none' }, '暂无数据'),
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

  it('says so when the answer holds no row, and not before it came', async () => {
    signIn()
    rows(0)
    const { w, list } = view({ footer: false })
    expect(w.find('.none').exists()).toBe(false)
    await list().reload()
    await flushPromises()
    expect(w.find('.none').text()).toBe('暂无数据')
    expect(w.find('[data-testid="list-footer"]').exists()).toBe(false)
    w.unmount()
  })
})
