// The map input object (`local`) in the variants the point maps read. Screens create it with
// empty fields and change it field by field; every change is drawn.
import type { GeoResult } from './bmap'

/** A coordinate as screens hold it: a number, a numeric text, or empty. */
export type Coord = number | string | null | undefined

/** record point map, follow-up point map */
export interface PointInput {
  longtitude?: Coord
  latitude?: Coord
  /** re-centre toggle */
  ishow?: boolean
  /** record point map only: 3 (or "3") means the position is WGS-84 */
  source?: number | string | null
}

export interface NearbyRow {
  id: number | string
  /** GCJ-02 */
  longtitude?: Coord
  latitude?: Coord
}

/** nearby defects map: the centre (BD-09) and the nearby defects */
export interface NearbyInput {
  longtitude?: Coord
  latitude?: Coord
  dataList?: NearbyRow[]
  ishow?: boolean
}

/** check-in map: the phone's position "lng,lat" (BD-09) */
export interface CheckInInput {
  vehiclePositioning?: string
}

/** home asset map: asset positions and their kind */
export interface HomeInput {
  location?: string
  currentNum?: number | string
  isshow?: boolean
}

export type { GeoResult }
