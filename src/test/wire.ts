// Screen-test kit: records what reaches the stand-in back-end (and lets its handlers answer,
// or answers everything itself), signs in, and opens screens in the real shell.
import { defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { afterEach, beforeEach, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { server } from '~mock/node'
import AppShell from '@/platform/shell/AppShell.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { currentTop, resetStack, setScreenLoaders } from '@/platform/navigation/stack'
import { installDirectives } from '@/common/js/directives'

export interface SeenRequest {
  method: string
  path: string
  /** "?a=1" as written, or "" */
  search: string
  headers: Headers
  body: string
}

export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const body = request.method === 'GET' ? '' : await request.clone().text()
      seen.push({ method: request.method, path: url.pathname, search: url.search, headers: request.headers, body })
      return undefined
    }),
  )
  return seen
}

/** Records every request to the server's base address and answers each with `answer` (code 200 by default). */
export function recordWire(answer: () => Response = () => HttpResponse.json({ code: 200, msg: 'ok' })): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all(`${config.apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ method: request.method, path: url.pathname, search: url.search, headers: request.headers, body: await request.text() })
      return answer()
    }),
  )
  return seen
}

/** The stand-in's demo user with every permission. */
export function signIn(permissions: string[] | null = ['*:*:*']): void {
  localStorage.setItem('token', JSON.stringify('sd.1.abc123'))
  if (permissions) localStorage.setItem('permissions', JSON.stringify(permissions))
}

export const calls = (seen: SeenRequest[], method: string, path: string) =>
  seen.filter((s) => s.method === method && s.path.endsWith(path))

/** A screen a test only opens: a div with its name. */
export const stubScreen = (name: string): Component => defineComponent({ name, render: () => h('div', name) })

/**
 * One screen of a test file: `open(query)` records the requests from then on and opens `route` over
 * the blank first screen; `screen()` is its section, `by` and `all` find test ids inside it.
 */
export function routeScreen(screens: Record<string, Component>, route: string) {
  let w: VueWrapper | undefined
  let seen: SeenRequest[] = []
  const screen = () => w!.find(`section[data-route="${route}"]`)
  return {
    /** `query` follows the route as it is, "?" included */
    async open(query = ''): Promise<void> {
      seen = recordRequests()
      w = await openScreen(screens, `/${route}${query}`)
    },
    wrapper: (): VueWrapper => w!,
    seen: (): SeenRequest[] => seen,
    screen,
    by: (testid: string) => screen().find(`[data-testid="${testid}"]`),
    all: (testid: string) => screen().findAll(`[data-testid="${testid}"]`),
  }
}

/**
 * Mounts the real shell with the given screens, opens a blank first screen, then `url` on top.
 * The map's web view is stubbed: happy-dom cannot run its frame.
 */
export async function openScreen(screens: Record<string, Component>, url: string, opts: Pick<TabOptions, 'provide'> = {}): Promise<VueWrapper> {
  // the blank first screen stands in for home: without home's sub-windows
  const w = await openTab(screens, '/pages/home/home', { subWindows: false, ...opts })
  await navigateTo(url)
  await flushPromises()
  return w
}

export interface TabOptions {
  subWindows?: boolean
  /** values the shell provides to every screen (e.g. a chart's size, which happy-dom cannot lay out) */
  provide?: Record<string | symbol, unknown>
}

/** Mounts the real shell with the given screens and restarts it at `url` (a tab screen under test). */
export async function openTab(screens: Record<string, Component>, url: string, opts: TabOptions = {}): Promise<VueWrapper> {
  setScreenLoaders({ 'pages/home/home': Blank, ...screens })
  const pinia = createPinia()
  const stubs = { MapFrame: true, ...(opts.subWindows === false ? { SubWindow: true } : {}) }
  const w = mount(AppShell, { attachTo: document.body, global: { plugins: [pinia, { install: installDirectives }], stubs, provide: opts.provide } })
  mounted.push(w)
  await reLaunch(url)
  await flushPromises()
  return w
}

/**
 * Opens `route` over a blank stand-in for the screen it is opened from (`below`), so that a
 * screen going back two screens lands on the first.
 */
export async function openOver(
  below: string,
  route: string,
  screen: Component,
  query = '',
  /** more routes, each a blank screen, for a test that leaves this one */
  others: readonly string[] = [],
): Promise<{ w: VueWrapper; seen: SeenRequest[] }> {
  const seen = recordRequests()
  const blanks = Object.fromEntries(others.map((o) => [o, defineComponent({ render: () => h('div', o) })]))
  const w = await openScreen({ [below]: defineComponent({ render: () => h('div', below) }), [route]: screen, ...blanks }, '/' + below)
  await navigateTo(`/${route}${query}`)
  await flushPromises()
  return { w, seen }
}

const mounted: VueWrapper[] = []
const Blank = defineComponent({ render: () => h('div', 'home') })

/** Closes what openScreen opened. */
export function closeScreens(): void {
  resetStack()
  mounted.splice(0).forEach((w) => w.unmount())
  setScreenLoaders(null)
}

/** Route of the top screen. */
export const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route

/**
 * The usual frame of a screen test: signed in with every permission and a fresh toast count
 * before each case; screens closed and real timers back after it.
 */
export function useScreenTests(): void {
  beforeEach(() => {
    signIn()
    vi.mocked(showToast).mockClear?.()
  })
  afterEach(() => {
    closeScreens()
    vi.useRealTimers()
  })
}

/**
 * Scrolls the top screen to its end once, as a finger does: the list views and the screen's
 * reach-bottom hook see one arrival (there is no layout, so the sizes are set for the moment).
 */
export async function reachEnd(): Promise<void> {
  const el = currentTop()?.ctx.scroller.value
  if (!el) throw new Error('no screen to scroll')
  const size = (scrollHeight: number) =>
    Object.defineProperties(el, { scrollHeight: { value: scrollHeight, configurable: true }, clientHeight: { value: 1000, configurable: true } })
  // away from the end first, so the next arrival counts
  size(5000)
  el.dispatchEvent(new Event('scroll'))
  size(1000)
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** The picker sheet open now (sheets are shown over the whole app, outside the screen). */
export function openPicker(): DOMWrapper<Element> {
  const open = new DOMWrapper(document.body).findAll('.van-popup').filter((p) => p.find('.van-picker').exists() && p.isVisible())
  const sheet = open.at(-1)
  if (!sheet) throw new Error('no picker is open')
  return sheet
}

/** The rows the open picker offers. */
export const pickerTexts = (): string[] => openPicker().findAll('.van-picker-column__item').map((i) => i.text())

/** The row the open picker stands on. */
export const pickerSelected = (): string => openPicker().find('.van-picker-column__item--selected').text()

/** Confirms the open picker on the row it stands on. */
export async function confirmPicker(): Promise<void> {
  await openPicker().find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** Chooses the row `text` in the open picker and confirms it. */
export async function pickOption(text: string): Promise<void> {
  const sheet = openPicker()
  const item = sheet.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no row ${text} in the picker: ${pickerTexts().join(', ')}`)
  await item.trigger('click')
  await sheet.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** The open picker's own cancel. */
export async function cancelPicker(): Promise<void> {
  await openPicker().find('.van-picker__cancel').trigger('click')
  await flushPromises()
}

/** Answers that give a detail screen no record: refused, lost, or still on its way. */
export const NO_RECORD: readonly (readonly [string, () => Response | Promise<Response>])[] = [
  ['another code', () => HttpResponse.json({ code: 601, msg: '记录不存在' })],
  ['no answer', () => HttpResponse.error()],
  ['an answer still on its way', () => new Promise<Response>(() => undefined)],
]

/** Whether the pop-up is shown (a lazy pop-up never opened is not in the page at all). */
export const shown = (w: { exists(): boolean; isVisible(): boolean }): boolean => w.exists() && w.isVisible()
