// Check-in map: reports the web map's geolocation once when the map is made (the check-in
// screen shows its address) and then follows the screen's position with one marker.
import { isObject, keptMap, type ChangeHook, type Drawing, type DrawingModule, type MapHost } from '../frame/drawing'
import { parsePosition } from '../points'

const ZOOM = 17

export const checkInPoint: DrawingModule = {
  elementId: 'allmap2',
  start(host) {
    let placed = false
    let asked = 0
    const fallback = (d: Drawing, h: MapHost) => {
      const mine = ++asked
      void d.locate().then((r) => {
        // an older fix answering late must not replace the address of a newer one
        if (!r.ok || mine !== asked) return
        h.report({ gis: r.result })
        d.center(r.result.point, ZOOM)
        // the screen's own position, once it has come, is the one marker
        if (!placed) d.marker(r.result.point)
      })
    }
    const hook: ChangeHook = keptMap(host, {
      ready(d, held) {
        fallback(d, host)
        if (held && isObject(held.input) && parsePosition(held.input.vehiclePositioning)) hook(held.input)
      },
      draw(input, d) {
        if (!isObject(input)) {
          d.renew()
          fallback(d, host)
          return
        }
        const pos = parsePosition(input.vehiclePositioning)
        if (!pos) return
        placed = true
        d.marker(pos.point)
        d.center(pos.point, ZOOM)
      },
    })
    return hook
  },
}
