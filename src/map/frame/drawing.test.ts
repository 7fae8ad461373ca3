/*
 * Checks that a map kept by keptMap swaps one drawing for the next and survives an input it skips.
 * The small module below draws a line, a circle and a marker that waits on the converter, so a
 * late answer is tested along with the immediate overlays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountModule, settle } from '../test-kit'
import { isObject, keptMap, type DrawingModule } from './drawing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// a line map of the kind that keeps its last drawing when an input brings nothing
const lines: DrawingModule = {
  elementId: 'allmap2',
  start: (host) =>
    keptMap(host, {
      skip: (input) => !isObject(input) || !input.gps,
      draw(input, d) {
        const gps = (input as { gps: [number, number][] }).gps
        d.polyline(gps, { strokeColor: '#81CE55', strokeWeight: 5 })
        d.circle(gps[0], 150, { fillColor: '#385FF6' })
        void d.convert([gps[0]], 3, 5).then((p) => p && d.marker(p[0]))
      },
    }),
}

describe('a kept map', () => {
  it('replaces lines, circles and late markers on each input, and keeps them for an input it skips', async () => {
    const m = mountModule(lines, { gps: [[1, 1], [2, 2]] })
    await settle()
    m.input({ gps: [[3, 3], [4, 4]] })
    // The empty text is falsy, so skip returns true before a new Drawing is started: the second
    // drawing stays live and its pending marker may still land.
    m.input({ gps: '' })
    await settle()
    const kinds = m.map()!.overlays.map((o) => o.kind)
    expect(kinds).toEqual(['polyline', 'circle', 'marker'])
    expect(m.map()!.overlays[0]).toMatchObject({ points: [[3, 3], [4, 4]], style: { strokeColor: '#81CE55', strokeWeight: 5 } })
    expect(m.fake.record.maps).toHaveLength(1)
  })
})
