/*
 * Checks the month grid, the weekday row and the day marks by calling the calendar functions
 * directly, with no component mounted. Cells are compared through their date texts, which also
 * shows that neighbouring months carry the right year. `applyMarks` writes into the cells it is
 * given, so each marks test builds its own grid.
 */
import { describe, expect, it } from 'vitest'
import { applyMarks, buildMonth, cellText, weekRow } from './calendar'

const texts = (year: number, month: number, ws: number) => buildMonth(year, month, ws).cells.map(cellText)

describe('month grid', () => {
  // January 2026 starts on a Thursday, so a Sunday start leaves 4 leading cells; 4 + 31 = 35 fills
  // its rows, and the extra row makes 42. February 2026 with a Monday start has 6 leading cells,
  // 28 days and 1 trailing cell, 35 in all.
  it.each([
    // weekstart, year, month, cells, first cell, last cell, leading cells
    [0, 2026, 1, 42, '2025-12-28', '2026-02-07', 4],
    [0, 2026, 2, 35, '2026-02-01', '2026-03-07', 0],
    [1, 2026, 2, 35, '2026-01-26', '2026-03-01', 6],
    [7, 2026, 1, 42, '2025-12-28', '2026-02-07', 4],
    [0, 2025, 12, 35, '2025-11-30', '2026-01-03', 1],
    [1, 2026, 6, 35, '2026-06-01', '2026-07-05', 0],
  ])('weekstart %i, %i-%i: %i cells from %s to %s', (ws, year, month, n, first, last, lead) => {
    const { cells } = buildMonth(year, month, ws)
    expect(cells).toHaveLength(n)
    expect(cellText(cells[0])).toBe(first)
    expect(cellText(cells[n - 1])).toBe(last)
    // Only cells of the shown month have `isCurM`, so the index of the first one equals the number
    // of leading cells.
    expect(cells.findIndex((c) => c.isCurM)).toBe(lead)
  })

  it('cells of the neighbouring months carry their own month and year and no shown-month flags', () => {
    const jan = buildMonth(2026, 1, 0).cells
    // The first of 4 leading cells is 31 - 4 + 1 = 28 December, with the year stepped back.
    expect(jan[0]).toEqual({ year: 2025, month: '12', date: '28' })
    expect(jan[4]).toEqual({ year: 2026, month: '01', date: '01', isCurM: true, isshow: false, clearlyMarked: false })
    const dec = buildMonth(2025, 12, 0).cells
    expect(dec.at(-1)).toEqual({ year: 2026, month: '01', date: '03' })
  })

  it('a month that ends a row gets a whole row of the next month', () => {
    // February 2026 fills four rows exactly (Sunday 1st to Saturday 28th)
    expect(texts(2026, 2, 0).slice(28)).toEqual(['01', '02', '03', '04', '05', '06', '07'].map((d) => `2026-03-${d}`))
  })

  it('gives the last day of the month, leap years included', () => {
    // Months are passed as 1 to 12, unlike the 0 to 11 of Date.
    expect(buildMonth(2026, 4, 0).last).toBe('2026-04-30')
    expect(buildMonth(2024, 2, 0).last).toBe('2024-02-29')
    expect(buildMonth(2026, 2, 1).last).toBe('2026-02-28')
  })

  it('weekday row follows weekstart; 7 is Sunday', () => {
    expect(weekRow(0)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(weekRow(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(weekRow(7)).toEqual(weekRow(0))
    expect(texts(2026, 3, 7)).toEqual(texts(2026, 3, 0))
  })
})

describe('marks', () => {
  it('the later mark of a day wins; unknown or numeric statuses and days outside the grid change nothing', () => {
    const { cells } = buildMonth(2026, 1, 0)
    // The 5th gets 1 and then 3, so 3 stays. Status 6 has no letter, and the number 2 is refused
    // although the text '2' has one. 28 December is a leading cell and takes its mark; 1 March
    // lies past the grid's end on 7 February.
    applyMarks(cells, [
      { inspectionDay: '2026-01-05', status: '1' },
      { inspectionDay: '2026-01-05', status: '3' },
      { inspectionDay: '2026-01-06', status: '6' },
      { inspectionDay: '2026-01-07', status: 2 as unknown as string },
      { inspectionDay: '2025-12-28', status: '5' },
      { inspectionDay: '2026-03-01', status: '0' },
    ])
    // Collecting every marked cell makes a letter on an unexpected day fail the comparison too.
    const marked = Object.fromEntries(cells.filter((c) => c.curMark).map((c) => [cellText(c), c.curMark]))
    expect(marked).toEqual({ '2026-01-05': '病', '2025-12-28': '占' })
  })

  it.each([
    ['0', '未'],
    ['1', '巡'],
    ['2', '详'],
    ['3', '病'],
    ['4', '施'],
    ['5', '占'],
  ])('status %s puts %s', (status, letter) => {
    const { cells } = buildMonth(2026, 1, 0)
    applyMarks(cells, [{ inspectionDay: '2026-01-10', status }])
    expect(cells.find((c) => cellText(c) === '2026-01-10')?.curMark).toBe(letter)
  })
})
