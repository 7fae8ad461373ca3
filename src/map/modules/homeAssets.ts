// Home asset map: a new map per drawing with one marker per asset, its icon chosen by the
// asset kind; with no assets it centres on the phone's position.
import type { BIcon, BMapApi } from '../bmap'
import { freshMap, isObject, type DrawingModule } from '../frame/drawing'
import { parsePoints } from '../points'
import { codeOf } from './lineKit'

interface AssetIcon {
  url: string
  size: [number, number]
}

// the app's own images, from the frame's document: it sits in map-frame/ under the app's root
const IMAGES = '../static/images-ui2/'

/** `currentNum` → icon image and its drawn size; compared as numbers. */
export const ASSET_ICONS: [number, AssetIcon][] = [
  [5, { url: `${IMAGES}anquanmao-icon-map.png`, size: [24, 28] }],
  [1, { url: `${IMAGES}luzhui-icon-map.png`, size: [22, 25] }],
  [2, { url: `${IMAGES}chezai-icon-map.png`, size: [24, 28] }],
  [4.1, { url: `${IMAGES}bridge-class-1.png`, size: [20, 30] }],
  [4.2, { url: `${IMAGES}bridge-class-2.png`, size: [20, 30] }],
  [4.3, { url: `${IMAGES}bridge-class-3.png`, size: [20, 30] }],
  [4.4, { url: `${IMAGES}bridge-class-4.png`, size: [20, 30] }],
  [4.5, { url: `${IMAGES}bridge-class-5.png`, size: [20, 30] }],
  [6, { url: `${IMAGES}ceshi-icon.gif`, size: [20, 24] }],
]

export function assetIcon(currentNum: unknown): AssetIcon | null {
  const n = codeOf(currentNum)
  return ASSET_ICONS.find(([code]) => code === n)?.[1] ?? null
}

function makeIcon(api: BMapApi, image: AssetIcon): BIcon {
  const icon = new api.BMap.Icon(image.url, new api.BMap.Size(100, 100))
  icon.setImageSize(new api.BMap.Size(image.size[0], image.size[1]))
  return icon
}

export const homeAssets: DrawingModule = {
  elementId: 'allmap3',
  start: (host) =>
    freshMap(host, (input, d) => {
      const local = isObject(input) ? input : {}
      const points = parsePoints(local.location, { leadingComma: true })
      if (!points.length) {
        void d.showPhone(15, false).then((r) => {
          if (!r.ok && d.live) host.alert(`failed${r.status}`)
        })
        return
      }
      const image = assetIcon(local.currentNum)
      d.center(points[0], 16)
      for (const at of points) d.marker(at, image ? makeIcon(d.api, image) : undefined)
    }),
}
