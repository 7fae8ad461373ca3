/*
 * Pins down how time values turn into text and back: formatting runs against a frozen clock, so
 * results that fall back to the current time can be compared exactly, while parsing uses fixed
 * inputs and the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $now, getDate, parseTime } from './date'

describe('$now', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 5, 9, 4, 3))
  })
  afterEach(() => vi.useRealTimers())

  // The row ending in Z holds only where the local zone is UTC+8: 00:07:09Z becomes 08:07:09.
  it.each([
    ['a local timestamp', new Date(2021, 2, 5, 8, 7, 9).getTime(), '2021-03-05 08:07:09'],
    ['its own text', '2021-03-05 08:07:09', '2021-03-05 08:07:09'],
    ['a text without seconds', '2021-03-05 08:07', '2021-03-05 08:07:00'],
    ['a day alone, read as local midnight', '2021-03-05', '2021-03-05 00:00:00'],
    ['slashes and single digits', '2021/3/5 8:07:09', '2021-03-05 08:07:09'],
    ['an ISO time with its zone', '2021-03-05T00:07:09Z', '2021-03-05 08:07:09'],
    ['a Date', new Date(2021, 11, 31, 23, 59, 59), '2021-12-31 23:59:59'],
  ])('formats %s', (_name, time, text) => {
    expect($now(time)).toBe(text)
  })

  it.each([[undefined], [0], ['']])('gives the current time for %j', (time) => {
    expect($now(time as never)).toBe('2024-01-05 09:04:03')
  })

  // NaN is falsy like 0 and "", yet must give "" rather than the current time.
  it.each([['2021-02-30'], ['2021-03-05 25:00'], ['yesterday'], [Number.NaN]])('gives "" for the unreadable %j', (time) => {
    expect($now(time)).toBe('')
  })

  it('getDate pads month and day: 5 January', () => {
    expect(getDate()).toBe('2024-01-05')
  })
})

describe('parseTime', () => {
  it('reads texts as local time, rejecting overflow', () => {
    // JavaScript's own Date reads a bare ISO day as UTC midnight; local midnight is required here.
    expect(parseTime('2021-03-01')?.getTime()).toBe(new Date(2021, 2, 1).getTime())
    // Month 13 must not roll over into January 2022.
    expect(parseTime('2021-13-01')).toBeNull()
    expect(parseTime(null)).toBeNull()
    expect(parseTime({})).toBeNull()
  })
})
