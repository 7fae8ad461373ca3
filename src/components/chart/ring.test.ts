/*
 * Checks the ring option both as a plain object, for its radii, legend place and borders, and as
 * the texts of the SVG drawn from it, which show whether the legend names really come out. The
 * cases share the same two slices.
 */
import { describe, expect, it } from 'vitest'
import { RING_WIDTH, ringOption } from './ring'
import { chartSvg, svgTexts } from '@/test/chartSvg'

const slices = [
  { name: '黄浦区', value: 5 },
  { name: '徐汇区', value: 3 },
]
type Pie = { radius: number[]; data: unknown[]; itemStyle: { borderWidth: number } }
const pie = (o: ReturnType<typeof ringOption>) => (o.series as Pie[])[0]

describe('the ring option', () => {
  it('draws one 40 px ring with a slice per item and the item names in the legend', () => {
    const o = ringOption(slices)
    const [inner, outer] = pie(o).radius
    // With no look given the outer radius is 90, so the inner one is 90 - 40 = 50.
    expect(outer - inner).toBe(RING_WIDTH)
    expect(RING_WIDTH).toBe(40)
    expect(pie(o).data).toEqual(slices)
    expect(svgTexts(chartSvg(o))).toEqual(expect.arrayContaining(['黄浦区', '徐汇区']))
  })

  it.each([
    ['at the right', {}, { orient: 'vertical', right: 10 }],
    ['at the bottom', { legend: 'bottom' as const }, { bottom: 0, left: 'center' }],
    ['at the bottom from the left, size 10', { legend: 'bottom' as const, legendLeft: true, legendSize: 10 }, { bottom: 0, left: 'left', textStyle: { fontSize: 10 } }],
  ])('puts the legend %s, its names drawn', (_c, look, legend) => {
    const o = ringOption(slices, look)
    expect(o.legend).toMatchObject(legend)
    // The exact list works because slice labels are off: a name can come from the legend alone,
    // once.
    expect(svgTexts(chartSvg(o))).toEqual(['黄浦区', '徐汇区'])
  })

  it.each([
    [{}, 2],
    [{ borders: false }, 0],
  ])('draws borders between the slices unless asked not to (%j)', (look, width) => {
    expect(pie(ringOption(slices, look)).itemStyle.borderWidth).toBe(width)
  })
})
