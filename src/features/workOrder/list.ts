// The work order list of one asset type (road 2, bridge 1), shared by both list screens: the
// paged orders with every filter, the counts of the status menu, and the delay applications,
// which the screen can show in place of the orders.
//
// On every show page 1, the seven counts and the delay applications are asked side by side;
// each answer sets only its own part. The filters, the search, the dates and the chosen
// status entry stay as they are across visits.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { listOf, useCall } from '@/kit/call'
import { byId, usePagedList, type PageAsk } from '@/kit/pagedList'
import { ORDER_SOURCE_FILTER, REPAIR_LEVEL } from './codes'
import type { DelayApplication } from './delay'
import type { WorkOrderListRow } from './record'

export const ORDER_PAGE_SIZE = 20

/** An order entry of the status menu: its name and the code it puts in `status`. */
export interface StatusEntry {
  name: string
  /** "" for every status */
  code: number | ''
}

export const ALL_ORDERS: StatusEntry = { name: '全部维修', code: '' }

/** The order entries of the status menu, in screen order ("延期处理" follows them). */
export const STATUS_ENTRIES: readonly StatusEntry[] = [
  ALL_ORDERS,
  { name: '待分配', code: 7 },
  { name: '待派单', code: 1 },
  { name: '待维修', code: 2 },
  { name: '待验收', code: 3 },
  { name: '验收通过', code: 4 },
  { name: '验收不通过', code: 5 },
  { name: '撤销', code: 9 },
]

export const DELAY_ENTRY = '延期处理'

/** The statuses counted on every show, each with the asset type alone. */
export const COUNTED_STATUSES = [7, 1, 2, 3, 4, 5, 9] as const

export const SOURCE_FILTER = { title: '维修来源', all: '全部来源', rows: ORDER_SOURCE_FILTER } as const
export const LEVEL_FILTER = { title: '维修级别', all: '全部级别', rows: REPAIR_LEVEL } as const

/** The list query, in the order the server reads it. */
export interface WorkOrderListForm {
  pageNum: number
  pageSize: number
  status: number | ''
  source: number | ''
  repaireLevel: number | ''
  roadName: string
  registStartDay: string
  registEndDay: string
  type: 1 | 2
}

export function listParams(form: WorkOrderListForm, ask: PageAsk): WorkOrderListForm {
  return {
    pageNum: ask.pageNum,
    pageSize: ask.pageSize,
    status: form.status,
    source: form.source,
    repaireLevel: form.repaireLevel,
    roadName: form.roadName,
    registStartDay: form.registStartDay,
    registEndDay: form.registEndDay,
    type: form.type,
  }
}

export function useWorkOrderList(type: 1 | 2) {
  const form = reactive<WorkOrderListForm>({
    pageNum: 1,
    pageSize: ORDER_PAGE_SIZE,
    status: '',
    source: '',
    repaireLevel: '',
    roadName: '',
    registStartDay: '',
    registEndDay: '',
    type,
  })

  const list = usePagedList<WorkOrderListRow>({
    what: 'work order list',
    pageSize: ORDER_PAGE_SIZE,
    key: byId,
    load: (ask) => {
      form.pageNum = ask.pageNum
      return $api.workbench.getMaintainList<WorkOrderListRow>({ params: { ...listParams(form, ask) } })
    },
    // a failed load leaves the footer "loading" until the next one; the toast says why
    failedFooter: 'loading',
    onFailure: 'toast',
  })

  /** the rows of each count query; null until its answer came */
  const counts = reactive<Record<number, number | null>>(Object.fromEntries(COUNTED_STATUSES.map((s) => [s, null])))
  const countCalls = COUNTED_STATUSES.map((status) => ({ status, call: useCall(`work order count ${status}`) }))

  // one answer holds every application: a single page, drawn as the orders are
  const delays = usePagedList<DelayApplication>({
    what: 'delay applications',
    pageSize: Number.MAX_SAFE_INTEGER,
    load: () => $api.workbench.getRepairDelayHandleDtoById<DelayApplication>(''),
    totalOf: (envelope) => listOf(envelope.rows).length,
    onFailure: 'toast',
  })

  /** the order entry in force (its code is `status`) */
  const entry = ref<StatusEntry>(ALL_ORDERS)
  /** the delay applications are shown in place of the orders */
  const delayShown = ref(false)
  /** chosen rows of the two filters: an index of their code table, or null for all */
  const sourceIndex = ref<number | null>(null)
  const levelIndex = ref<number | null>(null)

  async function loadCount(status: number, call: ReturnType<typeof useCall>): Promise<void> {
    const r = await call.run(() => $api.workbench.getMaintainList<WorkOrderListRow>({ params: { status, type } }))
    if (r.ok) counts[status] = listOf(r.envelope.rows).length
  }

  /** Every show: page 1 with the filters in force, the counts and the delay applications. */
  function show(): void {
    void list.reload()
    for (const { status, call } of countCalls) void loadCount(status, call)
    void delays.reload()
  }

  /** Page 1 of the orders, shown in place of the delay applications. */
  function showOrders(): void {
    delayShown.value = false
    void list.reload()
  }

  function chooseEntry(next: StatusEntry): void {
    entry.value = next
    form.status = next.code
    showOrders()
  }

  function chooseDelays(): void {
    delayShown.value = true
    void delays.reload()
  }

  /** A row of the source pop-up: 0 is "全部来源", then the code table. */
  function chooseSource(row: number): void {
    const code = row > 0 ? SOURCE_FILTER.rows[row - 1]?.code : undefined
    sourceIndex.value = code === undefined ? null : row - 1
    form.source = code ?? ''
    showOrders()
  }

  /** A row of the level pop-up: 0 is "全部级别", then the code table. */
  function chooseLevel(row: number): void {
    const code = row > 0 ? LEVEL_FILTER.rows[row - 1]?.code : undefined
    levelIndex.value = code === undefined ? null : row - 1
    form.repaireLevel = code ?? ''
    showOrders()
  }

  /** The search text goes as `roadName` on both lists. */
  function search(text: string): void {
    form.roadName = text
    void list.reload()
  }

  /** A picked day, or "" when none was picked; the two are not compared. */
  function setDays(start: string, end: string): void {
    form.registStartDay = start
    form.registEndDay = end
    void list.reload()
  }

  const filters = computed(() => [
    {
      key: 'source',
      text: sourceIndex.value === null ? SOURCE_FILTER.title : SOURCE_FILTER.rows[sourceIndex.value].label,
      options: [SOURCE_FILTER.all, ...SOURCE_FILTER.rows.map((r) => r.label)],
      marked: sourceIndex.value === null ? null : sourceIndex.value + 1,
    },
    {
      key: 'level',
      text: levelIndex.value === null ? LEVEL_FILTER.title : LEVEL_FILTER.rows[levelIndex.value].label,
      options: [LEVEL_FILTER.all, ...LEVEL_FILTER.rows.map((r) => r.label)],
      marked: levelIndex.value === null ? null : levelIndex.value + 1,
    },
  ])

  /** The count after an entry's name: "" until it is known. */
  function countOf(e: StatusEntry | typeof DELAY_ENTRY): string {
    if (e === DELAY_ENTRY) return delays.loaded ? String(delays.rows.length) : ''
    if (e.code === '') return list.loaded ? String(list.total) : ''
    const n = counts[e.code]
    return n === null || n === undefined ? '' : String(n)
  }

  const title = computed(() => (delayShown.value ? DELAY_ENTRY : entry.value.name))
  /** the count after the title: the orders' total, or the delay applications' number */
  const titleCount = computed(() => (delayShown.value ? countOf(DELAY_ENTRY) : countOf(ALL_ORDERS)))

  function choose(key: string, row: number): void {
    if (key === 'source') chooseSource(row)
    else if (key === 'level') chooseLevel(row)
  }

  return reactive({
    form,
    list,
    counts,
    delays,
    entry,
    delayShown,
    filters,
    title,
    titleCount,
    show,
    chooseEntry,
    chooseDelays,
    chooseSource,
    chooseLevel,
    choose,
    search,
    setDays,
    countOf,
  })
}

export type WorkOrderList = ReturnType<typeof useWorkOrderList>
