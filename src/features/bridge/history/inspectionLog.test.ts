/*
 * Checks how inspection records become chart input, request parameters and card texts, and how the
 * deepest-position fold reacts to scrolling. The chart case runs the input through the shared
 * mixed-chart builder, so it also covers the axis and colour each series ends up with. Unreadable
 * rates and absent lists are included because they must give gaps or empty series instead of
 * made-up numbers.
 */
import { describe, expect, it } from 'vitest'
import { mixedOption } from '@/components/chart/mixed'
import { monthName, rateChart, rateNumber, recordCard, recordsQuery, waitingText, INSPECTION_CHIPS } from './inspectionLog'
import { firstDayOf, statsLine } from './monthStats'
import { useDeepestFold } from './frame'

describe('the rate chart', () => {
  it.each([
    ['66.67%', 66.6],
    ['100.00%', 100],
    ['5%', 5],
    ['0.00%', 0],
    ['12.345%', 12.3],
    ['abc', null],
    ['--', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the rate %j as %j', (rate, expected) => {
    // The rate is cut to one decimal, not rounded: 66.67% gives 66.6, where rounding would give
    // 66.7.
    expect(rateNumber(rate)).toBe(expected)
  })

  it.each([
    ['2024-07', '七月'],
    ['2024-01', '一月'],
    ['2024-12', '十二月'],
    ['2024-13', '2024-13'],
    ['第三季度', '第三季度'],
    [null, ''],
  ])('names the month %j %j', (month, expected) => {
    // Only the months 01 to 12 get a name; a text such as 2024-13 is passed through as it came,
    // and null becomes an empty text.
    expect(monthName(month)).toBe(expected)
  })

  it('builds the mixed option: two columns on axis 1, the rate line with no point for a rate without a number', () => {
    const o = mixedOption(
      rateChart([
        { month: '2024-06', alreadyNum: 4, inspectionNum: 3, inspectionRate: '75.00%' },
        { month: '2024-07', alreadyNum: '6', inspectionNum: '6', inspectionRate: '100.00%' },
        { month: '2024-08', alreadyNum: 0, inspectionNum: 0, inspectionRate: 'abc' },
      ]),
    )
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['六月', '七月', '八月'] })
    // Counts given as texts arrive as numbers, so '6' is plotted as 6. The rate 'abc' stays null,
    // since a 0 would draw a real point at the bottom of the line.
    expect(o.series).toMatchObject([
      { type: 'bar', name: '应巡检次数', color: '#5470C6', yAxisIndex: 1, data: [4, 6, 0] },
      { type: 'bar', name: '实巡检次数', color: '#91CC75', yAxisIndex: 1, data: [3, 6, 0] },
      { type: 'line', name: '巡检率', color: '#FAC857', yAxisIndex: 0, data: [75, 100, null] },
    ])
    expect([o.legend, o.backgroundColor]).toEqual([{ top: 0 }, 'transparent'])
  })

  it('an answer without a list gives no categories and three empty series', () => {
    const input = rateChart(undefined)
    expect([input.categories, input.series.map((s) => s.data)]).toEqual([[], [[], [], []]])
  })
})

describe('the inspection log tables', () => {
  it('sends the six keys in order, empty ones as empty texts', () => {
    const q = recordsQuery('', 3, { inspectorName: '', status: '0,1', isDetailed: '1' }, '2024-07')
    // Entries are compared as a list so that the key order counts as well as the values.
    expect(Object.entries(q)).toEqual([
      ['day', ''],
      ['bridgeId', 3],
      ['inspectorName', ''],
      ['status', '0,1'],
      ['isDetailed', '1'],
      ['month', '2024-07'],
    ])
  })

  it('offers the five ways with their values', () => {
    expect(INSPECTION_CHIPS.map((c) => [c.label, c.status, c.isDetailed])).toEqual([
      ['全部', '', ''],
      ['未巡检', '0', ''],
      ['已巡检', '1', ''],
      ['未详检', '0,1', '1'],
      ['已详检', '2', '1'],
    ])
  })

  it.each([
    [0, 'waiting'],
    ['0', 'waiting'],
    [1, 'checkedIn'],
    ['2', 'done'],
    [5, 'blank'],
    [null, 'blank'],
  ])('a record of status %j is drawn as %s', (status, kind) => {
    expect(recordCard(status)).toBe(kind)
  })

  it('a waiting record with a detailed inspection due is "未详检", any other "未巡检"', () => {
    expect([1, '1', 0, undefined].map((isDetail) => waitingText({ isDetail }))).toEqual(['未详检', '未详检', '未巡检', '未巡检'])
  })

  it('the header line holds blank counts until the statistics come; a month starts on its first', () => {
    expect(statsLine(null)).toBe('当月巡检：次；当月病害：处')
    expect(statsLine({ monthAlreadyNum: 3, monthInspectionNum: 0 })).toBe('当月巡检：3次；当月病害：0处')
    expect(firstDayOf('2024-02-29')).toBe('2024-02-01')
  })
})

describe('the deepest fold', () => {
  it('folds on a scroll deeper than any before and opens above the deepest, which never goes back up', () => {
    const f = useDeepestFold()
    // The positions build on each other: 60 becomes the deepest, so 30, 40, 0 and 55 all leave the
    // calendar open, although 55 is a scroll down from 0. Only 70 passes 60 and folds it again.
    const seen = [50, 60, 30, 40, 0, 55, 70].map((p) => {
      f.onScroll(p)
      return f.open.value
    })
    expect(seen).toEqual([false, false, true, true, true, true, false])
  })

  it('a scroll at the top folds nothing', () => {
    const f = useDeepestFold()
    // With the deepest still 0, position 0 is neither deeper nor above it, so the initial open
    // state stands.
    f.onScroll(0)
    expect(f.open.value).toBe(true)
  })
})
