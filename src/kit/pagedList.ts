// A list that pages with pageNum and pageSize: page 1 replaces the rows, later pages are
// appended at the bottom, a footer tells loadmore / loading / nomore.
//
// Overlapping loads: only the newest load may change the rows and the footer, so the answer of
// an overtaken load (search typing, a reload) is dropped; while a load is out, "more" starts
// nothing, so no page is asked for twice. A failed load changes neither the rows nor the page
// to ask next; its footer goes back as it was (or stays "loading" where a list says so).
// Appending touches only the new rows.
//
// Every row the server sent is shown, unless the list names a key that is unique for its rows
// (a record's own id): a row seen before under that key (one that moved onto the next page
// between two loads) is then shown once. A key shared by real rows (a notice carries its work
// order's id) would drop them, so a list that is not sure passes none.
//
// With `growBy` the list never asks a second page: every load, a footer tap included, asks page
// 1 with more rows than the one before and the answer replaces the rows (the registry lists).
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, toRefs, triggerRef } from 'vue'
import type { ApiResult, Envelope } from '@/api/http'
import { useCall, type CallResult } from './call'
import { toastText } from './checks'

export type FooterState = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXT: Readonly<Record<FooterState, string>> = {
  loadmore: '加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}

/** What a list without rows shows, unless the screen has a text of its own. */
export const EMPTY_TEXT = '暂无数据'

/** The footer of the bridge and registry lists. */
export const FOOTER_TEXT_DOTS: Readonly<Record<FooterState, string>> = {
  loadmore: '加载更多...',
  loading: '正在加载...',
  nomore: '没有更多数据了~',
}

export interface PageAsk {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<Row> {
  /** names the list in the log */
  what: string
  /** rows per page (a function for lists whose size can change; default 10) */
  pageSize?: number | (() => number)
  /** asks one page */
  load: (ask: PageAsk) => ApiResult<unknown>
  /**
   * A key unique for the list's rows: a row whose key was shown already is dropped (rows
   * without one are always shown). Without it nothing is dropped.
   */
  key?: (row: Row) => unknown
  /** the rows of an answer (default `rows`) */
  rowsOf?: (envelope: Envelope) => unknown
  /** the total of an answer (default `total`) */
  totalOf?: (envelope: Envelope) => unknown
  /** texts of the footer states (default FOOTER_TEXT) */
  footerText?: Readonly<Record<FooterState, string>>
  /**
   * An answer that leaves more holds the footer at "loading" this long (ms) before it turns to
   * "loadmore"; meanwhile "more" asks nothing. "nomore" comes at once.
   */
  moreAfter?: number
  /** after a failed load the footer stays "loading" instead of going back */
  failedFooter?: 'restore' | 'loading'
  /**
   * The filters the rows were asked with: when they changed since the shown rows (chips chosen,
   * not yet applied), "more" loads page 1 of the new filters instead of appending.
   */
  filtersKey?: () => string
  /** every settled answer of the newest load, for screens that read more of it */
  onAnswer?: (result: CallResult, ask: PageAsk) => void
  /** a load without answer is logged (default), or also shown with the network toast */
  onFailure?: 'log' | 'toast'
  /**
   * An answer (code 200) whose rows are not a list: an empty page ('empty', the default), or
   * a failed load whose `msg` is toasted ('toast': rows, page and footer stay as they were).
   */
  noRows?: 'empty' | 'toast'
  /**
   * Rows more at every load: each load asks page 1 with `growBy` rows more than the load before
   * (the first asks `pageSize`, a smaller size is never asked). `more()` is then a load in any
   * footer state, even while one is out (the newest answer wins). An answer with rows replaces
   * them and shows "loadmore"; one without rows keeps them and the footer at "loading"; either
   * shows "nomore" when its total is below the size asked.
   */
  growBy?: number
  /** toast the `msg` of a load answered with another code (default true) */
  toastRejection?: boolean
  /**
   * The server answers every row at once (a list it does not page): a reload asks once, and
   * "more" asks nothing. With `step`, the rows show `step` at a time, one step per "more"
   * (the end of a long answer comes in as the user nears it); without, all at once.
   */
  unpaged?: boolean
  /** with `unpaged`: rows shown at first and added by each "more" */
  step?: number
}

const DEFAULT_PAGE_SIZE = 10

/** A record's own id as the key of its row, for lists of records. */
export const byId = (row: unknown): unknown => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined)

const noKey = (k: unknown) => k === undefined || k === null || k === ''

/**
 * The key as the shown set holds it: two keys are the same when their texts are (7 and "7"),
 * but a number stays a number, which a set finds faster than a text (ten thousand rows).
 */
export function sameKey(k: unknown): unknown {
  if (typeof k === 'number') return k
  const s = String(k)
  const n = Number(s)
  return String(n) === s ? n : s
}

export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const call = useCall(options.what, { onFailure: options.onFailure ?? 'log', toastRejection: options.toastRejection })
  const sizeNow = () => (typeof options.pageSize === 'function' ? options.pageSize() : (options.pageSize ?? DEFAULT_PAGE_SIZE))
  const keyOf = options.key
  const texts = options.footerText ?? FOOTER_TEXT

  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  /** the page the next "more" asks for */
  const pageNum = ref(1)
  /** pages of the last answer; null until one has come */
  const pagecount = ref<number | null>(null)
  const footer = ref<FooterState>('loadmore')
  const loading = ref(false)
  /** the newest load has answered at least once */
  const loaded = ref(false)

  let shownKeys = new Set<unknown>()
  let settledFooter: FooterState = 'loadmore'
  /** unpaged: every row of the answer, of which `rows` shows the first */
  let everyRow: Row[] = []
  let shownFilters: string | null = null
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  /** the footer is held at "loading" after an answer (moreAfter) */
  let holding = false
  /** counts rewinds, so that a load out during one leaves the next page at 1 */
  let rewinds = 0
  /** growing lists: the size the last load asked, 0 before the first */
  let grownSize = 0

  function replaceRows(got: Row[]): void {
    shownKeys = new Set()
    const fresh: Row[] = []
    for (const r of got) if (admit(r)) fresh.push(r)
    rows.value = fresh
  }

  function admit(r: Row): boolean {
    if (!keyOf) return true
    const k = keyOf(r)
    if (noKey(k)) return true
    const s = sameKey(k)
    if (shownKeys.has(s)) return false
    shownKeys.add(s)
    return true
  }

  function appendRows(got: Row[]): void {
    const list = rows.value
    let added = false
    for (const r of got) {
      if (admit(r)) {
        list.push(r)
        added = true
      }
    }
    if (added) triggerRef(rows)
  }

  function stopHolding(): void {
    clearTimeout(holdTimer)
    holding = false
  }

  /** the footer of a settled page, held at "loading" for a while where the list says so */
  function showSettled(): void {
    if (options.moreAfter && settledFooter === 'loadmore') {
      holding = true
      footer.value = 'loading'
      holdTimer = setTimeout(() => {
        holding = false
        footer.value = settledFooter
      }, options.moreAfter)
    } else footer.value = settledFooter
  }

  async function fetchPage(num: number): Promise<CallResult> {
    stopHolding()
    const ask = { pageNum: num, pageSize: sizeNow() }
    if (options.growBy) {
      grownSize = grownSize ? grownSize + options.growBy : ask.pageSize
      ask.pageSize = grownSize
    }
    const filters = options.filtersKey?.() ?? null
    const rewindsAtStart = rewinds
    loading.value = true
    footer.value = 'loading'
    const r = await call.run(() => options.load(ask))
    if (r.kind === 'stale') return r
    loading.value = false
    options.onAnswer?.(r, ask)
    if (!r.ok) {
      footer.value = options.failedFooter === 'loading' ? 'loading' : settledFooter
      return r
    }
    const env = r.envelope
    const raw = options.rowsOf ? options.rowsOf(env) : env.rows
    if (options.growBy) {
      settleGrown(env, raw, ask.pageSize)
      return r
    }
    if (!Array.isArray(raw) && options.noRows === 'toast') {
      toastText(String(env.msg ?? ''))
      footer.value = options.failedFooter === 'loading' ? 'loading' : settledFooter
      return r
    }
    const got = (Array.isArray(raw) ? raw : []) as Row[]
    if (options.unpaged) {
      shownFilters = filters
      loaded.value = true
      showEvery(got)
      return r
    }
    total.value = Number(options.totalOf ? options.totalOf(env) : env.total) || 0
    if (num === 1) replaceRows(got)
    else appendRows(got)
    shownFilters = filters
    loaded.value = true
    pagecount.value = Math.ceil(total.value / ask.pageSize)
    pageNum.value = rewinds === rewindsAtStart ? num + 1 : 1
    settledFooter = pageNum.value > pagecount.value ? 'nomore' : 'loadmore'
    showSettled()
    return r
  }

  function settleShown(): void {
    settledFooter = rows.value.length >= everyRow.length ? 'nomore' : 'loadmore'
    footer.value = settledFooter
    pageNum.value = options.step ? Math.ceil(rows.value.length / options.step) + 1 : 2
  }

  /** unpaged: the answer's rows, the first step of them shown */
  function showEvery(got: Row[]): void {
    replaceRows(got)
    everyRow = rows.value
    total.value = everyRow.length
    pagecount.value = options.step ? Math.ceil(everyRow.length / options.step) : everyRow.length ? 1 : 0
    if (options.step && everyRow.length > options.step) rows.value = everyRow.slice(0, options.step)
    settleShown()
  }

  /** unpaged: the next step of the rows already answered */
  function showMore(): void {
    const list = rows.value
    if (list === everyRow || list.length >= everyRow.length) return settleShown()
    const end = Math.min(everyRow.length, list.length + (options.step ?? everyRow.length))
    for (let i = list.length; i < end; i++) list.push(everyRow[i])
    triggerRef(rows)
    settleShown()
  }

  function settleGrown(env: Envelope, raw: unknown, asked: number): void {
    const t = options.totalOf ? options.totalOf(env) : env.total
    const readable = t !== undefined && t !== null && t !== '' && Number.isFinite(Number(t))
    if (readable) total.value = Number(t)
    if (Array.isArray(raw)) {
      replaceRows(raw as Row[])
      loaded.value = true
      footer.value = 'loadmore'
    }
    pagecount.value = readable ? Math.ceil(total.value / asked) : pagecount.value
    if (readable && total.value < asked) footer.value = 'nomore'
    settledFooter = footer.value
  }

  /** Page 1 in place of the rows (the filters in force); supersedes any load that is out. */
  function reload(): Promise<CallResult> {
    pageNum.value = 1
    return fetchPage(1)
  }

  /**
   * The next "more" asks page 1 again, in place of the rows shown; nothing is asked now (a
   * filter view opened over the list, whose rows stay as they are until then).
   */
  function rewind(): void {
    rewinds++
    pageNum.value = 1
  }

  /** The user reached the end (or tapped the footer): the next page, when there is one. */
  function more(): void {
    if (options.growBy) {
      void fetchPage(1)
      return
    }
    if (loading.value || holding) return
    if (options.filtersKey && shownFilters !== null && shownFilters !== options.filtersKey()) {
      void reload()
      return
    }
    if (options.unpaged && loaded.value) return showMore()
    if (pagecount.value !== null && pageNum.value > pagecount.value) {
      settledFooter = 'nomore'
      footer.value = 'nomore'
      return
    }
    void fetchPage(pageNum.value)
  }

  /** Empties the list and drops what is out (a tab or mode change before its first page). */
  function clear(): void {
    stopHolding()
    call.drop()
    loading.value = false
    replaceRows([])
    everyRow = []
    total.value = 0
    pageNum.value = 1
    pagecount.value = null
    loaded.value = false
    shownFilters = null
    grownSize = 0
    settledFooter = 'loadmore'
    footer.value = 'loadmore'
  }

  /** Drops the load that is out (its answer will be stale); the rows and the footer stay as shown. */
  function drop(): void {
    stopHolding()
    call.drop()
    loading.value = false
    footer.value = settledFooter
  }

  /**
   * The key a view renders a row under: its list key where the list has one, else its place
   * (a key shared by two rows would make them one for the view).
   */
  function rowKey(row: Row, index: number): string | number {
    const k = keyOf?.(row)
    if (noKey(k)) return `#${index}`
    const s = sameKey(k)
    return typeof s === 'number' ? s : `=${s as string}`
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(holdTimer))

  return reactive({
    rows,
    total,
    pageNum,
    pagecount,
    footer,
    footerText: computed(() => texts[footer.value]),
    loading,
    loaded,
    rowKey,
    reload,
    more,
    rewind,
    clear,
    drop,
  })
}

export type PagedList<Row = unknown> = ReturnType<typeof usePagedList<Row>>

/**
 * The same list showing rows made from its own (a search over one answer, groups opened into
 * their entries): loads, the footer and the paging stay the list's own; each shown row
 * renders under its place.
 */
export function derivedList<Row, Shown>(list: PagedList<Row>, shown: (rows: Row[]) => Shown[]): PagedList<Shown> {
  const rows = computed(() => shown(list.rows as Row[]))
  const rowKey = (_row: Shown, index: number) => `#${index}`
  return reactive({ ...toRefs(list), rows, rowKey }) as unknown as PagedList<Shown>
}

/**
 * The same list showing only the rows that pass `keep` (tabs over one answer): loads, the
 * footer and the paging stay the list's own.
 */
export function filteredList<Row>(list: PagedList<Row>, keep: (row: Row) => boolean): PagedList<Row> {
  const shown = computed(() => (list.rows as Row[]).filter(keep))
  return reactive({ ...toRefs(list), rows: shown }) as PagedList<Row>
}
