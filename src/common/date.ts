// Date texts of the app: "YYYY-MM-DD HH:mm:ss" for times, "YYYY-MM-DD" for days, local time.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

// Some browsers refuse "2021-03-05 08:07:09", and "2021-03-05" alone would be read as UTC:
// our own texts are read here, as local time.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A time given as a timestamp in ms, a Date or a date text; `null` when it names no valid time. */
export function parseTime(time: unknown): Date | null {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : new Date(time.getTime())
  if (typeof time === 'number') {
    const d = new Date(time)
    return Number.isNaN(d.getTime()) ? null : d
  }
  if (typeof time !== 'string') return null
  const text = time.trim()
  const m = LOCAL_TEXT.exec(text)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
    const date = new Date(y, mo - 1, d, h, mi, s)
    // reject overflow such as 2021-02-30 or 25:00 instead of rolling into the next day
    const same =
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      date.getHours() === h &&
      date.getMinutes() === mi &&
      date.getSeconds() === s
    return same ? date : null
  }
  const d = new Date(text)
  return Number.isNaN(d.getTime()) ? null : d
}

function format(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/**
 * "YYYY-MM-DD HH:mm:ss" of `time` (ms timestamp or date text), or of now when `time` is
 * absent, 0 or "". A time that cannot be read gives "" rather than a text full of NaN.
 */
export function $now(time?: number | string | Date | null): string {
  if (time === undefined || time === null || time === 0 || time === '') return format(new Date())
  const d = parseTime(time)
  return d ? format(d) : ''
}

/** Today's local date, "YYYY-MM-DD". */
export function getDate(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
