/*
 * Drives the filter bar by taps and reads back which list is open, which rows are marked and what
 * is emitted. The bar is mounted without an `open` prop, so these cases rely on it keeping the
 * open handle itself while still reporting changes through `update:open`. The later cases cover
 * what a screen can add: its own arrow, a head above the rows and radio marks.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FilterBar from './FilterBar.vue'
import type { FilterBarFilter } from './types'

/**
 * `marked` is an index into the options: null highlights nothing, 1 the second row.
 */
const FILTERS: FilterBarFilter[] = [
  { key: 'plan', text: '所属计划', options: ['全部计划', '城北计划', '城南计划'], marked: null },
  { key: 'car', text: '沪A·D2731', options: ['全部车辆', '沪A·D2731'], marked: 1 },
]

/**
 * The bar injects the status bar height, so each mount provides one, 24 px, from which the
 * expected positions follow.
 */
function mountBar(props: Record<string, unknown> = {}, slots: Record<string, (p: never) => unknown> = {}) {
  return mount(FilterBar, { props: { filters: FILTERS, ...props }, slots, global: { provide: { statusBarHeight: ref(24) } } })
}
/**
 * The test ids of the lists now drawn; an empty array means that all are closed.
 */
const openList = (w: ReturnType<typeof mountBar>) => w.findAll('[data-testid^="filter-list-"]').map((l) => l.attributes('data-testid'))

describe('the filter bar', () => {
  it('sits 44 px under the status bar, or where the screen says', () => {
    // 24 + 44 = 68. An offset replaces the 44 and is still added to the status bar: 24 + 100 =
    // 124.
    expect((mountBar().element as HTMLElement).style.top).toBe('68px')
    expect((mountBar({ offset: 100 }).element as HTMLElement).style.top).toBe('124px')
  })

  it('shows the texts it is given and one list at a time; a second tap closes it', async () => {
    const w = mountBar()
    expect(w.findAll('[data-testid="filter-text"]').map((t) => t.text())).toEqual(['所属计划', '沪A·D2731'])
    await w.find('[data-testid="filter-plan"]').trigger('click')
    expect(openList(w)).toEqual(['filter-list-plan'])
    // Tapped while the plan list is still open: the bar has to swap the lists without a closing
    // tap in between.
    await w.find('[data-testid="filter-car"]').trigger('click')
    expect(openList(w)).toEqual(['filter-list-car'])
    expect(w.findAll('[data-testid="filter-arrow"]').map((a) => a.classes().includes('van-icon-arrow-up'))).toEqual([false, true])
    await w.find('[data-testid="filter-car"]').trigger('click')
    expect(openList(w)).toEqual([])
  })

  it('reports the tapped row and closes; the dim area closes without a report', async () => {
    const w = mountBar()
    await w.find('[data-testid="filter-car"]').trigger('click')
    expect(w.findAll('[data-testid="filter-row"]').map((r) => r.classes().includes('filter-bar__row--on'))).toEqual([false, true])
    await w.findAll('[data-testid="filter-row"]')[0].trigger('click')
    // The report carries the filter's key and the row's index, not its label; 0 is a real choice
    // and must not be taken for none.
    expect(w.emitted('choose')).toEqual([['car', 0]])
    // Opening reports the key, closing reports null. Choosing a row is enough to close.
    expect(w.emitted('update:open')).toEqual([['car'], [null]])
    await w.find('[data-testid="filter-plan"]').trigger('click')
    await w.find('[data-testid="filter-mask"]').trigger('click')
    expect(openList(w)).toEqual([])
    // Still the one report from the row tapped earlier; the dim area added none.
    expect(w.emitted('choose')).toHaveLength(1)
  })

  it('takes the screen’s arrows and a head above the rows', async () => {
    const w = mountBar({}, {
      arrow: ({ filterKey, open }: { filterKey: string; open: boolean }) => h('img', { class: 'arrow', 'data-key': filterKey, src: open ? 'xiala4.png' : 'xiala3.png' }),
      head: ({ filterKey }: { filterKey: string }) => h('input', { class: 'head', 'data-key': filterKey }),
    })
    await w.find('[data-testid="filter-plan"]').trigger('click')
    // The arrow slot is drawn once per handle and told whether its own list is open, so only the
    // tapped handle changes its image.
    expect(w.findAll('img.arrow').map((i) => [i.attributes('data-key'), i.attributes('src')])).toEqual([
      ['plan', 'xiala4.png'],
      ['car', 'xiala3.png'],
    ])
    expect(w.find('[data-testid="filter-list-plan"] input.head').attributes('data-key')).toBe('plan')
  })

  it('shows a radio mark on each row only when asked, checked on the marked row', async () => {
    const plain = mountBar()
    await plain.find('[data-testid="filter-car"]').trigger('click')
    expect(plain.findAll('[data-testid="filter-radio"]')).toHaveLength(0)
    const w = mountBar({ radio: true })
    await w.find('[data-testid="filter-car"]').trigger('click')
    expect(w.findAll('[data-testid="filter-radio"]').map((r) => r.classes('van-icon-checked'))).toEqual([false, true])
    // The marks are icons and add no text to the rows.
    expect(w.findAll('[data-testid="filter-row"]').map((r) => r.text())).toEqual(['全部车辆', '沪A·D2731'])
  })
})
