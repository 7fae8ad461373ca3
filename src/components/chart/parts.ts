// What of ECharts the app's charts use: the chart component registers it, and tests that
// render an option to SVG register the same.
import { SVGRenderer } from 'echarts/renderers'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { LabelLayout } from 'echarts/features'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'

export const CHART_PARTS = [
  SVGRenderer,
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  // hides values that would print over each other
  LabelLayout,
]
