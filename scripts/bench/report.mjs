// The bench's figures: medians, ratios, the targets and the printed table.

export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null)

/** How each unit prints. */
export const UNITS = {
  ms: (v) => `${Math.round(v)} ms`,
  kb: (v) => `${(v / 1024).toFixed(1)} KB`,
  mb: (v) => `${(v / 1024 / 1024).toFixed(1)} MB`,
  n: (v) => String(Math.round(v)),
  x: (v) => `${v.toFixed(2)}x`,
}

export const show = (v, unit) => (typeof v === 'number' && Number.isFinite(v) ? UNITS[unit](v) : '–')

/**
 * A target: the figure must stay at or under `limit` (`below`: strictly under). A figure that
 * was not measured does not hold.
 */
export function judge(value, limit, below = false) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false
  return below ? value < limit : value <= limit
}

/**
 * The table: one row per figure ({label, app, base?, ratio?, unit, target?, holds?}); `judged`
 * false prints every target as not judged (the quick mode).
 */
export function table(rows, judged = true) {
  const head = ['measure', 'app', 'baseline', 'ratio', 'target', 'holds']
  const body = rows.map((r) => [
    r.label,
    show(r.app, r.unit),
    r.base === undefined ? '' : show(r.base, r.unit),
    r.ratio === undefined ? '' : show(r.ratio, 'x'),
    r.target ?? '',
    r.target ? (judged ? (r.holds ? 'yes' : 'NO') : 'not judged') : '',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n')
}

/**
 * From an in-page record of one list: the DOM mutations' times, the painted frames after them
 * (two frames later) and an answer's end, the time until the first frame painted after the
 * first change that followed the answer.
 */
export function paintedAfter(answerEnd, mutations, painted) {
  if (typeof answerEnd !== 'number') return null
  const changed = mutations.find((t) => t >= answerEnd)
  if (changed === undefined) return null
  const frame = painted.find((t) => t >= changed)
  return frame === undefined ? null : frame - answerEnd
}
