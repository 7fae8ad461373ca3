// A plain, cloneable copy of a value for the message channel: reactive proxies and class
// instances become plain objects, functions and repeated references are left out.
export function plainCopy(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' || typeof value === 'symbol' ? undefined : value
  if (seen.has(value)) return undefined
  seen.add(value)
  let out: unknown
  if (Array.isArray(value)) out = value.map((v) => plainCopy(v, seen))
  else if (value instanceof Date) out = new Date(value.getTime())
  else {
    const o: Record<string, unknown> = {}
    for (const key of Object.keys(value)) {
      const v = plainCopy((value as Record<string, unknown>)[key], seen)
      if (v !== undefined || (value as Record<string, unknown>)[key] === undefined) o[key] = v
    }
    out = o
  }
  // a value seen twice side by side (not a cycle) is copied again
  seen.delete(value)
  return out
}
