// What the task's record screens share (construction and occupation): the card's status
// badge, the screen a card opens, the row a detail is handed, and the header's title bar.
import { plainId, recordOf, sameCode, type AttachmentItem, type Id } from '@/kit'
import { buildUrl } from '@/platform/navigation'

/** A record under way (1) or ended (2); any other status shows an empty badge and opens nothing. */
export type RecordTone = 'red' | 'green' | ''

export interface RecordBadge {
  text: string
  tone: RecordTone
}

/** The card's badge: `ongoing` in red for status 1, "已结束" in green for 2, else empty. */
export function recordBadge(status: unknown, ongoing: string): RecordBadge {
  if (sameCode(status, 1)) return { text: ongoing, tone: 'red' }
  if (sameCode(status, 2)) return { text: '已结束', tone: 'green' }
  return { text: '', tone: '' }
}

export interface RecordDetailRoutes {
  ongoing: string
  ended: string
}

/** The detail a tapped card opens with the whole row as `value`; null for another status. */
export function recordDetailUrl(row: { status?: unknown }, routes: RecordDetailRoutes): string | null {
  const route = sameCode(row.status, 1) ? routes.ongoing : sameCode(row.status, 2) ? routes.ended : null
  return route ? buildUrl(route, { value: JSON.stringify(row) }) : null
}

/** The row a detail was handed, with its id when that is a plain integer (else null: nothing loads). */
export interface HandedRow<R> {
  row: R | null
  id: number | null
}

export function handedRow<R extends { id?: Id | null }>(value: unknown): HandedRow<R> {
  const row = recordOf<R>(value)
  return { row, id: plainId(row?.id) }
}

/** The attachment items of a record's field; none when it holds no list. */
export function itemsOf(v: unknown): AttachmentItem[] {
  if (!Array.isArray(v)) return []
  return v.filter((i): i is AttachmentItem => !!i && typeof i === 'object')
}

export const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * A choice's picker row as a record holds it: its code with the name beside it, whatever the
 * code (one outside the picker's entries shows its name); none while both are empty.
 */
export function shownChoice(code: unknown, name: unknown): { id: string; name: string } | null {
  const c = shownText(code)
  const n = shownText(name)
  return c === '' && n === '' ? null : { id: c, name: n }
}

/** A yes/no code that reads "no": 0, "0" or the empty text (a missing value reads "yes"). */
export const zeroCode = (v: unknown): boolean => v === 0 || v === '0' || v === ''
