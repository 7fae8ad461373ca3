// Departments visible to the signed-in user as a tree, and the persons of one department,
// for the complaint forms that name who takes charge.
import { ref, shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { deptFormat } from '@/common/dept'
import { listOf, useCall, type Id, type TreeNode } from '@/kit'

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

  /** Nothing handed over keeps the tree empty: no department can be chosen then. */
  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.getMaintainCurrentUserDept<DeptEntry[]>(''))
    if (r.ok) tree.value = deptTreeOf(r.data)
  }

  return { tree, load }
}

export function useDeptPersons() {
  const call = useCall('department persons')
  const persons = ref<UserEntry[]>([])

  /** The persons of `deptId`; the list empties at once, so nobody of the former one is offered. */
  async function load(deptId: Id): Promise<void> {
    persons.value = []
    const r = await call.run(() => $api.workbench.getUserList(buildQuery({ deptId })))
    if (r.ok) persons.value = listOf<UserEntry>(r.envelope.rows)
  }

  return { persons, load }
}
