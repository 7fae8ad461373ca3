// The calendar sections of the bridge history (defects, construction, occupation): the marks
// of every month shown, appended as they come; the cards of the chosen day, or of the shown
// month by the filter after "确定"; the filter screen. A section gives its list call, its
// request keys, the row field and status of its marks, its form and the screens its cards
// open. A day-list or statistics answer for a day, filter or month no longer shown is
// dropped; marks are never dropped, and a month shown again gets its marks again.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, type UnwrapNestedRefs } from 'vue'
import type { ApiResult, Params } from '@/api/http'
import { listOf, settle, useOpenOnce, usePagedList } from '@/kit'
import { buildUrl } from '@/platform/navigation'
import type { CalendarMark, DayInfo } from '@/components/zerl-calendar'
import { useHistoryFrame } from './frame'
import { firstDayOf } from './monthStats'

/** A section's filter: every field a text, sent in the form's own key order. */
export type SectionForm = Record<string, string>

export interface CalendarSectionOptions<Row, Form extends SectionForm> {
  /** names the section in the log */
  what: string
  /** the section's list call: the marks ask it for a month, the day list for a day or the filtered month */
  load: (params: Params) => ApiResult<unknown>
  /** the keys of the month's first and last day in a marks request */
  markRange: { start: string; end: string }
  /** the day a row's mark lands on */
  markDay: (row: Row) => unknown
  /** the calendar mark status of the section's marks */
  markStatus: string
  /** the key of the chosen day in a day-list request */
  dayKey: string
  /** the filter at creation, after "清除" and on a day tap */
  emptyForm: () => Form
  /** the form fields "确定" puts the shown month's first and last day into */
  formRange: { start: keyof Form & string; end: keyof Form & string }
  /** the screen a card opens; null opens nothing */
  detailRoute: (row: Row) => string | null
  /** the close icon also sets `remove` false */
  closeClearsRemove?: boolean
  /** what is reset with the form besides it (the chips) */
  onReset?: () => void
  /** what the section also asks once it stands, after today's cards */
  onStand?: () => void
}

/** The request of a month's marks: the bridge, then its first and last day. */
export function marksQuery(bridgeId: number, lastDay: string, range: { start: string; end: string }): Params {
  return { bridgeId, [range.start]: firstDayOf(lastDay), [range.end]: lastDay }
}

/** The request of a day list: the form's fields in order, the bridge, the chosen day ("" for the filtered month). */
export function dayListQuery(form: SectionForm, bridgeId: number, dayKey: string, day: string): Params {
  return { ...form, bridgeId, [dayKey]: day }
}

/** The marks of an answer's rows, in their order. */
export function marksOf<Row>(rows: unknown, day: (row: Row) => unknown, status: string): CalendarMark[] {
  return listOf<Row>(rows).map((row) => {
    const d = row && typeof row === 'object' ? day(row) : undefined
    return { inspectionDay: typeof d === 'string' ? d : d === undefined || d === null ? '' : String(d), status }
  })
}

/**
 * The calendar follows the list's top: any scroll away from it folds the calendar, a scroll
 * back above the last position seen (to the top) opens it.
 */
export function useTopFold() {
  const open = ref(true)
  let last = 0
  function onScroll(s: number): void {
    if (s > 0) {
      open.value = false
      last = s
    } else if (s < last) open.value = true
  }
  return { open, onScroll }
}

export function useCalendarSection<Row, Form extends SectionForm>(o: CalendarSectionOptions<Row, Form>) {
  const frame = useHistoryFrame({ what: o.what, onMonth })
  const form = reactive(o.emptyForm()) as UnwrapNestedRefs<Form>
  /** the chosen day; "" while the cards are the filtered month's */
  const curDate = ref('')
  const marks = shallowRef<CalendarMark[]>([])
  /** turned over at every confirm: the calendar drops its chosen-day highlight */
  const remove = ref(false)
  const fold = useTopFold()
  const opener = useOpenOnce(`${o.what} card`)
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  let asked: Params = {}
  const list = usePagedList<Row>({
    what: `${o.what} cards`,
    unpaged: true,
    onFailure: 'toast',
    load: () => o.load(asked),
  })

  function onMonth(lastDay: string): void {
    void loadMarks(lastDay)
    // the cards of another month are no longer what is shown; a day list out is dropped
    list.clear()
  }

  async function loadMarks(lastDay: string): Promise<void> {
    const bridgeId = frame.bridgeId.value
    if (bridgeId === null) return
    // every month's answer counts, whichever month shows when it comes
    const r = await settle(() => o.load(marksQuery(bridgeId, lastDay, o.markRange)), { what: `${o.what} marks`, onFailure: 'toast' })
    if (!r.ok || disposed) return
    const got = marksOf(r.envelope.rows, o.markDay, o.markStatus)
    if (got.length) marks.value = [...marks.value, ...got]
  }

  function loadDay(): void {
    const bridgeId = frame.bridgeId.value
    if (bridgeId === null) return
    asked = dayListQuery({ ...form } as SectionForm, bridgeId, o.dayKey, curDate.value)
    void list.reload()
  }

  function resetForm(): void {
    Object.assign(form, o.emptyForm())
    o.onReset?.()
  }

  /** The section stands: today's cards with the empty filter, then what the section asks besides. */
  function stand(today: string): void {
    curDate.value = today
    loadDay()
    o.onStand?.()
  }

  function onDayClick(day: DayInfo): void {
    resetForm()
    curDate.value = day.date
    loadDay()
  }

  function openFilter(): void {
    frame.filterOpen.value = true
  }

  /** "清除": the screen stays open and nothing is asked. */
  function clear(): void {
    resetForm()
  }

  /** "确定": the shown month's cards by the filter, no day chosen. */
  function confirm(): void {
    curDate.value = ''
    frame.filterOpen.value = false
    remove.value = !remove.value
    const f = form as SectionForm
    f[o.formRange.start] = firstDayOf(frame.date.value)
    f[o.formRange.end] = frame.date.value
    loadDay()
  }

  /** The close icon: the frame has shown the main view; the form stays for the next confirm. */
  function close(): void {
    if (o.closeClearsRemove) remove.value = false
  }

  function openCard(row: Row): void {
    const route = o.detailRoute(row)
    if (route === null) return
    void opener.open(buildUrl(route, { value: JSON.stringify(row), date: frame.date.value }))
  }

  return {
    frame,
    form,
    curDate,
    marks,
    remove,
    fold: fold.open,
    onScroll: fold.onScroll,
    list,
    stand,
    onDayClick,
    openFilter,
    clear,
    confirm,
    close,
    openCard,
  }
}

export type CalendarSection<Row = unknown, Form extends SectionForm = SectionForm> = ReturnType<typeof useCalendarSection<Row, Form>>
