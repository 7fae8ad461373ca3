// What a screen takes from its route to name its record: read through the query reader
// (decoded once) and checked, so an odd value asks the server nothing.
import { readJsonQuery, readQuery, type RawQuery } from '@/platform/navigation'
import { recordOf } from './call'
import { plainId } from './ids'

/** The text of a screen that has no record to show. */
export const RECORD_MISSING_TEXT = '未找到该记录'

/** The record id in the query value `key`: a plain id, else null (absent, empty or odd). */
export function routeId(raw: RawQuery | undefined, key = 'id'): number | null {
  return plainId(readQuery(raw)[key])
}

/**
 * The row handed as JSON in the query value `key`, or null when it does not parse into an
 * object whose `idKey` is a plain id.
 */
export function routeRow<R extends object>(raw: RawQuery | undefined, key = 'value', idKey = 'id'): R | null {
  const row = recordOf<R>(readJsonQuery(raw?.[key]))
  return row && plainId((row as Record<string, unknown>)[idKey]) !== null ? row : null
}
