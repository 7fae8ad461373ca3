// A defect opened from the bridge history: the row the card handed over, the month it was
// shown in, the defect as the detail call gives it and the month statistics of the header,
// both asked at once. Nothing is written. A row without a plain id asks nothing: the defect is
// `missing`, as it is when the detail answers without one.
import { ref, shallowRef } from 'vue'
import { plainId, routeRow } from '@/kit'
import { log } from '@/platform/log'
import { readQuery, type RawQuery } from '@/platform/navigation'
import { useDefectRecord, type HandledDefectDetail } from '../handledDefect'
import type { HistoryDefect } from './defectCalendar'
import { useMonthStats } from './monthStats'

/** The detail as the history shows it: who handled the defect and when. */
export type HistoryDefectDetail = HandledDefectDetail

const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v)

export function useHistoryDefect() {
  const row = shallowRef<HistoryDefect | null>(null)
  /** the last day of the month the calendar showed */
  const date = ref('')
  const monthStats = useMonthStats()
  const { record, missing, presence, photos, voiceUrl, load: loadDetail } = useDefectRecord('history defect detail')

  function loadStats(r0: HistoryDefect): void {
    const bridgeId = plainId(r0.bridgeId)
    if (bridgeId === null || !isDay(date.value)) {
      log.warn('[history defect detail] no bridge or month for the statistics')
      return
    }
    void monthStats.load(date.value, bridgeId)
  }

  /** The screen opens: the row and the month from the query, then both requests together. */
  function open(raw: RawQuery): void {
    const r0 = routeRow<HistoryDefect>(raw)
    if (!presence.check(r0)) {
      log.warn('[history defect detail] the row could not be read, or has no plain id')
      return
    }
    row.value = r0
    date.value = readQuery(raw).date ?? ''
    void loadDetail(r0)
    loadStats(r0)
  }

  return { row, date, record, missing, photos, voiceUrl, stats: monthStats.stats, open }
}
