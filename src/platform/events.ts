// App-wide named events: $emit, $on, $off, $once. Every screen and sub-window of the app
// lives in the one page, so one registry reaches every listener.
import { log } from '@/platform/log'

export type EventCallback = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const registry = new Map<string, EventCallback[]>()

function names(name: string | string[]): string[] {
  return Array.isArray(name) ? name : [name]
}

/** Calls every listener of `name` with the arguments, in the order they were added. */
export function $emit(name: string, ...args: unknown[]): void {
  const list = registry.get(name)
  if (!list?.length) return
  // the listeners at the time of the emit, even if one removes another
  for (const fn of list.slice()) {
    try {
      fn(...args)
    } catch (e) {
      log.error(`[events] a listener of "${name}" threw`, e)
    }
  }
}

/** Listens to `name` (or each of several names). */
export function $on(name: string | string[], callback: EventCallback): void {
  if (typeof callback !== 'function') return
  for (const n of names(name)) {
    const list = registry.get(n) ?? []
    list.push(callback)
    registry.set(n, list)
  }
}

/** Listens to the next `name` only. */
export function $once(name: string | string[], callback: EventCallback): void {
  if (typeof callback !== 'function') return
  for (const n of names(name)) {
    const once: EventCallback & { original?: EventCallback } = (...args) => {
      $off(n, once)
      callback(...args)
    }
    once.original = callback
    $on(n, once)
  }
}

/**
 * Stops listening: with no name, every listener of every event; with a name alone, every
 * listener of that event; with a callback, that listener only (a $once one included).
 */
export function $off(name?: string | string[], callback?: EventCallback): void {
  if (name === undefined) {
    registry.clear()
    return
  }
  for (const n of names(name)) {
    if (!callback) {
      registry.delete(n)
      continue
    }
    const list = registry.get(n)
    if (!list) continue
    const kept = list.filter((fn) => fn !== callback && (fn as { original?: EventCallback }).original !== callback)
    if (kept.length) registry.set(n, kept)
    else registry.delete(n)
  }
}

/** How many listeners `name` has (tests). */
export function listenerCount(name: string): number {
  return registry.get(name)?.length ?? 0
}
