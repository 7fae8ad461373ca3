/*
 * Pins the coordinate conversions to fixed results. One table runs the latitude-first functions,
 * which answer { lat, lon }; another runs the longitude-first ones, which answer [lon, lat]. The
 * remaining cases cover the area's border, the round trip through BD-09 and missing numbers.
 */
import { describe, expect, it } from 'vitest'
import { bd_encrypt, bd09towgs84, gcj02towgs84, gcj_decrypt, wgs84tobd09 } from './coords'

const near = (a: number, b: number, tol = 1e-9) => expect(Math.abs(a - b)).toBeLessThan(tol)

describe('coordinate conversions', () => {
  // With both texts empty x and y are 0, so the radius is 0 and only the final shifts remain:
  // 0.0065 and 0.006.
  it.each([
    // [fn, args, lon, lat, tolerance]
    ['bd_encrypt', () => bd_encrypt(39.915, 116.404), 116.41036949371029, 39.92133699351022, 1e-9],
    ['bd_encrypt of numeric texts', () => bd_encrypt('39.915', '116.404'), 116.41036949371029, 39.92133699351022, 1e-9],
    ['bd_encrypt of a record position', () => bd_encrypt(31.230416, 121.473701), 121.48023840790201, 31.236350800982365, 1e-9],
    ['bd_encrypt of empty texts', () => bd_encrypt('', ''), 0.0065, 0.006, 1e-9],
    ['gcj_decrypt', () => gcj_decrypt(39.915, 116.404), 116.39775550083061, 39.91359571849836, 1e-9],
    ['gcj_decrypt just outside (lat 55.8272)', () => gcj_decrypt(55.8272, 116), 116, 55.8272, 0],
    ['gcj_decrypt outside by longitude', () => gcj_decrypt(30, 140), 140, 30, 0],
    ['gcj_decrypt outside by latitude', () => gcj_decrypt(60, 116), 116, 60, 0],
  ] as const)('%s', (_name, run, lon, lat, tol) => {
    const r = run()
    // Tolerance 0 marks points outside the area, which must come back exactly as given.
    if (tol === 0) {
      expect(r).toEqual({ lon, lat })
    } else {
      near(r.lon, lon, tol)
      near(r.lat, lat, tol)
    }
  })

  // The border test is a strict >, so latitude 55.8271 is still shifted while 55.8272 is not.
  it('converts a point just inside the area', () => {
    const r = gcj_decrypt(55.8271, 116)
    expect(r.lat).not.toBe(55.8271)
    expect(r.lon).not.toBe(116)
  })

  it.each([
    ['wgs84tobd09 first map-page point', () => wgs84tobd09(116.404, 39.915), 116.41662724, 39.92269955],
    ['wgs84tobd09 second map-page point', () => wgs84tobd09(121.473701, 31.230416), 121.48478247, 31.23432658],
    ['gcj02towgs84 of a phone position', () => gcj02towgs84(121.473701, 31.230416), 121.469177943, 31.232358258],
  ] as const)('%s', (_n, run, lon, lat) => {
    const [x, y] = run()
    near(x, lon, 1e-6)
    near(y, lat, 1e-6)
  })

  // The way back subtracts the offset taken at the shifted point, not at the original one, so a
  // small error stays; 3e-5 degrees of latitude is about 3.3 m.
  it('bd09towgs84 undoes wgs84tobd09 to within a few metres (one-step inverse)', () => {
    const [lon, lat] = bd09towgs84(...wgs84tobd09(121.473701, 31.230416))
    near(lon, 121.473701, 3e-5)
    near(lat, 31.230416, 3e-5)
  })

  it.each([
    ['wgs84tobd09', wgs84tobd09],
    ['gcj02towgs84', gcj02towgs84],
    ['bd09towgs84', bd09towgs84],
  ] as const)('%s gives NaN for a missing number', (_n, fn) => {
    expect(fn(NaN, 1)[0]).toBeNaN()
    expect(fn(undefined as unknown as number, 1)[0]).toBeNaN()
  })
})
