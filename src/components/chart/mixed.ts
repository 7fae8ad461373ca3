// Columns and lines over one category axis: each series names its kind, colour and value axis.
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type { YAXisComponentOption } from 'echarts/types/dist/option'
import type { ChartOption } from './option'

export interface MixedSeries {
  name: string
  kind: 'column' | 'line'
  /** one value per category; null draws no point */
  data: (number | null)[]
  color?: string
  /** the value axis it is drawn against (default 0) */
  axis?: number
}

export interface MixedInput {
  categories: string[]
  series: MixedSeries[]
}

/** A value axis: where it stands and its range (no bound: ECharts picks one). */
export interface ValueAxis {
  position?: 'left' | 'right'
  min?: number
  max?: number
}

/** A category's columns are 1.5 times as wide as the gap around them. */
export const COLUMN_WIDTH_RATIO = 1.5
const CATEGORY_GAP = `${Math.round(100 / (1 + COLUMN_WIDTH_RATIO))}%`

function axisOf(a: ValueAxis): YAXisComponentOption {
  return { type: 'value', position: a.position, min: a.min, max: a.max, name: '' }
}

/**
 * The mixed option: the legend at the top, square-cornered ("sharp") columns, no background.
 * Without `axes` there are as many plain value axes as the series name.
 */
export function mixedOption(input: MixedInput, axes?: ValueAxis[]): ChartOption {
  const needed = Math.max(0, ...input.series.map((s) => s.axis ?? 0)) + 1
  const valueAxes = axes ?? Array.from({ length: needed }, () => ({}))
  const series = input.series.map((s): BarSeriesOption | LineSeriesOption => {
    const common = { name: s.name, data: [...s.data], yAxisIndex: s.axis ?? 0, ...(s.color ? { color: s.color } : {}) }
    return s.kind === 'column'
      ? { ...common, type: 'bar', barCategoryGap: CATEGORY_GAP, itemStyle: { borderRadius: 0 } }
      : { ...common, type: 'line', connectNulls: false }
  })
  return {
    backgroundColor: 'transparent',
    legend: { top: 0 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: [...input.categories] },
    yAxis: valueAxes.map(axisOf),
    series,
  }
}
