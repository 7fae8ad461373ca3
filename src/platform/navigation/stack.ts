// The page stack: tab screens created once and kept, other screens pushed on top of
// them. Screens below the top stay mounted with their state and timers.
import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { routeByPath, appRecord, homeTabOf, type RouteOptions } from '@/pages'
import { PageContext } from './context'
import { parseUrl } from './url'
import { log } from '@/platform/log'
import { firstScreenFiles } from './firstScreens'
import { loadPullRefresh } from '../shell/pullRefresh'

export interface PageInstance {
  id: number
  ctx: PageContext
  component: Component
  isTab: boolean
}

type Loader = () => Promise<unknown>

/** route path → its screen's lazy loader; a route without a screen file is not openable */
let loaders: Map<string, Loader> | null = null
let reading: Promise<void> | null = null

const pathOf = (file: string) => file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')

/** The screens a start may open before the table has come (the signed-out one), by route. */
const firstLoaders: ReadonlyMap<string, Loader> = new Map(Object.entries(firstScreenFiles).map(([file, load]) => [pathOf(file), load]))

/**
 * Reads the table of screen files. It is a chunk of its own, so that the entry stays small as
 * screens are added; the signed-out start does without it (its screen is among firstLoaders),
 * and every navigation to another screen reads it first.
 */
export function loadScreens(): Promise<void> {
  if (loaders) return Promise.resolve()
  reading ??= import('./screens').then(
    ({ screenFiles }) => {
      const found = new Map<string, Loader>()
      for (const [file, load] of Object.entries(screenFiles)) {
        const path = pathOf(file)
        if (routeByPath.has(path)) found.set(path, load)
      }
      loaders = found
    },
    (e: unknown) => {
      // the next navigation asks again
      reading = null
      throw e
    },
  )
  return reading
}

/** Whether the table of screen files has been read (or tests handed in their own screens). */
export function screensRead(): boolean {
  return !!(overrideLoaders ?? loaders)
}

const screenLoaders = () => overrideLoaders ?? loaders ?? firstLoaders

let overrideLoaders: Map<string, Loader> | null = null

/** Tests hand in their own screens. */
export function setScreenLoaders(map: Record<string, Component> | null): void {
  overrideLoaders = map
    ? new Map(Object.entries(map).map(([k, c]) => [k, () => Promise.resolve({ default: c })]))
    : null
}

export function hasScreen(path: string): boolean {
  return routeByPath.has(path) && screenLoaders().has(path)
}

/**
 * The table's reading when `url` needs it first (a screen a start opens without it does not),
 * else null: a navigation that needs nothing waits for nothing.
 */
function tableFor(url: string): Promise<void> | null {
  if (screensRead() || firstLoaders.has(parseUrl(url, top.value?.ctx.route.path).path)) return null
  return loadScreens()
}

/** The lazy loader of a screen's code (the table is read first when needed). */
export async function screenLoader(path: string): Promise<Loader | undefined> {
  if (!screensRead() && !firstLoaders.has(path)) await loadScreens()
  return screenLoaders().get(path)
}

// shallow: pages are identities; the arrays are always replaced, never mutated
export const state = shallowReactive({
  /** tab screens by route, created on first visit */
  tabs: [] as PageInstance[],
  activeTab: null as string | null,
  /** screens above the tab layer (or alone, after a restart at a non-tab route) */
  pushed: [] as PageInstance[],
})

const top = shallowRef<PageInstance | null>(null)

let nextId = 1

export function currentTop(): PageInstance | null {
  return top.value
}

export function topRef() {
  return top
}

function activeTabPage(): PageInstance | null {
  return state.tabs.find((p) => p.ctx.route.path === state.activeTab) ?? null
}

export function stackPages(): PageInstance[] {
  const tab = activeTabPage()
  return tab ? [tab, ...state.pushed] : [...state.pushed]
}

const listeners = new Set<() => void>()
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function settle(): void {
  const pages = stackPages()
  const next = (pages[pages.length - 1] as PageInstance | undefined) ?? null
  const prev = top.value
  if (prev !== next) {
    if (prev && !prev.ctx.unloaded) prev.ctx.hide()
    top.value = next
    if (next) next.ctx.show()
  }
  listeners.forEach((fn) => fn())
}

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

function fail(api: string, why: string): never {
  throw new NavigationError(`${api}:fail ${why}`)
}

async function create(api: string, url: string): Promise<PageInstance> {
  const from = top.value?.ctx.route.path
  const parsed = parseUrl(url, from)
  const route: RouteOptions | undefined = routeByPath.get(parsed.path)
  const loader = screenLoaders().get(parsed.path)
  if (!route || !loader) fail(api, `page "${parsed.path}" is not found`)
  // the shell's pull-to-refresh comes with the first screen that declares it
  const refresher = route.pullDownRefresh ? loadPullRefresh() : null
  // (its failure is this navigation's, answered below)
  refresher?.catch(() => undefined)
  const mod = (await loader()) as { default: Component }
  if (refresher) await refresher
  const fullPath = parsed.search ? `${parsed.path}?${parsed.search}` : parsed.path
  const ctx = new PageContext(nextId++, route, parsed.query, fullPath)
  // raw: a page is identity, not state; its refs must stay refs
  const page: PageInstance = markRaw({ id: ctx.id, ctx, component: markRaw(mod.default), isTab: !!route.tab })
  ctx.isTop = () => top.value === page
  return page
}

function routeOf(api: string, url: string): RouteOptions {
  const parsed = parseUrl(url, top.value?.ctx.route.path)
  const route = routeByPath.get(parsed.path)
  if (!route || !hasScreen(parsed.path)) fail(api, `page "${parsed.path}" is not found`)
  return route
}

function unloadAll(list: PageInstance[]): void {
  for (const p of [...list].reverse()) p.ctx.unload()
}

// Navigation calls are queued so that two quick calls never interleave their async loads.
let queue: Promise<unknown> = Promise.resolve()
let lastJob: Promise<unknown> | null = null
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  lastJob = run
  return run
}

/** The restart still on its way, while nothing was queued after it. */
let pendingRestart: { url: string; run: Promise<void> } | null = null

export function pushPage(url: string): Promise<void> {
  return serial(async () => {
    const reading = tableFor(url)
    if (reading) await reading
    const route = routeOf('navigateTo', url)
    if (route.tab) fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await create('navigateTo', url)
    state.pushed = [...state.pushed, page]
    settle()
  })
}

export function replaceTop(url: string): Promise<void> {
  return serial(async () => {
    const reading = tableFor(url)
    if (reading) await reading
    const route = routeOf('redirectTo', url)
    if (route.tab) fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await create('redirectTo', url)
    const old = state.pushed[state.pushed.length - 1]
    if (old) old.ctx.unload()
    state.pushed = [...state.pushed.slice(0, -1), page]
    settle()
  })
}

/**
 * Where back goes once it would close every screen: the home tab of the bottom screen, which
 * was opened alone (an address typed or opened from outside, a reload). Null when there is
 * a tab below, or nowhere to go.
 */
export function homeBelow(): string | null {
  if (activeTabPage() || !state.pushed.length) return null
  const home = homeTabOf(state.pushed[0].ctx.route.path)
  return home && hasScreen(home) ? home : null
}

/**
 * Pops `delta` screens, never below the first one; when that would leave no screen, the
 * stack's home tab takes their place. Answers how many were closed.
 */
export function popPages(delta = 1): number {
  const total = stackPages().length
  const home = homeBelow()
  if (home && (Math.floor(delta) || 1) >= total) {
    showTab('/' + home).catch((e: unknown) => log.error('[navigation] the home tab could not open', e))
    return total
  }
  const n = Math.max(0, Math.min(Math.floor(delta) || 1, total - 1, state.pushed.length))
  if (n === 0) return 0
  const closed = state.pushed.slice(state.pushed.length - n)
  state.pushed = state.pushed.slice(0, state.pushed.length - n)
  unloadAll(closed)
  settle()
  return n
}

export function restartAt(url: string): Promise<void> {
  // the same restart asked again while it is on its way (the first screen and the launch's
  // calls without a token both ask for the login screen) is that one restart
  const key = url.startsWith('/') ? normalUrl(url) : null
  if (key !== null && pendingRestart?.url === key && pendingRestart.run === lastJob) return pendingRestart.run
  let mine: { url: string; run: Promise<void> } | null = null
  const run = serial(async () => {
    try {
      const reading = tableFor(url)
      if (reading) await reading
      const route = routeOf('reLaunch', url)
      const page = await create('reLaunch', url)
      unloadAll(state.pushed)
      unloadAll(state.tabs)
      state.pushed = []
      state.tabs = []
      state.activeTab = null
      if (route.tab) {
        state.tabs = [page]
        state.activeTab = route.path
      } else {
        state.pushed = [page]
      }
      settle()
    } finally {
      if (mine && pendingRestart === mine) pendingRestart = null
    }
  })
  if (key !== null) pendingRestart = mine = { url: key, run }
  return run
}

function normalUrl(url: string): string {
  const parsed = parseUrl(url)
  return parsed.search ? `${parsed.path}?${parsed.search}` : parsed.path
}

export function showTab(url: string): Promise<void> {
  return serial(async () => {
    const reading = tableFor(url)
    if (reading) await reading
    const route = routeOf('switchTab', url)
    if (!route.tab) fail('switchTab', 'can not switch to no-tabBar page')
    let page = state.tabs.find((p) => p.ctx.route.path === route.path)
    if (!page) {
      // the query of a tab url is ignored, as on the phone
      page = await create('switchTab', '/' + route.path)
      state.tabs = [...state.tabs, page]
    }
    unloadAll(state.pushed)
    state.pushed = []
    state.activeTab = route.path
    settle()
  })
}

/** Closes everything (tests). */
export function resetStack(): void {
  unloadAll(state.pushed)
  unloadAll(state.tabs)
  state.pushed = []
  state.tabs = []
  state.activeTab = null
  top.value = null
  queue = Promise.resolve()
  lastJob = null
  pendingRestart = null
  loaders = null
  reading = null
}

export function entryPath(): string {
  return '/' + appRecord.entry
}
