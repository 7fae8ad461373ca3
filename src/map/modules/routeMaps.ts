// Route maps: a planned route with a circle at each end, the walked track and the current
// position. The emergency route map makes a new map per change; the on-foot patrol map keeps
// one and replaces its drawing, so a position every 2 s never piles up overlays.
import type { CircleStyle } from '../bmap'
import { freshMap, isObject, keptMap, type Drawing, type DrawingModule } from '../frame/drawing'
import { parsePoints, type LngLat } from '../points'
import { readPosition, solid } from './lineKit'

const ZOOM = 16

/** the map input object of both route maps (BD-09) */
export interface RouteInput {
  /** the planned route */
  gps?: string | null
  /** the walked track */
  trajectoryStr?: string | null
  /** the walker's or vehicle's position "lng,lat" */
  vehiclePositioning?: string | null
  /** false centres on the position, true on the route's start */
  ishow?: boolean
}

interface Route {
  route: LngLat[]
  track: LngLat[]
  position: LngLat | null
  ishow: boolean
}

function readRoute(input: Record<string, unknown>): Route {
  return {
    route: parsePoints(input.gps),
    track: parsePoints(input.trajectoryStr),
    position: readPosition(input.vehiclePositioning),
    ishow: !!input.ishow,
  }
}

const isEmpty = (r: Route) => !r.route.length && !r.track.length && !r.position

interface RouteLook {
  radius: number
  ends: CircleStyle
  /** the position's marker also takes the centre */
  centreOnPosition: boolean
}

function drawRoute(r: Route, d: Drawing, look: RouteLook): void {
  if (r.route.length) {
    for (const end of [r.route[0], r.route[r.route.length - 1]]) d.circle(end, look.radius, look.ends)
    d.polyline(r.route, solid('#81CE55', 5))
    d.center(!r.ishow && r.position ? r.position : r.route[0], ZOOM)
  }
  if (r.position) {
    d.marker(r.position)
    if (look.centreOnPosition) d.center(r.position, ZOOM)
  }
  if (r.track.length) {
    d.polyline(r.track, solid('#478BF9', 5))
    d.center(r.track[0], ZOOM)
  }
}

const EMERGENCY: RouteLook = {
  radius: 200,
  ends: { strokeColor: '#FFFFFF', strokeWeight: 1, fillColor: '#478BF9', fillOpacity: 0.6 },
  centreOnPosition: true,
}

const ON_FOOT: RouteLook = {
  radius: 150,
  ends: { strokeColor: '#FFFFFF', strokeWeight: 1, strokeOpacity: 0.5, fillColor: '#385FF6', fillOpacity: 0.6 },
  centreOnPosition: false,
}

export const emergencyRoute: DrawingModule = {
  elementId: 'allmap2',
  start(host) {
    const draw = freshMap(host, (input, d) => {
      const r = readRoute(input as Record<string, unknown>)
      if (isEmpty(r)) void d.showPhone(15, true)
      else drawRoute(r, d, EMERGENCY)
    })
    // not an object: no map at all
    return (input) => {
      if (isObject(input)) draw(input)
    }
  },
}

export const onFootPatrol: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      // nothing in it: the last drawing stays on screen
      skip: (input) => !isObject(input) || isEmpty(readRoute(input)),
      draw: (input, d) => drawRoute(readRoute(input as Record<string, unknown>), d, ON_FOOT),
    }),
}
