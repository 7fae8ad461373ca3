/*
 * Pins the pure query helpers with example tables: parameter text, day order and loose server
 * values, where a count and a rate differ only for unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { countOf, daysPass, rateOf, statisticsQuery } from './query'

describe('the statistics query text', () => {
  it('sends every parameter in its order, an empty or unset one as key=', () => {
    expect(statisticsQuery({ startDay: '', endDay: undefined, name: null, groupId: '2' })).toBe('?startDay=&endDay=&name=&groupId=2')
  })

  // Raw, the & would start a new parameter and the # would cut the query short; encoding twice
  // would turn %26 into %2526.
  it('encodes each value once', () => {
    expect(statisticsQuery({ name: '青禾路&1#', cityId: 310101 })).toBe('?name=%E9%9D%92%E7%A6%BE%E8%B7%AF%261%23&cityId=310101')
  })
})

describe('the date check', () => {
  // The same day twice fails because the comparison is strict.
  it.each([
    ['', '', true],
    ['2024-03-01', '', true],
    ['', '2024-03-01', false],
    ['2024-03-01', '2024-03-02', true],
    ['2024-03-01', '2024-03-01', false],
    ['2024-03-02', '2024-03-01', false],
  ])('start %j, end %j: passes %s', (start, end, passes) => {
    expect(daysPass(start, end)).toBe(passes)
  })
})

describe('counts and rates', () => {
  // Number('') is 0, so only the blank check keeps an empty rate null; '5%' becomes NaN, not 5.
  it.each([
    [12, 12, 12],
    ['12', 12, 12],
    [' 87.5 ', 87.5, 87.5],
    ['66.67', 66.67, 66.67],
    ['', 0, null],
    [null, 0, null],
    [undefined, 0, null],
    ['abc', 0, null],
    ['5%', 0, null],
    [Number.NaN, 0, null],
  ])('%j counts %j and rates %j', (raw, count, rate) => {
    expect(countOf(raw)).toBe(count)
    expect(rateOf(raw)).toBe(rate)
  })
})
