// Coordinate strings as the maps receive them: points joined by ";", longitude and latitude
// joined by ",". Null, absent, blank or non-numeric values mean "no position": they never become
// a point (a blank would otherwise count as 0 and draw a marker off the coast of Africa).

export type LngLat = [lng: number, lat: number]

/** One coordinate as a number, or null when it is no position. */
export function coord(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A point from a longitude and a latitude, or null when either is no position. */
export function pointOf(lng: unknown, lat: unknown): LngLat | null {
  const x = coord(lng)
  const y = coord(lat)
  return x === null || y === null ? null : [x, y]
}

export interface ParseOptions {
  /**
   * Drop one leading "," from every item: the home screen joins per-asset texts that each end
   * in ";" with ",", so every item after the first starts with one.
   */
  leadingComma?: boolean
}

/** The points of a coordinate string, in order; empty, blank and unreadable items are dropped. */
export function parsePoints(text: unknown, options: ParseOptions = {}): LngLat[] {
  if (typeof text !== 'string') return []
  const out: LngLat[] = []
  for (const raw of text.split(';')) {
    let item = raw.trim()
    if (options.leadingComma && item.startsWith(',')) item = item.slice(1)
    if (item === '') continue
    const [lng, lat] = item.split(',')
    const p = pointOf(lng, lat)
    if (p) out.push(p)
  }
  return out
}

export interface Position {
  point: LngLat
  /** the third field as written (trimmed); undefined when there is none */
  flag?: string
}

/** A one-point position "lng,lat" or "lng,lat,flag"; null when it holds no point. */
export function parsePosition(text: unknown): Position | null {
  if (typeof text !== 'string') return null
  const fields = text.split(',')
  const point = pointOf(fields[0], fields[1])
  if (!point) return null
  return fields.length > 2 ? { point, flag: fields[2].trim() } : { point }
}
