// The home screen's state: the map input object, the open panel, the device sheet flag and
// the map height, and the steps that move them. Device lists and pop-ups plug in through
// `mapInput` (replace it whole), `openPanel` and the `onHelmetTrack` option.
import { ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { toastText } from '@/kit'
import { useBridgeSearch } from './bridgeSearch'
import { KIND, freshMapInput, hitLocation, type BridgeHit, type HomeMapInput } from './mapInput'

/** Panel codes (`ifIndexPop`). */
export const PANEL = {
  none: 0,
  search: 1,
  assets: 2,
  bridgeClass: 2.1,
  roadClass: 2.2,
  tunnel: 2.3,
  complaint: 3,
  emergency: 4,
  vehicleCamera: 5,
  vehicleTrack: 5.1,
  helmet: 6,
  helmetTrack: 6.1,
} as const

/** The map is the window height less this many px. */
export const MAP_INSET = {
  open: 97,
  control: 127,
  bridgeClass: 277,
  roadClass: 237,
  sampleClosed: 157,
  devicePopup: 420,
} as const

/** Which label of the class panels is highlighted (`isTabbarBtn`). */
export const ASSET_TAB = { bridge: 1, road: 2, tunnel: 3 } as const

export const NO_POSITION = '无坐标信息，请检查该资产数据！'
export const IN_THE_MAKING = '开发中'

export interface HomeMapOptions {
  /** the helmet track panel (6.1) has opened: start the track */
  onHelmetTrack?: () => void
}

function windowHeightNow(): number {
  const h = Number(getSystemInfoSync().windowHeight)
  return Number.isFinite(h) ? h : 0
}

export function useHomeMap(options: HomeMapOptions = {}) {
  const mapInput = ref<HomeMapInput>(freshMapInput())
  const ifIndexPop = ref<number>(PANEL.none)
  const ifbottomTabbar = ref(true)
  const isShowPolyline = ref(false)
  const isTabbarBtn = ref<number>(ASSET_TAB.bridge)
  const windowHeight = ref(windowHeightNow())
  const mapHeight = ref(windowHeight.value - MAP_INSET.open)
  const search = useBridgeSearch()

  /** At load: the window height as the phone gives it now. */
  function load(): void {
    windowHeight.value = windowHeightNow()
    setInset(MAP_INSET.open)
  }

  function setInset(inset: number): void {
    mapHeight.value = windowHeight.value - inset
  }

  /** Opens a panel: its code, whether the device sheet stays, and the map's inset. */
  function openPanel(code: number, sheet: boolean, inset?: number): void {
    ifIndexPop.value = code
    ifbottomTabbar.value = sheet
    if (inset !== undefined) setInset(inset)
  }

  /** The top control step: every control first closes what was open. */
  function mapIconBtn(code: number): void {
    openPanel(PANEL.none, true, MAP_INSET.control)
    isShowPolyline.value = false
    switch (code) {
      case PANEL.search:
        ifIndexPop.value = PANEL.search
        return
      case PANEL.assets:
      case PANEL.complaint:
      case PANEL.emergency:
        toastText(IN_THE_MAKING)
        return
      case PANEL.bridgeClass:
        isTabbarBtn.value = ASSET_TAB.bridge
        openPanel(PANEL.bridgeClass, false, MAP_INSET.bridgeClass)
        return
      case PANEL.roadClass:
        mapInput.value.location = ''
        isShowPolyline.value = true
        isTabbarBtn.value = ASSET_TAB.road
        openPanel(PANEL.roadClass, false, MAP_INSET.roadClass)
        return
      case PANEL.vehicleTrack:
        openPanel(PANEL.vehicleTrack, false)
        return
      case PANEL.helmetTrack:
        openPanel(PANEL.helmetTrack, false)
        options.onHelmetTrack?.()
        return
      // 5 and 6 close a device pop-up: the common step is all
    }
  }

  /** A tapped hit: drawn as the one search marker, or the bar stays when it has no position. */
  function chooseHit(hit: BridgeHit): void {
    mapInput.value.location = ''
    mapInput.value.currentNum = ''
    search.state.mapSearch = hit.bridgeName ?? ''
    const location = hitLocation(hit.gis)
    if (location === null) {
      toastText(NO_POSITION)
      return
    }
    mapInput.value.location = location
    mapInput.value.currentNum = KIND.searchHit
    ifIndexPop.value = PANEL.none
  }

  /** The locate button: the map draws again, centring anew. */
  function locate(): void {
    mapInput.value.isshow = !mapInput.value.isshow
  }

  /** The close icon of the complaint and emergency panels. */
  function closeSamplePanel(): void {
    openPanel(PANEL.none, true, MAP_INSET.sampleClosed)
  }

  return {
    mapInput,
    ifIndexPop,
    ifbottomTabbar,
    isShowPolyline,
    isTabbarBtn,
    windowHeight,
    mapHeight,
    search,
    load,
    setInset,
    openPanel,
    mapIconBtn,
    chooseHit,
    locate,
    closeSamplePanel,
  }
}

export type HomeMap = ReturnType<typeof useHomeMap>
