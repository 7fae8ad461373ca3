// Vehicle patrol and track management maps: one kept map showing the task's roads, the vehicle,
// the track and the road the user chose, each taking the centre in turn so the last one drawn
// decides. A flag-1 vehicle is converted from GCJ-02 first and so is placed last; a newer
// input makes an older conversion's answer a no-op, so only the latest position is marked.
import { COORD } from '../bmap'
import { isObject, keptMap, type Drawing, type DrawingModule } from '../frame/drawing'
import { parsePoints, parsePosition, type LngLat, type Position } from '../points'
import { codeOf, middle, solid } from './lineKit'

/** a road of the task, as far as the map reads it */
export interface PatrolRoad {
  /** the road's line, BD-09 */
  baiduGps?: string | null
  [key: string]: unknown
}

/** the map input object of both maps (BD-09 unless the vehicle's flag says otherwise) */
export interface PatrolInput {
  /** the task's roads (`roadByIdDtoList`), or an empty text */
  gps?: PatrolRoad[] | string | null
  /** the line of the road the user chose */
  baiduGps?: string | null
  /** the vehicle track */
  trajectoryStr?: string | null
  /** "lng,lat,flag" (vehicle patrol map) or "lng,lat" (track management map) */
  vehiclePositioning?: string | null
  /** null: no road chosen; -1: the choice was cancelled; an index: a road was chosen */
  current?: number | null
  startshow?: boolean
  ishow?: boolean
  stuts?: string | boolean
}

interface Patrol {
  roads: LngLat[][]
  chosen: LngLat[]
  track: LngLat[]
  vehicle: Position | null
  /** a road index is chosen (neither null nor -1) */
  roadChosen: boolean
}

function readPatrol(input: unknown): Patrol {
  const o = isObject(input) ? input : {}
  const rows = Array.isArray(o.gps) ? o.gps : []
  const current = codeOf(o.current)
  return {
    roads: rows.map((row) => parsePoints(isObject(row) ? row.baiduGps : null)).filter((line) => line.length > 0),
    chosen: parsePoints(o.baiduGps),
    track: parsePoints(o.trajectoryStr),
    vehicle: parsePosition(o.vehiclePositioning),
    roadChosen: current !== null && current !== -1,
  }
}

const hasRows = (input: unknown) => isObject(input) && Array.isArray(input.gps) && input.gps.length > 0

/**
 * No road rows, no track, no vehicle position, and no chosen road: a road the user chose to see
 * counts as something to show, even on a task without a track.
 */
const isEmpty = (input: unknown, p: Patrol) => !hasRows(input) && !p.track.length && !p.vehicle && !p.chosen.length

/** a road is chosen but neither its line nor a position has come: nothing new to show */
const waitsForRoad = (p: Patrol) => p.roadChosen && !p.chosen.length && !p.vehicle

interface PatrolLook {
  chosenWeight: number
  chosenZoom: number
  /** where the vehicle goes (null: no marker), answered later for a converted position */
  vehicleAt(vehicle: Position, d: Drawing): LngLat | Promise<LngLat | null> | null
  /** the centre for a vehicle at `at` */
  vehicleCentre(at: LngLat): LngLat
}

function drawPatrol(p: Patrol, d: Drawing, look: PatrolLook): void {
  for (const road of p.roads) {
    d.polyline(road, solid('#81CE55', 4))
    d.center(road[0], 14)
  }
  if (p.vehicle) {
    const placeVehicle = (at: LngLat | null) => {
      if (!at) return
      d.marker(at)
      d.center(look.vehicleCentre(at), 17)
    }
    const at = look.vehicleAt(p.vehicle, d)
    if (at instanceof Promise) void at.then(placeVehicle)
    else placeVehicle(at)
  }
  if (p.track.length) {
    d.polyline(p.track, solid('#478BF9', 3))
    d.center(middle(p.track), 14)
  }
  if (p.chosen.length) {
    d.polyline(p.chosen, solid('#EC463E', look.chosenWeight))
    d.center(middle(p.chosen), look.chosenZoom)
  }
}

const VEHICLE: PatrolLook = {
  chosenWeight: 3,
  chosenZoom: 12,
  vehicleAt(vehicle, d) {
    // no third field: no vehicle; an empty one counts as 0
    if (vehicle.flag === undefined) return null
    const flag = vehicle.flag === '' ? 0 : Number(vehicle.flag)
    if (flag === 0) return vehicle.point
    if (flag !== 1) return null
    return d.convert([vehicle.point], COORD.GCJ02, COORD.BD09).then((points) => (points ? [points[0].lng, points[0].lat] : null))
  },
  vehicleCentre: ([lng, lat]) => [lng, lat - 0.002],
}

const TRACK: PatrolLook = {
  chosenWeight: 2,
  chosenZoom: 15,
  vehicleAt: (vehicle) => vehicle.point,
  vehicleCentre: (at) => at,
}

export const vehiclePatrol: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      // before the screen sends anything the area stays empty: this map has no fallback
      skip(input) {
        const p = readPatrol(input)
        return isEmpty(input, p) || waitsForRoad(p)
      },
      draw: (input, d) => drawPatrol(readPatrol(input), d, VEHICLE),
    }),
}

export const trackManagement: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      skip(input) {
        const p = readPatrol(input)
        return !isEmpty(input, p) && waitsForRoad(p)
      },
      draw(input, d) {
        const p = readPatrol(input)
        if (!isEmpty(input, p)) return drawPatrol(p, d, TRACK)
        d.renew()
        void d.showPhone(14, true)
      },
    }),
}
