// The user centre's texts made from codes and counts.
import { sameCode } from '@/kit'

/** A code table: code (as text) → label. */
export type LabelTable = Readonly<Record<string, string>>

/** The label of a code (number or text); nothing for a code without a row. */
export function labelOf(table: LabelTable, code: unknown): string {
  const key = Object.keys(table).find((k) => sameCode(k, code))
  return key === undefined ? '' : table[key]
}

/**
 * The my tab's bell: the server's count text unchanged below 100 (an empty text counts as 0),
 * "99+" from 100 on and for anything that is not a number.
 */
export function bellBadge(msg: unknown): string {
  const text = msg === undefined || msg === null ? '' : String(msg)
  const n = Number(text)
  return Number.isFinite(n) && n < 100 ? text : '99+'
}

/** An unread count as a badge: nothing for none, the number below 100, else "99+". */
export function unreadBadge(count: number): string {
  if (!(count > 0)) return ''
  return count < 100 ? String(count) : '99+'
}

/** A field shown as text: a list joined with ",", nothing for an absent value. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.map(asText).join(',')
  return String(v)
}

export const SEX: LabelTable = { '0': '男', '1': '女' }
