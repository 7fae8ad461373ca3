// The pieces every statistics screen shares that are plain functions: the query text, the
// date check and the reading of counts.
import { buildQuery } from '@/api/http'

export type QueryValues = Record<string, string | number | null | undefined>

/**
 * "?" and every parameter in the given order, each as text: an empty or unset value goes as
 * `key=`, never left out.
 */
export function statisticsQuery(values: QueryValues): string {
  const texts: Record<string, string> = {}
  for (const [k, v] of Object.entries(values)) texts[k] = v === null || v === undefined ? '' : String(v)
  return buildQuery(texts)
}

/**
 * The date check of "确定": no days, or a start day alone, pass; an end day needs a start
 * day before it. Days are "YYYY-MM-DD", so their text order is their date order.
 */
export function daysPass(startDay: string, endDay: string): boolean {
  if (!endDay) return true
  if (!startDay) return false
  return endDay > startDay
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/** A count as the server sends it (a number or numeric text); anything else counts 0. */
export const countOf = (v: unknown): number => numberOf(v) ?? 0

/** A rate in percent; a value that is no number gives no point (null), never NaN. */
export const rateOf = (v: unknown): number | null => numberOf(v)
