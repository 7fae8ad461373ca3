// A vehicle task's track and its check, as the server's relay of the tracking platform gives
// them. The query texts go out through buildQuery from plain ids only (the vehicle code
// encoded), so a bad id from a route never reaches a path.
import { buildQuery } from '@/api/http'
import { plainId, textLength } from '@/kit'

/** A track text this long or shorter is no track (the relay's short notes, or nothing). */
export const SHORT_TRACK = 37

export const NO_TRACK_TEXT = '没有历史轨迹'
/** What the track check says of a track of a single point. */
export const ONE_POINT_TEXT = '当前历史轨迹只有一个点'

/** "?id=<task>&name=<vehicle code>" for `vehiclecarHistory`, or null without a plain task id. */
export function carHistoryQuery(taskId: unknown, code: string | null | undefined): string | null {
  const id = plainId(taskId)
  return id === null ? null : buildQuery({ id, name: code ?? '' })
}

/** "?inspectionId=<task>" for `trackCheck` and `inspectionRoadpaTrolled`, or null. */
export function inspectionQuery(taskId: unknown): string | null {
  const id = plainId(taskId)
  return id === null ? null : buildQuery({ inspectionId: id })
}

/** "?ids=<road>" for `getRoadBaiduGps`, or null. */
export function roadLineQuery(roadId: unknown): string | null {
  const id = plainId(roadId)
  return id === null ? null : buildQuery({ ids: id })
}

export interface CarHistory {
  /** at most SHORT_TRACK characters: the user is told there is no track */
  short: boolean
  /** what the vehicle map draws as the track: the text, or the default point for none at all */
  track: string
}

/** The `msg` of `vehiclecarHistory`: "" and "没有历史轨迹" draw the default point, anything else itself. */
export function readCarHistory(msg: unknown, defaultPoint: string): CarHistory {
  const text = typeof msg === 'string' ? msg : ''
  return { short: textLength(text) <= SHORT_TRACK, track: text === '' || text === NO_TRACK_TEXT ? defaultPoint : text }
}

/** The relay's position "lon,lat,flag" as the vehicle map takes it, and its flag. */
export function relayPosition(msg: unknown): { text: string; flag: string } {
  const [lon = '', lat = '', flag = ''] = (typeof msg === 'string' ? msg : '').split(',')
  return { text: `${lon},${lat},${flag}`, flag }
}

/** The vehicle map counts an empty flag as 0 (drawn as it comes). */
export const flagIsZero = (flag: string): boolean => flag.trim() === '' || Number(flag) === 0
