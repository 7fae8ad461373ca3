// Every setting of the app, read once from the build's env. No secret is built in:
// an unset secret is the empty text.
import { log } from '@/platform/log'

const env = import.meta.env

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

/** An https base address (no trailing "/"), or loopback http for local testing; anything else is refused. */
export function checkBase(name: string, value: string): string {
  const v = value.trim().replace(/\/+$/, '')
  if (/^https:\/\/[^/\s]+$/.test(v) || LOOPBACK.test(v)) return v
  log.error(`[config] ${name} must be an https address without a path; refusing "${v}"`)
  return ''
}

function text(v: string | undefined, fallback = ''): string {
  return v === undefined || v === '' ? fallback : v
}

/** An https page address, or the empty text (anything else is refused). */
export function checkPage(name: string, value: string | undefined): string {
  const v = (value ?? '').trim()
  if (v === '' || /^https:\/\/[^/\s]+(\/\S*)?$/.test(v)) return v
  log.error(`[config] ${name} must be an https address; refusing it`)
  return ''
}

const apiBase = checkBase('VITE_API_BASE', text(env.VITE_API_BASE, 'https://api.example.invalid'))

export const config = {
  appName: 'Trellum',
  versionName: '1.2.7',
  versionCode: 127,
  apiBase,
  uploadBase: env.VITE_UPLOAD_BASE ? checkBase('VITE_UPLOAD_BASE', env.VITE_UPLOAD_BASE) : apiBase,
  mapScript: text(env.VITE_MAP_SCRIPT, 'https://api.map.baidu.com/api'),
  mapAk: text(env.VITE_MAP_AK),
  mapAkHomeAsset: text(env.VITE_MAP_AK_HOME_ASSET),
  mapAkHomeRoad: text(env.VITE_MAP_AK_HOME_ROAD),
  updateAppId: text(env.VITE_UPDATE_APPID, 'com.vrmalk.pelvorant'),
  updateUrl: text(env.VITE_UPDATE_URL),
  trackerPwd: text(env.VITE_TRACKER_PWD),
  soundPatrolStart: text(env.VITE_SOUND_PATROL_START),
  soundCheckIn: text(env.VITE_SOUND_CHECK_IN),
  soundVoiceNote: text(env.VITE_SOUND_VOICE_NOTE),
  vehicleDefaultPoint: text(env.VITE_VEHICLE_DEFAULT_POINT),
  /** the download pages the older user page opens, per platform */
  downloadIos: checkPage('VITE_DOWNLOAD_IOS', env.VITE_DOWNLOAD_IOS),
  downloadAndroid: checkPage('VITE_DOWNLOAD_ANDROID', env.VITE_DOWNLOAD_ANDROID),
  standin: env.VITE_STANDIN === '1',
  /** Network time-out of requests, uploads and downloads. */
  timeout: 60000,
} as const

export type AppConfig = typeof config
