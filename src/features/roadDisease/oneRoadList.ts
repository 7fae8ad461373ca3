// The defect list of one road, as the patrol screens open it (two versions) and as the defect
// counts by road open it (`eachRoad`): ten rows a page, further pages appended at the bottom, page 1 loaded afresh on every show with the
// filters and the mode in force; the "保持观察" mode, the work order search and the filter view
// with its chips (applied at "确定"); a card opens the detail of its handling status.
//
// The paging is the kit's paged list: only the newest load counts, reaching the end while a
// load is out asks nothing, a next page joins only rows of the same filters (else page 1 comes
// first), and a failed load puts the footer back as it was. A failed load shows nothing here.
// A road id that is no plain integer asks nothing: the screen shows the road missing.
import { computed, reactive, ref, toRef } from 'vue'
import { $api } from '@/api'
import { buildUrl, onLoad, onShow, readQuery } from '@/platform/navigation'
import { useShared } from '@/common/mixin'
import { diseaseDetailUrl, HANDLE_STATUS, handleStatusOf } from './status'
import { EXTENT_LABELS_A, extentLabel, type RoadDiseaseListRow } from './record'
import { byId, localDay, plainId, useOpenOnce, usePagedList, useRecordPresence, type Id } from '@/kit'

/**
 * `manages`: opened from the track verification; `manages1`: from the patrol task screens;
 * `eachRoad`: from the defect counts by road (add always offered, "清除" marks "全部" twice).
 */
export type OneRoadListVersion = 'manages' | 'manages1' | 'eachRoad'

export const PAGE_SIZE = 10

/** Where the add button leads in each version. */
export const ADD_ROUTES: Record<OneRoadListVersion, string> = {
  manages: '/pages/workBench/children/roadDailyCheck/children/AddDisease',
  manages1: '/pages/workBench/children/inspectionManagement/components/childern/AddDisease',
  eachRoad: '/pages/workBench/children/roadDailyCheck/children/AddDisease',
}

export const TITLES = { records: '病害记录', observing: '保持观察' } as const

/** Handling method of the defects kept under observation. */
export const OBSERVE_METHOD = '1'

export interface Chip {
  label: string
  /** "" is the "全部" chip: no filter */
  code: number | string
}

/** Extent chips, label set A; "全部" selected at start. */
export const EXTENT_CHIPS: readonly Chip[] = [{ label: '全部', code: '' }, ...EXTENT_LABELS_A.map((o) => ({ label: o.label, code: o.code }))]

/** Status chips; none selected at start. */
export const STATUS_CHIPS: readonly Chip[] = [{ label: '全部', code: '' }, ...HANDLE_STATUS.map((s) => ({ label: s.text, code: s.code }))]

/** The filter state sent with every list load. */
export interface OneRoadForm {
  roadId: string
  /** absent when the screen's query had none: then it is not sent */
  isChildren: string | undefined
  handleStatus: string
  extent: number | ''
  part: Id | ''
  type: Id | ''
  handleMethod: string
  workOrder: string
}

/** The list call's query, in the server's order (an absent `isChildren` is left out). */
export function listParams(form: OneRoadForm, pageNum: number) {
  return {
    roadId: form.roadId,
    handleStatus: form.handleStatus,
    extent: form.extent,
    type: form.type,
    part: form.part,
    handleMethod: form.handleMethod,
    pageNum,
    pageSize: PAGE_SIZE,
    workOrder: form.workOrder,
    isChildren: form.isChildren,
  }
}

/**
 * Whether the patrol has started: the task status compared loosely with 0, so "0", "" (and
 * blanks) hide the add button, while any other value and an absent status show it.
 */
export function patrolStarted(status: string | undefined): boolean {
  return status === undefined || Number(status) !== 0
}

/** The add button's rule of each version (`today` is the day the screen was opened). */
export function addButtonShows(
  version: OneRoadListVersion,
  q: { status?: string; inceptionDay?: string },
  today: string,
): boolean {
  if (version === 'eachRoad') return true
  if (!patrolStarted(q.status)) return false
  return version === 'manages' || (q.inceptionDay !== undefined && q.inceptionDay === today)
}

/** The card's colour of its handling status; "" for a status outside the table. */
export const statusColor = (status: unknown): string => handleStatusOf(status)?.color ?? ''

/** The card's extent label (label set A); nothing for another code. */
export const cardExtent = (extent: unknown): string => extentLabel(extent, 'A', '')

/** A road name of 10 characters or more: its first 10 and "..." (the counts' road list). */
export function shortRoadName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length < 10 ? chars.join('') : `${chars.slice(0, 10).join('')}...`
}

/**
 * The detail a card opens. The counts' road list reads an empty status as "0" (the unhandled
 * detail, with `handleStatus` 0); the patrol versions open nothing for it.
 */
export function cardDetailUrl(version: OneRoadListVersion, row: RoadDiseaseListRow): string | null {
  const empty = version === 'eachRoad' && row.handleStatus === ''
  return diseaseDetailUrl(empty ? { ...row, handleStatus: '0' } : row)
}

/** The filters before any is chosen (the road comes from the query). */
export const emptyOneRoadForm = (): OneRoadForm => ({
  roadId: '',
  isChildren: undefined,
  handleStatus: '',
  extent: '',
  part: '',
  type: '',
  handleMethod: '',
  workOrder: '',
})

export function useOneRoadList(version: OneRoadListVersion) {
  const shared = useShared()
  const presence = useRecordPresence()

  const query = reactive({
    roadname: '',
    status: undefined as string | undefined,
    inspectionId: undefined as string | undefined,
    inceptionDay: undefined as string | undefined,
  })
  const today = ref('')
  const form = reactive<OneRoadForm>(emptyOneRoadForm())

  const paged = usePagedList<RoadDiseaseListRow>({
    what: 'one-road list',
    pageSize: PAGE_SIZE,
    key: byId,
    load: ({ pageNum }) => $api.roadDiseaseManage.getSingleRoadDiseaseInfoList({ params: listParams(form, pageNum) }),
    // chips chosen since (and the filter view closed): the next rows are page 1 of those
    filtersKey: () => JSON.stringify(listParams(form, 0)),
    toastRejection: false,
  })
  const observing = ref(false)
  const title = computed(() => (observing.value ? TITLES.observing : TITLES.records))
  const searching = ref(false)
  const filtering = ref(false)

  // the chips' selected marks
  const partIndex = ref<number | null>(null)
  const typeIndex = ref<number | null>(null)
  const extentIndex = ref<number | null>(0)
  const statusIndex = ref<number | null>(null)

  const canAdd = computed(() => addButtonShows(version, query, today.value))

  const reload = () => paged.reload()

  function navbarClick(): void {
    observing.value = !observing.value
    form.handleMethod = observing.value ? OBSERVE_METHOD : ''
    void reload()
  }

  function searchBtn(): void {
    searching.value = true
  }

  function headerSearchConfirm(text: string): void {
    form.workOrder = text
    void reload()
  }

  function headerSearchCancel(): void {
    searching.value = false
    form.workOrder = ''
    void reload()
  }

  function jiahaotopBtn(): void {
    filtering.value = true
  }

  function showMenu(): void {
    filtering.value = false
  }

  function damagePosChange(entry: { id: Id }, index: number): void {
    form.part = entry.id
    form.type = ''
    keepTypes.value = false
    partIndex.value = index
    typeIndex.value = null
    // the former part's types must not be chosen under the new one while its answer is out
    shared.damageTypeList = []
    void shared.getDamageType({ params: { parentId: entry.id } })
  }

  function damageTypeChange(entry: { id: Id }, index: number): void {
    typeIndex.value = index
    form.type = entry.id
  }

  function allheaderChange(entry: Chip, index: number): void {
    extentIndex.value = index
    form.extent = entry.code === '' ? '' : Number(entry.code)
  }

  function handleStatusChange(entry: Chip, index: number): void {
    statusIndex.value = index
    form.handleStatus = String(entry.code)
  }

  // the counts' road list keeps the chosen part's type chips listed after "清除"
  const keepTypes = ref(false)

  /**
   * "清除": every chip back to its start (no part, no type, all extents, no status chosen);
   * on the counts' road list "全部" is marked among the statuses too and the type chips stay.
   */
  function clearBtn(): void {
    form.part = ''
    form.type = ''
    form.extent = ''
    form.handleStatus = ''
    partIndex.value = null
    typeIndex.value = null
    extentIndex.value = 0
    if (version === 'eachRoad') {
      statusIndex.value = 0
      keepTypes.value = true
      return
    }
    statusIndex.value = null
    shared.damageTypeList = []
  }

  function confirmBtn(): void {
    filtering.value = false
    void reload()
  }

  // one tap opens one screen; a screen that is not there yet (the observation screen) opens nothing
  const { open } = useOpenOnce('one-road list')

  function toDisease(row: RoadDiseaseListRow): Promise<unknown> {
    const url = cardDetailUrl(version, row)
    return url === null ? Promise.resolve() : open(url)
  }

  function jumpAddComplain(): Promise<unknown> {
    if (version === 'eachRoad') return open(buildUrl(ADD_ROUTES.eachRoad, { id: form.roadId, roadName: query.roadname }))
    return open(
      buildUrl(ADD_ROUTES[version], {
        id: form.roadId,
        roadName: query.roadname,
        inspectionId: query.inspectionId,
        isChildren: form.isChildren,
      }),
    )
  }

  onLoad((raw) => {
    const q = readQuery(raw)
    form.roadId = q.id ?? ''
    form.isChildren = q.isChildren
    query.roadname = q.roadname ?? ''
    query.status = q.status
    query.inspectionId = q.inspectionId
    if (version === 'manages1') {
      query.inceptionDay = q.inceptionDay
      today.value = localDay()
    }
    if (!presence.check(plainId(form.roadId))) return
    void shared.getDict({ params: { dictType: 'regular_disease_handle_method' } })
    void shared.getDamagePos()
  })
  onShow(() => {
    if (!presence.missing) void reload()
  })

  return reactive({
    version,
    query,
    today,
    form,
    /** the cards, their footer and the next page (the list view reaches the end itself) */
    paged,
    observing,
    title,
    missing: toRef(presence, 'missing'),
    searching,
    filtering,
    canAdd,
    parts: computed(() => shared.damagePosList),
    // a part's types answering after "清除" must not come back without their part
    types: computed(() => (partIndex.value === null && !keepTypes.value ? [] : shared.damageTypeList)),
    /** the card's road name */
    roadNameOf: (row: RoadDiseaseListRow) => (version === 'eachRoad' ? shortRoadName(row.roadName) : (row.roadName ?? '')),
    partIndex,
    typeIndex,
    extentIndex,
    statusIndex,
    reload,
    navbarClick,
    searchBtn,
    headerSearchConfirm,
    headerSearchCancel,
    jiahaotopBtn,
    showMenu,
    damagePosChange,
    damageTypeChange,
    allheaderChange,
    handleStatusChange,
    clearBtn,
    confirmBtn,
    toDisease,
    jumpAddComplain,
  })
}

export type OneRoadList = ReturnType<typeof useOneRoadList>
