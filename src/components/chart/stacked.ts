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
    grid: { top: 36, right: 10, bottom: 10, left: 10 },
    xAxis: { type: 'category', data: [...input.categories] },
    yAxis: { type: 'value', min: 0 },
    series: input.series.map((s) => ({
      type: 'bar',
      name: s.name,
      stack: 'all',
      data: [...s.data],
      label: { show: labels, fontSize: 10 },
    })),
  }
}
