/*
 * Covers the mixed column and line option and the rate option, both fed from one input of two
 * column series and a rate line. Settings are compared on the option object, while scrolling and
 * empty data are also drawn to SVG, where a wrong window or a position that is no number would
 * show.
 */
import { describe, expect, it } from 'vitest'
import { mixedOption, type MixedInput } from './mixed'
import { countTop, rateOption } from './rate'
import { chartSvg, svgTexts } from '@/test/chartSvg'

/**
 * The columns hold 4 and 3 in each category and name axis 1; the rate line names no axis and so
 * falls to axis 0. The rate is 50 throughout unless a test passes its own.
 */
const input = (categories: string[], rate: (number | null)[] = categories.map(() => 50)): MixedInput => ({
  categories,
  series: [
    { name: '应巡检次数', kind: 'column', data: categories.map(() => 4), color: '#5470C6', axis: 1 },
    { name: '实巡检次数', kind: 'column', data: categories.map(() => 3), color: '#91CC75', axis: 1 },
    { name: '巡检率', kind: 'line', data: rate, color: '#FAC857' },
  ],
})

describe('the mixed column and line option', () => {
  it('draws each series as its kind, colour and axis, with the legend at the top and no background', () => {
    const o = mixedOption(input(['一月', '二月']))
    expect(o.series).toMatchObject([
      { type: 'bar', name: '应巡检次数', color: '#5470C6', yAxisIndex: 1, data: [4, 4], itemStyle: { borderRadius: 0 } },
      { type: 'bar', name: '实巡检次数', color: '#91CC75', yAxisIndex: 1, data: [3, 3] },
      { type: 'line', name: '巡检率', color: '#FAC857', yAxisIndex: 0, data: [50, 50] },
    ])
    // as many value axes as the series use, the category axis in the input's order
    expect(o.yAxis).toHaveLength(2)
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['一月', '二月'] })
    expect([o.legend, o.backgroundColor]).toEqual([{ top: 0 }, 'transparent'])
  })

  it('makes a category\'s columns 1.5 times as wide as the gap around them', () => {
    // The gap is 100 / (1 + 1.5) = 40 percent of a category, which leaves 60 for the columns, 1.5
    // times as much.
    const bars = (mixedOption(input(['一月'])).series as { type: string; barCategoryGap?: string }[]).filter((s) => s.type === 'bar')
    expect(bars.map((b) => b.barCategoryGap)).toEqual(['40%', '40%'])
  })

  it('does not share its arrays with the input', () => {
    const i = input(['一月'])
    const o = mixedOption(i)
    // Both the category list and a series' data are changed after the build, as each is copied
    // separately.
    i.categories.push('二月')
    i.series[0].data.push(9)
    expect((o.xAxis as { data: string[] }).data).toEqual(['一月'])
    expect((o.series as { data: number[] }[])[0].data).toEqual([4])
  })
})

describe('the rate option', () => {
  it('puts the rate axis at the right fixed 0 to 100 and the counts axis at the left from 0, both untitled, in the same five steps', () => {
    // A rate of 187.5 must not stretch its axis beyond 100. The largest count is 4, so the counts
    // axis ends at 5; steps of 20 and of 1 both divide their axis into five, which lines up the
    // ticks of the two sides.
    const o = rateOption(input(['甲'], [187.5]))
    expect(o.yAxis).toEqual([
      { type: 'value', position: 'right', min: 0, max: 100, name: '', interval: 20 },
      { type: 'value', position: 'left', min: 0, max: 5, name: '', interval: 1, splitLine: { show: false } },
    ])
  })

  // the tallest column never reaches the top of the plot, where it would look cut off
  it.each([
    [[30, 19], 40, 8],
    [[24, 9], 30, 6],
    [[20], 25, 5],
    [[9], 10, 2],
    [[1, null], 5, 1],
    [[0], 5, 1],
    [[], 5, 1],
    [[460], 600, 120],
  ])('with counts %j the counts axis ends at %i in steps of %i', (counts, max, interval) => {
    // The end is five times the interval in each row and lies above the largest count: 20 gives
    // 25, not 20. A null is passed over, and zero or no counts still give an axis up to 5.
    expect(countTop(counts)).toEqual({ max, interval })
  })

  it('before the first answer it draws no scroll bar, and nothing at a place that is no number', () => {
    const o = rateOption(input([]))
    // With no categories there is no window to scroll, so the zoom list is empty instead of ending
    // at index -1.
    expect(o.dataZoom).toEqual([])
    expect(chartSvg(o)).not.toContain('NaN')
  })

  it('leaves out the columns and points beyond the window rather than drawing them past the axes', () => {
    const zoom = rateOption(input(['甲', '乙'])).dataZoom as { filterMode: string }[]
    expect(zoom.map((z) => z.filterMode)).toEqual(['filter', 'filter'])
  })

  it.each([
    [12, 7],
    [7, 7],
    [3, 3],
  ])('with %i categories shows %i, from the left, and scrolls by touch and by a bar', (n, visible) => {
    // Gives each category a distinct label, 路A, 路B and so on, so that those drawn can be told from
    // those left out.
    const cats = Array.from({ length: n }, (_, i) => `路${String.fromCharCode(65 + i)}`)
    const o = rateOption(input(cats))
    const zoom = o.dataZoom as { type: string; startValue: number; endValue: number }[]
    // Both ends of the window are inclusive indexes: seven visible categories run from 0 to 6, and
    // three categories from 0 to 2.
    expect(zoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([
      ['inside', 0, visible - 1],
      ['slider', 0, visible - 1],
    ])
    const drawn = svgTexts(chartSvg(o))
    // The drawn labels confirm that the window really limits what appears: of 12 categories just
    // the first seven are found.
    expect(cats.filter((c) => drawn.includes(c))).toEqual(cats.slice(0, visible))
  })

  it('keeps the look the statistics ask for: labels rotated unless told otherwise, legend spacing 5 and 5, font 12', () => {
    const o = rateOption(input(['甲']))
    expect(o.xAxis).toMatchObject({ axisLabel: { fontSize: 10, rotate: 45, interval: 0 } })
    expect(rateOption(input(['甲']), { rotate: 0 }).xAxis).toMatchObject({ axisLabel: { rotate: 0 } })
    expect(o.legend).toMatchObject({ padding: 5, itemGap: 5 })
    expect(o.textStyle).toEqual({ fontSize: 12 })
    expect(o.backgroundColor).toBe('transparent')
  })
})
