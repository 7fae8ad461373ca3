// The field devices of the home map's device sheet: helmets, traffic cone pairs and vehicle
// cameras as the server gives them, the pair entries the cone list shows, and the points each
// list draws. Positions are drawn as given, without conversion; one without both parts is
// drawn nowhere.
import type { Coord } from '@/map/inputs'
import type { Id } from '@/kit'
import { KIND } from './mapInput'

export interface Helmet {
  /** helmet number: statistics, track and voice broadcast */
  deviceId?: string | number
  userName?: string
  remark?: string
  /** "Y": online */
  onLine?: string
  longitude?: Coord
  latitude?: Coord
  /** live stream address */
  hls?: string
  /** chosen in the list; false after every load */
  isXz?: boolean
  /** online */
  isShowBorder?: boolean
}

/** One end of a cone pair as the server gives it. */
export interface ConeEnd {
  name?: string
  bridgeName?: string
  /** "1": online */
  onlineSwitch?: string | number
  repairPosition?: string
  lat?: Coord
  lng?: Coord
  batteryPowerRemain?: string | number
  stateFlag?: string | number
}

export interface PairEnd {
  title: '起点' | '终点'
  lat?: Coord
  lng?: Coord
  batteryPowerRemain?: string | number
  onlineSwitch?: string | number
  stateFlag?: string | number
}

/** A cone pair as the cone list shows it. */
export interface ConePair {
  code: string
  name: string
  bridgeName: string
  repairPosition: string
  /** "1" when either end is online */
  onlineSwitch: '1' | ''
  /** the start end, then the far end (an end the server did not give is left out) */
  list: PairEnd[]
  /** chosen: drawn on the map */
  isShowBorder: boolean
}

export interface VehicleCamera {
  id: Id
  cameraName?: string
  carCode?: string
  deptName?: string
  /** read by the load only: a camera whose state is not 1 adds a phone position */
  state?: number | string
  lng?: Coord
  lat?: Coord
  /** chosen in the list */
  isXz?: boolean
}

/** What a device list hands the screen: its new map input object. */
export interface DeviceMap {
  location: string
  currentNum: number
}

const filled = (v: Coord): boolean =>
  typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== ''

/** "lng,lat;" of a position, or "" when it has none. */
export function pointText(lng: Coord, lat: Coord): string {
  return filled(lng) && filled(lat) ? `${String(lng).trim()},${String(lat).trim()};` : ''
}

export const isOnlineHelmet = (h: Helmet): boolean => h.onLine === 'Y'

const isOnlineEnd = (e: ConeEnd | undefined): boolean => String(e?.onlineSwitch ?? '') === '1'

/** The online helmets' points, in list order. */
export const onlineHelmetPoints = (helmets: readonly Helmet[]): string =>
  helmets
    .filter(isOnlineHelmet)
    .map((h) => pointText(h.longitude, h.latitude))
    .join('')

/** The chosen items' points joined by ",", so every item after the first begins with ",". */
function chosenPoints<T extends { isXz?: boolean }>(items: readonly T[], at: (item: T) => string): string {
  return items
    .filter((i) => i.isXz)
    .map(at)
    .filter((p) => p !== '')
    .join(',')
}

export const chosenHelmets = (helmets: readonly Helmet[]): DeviceMap => ({
  location: chosenPoints(helmets, (h) => pointText(h.longitude, h.latitude)),
  currentNum: KIND.helmets,
})

export const chosenCameras = (cameras: readonly VehicleCamera[]): DeviceMap => ({
  location: chosenPoints(cameras, (c) => pointText(c.lng, c.lat)),
  currentNum: KIND.vehicleCameras,
})

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

function endOf(title: PairEnd['title'], e: ConeEnd): PairEnd {
  return { title, lat: e.lat, lng: e.lng, batteryPowerRemain: e.batteryPowerRemain, onlineSwitch: e.onlineSwitch, stateFlag: e.stateFlag }
}

/**
 * The pairs of a cone answer: one per key in the object's own key order (keys that are whole
 * numbers rising, then the others as received), every online pair chosen. A missing end
 * counts as offline and draws nothing.
 */
export function pairEntries(data: unknown): ConePair[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.keys(data).map((code) => {
    const value = (data as Record<string, unknown>)[code]
    const ends = (Array.isArray(value) ? value : []).map((e) => (e && typeof e === 'object' ? (e as ConeEnd) : undefined))
    const [start, far] = ends
    const online = isOnlineEnd(start) || isOnlineEnd(far)
    const list: PairEnd[] = []
    if (start) list.push(endOf('起点', start))
    if (far) list.push(endOf('终点', far))
    return {
      code,
      name: text(start?.name),
      bridgeName: text(start?.bridgeName),
      repairPosition: text(start?.repairPosition),
      onlineSwitch: online ? '1' : '',
      list,
      isShowBorder: online,
    }
  })
}

/** Both ends of a pair: the start end, then the far end. */
export const pairPoints = (pair: ConePair): string => pair.list.map((e) => pointText(e.lng, e.lat)).join('')

export const isOnlinePair = (pair: ConePair): boolean => pair.onlineSwitch === '1'

/** The cone list's map object: the ends of every chosen online pair, in list order. */
export const chosenPairs = (pairs: readonly ConePair[]): DeviceMap => ({
  location: pairs
    .filter((p) => isOnlinePair(p) && p.isShowBorder)
    .map(pairPoints)
    .join(''),
  currentNum: KIND.trafficCones,
})
