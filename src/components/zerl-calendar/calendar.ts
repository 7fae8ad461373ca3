// The month arithmetic of the marked calendar, kept free of Vue so the grid rules can be
// checked on their own. Dates are the phone's local dates.

export const WEEKTEXT = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Mark letters by status; any other status (a number included) puts no letter. */
export const MARK_LETTERS: Readonly<Record<string, string>> = {
  '0': '未',
  '1': '巡',
  '2': '详',
  '3': '病',
  '4': '施',
  '5': '占',
}

export interface CalendarMark {
  inspectionDay: string
  status: string
}

export interface DayCell {
  year: number
  /** "01" to "12" */
  month: string
  /** "01" to "31" */
  date: string
  isCurM?: boolean
  isshow?: boolean
  clearlyMarked?: boolean
  curMark?: string
}

export interface DayInfo {
  date: string
  week: string
}

export const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

export const dayText = (year: number, month: number | string, date: number | string): string =>
  `${year}-${pad2(Number(month))}-${pad2(Number(date))}`

export const cellText = (c: DayCell): string => `${c.year}-${c.month}-${c.date}`

export function markLetter(status: unknown): string | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(MARK_LETTERS, status) ? MARK_LETTERS[status] : undefined
}

/** 0 Sunday ... 6 Saturday; 7 (or anything else out of range) folds back into the week. */
export function weekStartOf(weekstart: number): number {
  const n = Math.trunc(Number(weekstart))
  return Number.isFinite(n) ? ((n % 7) + 7) % 7 : 0
}

export function weekRow(weekstart: number): string[] {
  const s = weekStartOf(weekstart)
  return [...WEEKTEXT.slice(s), ...WEEKTEXT.slice(0, s)]
}

export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

export function dayInfo(year: number, month: number, date: number): DayInfo {
  return { date: dayText(year, month, date), week: `星期${WEEKTEXT[new Date(year, month - 1, date).getDay()]}` }
}

export function todayInfo(now = new Date()): DayInfo {
  return dayInfo(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/**
 * The cells of one month, whole rows only: the tail of the previous month, the month itself
 * and the head of the next. A month that ends a row still gets a full row after it, so the
 * grid is always 35 or 42 cells. `last` is the month's last day as a date text.
 */
export function buildMonth(year: number, month: number, weekstart: number): { cells: DayCell[]; last: string } {
  const first = new Date(year, month - 1, 1).getDay()
  const len = daysIn(year, month)
  const prevLen = daysIn(year, month - 1)
  const start = weekStartOf(weekstart)
  const lead = first === start ? 0 : first > start ? first - start : 7 - start + first
  const trail = 7 - ((lead + len) % 7)

  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1]
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1]
  const cells: DayCell[] = []
  for (let d = 1; d <= lead; d++) cells.push({ year: py, month: pad2(pm), date: pad2(prevLen - lead + d) })
  for (let d = 1; d <= len; d++)
    cells.push({ year, month: pad2(month), date: pad2(d), isCurM: true, isshow: false, clearlyMarked: false })
  for (let d = 1; d <= trail; d++) cells.push({ year: ny, month: pad2(nm), date: pad2(d) })
  return { cells, last: dayText(year, month, len) }
}

/** Puts each mark's letter on the first cell of its day; later marks win, unknown statuses and days are skipped. */
export function applyMarks(cells: DayCell[], marks: readonly CalendarMark[] | null | undefined): void {
  for (const mark of marks ?? []) {
    const letter = markLetter(mark?.status)
    if (!letter) continue
    const cell = cells.find((c) => cellText(c) === mark.inspectionDay)
    if (cell) cell.curMark = letter
  }
}
