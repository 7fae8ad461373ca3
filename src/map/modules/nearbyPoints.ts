// Nearby defects map: centred on the phone (no marker there), one tappable marker per nearby
// defect at its GCJ-02 position converted to BD-09; a tap reports the row's id.
import { bd_encrypt } from '../coords'
import { isObject, keptMap, type DrawingModule } from '../frame/drawing'
import { pointOf } from '../points'

const ZOOM = 17

export const nearbyPoints: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      draw(input, d) {
        if (!isObject(input)) {
          // nothing to show: the phone's own position
          d.renew()
          void d.showPhone(ZOOM, false)
          return
        }
        const centre = pointOf(input.longtitude, input.latitude)
        if (centre) d.center(centre, ZOOM)
        const rows = Array.isArray(input.dataList) ? input.dataList : []
        for (const row of rows) {
          if (!isObject(row)) continue
          const gcj = pointOf(row.longtitude, row.latitude)
          if (!gcj) continue
          const bd = bd_encrypt(gcj[1], gcj[0])
          const id = row.id
          d.marker([bd.lon, bd.lat], undefined, () => host.report({ info: id }))
        }
      },
    }),
}
