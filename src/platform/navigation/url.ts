// Route addresses: "pages/a/b?x=1". Query values travel exactly as written in the URL;
// every navigation builds its URL with buildUrl (each value percent-encoded once) and
// every screen reads values back with readQuery (decoded once).

export type RawQuery = Record<string, string>

export interface ParsedUrl {
  /** page path without the leading "/" */
  path: string
  /** the query text as written, without "?" */
  search: string
  query: RawQuery
}

/** Splits "a=1&b=%20" into raw, undecoded pairs; a key without "=" has the empty value. */
export function parseSearch(search: string): RawQuery {
  const out: RawQuery = {}
  if (!search) return out
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    const value = i < 0 ? '' : part.slice(i + 1)
    if (key) out[key] = value
  }
  return out
}

/** Resolves `url` against the directory of `from` (a page path) and splits off its query. */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).split('#')[0]
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (rawPath.startsWith('/')) segments = rawPath.slice(1).split('/')
  else {
    const base = from ? from.split('/').slice(0, -1) : []
    segments = [...base, ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { path: out.join('/'), search, query: parseSearch(search) }
}

export type QueryValue = string | number | boolean | null | undefined

/** "/pages/x" + {a: "A&B"} → "/pages/x?a=A%26B"; absent values are left out, null is "". */
export function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  if (!params) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Decodes a query value once; text that is not valid percent-encoding is kept as it is. */
export function decodeValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The screen's query, each value decoded once. */
export function readQuery(query: RawQuery | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) out[k] = decodeValue(v) ?? ''
  return out
}

/** A JSON value handed in a query value: decoded once, then JSON.parse; undefined when it is not JSON. */
export function readJsonQuery<T = unknown>(raw: string | undefined): T | undefined {
  const text = decodeValue(raw)
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
