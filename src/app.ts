// Start-up wiring: what every screen can use, and the app's launch, show and hide handlers
// with the update check.
import { registerHeaderBar } from '@/components/headerNavBar'
import { installDirectives } from '@/common/js/directives'
import { computed, reactive, type App } from 'vue'
import { holdSessionRenewal, installApi, LOGIN_SCREEN } from '@/api'
import { fetchWorkBenchAhead } from '@/common/workBenchAhead'
import { storedToken } from '@/kit/uploadHeader'
import { useStore, type Store } from '@/store'
import { deptFormat } from '@/common/dept'
import { $now } from '@/common/date'
import { getDict } from '@/common/dict'
import { installSessionRenewal } from '@/common/session'
import { config } from '@/config'
import { afterFirstScreen, defineAppHooks } from '@/platform/app'
import { getSystemInfo, getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { log, registerSecret } from '@/platform/log'
import { downloadFile, sha256OfFile } from '@/platform/network'
import { callFunction, getProperty, install, openURL, restart } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HANDLE_METHOD_DICT = 'regular_disease_handle_method'
export const UPDATE_FUNCTION = 'kvt-check-update'

// ---------------------------------------------------------------------------------------
// Status bar and custom bar heights

export interface BarInfo {
  statusBarHeight: number
  CustomBar: number
  SystemInfo: SystemInfo
}

function heightsOf(info: SystemInfo): BarInfo {
  const h = Number(info?.statusBarHeight)
  const statusBarHeight = Number.isFinite(h) && h >= 0 ? h : 0
  return { statusBarHeight, CustomBar: statusBarHeight + (info?.platform === 'android' ? 50 : 45), SystemInfo: info }
}

/** The heights every screen reads: a synchronous first reading, renewed on every show. */
export const barInfo: BarInfo = reactive(heightsOf(getSystemInfoSync()))

let showSeq = 0

/** Reads the system information again; a late answer of an earlier show never overwrites a newer one. */
function refreshSystemInfo(): void {
  const mine = ++showSeq
  Promise.resolve()
    .then(() => getSystemInfo())
    .then((info) => {
      if (mine === showSeq) Object.assign(barInfo, heightsOf(info))
    })
    .catch((e: unknown) => log.warn('[app] system information unavailable', e))
}

// ---------------------------------------------------------------------------------------
// Update check

export interface UpdateAnswer {
  isUpdate?: unknown
  version?: unknown
  note?: unknown
  edition?: unknown
  url?: unknown
  wgt_url?: unknown
  /** SHA-256 (hex) of the in-place package at `wgt_url` */
  sha256?: unknown
}

const isHttps = (u: unknown): u is string => typeof u === 'string' && /^https:\/\/[^/\s]+/i.test(u)

/**
 * Compares version names by their numeric parts, then a suffix ("1.3.0-rc1"), which sorts
 * before the plain version; null when either is not a version name.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const parse = (v: unknown) => {
    const m = typeof v === 'string' ? v.trim().match(/^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?$/) : null
    return m ? { parts: m[1].split('.').map(Number), suffix: m[2] ?? '' } : null
  }
  const pa = parse(a)
  const pb = parse(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.parts.length, pb.parts.length); i++) {
    const d = (pa.parts[i] ?? 0) - (pb.parts[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  if (pa.suffix === pb.suffix) return 0
  if (!pa.suffix) return 1
  if (!pb.suffix) return -1
  return pa.suffix < pb.suffix ? -1 : 1
}

class UpdateFailed extends Error {}

function must(ok: unknown, why: string): asserts ok {
  if (!ok) throw new UpdateFailed(why)
}

/** Why an offered package cannot be installed, or null when it can: checked before any dialog. */
export function cannotInstall(answer: UpdateAnswer, installed: string): string | null {
  if (compareVersions(answer.version, installed) !== 1) return 'the offered version is not newer'
  if (answer.edition === 1 || answer.edition === '1') return isHttps(answer.url) ? null : 'the package address is not https'
  if (!isHttps(answer.wgt_url)) return 'the package address is not https'
  if (!/^[0-9a-f]{64}$/.test(digestOf(answer))) return 'the answer carries no package digest'
  return null
}

const digestOf = (answer: UpdateAnswer) => (typeof answer.sha256 === 'string' ? answer.sha256.trim().toLowerCase() : '')

async function runUpdate(answer: UpdateAnswer): Promise<void> {
  void showLoading({ title: '更新中...' })
  try {
    if (answer.edition === 1 || answer.edition === '1') {
      // the system takes over the download and install; the loading stays
      await openURL(answer.url as string)
      return
    }
    const file = await downloadFile({ url: answer.wgt_url as string })
    must(file.statusCode === 200, `the download answered ${file.statusCode}`)
    const actual = (await sha256OfFile(file.tempFilePath)).toLowerCase()
    must(actual === digestOf(answer), 'the package digest does not match')
    await install(file.tempFilePath, { force: true })
    void restart()
    void showModal({ title: '更新完成', showCancel: false })
    void hideLoading()
  } catch (e) {
    log.warn('[update] not updated:', e instanceof UpdateFailed ? e.message : e)
    void showToast({ title: '更新失败', icon: 'none' })
  }
}

/** Asks the update function about `version` and, when a newer package exists, offers it. */
export async function checkForUpdate(version: string): Promise<void> {
  let answer: UpdateAnswer | undefined
  try {
    const res = await callFunction({ name: UPDATE_FUNCTION, data: { appid: config.updateAppId, version } })
    answer = res?.result as UpdateAnswer | undefined
  } catch (e) {
    log.info('[update] no update check:', e)
    return
  }
  if (!answer || (answer.isUpdate !== true && answer.isUpdate !== 'true')) return
  // an offer that can only end in "更新失败" is not shown
  const refused = cannotInstall(answer, version)
  if (refused) {
    log.warn('[update] offer ignored:', refused)
    return
  }
  const note = typeof answer.note === 'string' && answer.note ? answer.note : '是否更新'
  const choice = await showModal({ title: `更新版本:${String(answer.version ?? '')}`, content: note, showCancel: false, confirmText: '更新' })
  if (choice?.confirm) await runUpdate(answer)
}

// ---------------------------------------------------------------------------------------
// The application's handlers

/**
 * Launch: the installed version and the update check, and meanwhile the handling methods; at
 * the first idle moment after the first screen has painted (the start draws first).
 */
export function onLaunch(): void {
  // an expired token at launch is the dictionary answer's to handle, also for the 401s of the
  // first screen's own calls, which leave before it
  let launchAnswered!: (answer: Promise<unknown>) => void
  holdSessionRenewal(new Promise<unknown>((resolve) => (launchAnswered = resolve)))
  afterFirstScreen(() => {
    const props = Promise.resolve().then(() => getProperty())
    // leaves now, before the update check
    launchAnswered(getDict({ params: { dictType: HANDLE_METHOD_DICT } }))
    props
      .then((p) => {
        const version = String(p?.version ?? '')
        setStorageSync('version', version)
        return checkForUpdate(version)
      })
      .catch((e: unknown) => log.warn('[app] launch: the runtime gave no version', e))
  })
}

export function onShow(): void {
  refreshSystemInfo()
}

export function onHide(): void {
  log.log('App Hide')
}

/**
 * Signed out, the app opens at the login screen instead of the entry screen, which the
 * launch's first call would close at once: the sign-in form waits for nothing of it.
 */
export function firstScreen(): string | null {
  return storedToken() ? null : LOGIN_SCREEN
}

// ---------------------------------------------------------------------------------------
// Start-up wiring

export function installApp(app: App): void {
  // what the logger must never print: the tracker password built in, a token kept from the last run
  registerSecret(config.trackerPwd)
  const kept: unknown = getStorageSync('token')
  if (typeof kept === 'string') registerSecret(kept)

  // 1. the header bar, global
  registerHeaderBar(app)
  // 2. The kit (Vant) needs no install: its components are imported where used, zh-CN by default.
  // 3. the permission and image-fit directives
  installDirectives(app)

  // 4. The HTTP client, $baseUrl and $api (6: the client sends through the platform's
  //    request call by default), then the store and deptFormat.
  installApi(app)
  // a 401 signs in again in the background with the kept credentials
  installSessionRenewal()
  const store = useStore()
  const g = app.config.globalProperties
  g.$store = store
  g.deptFormat = deptFormat
  // 5. $now
  g.$now = $now
  for (const key of ['statusBarHeight', 'CustomBar', 'SystemInfo'] as const) {
    Object.defineProperty(g, key, { get: () => barInfo[key], enumerable: true, configurable: true })
    app.provide(key, computed(() => barInfo[key]))
  }
  app.provide('$store', store)
  app.provide('deptFormat', deptFormat)
  app.provide('$now', $now)

  // 7. The platform mounts the app, then calls these and opens the entry screen.
  defineAppHooks({ onLaunch, onShow, onHide, firstScreen })
  // 8. Signed in, the work bench's code comes ahead once the first screen has painted.
  void fetchWorkBenchAhead()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    deptFormat: typeof deptFormat
    $now: typeof $now
    statusBarHeight: number
    CustomBar: number
    SystemInfo: SystemInfo
  }
}
