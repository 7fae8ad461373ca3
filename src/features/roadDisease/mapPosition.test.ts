/*
 * Pins down when a stored record point turns into the point a map draws. Cases run the composable
 * in an effect scope on a fake clock, so the delayed conversion happens only when a case advances
 * the time. They call `showRecord` first, then advance 200 ms and read the shared `local` state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { wgs84tobd09 } from '@/map/coords'
import { useRecordMapPosition, type RecordMapOptions } from './mapPosition'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const start = (options?: RecordMapOptions) => {
  const scope = effectScope()
  return { scope, m: scope.run(() => useRecordMapPosition(options))! }
}

describe('the record map position', () => {
  it('holds the stored point at once and its BD-09 conversion 200 ms later', () => {
    const { m } = start()
    expect(m.showRecord({ longtitude: 121.473701, latitude: 31.230416, source: '2' })).toBe(true)
    expect(m.local).toEqual({ longtitude: 121.473701, latitude: 31.230416, source: '', ishow: false })
    // 199 ms and then 1 ms more fix the boundary: an empty `source` marks a point still waiting
    // for its conversion.
    vi.advanceTimersByTime(199)
    expect(m.local.source).toBe('')
    vi.advanceTimersByTime(1)
    expect(m.local).toEqual({ longtitude: 121.48023840790201, latitude: 31.236350800982365, source: '2', ishow: false })
  })

  // The code counts as number or string, and the coordinates must stay strings, so even a numeric
  // copy fails.
  it.each([3, '3'])('keeps the stored point of a source %j record for the map to convert', (source) => {
    const { m } = start()
    m.showRecord({ longtitude: '121.469177', latitude: '31.232358', source })
    vi.advanceTimersByTime(200)
    expect(m.local).toMatchObject({ longtitude: '121.469177', latitude: '31.232358', source })
  })

  it('converts a source 3 point itself for a map that draws what it gets; other sources as GCJ-02', () => {
    const { m } = start({ wgs84: 'convert' })
    m.showRecord({ longtitude: '121.469177', latitude: '31.232358', source: '3' })
    expect(m.local).toMatchObject({ longtitude: '121.469177', latitude: '31.232358' })
    vi.advanceTimersByTime(200)
    const [lon, lat] = wgs84tobd09(121.469177, 31.232358)
    expect(m.local).toMatchObject({ longtitude: lon, latitude: lat, source: '3' })
    // Source 1 ends on the same numbers as source "2" above, so both take the same conversion.
    m.showRecord({ longtitude: 121.473701, latitude: 31.230416, source: 1 })
    vi.advanceTimersByTime(200)
    expect(m.local).toMatchObject({ longtitude: 121.48023840790201, latitude: 31.236350800982365 })
  })

  // The longitude is valid each time, yet it must not be stored alone; `{}` leaves the latitude
  // undefined.
  it.each([{ latitude: '' }, { latitude: null }, { latitude: ' ' }, {}])('draws nothing for a record with latitude %j', (lat) => {
    const { m } = start()
    expect(m.showRecord({ longtitude: 121.47, ...lat })).toBe(false)
    vi.advanceTimersByTime(500)
    expect(m.local).toEqual({ longtitude: '', latitude: '', source: '', ishow: false })
  })

  it('the locate button flips the toggle; a closed screen converts nothing', () => {
    const { m, scope } = start()
    m.recentre()
    expect(m.local.ishow).toBe(true)
    m.showRecord({ longtitude: 121.473701, latitude: 31.230416, source: '2' })
    // Stopped before the 200 ms pass, the scope must take the pending conversion with it, leaving
    // the raw longitude.
    scope.stop()
    vi.advanceTimersByTime(200)
    expect(m.local.longtitude).toBe(121.473701)
  })
})
