// What the drawing modules share: the solid line style, the single-point position, kind codes.
import type { LineStyle } from '../bmap'
import { pointOf, type LngLat } from '../points'

/** A solid, opaque line of `color`, `weight` px wide. */
export const solid = (strokeColor: string, strokeWeight: number): LineStyle => ({
  strokeColor,
  strokeWeight,
  strokeOpacity: 1,
  strokeStyle: 'solid',
})

/** "lng,lat" with blank fields dropped, so ",121.4,31.2" still reads; null when it holds no point. */
export function readPosition(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null
  const fields = text.split(',').filter((f) => f.trim() !== '')
  return pointOf(fields[0], fields[1])
}

/** The point at the whole part of n / 2. */
export const middle = <T>(points: T[]): T => points[Math.floor(points.length / 2)]

/** Null, absent and blank codes are no code; anything else compared as a number. */
export function codeOf(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null
  const n = Number(value)
  return Number.isNaN(n) ? null : n
}
