// Record point map: one default marker at a record's position, centred at zoom 17. Road defects
// of source 3 hold WGS-84 and go through the web map's converter first.
import { COORD } from '../bmap'
import { isObject, keptMap, type DrawingModule } from '../frame/drawing'
import { pointOf } from '../points'

const ZOOM = 17

export const isWgs84Source = (source: unknown): boolean =>
  (typeof source === 'number' || (typeof source === 'string' && source.trim() !== '')) && Number(source) === 3

export const recordPoint: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      draw(input, d) {
        if (!isObject(input)) return
        const at = pointOf(input.longtitude, input.latitude)
        if (!at) return
        if (!isWgs84Source(input.source)) {
          d.marker(at)
          d.center(at, ZOOM)
          return
        }
        void d.convert([at], COORD.WGS84, COORD.BD09).then((points) => {
          if (!points) return
          d.marker(points[0])
          d.center(points[0], ZOOM)
        })
      },
    }),
}
