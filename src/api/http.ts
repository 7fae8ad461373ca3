// The one HTTP client every server call goes through. It adds the sign-in token, sends the
// app to the login screen when there is none, serializes query parameters and sorts each
// answer by its envelope `code`. It logs nothing: headers, the sign-in body, the tracker
// relay body and the password-change address must never reach the console.
import { config } from '@/config'
import { request, type RequestAnswer } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { registerSecret } from '@/platform/log'
// the one reader of the stored token, which the kit's upload header shares
import { storedToken } from './token'

/* eslint-disable @typescript-eslint/no-explicit-any -- the server's answers are loose JSON until a caller names their type */
/** The server's answer envelope. */
export interface Envelope<T = any> {
  code: number
  msg: string
  data?: T
  rows?: any[]
  total?: number
  [field: string]: any
}

/**
 * What every server call gives: the envelope on `code` 200, `undefined` after a 401, 403 or
 * 500 (already shown to the user), or a rejection: the envelope itself for any other code,
 * an {@link ApiError} for a bad HTTP status or no answer.
 */
export type ApiResult<T = any> = Promise<Envelope<T> | undefined>
/* eslint-enable @typescript-eslint/no-explicit-any */

export type QueryValue = string | number | boolean | null | undefined | Date | object
export type Params = Record<string, QueryValue | QueryValue[]>

/** Request settings of GET and DELETE calls: only `params` is used. */
export interface RequestSettings {
  params?: Params
  [key: string]: unknown
}

export type Body = Record<string, unknown> | unknown[] | string | FormData

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Failure with no envelope to hand over: an HTTP status outside 200-299, or no answer at all. */
export class ApiError extends Error {
  readonly kind: 'status' | 'network'
  readonly statusCode?: number
  /** the answer's body, for a bad HTTP status */
  readonly data?: unknown
  readonly errMsg: string

  constructor(kind: 'status' | 'network', errMsg: string, statusCode?: number, data?: unknown) {
    super(errMsg)
    this.name = 'ApiError'
    this.kind = kind
    this.errMsg = errMsg
    this.statusCode = statusCode
    this.data = data
  }
}

function queryText(v: QueryValue): string {
  if (v === null || v === undefined) return ''
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Query parameters as the server reads them: keys in object order, a list as one key per
 * element, an absent value left out, `null` and "" as `key=`, everything percent-encoded.
 */
export function serializeParams(params: Params | null | undefined): string {
  if (!params || typeof params !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key)
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined) continue
      parts.push(`${k}=${encodeURIComponent(queryText(v))}`)
    }
  }
  return parts.join('&')
}

/** A query text for the calls that take one ("?a=1&b=x"), or "" when nothing is left. */
export function buildQuery(params: Params | null | undefined): string {
  const q = serializeParams(params)
  return q ? `?${q}` : ''
}

function withQuery(path: string, query: string): string {
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

function tokenNow(): string {
  const token = storedToken()
  // a token another tab or the last run stored is as secret as one issued here
  registerSecret(token)
  return token
}

const LOGIN_PATH = '/auth/login'
export const LOGIN_SCREEN = '/pages/common/login'

let signInsOut = 0
/** 401s being answered */
let expiries = 0
/** a token given up on (its renewal failed, or the app went to the login screen without it) */
let deadToken = ''

/** Marks a sign-in in flight until the returned function is called. */
export function signInStarted(): () => void {
  signInsOut++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    signInsOut--
  }
}

const loginAlone = () => {
  const pages = getCurrentPages()
  return pages.length === 1 && `/${pages[0].route}` === LOGIN_SCREEN
}

/**
 * Restarts the app at the login screen. When that screen is already the only one and no
 * sign-in is out, it is kept as it is: a second restart would wipe what the user has begun
 * to type (the launch's own request and its 401 answer each ask for one). While a 401 is
 * being answered, that answer decides: a new token in the background, or the login screen.
 */
export function restartAtLogin(): Promise<unknown> {
  if (expiries > 0) return Promise.resolve()
  if (signInsOut === 0 && loginAlone()) return Promise.resolve()
  // the stored token is given up on: its late 401s ask for no background sign-in
  deadToken = storedToken()
  return reLaunch(LOGIN_SCREEN).catch(() => undefined)
}

// ---------------------------------------------------------------------------------------
// An expired session. The 401's toast stays its full time; then either the background
// sign-in has kept a new token, the open screens stay as they are and the user is asked to
// tap again, or the app restarts at the login screen. The 401s of calls that were out
// together share one background sign-in.

/** How long the client's own toast of a 401, 403 or 500 stays. */
const SHOWN_MS = 1000
export const RENEWED_TEXT = '登录已更新，请重试'

/** Signs in again with what was kept: true once a new token is kept. */
export type SessionRenewer = () => Promise<boolean>

const noRenewal: SessionRenewer = () => Promise.resolve(false)
let renewer: SessionRenewer = noRenewal

/** Start-up hands in the background sign-in; without one a 401 leads to the login screen. */
export function setSessionRenewer(r: SessionRenewer | null): void {
  renewer = r ?? noRenewal
}

/** the launch's own answer, while it is out */
let launching: Promise<unknown> | null = null
/** the background sign-in under way, until its outcome is told */
let renewal: Promise<boolean> | null = null
let toastShown: Promise<void> = Promise.resolve()

/** Resolves once the last 401 toast has had its time, however many came meanwhile. */
async function afterTheToasts(): Promise<void> {
  let seen: Promise<void>
  do {
    seen = toastShown
    await seen
  } while (seen !== toastShown)
}

/**
 * At launch nothing is open yet: the launch's dictionary answer decides as it always has (a
 * restart at the login screen, whose automatic sign-in gets the new token). 401s answered
 * meanwhile wait for it, and ask for nothing more when it has led there.
 */
export function holdSessionRenewal(until: Promise<unknown>): void {
  const mine: Promise<unknown> = until
    .catch(() => undefined)
    .finally(() => {
      if (launching === mine) launching = null
    })
  launching = mine
}

async function renew(): Promise<boolean> {
  try {
    return await renewer()
  } catch {
    return false
  }
}

async function sessionExpired(sentToken: string): Promise<void> {
  toastShown = new Promise((r) => setTimeout(r, SHOWN_MS))
  if (launching) {
    await launching
    // the launch has restarted at the login screen, or a sign-in has kept a new token since
    if (sentToken === deadToken || storedToken() !== sentToken) return
  }
  const now = storedToken()
  // no token, or one given up on already: only the login screen can help
  const hopeless = !sentToken || sentToken === deadToken
  // a new token since this call left: it only needs another tap
  const renewedSince = !hopeless && !!now && now !== sentToken
  // the 401 that started the background sign-in tells its outcome
  if (renewal && !renewedSince) return
  expiries++
  let renewed = renewedSince
  try {
    if (!hopeless && !renewedSince) {
      renewal = renew()
      try {
        renewed = await renewal
        if (!renewed) deadToken = sentToken
        await afterTheToasts()
      } finally {
        renewal = null
      }
    }
    await afterTheToasts()
  } finally {
    expiries--
  }
  const end = storedToken()
  if (renewed) void showToast({ title: RENEWED_TEXT, icon: 'none' })
  // signed in on the login screen meanwhile: nothing is lost
  else if (end && end !== sentToken) return
  // the login screen alone is where this leads: its own sign-in is left to go on
  else if (!loginAlone()) void reLaunch(LOGIN_SCREEN).catch(() => undefined)
}

const answering = new Set<Promise<void>>()

/** Resolves once no 401 is being answered any more (tests wait for it between cases). */
export async function sessionSettled(): Promise<void> {
  while (answering.size) await Promise.all(answering)
}

function expired(sentToken: string): void {
  const p = sessionExpired(sentToken).finally(() => answering.delete(p))
  answering.add(p)
}

/** A request as the client has prepared it, handed to the transport. */
export interface PreparedRequest {
  method: HttpMethod
  /** base address + path + query */
  url: string
  header: Record<string, string>
  data?: unknown
}

export type Transport = (req: PreparedRequest) => Promise<RequestAnswer<unknown>>

/** Performs a prepared request with the platform's request call (its 60000 ms time-out in force). */
export const requestAdapter: Transport = (req) =>
  request({ url: req.url, method: req.method, header: req.header, data: req.data, timeout: config.timeout })

let transport: Transport = requestAdapter

/** Swaps the transport (start-up installs the platform adapter; it is the default). */
export function setTransport(t: Transport): void {
  transport = t
}

function toFormData(body: unknown): FormData {
  if (body instanceof FormData) return body
  const form = new FormData()
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      if (v === undefined) continue
      if (v instanceof Blob) form.append(k, v)
      else form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
    }
  }
  return form
}

function prepare(method: HttpMethod | 'FORMDATA', path: string, opts: { params?: Params; body?: unknown }): PreparedRequest {
  const header: Record<string, string> = {}
  if (path !== LOGIN_PATH) {
    const token = tokenNow()
    if (token) header.Authorization = token
    else void restartAtLogin()
  }
  const url = config.apiBase + withQuery(path, serializeParams(opts.params))
  if (method === 'FORMDATA') {
    // the browser writes the multipart content type with its boundary
    return { method: 'POST', url, header, data: toFormData(opts.body) }
  }
  let data: unknown
  if (method === 'POST' || method === 'PUT') {
    data = opts.body
    if (typeof data === 'string') header['Content-Type'] = 'application/x-www-form-urlencoded'
  }
  return { method, url, header, data }
}

async function sort(req: PreparedRequest, path: string): Promise<Envelope | undefined> {
  let answer: RequestAnswer<unknown>
  try {
    answer = await transport(req)
  } catch (e) {
    const errMsg = (e as { errMsg?: string })?.errMsg ?? 'request:fail'
    throw new ApiError('network', errMsg)
  }
  const { statusCode, data } = answer
  if (!(statusCode >= 200 && statusCode <= 299)) {
    throw new ApiError('status', `Request failed with status code ${statusCode}`, statusCode, data)
  }
  const body = data as Envelope | string | null
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === 200) return body as Envelope
  if (code === 401 || code === 403 || code === 500) {
    void showToast({ title: String((body as Envelope).msg ?? ''), icon: 'none', duration: SHOWN_MS })
    // a refused sign-in is the login screen's to show
    if (code === 401 && path !== LOGIN_PATH) expired(req.header.Authorization ?? '')
    return undefined
  }
  throw body
}

function settingsParams(settings: RequestSettings | string | null | undefined): Params | undefined {
  return settings && typeof settings === 'object' ? settings.params : undefined
}

export const http = {
  get: (path: string, settings?: RequestSettings | string | null): ApiResult =>
    sort(prepare('GET', path, { params: settingsParams(settings) }), path),
  delete: (path: string, settings?: RequestSettings | string | null): ApiResult =>
    sort(prepare('DELETE', path, { params: settingsParams(settings) }), path),
  post: (path: string, body?: Body): ApiResult => sort(prepare('POST', path, { body }), path),
  put: (path: string, body?: Body): ApiResult => sort(prepare('PUT', path, { body }), path),
  /** a multipart POST of the body's fields */
  formdata: (path: string, body?: Record<string, unknown> | FormData): ApiResult => sort(prepare('FORMDATA', path, { body }), path),
}

export type HttpClient = typeof http
