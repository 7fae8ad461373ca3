// The base of every statistics screen: one query at open and then one per passing "确定",
// the answer handled in a fixed order (no-data toast, the screen's charts and table, the
// region filter, the days unset), the filter panel and the region filter.
import { reactive } from 'vue'
import type { ApiResult, Envelope } from '@/api/http'
import { onLoad } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { listOf, useCall } from '@/kit'
import { daysPass, statisticsQuery, type QueryValues } from './query'

export interface RegionEntry {
  code: string | number
  name: string
}

/** What the filter holds that every screen may send. */
export interface SharedFilter {
  startDay: string
  endDay: string
  /** the region's code, "" while none is held */
  region: string
}

export interface StatisticsOptions {
  what: string
  call: (query: string) => ApiResult
  /** the call's parameters in their order */
  params: (filter: SharedFilter) => QueryValues
  /** the answer's lists that, all empty, mean "no data" */
  noData: readonly string[]
  /** the screen has the "地区" row, fed from the answers' `cityList` */
  regionFilter?: boolean
  /** "重置" of the screen's own values (the days and the region are reset here) */
  resetOwn?: () => void
  /** builds the screen's charts and table from the answer, replacing them whole */
  answer: (answer: Envelope) => void
}

export const NO_DATA_TEXT = '数据为空'
export const BAD_DAYS_TEXT = '日期选择错误'

const toast = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })

export function useStatistics(o: StatisticsOptions) {
  const state = reactive({
    panel: false,
    startDay: '',
    endDay: '',
    region: null as RegionEntry | null,
    firstRegion: null as RegionEntry | null,
    regions: [] as RegionEntry[],
  })
  // the newest query's answer is shown; one overtaken by a later "确定" is dropped
  const call = useCall(o.what, { onFailure: 'toast' })

  function takeRegions(list: RegionEntry[]): void {
    state.regions = list
    if (!state.region && list.length) {
      state.region = list[0]
      state.firstRegion = list[0]
    }
  }

  async function query(): Promise<void> {
    const filter = { startDay: state.startDay, endDay: state.endDay, region: state.region ? String(state.region.code ?? '') : '' }
    const text = statisticsQuery(o.params(filter))
    const r = await call.run(() => o.call(text))
    if (!r.ok) return
    const answer = r.envelope
    if (o.noData.every((key) => listOf(answer[key]).length === 0)) toast(NO_DATA_TEXT)
    o.answer(answer)
    if (o.regionFilter) takeRegions(listOf<RegionEntry>(answer.cityList))
    // a date range applies to one query
    state.startDay = ''
    state.endDay = ''
  }

  function confirm(): void {
    if (!daysPass(state.startDay, state.endDay)) {
      toast(BAD_DAYS_TEXT)
      return
    }
    state.panel = false
    void query()
  }

  function reset(): void {
    state.startDay = ''
    state.endDay = ''
    if (o.regionFilter) state.region = state.firstRegion
    o.resetOwn?.()
  }

  onLoad(() => void query())

  return Object.assign(state, { confirm, reset, query })
}

export type Statistics = ReturnType<typeof useStatistics>
