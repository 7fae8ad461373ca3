// Renders a chart option to SVG text the way the chart component draws it (server-side
// rendering: happy-dom has no layout), so a test can see which texts are drawn.
import { init, use } from 'echarts/core'
import type { EChartsCoreOption } from 'echarts/core'
import { CHART_PARTS } from '@/components/chart/parts'
import { ZOOM_PARTS } from '@/components/chart/zoomParts'

use([...CHART_PARTS, ...ZOOM_PARTS])

export function chartSvg(option: EChartsCoreOption, width = 375, height = 300): string {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

/** The texts drawn in an SVG, in order (not those without a fill: nobody sees them). */
export const svgTexts = (svg: string): string[] =>
  [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].filter((m) => !m[1].includes('fill="none"')).map((m) => m[2])
