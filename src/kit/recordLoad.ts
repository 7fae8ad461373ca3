// The record a detail screen shows: the answer of its newest load that gave one. Until a
// record has come, `loaded` stays false, so the screen's actions wait for it: a failed load
// leaves nothing to handle or edit. A screen opened without a usable id, or whose first
// answers came without a record, is `missing`: it shows RecordMissing.vue and offers nothing.
import { reactive, ref, toRef, type Ref } from 'vue'
import type { ApiResult } from '@/api/http'
import { recordOf, useCall, type CallOptions, type CallResult } from './call'

/**
 * Whether a screen has a record to show. `missing` holds from a route id that is null, or from
 * a code 200 answer without a record while none has come; a record clears it. A refused,
 * failed or overtaken load says nothing of the record (its toast has told what went wrong).
 */
export function useRecordPresence() {
  const missing = ref(false)
  const found = ref(false)

  /** Takes the route's id: null marks the record missing. Answers whether there is an id to ask with. */
  function check<I>(id: I | null): id is I {
    if (id === null) missing.value = true
    return id !== null
  }

  /** Takes the outcome of a load and the record it gave (null for none). */
  function answered(r: Pick<CallResult, 'kind'>, record: unknown): void {
    if (record !== null && record !== undefined) {
      found.value = true
      missing.value = false
    } else if (!found.value && r.kind === 'ok') missing.value = true
  }

  return reactive({ missing, found, check, answered })
}

export type RecordPresence = ReturnType<typeof useRecordPresence>

export function useRecordLoad<T extends object>(what: string, options: Omit<CallOptions, 'what'> & { initial?: () => T } = {}) {
  const { initial, ...callOptions } = options
  const call = useCall(what, callOptions)
  const record = ref((initial ?? (() => ({}) as T))()) as Ref<T>
  const loaded = ref(false)
  const presence = useRecordPresence()

  /** Asks for the record; an answer without one (or an overtaken one) changes nothing. */
  async function load(fn: () => ApiResult<T>): Promise<CallResult<T>> {
    const r = await call.run(fn)
    const got = r.ok ? recordOf<T>(r.data) : null
    if (got) {
      record.value = got
      loaded.value = true
    }
    presence.answered(r, got)
    return r
  }

  /** Loads the record of the route's `id`; a null id asks nothing and marks the record missing. */
  async function open<I>(id: I | null, fn: (id: I) => ApiResult<T>): Promise<CallResult<T> | null> {
    if (!presence.check(id)) return null
    return load(() => fn(id))
  }

  return reactive({ record, loaded, pending: call.pending, missing: toRef(presence, 'missing'), presence, load, open })
}
