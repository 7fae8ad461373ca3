/*
 * Checks the stacked column option as an object, for its series, legend and font, and as the SVG
 * texts drawn from it, where hidden or dropped labels show up. The last test category carries the
 * totals, and two of the cases use the look to change a default.
 */
import { describe, expect, it } from 'vitest'
import { stackedOption } from './stacked'
import { chartSvg, svgTexts } from '@/test/chartSvg'

const input = {
  categories: ['支路', '次干路', '总计'],
  series: [
    { name: '黄浦区', data: [3, 4, 7] },
    { name: '徐汇区', data: [1, 2, 3] },
  ],
}

describe('the stacked column option', () => {
  it('stacks one series per region into a column per category, the legend at the left, font 12', () => {
    const o = stackedOption(input)
    expect(o.series).toMatchObject([
      { type: 'bar', name: '黄浦区', stack: 'all', data: [3, 4, 7] },
      { type: 'bar', name: '徐汇区', stack: 'all', data: [1, 2, 3] },
    ])
    expect(o.legend).toMatchObject({ left: 'left', textStyle: { fontSize: 12 } })
    expect(o.textStyle).toEqual({ fontSize: 12 })
  })

  it.each([
    ['by default', {}, true],
    ['when asked not to', { labels: false }, false],
  ])('writes the values on the columns %s', (_c, look, shown) => {
    const o = stackedOption(input, look)
    // One flag per series: the look applies to both regions alike.
    expect((o.series as { label: { show: boolean } }[]).map((s) => s.label.show)).toEqual([shown, shown])
    // 7 is only drawn as a column value (the axis stops at 10)
    expect(svgTexts(chartSvg(o)).includes('7')).toBe(shown)
  })

  it('names every category on a narrow phone', () => {
    const categories = ['特殊结构', '特大桥', '大桥', '中桥', '小桥', '总计']
    // Rendered at 330 by 250 px, where six names are tight. Filtering the wanted names by the
    // drawn texts keeps their order, so a dropped name shows up in the failure.
    const texts = svgTexts(chartSvg(stackedOption({ categories, series: [{ name: '黄浦区', data: [1, 1, 2, 3, 4, 11] }] }), 330, 250))
    expect(categories.filter((c) => texts.includes(c))).toEqual(categories)
  })

  it('takes a smaller legend where asked', () => {
    expect(stackedOption(input, { legendSize: 10 }).legend).toMatchObject({ textStyle: { fontSize: 10 } })
  })
})
