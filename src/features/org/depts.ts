// Departments visible to the signed-in user as a tree, and the persons of one department, for
// every form that names a department and one of its people (complaints, work orders).
import { ref, shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { deptFormat } from '@/common/dept'
import { listOf, useCall } from '@/kit/call'
import { sameCode } from '@/kit/ids'
import type { Id, TreeNode } from '@/kit/types'

/** A department as "/system/dept/currentUserDept" lists it. */
export interface DeptEntry {
  deptId: Id
  deptName: string
  parentId?: Id
  [field: string]: unknown
}

/** A department node of the tree picker: the entry with `id` and `name` copied in. */
export type DeptTreeNode = DeptEntry & TreeNode

/** A person of a department. */
export interface UserEntry {
  userId: Id
  nickName: string
}

/** The flat list as a tree, each node carrying `id` and `name`. */
export function deptTreeOf(list: unknown): DeptTreeNode[] {
  const nodes = listOf<DeptEntry>(list)
    .filter((d) => d && typeof d === 'object')
    .map((d) => ({ ...d, id: d.deptId, name: d.deptName }) as DeptTreeNode)
  return deptFormat(nodes) as DeptTreeNode[]
}

export function useCurrentUserDepts() {
  const call = useCall('current user departments')
  const tree = shallowRef<DeptTreeNode[]>([])

  /** A load that hands nothing over keeps the tree it had (empty before the first). */
  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.getMaintainCurrentUserDept<DeptEntry[]>(''))
    if (r.ok) tree.value = deptTreeOf(r.data)
  }

  return { tree, load }
}

export interface DeptPersonsOptions {
  /**
   * Empty the list as soon as another department is asked for (default), so nobody of the
   * former one is offered; false keeps it until the answer replaces it, and after a failure.
   */
  emptyFirst?: boolean
}

export function useDeptPersons(options: DeptPersonsOptions = {}) {
  const emptyFirst = options.emptyFirst ?? true
  // only the department asked for last fills the list: a late answer for an earlier one is dropped
  const call = useCall('department persons')
  const persons = ref<UserEntry[]>([])

  /** Asks the persons of a department; 'stale' when a newer ask overtook this one. */
  async function ask(deptId: Id): Promise<'ok' | 'failed' | 'stale'> {
    if (emptyFirst) persons.value = []
    const r = await call.run(() => $api.workbench.getUserList(buildQuery({ deptId })))
    if (r.ok) persons.value = listOf<UserEntry>(r.envelope.rows)
    return r.ok ? 'ok' : r.kind === 'stale' ? 'stale' : 'failed'
  }

  async function load(deptId: Id): Promise<void> {
    await ask(deptId)
  }

  /**
   * Another department chosen in place of the one a person was chosen from: its persons are
   * asked for, and the person chosen (as `chosen` reads it when they come) stays only when the
   * new list holds them; else `drop` clears the choice, also when the list does not come. A
   * newer department overtaking this one decides instead.
   */
  async function change(deptId: Id, chosen: () => UserEntry | null, drop: () => void): Promise<void> {
    const outcome = await ask(deptId)
    if (outcome === 'stale') return
    const person = chosen()
    if (person && !(outcome === 'ok' && persons.value.some((p) => sameCode(p?.userId, person.userId)))) drop()
  }

  return { persons, load, change }
}

export type DeptPersons = ReturnType<typeof useDeptPersons>
export type CurrentUserDepts = ReturnType<typeof useCurrentUserDepts>
