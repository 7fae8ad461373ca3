// What the complaint step screens load besides their own posts: the complaint's detail, the
// governed ranges and the signed-in person. Only the newest load of each counts; one that
// hands nothing over leaves what was shown. A route id that is no plain integer, or an answer
// without the complaint, leaves the complaint `missing`.
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, plainId, recordOf, useCall, useRecordPresence, type Id } from '@/kit'
import type { ComplaintRecord } from './record'
import type { GovernedRange } from './workflow'

export function useComplaintDetail() {
  const call = useCall('complaint detail')
  const detail = shallowRef<ComplaintRecord | null>(null)
  const presence = useRecordPresence()
  const missing = computed(() => presence.missing)

  /** Takes the route's id: whether it is a plain integer (else the complaint is missing). */
  const take = (rawId: string): boolean => presence.check(plainId(rawId))

  /** The record of the route's id, or null when it did not come (an id that is no plain integer asks nothing). */
  async function load(rawId: string): Promise<ComplaintRecord | null> {
    const id = plainId(rawId)
    if (!presence.check(id)) return null
    const r = await call.run(() => $api.workbench.getComplainInfo<ComplaintRecord>(id))
    const record = r.ok ? recordOf<ComplaintRecord>(r.data) : null
    presence.answered(r, record)
    if (record) detail.value = record
    return record
  }

  return { detail, missing, take, load }
}

export function useGovernedRanges() {
  const call = useCall('governed ranges')
  const ranges = ref<GovernedRange[]>([])

  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.queryGovernedRangeList<GovernedRange[]>())
    if (r.ok) ranges.value = listOf<GovernedRange>(r.data)
  }

  return { ranges, load }
}

/** The signed-in person as "/business/declare/getCurrentPersonInfo" gives it. */
export interface CurrentPerson {
  userId: Id
  nickName: string
}

/** `info` asks "getCurrentPersonInfo"; the older handling screen asks `name`, "getCurrentPerson". */
export function useCurrentPerson(from: 'info' | 'name' = 'info') {
  const call = useCall('current person')
  const ask = from === 'info' ? $api.workbench.getUserInfo : $api.workbench.getUserName

  async function load(): Promise<CurrentPerson | null> {
    const r = await call.run(() => ask<CurrentPerson>())
    return r.ok ? recordOf<CurrentPerson>(r.data) : null
  }

  return { load }
}
