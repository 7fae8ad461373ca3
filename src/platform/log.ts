// The app's console logger: every line names where it came from, and nothing secret
// (tokens, passwords, Authorization headers, keys) ever reaches the console.
const SECRET_KEYS = /^(authorization|token|access_token|password|pwd|pass|oldpassword|newpassword|secret|ak|userinfo)$/i
const SECRET_QUERY = /([?&](?:token|access_token|password|pwd|oldPassword|newPassword|ak)=)[^&#\s]*/gi
const MASK = '***'

let knownSecrets: string[] = []

/** Values the logger must never print, wherever they appear (the current token, the tracker password). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4 && !knownSecrets.includes(value)) knownSecrets = [...knownSecrets, value]
}

export function forgetSecrets(): void {
  knownSecrets = []
}

function redactText(s: string): string {
  let out = s.replace(SECRET_QUERY, `$1${MASK}`)
  out = out.replace(/("?(?:password|token|access_token|Authorization)"?\s*[:=]\s*)("[^"]*"|[^,;&\s}]+)/gi, `$1${MASK}`)
  for (const secret of knownSecrets) out = out.split(secret).join(MASK)
  return out
}

/** A copy of `value` that is safe to print. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value) || depth > 6) return '[…]'
  seen.add(value)
  if (value instanceof Error) {
    const e = new Error(redactText(value.message))
    e.name = value.name
    return e
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen))
  if (typeof Headers !== 'undefined' && value instanceof Headers) return '[headers]'
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[blob ${value.size}]`
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(k)) out[k] = MASK
    else if (/^(header|headers)$/i.test(k)) out[k] = '[headers]'
    else out[k] = redact(v, depth + 1, seen)
  }
  return out
}

function where(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: where(), 2: emit(), 3: log.x(), 4: the caller
  const line = stack[4] ?? ''
  const m = line.match(/\(?([^()\s]+):(\d+):\d+\)?$/)
  if (!m) return '?'
  const file = m[1].replace(/^.*\/(src|mock)\//, '$1/').replace(/\?.*$/, '')
  return `${file}:${m[2]}`
}

type Level = 'log' | 'info' | 'warn' | 'error'

function emit(level: Level, args: unknown[]): void {
  // eslint-disable-next-line no-console
  console[level](`[${where()}]`, ...args.map((a) => redact(a)))
}

export const log = {
  log: (...args: unknown[]) => emit('log', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
