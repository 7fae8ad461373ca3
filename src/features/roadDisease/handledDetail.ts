// What the two read-only details of a handled defect (handled, not to be handled) load: the
// record (its position for the map, then its follow-up chain) and the handling result with its
// day, at the same time. A load started later wins: the answers of an earlier one are dropped,
// and what did not arrive keeps what the screen held. No id, or an answer without the record,
// leaves the record `missing`.
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { listOf, useCall, useRecordPresence } from '@/kit'
import { useRecordMapPosition } from './mapPosition'
import type { RoadDiseaseChainRecord, RoadDiseaseHandlingResult, RoadDiseaseRecord } from './record'

export type ChainSection = RoadDiseaseChainRecord & { expanded: boolean }

/** The handling day: the first ten characters of `handleTime` ("" without one). */
export function handlingDay(result: { handleTime?: unknown } | null | undefined): string {
  const t = result?.handleTime
  return typeof t === 'string' ? t.slice(0, 10) : ''
}

export function useHandledDetail(hooks: { onRecord?: (record: RoadDiseaseRecord) => void } = {}) {
  const record = ref<RoadDiseaseRecord>({})
  const result = ref<RoadDiseaseHandlingResult>({})
  const handleDay = ref('')
  const chain = ref<ChainSection[]>([])
  const hasMap = ref(false)
  const map = useRecordMapPosition()
  const recordCall = useCall('handled record')
  // the chain is a side line: its failures are only logged
  const chainCall = useCall('follow-up chain', { toastRejection: false })
  const resultCall = useCall('handling result')
  const presence = useRecordPresence()

  async function loadRecord(id: number): Promise<void> {
    const r = await recordCall.run(() => $api.roadDiseaseManage.getUntreateds<RoadDiseaseRecord>({}, id))
    presence.answered(r, r.ok ? r.data : null)
    if (!r.ok || !r.data) return
    void loadChain(id)
    record.value = r.data
    hasMap.value = map.showRecord(record.value)
    hooks.onRecord?.(record.value)
  }

  async function loadChain(id: number): Promise<void> {
    const r = await chainCall.run(() => $api.roadDiseaseManage.getFatherSon<{ fatherSonDiseaseDetailList?: unknown }>({}, id))
    const list = r.ok ? r.data?.fatherSonDiseaseDetailList : undefined
    if (!Array.isArray(list)) return
    chain.value = listOf<RoadDiseaseChainRecord>(list).map((c) => ({ ...c, expanded: false }))
  }

  async function loadResult(id: number): Promise<void> {
    const r = await resultCall.run(() => $api.roadDiseaseManage.getProcessed<RoadDiseaseHandlingResult>({}, id))
    if (!r.ok || !r.data) return
    result.value = r.data
    handleDay.value = handlingDay(result.value)
  }

  /** Asks for the record and the handling result of `id`, without waiting for either. */
  function load(id: number | null): void {
    if (!presence.check(id)) return
    // the chain of an earlier load must not land under this one
    chainCall.drop()
    void loadRecord(id)
    void loadResult(id)
  }

  return { record, result, handleDay, chain, hasMap, map, missing: computed(() => presence.missing), load }
}
