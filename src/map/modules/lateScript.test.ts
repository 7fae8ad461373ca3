// A slow network: the web map script loads, then calls back 25 s later. Every map still draws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountModule, settle } from '../test-kit'
import { drawingModules } from '.'
import type { MapModuleName } from '../protocol'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const point = { longtitude: 121.4737, latitude: 31.2304, ishow: false, source: '' }
const inputs: Partial<Record<MapModuleName, unknown>> = {
  recordPoint: point,
  followPoint: point,
  nearbyPoints: { longtitude: 121.4737, latitude: 31.2304, list: [] },
  checkInPoint: { vehiclePositioning: '121.48,31.23' },
  homeAssets: { location: '121.48,31.23;', currentNum: 0, isshow: false },
  locationProbe: {},
  baiduMap: [{ longitude: 121.4737, latitude: 31.2304 }],
  taskBoard: [],
  homeRoad: { location: '121.48,31.23;121.49,31.24', currentNum: 0 },
  emergencyRoute: { gps: '121.48,31.23;121.49,31.24' },
  onFootPatrol: { gps: '121.48,31.23;121.49,31.24' },
  vehiclePatrol: { roads: [], vehiclePositioning: '121.48,31.23,0' },
  trackManagement: { roads: [], trajectoryStr: '121.48,31.23;121.49,31.24' },
}

describe('a web map script that calls back 25 s after it loaded', () => {
  it.each(Object.keys(drawingModules) as MapModuleName[])('%s still draws', async (name) => {
    const m = mountModule(drawingModules[name]!, inputs[name], { initDelay: 25_000 })
    // 20 s is still short of the 25 s delay, so load() is pending and no map may exist; the next 6
    // s bring the clock to 26 s, past the callback. The first input has to survive that wait:
    // keptMap holds it, and freshMap keeps it in the closure of its load.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(m.fake.record.maps).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(6_000)
    await settle()
    // The probe is judged by its reports; a map is not required of it.
    if (name === 'locationProbe') expect(m.reports.length).toBeGreaterThan(0)
    else expect(m.fake.record.maps.length).toBeGreaterThan(0)
  })

  // This module asks for the geolocation in its ready step, once the map is made, so a report here
  // shows that step still ran after the late callback.
  it('the check-in map reports its position', async () => {
    const m = mountModule(drawingModules.checkInPoint!, inputs.checkInPoint, { initDelay: 25_000 })
    await vi.advanceTimersByTimeAsync(26_000)
    await settle()
    expect(m.reports.length).toBeGreaterThan(0)
  })
})
