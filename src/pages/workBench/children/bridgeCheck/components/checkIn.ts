// Check-in at the bridge: the phone's position every 2000 ms, the server's range answer for
// it, and the check-in itself. The server decides the range from the raw GCJ-02 position; the
// map gets the position in BD-09. Only the range answer to the newest position asked counts.
import { reactive, ref } from 'vue'
import { $api } from '@/api'
import { config } from '@/config'
import { recordOf, sameCode, settle, toastText, useCall, useSaveOnce, type Id } from '@/kit'
import { bd_encrypt } from '@/map/coords'
import type { CheckInInput } from '@/map/inputs'
import { getLocation } from '@/platform/device'
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/media'
import { log } from '@/platform/log'

export const POSITION_EVERY = 2000

export type CardState = 'out' | 'in' | 'done'

export interface Position {
  /** GCJ-02 */
  lon: number
  lat: number
}

/** The map's coordinate string of a GCJ-02 position: BD-09 longitude "," latitude, unrounded. */
export function mapPoint(p: Position): string {
  const bd = bd_encrypt(p.lat, p.lon)
  return `${bd.lon},${bd.lat}`
}

/** The check-in state answer: 0 (or "0") is not checked in; no value says nothing. */
export function isCheckedIn(data: unknown): boolean {
  if (data === undefined || data === null || String(data).trim() === '') return false
  return !sameCode(data, 0)
}

async function phonePosition(): Promise<Position | null> {
  try {
    const p = await getLocation({ type: 'gcj02' })
    return { lon: p.longitude, lat: p.latitude }
  } catch (e) {
    log.info('[check-in] no position', e)
    return null
  }
}

export function useCheckIn(task: { id?: Id; bridgeId?: Id }) {
  const card = ref<CardState>('out')
  const tabBar = ref(false)
  const local = reactive<CheckInInput>({ vehiclePositioning: '' })
  const position = ref<Position | null>(null)
  const range = useCall('check-in range', { toastRejection: false })
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false
  let player: InnerAudioContext | null = null

  function checkedIn(): void {
    card.value = 'done'
    tabBar.value = true
  }

  async function askRange(p: Position): Promise<void> {
    const r = await range.run(() => $api.workbench.isBridgeGis({ params: { bridgeId: task.bridgeId, longtitude: p.lon, latitude: p.lat } }))
    if (!r.ok || card.value === 'done') return
    if (r.data === undefined || r.data === null) {
      toastText(String(r.envelope.msg ?? ''))
      return
    }
    card.value = recordOf<{ isKnock?: unknown }>(r.data)?.isKnock === 'false' ? 'out' : 'in'
  }

  function take(p: Position): void {
    position.value = p
    void askRange(p)
  }

  async function tick(): Promise<void> {
    const p = await phonePosition()
    if (!p || stopped) return
    take(p)
    local.vehiclePositioning = mapPoint(p)
  }

  async function askState(): Promise<void> {
    const r = await settle(() => $api.workbench.getKnock({ params: { inspectionId: task.id } }), { what: 'check-in state' })
    // "not yet" leaves the card to the range answers
    if (r.ok && !stopped && isCheckedIn(r.data)) checkedIn()
  }

  /** One position when the screen opens; the loop starts from it (and never without it). */
  async function start(): Promise<void> {
    const p = await phonePosition()
    if (!p || stopped) return
    take(p)
    timer = setInterval(() => void tick(), POSITION_EVERY)
    local.vehiclePositioning = mapPoint(p)
  }

  /** The locate button: one position now; "定位中" when the map already shows it. */
  async function locate(): Promise<void> {
    const p = await phonePosition()
    if (!p || stopped) return
    take(p)
    const point = mapPoint(p)
    if (point === local.vehiclePositioning) toastText('定位中')
    else local.vehiclePositioning = point
  }

  function playSound(): void {
    if (!config.soundCheckIn) return
    if (!player) {
      player = createInnerAudioContext()
      player.onError((e) => log.warn('[check-in] the sound did not play', e.errMsg))
    }
    player.src = config.soundCheckIn
    player.play()
  }

  const sender = useSaveOnce({
    success: '打卡成功',
    icon: 'success',
    back: false,
    onFailure: 'toast',
    onSuccess: () => {
      playSound()
      checkedIn()
    },
  })

  /** A tap on the card. */
  function checkIn(): void {
    const p = position.value
    if (card.value === 'done') return toastText('已打卡')
    if (card.value === 'out' || !p) return toastText('当前位置不在打卡范围内')
    void sender.save([], () =>
      $api.workbench.updateWeather({ params: { inspectionId: task.id, weather: '', longtitude: p.lon, latitude: p.lat } }),
    )
  }

  /** The screen closes: no more positions, no sound. */
  function stop(): void {
    stopped = true
    clearInterval(timer)
    timer = undefined
    range.drop()
    player?.destroy()
    player = null
  }

  return { card, tabBar, local, askState, start, locate, checkIn, stop }
}
