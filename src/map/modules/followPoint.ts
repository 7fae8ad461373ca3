// Follow-up point map: one default marker at the record's position (BD-09), centred at zoom 17.
import { isObject, keptMap, type DrawingModule } from '../frame/drawing'
import { pointOf } from '../points'

export const followPoint: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      draw(input, d) {
        const at = isObject(input) ? pointOf(input.longtitude, input.latitude) : null
        if (!at) return
        d.marker(at)
        d.center(at, 17)
      },
    }),
}
