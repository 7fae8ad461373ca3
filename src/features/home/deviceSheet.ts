// The device sheet of the home map: four tiles, and for the first three a list loaded anew on
// every tap whose devices are drawn on the map. A list hands the screen a map object of its
// own, which becomes the map input object whole. Phone positions asked by a load or a toggle
// come later and join whatever map object is current when they arrive.
import { reactive, type Ref } from 'vue'
import { $api } from '@/api'
import { listOf, useCall, useOpenOnce } from '@/kit'
import { getLocation } from '@/platform/device'
import { log } from '@/platform/log'
import { freshMapInput } from './mapInput'
import type { HomeMap } from './homeMap'
import {
  chosenPairs,
  isOnlineHelmet,
  isOnlinePair,
  onlineHelmetPoints,
  pairEntries,
  type ConePair,
  type DeviceMap,
  type Helmet,
  type VehicleCamera,
} from './devices'

/** The device icons. */
export const DEVICE_ICON = {
  helmet: `${import.meta.env.BASE_URL}static/images-ui2/anquanmao-icon-map.png`,
  cone: `${import.meta.env.BASE_URL}static/images-ui2/luzhui-icon-map.png`,
  vehicle: `${import.meta.env.BASE_URL}static/images-ui2/chezai-icon-map.png`,
  monitoring: `${import.meta.env.BASE_URL}static/images-ui2/jiankong-icon.svg`,
} as const

/** The tiles in order; a tile's place is also the kind it gives the map. */
export const DEVICE_TILES = [
  { id: '1', title: '安全帽', imgPath: DEVICE_ICON.helmet },
  { id: '2', title: '路锥', imgPath: DEVICE_ICON.cone },
  { id: '3', title: '车载', imgPath: DEVICE_ICON.vehicle },
  { id: '4', title: '监控', imgPath: DEVICE_ICON.monitoring },
] as const

export const MONITORING_ROUTE = '/pages/home/videoSurveillance'

/** Where the sheet sits (`bottom`, px from the top): the window height less these. */
export const SHEET_INSET = { tiles: 110, helmetTrack: 155 } as const
/** `bottom` with a list open. */
export const SHEET_RAISED = 100

type ListName = 'helmet' | 'trafficCone' | 'carTripod'

export function useDeviceSheet(home: Pick<HomeMap, 'mapInput' | 'windowHeight' | 'isShowPolyline'>, statusBarHeight: Ref<number>) {
  const state = reactive({
    /** the sheet's place, px from the top */
    bottom: home.windowHeight.value - SHEET_INSET.tiles,
    /** a list is open: the header instead of the tiles */
    isShow: false,
    titleName: '',
    isShowHelmet: false,
    isShowTrafficCone: false,
    isShowCarTripod: false,
    listHelmet: [] as Helmet[],
    trafficConeInfo: [] as ConePair[],
    cameraList: [] as VehicleCamera[],
    /** which lists have had an answer (until then an empty list says nothing) */
    answered: { helmet: false, trafficCone: false, carTripod: false } as Record<ListName, boolean>,
  })
  const helmets = useCall('helmet list', { onFailure: 'toast' })
  const pairs = useCall('cone pairs', { onFailure: 'toast' })
  const cameras = useCall('vehicle cameras', { onFailure: 'toast' })
  const opener = useOpenOnce('monitoring tile')

  const collapsed = () => home.windowHeight.value - SHEET_INSET.tiles

  /** At load, once the window height is known. */
  function load(): void {
    state.bottom = collapsed()
  }

  /** Asks the phone's position; it joins the map object current when it comes. */
  function appendPhonePosition(): void {
    getLocation({ type: 'gcj02' }).then(
      (p) => {
        const local = home.mapInput.value
        local.location = `${local.location ?? ''}${p.longitude},${p.latitude};`
      },
      (e) => log.warn('[device sheet] no phone position', e),
    )
  }

  /** A list's own map object becomes the map input object. */
  function take(map: DeviceMap): void {
    home.mapInput.value = map
  }

  function show(list: ListName | null): void {
    state.isShowHelmet = list === 'helmet'
    state.isShowTrafficCone = list === 'trafficCone'
    state.isShowCarTripod = list === 'carTripod'
  }

  async function loadHelmets(): Promise<void> {
    const r = await helmets.run(() => $api.home.listHelmetPage<Helmet[]>())
    if (!r.ok) return
    const list = listOf<Helmet>(r.data)
    for (const h of list) {
      if (isOnlineHelmet(h)) h.isShowBorder = true
      else appendPhonePosition()
      h.isXz = false
    }
    state.listHelmet = list
    state.answered.helmet = true
    home.mapInput.value.location = onlineHelmetPoints(list)
    home.isShowPolyline.value = false
  }

  async function loadPairs(): Promise<void> {
    const r = await pairs.run(() => $api.home.trafficConeInfo())
    if (!r.ok) return
    const entries = pairEntries(r.data)
    state.trafficConeInfo = entries
    state.answered.trafficCone = true
    home.mapInput.value.location = chosenPairs(entries).location
  }

  async function loadCameras(): Promise<void> {
    const r = await cameras.run(() => $api.home.camera())
    if (!r.ok) return
    home.mapInput.value.location = ''
    const list = listOf<VehicleCamera>(r.envelope.rows)
    for (const c of list) {
      if (String(c.state ?? '') !== '1') appendPhonePosition()
      c.isXz = false
    }
    state.cameraList = list
    state.answered.carTripod = true
    appendPhonePosition()
  }

  /** The tile at place `p`. */
  function tileStep(p: number): Promise<void> | void {
    const tile = DEVICE_TILES[p]
    if (!tile) return
    state.titleName = tile.title
    home.mapInput.value.currentNum = p
    if (p === 3) {
      void opener.open(MONITORING_ROUTE)
      return
    }
    state.isShow = true
    state.bottom = SHEET_RAISED
    if (p === 0) {
      show('helmet')
      return loadHelmets()
    }
    if (p === 1) {
      show('trafficCone')
      return loadPairs()
    }
    show('carTripod')
    return loadCameras()
  }

  /** The header's close icon: tiles again, nothing drawn, the point map. */
  function close(): void {
    helmets.drop()
    pairs.drop()
    cameras.drop()
    state.bottom = collapsed()
    state.isShow = false
    home.mapInput.value = freshMapInput()
    home.isShowPolyline.value = false
    show(null)
  }

  /** The sheet reports it was let go down: back to the tile row's place. */
  function callback(): void {
    state.bottom = collapsed()
  }

  /**
   * The cone list's new map object: taken whole, then every pair it does not draw (offline or
   * not chosen) adds the phone's position.
   */
  function takeCones(map: DeviceMap): void {
    take(map)
    for (const p of state.trafficConeInfo) if (!(isOnlinePair(p) && p.isShowBorder)) appendPhonePosition()
  }

  /** The sheet's place for the helmet track. */
  function placeForHelmetTrack(): void {
    state.bottom = home.windowHeight.value - SHEET_INSET.helmetTrack - statusBarHeight.value
  }

  return { state, load, tileStep, close, callback, take, takeCones, placeForHelmetTrack }
}

export type DeviceSheet = ReturnType<typeof useDeviceSheet>
