// Home road map: the roads of one grade as one line, coloured by the grade, on a new map per
// change; with no road, the phone's position with a marker.
import { freshMap, isObject, type DrawingModule } from '../frame/drawing'
import { parsePoints } from '../points'
import { codeOf, solid } from './lineKit'

const GRADE_COLOURS: Record<number, string> = { 1: '#EF2F2F', 2: '#FA920A', 3: '#0840C0' }
const OTHER = '#4C8BFF'

export const roadColour = (currentNum: unknown): string => GRADE_COLOURS[codeOf(currentNum) ?? NaN] ?? OTHER

export const homeRoad: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    freshMap(host, (input, d) => {
      const local = isObject(input) ? input : {}
      // the home screen joins per-road texts ending in ";" with ","
      const points = parsePoints(local.location, { leadingComma: true })
      if (!points.length) {
        void d.showPhone(15, true)
        return
      }
      d.polyline(points, solid(roadColour(local.currentNum), 3))
      d.center(points[0], 12)
    }),
}
