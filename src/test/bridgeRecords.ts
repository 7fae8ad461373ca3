// What the bridge screen tests share: the task a screen reads from the store, blank stand-ins
// for the screens it opens, taps, toasts and photo picks, the task's record tabs and add forms,
// the ongoing/ended and calendar details of its records, lists that scroll by themselves, and
// answers held back or out of order.
import { beforeEach, expect, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, onLoad } from '@/platform/navigation'
import { fakeImage, type FakePicker } from '@/platform/testing'
import { STATE_KEY } from '@/store'
import { calls, openScreen, pickOption, recordRequests, type SeenRequest } from './wire'

export const BRIDGE_DIR = 'pages/workBench/children/bridgeCheck'
export const BOARD = `${BRIDGE_DIR}/bridgeChenkThroroughly`
export const CHECK_IN = `${BRIDGE_DIR}/children/polling`
export const STATUS = `${BRIDGE_DIR}/children/statusImages`

/** The task header as the board stores it. */
export const TASK_HEADER = {
  id: 703,
  bridgeName: '望川桥',
  curingLevelImg: '/static/imgs/curing_3.png',
  curingTypeImg: '/static/imgs/3.png',
  inspectionDay: '2024-03-05',
  inspectionName: '巡查员',
}

/** Task 703 on bridge 3 with its header, opened from the board. */
export const TASK_STATE = { pollingTaskInfo: { id: 703, bridgeId: 3 }, pollingHeader: TASK_HEADER, currentPage: 'bridgeChenkThroroughly' }

/** The same task as the add forms read it (with the bridge's name). */
export const NAMED_TASK_STATE = { ...TASK_STATE, pollingTaskInfo: { id: 703, bridgeId: 3, bridgeName: '望川桥' } }

/** The defect's own fields, in the order every defect form sends them. */
export const DEFECT_KEYS = [
  'diseaseLibraryParentId',
  'diseaseLibraryParentName',
  'diseaseLibraryId',
  'diseaseLibraryName',
  'damageExtent',
  'damageExtentName',
  'damagePos',
  'damageRemark',
]

/** Stores the bridge part of the app's state, as the screens find it on opening. */
export function storeBridge(bridge: Record<string, unknown>): void {
  localStorage.setItem(STATE_KEY, JSON.stringify({ bridge }))
}

/** A stand-in screen showing `name`. */
export const blank = (name: string): Component => defineComponent({ render: () => h('div', name) })

export async function tap(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await flushPromises()
}

/** The text of the `testid` row of a card or block. */
export const lineOf = (block: DOMWrapper<Element>, testid: string): string => block.find(`[data-testid="${testid}"]`).text()

/** The toast titles so far (the test file mocks `showToast`). */
export const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/** How many uploads said "上传成功" so far. */
export const uploaded = (): number => toasts().filter((t) => t === '上传成功').length

/** `count` photos named p0.jpg, p1.jpg, … (or by `name`). */
export const photos = (count: number, name = (n: number) => `p${n}.jpg`): File[] => Array.from({ length: count }, (_, n) => fakeImage(name(n)))

/** Has `picker` hand over `files` at a tap on `add`, and waits until each upload said "上传成功". */
export async function pickPhotos(picker: FakePicker, add: DOMWrapper<Element>, files: File[], timeout?: number): Promise<void> {
  const before = uploaded()
  picker.answer(files)
  await tap(add)
  await vi.waitFor(() => expect(uploaded()).toBe(before + files.length), timeout ? { timeout } : undefined)
}

/** Finders on the top copy of a route (`route` is read at each call). */
export function topCopy(wrapper: () => VueWrapper, route: () => string | undefined) {
  const screen = () => wrapper().findAll(`section[data-route="${route()}"]`).at(-1)!
  const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
  return { screen, el }
}

/** Stand-in screens that keep the raw query the last of them was opened with (none before each case). */
export function queryKeeper() {
  let last: Record<string, string> | undefined
  beforeEach(() => {
    last = undefined
  })
  const as = (name: string): Component =>
    defineComponent({
      setup() {
        onLoad((q) => (last = q))
        return () => h('div', name)
      },
    })
  return { as, last: () => last }
}

/**
 * A record tab of the task (defects, construction, occupation), opened over the blank first
 * screen with `stored` and a case's changes in the store; the board, the check-in and the status
 * photos are blanks, `opens` the screens its cards and icons open.
 */
export function taskTab(o: { route: string; screen: Component; opens: Record<string, Component>; stored: Record<string, unknown> }) {
  let w: VueWrapper
  let seen: SeenRequest[] = []
  const screens = { [o.route]: o.screen, [BOARD]: blank('board'), [CHECK_IN]: blank('check-in'), [STATUS]: blank('status'), ...o.opens }
  return {
    async open(bridge: Record<string, unknown> = {}): Promise<void> {
      storeBridge({ ...o.stored, ...bridge })
      seen = recordRequests()
      w = await openScreen(screens, '/' + o.route)
      await flushPromises()
    },
    ...topCopy(() => w, () => o.route),
    seen: () => seen,
    /** Starts the requests afresh (for a case that looks at what follows). */
    recordAgain(): void {
      seen = recordRequests()
    },
  }
}

/** An add form of the task opened over the screens in `below`, with the named task 703 stored. */
export function taskForm(o: { route: string; screen: Component; below: Record<string, Component> }) {
  let w: VueWrapper
  let seen: SeenRequest[] = []
  const { screen, el } = topCopy(() => w, () => o.route)
  return {
    async open(): Promise<void> {
      storeBridge(NAMED_TASK_STATE)
      seen = recordRequests()
      w = await openScreen({ [o.route]: o.screen, ...o.below }, '/' + o.route)
      await flushPromises()
    },
    screen,
    el,
    seen: () => seen,
    wrapper: () => w,
    /** Taps the `testid` row and picks `option` in its picker. */
    async choose(testid: string, option: string): Promise<void> {
      await tap(el(testid))
      await pickOption(option)
    },
    save: () => tap(el('save')),
  }
}

/** Scrolls a list that scrolls by itself to `top` and lets it hear it (the position goes again after). */
export async function scrollTopTo(list: DOMWrapper<Element>, top: number): Promise<void> {
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
  el.dispatchEvent(new Event('scroll'))
  delete (el as unknown as Record<string, unknown>).scrollTop
  await flushPromises()
}

/** Leaves the end of a list that scrolls by itself (2000 px high, 500 shown), then comes within `gap` px of it. */
export async function nearOwnEnd(list: DOMWrapper<Element>, gap = 10): Promise<void> {
  const el = list.element as HTMLElement
  const scroll = (top: number) => {
    const set = (k: string, value: number) => Object.defineProperty(el, k, { configurable: true, value })
    set('scrollTop', top)
    set('clientHeight', 500)
    set('scrollHeight', 2000)
    el.dispatchEvent(new Event('scroll'))
    // without layout again, so the list keeps drawing every row
    for (const k of ['scrollTop', 'clientHeight', 'scrollHeight']) delete (el as unknown as Record<string, unknown>)[k]
  }
  scroll(0)
  scroll(2000 - 500 - gap)
  await flushPromises()
}

/** Makes a list that scrolls by itself look as if it stood at its end, and scrolls it. */
export async function scrollAtEnd(list: DOMWrapper<Element>): Promise<void> {
  const el = list.element as HTMLElement
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 1000, configurable: true } })
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** The ids of the reads of one record under `record` ("…/{id}"). */
const recordReads = (seen: SeenRequest[], record: string) =>
  seen.filter((s) => s.method === 'GET' && s.path.includes(`${record}/`) && !s.path.includes('/app/')).map((s) => s.path.split('/').at(-1))

/**
 * The ongoing and ended details of a task's records (construction, occupation): opened with the
 * row as the list hands it, task 703 stored; `others` are the screens they open. `record` is the
 * record's path ("…/{id}" reads one, PUT saves), `log` its history list.
 */
export function recordDetails<R extends { id: number }>(o: {
  ongoing: [string, Component]
  ended: [string, Component]
  others: Record<string, Component>
  record: string
  log: string
  block: string
  rows: () => R[]
}) {
  let w: VueWrapper
  let seen: SeenRequest[] = []
  let route = ''
  const seedOf = (id: number) => o.rows().find((r) => r.id === id)!

  async function open(screen: Component, at: string, value: unknown): Promise<void> {
    storeBridge(TASK_STATE)
    seen = recordRequests()
    route = at
    w = await openScreen({ [at]: screen, ...o.others }, buildUrl('/' + at, { value: JSON.stringify(value) }))
    await flushPromises()
  }
  const { screen, el } = topCopy(() => w, () => route)

  return {
    seedOf,
    /** The ongoing detail of the seed's row `id` (or a bare row of that id), with some fields changed. */
    openOngoing: (id: number | string, row: Record<string, unknown> = {}) => open(o.ongoing[1], o.ongoing[0], { ...(typeof id === 'number' ? seedOf(id) : {}), id, ...row }),
    openEnded: (id: number) => open(o.ended[1], o.ended[0], seedOf(id)),
    screen,
    el,
    record: () => el(o.block),
    histories: () => screen().findAll('[data-testid="history-block"]'),
    seen: () => seen,
    /** Finds in the top copy of `at` from here on (a case that follows the screen it opened). */
    lookAt(at: string): void {
      route = at
    },
    /** The ids of the record reads. */
    recordAsks: () => recordReads(seen, o.record),
    logAsks: () => calls(seen, 'GET', o.log).map((s) => s.search),
    puts: () => calls(seen, 'PUT', o.record).map((s) => JSON.parse(s.body) as Record<string, unknown>),
    /** The record as the stand-in gives it (asked before the screen's requests are recorded). */
    loadedOf: async (id: number) =>
      ((await (await fetch(api(`${o.record}/${id}`), { headers: { Authorization: 'sd.1.abc123' } })).json()) as { data: Record<string, unknown> }).data,
  }
}

export const HISTORY_HOST = `${BRIDGE_DIR}/children/toggleBottom`

/**
 * The calendar details of a history bridge's records (construction, occupation): opened over a
 * blank history host with bridge 3 stored, the row handed as the calendar section gives it.
 */
export function calendarDetails<R extends { id: number }>(o: { record: string; block: string; rows: () => R[] }) {
  let w: VueWrapper
  let seen: SeenRequest[] = []
  let route = ''
  const seedOf = (id: number) => o.rows().find((r) => r.id === id)!
  const { screen, el } = topCopy(() => w, () => route)
  return {
    seedOf,
    async open(screen: Component, at: string, id: number, date = '2024-02-29', row: Record<string, unknown> = {}): Promise<void> {
      storeBridge({ pollingTaskInfo: { bridgeId: 3, bridgeName: '望川桥', curingLevel: 3, curingType: 3 } })
      seen = recordRequests()
      route = at
      w = await openScreen({ [HISTORY_HOST]: blank('history'), [at]: screen }, '/' + HISTORY_HOST)
      await navigateTo(buildUrl('/' + at, { value: JSON.stringify({ ...seedOf(id), ...row }), date }))
      await flushPromises()
    },
    screen,
    el,
    record: () => el(o.block),
    histories: () => screen().findAll('[data-testid="history-block"]'),
    seen: () => seen,
    /** The ids of the record reads. */
    recordAsks: () => recordReads(seen, o.record),
  }
}

/** Upload answers with ids from 6001 in the order the files went out, the n-th (from 0) after `waitOf(n)` ms. */
export function uploadsAfter(waitOf: (n: number) => number, fields: Record<string, unknown> = {}): void {
  let n = 0
  server.use(
    http.post(upload('/system/upload'), async () => {
      const mine = n++
      await delay(waitOf(mine))
      return HttpResponse.json({ ...fields, id: 6001 + mine, url: `https://files.example.invalid/${6001 + mine}.jpg` })
    }),
  )
}

/** Holds every answer to GET `path` until the returned release, which lets the held ones through (later ones wait again). */
export function holdAnswers(path: string): () => Promise<void> {
  const held: (() => void)[] = []
  server.use(
    http.get(api(path), async () => {
      await new Promise<void>((r) => held.push(r))
      return undefined
    }),
  )
  return async () => {
    held.splice(0).forEach((r) => r())
    await flushPromises()
  }
}

/**
 * Holds the GET `path` answers whose query `match` picks (every one by default) until the returned
 * release opens the gate for good; they then get `answer` (the stand-in's own answer without one).
 */
export function gateAnswers(path: string, match: (q: URLSearchParams) => boolean = () => true, answer?: () => Response): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(api(path), async ({ request }) => {
      if (!match(new URL(request.url).searchParams)) return undefined
      await gate
      return answer?.()
    }),
  )
  return () => release()
}
