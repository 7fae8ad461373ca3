// The road defect records: ten a page, by default the signed-in person's. Every show puts the
// person filter back to "个人" and asks who is signed in before page 1; the other filters, the
// view and the search last as long as the screen. A choice in the filter bar loads page 1 at
// once (a part's types are asked at the same time). Without the person's id (its lookup failed
// or is still out) "个人" lists nothing: no list of everybody's records stands in for it.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { buildUrl, onLoad, onShow, readQuery } from '@/platform/navigation'
import { useShared } from '@/common/mixin'
import { byId, recordOf, useCall, useOpenOnce, usePagedList, type Id } from '@/kit'
import type { FilterBarFilter } from '@/components/filterBar'
import { HANDLE_STATUS, type RoadDiseaseListRow } from '@/features/roadDisease'

export const PAGE_SIZE = 10
export const DETAIL = '/pages/workBench/children/trackManagement/roadDiseaserecordDetail'
export const TITLES = { records: '病害记录', observing: '保持观察' } as const
export const OBSERVE_METHOD = '1'

/** A row of the records list. */
export interface RecordRow extends RoadDiseaseListRow {
  inspectionUserName?: string
}

export const PERSON_ROWS = ['全部', '个人'] as const
const PERSONAL = 1

interface Choice {
  label: string
  code: string | number
}

/** Extents in the bar's order, label set B. */
export const EXTENT_ROWS: readonly Choice[] = [
  { label: '紧急', code: 3 },
  { label: '严重', code: 2 },
  { label: '一般', code: 1 },
  { label: '其他', code: 4 },
]
export const STATUS_ROWS: readonly Choice[] = HANDLE_STATUS.map((s) => ({ label: s.text, code: s.code }))

export const NAMES = { part: '病害部位', type: '病害类型', extent: '损害程度', status: '处理状态' } as const
export const ALL_ROWS = { part: '全部部位', type: '全部类型', extent: '全部程度', status: '全部状态' } as const
export const TYPE_HINT = '请先选择病害部位'

/** The list call's query, in the server's order; `roadId` is left out without a route id. */
export interface RecordsForm {
  roadId: string | undefined
  handleStatus: string
  extent: number | ''
  type: Id | ''
  part: Id | ''
  handleMethod: string
  inspectionUser: Id | ''
  workOrder: string
}

export const recordsParams = (f: RecordsForm, pageNum: number) => ({
  roadId: f.roadId,
  handleStatus: f.handleStatus,
  extent: f.extent,
  type: f.type,
  part: f.part,
  handleMethod: f.handleMethod,
  pageNum,
  pageSize: PAGE_SIZE,
  inspectionUser: f.inspectionUser,
  workOrder: f.workOrder,
})

/**
 * The marked row of a "全部…" list: null before any choice, 0 for its "全部…" row, else the
 * entry's place after it.
 */
type Mark = number | null

export function useDefectRecords() {
  const shared = useShared()
  const roadname = ref('')
  const form = reactive<RecordsForm>({
    roadId: undefined,
    handleStatus: '',
    extent: '',
    type: '',
    part: '',
    handleMethod: '',
    inspectionUser: '',
    workOrder: '',
  })

  const list = usePagedList<RecordRow>({
    what: 'road defect records',
    pageSize: PAGE_SIZE,
    key: byId,
    load: ({ pageNum }) => $api.roadDiseaseManage.getRoadDiseaseList({ params: recordsParams(form, pageNum) }),
    toastRejection: false,
  })

  const observing = ref(false)
  const title = computed(() => (observing.value ? TITLES.observing : TITLES.records))
  const searching = ref(false)

  const person = ref(PERSONAL)
  /** the signed-in person's user id, once asked */
  const userId = ref<Id | null>(null)
  const partMark = ref<Mark>(null)
  const typeMark = ref<Mark>(null)
  const extentMark = ref<Mark>(null)
  const statusMark = ref<Mark>(null)
  const filterOpen = ref<string | null>(null)

  const types = computed(() => (form.part === '' ? [] : shared.damageTypeList))

  const filters = computed<FilterBarFilter[]>(() => {
    const label = (mark: Mark, entries: readonly { label?: string; name?: string }[], name: string) =>
      mark === null || mark === 0 ? name : (entries[mark - 1]?.label ?? entries[mark - 1]?.name ?? name)
    return [
      { key: 'person', text: PERSON_ROWS[person.value], options: PERSON_ROWS, marked: person.value },
      {
        key: 'part',
        text: label(partMark.value, shared.damagePosList, NAMES.part),
        options: [ALL_ROWS.part, ...shared.damagePosList.map((p) => p.name)],
        marked: partMark.value,
      },
      {
        key: 'type',
        text: label(typeMark.value, types.value, NAMES.type),
        // before a part is chosen the hint stands where "全部类型" is, and acts as it
        options: form.part === '' ? [TYPE_HINT] : [ALL_ROWS.type, ...types.value.map((t) => t.name)],
        marked: typeMark.value,
      },
      {
        key: 'extent',
        text: label(extentMark.value, EXTENT_ROWS, NAMES.extent),
        options: [ALL_ROWS.extent, ...EXTENT_ROWS.map((e) => e.label)],
        marked: extentMark.value,
      },
      {
        key: 'status',
        text: label(statusMark.value, STATUS_ROWS, NAMES.status),
        options: [ALL_ROWS.status, ...STATUS_ROWS.map((s) => s.label)],
        marked: statusMark.value,
      },
    ]
  })

  const userCall = useCall('signed-in person')

  /** Asks who is signed in, then page 1 of their records; nothing is listed when that fails. */
  async function loadAsPerson(): Promise<void> {
    const r = await userCall.run(() => $api.workbench.getUserInfo<{ userId?: Id }>())
    const id = r.ok ? recordOf<{ userId?: unknown }>(r.data)?.userId : undefined
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return
    userId.value = id
    // the person may have been switched to "全部" meanwhile
    if (person.value === PERSONAL) form.inspectionUser = id
    void list.reload()
  }

  /** Page 1 of the filters in force; "个人" without the person's id asks for it first. */
  function reload(): void {
    if (person.value === PERSONAL && userId.value === null) {
      void loadAsPerson()
      return
    }
    userCall.drop()
    form.inspectionUser = person.value === PERSONAL ? (userId.value ?? '') : ''
    void list.reload()
  }

  /** Reaching the end: the next page, never one asked before the person is known. */
  function more(): void {
    if (person.value === PERSONAL && userId.value === null) return
    list.more()
  }

  function choose(key: string, index: number): void {
    if (key === 'person') person.value = index
    else if (key === 'part') choosePart(index)
    else if (key === 'type') {
      typeMark.value = index
      form.type = index === 0 ? '' : (types.value[index - 1]?.id ?? '')
    } else if (key === 'extent') {
      extentMark.value = index
      form.extent = index === 0 ? '' : Number(EXTENT_ROWS[index - 1].code)
    } else if (key === 'status') {
      statusMark.value = index
      form.handleStatus = index === 0 ? '' : String(STATUS_ROWS[index - 1].code)
    }
    reload()
  }

  function choosePart(index: number): void {
    partMark.value = index
    form.type = ''
    typeMark.value = null
    shared.damageTypeList = []
    const part = index === 0 ? undefined : shared.damagePosList[index - 1]
    form.part = part?.id ?? ''
    if (part) void shared.getDamageType({ params: { parentId: part.id } })
  }

  function toggleView(): void {
    observing.value = !observing.value
    form.handleMethod = observing.value ? OBSERVE_METHOD : ''
    reload()
  }

  function startSearch(): void {
    filterOpen.value = null
    searching.value = true
  }

  function searchInput(text: string): void {
    form.workOrder = text
    reload()
  }

  function cancelSearch(): void {
    searching.value = false
    form.workOrder = ''
    reload()
  }

  const { open } = useOpenOnce('road defect records')
  const openDetail = (row: RecordRow) => open(buildUrl(DETAIL, { diseaseId: row.id, handleStatus: String(row.handleStatus ?? '') }))

  onLoad((raw) => {
    const q = readQuery(raw)
    form.roadId = q.id
    roadname.value = q.roadname ?? ''
    void shared.getDict({ params: { dictType: 'regular_disease_handle_method' } })
    void shared.getDamagePos()
  })
  onShow(() => {
    person.value = PERSONAL
    void loadAsPerson()
  })

  return reactive({
    form,
    roadname,
    list,
    title,
    observing,
    searching,
    filters,
    filterOpen,
    choose,
    more,
    toggleView,
    startSearch,
    searchInput,
    cancelSearch,
    openDetail,
  })
}
