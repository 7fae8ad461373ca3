// What an edit form sends back of a loaded record. A form shows a missing value as the empty
// text, so a field that still shows the loaded value's text was not edited: it goes back
// exactly as loaded (absent stays absent, null stays null, a number stays a number). Only a
// field whose text changed takes the form's value.

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form's fields over `loaded`: each changed one as the form holds it, each other as loaded (or left out). */
export function asLoadedUnlessEdited<F extends object>(loaded: Readonly<Record<string, unknown>>, fields: F): { [K in keyof F]?: unknown } {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (shown(value) !== shown(loaded[key])) out[key] = value
    else if (Object.prototype.hasOwnProperty.call(loaded, key)) out[key] = loaded[key]
  }
  return out as { [K in keyof F]?: unknown }
}
