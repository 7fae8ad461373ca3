// Repair units and their responsible persons, for the handling forms. A unit change empties
// the person list at once and ignores a late answer for an earlier unit, so nobody of the
// wrong unit can be picked as the responsible person.
import { ref } from 'vue'
import { $api, buildQuery } from '@/api'
import { listOf, settle, useCall, type Id } from '@/kit'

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
  // the persons of the unit chosen last; an earlier unit's answer is dropped
  const personsCall = useCall('responsible persons', { toastRejection: false })

  // Only code 200 fills a list (its rows whatever else it says); a failed load keeps what
  // the picker offered before and shows nothing.
  async function loadUnits(): Promise<void> {
    const r = await settle(() => $api.handleDisease.getMaintainDep<DeptNode[]>(''), { what: 'repair units', toastRejection: false })
    if (r.ok && Array.isArray(r.data)) units.value = r.data
  }

  async function loadPersons(deptId: Id): Promise<void> {
    persons.value = []
    const r = await personsCall.run(() => $api.handleDisease.getMaintainPeople(buildQuery({ deptId })))
    if (r.ok && Array.isArray(r.envelope.rows)) persons.value = listOf<UserEntry>(r.envelope.rows)
  }

  return { units, persons, loadUnits, loadPersons }
}

export type RepairUnits = ReturnType<typeof useRepairUnits>
