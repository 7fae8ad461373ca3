// The map page's map: drawn once, when it is placed, from a list holding one list of one-point
// texts (BD-09). The valid points make one red dashed line; with none, the phone's position.
import { freshMap, type DrawingModule } from '../frame/drawing'
import { parsePosition, type LngLat } from '../points'

const ZOOM = 15

/** The points of the page's input; "NaN,NaN" (a missing position) and anything unreadable are left out. */
export function pagePoints(input: unknown): LngLat[] {
  const texts = Array.isArray(input) && Array.isArray(input[0]) ? (input[0] as unknown[]) : []
  return texts.flatMap((t) => {
    const p = parsePosition(t)
    return p ? [p.point] : []
  })
}

export const baiduMap: DrawingModule = {
  elementId: 'allmap',
  start(host) {
    const draw = freshMap(host, (input, d) => {
      const points = pagePoints(input)
      if (!points.length) {
        void d.showPhone(ZOOM, true)
        return
      }
      d.polyline(points, { strokeColor: 'red', strokeWeight: 5, strokeOpacity: 1, strokeStyle: 'dashed' })
      d.center(points[0], ZOOM)
    })
    // later changes of the input are not drawn: the page hands its points over once
    let drawn = false
    return (input) => {
      if (drawn) return
      drawn = true
      draw(input)
    }
  },
}
