// Screen navigation in the phone platform's shape: navigateTo, redirectTo, navigateBack,
// reLaunch, switchTab, the page hooks and getCurrentPages.
import { getCurrentInstance, inject, onBeforeMount, onMounted, shallowRef, type ShallowRef } from 'vue'
import { PAGE_CONTEXT, type HookName, type PageContext } from './context'
import {
  NavigationError,
  currentTop,
  popPages,
  pushPage,
  replaceTop,
  restartAt,
  showTab,
  stackPages,
} from './stack'
import { buildUrl, type QueryValue } from './url'
import { log } from '@/platform/log'

export { buildUrl, readQuery, readJsonQuery, decodeValue, parseUrl } from './url'
export type { RawQuery } from './url'

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

type NavArg = string | NavOptions

function run(api: string, arg: NavArg, op: (url: string) => Promise<void>): Promise<NavResult> {
  const opts: NavOptions = typeof arg === 'string' ? { url: arg } : arg
  return op(opts.url).then(
    () => {
      const r = { errMsg: `${api}:ok` }
      opts.success?.(r)
      opts.complete?.(r)
      return r
    },
    (e: unknown) => {
      const r = { errMsg: e instanceof NavigationError ? e.errMsg : `${api}:fail ${String(e)}` }
      if (!(e instanceof NavigationError)) log.error(`[navigation] ${api} failed`, e)
      opts.fail?.(r)
      opts.complete?.(r)
      // callers that passed callbacks have been told; a bare promise rejects
      if (opts.fail || opts.complete) return r
      throw r
    },
  )
}

export const navigateTo = (arg: NavArg) => run('navigateTo', arg, pushPage)
export const redirectTo = (arg: NavArg) => run('redirectTo', arg, replaceTop)
export const reLaunch = (arg: NavArg) => run('reLaunch', arg, restartAt)
export const switchTab = (arg: NavArg) => run('switchTab', arg, showTab)

export function navigateBack(arg?: number | { delta?: number; success?: () => void; complete?: () => void }): number {
  const delta = typeof arg === 'number' ? arg : (arg?.delta ?? 1)
  const n = popPages(delta)
  if (typeof arg === 'object') {
    arg.success?.()
    arg.complete?.()
  }
  return n
}

/** The kit's route call: opens `url` with `params` as its query (each value percent-encoded). */
export function route(opts: {
  url: string
  params?: Record<string, QueryValue>
  type?: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  delta?: number
}): Promise<NavResult> | number {
  const url = buildUrl(opts.url, opts.params)
  switch (opts.type) {
    case 'redirectTo':
      return redirectTo(url)
    case 'reLaunch':
      return reLaunch(url)
    case 'switchTab':
      return switchTab(url)
    case 'navigateBack':
      return navigateBack(opts.delta ?? 1)
    default:
      return navigateTo(url)
  }
}

export interface PageRecord {
  route: string
  options: Record<string, string>
  fullPath: string
}

export function getCurrentPages(): PageRecord[] {
  return stackPages().map((p) => ({ route: p.ctx.route.path, options: { ...p.ctx.query }, fullPath: p.ctx.fullPath }))
}

function pageContext(): PageContext | null {
  return getCurrentInstance() ? (inject(PAGE_CONTEXT, null) ?? null) : null
}

/** The element the calling screen scrolls in (null outside a screen or before it mounts). */
export function usePageScroller(): ShallowRef<HTMLElement | null> {
  return pageContext()?.scroller ?? shallowRef(null)
}

const started = new WeakSet<PageContext>()

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const ctx = pageContext()
  if (!ctx) {
    log.warn(`[navigation] on${name} used outside a screen`)
    return
  }
  ctx.add(name, fn)
  if (!started.has(ctx) && !ctx.loaded) {
    // the first hook of a screen arranges its start: onLoad, then onShow, before it mounts
    started.add(ctx)
    onBeforeMount(() => ctx.start())
    onMounted(() => ctx.call('ready'))
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn as (a?: unknown) => void)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) =>
  register('navigationBarButtonTap', fn as (a?: unknown) => void)
/** Return true to keep the screen open. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn as (a?: unknown) => unknown)

/** The screen that is calling (inside setup), else the top screen. */
function targetContext(): PageContext | null {
  return pageContext() ?? currentTop()?.ctx ?? null
}

export function setNavigationBarTitle(arg: string | { title: string }): void {
  const ctx = targetContext()
  if (ctx) ctx.title.value = typeof arg === 'string' ? arg : arg.title
}

export function startPullDownRefresh(): void {
  const ctx = targetContext()
  if (ctx?.route.pullDownRefresh) {
    ctx.refreshing.value = true
    ctx.call('pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const ctx = currentTop()?.ctx
  if (ctx) ctx.refreshing.value = false
}

/** The hardware back action / browser back: closes the top screen unless it keeps itself. */
export function backAction(): 'closed' | 'kept' | 'root' {
  const top = currentTop()
  if (!top) return 'root'
  if (top.ctx.call('backPress', { from: 'backbutton' }).some((r) => r === true)) return 'kept'
  return popPages(1) > 0 ? 'closed' : 'root'
}

export { PAGE_CONTEXT }
export { getSubWindowById } from './subWindows'
export { fetchAheadAfter, prefetchScreens } from './ahead'
export type { SubWindowHandle } from './subWindows'
