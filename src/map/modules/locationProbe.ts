// Position probe: shows nothing, reports the web map's idea of the phone's position once.
import { locate, openMap, type DrawingModule } from '../frame/drawing'

export const locationProbe: DrawingModule = {
  elementId: 'allmap',
  sized: false,
  start(host) {
    host.load().then(
      (api) => {
        openMap(api, host.elementId)
        void locate(api).then((r) => {
          if (r.ok) host.report({ gis: r.result })
        })
      },
      () => {},
    )
    return () => {}
  },
}
