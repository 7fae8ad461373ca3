// Ids and codes as they come from routes and loose servers.
import type { Id } from './types'

/** Codes compared by value: 3, "3" and " 3 " are one code; "", null and absent are no code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  const y = String(b).trim()
  return x !== '' && x === y
}

/** The entry of a code table whose key is the same code as `code` (see `sameCode`); undefined for none. */
export function byCode<V>(table: Readonly<Record<string | number, V>>, code: unknown): V | undefined {
  const key = Object.keys(table).find((k) => sameCode(k, code))
  return key === undefined ? undefined : table[key]
}

/** A record id taken from outside (a route query): a plain base-10 integer, else null. */
export function plainId(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : null
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) return null
  return Number(raw)
}

/** Joins the ids of uploaded items into an attachment id list ("11,12"). */
export function joinIds(items: readonly { id?: Id | null }[]): string {
  return items
    .map((i) => i.id)
    .filter((id): id is Id => id !== undefined && id !== null && String(id) !== '')
    .join(',')
}
