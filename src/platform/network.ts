// The phone platform's network calls on the browser: request, uploadFile, downloadFile and
// a SHA-256 of a downloaded file. Only https (or loopback http for local testing) is ever
// contacted. Nothing here logs a header, a body or an address: they may hold a token or a
// password.
import { config } from '@/config'
import { settle } from './callbacks'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface NetworkFail {
  errMsg: string
}

export interface RequestAnswer<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export interface RequestOptions<T = unknown> {
  url: string
  method?: Method | Lowercase<Method>
  header?: Record<string, string>
  /** an object or list goes as JSON, a text unchanged; for GET/HEAD an object becomes the query */
  data?: unknown
  timeout?: number
  success?: (r: RequestAnswer<T>) => void
  fail?: (e: NetworkFail) => void
  complete?: (r: RequestAnswer<T> | NetworkFail) => void
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|\?|#|$)/i

/** Whether an address may be contacted at all: https, or loopback http for local testing. */
export function isAllowedAddress(url: string): boolean {
  return /^https:\/\/[^/\s]/i.test(url) || LOOPBACK.test(url)
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const n = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === n)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

function isBodyValue(v: unknown): v is BodyInit {
  return (
    (typeof FormData !== 'undefined' && v instanceof FormData) ||
    (typeof Blob !== 'undefined' && v instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && v instanceof URLSearchParams) ||
    v instanceof ArrayBuffer ||
    ArrayBuffer.isView(v)
  )
}

function appendQuery(url: string, data: unknown): string {
  let q = ''
  if (typeof data === 'string') q = data.replace(/^[?&]/, '')
  else if (data && typeof data === 'object') {
    q = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
      .join('&')
  }
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** Runs `work` with a signal that aborts after `ms`; `timedOut()` tells a time-out from other failures. */
async function underTimeout<T>(ms: number, work: (signal: AbortSignal, timedOut: () => boolean) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await work(controller.signal, () => timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function doRequest<T>(opts: RequestOptions<T>): Promise<RequestAnswer<T>> {
  const method = (opts.method ?? 'GET').toUpperCase() as Method
  if (!isAllowedAddress(opts.url)) throw { errMsg: 'request:fail only https addresses are allowed' }
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  const data = opts.data
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, data)
  } else if (typeof data === 'string') {
    body = data
  } else if (isBodyValue(data)) {
    body = data
  } else if (data !== undefined && data !== null) {
    body = JSON.stringify(data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }

  return underTimeout(opts.timeout ?? config.timeout, async (signal, timedOut) => {
    let res: Response
    try {
      res = await fetch(url, { method, headers: header, body, cache: 'no-store', signal })
    } catch {
      throw { errMsg: timedOut() ? 'request:fail timeout' : 'request:fail network error' }
    }
    let text: string
    try {
      text = await res.text()
    } catch {
      throw { errMsg: timedOut() ? 'request:fail timeout' : 'request:fail answer interrupted' }
    }
    let parsed: unknown = text
    if (text) {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = text
      }
    }
    return { data: parsed as T, statusCode: res.status, header: headersOf(res), errMsg: 'request:ok' }
  })
}

/**
 * An HTTP request. Answers every HTTP status (the caller checks `statusCode`); fails with
 * `{errMsg}` only when no answer came: refused address, transport failure or time-out.
 */
export function request<T = unknown>(opts: RequestOptions<T>): Promise<RequestAnswer<T>> {
  return settle('request', opts, () => doRequest(opts))
}

// ---------------------------------------------------------------------------------------
// Local files: what the image picker, the recorder and downloadFile hand out.

const tempFiles = new Map<string, Blob>()
const fileSources: ((path: string) => Blob | undefined)[] = []

/**
 * Lets another holder of local files (the picker, the recorder) hand over its blobs directly,
 * without a fetch of the blob: address.
 */
export function addFileSource(lookup: (path: string) => Blob | undefined): void {
  if (!fileSources.includes(lookup)) fileSources.push(lookup)
}

function dataUrlToBlob(url: string): Blob {
  const m = url.match(/^data:([^,]*?)(;base64)?,(.*)$/s)
  if (!m) throw { errMsg: 'file:fail malformed data address' }
  const type = m[1] || 'application/octet-stream'
  if (m[2]) {
    const bin = atob(m[3])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(m[3])], { type })
}

/** The contents of a local file path (blob: or data: address, or a Blob handed over as is). */
export async function fileBlob(path: string | Blob): Promise<Blob> {
  if (typeof path !== 'string') return path
  const known = tempFiles.get(path) ?? fileSources.map((f) => f(path)).find((b) => b)
  if (known) return known
  if (path.startsWith('data:')) return dataUrlToBlob(path)
  if (!path.startsWith('blob:')) throw { errMsg: 'file:fail not a local file' }
  try {
    return await (await fetch(path)).blob()
  } catch {
    throw { errMsg: 'file:fail the file is gone' }
  }
}

function fileNameFor(blob: Blob, path: string | Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '') || 'bin'
  const tail = typeof path === 'string' ? (path.split(/[/:]/).pop() ?? '') : ''
  const base = /^[\w.-]{1,64}$/.test(tail) ? tail.replace(/\.[^.]*$/, '') : 'file'
  return `${base}.${ext === 'jpeg' ? 'jpg' : ext === 'mpeg' ? 'mp3' : ext}`
}

// ---------------------------------------------------------------------------------------
// Uploads

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadAnswer {
  /** the answer's raw text */
  data: string
  statusCode: number
}

export interface UploadOptions {
  url: string
  filePath: string | Blob
  name?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
  success?: (r: UploadAnswer) => void
  fail?: (e: NetworkFail) => void
  complete?: (r: UploadAnswer | NetworkFail) => void
}

export interface UploadTask {
  onProgressUpdate(cb: (p: UploadProgress) => void): void
  offProgressUpdate(cb?: (p: UploadProgress) => void): void
  abort(): void
  result: Promise<UploadAnswer>
}

/** A multipart upload of one file, with progress and abort. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const listeners = new Set<(p: UploadProgress) => void>()
  let aborted = false
  let abortNow: (() => void) | null = null

  const work = (async (): Promise<UploadAnswer> => {
    if (!isAllowedAddress(opts.url)) throw { errMsg: 'uploadFile:fail only https addresses are allowed' }
    const blob = await fileBlob(opts.filePath).catch((e: NetworkFail) => {
      throw { errMsg: `uploadFile:fail ${e.errMsg ?? 'file unreadable'}` }
    })
    if (aborted) throw { errMsg: 'uploadFile:fail abort' }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      if (v !== undefined) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    }
    const file = typeof File !== 'undefined' && blob instanceof File ? blob : new File([blob], fileNameFor(blob, opts.filePath), { type: blob.type })
    form.append(opts.name ?? 'file', file, file.name)

    return await new Promise<UploadAnswer>((resolve, reject) => {
      const x = new XMLHttpRequest()
      abortNow = () => x.abort()
      x.open('POST', opts.url)
      x.timeout = opts.timeout ?? config.timeout
      for (const [k, v] of Object.entries(opts.header ?? {})) {
        // the browser writes the multipart boundary itself
        if (k.toLowerCase() !== 'content-type') x.setRequestHeader(k, v)
      }
      let last = -1
      const report = (loaded: number, total: number) => {
        const progress = total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : 0
        if (progress <= last) return
        last = progress
        const p = { progress, totalBytesSent: loaded, totalBytesExpectedToSend: total }
        listeners.forEach((cb) => cb(p))
      }
      x.upload.onprogress = (e: ProgressEvent) => report(e.loaded, e.lengthComputable ? e.total : file.size)
      x.onload = () => {
        // some browsers send a small or service-worker-served body without a progress event
        report(file.size || 1, file.size || 1)
        resolve({ data: String(x.responseText ?? ''), statusCode: x.status })
      }
      x.onerror = () => reject({ errMsg: 'uploadFile:fail network error' })
      x.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
      x.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
      x.send(form)
    })
  })()

  const result = settle('uploadFile', opts, () => work)
  return {
    onProgressUpdate: (cb) => void listeners.add(cb),
    offProgressUpdate: (cb) => (cb ? listeners.delete(cb) : listeners.clear()),
    abort: () => {
      aborted = true
      abortNow?.()
    },
    result,
  }
}

// ---------------------------------------------------------------------------------------
// Downloads

export interface DownloadAnswer {
  /** a blob: address readable by fileBlob / sha256OfFile; empty when the answer was no success */
  tempFilePath: string
  statusCode: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  success?: (r: DownloadAnswer) => void
  fail?: (e: NetworkFail) => void
  complete?: (r: DownloadAnswer | NetworkFail) => void
}

async function doDownload(opts: DownloadOptions): Promise<DownloadAnswer> {
  if (!isAllowedAddress(opts.url)) throw { errMsg: 'downloadFile:fail only https addresses are allowed' }
  return underTimeout(opts.timeout ?? config.timeout, async (signal, timedOut) => {
    let res: Response
    let blob: Blob
    try {
      res = await fetch(opts.url, { headers: opts.header, cache: 'no-store', signal })
      blob = await res.blob()
    } catch {
      throw { errMsg: timedOut() ? 'downloadFile:fail timeout' : 'downloadFile:fail network error' }
    }
    if (res.status < 200 || res.status > 299) return { tempFilePath: '', statusCode: res.status }
    const tempFilePath = URL.createObjectURL(blob)
    tempFiles.set(tempFilePath, blob)
    return { tempFilePath, statusCode: res.status }
  })
}

/** Downloads to a temporary file (a blob: address). Answers any HTTP status; only 2xx gives a file. */
export function downloadFile(opts: DownloadOptions): Promise<DownloadAnswer> {
  return settle('downloadFile', opts, () => doDownload(opts))
}

/** Frees a temporary file of downloadFile. */
export function releaseTempFile(path: string): void {
  if (tempFiles.delete(path)) URL.revokeObjectURL(path)
}

/** The SHA-256 digest of a local file, as lower-case hex. */
export async function sha256OfFile(tempFilePath: string | Blob): Promise<string> {
  const blob = await fileBlob(tempFilePath)
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}
