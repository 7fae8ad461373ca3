// What a live screen owns: its hooks, its title and its refresh state.
import { ref, shallowRef, type Ref, type ShallowRef, type InjectionKey } from 'vue'
import type { RouteOptions } from '@/pages'
import type { RawQuery } from './url'
import { log } from '@/platform/log'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'backPress'

type Hook = (arg?: unknown) => unknown

export class PageContext {
  readonly hooks: Record<HookName, Hook[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** the element the screen scrolls in, once the page host has mounted */
  readonly scroller: ShallowRef<HTMLElement | null> = shallowRef(null)
  /** onLoad has run */
  loaded = false
  visible = false
  unloaded = false
  /** set by the stack: whether the page is on top when it starts */
  isTop: () => boolean = () => true

  constructor(
    readonly id: number,
    readonly route: RouteOptions,
    readonly query: RawQuery,
    readonly fullPath: string,
  ) {
    this.title = ref(route.title ?? '')
  }

  add(name: HookName, fn: Hook): void {
    this.hooks[name].push(fn)
  }

  call(name: HookName, arg?: unknown): unknown[] {
    return this.hooks[name].map((fn) => {
      try {
        return fn(arg)
      } catch (e) {
        log.error(`[page ${this.route.path}] ${name} hook failed`, e)
        return undefined
      }
    })
  }

  /** first start, right before the screen mounts */
  start(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.call('load', { ...this.query })
    if (this.isTop()) this.show()
  }

  show(): void {
    if (!this.loaded || this.unloaded || this.visible) return
    this.visible = true
    this.call('show')
  }

  hide(): void {
    if (!this.visible || this.unloaded) return
    this.visible = false
    this.call('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.hide()
    this.unloaded = true
    this.call('unload')
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
