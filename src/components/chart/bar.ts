// The bar chart's option: one series of rounded bars over the categories, coloured by place.
// It is made from the labels and values it is given once; a later change needs a new option.
import type { EChartsCoreOption } from 'echarts/core'

export const BAR_COLORS = ['#4C8BFF', '#FFA800', '#FE3E34'] as const

/** The colour of the bar at `index` (the three colours repeat). */
export const barColor = (index: number): string => BAR_COLORS[((index % BAR_COLORS.length) + BAR_COLORS.length) % BAR_COLORS.length]

/** Height of the bar chart in rpx. */
export const BAR_CHART_HEIGHT = 450

export function barChart(label: readonly string[], value: readonly number[]): EChartsCoreOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'none' } },
    grid: { left: '0%', right: '0%', bottom: '15%', height: '80%', containLabel: true },
    xAxis: {
      type: 'category',
      data: [...label],
      axisLine: { lineStyle: { color: '#F0F0F5' } },
      axisLabel: { color: '#333333', fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisLabel: { color: '#999999', fontSize: 10 },
      splitLine: { lineStyle: { type: 'dashed', color: '#F0F0F5' } },
    },
    series: [
      {
        type: 'bar',
        data: [...value],
        barWidth: 18,
        itemStyle: { borderRadius: [5, 5, 5, 5], color: (p: { dataIndex: number }) => barColor(p.dataIndex) },
      },
    ],
  }
}
