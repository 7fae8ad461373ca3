// Bridge cameras: the groups of the camera list, the way to the player and the stream
// address the player may play.
import { buildUrl } from '@/platform/navigation/url'
import { isAllowedAddress } from '@/platform/network'
import { listOf, type Id } from '@/kit'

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

/** A row of the camera list: a bridge's group, or under an open group one of its cameras. */
export interface CameraListRow {
  group: CameraGroup
  camera?: CameraEntry
}

/**
 * The rows shown: each group, each followed by its cameras when open. A name opens every
 * group of that name (they are told apart by name only); none is open for the empty name.
 */
export function cameraRows(groups: readonly CameraGroup[], openName: string): CameraListRow[] {
  const rows: CameraListRow[] = []
  for (const group of groups) {
    rows.push({ group })
    if (openName === '' || (group.bridgeName ?? '') !== openName) continue
    for (const camera of listOf<CameraEntry>(group.cameraList)) rows.push({ group, camera })
  }
  return rows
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
