// The curing class panels of the home map: one class at most is on; the bridges of that class
// as markers, or the roads of that class as one line. Turning a bridge class off adds the
// phone's position to what is drawn; turning a road class off empties the line.
import { ref } from 'vue'
import { $api } from '@/api'
import { listOf, sameCode, useCall } from '@/kit'
import { getLocation } from '@/platform/device'
import { log } from '@/platform/log'
import { bridgeClassKind } from './mapInput'
import type { HomeMap } from './homeMap'

interface BridgeGis {
  curingLevel?: number | string
  bridgeGis?: string | null
}
interface RoadGis {
  curingLevel?: number | string
  gps?: string | null
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

export const BRIDGE_CLASSES = ['l等养护', 'll等养护', 'lll等养护', 'lv类养护', 'v类养护'] as const
export const ROAD_CLASSES = ['l等养护', 'll等养护', 'lll等养护'] as const

export function useCuringPanels(home: Pick<HomeMap, 'mapInput'>) {
  /** the class switched on (1-based), or null */
  const bridgeClass = ref<number | null>(null)
  const roadClass = ref<number | null>(null)
  const bridges = useCall('bridge positions', { onFailure: 'toast' })
  const roads = useCall('road lines', { onFailure: 'toast' })

  async function toggleBridgeClass(n: number): Promise<void> {
    const local = home.mapInput.value
    if (bridgeClass.value === n) {
      bridgeClass.value = null
      bridges.drop()
      local.currentNum = ''
      try {
        const p = await getLocation({ type: 'gcj02' })
        home.mapInput.value.location = `${home.mapInput.value.location ?? ''}${p.longitude},${p.latitude};`
      } catch (e) {
        log.warn('[home] no position for the curing class panel', e)
      }
      return
    }
    bridgeClass.value = n
    local.currentNum = bridgeClassKind(n)
    const r = await bridges.run(() => $api.workbench.getBridgeAsset<BridgeGis[]>())
    if (!r.ok) return
    home.mapInput.value.location = listOf<BridgeGis>(r.data)
      .filter((b) => sameCode(b.curingLevel, n) && filled(b.bridgeGis))
      .map((b) => `${b.bridgeGis};`)
      .join(',')
  }

  async function toggleRoadClass(n: number): Promise<void> {
    if (roadClass.value === n) {
      roadClass.value = null
      roads.drop()
      home.mapInput.value.location = ''
      return
    }
    roadClass.value = n
    const r = await roads.run(() => $api.workbench.getRoadAsset<RoadGis[]>())
    if (!r.ok) return
    home.mapInput.value.location = listOf<RoadGis>(r.data)
      .filter((road) => sameCode(road.curingLevel, n) && filled(road.gps))
      .map((road) => road.gps)
      .join(',')
    home.mapInput.value.currentNum = n
  }

  return { bridgeClass, roadClass, toggleBridgeClass, toggleRoadClass }
}
