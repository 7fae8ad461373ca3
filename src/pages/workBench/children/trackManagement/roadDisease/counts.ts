// The defect counts by road: ten roads a page, page 1 afresh on every show with the curing
// class and the road name in force (both last as long as the screen). A failed load shows
// nothing more: the rows stay and the footer goes back as it was.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { buildUrl, onLoad, onShow } from '@/platform/navigation'
import { useShared } from '@/common/mixin'
import { sameCode, useOpenOnce, usePagedList, type Id } from '@/kit'
import type { FilterBarFilter } from '@/components/filterBar'
import { iconUrl } from '@/components/ovkBottomTabWithcenter/tabList'

export const PAGE_SIZE = 10
export const TITLE = '道路病害'
export const EACH_ROAD = '/pages/workBench/children/trackManagement/eachRoad'

/** One road of the answer; every value is the server's, shown as it comes. */
export interface RoadCountRow {
  roadId: Id
  roadName?: string
  totalNum?: number
  untreatedNum?: number
  observationNum?: number
  /** spelled so by the server */
  processedNm?: number
  noNeedHandleNum?: number
  curingLevel?: number | string | null
}

export interface CuringRow {
  label: string
  /** "" for every class */
  code: '' | 1 | 2 | 3
  /** what the filter bar then shows */
  bar: string
}

export const CURING_NAME = '养护类目'

export const CURING_ROWS: readonly CuringRow[] = [
  { label: '全部养护类目', code: '', bar: CURING_NAME },
  { label: 'I类养护', code: 1, bar: 'I类养护' },
  { label: 'II类养护', code: 2, bar: 'II类养护' },
  { label: 'III类养护', code: 3, bar: 'III类养护' },
]

const BADGES: Record<string, string> = {
  1: '/static/images-ui2/yideng.png',
  2: '/static/images-ui2/erdeng.png',
  3: '/static/images-ui2/dandeng.png',
}

/** The curing badge of a road, or null for a class outside 1 to 3. */
export function curingBadge(level: unknown): string | null {
  const key = Object.keys(BADGES).find((k) => sameCode(k, level))
  return key ? iconUrl(BADGES[key]) : null
}

/** The counts' query: all four keys on every request, in the server's order. */
export const countsParams = (roadName: string, curingLevel: CuringRow['code'], pageNum: number) => ({
  roadName,
  curingLevel,
  pageNum,
  pageSize: PAGE_SIZE,
})

export function useRoadCounts() {
  const shared = useShared()
  const roadName = ref('')
  const curing = ref<number | null>(null)
  const curingLevel = computed(() => (curing.value === null ? '' : CURING_ROWS[curing.value].code))

  const list = usePagedList<RoadCountRow>({
    what: 'road defect counts',
    pageSize: PAGE_SIZE,
    key: (row) => row.roadId,
    load: ({ pageNum }) => $api.roadDiseaseManage.getRoadDiseaseNumList({ params: countsParams(roadName.value, curingLevel.value, pageNum) }),
    toastRejection: false,
  })

  const searching = ref(false)
  /** what is typed in the search field; it stays there after "取消" */
  const typed = ref('')

  const filters = computed<FilterBarFilter[]>(() => [
    {
      key: 'curing',
      text: curing.value === null ? CURING_NAME : CURING_ROWS[curing.value].bar,
      options: CURING_ROWS.map((r) => r.label),
      marked: curing.value,
    },
  ])

  function choose(_key: string, index: number): void {
    curing.value = index
    void list.reload()
  }

  function startSearch(): void {
    searching.value = true
  }

  /** The keyboard's confirm key: the typed text becomes the road name searched for. */
  function confirmSearch(): void {
    roadName.value = typed.value
    void list.reload()
  }

  function cancelSearch(): void {
    searching.value = false
    roadName.value = ''
    void list.reload()
  }

  const { open } = useOpenOnce('road defect counts')
  const openRoad = (row: RoadCountRow) => open(buildUrl(EACH_ROAD, { id: row.roadId, roadname: row.roadName ?? '' }))

  onLoad(() => void shared.getDict({ params: { dictType: 'regular_disease_handle_method' } }))
  onShow(() => void list.reload())

  return reactive({ list, roadName, curing, typed, searching, filters, choose, startSearch, confirmSearch, cancelSearch, openRoad })
}
