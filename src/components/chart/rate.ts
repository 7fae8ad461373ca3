// Counts as columns and a rate in percent as a line: the rate's axis stands at the right,
// fixed 0 to 100; the counts' axis at the left from 0. Seven categories show at a time and
// the axis scrolls sideways (a scroll bar, and touch).
import { mixedOption, type MixedInput } from './mixed'
import type { ChartOption } from './option'

/** The axis a rate line is drawn against; counts go against {@link COUNT_AXIS}. */
export const RATE_AXIS = 0
export const COUNT_AXIS = 1
export const VISIBLE_CATEGORIES = 7
/** Spacing around the drawing (top, right, bottom, left), before the legend and the scroll bar. */
export const RATE_PADDING = [10, 5, 10, 5] as const
const LEGEND_ROOM = 30
const SCROLL_BAR_ROOM = 24
// rotated category labels hang below the axis
const LABEL_ROOM = 30

export function rateOption(input: MixedInput): ChartOption {
  const base = mixedOption(input, [
    { position: 'right', min: 0, max: 100 },
    { position: 'left', min: 0 },
  ])
  const [top, right, bottom, left] = RATE_PADDING
  const last = Math.max(0, Math.min(input.categories.length, VISIBLE_CATEGORIES) - 1)
  const window = { startValue: 0, endValue: last, xAxisIndex: 0, zoomLock: true, filterMode: 'none' as const }
  return {
    ...base,
    textStyle: { fontSize: 12 },
    grid: { top: top + LEGEND_ROOM, right, bottom: bottom + SCROLL_BAR_ROOM + LABEL_ROOM, left },
    legend: { top: 0, padding: 5, itemGap: 5 },
    xAxis: { type: 'category', data: [...input.categories], axisLabel: { fontSize: 8, rotate: 45, interval: 0 } },
    dataZoom: [
      { type: 'inside', ...window, moveOnMouseMove: true, zoomOnMouseWheel: false },
      { type: 'slider', ...window, height: 12, bottom, showDetail: false, brushSelect: false },
    ],
  }
}
