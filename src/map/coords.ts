// Coordinate conversions between WGS-84 (GPS), GCJ-02 (the phone) and BD-09 (the web map).
export const PI = 3.141592653589793
export const x_pi = (PI * 3000) / 180
const A = 6378245
const EE = 0.006693421622965943

/** Outside this area GCJ-02 equals WGS-84. */
export function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
}

const num = (v: number | string): number => (typeof v === 'number' ? v : Number(v === '' ? 0 : v))

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** The GCJ-02 offset at a point, in degrees: [dLat, dLon]. */
function offset(lat: number, lon: number): [number, number] {
  let dLat = transformLat(lon - 105, lat - 35)
  let dLon = transformLon(lon - 105, lat - 35)
  const r = (lat / 180) * PI
  const m = 1 - EE * Math.sin(r) * Math.sin(r)
  const s = Math.sqrt(m)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (m * s)) * PI)
  dLon = (dLon * 180) / ((A / s) * Math.cos(r) * PI)
  return [dLat, dLon]
}

/** GCJ-02 → BD-09. Latitude first; numeric texts are accepted ("" counts as 0). */
export function bd_encrypt(gcjLat: number | string, gcjLon: number | string): { lat: number; lon: number } {
  const x = num(gcjLon)
  const y = num(gcjLat)
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * x_pi)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * x_pi)
  return { lon: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/** BD-09 → GCJ-02 (the inverse of bd_encrypt). Latitude first. */
export function bd_decrypt(bdLat: number, bdLon: number): { lat: number; lon: number } {
  const x = bdLon - 0.0065
  const y = bdLat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * x_pi)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * x_pi)
  return { lon: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

/** GCJ-02 → WGS-84 in one step. Latitude first. */
export function gcj_decrypt(gcjLat: number | string, gcjLon: number | string): { lat: number; lon: number } {
  const lat = num(gcjLat)
  const lon = num(gcjLon)
  if (outOfChina(lat, lon)) return { lat, lon }
  const [dLat, dLon] = offset(lat, lon)
  return { lat: lat - dLat, lon: lon - dLon }
}

/** WGS-84 → GCJ-02 (the offset added). Longitude first, answers [lon, lat]. */
export function wgs84togcj02(lon: number, lat: number): [number, number] {
  if (typeof lon !== 'number' || typeof lat !== 'number' || Number.isNaN(lon) || Number.isNaN(lat)) return [NaN, NaN]
  if (outOfChina(lat, lon)) return [lon, lat]
  const [dLat, dLon] = offset(lat, lon)
  return [lon + dLon, lat + dLat]
}

const bad = (lon: unknown, lat: unknown) =>
  typeof lon !== 'number' || typeof lat !== 'number' || Number.isNaN(lon) || Number.isNaN(lat)

/** WGS-84 → BD-09. Longitude first, answers [lon, lat]; a non-number input gives NaN. */
export function wgs84tobd09(lon: number, lat: number): [number, number] {
  if (bad(lon, lat)) return [NaN, NaN]
  const [gLon, gLat] = wgs84togcj02(lon, lat)
  const bd = bd_encrypt(gLat, gLon)
  return [bd.lon, bd.lat]
}

/** GCJ-02 → WGS-84. Longitude first, answers [lon, lat]. */
export function gcj02towgs84(lon: number, lat: number): [number, number] {
  if (bad(lon, lat)) return [NaN, NaN]
  const w = gcj_decrypt(lat, lon)
  return [w.lon, w.lat]
}

/** BD-09 → WGS-84. Longitude first, answers [lon, lat]. */
export function bd09towgs84(lon: number, lat: number): [number, number] {
  if (bad(lon, lat)) return [NaN, NaN]
  const g = bd_decrypt(lat, lon)
  return gcj02towgs84(g.lon, g.lat)
}
