// The record views: one record per tab, loaded anew each time its tab becomes current (the
// first tab when the screen opens). A failure is toasted and the tab keeps what it showed; an
// answer without its record changes nothing; of two loads of one tab the newer one counts.
import { ref, shallowRef, watch, type Ref } from 'vue'
import type { ApiResult, Envelope } from '@/api'
import { useCall, useOpenOnce } from '@/kit'
import { log } from '@/platform/log'
import { buildUrl, onLoad, readQuery } from '@/platform/navigation'

export interface TabRecord<T> {
  record: Ref<T | null>
  load: () => Promise<void>
}

/**
 * One tab's record: `read` takes it out of the answer (null or undefined: nothing to show, the
 * record stays), working out its labels at arrival.
 */
export function useTabRecord<T>(what: string, call: () => ApiResult<unknown>, read: (envelope: Envelope) => T | null | undefined): TabRecord<T> {
  const record = shallowRef<T | null>(null)
  const c = useCall(what, { onFailure: 'toast' })
  async function load(): Promise<void> {
    const r = await c.run(call)
    if (!r.ok) return
    const v = read(r.envelope)
    if (v !== null && v !== undefined) record.value = v
  }
  return { record, load }
}

/** The answer's `data`, when it carries one. */
export const dataOf = <T>(env: Envelope): T | undefined => (env.data === null ? undefined : (env.data as T | undefined))

/** Loads the tab that became current; selecting the current tab again changes nothing. */
export function loadOnTabChange(active: Ref<number>, loaders: readonly ((() => unknown) | null)[]): void {
  watch(active, (i) => void loaders[i]?.())
}

/**
 * A record view's opening and tabs: `read` takes the query from the route (`id` a plain number,
 * or null: then no tab asks anything and the record is `missing`); the first tab loads on
 * opening, each of `count` tabs when it becomes current (a tab without a record loads nothing).
 */
export function useRecordViewTabs<Q extends { id: number | null }>(options: {
  /** "bridge" or "road", for the log */
  what: string
  query: Ref<Q>
  tab: Ref<number>
  tabs: readonly TabRecord<unknown>[]
  count: number
  read: (q: Record<string, string>) => Q
}): { missing: Ref<boolean> } {
  const { query, tabs } = options
  const missing = ref(false)
  const loadTab = (i: number) => (query.value.id === null ? undefined : tabs[i]?.load())
  loadOnTabChange(options.tab, Array.from({ length: options.count }, (_, i) => () => loadTab(i)))
  onLoad((raw) => {
    const q = readQuery(raw)
    query.value = options.read(q)
    missing.value = query.value.id === null
    if (missing.value) log.warn(`[${options.what} record] no plain ${options.what} id`, q.id)
    void loadTab(0)
  })
  return { missing }
}

/** "位置": the map page on the record's position, passed as the record holds it. */
export function usePositionLink() {
  const nav = useOpenOnce('position')
  return (gis: unknown) => nav.open(buildUrl('/pages/common/baidu-map', { address: gis === undefined || gis === null ? gis : String(gis) }))
}
