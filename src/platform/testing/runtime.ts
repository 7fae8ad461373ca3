// A fake runtime (what openURL, restart and clearCache do to the page) and a fake cloud
// function service.
import { setCloudFunctionHost, setRuntimeHost } from '../runtime'

export interface FakeRuntime {
  readonly opened: string[]
  readonly restarts: number
  readonly cacheClears: number
  restore(): void
}

export function fakeRuntime(): FakeRuntime {
  const state = { opened: [] as string[], restarts: 0, cacheClears: 0 }
  setRuntimeHost({
    open: (url) => void state.opened.push(url),
    reload: () => void state.restarts++,
    clearCaches: async () => void state.cacheClears++,
  })
  return {
    opened: state.opened,
    get restarts() {
      return state.restarts
    },
    get cacheClears() {
      return state.cacheClears
    },
    restore: () => setRuntimeHost(null),
  }
}

export interface FakeCloudFunction {
  /** each call: the function name and its data */
  readonly calls: { name: string; data: unknown }[]
  /** answers the calls of `name` with `result` (or calls it with the data) */
  answer(name: string, result: unknown | ((data: unknown) => unknown)): void
  /** calls of `name` fail with this errMsg */
  failWith(name: string, errMsg: string): void
  restore(): void
}

/** Installs a fake cloud function service; a function without an answer fails. */
export function fakeCloudFunction(answers: Record<string, unknown> = {}): FakeCloudFunction {
  const calls: { name: string; data: unknown }[] = []
  const results = new Map<string, unknown>(Object.entries(answers))
  const failures = new Map<string, string>()
  setCloudFunctionHost(async (name, data) => {
    calls.push({ name, data })
    const f = failures.get(name)
    if (f) throw { errMsg: f }
    if (!results.has(name)) throw { errMsg: `callFunction:fail no function "${name}"` }
    const r = results.get(name)
    return typeof r === 'function' ? (r as (d: unknown) => unknown)(data) : r
  })
  return {
    calls,
    answer: (name, result) => void results.set(name, result),
    failWith: (name, errMsg) => void failures.set(name, errMsg),
    restore: () => setCloudFunctionHost(null),
  }
}
