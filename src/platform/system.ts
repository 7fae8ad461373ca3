// System information in the phone platform's shape: the platform, the window and screen
// sizes, the safe area and the status bar's height. Apart from the rest of the device services
// (device.ts, which answers these too): start-up reads it, and the rest loads with the screens
// that use it.
import { config } from '@/config'
import { settle, type Callbacks } from './callbacks'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: DevicePlatform
  /** the status bar's height in px: the top safe-area inset (0 in a desktop browser) */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  system: string
  osName: DevicePlatform
  model: string
  brand: string
  language: string
  version: string
  appVersion: string
  appVersionCode: number
  appName: string
  uniPlatform: 'web'
  errMsg: string
}

export function platformOf(userAgent: string, maxTouchPoints = 0): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS asks for the desktop site: a "Macintosh" with a touch screen
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

function systemOf(userAgent: string, platform: DevicePlatform): string {
  if (platform === 'android') return `Android ${userAgent.match(/Android\s([\d.]+)/i)?.[1] ?? ''}`.trim()
  if (platform === 'ios') return `iOS ${(userAgent.match(/OS\s([\d_]+)/i)?.[1] ?? '').replace(/_/g, '.')}`.trim()
  return 'web'
}

let insetProbe: HTMLElement | null = null

/** The safe-area insets in px, read from CSS env() through a hidden probe element. */
function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);'
    document.body.appendChild(insetProbe)
  }
  const cs = getComputedStyle(insetProbe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
}

/** The system information, read now. */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = platformOf(ua, typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0)
  const app = typeof document === 'undefined' ? null : document.getElementById('app')
  const windowWidth = Math.round(app?.clientWidth || (typeof window === 'undefined' ? 0 : window.innerWidth) || 375)
  const windowHeight = Math.round((typeof window === 'undefined' ? 0 : window.innerHeight) || app?.clientHeight || 667)
  const insets = safeAreaInsets()
  const screenWidth = typeof screen === 'undefined' ? windowWidth : screen.width || windowWidth
  const screenHeight = typeof screen === 'undefined' ? windowHeight : screen.height || windowHeight
  return {
    platform,
    statusBarHeight: Math.round(insets.top),
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    screenWidth,
    screenHeight,
    pixelRatio: (typeof window === 'undefined' ? 1 : window.devicePixelRatio) || 1,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    system: systemOf(ua, platform),
    osName: platform,
    model: '',
    brand: '',
    language: (typeof navigator === 'undefined' ? '' : navigator.language) || 'zh-CN',
    version: '',
    appVersion: config.versionName,
    appVersionCode: config.versionCode,
    appName: config.appName,
    uniPlatform: 'web',
    errMsg: 'getSystemInfo:ok',
  }
}

/** The system information, answered asynchronously (after the current layout). */
export function getSystemInfo(opts?: Callbacks<SystemInfo>): Promise<SystemInfo> {
  return settle('getSystemInfo', opts, () => new Promise<SystemInfo>((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0)))
}
