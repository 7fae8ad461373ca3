// The scroll window under the patrol rate charts (a slider and a drag inside the drawing):
// registered by the view that draws those charts, so that it loads with their screens only.
import { use } from 'echarts/core'
import { DataZoomInsideComponent, DataZoomSliderComponent } from 'echarts/components'

export const ZOOM_PARTS = [DataZoomInsideComponent, DataZoomSliderComponent]

export function useZoomParts(): void {
  use(ZOOM_PARTS)
}
