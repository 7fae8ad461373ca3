// A ring: one slice per item, the item names in the legend.
import type { ChartOption } from './option'

export interface RingSlice {
  name: string
  value: number
}

export interface RingLook {
  legend?: 'right' | 'bottom'
  /** lines between the slices (default true) */
  borders?: boolean
  legendSize?: number
  /** a bottom legend starts at the left instead of centred */
  legendLeft?: boolean
  /** outer radius in px */
  radius?: number
}

export const RING_WIDTH = 40

export function ringOption(slices: RingSlice[], look: RingLook = {}): ChartOption {
  const outer = look.radius ?? 90
  const right = (look.legend ?? 'right') === 'right'
  // an unset textStyle key would blank the legend's texts
  const text = look.legendSize ? { textStyle: { fontSize: look.legendSize } } : {}
  return {
    backgroundColor: 'transparent',
    textStyle: { fontSize: 12 },
    tooltip: { trigger: 'item' },
    legend: right
      ? { orient: 'vertical', right: 10, top: 'middle', ...text }
      : { orient: 'horizontal', bottom: 0, left: look.legendLeft ? 'left' : 'center', ...text },
    series: [
      {
        type: 'pie',
        radius: [outer - RING_WIDTH, outer],
        center: right ? ['35%', '50%'] : ['50%', '45%'],
        avoidLabelOverlap: true,
        label: { show: false },
        itemStyle: look.borders === false ? { borderWidth: 0 } : { borderWidth: 2, borderColor: '#fff' },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  }
}
