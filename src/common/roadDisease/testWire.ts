// Unit-test aid: records what reaches the stand-in back-end, then lets its handlers answer.
import { defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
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
  body: string
}

export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const body = request.method === 'GET' ? '' : await request.clone().text()
      seen.push({ method: request.method, path: url.pathname, search: url.search, body })
      return undefined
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
export async function openScreen(screens: Record<string, Component>, url: string): Promise<VueWrapper> {
  setScreenLoaders({ 'pages/home/home': Blank, ...screens })
  const pinia = createPinia()
  const w = mount(AppShell, { attachTo: document.body, global: { plugins: [pinia, { install: installDirectives }], stubs: { MapFrame: true } } })
  mounted.push(w)
  await reLaunch('/pages/home/home')
  await navigateTo(url)
  await flushPromises()
  return w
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
