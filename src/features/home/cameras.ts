// Bridge cameras: the groups of the camera list, the way to the player and the stream
// address the player may play.
import { buildUrl } from '@/platform/navigation/url'
import { isAllowedAddress } from '@/platform/network'
import type { Id } from '@/kit'

export interface CameraEntry {
  id: Id
  cameraCode?: string
  cameraName?: string
  /** 0 offline, 1 online */
  state?: number | string
}

export interface CameraGroup {
  bridgeName?: string
  cameraList?: CameraEntry[] | null
}

export const PLAYER_ROUTE = '/pages/home/videoSurveillanceVideo'

/** The player for one bridge camera. */
export const playerUrl = (camera: CameraEntry): string =>
  buildUrl(PLAYER_ROUTE, { longId: camera.id, cameraCode: camera.cameraCode ?? '' })

/** The groups whose bridge name holds `text` (case-sensitive), in their order. */
export const narrowGroups = (groups: readonly CameraGroup[], text: string): CameraGroup[] =>
  groups.filter((g) => String(g.bridgeName ?? '').includes(text))

/** The state icon of a camera row: offline, online, or none for any other state. */
export function cameraState(state: unknown): 'offline' | 'online' | null {
  const s = String(state ?? '').trim()
  return s === '0' ? 'offline' : s === '1' ? 'online' : null
}

/** A stream address the player may open: https (loopback http for local tests), else none. */
export const playableStream = (address: unknown): string =>
  typeof address === 'string' && isAllowedAddress(address.trim()) ? address.trim() : ''
