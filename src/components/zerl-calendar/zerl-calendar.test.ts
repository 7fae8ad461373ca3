/*
 * Mounts the calendar on a frozen clock and checks it from the outside, through the events it
 * sends and the DOM it renders. Each test gets its own component and its own event log from one
 * mount helper, taps days or changes props, then compares the log and the cells found by their
 * date attribute. Creation already sends events, so tests that care about later ones empty the log
 * first. The expected rows, shifts and weekdays are all worked out from the frozen date, so moving
 * it means recalculating them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ZerlCalendar from './zerl-calendar.vue'
import type { CalendarMark } from './calendar'

/**
 * Taken from the component itself, so a renamed or retyped prop shows up here as a type error.
 */
type Props = InstanceType<typeof ZerlCalendar>['$props']

// Thursday 29 January 2026: the fifth row of January's grid (weekstart 0)
const NOW = new Date(2026, 0, 29, 10, 30)

/**
 * Listeners are passed as props at mount, because events sent during creation would be missed by
 * anything attached later. All four push to one array, which keeps the order between different
 * events; emptying it with length = 0 keeps the same array that the listeners hold.
 */
function mountCal(props: Props = {}) {
  const log: unknown[][] = []
  const w = mount(ZerlCalendar, {
    props: {
      onChangeMonth: (d: string) => log.push(['changeMonth', d]),
      onOnDayClick: (d: unknown) => log.push(['onDayClick', d]),
      onToggle: (n: number) => log.push(['toggle', n]),
      onCanclen: (v: boolean) => log.push(['canclen', v]),
      ...props,
    },
  })
  // get throws when the date is not in the grid, so a tap on an absent day fails the test instead
  // of passing silently.
  const cell = (date: string) => w.get(`[data-date="${date}"]`)
  const tap = (date: string) => cell(date).trigger('click')
  // The badge carries no date of its own; it is read from the parent cell, so the badge has to
  // stay a direct child of it.
  const chosen = () => w.findAll('.zerl__badge--chosen').map((b) => b.element.parentElement!.dataset.date)
  const mark = (date: string) => (cell(date).find('.zerl__mark').exists() ? cell(date).get('.zerl__mark').text() : '')
  return { w, log, cell, tap, chosen, mark }
}

beforeEach(() => {
  // Only Date is replaced. Timers and promises stay real, so awaiting a click or nextTick works as
  // usual. This has to happen before mounting, since creation already reports the current month.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('zerl-calendar: months', () => {
  // Comparing the whole log fixes both the order and the absence of further events. The 29th is in
  // row index 4 and a row counts 80, hence -320 for a calendar created folded.
  it('creation reports the last day of the current month before anything else', () => {
    const { w, log } = mountCal({ open: false })
    expect(log).toEqual([
      ['changeMonth', '2026-01-31'],
      ['toggle', -320],
    ])
    // Four December days and 31 January days fill exactly five rows (35 cells), yet a sixth row
    // follows with 1 to 7 February.
    expect(w.findAll('.zerl__cell')).toHaveLength(42)
    expect(w.get('.zerl__title').text()).toBe('2026年01月')
  })

  it('steps back over the year end and forward again, one changeMonth each', async () => {
    const { w, log } = mountCal()
    await w.get('.zerl__step--pre').trigger('click')
    expect(w.get('.zerl__title').text()).toBe('2025年12月')
    // 1 December 2025 is a Monday, so that grid runs from 30 November to 3 January and the January
    // day is dimmed in it.
    expect(w.find('[data-date="2026-01-03"]').classes()).toContain('zerl__cell--other')
    await w.get('.zerl__step--next').trigger('click')
    await w.get('.zerl__step--next').trigger('click')
    expect(w.get('.zerl__title').text()).toBe('2026年02月')
    expect(log.map((e) => e[1])).toEqual(['2026-01-31', '2025-12-31', '2026-01-31', '2026-02-28'])
    // February 2026 starts on a Sunday and fills four rows exactly; as in January, one more row
    // follows, 28 + 7 = 35.
    expect(w.findAll('.zerl__cell')).toHaveLength(35)
  })

  it('changYearMonth shows the given month; the weekday row follows weekstart', async () => {
    const { w, log } = mountCal({ weekstart: 1 })
    ;(w.vm as unknown as { changYearMonth: (y: number, m: number) => void }).changYearMonth(2026, 2)
    // The direct method call is not awaited by the test utilities, so the new grid has to be
    // waited for here.
    await w.vm.$nextTick()
    expect(log.at(-1)).toEqual(['changeMonth', '2026-02-28'])
    expect(w.findAll('.zerl__weekday').map((d) => d.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(w.findAll('.zerl__cell').map((c) => c.attributes('data-date')).slice(0, 7)).toEqual([
      '2026-01-26',
      '2026-01-27',
      '2026-01-28',
      '2026-01-29',
      '2026-01-30',
      '2026-01-31',
      '2026-02-01',
    ])
  })

  it('header and fold control can be left out', () => {
    const { w } = mountCal({ headerBar: false, collapsible: false })
    expect(w.find('.zerl__head').exists()).toBe(false)
    expect(w.find('.zerl__fold').exists()).toBe(false)
  })

  it('getToday gives the date and weekday through the screen ref', () => {
    const zerl = ref<{ getToday: () => unknown }>()
    mount(defineComponent({ render: () => h(ZerlCalendar, { ref: zerl }) }))
    expect(zerl.value!.getToday()).toEqual({ date: '2026-01-29', week: '星期四' })
  })
})

describe('zerl-calendar: choosing a day', () => {
  it('with today false a second tap deselects and a third chooses again', async () => {
    const { tap, log, chosen } = mountCal()
    log.length = 0
    await tap('2026-01-20')
    expect(chosen()).toEqual(['2026-01-20'])
    await tap('2026-01-20')
    expect(chosen()).toEqual([])
    await tap('2026-01-20')
    expect(log).toEqual([
      ['onDayClick', { date: '2026-01-20', week: '星期二' }],
      ['canclen', false],
      ['onDayClick', { date: '2026-01-20', week: '星期二' }],
    ])
    expect(chosen()).toEqual(['2026-01-20'])
  })

  it('with today true today is chosen once shown and every tap is a choice', async () => {
    const { tap, log, chosen } = mountCal({ today: true })
    // Gives the highlight of today a microtask turn to reach the DOM before it is read.
    await Promise.resolve()
    expect(chosen()).toEqual(['2026-01-29'])
    log.length = 0
    await tap('2026-01-03')
    await tap('2026-01-03')
    await tap('2026-01-03')
    expect(log).toEqual(Array(3).fill(['onDayClick', { date: '2026-01-03', week: '星期六' }]))
  })

  // 28 December is the first cell of January's grid. The second tap reports canclen although the
  // highlight sat on the 10th throughout, so a repeat is judged by the day last tapped and not by
  // the highlighted one.
  it('a dimmed day of a neighbouring month chooses nothing, but a second tap still reports canclen', async () => {
    const { tap, log, chosen } = mountCal()
    await tap('2026-01-10')
    log.length = 0
    await tap('2025-12-28')
    expect(log).toEqual([])
    expect(chosen()).toEqual(['2026-01-10'])
    await tap('2025-12-28')
    expect(log).toEqual([['canclen', false]])
  })

  // The limit is the frozen date and includes it: the 30th is refused, the 29th accepted.
  it('with disabledAfter a tap on tomorrow sends nothing and today can be chosen', async () => {
    const { tap, log, chosen } = mountCal({ disabledAfter: true })
    log.length = 0
    await tap('2026-01-30')
    expect(log).toEqual([])
    expect(chosen()).toEqual([])
    await tap('2026-01-29')
    expect(log).toEqual([['onDayClick', { date: '2026-01-29', week: '星期四' }]])
  })

  // Every step taps a different day, so no tap can count as the second one that deselects.
  it('remove clears the highlight on every change; clearlyMarked only on a change to true', async () => {
    const { w, tap, chosen } = mountCal({ remove: false, clearlyMarked: false })
    await tap('2026-01-08')
    await w.setProps({ remove: true })
    expect(chosen()).toEqual([])
    await tap('2026-01-09')
    await w.setProps({ remove: false })
    expect(chosen()).toEqual([])
    await tap('2026-01-12')
    await w.setProps({ clearlyMarked: true })
    expect(chosen()).toEqual([])
    await tap('2026-01-13')
    await w.setProps({ clearlyMarked: false })
    expect(chosen()).toEqual(['2026-01-13'])
  })
})

describe('zerl-calendar: marks', () => {
  const marks = (...m: [string, string][]): CalendarMark[] => m.map(([inspectionDay, status]) => ({ inspectionDay, status }))

  it('puts letters on the named days, neighbouring months included, and keeps letters a new list leaves out', async () => {
    const { w, mark } = mountCal()
    await w.setProps({ markDays: marks(['2026-01-05', '1'], ['2026-01-05', '3'], ['2026-01-06', '6'], ['2026-02-07', '4']) })
    expect([mark('2026-01-05'), mark('2026-01-06'), mark('2026-02-07')]).toEqual(['病', '', '施'])
    // The new list names only the 6th; the 5th keeps its letter from the list before.
    await w.setProps({ markDays: marks(['2026-01-06', '0']) })
    expect([mark('2026-01-05'), mark('2026-01-06')]).toEqual(['病', '未'])
  })

  it('a list that grows in place is applied; a new month starts without marks', async () => {
    // a screen's list is reactive state that it may push to
    const list = reactive(marks(['2026-01-05', '2']))
    const { w, mark } = mountCal({ markDays: list })
    expect(mark('2026-01-05')).toBe('详')
    // The array stays the same object, so only a watcher that looks inside it notices the push.
    list.push({ inspectionDay: '2026-01-21', status: '5' })
    await w.vm.$nextTick()
    expect(mark('2026-01-21')).toBe('占')
    await w.get('.zerl__step--next').trigger('click')
    await w.get('.zerl__step--pre').trigger('click')
    // The list still holds both entries, but returning to January does not apply them again; that
    // takes a change of the list.
    expect(w.findAll('.zerl__mark')).toHaveLength(0)
  })
})

describe('zerl-calendar: folding', () => {
  // The inline styles hold a multiplication, not a plain length, so the tests look for the number
  // inside the text.
  const height = (w: ReturnType<typeof mountCal>['w']) => (w.get('.zerl__body').element as HTMLElement).style.height
  const shift = (w: ReturnType<typeof mountCal>['w']) => (w.get('.zerl__grid').element as HTMLElement).style.transform

  it("the fold control shows today's row, or the first row when today is not in the grid", async () => {
    const { w, log } = mountCal()
    log.length = 0
    expect(height(w)).toContain('480')
    await w.get('.zerl__fold').trigger('click')
    expect(height(w)).toContain('80 *')
    expect(shift(w)).toContain('-320')
    expect(w.get('.zerl__fold').classes()).toContain('zerl__fold--folded')
    await w.get('.zerl__fold').trigger('click')
    // February's grid runs from 1 February to 7 March, without the 29th of January. Folding there
    // therefore reports 0, the second of the two zeros below; the first comes from unfolding.
    await w.get('.zerl__step--next').trigger('click')
    await w.get('.zerl__fold').trigger('click')
    expect(log.filter((e) => e[0] === 'toggle')).toEqual([
      ['toggle', -320],
      ['toggle', 0],
      ['toggle', 0],
    ])
  })

  // Today is in the fifth row here too, but a change of open shifts by 0, where the fold control
  // and a folded creation give -320.
  it('every change of open flips the fold and shows the first row', async () => {
    const { w, log } = mountCal()
    log.length = 0
    await w.setProps({ open: false })
    expect(height(w)).toContain('80 *')
    expect(shift(w)).toContain('(0 *')
    await w.setProps({ open: true })
    expect(height(w)).toContain('480')
    expect(log).toEqual([
      ['toggle', 0],
      ['toggle', 0],
    ])
  })
})
