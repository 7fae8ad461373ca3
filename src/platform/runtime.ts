// The app runtime in the phone platform's shape: the installed version, opening an address
// in the system, installing a package (which a browser cannot do), restarting, clearing the
// cached assets, and calling the cloud function of the update check.
// Nothing here logs an address or a body.
import { config } from '@/config'
import { fail, settle, type Callbacks, type PlatformFail } from './callbacks'
import { isAllowedAddress, request } from './network'

export interface AppProperty {
  /** the version name, e.g. "1.2.7" */
  version: string
  versionCode: number
  name: string
  appid: string
  errMsg: string
}

export interface RuntimeResult {
  errMsg: string
}

/** What the runtime does to the page; tests hand a fake (src/platform/testing). */
export interface RuntimeHost {
  /** open an address outside the app */
  open(url: string): void
  /** start the app afresh at its entry screen */
  reload(): void
  /** clear the cached assets (never the key-value storage) */
  clearCaches(): Promise<void>
}

export const browserHost: RuntimeHost = {
  open(url) {
    // an anchor rather than window.open: it keeps noopener and is not taken for a pop-up
    const a = document.createElement('a')
    a.href = url
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  reload() {
    // the address without the screen part: the app starts at its entry screen
    location.replace(location.pathname + location.search)
  },
  async clearCaches() {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    }
  },
}

let host: RuntimeHost | null = null

/** Replaces what the runtime does to the page (tests); null: the browser's again. */
export function setRuntimeHost(h: RuntimeHost | null): void {
  host = h
}

const current = (): RuntimeHost => host ?? browserHost

type PropertyArg = string | ((p: AppProperty) => void) | Callbacks<AppProperty> | undefined

/** The running app's record: version name and code from the build. */
export function getProperty(arg?: PropertyArg, maybeCb?: (p: AppProperty) => void): Promise<AppProperty> {
  // also the runtime's own form: getProperty(appid, callback)
  const cb = typeof arg === 'function' ? arg : maybeCb
  const opts = typeof arg === 'object' && arg ? arg : undefined
  return settle('getProperty', opts, () => {
    const p: AppProperty = {
      version: config.versionName,
      versionCode: config.versionCode,
      name: config.appName,
      appid: config.updateAppId,
      errMsg: 'getProperty:ok',
    }
    cb?.(p)
    return p
  })
}

/** Opens an https address outside the app; any other address fails. */
export function openURL(url: string, opts?: Callbacks<RuntimeResult>): Promise<RuntimeResult> {
  return settle('openURL', opts, () => {
    const u = String(url ?? '').trim()
    if (!/^https:\/\/[^/\s]/i.test(u)) throw fail('openURL', 'only https addresses can be opened')
    current().open(u)
    return { errMsg: 'openURL:ok' }
  })
}

export interface InstallOptions {
  force?: boolean
}

/** Installs an app package. A browser cannot: it always fails, saying so. */
export function install(filePath: string, options: InstallOptions = {}, opts?: Callbacks<RuntimeResult>): Promise<RuntimeResult> {
  void filePath
  void options
  return settle('install', opts, () => {
    throw fail('install', 'a browser cannot install an app package')
  })
}

/** Starts the app afresh at its entry screen. */
export function restart(opts?: Callbacks<RuntimeResult>): Promise<RuntimeResult> {
  return settle('restart', opts, () => {
    current().reload()
    return { errMsg: 'restart:ok' }
  })
}

/**
 * Clears the cached assets (the browser's cache storage); the key-value and the protected
 * storage are kept. Reports its completion through the callback or the promise.
 */
export function clearCache(arg?: (() => void) | Callbacks<RuntimeResult>): Promise<RuntimeResult> {
  const done = typeof arg === 'function' ? arg : undefined
  const opts = typeof arg === 'object' && arg ? arg : undefined
  return settle('clearCache', opts, async () => {
    await current().clearCaches()
    done?.()
    return { errMsg: 'clearCache:ok' }
  })
}

// ---------------------------------------------------------------------------------------
// Cloud function

export interface CallFunctionAnswer<T = unknown> {
  result: T
  errMsg: string
}

export interface CallFunctionOptions<T = unknown> extends Callbacks<CallFunctionAnswer<T>> {
  name: string
  data?: unknown
  timeout?: number
}

/** Answers a cloud function call; tests hand a fake (src/platform/testing). */
export type CloudFunctionHost = (name: string, data: unknown) => Promise<unknown> | unknown

let cloudHost: CloudFunctionHost | null = null

/** Replaces the cloud function service (tests); null: the update-check address again. */
export function setCloudFunctionHost(h: CloudFunctionHost | null): void {
  cloudHost = h
}

async function postFunction(url: string, name: string, data: unknown, timeout: number): Promise<unknown> {
  const answer = await request({ url, method: 'POST', data: { name, data: data ?? {} }, timeout }).catch((e: PlatformFail) => {
    throw fail('callFunction', e.errMsg.replace(/^request:fail /, ''))
  })
  if (answer.statusCode < 200 || answer.statusCode > 299) throw fail('callFunction', `status ${answer.statusCode}`)
  // request keeps an answer that is not JSON as its text
  if (typeof answer.data === 'string' && answer.data !== '') throw fail('callFunction', 'the answer is not JSON')
  const body = answer.data === '' ? {} : answer.data
  // the service answers {result} (or the result itself)
  return body && typeof body === 'object' && 'result' in body ? (body as { result: unknown }).result : body
}

/**
 * Calls a cloud function: posts `{name, data}` as JSON to the update-check address setting
 * and answers `{result}`. Fails when no address is set.
 */
export function callFunction<T = unknown>(opts: CallFunctionOptions<T>): Promise<CallFunctionAnswer<T>> {
  return settle('callFunction', opts, async () => {
    if (!opts?.name) throw fail('callFunction', 'no function name')
    let result: unknown
    if (cloudHost) {
      result = await cloudHost(opts.name, opts.data)
    } else {
      const url = config.updateUrl.trim()
      if (!url) throw fail('callFunction', 'no cloud function address is set')
      if (!isAllowedAddress(url)) throw fail('callFunction', 'only https addresses are called')
      result = await postFunction(url, opts.name, opts.data, opts.timeout ?? config.timeout)
    }
    return { result: result as T, errMsg: 'callFunction:ok' }
  })
}
