// The bench's figures: medians of runs, targets, the table, and the paint after an answer.
import { describe, expect, it } from 'vitest'
import { judge, median, paintedAfter, ratio, table } from './report.mjs'
import { cacheOf, fileFor } from './serve.mjs'

describe('bench figures', () => {
  // The second row averages its two middle values, 2 and 3. The third drops null and NaN first,
  // leaving 1 and 5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, Number.NaN, 1], 3],
    [[], null],
  ])('the median of %j is %s', (values, mid) => {
    expect(median(values as number[])).toBe(mid)
  })

  it('a ratio needs two figures and a base above zero', () => {
    expect([ratio(3, 2), ratio(3, 0), ratio(null, 2)]).toEqual([1.5, null, null])
  })

  // A figure equal to its limit holds at 1.3, but 40 against 40 fails once the strict flag is set.
  it.each([
    [1.3, 1.3, false, true],
    [1.31, 1.3, false, false],
    [40, 40, true, false],
    [null, 40, false, false],
  ])('%s against %s (strictly below: %s) holds: %s', (value, limit, below, holds) => {
    expect(judge(value as number, limit, below)).toBe(holds)
  })

  // With the answer at 100, the first change that counts is at 130. The frame at 120 came before
  // it, so the one at 160 is taken: 160 - 100 = 60.
  it('the first frame painted after the change that followed the answer', () => {
    // a change before the answer (the footer saying "loading") does not count
    expect(paintedAfter(100, [90, 130, 140], [95, 120, 160, 170])).toBe(60)
    expect(paintedAfter(100, [90], [95])).toBeNull()
    expect(paintedAfter(undefined as unknown as number, [1], [2])).toBeNull()
  })

  it('prints one row per figure, a dash for what was not measured, targets judged or not', () => {
    const rows = [
      { label: 'usable', app: 2000, base: 1600, ratio: 1.25, unit: 'ms', target: '<= 1.3x', holds: true },
      { label: 'heap', app: 50 * 1024 * 1024, unit: 'mb', target: '< 40 MB', holds: false },
      { label: 'scroll', app: null, unit: 'ms' },
    ]
    const lines = table(rows).split('\n')
    expect(lines[0]).toMatch(/^measure\s+app\s+baseline\s+ratio\s+target\s+holds$/)
    expect(lines[2]).toMatch(/^usable\s+2000 ms\s+1600 ms\s+1\.25x\s+<= 1\.3x\s+yes$/)
    // With no base or ratio those cells are blank, so only spaces stand between the figure and its
    // target.
    expect(lines[3]).toMatch(/^heap\s+50\.0 MB\s+< 40 MB\s+NO$/)
    expect(lines[4]).toMatch(/^scroll\s+–$/)
    expect(table(rows, false)).toContain('not judged')
    expect(table(rows, false)).not.toMatch(/\bNO\b/)
  })
})

describe('bench server', () => {
  // Both dotted paths normalize to /secret under the root, so they give null because the set holds
  // no such file. The broken escape gives null earlier, when decoding throws.
  it.each([
    ['/', 'index.html'],
    ['/assets/a.js?v=1', 'assets/a.js'],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/%E0%A4%A', null],
    ['/missing.js', null],
  ])('%s is served from %s', (path, file) => {
    const root = '/srv/app'
    const files = new Set(['/srv/app/index.html', '/srv/app/assets/a.js'])
    // The set replaces the default check on disk, so the folder need not exist.
    const found = fileFor(root, path, (p: string) => files.has(p))
    expect(found).toBe(file === null ? null : `${root}/${file}`)
  })

  it('keeps files named by their content for a year, the page itself revalidated', () => {
    expect(cacheOf('/srv/app/assets/index-abc.js')).toContain('immutable')
    expect(cacheOf('/srv/app/index.html')).toBe('no-cache')
  })
})
