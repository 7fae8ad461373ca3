// Stacked columns: one series per row (a region), stacked into one column per category.
import type { ChartOption } from './option'

export interface StackedInput {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export interface StackedLook {
  /** values written on the columns (default true) */
  labels?: boolean
  legendSize?: number
}

export function stackedOption(input: StackedInput, look: StackedLook = {}): ChartOption {
  const labels = look.labels ?? true
  return {
    backgroundColor: 'transparent',
    textStyle: { fontSize: 12 },
    legend: { left: 'left', top: 0, textStyle: { fontSize: look.legendSize ?? 12 } },
    tooltip: { trigger: 'axis' },
    // the category labels stay a little above the bottom edge (their glyphs reach below the size ECharts measures)
    grid: { top: 36, right: 10, bottom: 10, left: 10, outerBounds: { top: 0, right: 0, bottom: 3, left: 0 } },
    // every category named: left to itself ECharts drops every other label on a narrow phone
    xAxis: { type: 'category', data: [...input.categories], axisLabel: { interval: 0 } },
    yAxis: { type: 'value', min: 0 },
    series: input.series.map((s) => ({
      type: 'bar',
      name: s.name,
      stack: 'all',
      data: [...s.data],
      label: { show: labels, fontSize: 10 },
      // the values of two thin neighbouring slices would print over each other
      labelLayout: { hideOverlap: true },
    })),
  }
}
