/*
 * Checks the bar chart's option in two ways: as a plain object for its fixed settings, and drawn
 * to SVG text for what ECharts makes of it. The second way is needed for the colours, since they
 * come from a callback that runs only while drawing.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts'
import { barChart, barColor } from './bar'

/** the parts of the option the tests read */
type Option = Record<string, unknown> & { series: { data: unknown }[] }

/** The option drawn as the chart view would draw it, as SVG text. */
function drawn(label: string[], value: number[]): string {
  // Server-side rendering needs no DOM element, so the size must be given here.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 320, height: 225 })
  chart.setOption(barChart(label, value))
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}
/**
 * The slice drops the six characters of fill=" and the closing quote, leaving #4C8BFF, for
 * example. match gives null when no bar is drawn, hence the empty list.
 */
const bars = (svg: string) => (svg.match(/fill="(#4C8BFF|#FFA800|#FE3E34)"/gi) ?? []).map((m) => m.slice(6, -1).toUpperCase())

describe('bar chart option', () => {
  const LABELS = ['脱帽统计', '碰撞统计', 'SOS预警']

  it('holds the chart settings: rounded bars of width 18, plot area, axes and tooltip', () => {
    const o = barChart(LABELS, [3, 1, 2]) as Option
    expect(o.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'none' } })
    expect(o.grid).toEqual({ left: '0%', right: '0%', bottom: '15%', height: '80%', containLabel: true })
    expect(o.xAxis).toEqual({
      type: 'category',
      data: LABELS,
      axisLine: { lineStyle: { color: '#F0F0F5' } },
      axisLabel: { color: '#333333', fontSize: 10 },
    })
    expect(o.yAxis).toEqual({
      type: 'value',
      axisLine: { show: false },
      axisLabel: { color: '#999999', fontSize: 10 },
      splitLine: { lineStyle: { type: 'dashed', color: '#F0F0F5' } },
    })
    expect(o.series).toHaveLength(1)
    expect(o.series[0]).toMatchObject({ type: 'bar', data: [3, 1, 2], barWidth: 18, itemStyle: { borderRadius: [5, 5, 5, 5] } })
  })

  it('colours the bars by place, the three colours repeating', () => {
    // Index 3 wraps to the first colour and 4 to the second, as 3 % 3 is 0 and 4 % 3 is 1.
    expect([0, 1, 2, 3, 4].map(barColor)).toEqual(['#4C8BFF', '#FFA800', '#FE3E34', '#4C8BFF', '#FFA800'])
    expect(bars(drawn(LABELS, [3, 1, 2]))).toEqual(['#4C8BFF', '#FFA800', '#FE3E34'])
  })

  it('does not follow later changes of the lists it was made from', () => {
    const value = [3, 1, 2]
    const o = barChart(LABELS, value) as Option
    // Changes the caller's array after the option was made; the series must still hold 3 because
    // barChart copies it.
    value[0] = 9
    expect(o.series[0].data).toEqual([3, 1, 2])
  })

  it('with no values it draws the categories and no bars', () => {
    const svg = drawn(LABELS, [])
    for (const l of LABELS) expect(svg).toContain(l)
    expect(bars(svg)).toEqual([])
  })
})
