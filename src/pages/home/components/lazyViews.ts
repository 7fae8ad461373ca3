// The pop-ups' heavy views load with the first pop-up that shows them, not with the home
// screen: the chart brings ECharts, the player hls.js.
import { defineAsyncComponent } from 'vue'

export const LiveVideo = defineAsyncComponent(() => import('@/platform/media/LiveVideo.vue'))
export const Chart = defineAsyncComponent(() => import('@/components/chart/chart.vue'))
