// The device pop-ups of the home map: a helmet with its live video and, over it, its alarm
// counts of one day as a bar chart; a vehicle camera with its live video; and the history
// track panels. A helmet's track is drawn as one line on the line map. The vehicle track panel
// takes its dates and asks nothing: no query for a vehicle's track is known.
import { reactive, shallowRef } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { $api } from '@/api'
import { listOf, localDay, plainId, useCall } from '@/kit'
import { log } from '@/platform/log'
import { barChart } from '@/components/chart/bar'
import type { Coord } from '@/map/inputs'
import { MAP_INSET, PANEL, type HomeMap } from './homeMap'
import { playableStream } from './cameras'
import { pointText, type Helmet, type VehicleCamera } from './devices'
import type { DeviceSheet } from './deviceSheet'

export const ALARM_LABELS = ['脱帽统计', '碰撞统计', 'SOS预警'] as const

/** A day's alarm counts of one helmet. */
interface AlarmCounts {
  wearHelmetBehavior?: number | string
  isImpact?: number | string
  isSos?: number | string
}

interface TrackPoint {
  longitude?: Coord
  latitude?: Coord
}

const count = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

const idText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function useDevicePopups(
  home: Pick<HomeMap, 'mapInput' | 'ifIndexPop' | 'isShowPolyline' | 'openPanel'>,
  sheet: Pick<DeviceSheet, 'placeForHelmetTrack'>,
) {
  const state = reactive({
    helmetInfo: null as Helmet | null,
    carInfo: null as VehicleCamera | null,
    /** the vehicle pop-up's stream */
    videoUrl: '',
    /** the alarm statistics sheet is open */
    showStats: false,
    /** day of the alarm statistics; kept across helmets */
    date: localDay(),
    /** helmet number of the statistics and the track */
    deviceId: '',
    label: [] as string[],
    value: [] as number[],
    /** the chart exists */
    isShowChart: false,
    /** a new chart for every answer */
    chartKey: 0,
    startDay2: '',
    endDay2: '',
  })
  /** the chart's option, made once per answer from its labels and values */
  const chartOption = shallowRef<EChartsCoreOption | null>(null)
  const stats = useCall('alarm statistics', { onFailure: 'toast' })
  const video = useCall('vehicle stream', { onFailure: 'toast' })
  const track = useCall('helmet track', { onFailure: 'toast' })

  /** A helmet's icon or name: its pop-up, the sheet hidden. */
  function openHelmet(helmet: Helmet): void {
    state.helmetInfo = helmet
    home.openPanel(PANEL.helmet, false, MAP_INSET.devicePopup)
  }

  async function loadStats(): Promise<void> {
    state.isShowChart = false
    const r = await stats.run(() =>
      $api.home.helmetEventStatistics<AlarmCounts[]>({ params: { startDay: state.date, endDay: state.date, deviceId: state.deviceId } }),
    )
    if (!r.ok) return
    const last = listOf<AlarmCounts>(r.data).at(-1)
    state.label = [...ALARM_LABELS]
    state.value = last ? [count(last.wearHelmetBehavior), count(last.isImpact), count(last.isSos)] : []
    chartOption.value = barChart(state.label, state.value)
    state.chartKey++
    state.isShowChart = true
  }

  /** The alarm statistics of a helmet, over its pop-up. */
  function openStats(helmet: Helmet): Promise<void> {
    state.showStats = true
    state.deviceId = idText(helmet.deviceId)
    return loadStats()
  }

  /** The statistics day picked, or the picker cancelled (today). */
  function statsDay(day: string | null): Promise<void> {
    state.date = day ?? localDay()
    return loadStats()
  }

  /** A camera's icon or name: its pop-up; the old stream plays until the new address comes. */
  async function openCamera(camera: VehicleCamera): Promise<void> {
    state.carInfo = camera
    home.openPanel(PANEL.vehicleCamera, false, MAP_INSET.devicePopup)
    const id = plainId(camera.id)
    if (id === null) {
      log.warn('[vehicle camera] not a camera id', camera.id)
      return
    }
    const r = await video.run(() => $api.workbench.getCarVideoSurveillUrl<string>(id))
    if (!r.ok) return
    state.videoUrl = playableStream(r.data)
    if (!state.videoUrl) log.warn('[vehicle camera] the server gave no playable address')
  }

  /** The helmet's track between the two days, as one line in answer order. */
  async function trackLoad(): Promise<void> {
    home.isShowPolyline.value = true
    const r = await track.run(() =>
      $api.home.helmetTrack<TrackPoint[]>({ params: { startDay: state.startDay2, endDay: state.endDay2, deviceId: state.deviceId } }),
    )
    if (!r.ok) return
    home.mapInput.value.location = listOf<TrackPoint>(r.data)
      .map((p) => pointText(p.longitude, p.latitude))
      .join('')
  }

  /** Start day picked, or "" when cancelled; nothing is asked. */
  function startDay(day: string): void {
    state.startDay2 = day
  }

  /** End day picked, or "" when cancelled; the helmet panel then loads its track. */
  function endDay(day: string): Promise<void> | void {
    state.endDay2 = day
    if (home.ifIndexPop.value === PANEL.helmetTrack) return trackLoad()
  }

  /** The helmet track panel has opened: the pop-up helmet's track. */
  function helmetTrackStart(): Promise<void> {
    state.deviceId = idText(state.helmetInfo?.deviceId)
    sheet.placeForHelmetTrack()
    home.mapInput.value.location = ''
    return trackLoad()
  }

  return { state, chartOption, openHelmet, openStats, statsDay, openCamera, startDay, endDay, helmetTrackStart }
}

export type DevicePopups = ReturnType<typeof useDevicePopups>
