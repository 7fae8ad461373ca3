// The dispatch step ("维修派单") and its edit: the repair period, the repair department and its
// repairer, the acceptance department and its checker, a vehicle, a road cone and a remark.
// The step asks the tree, the vehicles and the cones on every show and keeps its choices; the
// edit asks them once and takes the stored dispatch again after every load of the order.
import { computed, reactive, shallowRef } from 'vue'
import { $api } from '@/api'
import { onLoad, onShow } from '@/platform/navigation'
import { listOf, useCall } from '@/kit/call'
import { useSaveOnce } from '@/kit/saveOnce'
import { isEmpty, type FormCheck } from '@/kit/checks'
import type { Id } from '@/kit/types'
import { useCurrentUserDepts, useDeptPersons, type DeptTreeNode, type UserEntry } from '@/features/org'
import { useWorkOrder } from './order'
import { deptChoice, storedDept, type DeptChoice, type StepMode } from './allocation'
import { shown, type WorkOrder } from './record'

export interface Vehicle {
  id: Id
  code: string
}

export interface RoadCone {
  id?: Id
  name: string
}

export const DISPATCHED_TEXT = '确定分配'

/** The list a load hands over, or null to keep the one the picker had. */
function loadedList<R>(r: { ok: boolean; data?: unknown }): R[] | null {
  return r.ok ? listOf<R>(r.data) : null
}

export function useDispatch(mode: StepMode) {
  const depts = useCurrentUserDepts()
  // each list is filled by the department asked for last; a failure keeps what it had
  const repairers = useDeptPersons({ emptyFirst: false })
  const checkers = useDeptPersons({ emptyFirst: false })
  const vehicles = shallowRef<Vehicle[]>([])
  const cones = shallowRef<RoadCone[]>([])
  const vehicleCall = useCall('vehicles')
  const coneCall = useCall('road cones')

  const f = reactive({
    start: '',
    end: '',
    repairDept: null as DeptChoice | null,
    repairer: null as UserEntry | null,
    checkDept: null as DeptChoice | null,
    checker: null as UserEntry | null,
    vehicle: null as Vehicle | null,
    cone: null as RoadCone | null,
    remark: '',
  })

  const screen = useWorkOrder({ reload: 'show', holder: 'repairChargerName', onOrder: mode === 'edit' ? takeStored : undefined })
  if (mode === 'step') onShow(loadLists)
  else onLoad(loadLists)

  function loadLists(): void {
    // a screen without an order asks for nothing
    if (screen.missing.value) return
    void depts.load()
    void vehicleCall.run(() => $api.workbench.getMaintainCarList<Vehicle[]>()).then((r) => {
      const list = loadedList<Vehicle>(r)
      if (list) vehicles.value = list
    })
    void coneCall.run(() => $api.workbench.getTrafficConeList<RoadCone[]>()).then((r) => {
      const list = loadedList<RoadCone>(r)
      if (list) cones.value = list
    })
  }

  /** The stored dispatch, in the server's own values (ids are sent back as they came). */
  function takeStored(o: WorkOrder): void {
    f.start = shown(o.repaireStartDay)
    f.end = shown(o.repaireEndDay)
    f.repairDept = storedDept(o.groupUserId, o.groupUserName)
    f.checkDept = storedDept(o.checkDeptId, o.checkDeptName)
    if (f.checkDept) void checkers.load(f.checkDept.id)
    if (f.repairDept) void repairers.load(f.repairDept.id)
    f.repairer = isEmpty(o.repairerName) ? null : { userId: o.repairer as Id, nickName: shown(o.repairerName) }
    f.checker = isEmpty(o.checkerName) ? null : { userId: o.checker as Id, nickName: shown(o.checkerName) }
    f.vehicle = isEmpty(o.repaireCarCodes) ? null : { id: o.repaireCars as Id, code: shown(o.repaireCarCodes) }
    f.cone = isEmpty(o.roadCones) ? null : { name: shown(o.roadCones) }
    f.remark = shown(o.remark)
  }

  /** A department from either tree: its persons replace that list; the person chosen stays only if among them. */
  function chooseRepairDept(node: DeptTreeNode): void {
    f.repairDept = deptChoice(node)
    void repairers.change(node.id, () => f.repairer, () => (f.repairer = null))
  }
  function chooseCheckDept(node: DeptTreeNode): void {
    f.checkDept = deptChoice(node)
    void checkers.change(node.id, () => f.checker, () => (f.checker = null))
  }
  const pickPerson = (p: UserEntry): UserEntry => ({ userId: p.userId, nickName: shown(p.nickName) })
  const chooseRepairer = (p: UserEntry) => (f.repairer = pickPerson(p))
  const chooseChecker = (p: UserEntry) => (f.checker = pickPerson(p))
  const chooseVehicle = (v: Vehicle) => (f.vehicle = { id: v.id, code: shown(v.code) })
  const chooseCone = (c: RoadCone) => (f.cone = { id: c.id, name: shown(c.name) })

  const saver = useSaveOnce({ success: DISPATCHED_TEXT, icon: 'none', duration: 1000, checkDuration: 1000 })

  const checks = (): FormCheck[] => [
    [() => !f.start, '请选择开始时间'],
    [() => !f.end, '请选择结束时间'],
    // day texts compare as days; the same day passes
    [() => f.end < f.start, '结束时间小于开始时间'],
    [() => !f.repairer, '请选择维修人'],
    [() => !f.checker, '请选择验收人'],
    // the acceptance department is asked last, though its row stands above the checker's
    ...(mode === 'step' ? [[() => !f.checkDept, '请选择验收部门'] as const] : []),
  ]

  function body(): Record<string, unknown> {
    const o = screen.order.value
    const common = {
      bridgeId: o.bridgeId,
      fileList: o.fileList,
      groupUserId: f.repairDept?.id ?? '',
      id: screen.orderId.value,
      maintenTimeRange: [f.start, f.end],
      remark: f.remark,
      repaireEndDay: f.end,
      repaireStartDay: f.start,
      roadCones: f.cone?.name ?? '',
    }
    if (mode === 'step') {
      return {
        ...common,
        checker: String(f.checker?.userId ?? ''),
        repaireCars: f.vehicle ? String(f.vehicle.id) : '',
        repairer: String(f.repairer?.userId ?? ''),
        repairDept: f.checkDept?.id,
      }
    }
    // the edit sends the ids as held (stored, or newly confirmed) and the group's name
    return {
      ...common,
      checker: f.checker?.userId,
      groupUserName: f.repairDept?.name ?? '',
      repaireCars: f.vehicle?.id ?? '',
      repairer: f.repairer?.userId,
    }
  }

  /** the route named a plain order id: the form can send (the id goes as a number) */
  const ready = computed(() => screen.orderId.value !== null)

  async function submit(): Promise<void> {
    if (!ready.value) return
    await saver.save(checks(), () => $api.workbench.maintainbridgeRepaireSubmit(body()))
  }

  return {
    screen,
    tree: depts.tree,
    repairers: repairers.persons,
    checkers: checkers.persons,
    vehicles,
    cones,
    form: reactive({
      f,
      chooseRepairDept,
      chooseCheckDept,
      chooseRepairer,
      chooseChecker,
      chooseVehicle,
      chooseCone,
      submit,
      ready,
      saver,
    }),
  }
}

export type Dispatch = ReturnType<typeof useDispatch>
export type DispatchForm = Dispatch['form']
