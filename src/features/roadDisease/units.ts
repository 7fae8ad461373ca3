// Repair units and their responsible persons, for the handling forms. A unit change empties
// the person list at once and ignores a late answer for an earlier unit, so nobody of the
// wrong unit can be picked as the responsible person.
import { ref } from 'vue'
import { $api, buildQuery } from '@/api'
import { log } from '@/platform/log'
import type { Id } from '@/kit'

/** A department as "/system/dept/list1" lists it. */
export interface DeptNode {
  deptId: Id
  deptName: string
  parentId?: Id
}

/** A person of a department. */
export interface UserEntry {
  userId: Id
  nickName: string
}

export function useRepairUnits() {
  const units = ref<DeptNode[]>([])
  const persons = ref<UserEntry[]>([])
  let personsSeq = 0

  // Both lists are taken from their answers without looking at `code`; a failed load keeps
  // what the picker offered before.
  async function loadUnits(): Promise<void> {
    try {
      const r = await $api.handleDisease.getMaintainDep('')
      if (r && Array.isArray(r.data)) units.value = r.data as DeptNode[]
    } catch (e) {
      log.warn('repair units did not load', e)
    }
  }

  async function loadPersons(deptId: Id): Promise<void> {
    const seq = ++personsSeq
    persons.value = []
    try {
      const r = await $api.handleDisease.getMaintainPeople(buildQuery({ deptId }))
      if (seq === personsSeq && r && Array.isArray(r.rows)) persons.value = r.rows as UserEntry[]
    } catch (e) {
      log.warn('responsible persons did not load', e)
    }
  }

  return { units, persons, loadUnits, loadPersons }
}

export type RepairUnits = ReturnType<typeof useRepairUnits>
