// The home map's input object and the kinds of what it draws. A bridge found by name is
// stored as GCJ-02 and drawn as BD-09.
import { bd_encrypt } from '@/map/coords'
import type { HomeInput } from '@/map/inputs'

export type HomeMapInput = HomeInput

/** `currentNum`: what the points are; it picks the marker icon and the line colour. */
export const KIND = {
  plain: 0,
  trafficCones: 1,
  vehicleCameras: 2,
  monitoring: 3,
  helmets: 5,
  searchHit: 6,
} as const

/** Bridges of curing class 1 to 5 are the kinds 4.1 to 4.5. */
export const bridgeClassKind = (n: number): number => Number(`4.${n}`)

export const freshMapInput = (): HomeMapInput => ({ location: '', currentNum: '', isshow: false })

/** A bridge of the name search. */
export interface BridgeHit {
  bridgeName?: string
  bridgeRegion?: string
  /** GCJ-02 points "lon,lat" joined by ";" */
  gis?: string | null
}

/**
 * Where a hit is drawn: its one point, or the second when it has several, in BD-09 as
 * "lon,lat". Null when it has no readable point.
 */
export function hitLocation(gis: unknown): string | null {
  if (typeof gis !== 'string') return null
  const items = gis.split(';').filter((s) => s.trim() !== '')
  const item = items.length === 1 ? items[0] : items[1]
  if (item === undefined) return null
  const [lon, lat] = item.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return null
  const bd = bd_encrypt(lat, lon)
  // String() gives the shortest text that reads back as the same number
  return `${String(bd.lon)},${String(bd.lat)}`
}
