// The patrol defect registration: the phone's position (asked once), the road's defects near
// it on the map and in cards, and the form that registers a new one at that position.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { onLoad, readQuery } from '@/platform/navigation'
import { bd_encrypt } from '@/map/coords'
import type { NearbyInput } from '@/map/inputs'
import { joinIds, listOf, localDay, sameCode, uploadHeader, useCall, useSaveOnce, type AttachmentItem, type Id } from '@/kit'
import { reportBody, reportChecks, useRoadDiseaseLibrary, type Coordinate, type RoadDiseaseReport } from '@/features/roadDisease'
import { readPosition, tellNoPosition } from '@/features/patrol'
import type { UploadImgItem } from '@/components/uploadImg'

/** A defect on record near the phone, as the nearby answer gives it. */
export interface NearbyDisease {
  id: Id
  roadName?: string
  registDay?: string
  recorderName?: string
  partStr?: string
  extent?: number | string
  imgList?: AttachmentItem[] | null
  longtitude?: Coordinate | null
  latitude?: Coordinate | null
}

export interface PatrolDiseaseQuery {
  /** the road's id (a task's road ids joined by "," from the on-foot panel) */
  id: string
  roadName: string
  /** "1" from the vehicle patrol's road picker: back two screens after a registration */
  vehicleType: string | undefined
  isChildren: string | undefined
  inspectionId: string | undefined
}

/** The map is centred this long after the position came. */
export const CENTRE_DELAY = 200
const ROAD_IDS = /^\d{1,15}(,\d{1,15})*$/

export const photosOf = (row: Pick<NearbyDisease, 'imgList'>): string[] =>
  listOf<AttachmentItem>(row.imgList)
    .map((p) => p?.url)
    .filter((u): u is string => typeof u === 'string' && u !== '')

export function usePatrolDisease() {
  const query = reactive<PatrolDiseaseQuery>({ id: '', roadName: '', vehicleType: undefined, isChildren: undefined, inspectionId: undefined })
  const registDay = ref('')
  const header = ref<Record<string, string>>({})
  const position = reactive<{ longtitude: Coordinate; latitude: Coordinate }>({ longtitude: '', latitude: '' })
  const map = reactive<NearbyInput>({ longtitude: '', latitude: '', dataList: [], ishow: false })
  const nearby = shallowRef<NearbyDisease[]>([])
  const marked = shallowRef<NearbyDisease | null>(null)
  const nearbyCall = useCall('nearby defects')

  const library = useRoadDiseaseLibrary()
  const extent = ref<number | ''>('')
  const damagePos = ref('')
  const remark = ref('')
  const img = ref('')
  const sending = useSaveOnce({ icon: 'success', back: () => (sameCode(query.vehicleType, '1') ? 2 : 1) })
  const roadMissing = ref(false)

  let centreTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      clearTimeout(centreTimer)
    })

  onLoad((raw) => {
    const q = readQuery(raw)
    query.id = q.id ?? ''
    query.roadName = q.roadName ?? ''
    query.vehicleType = q.vehicleType
    query.isChildren = q.isChildren
    query.inspectionId = q.inspectionId ? q.inspectionId : undefined
    // without a usable road nothing is asked: the screen says the road is missing
    roadMissing.value = !ROAD_IDS.test(query.id)
    if (roadMissing.value) return
    registDay.value = localDay()
    header.value = uploadHeader()
    void library.loadParts()
    void locate()
  })

  async function locate(): Promise<void> {
    const read = await readPosition()
    if (closed) return
    if (read.kind !== 'ok') {
      // registered without a position; nothing is near
      tellNoPosition(read)
      return
    }
    position.longtitude = read.lon
    position.latitude = read.lat
    void loadNearby(read)
    centreTimer = setTimeout(() => {
      centreTimer = undefined
      const bd = bd_encrypt(read.lat, read.lon)
      map.longtitude = bd.lon
      map.latitude = bd.lat
    }, CENTRE_DELAY)
  }

  async function loadNearby(at: { lat: number; lon: number }): Promise<void> {
    const r = await nearbyCall.run(() =>
      $api.roadDiseaseManage.getRangeDiseaseInfoList<NearbyDisease[]>({
        params: { roadId: query.id, longtitude: at.lon, latitude: at.lat, isChildren: query.isChildren },
      }),
    )
    if (!r.ok) return
    const rows = listOf<NearbyDisease>(r.data)
    nearby.value = rows
    map.dataList = rows.map((d) => ({ id: d.id, longtitude: d.longtitude, latitude: d.latitude }))
  }

  /** The map's locate button: the map draws again and returns to the phone's position. */
  function recentre(): void {
    map.ishow = !map.ishow
  }

  function markerTapped(id: Id): void {
    marked.value = nearby.value.find((d) => sameCode(d.id, id)) ?? null
  }

  function onImgId(items: UploadImgItem[]): void {
    img.value = joinIds(items)
  }

  const report = (): RoadDiseaseReport => ({
    roadId: query.id,
    inspectionId: query.inspectionId,
    registDay: registDay.value,
    position,
    library,
    extent: extent.value,
    remark: remark.value,
    damagePos: damagePos.value,
    img: img.value,
  })
  // a task's road ids come joined by ","
  const checks = reportChecks(report, { roadOk: (id) => ROAD_IDS.test(id), damagePos: '请输入病害位置' })

  async function submit(): Promise<void> {
    await sending.save(checks, () => $api.workbench.roadRegularInspectionDisease({ ...reportBody(report(), '1') }))
  }

  return reactive({
    query,
    roadMissing,
    registDay,
    header,
    map,
    nearby,
    marked,
    library,
    extent,
    damagePos,
    remark,
    sending,
    recentre,
    markerTapped,
    closeMarker: () => (marked.value = null),
    onImgId,
    submit,
  })
}
