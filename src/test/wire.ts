// Screen-test kit: records what reaches the stand-in back-end (and lets its handlers answer,
// or answers everything itself), signs in, and opens screens in the real shell.
import { defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { afterEach, beforeEach, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { server } from '~mock/node'
import AppShell from '@/platform/shell/AppShell.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { resetStack, setScreenLoaders } from '@/platform/navigation/stack'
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
export async function openOver(below: string, route: string, screen: Component, query = ''): Promise<{ w: VueWrapper; seen: SeenRequest[] }> {
  const seen = recordRequests()
  const w = await openScreen({ [below]: defineComponent({ render: () => h('div', below) }), [route]: screen }, '/' + below)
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
