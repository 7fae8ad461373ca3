// The allocation step ("维修分配") and its edit: the order, the department tree, a repair unit
// and its responsible person, the two checks and the one request. The step asks the tree on
// every show and keeps its choices; the edit asks it once and takes the stored unit and person
// again after every load of the order, so a choice not sent yet gives way to the stored one.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { onLoad, onShow } from '@/platform/navigation'
import { useSaveOnce } from '@/kit/saveOnce'
import { isEmpty, type FormCheck } from '@/kit/checks'
import type { Id } from '@/kit/types'
import { useCurrentUserDepts, useDeptPersons, type DeptTreeNode, type UserEntry } from '@/features/org'
import { useWorkOrder } from './order'
import { shown, type WorkOrder } from './record'

/** A department chosen in a form: its id and the name shown. */
export interface DeptChoice {
  id: Id
  name: string
}

export type StepMode = 'step' | 'edit'

export const ALLOCATED_TEXT = '派单成功'

/** A department of the tree as a form's choice. */
export const deptChoice = (node: DeptTreeNode): DeptChoice => ({ id: node.id, name: shown(node.name) })

/** The stored person of an order's id and name fields, or none when the id is missing. */
export function storedPerson(id: unknown, name: unknown): UserEntry | null {
  return isEmpty(id) ? null : { userId: id as Id, nickName: shown(name) }
}

/** The stored department of an order's id and name fields, or none when the id is missing. */
export function storedDept(id: unknown, name: unknown): DeptChoice | null {
  return isEmpty(id) ? null : { id: id as Id, name: shown(name) }
}

export function useAllocation(mode: StepMode) {
  const depts = useCurrentUserDepts()
  // the rows of the unit asked for last replace the list when they come; a failure keeps it
  const people = useDeptPersons({ emptyFirst: false })
  const unit = ref<DeptChoice | null>(null)
  const person = ref<UserEntry | null>(null)

  const screen = useWorkOrder({ reload: 'show', holder: 'registerName', onOrder: mode === 'edit' ? takeStored : undefined })
  function loadDepts(): void {
    // a screen without an order asks for nothing
    if (!screen.missing.value) void depts.load()
  }
  if (mode === 'step') onShow(loadDepts)
  else onLoad(loadDepts)

  function takeStored(o: WorkOrder): void {
    unit.value = storedDept(o.repairDept, o.repairDeptName)
    person.value = storedPerson(o.repairCharger, o.repairChargerName)
    if (person.value && unit.value) void people.load(unit.value.id)
  }

  /** A unit from the tree: its persons are asked for; the person chosen stays only if among them. */
  function chooseUnit(node: DeptTreeNode): void {
    unit.value = deptChoice(node)
    void people.change(node.id, () => person.value, () => (person.value = null))
  }

  function choosePerson(p: UserEntry): void {
    person.value = { userId: p.userId, nickName: shown(p.nickName) }
  }

  const saver = useSaveOnce({ success: ALLOCATED_TEXT, icon: 'success', duration: 1000, checkDuration: 1000 })

  const checks = (): FormCheck[] => [
    [() => !unit.value, '请选择维修单位'],
    [() => !person.value, '请选择维修负责人'],
  ]

  /** The four fields the server takes; `id` stays the route's text. */
  const body = () => ({
    id: screen.routeId.value,
    bridgeId: screen.order.value.bridgeId,
    repairDept: unit.value?.id,
    repairCharger: person.value?.userId,
  })

  /** the route named a plain order id: the form can send */
  const ready = computed(() => screen.orderId.value !== null)

  async function submit(): Promise<void> {
    if (!ready.value) return
    await saver.save(checks(), () => $api.workbench.maintainSendOrdersSubmit(body()))
  }

  return {
    screen,
    tree: depts.tree,
    persons: people.persons,
    form: reactive({ unit, person, chooseUnit, choosePerson, submit, ready, saver }),
  }
}

export type Allocation = ReturnType<typeof useAllocation>
export type AllocationForm = Allocation['form']
