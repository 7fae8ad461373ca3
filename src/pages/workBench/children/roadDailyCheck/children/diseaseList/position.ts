// Where a new defect lies, in WGS-84: on Android the phone's fix (GCJ-02, converted); on iOS
// the web map's own fix (BD-09, converted), reported once by a hidden probe per placement;
// elsewhere none. A null, blank or half fix is no position, never the point 0,0.
import { computed, reactive, ref } from 'vue'
import { getLocation, getSystemInfoSync } from '@/platform/device'
import { log } from '@/platform/log'
import { bd09towgs84, gcj02towgs84 } from '@/map/coords'
import type { GeoResult } from '@/map/inputs'
import { recordPosition, type Coordinate } from '@/features/roadDisease'

export function useDefectPosition() {
  const at = reactive({ longtitude: '' as Coordinate, latitude: '' as Coordinate })
  const probeShown = ref(false)
  /** the phone fix asked for last; a reset or a newer tap drops an older one */
  let asking: object | null = null

  const taken = computed(() => at.longtitude !== '' && at.latitude !== '')
  const text = computed(() => (taken.value ? `${at.longtitude},${at.latitude}` : ''))

  function take(lon: number, lat: number): void {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return
    at.longtitude = lon
    at.latitude = lat
  }

  async function locate(): Promise<void> {
    const platform = getSystemInfoSync().platform
    if (platform === 'android') {
      const mine = {}
      asking = mine
      try {
        const { longitude, latitude } = await getLocation({ type: 'gcj02' })
        if (asking === mine) take(...gcj02towgs84(longitude, latitude))
      } catch (e) {
        log.warn('[task defects] no position', e)
      }
    } else if (platform === 'ios' && !probeShown.value) {
      asking = null
      probeShown.value = true
    }
  }

  function onProbe(gis: GeoResult | undefined): void {
    if (!probeShown.value || !gis) return
    const pos = recordPosition({ longtitude: gis.longitude, latitude: gis.latitude })
    if (pos) take(...bd09towgs84(pos.lon, pos.lat))
  }

  function reset(): void {
    asking = null
    at.longtitude = ''
    at.latitude = ''
    probeShown.value = false
  }

  return reactive({ at, taken, text, probeShown, locate, onProbe, reset, hideProbe: () => (probeShown.value = false) })
}
