// The record a detail screen shows: the answer of its newest load that gave one. Until a
// record has come, `loaded` stays false, so the screen's actions wait for it: a failed load
// leaves nothing to handle or edit.
import { reactive, ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/http'
import { recordOf, useCall, type CallOptions, type CallResult } from './call'

export function useRecordLoad<T extends object>(what: string, options: Omit<CallOptions, 'what'> & { initial?: () => T } = {}) {
  const { initial, ...callOptions } = options
  const call = useCall(what, callOptions)
  const record = ref((initial ?? (() => ({}) as T))()) as Ref<T>
  const loaded = ref(false)

  /** Asks for the record; an answer without one (or an overtaken one) changes nothing. */
  async function load(fn: () => ApiResult<T>): Promise<CallResult<T>> {
    const r = await call.run(fn)
    const got = r.ok ? recordOf<T>(r.data) : null
    if (got) {
      record.value = got
      loaded.value = true
    }
    return r
  }

  return reactive({ record, loaded, pending: call.pending, load })
}
