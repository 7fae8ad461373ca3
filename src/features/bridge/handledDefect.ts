// A defect read back by the detail call, for the read-only details: the task's handled defect
// and the two of the bridge history. The row a card handed over names the defect (its id,
// handling method and status); the answer gives the record, its photos and first voice note.
// Nothing is written. A defect the answer does not hold is `missing`.
import { computed, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, plainId, recordOf, sameCode, useCall, useRecordPresence } from '@/kit'
import { log } from '@/platform/log'
import type { DictEntry } from '@/store/bridge'
import { attachmentsOf, type BridgeDefectDetail } from './defectRecord'

/** The detail with who registered and who handled the defect, and when. */
export interface HandledDefectDetail extends BridgeDefectDetail {
  inspectionDay?: string | null
  recorderUserName?: string | null
  handleRecorder?: string | null
  handleTime?: string | null
}

/** What a card hands a detail: the defect's id with its handling method and status. */
export interface DefectRow {
  id?: unknown
  method?: unknown
  status?: unknown
}

const queryValue = (v: unknown): string | number | null | undefined => (typeof v === 'number' || typeof v === 'string' || v === null ? v : undefined)

/** The label of the dictionary entry whose value is the method; else the name the answer gave. */
export function handledMethodName(record: Pick<HandledDefectDetail, 'method' | 'methodName'>, methods: unknown): string {
  const entry = listOf<DictEntry>(methods).find((e) => e && typeof e === 'object' && sameCode(e.dictValue, record.method))
  if (entry) return entry.dictLabel === undefined || entry.dictLabel === null ? '' : String(entry.dictLabel)
  return record.methodName === undefined || record.methodName === null ? '' : String(record.methodName)
}

/** `what` names the screen in the log; a failed load toasts and leaves the record as it was. */
export function useDefectRecord(what: string) {
  const record = shallowRef<HandledDefectDetail | null>(null)
  const call = useCall(what, { onFailure: 'toast' })
  const presence = useRecordPresence()
  const photos = computed(() => attachmentsOf(record.value?.attachmentDamageImg))
  /** the first voice note's address, "" without one */
  const voiceUrl = computed(() => attachmentsOf(record.value?.attachmentVoice)[0]?.url ?? '')

  /** Asks for the defect of `row`; a row without a plain id asks nothing. */
  async function load(row: DefectRow): Promise<void> {
    const diseaseId = plainId(row.id)
    if (diseaseId === null) {
      log.warn(`[${what}] the row has no plain id`)
      return
    }
    const r = await call.run(() =>
      $api.workbench.getDiseaseDetailInfo({ params: { diseaseId, Method: queryValue(row.method), status: queryValue(row.status) } }),
    )
    if (r.ok) record.value = recordOf<HandledDefectDetail>(r.data)
    presence.answered(r, r.ok ? record.value : null)
  }

  return { record, presence, missing: computed(() => presence.missing), photos, voiceUrl, load }
}
