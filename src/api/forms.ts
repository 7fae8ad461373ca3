// The five ways a catalogue call takes its arguments. Each builds exactly one client call
// and returns its pending result unchanged. Whatever a caller appends to a path is kept
// from changing the path: ids and path segments are percent-encoded. A call takes the type of
// its answer's `data` as a type argument: `$api.group.call<Row>(...)` gives `Envelope<Row>`.
import { http, type ApiResult, type Body, type RequestSettings } from './http'
/* eslint-disable @typescript-eslint/no-explicit-any -- an answer's type defaults to the server's loose JSON, as `Envelope` does */

export type Settings = RequestSettings | '' | null | undefined

type ReadMethod = 'GET' | 'DELETE'
type WriteMethod = 'POST' | 'PUT'

function read(method: ReadMethod, path: string, settings?: Settings): ApiResult {
  return method === 'GET' ? http.get(path, settings) : http.delete(path, settings)
}

function write(method: WriteMethod, path: string, body?: Body): ApiResult {
  return method === 'POST' ? http.post(path, body) : http.put(path, body)
}

/** (settings): the settings' `params` become the query. */
export const query =
  (method: ReadMethod, path: string) =>
  <T = any>(settings?: Settings): ApiResult<T> =>
    read(method, path, settings)

/** (body): an object or list as JSON, a text form-encoded. */
export const body =
  (method: WriteMethod, path: string) =>
  <T = any>(data?: Body): ApiResult<T> =>
    write(method, path, data)

/** (settings or body, id): the id is appended to the path, which ends in "/". */
export function id(method: ReadMethod, path: string): <T = any>(settings: Settings, id: string | number) => ApiResult<T>
export function id(method: WriteMethod, path: string): <T = any>(data: Body | undefined, id: string | number) => ApiResult<T>
export function id(method: ReadMethod | WriteMethod, path: string) {
  return (first: unknown, value: string | number): ApiResult => {
    const full = path + encodeURIComponent(String(value))
    return method === 'GET' || method === 'DELETE'
      ? read(method, full, first as Settings)
      : write(method, full, first as Body | undefined)
  }
}

/**
 * The text a text-form call appends: a query text the caller built with `buildQuery`
 * ("?a=1") goes on unchanged but for a "#", which would cut it; anything else is one path
 * segment (a record id or type) and is encoded.
 */
export function appendText(path: string, text: string | number): string {
  const t = String(text ?? '')
  if (t === '') return path
  if (t.startsWith('?') || t.startsWith('&')) return path + t.replace(/#/g, '%23')
  return path + encodeURIComponent(t)
}

/** (text): a record id or type after a path ending in "/", otherwise a query text; no settings, no body. */
export const text =
  (method: ReadMethod | WriteMethod, path: string) =>
  <T = any>(value: string | number): ApiResult<T> => {
    const full = appendText(path, value)
    return method === 'GET' || method === 'DELETE' ? read(method, full) : write(method, full)
  }

/** (): sends nothing of what a caller hands it. */
export const none =
  (method: ReadMethod, path: string) =>
  <T = any>(..._ignored: unknown[]): ApiResult<T> =>
    read(method, path)
