// The rows of a record view, as data: a label and its field (or a value worked out of the
// record), a section heading, a collapsible row over a list of sub-rows, or the position link.
import { shown, type AssetRecord } from './labels'

export type RowDef =
  | { label: string; field: string }
  | { label: string; value: (r: AssetRecord) => unknown }
  | { heading: string; icon?: string }
  | { label: string; list: string; sub: (item: AssetRecord) => readonly [label: unknown, value: unknown] }
  | { label: string; position: true }

/** The text a plain row shows for the record (empty before it has come). */
export function rowValue(def: RowDef, r: AssetRecord | null): string {
  if (!r) return ''
  if ('field' in def) return shown(r[def.field])
  if ('value' in def) return shown(def.value(r))
  return ''
}

/** The sub-rows of a collapsible row: label and value texts. */
export function subRows(def: RowDef, r: AssetRecord | null): [string, string][] {
  if (!r || !('list' in def)) return []
  const items = Array.isArray(r[def.list]) ? (r[def.list] as unknown[]) : []
  return items
    .filter((it): it is AssetRecord => !!it && typeof it === 'object')
    .map((it) => {
      const [l, v] = def.sub(it)
      return [shown(l), shown(v)]
    })
}

/** Rows of label → field, in order. */
export const fields = (pairs: readonly (readonly [label: string, field: string])[]): RowDef[] => pairs.map(([label, field]) => ({ label, field }))
