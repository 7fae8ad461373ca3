// A loaded record's position for the record point map: the stored point at once, and 200 ms
// later the point the map should draw (BD-09 from GCJ-02, or the stored WGS-84 point of a
// source-3 record, which the record point map converts itself). A map that draws the point it
// gets (`wgs84: 'convert'`) is given the source-3 point already converted to BD-09.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { bd_encrypt, wgs84tobd09 } from '@/map/coords'
import { isWgs84Source, recordPosition, type Coordinate } from './record'

/** The point variant of the map input object. */
export interface PointMapInput {
  longtitude: Coordinate
  latitude: Coordinate
  source: number | string
  ishow: boolean
}

export const CONVERT_DELAY = 200

export interface RecordMapOptions {
  /** who converts a source-3 (WGS-84) point: the map ('map', default) or this helper ('convert') */
  wgs84?: 'map' | 'convert'
}

export function useRecordMapPosition(options: RecordMapOptions = {}) {
  const local = reactive<PointMapInput>({ longtitude: '', latitude: '', source: '', ishow: false })
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Feeds the map from a record; false (and nothing drawn) when it has no position. */
  function showRecord(record: { longtitude?: unknown; latitude?: unknown; source?: unknown }): boolean {
    clearTimeout(timer)
    const pos = recordPosition(record)
    if (!pos) return false
    const raw = { longtitude: record.longtitude as Coordinate, latitude: record.latitude as Coordinate }
    local.latitude = raw.latitude
    local.longtitude = raw.longtitude
    const source = record.source
    timer = setTimeout(() => {
      local.source = typeof source === 'number' || typeof source === 'string' ? source : ''
      if (isWgs84Source(source) && options.wgs84 === 'convert') {
        const [lon, lat] = wgs84tobd09(pos.lon, pos.lat)
        local.latitude = lat
        local.longtitude = lon
      } else if (isWgs84Source(source)) {
        local.latitude = raw.latitude
        local.longtitude = raw.longtitude
      } else {
        const bd = bd_encrypt(pos.lat, pos.lon)
        local.latitude = bd.lat
        local.longtitude = bd.lon
      }
    }, CONVERT_DELAY)
    return true
  }

  /** The locate button: any change makes the map place its marker again and re-centre. */
  function recentre(): void {
    local.ishow = !local.ishow
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { local, showRecord, recentre }
}
