// A detail screen of one record of a task's bridge (construction, occupation): the row it was
// handed in `value`, the record read back by the row's id and, where the screen shows it, the
// record's history; both asked side by side, once or each time the screen comes to the front.
// A row whose id is not a plain integer loads nothing: the record is `missing`, as it is when
// the server answers without one.
import { computed, reactive, shallowRef } from 'vue'
import type { ApiResult } from '@/api/http'
import { listOf, plainId, recordOf, useCall, useRecordLoad, type Id } from '@/kit'
import { log } from '@/platform/log'
import { onLoad, onShow, readJsonQuery, readQuery } from '@/platform/navigation'
import { useBridgeStore } from '@/store/bridge'
import { handedRow, shownText } from './records'
import { useMonthStats } from './history/monthStats'
import type { HistoryBridge } from './task'

export interface RecordDetailOptions<R> {
  what: string
  load: (id: number) => ApiResult<R>
  /** the record's history rows (none asked without it) */
  history?: (id: number) => ApiResult<unknown>
  /** 'show': every time the screen comes to the front, the first included; 'once': when it opens */
  reload: 'show' | 'once'
}

type Row = { id?: Id | null; [field: string]: unknown }

export function useBridgeRecordDetail<R extends object>(o: RecordDetailOptions<R>) {
  const row = shallowRef<Row | null>(null)
  const id = shallowRef<number | null>(null)
  const record = useRecordLoad<Partial<R>>(o.what)
  const historyCall = useCall(`${o.what} history`)
  const history = shallowRef<R[]>([])
  /** the query, each value decoded once */
  const query = shallowRef<Record<string, string>>({})

  function load(): void {
    const rid = id.value
    if (rid === null) return
    void record.load(() => o.load(rid) as ApiResult<Partial<R>>)
    if (o.history) void loadHistory(o.history, rid)
  }

  async function loadHistory(ask: (id: number) => ApiResult<unknown>, rid: number): Promise<void> {
    const r = await historyCall.run(() => ask(rid))
    if (r.ok) history.value = listOf<unknown>(r.envelope.rows).map((h) => recordOf<R>(h)).filter((h): h is R => h !== null)
  }

  onLoad((q) => {
    query.value = readQuery(q)
    const handed = handedRow<Row>(readJsonQuery(q.value))
    row.value = handed.row
    id.value = handed.id
    if (!record.presence.check(handed.id)) log.warn(`[${o.what}] no plain record id in the route`)
    if (o.reload === 'once') load()
  })
  onShow(() => {
    if (o.reload === 'show') load()
  })

  return reactive({ row, id, query, record, history, load })
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The bridge header of a detail opened from the history's calendar: the stored bridge's name
 * and the statistics of the month of `date`, asked once as it opens, for the handed row's
 * bridge ('row', the default) or the stored history bridge ('store').
 */
export function useCalendarDetailHeader(detail: { row: Row | null; id: number | null; query: Record<string, string> }, statsOf: 'row' | 'store' = 'row') {
  const store = useBridgeStore()
  const month = useMonthStats()
  const bridgeName = computed(() => shownText(recordOf<HistoryBridge>(store.getPollingTask)?.bridgeName))

  onLoad(() => {
    // a detail without its record asks nothing
    if (detail.id === null) return
    const date = detail.query.date ?? ''
    const bridgeId = plainId(statsOf === 'row' ? detail.row?.bridgeId : recordOf<HistoryBridge>(store.getPollingTask)?.bridgeId)
    if (!DAY.test(date) || bridgeId === null) {
      log.warn('[calendar detail] no day or no plain bridge id in the route')
      return
    }
    void month.load(date, bridgeId)
  })

  return reactive({ bridgeName, stats: month.stats })
}
