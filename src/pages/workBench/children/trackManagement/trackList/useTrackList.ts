// The track list: its query, sent whole with every load (empty filters as empty values), ten
// rows a page; and its three filters, plan, vehicle and inspector. Each filter list has a row
// that clears the filter, marked only from its tap until an entry is chosen; a chosen entry is
// marked and names its button. The vehicles and inspectors come again on every show, their
// marks cleared, while the filters in force and the button texts stay.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, useCall, usePagedList, type Id, type PageAsk } from '@/kit'
import type { FilterBarFilter } from '@/components/filterBar'
import type { PatrolPlan, TrackRow } from '@/features/patrol'

export const PAGE_SIZE = 10

export interface TrackQuery {
  planId: Id | ''
  startDay: string
  endDay: string
  inspectionUserId: Id | ''
  code: string
}

export interface Vehicle {
  code: string
}

export interface Inspector {
  userId: Id
  userName: string
}

/** The list query in the server's order. */
export const trackListParams = (q: TrackQuery, ask: PageAsk) => ({
  pageNum: ask.pageNum,
  pageSize: ask.pageSize,
  planId: q.planId,
  startDay: q.startDay,
  endDay: q.endDay,
  inspectionUserId: q.inspectionUserId,
  code: q.code,
})

export const FILTER_NAMES = {
  plan: { none: '所属计划', all: '全部计划' },
  car: { none: '巡检车辆', all: '全部车辆' },
  user: { none: '巡检人员', all: '全部人员' },
} as const

export type FilterKey = keyof typeof FILTER_NAMES

/** The marked row of one filter list: its clearing row, an entry (by key), or none. */
interface Mark {
  all: boolean
  entry: string | null
}

const unmarked = (): Mark => ({ all: false, entry: null })

/** The `marked` index of a list whose first row clears the filter. */
function markedIndex<T>(mark: Mark, rows: readonly T[], keyOf: (row: T) => string): number | null {
  if (mark.all) return 0
  if (mark.entry === null) return null
  const i = rows.findIndex((r) => keyOf(r) === mark.entry)
  return i === -1 ? null : i + 1
}

/** The plans whose name holds the text; every plan for none. */
export const plansMatching = (plans: readonly PatrolPlan[], text: string): PatrolPlan[] =>
  text === '' ? [...plans] : plans.filter((p) => String(p.name ?? '').includes(text))

const planKey = (p: PatrolPlan) => String(p.id)
const carKey = (v: Vehicle) => String(v.code)
const userKey = (u: Inspector) => String(u.userId)

export function useTrackList() {
  const query = reactive<TrackQuery>({ planId: '', startDay: '', endDay: '', inspectionUserId: '', code: '' })
  const list = usePagedList<TrackRow>({
    what: 'track list',
    pageSize: PAGE_SIZE,
    // a task driven by two vehicles is two rows of one `inspectionId`: every row is kept
    load: (ask) => $api.workbench.trackListApp<TrackRow>({ params: trackListParams(query, ask) }),
    // the footer stays "loading" until a load answers; the toast says why
    failedFooter: 'loading',
    onFailure: 'toast',
  })

  const plans = shallowRef<PatrolPlan[]>([])
  const planSearch = ref('')
  const shownPlans = computed(() => plansMatching(plans.value, planSearch.value))
  const cars = shallowRef<Vehicle[]>([])
  const users = shallowRef<Inspector[]>([])
  const marks = reactive<Record<FilterKey, Mark>>({ plan: unmarked(), car: unmarked(), user: unmarked() })
  const texts = reactive<Record<FilterKey, string>>({ plan: '', car: '', user: '' })

  const planCall = useCall('track plans')
  const carCall = useCall('track vehicles')
  const userCall = useCall('track inspectors')

  async function loadPlans(): Promise<void> {
    const r = await planCall.run(() => $api.workbench.planList<PatrolPlan[]>())
    if (r.ok) plans.value = listOf<PatrolPlan>(r.data)
  }

  /** The vehicles and inspectors again: their lists replaced, no entry marked. */
  async function loadCars(): Promise<void> {
    const r = await carCall.run(() => $api.workbench.selectCar<Vehicle[]>())
    if (!r.ok) return
    cars.value = listOf<Vehicle>(r.data)
    marks.car.entry = null
  }

  async function loadUsers(): Promise<void> {
    const r = await userCall.run(() => $api.workbench.inspectionUser<Inspector>())
    if (!r.ok) return
    users.value = listOf<Inspector>(r.envelope.rows)
    marks.user.entry = null
  }

  /** Every show: page 1 with the filters in force, and the vehicles and inspectors. */
  function show(): void {
    void list.reload()
    void loadCars()
    void loadUsers()
  }

  const filters = computed<FilterBarFilter[]>(() => [
    {
      key: 'plan',
      text: texts.plan || FILTER_NAMES.plan.none,
      options: [FILTER_NAMES.plan.all, ...shownPlans.value.map((p) => String(p.name ?? ''))],
      marked: markedIndex(marks.plan, shownPlans.value, planKey),
    },
    {
      key: 'car',
      text: texts.car || FILTER_NAMES.car.none,
      options: [FILTER_NAMES.car.all, ...cars.value.map(carKey)],
      marked: markedIndex(marks.car, cars.value, carKey),
    },
    {
      key: 'user',
      text: texts.user || FILTER_NAMES.user.none,
      options: [FILTER_NAMES.user.all, ...users.value.map((u) => String(u.userName ?? ''))],
      marked: markedIndex(marks.user, users.value, userKey),
    },
  ])

  /** A row of a filter list: row 0 clears the filter, another sets it; page 1 follows. */
  function choose(key: string, index: number): void {
    if (key !== 'plan' && key !== 'car' && key !== 'user') return
    const entry = index === 0 ? null : index - 1
    if (key === 'plan') {
      const plan = entry === null ? null : shownPlans.value[entry]
      if (entry !== null && !plan) return
      query.planId = plan?.id ?? ''
      texts.plan = plan ? String(plan.name ?? '') : ''
      marks.plan = plan ? { all: false, entry: planKey(plan) } : { all: true, entry: null }
    } else if (key === 'car') {
      const car = entry === null ? null : cars.value[entry]
      if (entry !== null && !car) return
      query.code = car ? carKey(car) : ''
      texts.car = query.code
      marks.car = car ? { all: false, entry: carKey(car) } : { all: true, entry: null }
    } else {
      const user = entry === null ? null : users.value[entry]
      if (entry !== null && !user) return
      query.inspectionUserId = user?.userId ?? ''
      texts.user = user ? String(user.userName ?? '') : ''
      marks.user = user ? { all: false, entry: userKey(user) } : { all: true, entry: null }
    }
    void list.reload()
  }

  /** "确定" of the date pop-up: the picked days (empty when not picked), page 1. */
  function setDays(start: string, end: string): void {
    query.startDay = start
    query.endDay = end
    void list.reload()
  }

  return reactive({ query, list, filters, planSearch, loadPlans, show, choose, setDays })
}
