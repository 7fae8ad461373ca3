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
/** Both value axes are cut into this many steps, so that their lines coincide. */
export const RATE_STEPS = 5
const LEGEND_ROOM = 30
const SCROLL_BAR_ROOM = 24
const LABEL_SIZE = 10

export interface RateLabels {
  /** degrees the category labels turn; names already written downwards stay upright (0) */
  rotate?: number
}

// a count's step: one of these times a power of ten, and a whole number
const NICE = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10]

/**
 * The counts' axis top: the tallest column keeps a tenth of its height free above it (a
 * column flush with the top reads as cut off), in {@link RATE_STEPS} whole steps.
 */
export function countTop(counts: (number | null)[]): { max: number; interval: number } {
  const highest = Math.max(0, ...counts.filter((c): c is number => typeof c === 'number' && Number.isFinite(c)))
  const wanted = Math.max(1, (highest * 1.1) / RATE_STEPS)
  const power = 10 ** Math.floor(Math.log10(wanted))
  const step = NICE.map((n) => Math.round(n * power)).find((s) => s >= wanted)!
  return { max: step * RATE_STEPS, interval: step }
}

export function rateOption(input: MixedInput, labels: RateLabels = {}): ChartOption {
  const counts = input.series.filter((s) => (s.axis ?? 0) === COUNT_AXIS).flatMap((s) => s.data)
  const top = countTop(counts)
  const base = mixedOption(input, [
    { position: 'right', min: 0, max: 100 },
    { position: 'left', min: 0, max: top.max },
  ])
  const [rateAxis, countAxis] = base.yAxis as object[]
  const [top0, right, bottom, left] = RATE_PADDING
  const last = Math.min(input.categories.length, VISIBLE_CATEGORIES) - 1
  // columns and points beyond the window are left out, not drawn past the axes
  const window = { startValue: 0, endValue: last, xAxisIndex: 0, zoomLock: true, filterMode: 'filter' as const }
  return {
    ...base,
    textStyle: { fontSize: 12 },
    // the labels are kept inside the chart above the scroll bar, however long the names
    grid: {
      top: top0 + LEGEND_ROOM,
      right,
      bottom: bottom + SCROLL_BAR_ROOM,
      left,
      outerBoundsMode: 'auto',
      outerBounds: { top: 0, right: 0, bottom: bottom + SCROLL_BAR_ROOM, left: 0 },
    },
    legend: { top: 0, padding: 5, itemGap: 5 },
    xAxis: {
      type: 'category',
      data: [...input.categories],
      axisLabel: { fontSize: LABEL_SIZE, rotate: labels.rotate ?? 45, interval: 0, lineHeight: LABEL_SIZE + 2 },
    },
    yAxis: [
      { ...rateAxis, interval: 100 / RATE_STEPS },
      // the rate's lines serve both axes
      { ...countAxis, interval: top.interval, splitLine: { show: false } },
    ],
    // no categories, nothing to scroll (an empty window draws its handles nowhere)
    dataZoom: last < 0
      ? []
      : [
          { type: 'inside', ...window, moveOnMouseMove: true, zoomOnMouseWheel: false },
          { type: 'slider', ...window, height: 12, bottom, showDetail: false, brushSelect: false },
        ],
  }
}
