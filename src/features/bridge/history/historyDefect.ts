// A defect opened from the bridge history: the row the card handed over, the month it was
// shown in, the defect as the detail call gives it and the month statistics of the header,
// both asked at once. Nothing is written. A row without a plain id asks nothing: the defect is
// `missing`, as it is when the detail answers without one.
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, plainId, recordOf, routeRow, sameCode, useCall, useRecordPresence } from '@/kit'
import { log } from '@/platform/log'
import { readQuery, type RawQuery } from '@/platform/navigation'
import type { DictEntry } from '@/store/bridge'
import { attachmentsOf, type BridgeDefectDetail } from '../defectRecord'
import type { HistoryDefect } from './defectCalendar'
import { useMonthStats } from './monthStats'

/** The detail as the history shows it: who handled the defect and when. */
export interface HistoryDefectDetail extends BridgeDefectDetail {
  inspectionDay?: string | null
  recorderUserName?: string | null
  handleRecorder?: string | null
  handleTime?: string | null
}

const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v)
const queryValue = (v: unknown): string | number | null | undefined => (typeof v === 'number' || typeof v === 'string' || v === null ? v : undefined)

/** The label of the dictionary entry whose value is the method; else the name the answer gave. */
export function handledMethodName(record: Pick<HistoryDefectDetail, 'method' | 'methodName'>, methods: unknown): string {
  const entry = listOf<DictEntry>(methods).find((e) => e && typeof e === 'object' && sameCode(e.dictValue, record.method))
  if (entry) return entry.dictLabel === undefined || entry.dictLabel === null ? '' : String(entry.dictLabel)
  return record.methodName === undefined || record.methodName === null ? '' : String(record.methodName)
}

export function useHistoryDefect() {
  const row = shallowRef<HistoryDefect | null>(null)
  /** the last day of the month the calendar showed */
  const date = ref('')
  const record = shallowRef<HistoryDefectDetail | null>(null)
  const monthStats = useMonthStats()
  const call = useCall('history defect detail', { onFailure: 'toast' })
  const presence = useRecordPresence()

  const photos = computed(() => attachmentsOf(record.value?.attachmentDamageImg))
  /** the first voice note's address, "" without one */
  const voiceUrl = computed(() => attachmentsOf(record.value?.attachmentVoice)[0]?.url ?? '')

  async function loadDetail(r0: HistoryDefect): Promise<void> {
    const diseaseId = plainId(r0.id)
    if (diseaseId === null) {
      log.warn('[history defect detail] the row has no plain id')
      return
    }
    const r = await call.run(() =>
      $api.workbench.getDiseaseDetailInfo({ params: { diseaseId, Method: queryValue(r0.method), status: queryValue(r0.status) } }),
    )
    if (r.ok) record.value = recordOf<HistoryDefectDetail>(r.data)
    presence.answered(r, r.ok ? record.value : null)
  }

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

  return { row, date, record, missing: computed(() => presence.missing), photos, voiceUrl, stats: monthStats.stats, open }
}
