// The phone's position on the patrol screens: one-shot reads in GCJ-02, told apart as a fix, a
// refused permission or a read that failed otherwise; the walker's marker on the route map.
import { getCurrentScope, onScopeDispose } from 'vue'
import { getLocation } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { log } from '@/platform/log'
import { bd_encrypt } from '@/map/coords'
import type { RouteInput } from '@/map/modules/routeMaps'
import { toastText } from '@/kit'

export type PositionRead = { kind: 'ok'; lat: number; lon: number } | { kind: 'refused' } | { kind: 'failed' }

/** The walker's marker moves this often. */
export const MARKER_PERIOD = 2000

export const LOCATING_TEXT = '定位中'
/** A read that failed for another reason than the permission. */
export const POSITION_FAILED_TEXT = '定位失败，请稍后重试'

/** The platform's refusal: code 1, "getLocation:fail auth denied". */
export function isRefusal(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const f = e as { code?: unknown; errMsg?: unknown }
  return f.code === 1 || (typeof f.errMsg === 'string' && f.errMsg.endsWith('auth denied'))
}

/** One read of the phone's position (GCJ-02). */
export async function readPosition(): Promise<PositionRead> {
  try {
    const { latitude, longitude } = await getLocation({ type: 'gcj02' })
    return { kind: 'ok', lat: latitude, lon: longitude }
  } catch (e) {
    log.warn('[patrol] no position', e)
    return isRefusal(e) ? { kind: 'refused' } : { kind: 'failed' }
  }
}

/** A GCJ-02 fix as the route map draws it: BD-09 "lon,lat". */
export function mapPositionText(p: { lat: number; lon: number }): string {
  const bd = bd_encrypt(p.lat, p.lon)
  return `${bd.lon},${bd.lat}`
}

/** The notice of a refused position permission. */
export function showPermissionNotice(): void {
  void showModal({ title: '提示', content: '请打开定位权限', showCancel: false, confirmText: '确定' })
}

/** What the user sees of a read that gave no fix. */
export function tellNoPosition(read: PositionRead): void {
  if (read.kind === 'refused') showPermissionNotice()
  else if (read.kind === 'failed') toastText(POSITION_FAILED_TEXT)
}

/**
 * The walker's marker on `local.vehiclePositioning`: one read, then a read every 2000 ms once the
 * first has given a fix (later failures are ignored; a refused first read shows the notice and
 * starts nothing). A tick is skipped while a read is still out. Everything stops for good with
 * `stop()` and when the screen closes; an answer that lands later changes nothing.
 */
export function useWalkerMarker(local: RouteInput) {
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false
  let started = false
  let stopped = false
  let reading = false

  async function mark(): Promise<PositionRead> {
    reading = true
    try {
      const read = await readPosition()
      if (read.kind === 'ok' && !stopped) local.vehiclePositioning = mapPositionText(read)
      return read
    } finally {
      reading = false
    }
  }

  async function start(): Promise<void> {
    if (started || stopped) return
    started = true
    const first = await mark()
    if (stopped) return
    if (first.kind === 'refused') showPermissionNotice()
    if (first.kind !== 'ok') return
    timer = setInterval(() => {
      if (!reading) void mark()
    }, MARKER_PERIOD)
  }

  function stop(): void {
    stopped = true
    clearInterval(timer)
    timer = undefined
  }

  /** The locate button: the map follows the walker from now on, and the position is read once. */
  async function locate(): Promise<void> {
    local.ishow = false
    const read = await readPosition()
    if (closed) return
    if (read.kind !== 'ok') {
      tellNoPosition(read)
      return
    }
    const text = mapPositionText(read)
    if (text === local.vehiclePositioning) toastText(LOCATING_TEXT)
    else local.vehiclePositioning = text
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      stop()
    })

  return { start, stop, locate }
}
