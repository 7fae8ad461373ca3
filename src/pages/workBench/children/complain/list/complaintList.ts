// The complaint list's state: the query sent with every load, the status menu with its
// counts, the source and type filters, the search text, the date span, and which pop-up is
// open. Every control that changes the query loads page 1; every showing reloads page 1 and
// the counts with the filters as they stand.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { onReachBottom, onShow } from '@/platform/navigation'
import { byId, recordOf, useCall, useOpenOnce, usePagedList } from '@/kit'
import {
  ASSET_TYPES,
  COMPLAIN_DIR,
  COMPLAINT_SOURCES,
  COMPLAINT_STATUS,
  stepUrl,
  type ComplaintCounts,
  type ComplaintListRow,
  type CountKey,
} from '@/features/complaint'

export const PAGE_SIZE = 20

/** What a date shows once the date pop-up opens, until one is picked; it is sent empty. */
export const DATE_PLACEHOLDER = '请选择'

export const HEADER_TEXT = { source: '投诉来源', type: '投诉类型' } as const

export interface MenuEntry {
  name: string
  /** "" selects every status */
  code: number | ''
  countKey: CountKey
}

export const STATUS_MENU: readonly MenuEntry[] = [
  { name: '全部投诉', code: '', countKey: 'total' },
  ...COMPLAINT_STATUS.map((s) => ({ name: s.label, code: s.code, countKey: s.countKey })),
]

export type ListPopup = 'menu' | 'source' | 'type' | 'date'

const dateParam = (d: string) => (d === DATE_PLACEHOLDER ? '' : d)
const countText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useComplaintList() {
  const query = reactive({
    status: '' as number | '',
    source: '' as number | '',
    targetS: '' as number | '',
    targetDes: '',
    startDate: '',
    endDate: '',
  })

  const list = usePagedList<ComplaintListRow>({
    what: 'complaint list',
    pageSize: PAGE_SIZE,
    key: byId,
    // the server reads the parameters in this order, the empty ones included
    load: ({ pageNum, pageSize }) =>
      $api.workbench.queryComplainList({
        params: {
          pageNum,
          pageSize,
          status: query.status,
          source: query.source,
          targetDes: query.targetDes,
          startDate: dateParam(query.startDate),
          endDate: dateParam(query.endDate),
          targetS: query.targetS,
        },
      }),
    // a failed load leaves the rows and the page; the footer waits for a later answer
    failedFooter: 'loading',
    onAnswer: (r) => {
      if (r.ok) shownTotal.value = countText(Number(r.envelope.total) || 0)
    },
  })

  const counts = ref<ComplaintCounts>({})
  const countsCall = useCall('complaint counts')
  const menuIndex = ref(0)
  const shownTotal = ref('')
  const title = computed(() => STATUS_MENU[menuIndex.value].name + shownTotal.value)
  const menu = computed(() =>
    STATUS_MENU.map((e, i) => ({ ...e, count: countText(counts.value[e.countKey]), chosen: i === menuIndex.value })),
  )

  const sourceIndex = ref<number | null>(null)
  const typeIndex = ref<number | null>(null)
  const sourceHeader = computed(() => (sourceIndex.value === null ? HEADER_TEXT.source : COMPLAINT_SOURCES[sourceIndex.value].name))
  const typeHeader = computed(() => (typeIndex.value === null ? HEADER_TEXT.type : ASSET_TYPES[typeIndex.value].name))

  const popup = ref<ListPopup | null>(null)
  const searching = ref(false)
  const searchText = ref('')

  async function loadCounts(): Promise<void> {
    const r = await countsCall.run(() => $api.workbench.getComplainNum<ComplaintCounts>())
    const c = r.ok ? recordOf<ComplaintCounts>(r.data) : null
    if (!c) return
    counts.value = c
    shownTotal.value = countText(c.total)
  }

  function reload(): void {
    void list.reload()
  }

  function tapTitle(): void {
    popup.value = popup.value === 'menu' ? null : 'menu'
  }

  function chooseStatus(index: number): void {
    const e = STATUS_MENU[index]
    menuIndex.value = index
    popup.value = null
    shownTotal.value = countText(counts.value[e.countKey])
    query.status = e.code
    reload()
  }

  function tapHeader(which: 'source' | 'type'): void {
    popup.value = popup.value === which ? null : which
  }

  function chooseSource(index: number | null): void {
    sourceIndex.value = index
    popup.value = null
    query.source = index === null ? '' : COMPLAINT_SOURCES[index].id
    reload()
  }

  function chooseType(index: number | null): void {
    typeIndex.value = index
    popup.value = null
    query.targetS = index === null ? '' : ASSET_TYPES[index].id
    reload()
  }

  function startSearch(): void {
    searchText.value = ''
    searching.value = true
  }

  function confirmSearch(): void {
    query.targetDes = searchText.value
    reload()
  }

  function cancelSearch(): void {
    searching.value = false
    searchText.value = ''
    query.targetDes = ''
    reload()
  }

  /** An earlier span is dropped: both dates wait for a pick. */
  function openDates(): void {
    query.startDate = DATE_PLACEHOLDER
    query.endDate = DATE_PLACEHOLDER
    popup.value = 'date'
  }

  function pickDate(which: 'start' | 'end', day: string): void {
    if (which === 'start') query.startDate = day
    else query.endDate = day
  }

  function confirmDates(): void {
    popup.value = null
    reload()
  }

  /** No span: the rows stay until the next load, which goes without dates. */
  function cancelDates(): void {
    query.startDate = ''
    query.endDate = ''
    popup.value = null
  }

  const opener = useOpenOnce('complaint list')

  function openRow(row: ComplaintListRow): void {
    const url = stepUrl(row)
    if (url) void opener.open(url)
  }

  function add(): void {
    void opener.open(COMPLAIN_DIR + 'addComplain')
  }

  onShow(() => {
    reload()
    void loadCounts()
  })
  onReachBottom(() => list.more())

  return reactive({
    query,
    list,
    menu,
    title,
    shownTotal,
    sourceIndex,
    typeIndex,
    sourceHeader,
    typeHeader,
    popup,
    searching,
    searchText,
    tapTitle,
    chooseStatus,
    tapHeader,
    chooseSource,
    chooseType,
    startSearch,
    confirmSearch,
    cancelSearch,
    openDates,
    pickDate,
    confirmDates,
    cancelDates,
    openRow,
    add,
  })
}

export type ComplaintList = ReturnType<typeof useComplaintList>
