// Task board map: a new map per change of the board's selection, one line per selected task
// in the colour of its place; the last task with a line decides the centre. Nothing selected:
// the phone's position.
import { freshMap, isObject, type DrawingModule } from '../frame/drawing'
import { parsePoints } from '../points'
import { solid } from './lineKit'

const ZOOM = 15
/** by the task's place in the selection; from the sixth on, the web map's own line */
export const TASK_COLOURS = ['#478BF9', '#FF0000', '#FFFF00', '#00FF00', '#6666FF']

/** one row of the board's selection, as far as the map reads it */
export interface TaskRow {
  /** the road line, BD-09, ending in ";" */
  gps?: string | null
  [key: string]: unknown
}

export const taskBoard: DrawingModule = {
  elementId: 'allmap',
  start: (host) =>
    freshMap(host, (input, d) => {
      const rows = Array.isArray(input) ? input : []
      if (!rows.length) {
        void d.showPhone(ZOOM, true)
        return
      }
      rows.forEach((row, i) => {
        const points = parsePoints(isObject(row) ? row.gps : null)
        if (!points.length) return
        const path = points.map((p) => d.point(p))
        if (i < TASK_COLOURS.length) d.polyline(path, solid(TASK_COLOURS[i], 5))
        else d.add(new d.api.BMap.Polyline(path))
        d.center(points[0], ZOOM)
      })
    }),
}
