// What of ECharts the app's charts use: the chart component registers it, and tests that
// render an option to SVG register the same. Only what the options draw: no titles (the
// screens write their own), plain legends; the scroll window of the patrol rate charts is
// registered apart (zoomParts.ts), by the view that draws them.
import { SVGRenderer } from 'echarts/renderers'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { LabelLayout } from 'echarts/features'
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'

export const CHART_PARTS = [
  SVGRenderer,
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  // hides values that would print over each other
  LabelLayout,
]
