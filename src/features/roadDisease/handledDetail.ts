// What the two read-only details of a handled defect (handled, not to be handled) load: the
// record (its position for the map, then its follow-up chain) and the handling result with its
// day, at the same time. A load started later wins: the answers of an earlier one are dropped,
// and what did not arrive keeps what the screen held.
import { ref } from 'vue'
import { $api } from '@/api'
import { log } from '@/platform/log'
import { toastRejected } from '@/kit'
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
  let round = 0

  async function loadRecord(id: number, mine: number): Promise<void> {
    try {
      const r = await $api.roadDiseaseManage.getUntreateds({}, id)
      if (mine !== round || r?.code !== 200 || !r.data) return
      void loadChain(id, mine)
      record.value = r.data as RoadDiseaseRecord
      hasMap.value = map.showRecord(record.value)
      hooks.onRecord?.(record.value)
    } catch (e) {
      if (mine === round) toastRejected(e)
    }
  }

  async function loadChain(id: number, mine: number): Promise<void> {
    try {
      const r = await $api.roadDiseaseManage.getFatherSon({}, id)
      const list: unknown = r?.code === 200 ? r.data?.fatherSonDiseaseDetailList : undefined
      if (mine !== round || !Array.isArray(list)) return
      chain.value = (list as RoadDiseaseChainRecord[]).map((c) => ({ ...c, expanded: false }))
    } catch (e) {
      log.warn('follow-up chain did not load', e)
    }
  }

  async function loadResult(id: number, mine: number): Promise<void> {
    try {
      const r = await $api.roadDiseaseManage.getProcessed({}, id)
      if (mine !== round || r?.code !== 200 || !r.data) return
      result.value = r.data as RoadDiseaseHandlingResult
      handleDay.value = handlingDay(result.value)
    } catch (e) {
      if (mine === round) toastRejected(e)
    }
  }

  /** Asks for the record and the handling result of `id`, without waiting for either. */
  function load(id: number | null): void {
    if (id === null) return
    const mine = ++round
    void loadRecord(id, mine)
    void loadResult(id, mine)
  }

  return { record, result, handleDay, chain, hasMap, map, load }
}
