// The older patrol list: every user's tasks or the signed-in user's, all in one page, with
// their counts not patrolled, under way and patrolled. A tab clears the status filter and asks
// the list and the counts; a count tag, the search and the filter pop-up ask the list only.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, plainId, recordOf, sameCode, useCall, usePagedList, type Id, type PageAsk } from '@/kit'
import type { PatrolPlan } from '@/features/patrol'

/** A task row as this list reads it. */
export interface OlderTaskRow {
  id: Id
  /** YYYY-MM-DD */
  inceptionDay: string
  roadName: string | null
  code?: string | null
  status: string | number
}

export interface OlderFilter {
  roadName: string
  planId: Id | ''
  planName: string
  startDay: string
  endDay: string
  /** null: every status; else 0, 1 or 2 */
  status: number | null
}

export const TABS = ['全部巡视', '我的巡视'] as const
export type OlderTab = 0 | 1

/** The count tags, in the order of the counts and of the status each sets. */
export const COUNT_TAGS = ['未巡视：', '巡视中：', '已巡视：'] as const

/** The whole list in one page. */
export const WHOLE_LIST = 1000000

const STATUS_LOOK: Readonly<Record<string, { label: string; color: string }>> = {
  '0': { label: '未巡视', color: '#FE3E34' },
  '1': { label: '进行中', color: '#4C8BFF' },
  '2': { label: '已巡视', color: '#81CE55' },
}
const OTHER_COLOR = '#4C8BFF'

/** A card's ribbon: its label (none outside the table) and colour. */
export function ribbonOf(status: unknown): { label: string | null; color: string } {
  const look = STATUS_LOOK[String(status ?? '').trim()]
  return look ?? { label: null, color: OTHER_COLOR }
}

/** Tasks under way or patrolled have a track to show. */
export const hasTrack = (status: unknown): boolean => sameCode(status, '1') || sameCode(status, '2')

/** "2024-05-07" as "05-07" over "2024". */
export function dayParts(day: string | null | undefined): { monthDay: string; year: string } {
  const [year = '', month = '', date = ''] = String(day ?? '')
    .slice(0, 10)
    .split('-')
  return { monthDay: month && date ? `${month}-${date}` : '', year }
}

const countParams = (f: OlderFilter) => ({ roadName: f.roadName, planId: f.planId, startDay: f.startDay, endDay: f.endDay, status: f.status })

/** The list query in the server's order. */
export const olderListParams = (f: OlderFilter, ask: PageAsk) => ({ ...countParams(f), pageSize: ask.pageSize, pageNum: ask.pageNum })

export function useOlderList() {
  const tab = ref<OlderTab>(0)
  const filter = reactive<OlderFilter>({ roadName: '', planId: '', planName: '', startDay: '', endDay: '', status: null })
  const list = usePagedList<OlderTaskRow>({
    what: 'older patrol list',
    unpaged: true,
    pageSize: WHOLE_LIST,
    onFailure: 'toast',
    load: (ask) => {
      const params = olderListParams(filter, ask)
      return tab.value === 0 ? $api.workbench.listPage<OlderTaskRow>({ params }) : $api.workbench.listPage_mine<OlderTaskRow>({ params })
    },
  })
  /** not patrolled, under way, patrolled; null until they come */
  const counts = ref<number[] | null>(null)
  const countsCall = useCall('older patrol counts', { onFailure: 'toast' })
  const plans = shallowRef<PatrolPlan[]>([])
  const plansCall = useCall('older patrol plans', { onFailure: 'toast' })
  const track = ref('')
  const trackCall = useCall('older patrol track', { onFailure: 'toast' })

  async function loadCounts(): Promise<void> {
    const params = countParams(filter)
    const r = await countsCall.run(() => (tab.value === 0 ? $api.workbench.statistics({ params }) : $api.workbench.statistics_mine({ params })))
    if (!r.ok || !Array.isArray(r.data) || r.data.length < COUNT_TAGS.length) return
    counts.value = (r.data as unknown[]).slice(0, COUNT_TAGS.length).map((n) => Number(n) || 0)
  }

  /** Opening: the list and the counts of the first tab. */
  function open(): void {
    void list.reload()
    void loadCounts()
  }

  function chooseTab(t: OlderTab): void {
    tab.value = t
    filter.status = null
    void list.reload()
    void loadCounts()
  }

  function chooseStatus(s: number): void {
    filter.status = s
    void list.reload()
  }

  function search(text: string): void {
    filter.roadName = text
    void list.reload()
  }

  async function loadPlans(): Promise<void> {
    const r = await plansCall.run(() => $api.workbench.getPlanList<PatrolPlan[]>())
    if (r.ok) plans.value = listOf<PatrolPlan>(r.data)
  }

  /** A plan confirmed, or none (cancelled). */
  function choosePlan(plan: PatrolPlan | null): void {
    filter.planId = plan?.id ?? ''
    filter.planName = plan ? String(plan.name ?? '') : ''
  }

  /** "重置": plan and days cleared, the list asked. */
  function resetFilter(): void {
    choosePlan(null)
    filter.startDay = ''
    filter.endDay = ''
    void list.reload()
  }

  /** The stored track of a task; a task's pop-up never shows another task's track. */
  async function loadTrack(row: OlderTaskRow): Promise<void> {
    track.value = ''
    trackCall.drop()
    const id = plainId(row.id)
    if (id === null) return
    const r = await trackCall.run(() => $api.workbench.trajectory<{ gps?: unknown }>(undefined, id))
    if (!r.ok) return
    const gps = recordOf<{ gps?: unknown }>(r.data)?.gps
    track.value = typeof gps === 'string' ? gps : ''
  }

  return reactive({
    tab,
    filter,
    list,
    counts,
    /** the badge of the active tab */
    countSum: computed(() => (counts.value ?? []).reduce((a, b) => a + b, 0)),
    plans,
    track,
    open,
    chooseTab,
    chooseStatus,
    search,
    loadPlans,
    choosePlan,
    resetFilter,
    reload: () => void list.reload(),
    loadTrack,
  })
}
