// The acceptance check ("维修验收"): the order reloads on every show, and with each order the
// current person, the checker's name and the vehicle are asked side by side, each answer
// filling its own field. The date, result and opinion are set once and survive the reloads.
import { computed, reactive, ref } from 'vue'
import { $api, buildQuery } from '@/api'
import { $now } from '@/common/date'
import { listOf, useCall } from '@/kit/call'
import { sameCode } from '@/kit/ids'
import { useSaveOnce } from '@/kit/saveOnce'
import type { UserEntry } from '@/features/org'
import type { Vehicle } from './dispatch'
import { useWorkOrder } from './order'
import { shown, type WorkOrder } from './record'

export const ACCEPTED_TEXT = '验收完成'

/** The acceptance results, as the radios offer them. */
export const CHECK_RESULTS = [
  { code: 4, label: '通过' },
  { code: 5, label: '不通过' },
] as const

export type CheckResult = (typeof CHECK_RESULTS)[number]['code']

export function useAcceptance() {
  /** the checker's display name, found by the user lookup */
  const checkerName = ref('')
  /** the code of the order's vehicle, found in the vehicle list */
  const vehicleCode = ref('')
  const day = ref($now().slice(0, 10))
  const result = ref<CheckResult>(4)
  const opinion = ref('')
  const peopleCall = useCall('checker lookup')
  const vehicleCall = useCall('vehicles')

  const screen = useWorkOrder({ reload: 'show', holder: 'checkerName', onOrder: lookUp })

  // a failed lookup keeps what the field had; an answer without a match empties it
  function lookUp(o: WorkOrder): void {
    void peopleCall.run(() => $api.workbench.getMaintainPeople<UserEntry>(buildQuery({ userId: shown(o.checker) }))).then((r) => {
      if (!r.ok) return
      const person = listOf<UserEntry>(r.envelope.rows).find((p) => sameCode(p.userId, o.checker))
      checkerName.value = person ? shown(person.nickName) : ''
    })
    void vehicleCall.run(() => $api.workbench.getMaintainCarList<Vehicle[]>()).then((r) => {
      if (!r.ok) return
      const car = listOf<Vehicle>(r.data).find((v) => sameCode(v.id, o.repaireCars))
      vehicleCode.value = car ? shown(car.code) : ''
    })
  }

  const saver = useSaveOnce({ success: ACCEPTED_TEXT, icon: 'none', duration: 2000 })
  /** the route named a plain order id and the order came */
  const ready = computed(() => screen.orderId.value !== null && screen.loaded.value)

  function body(): Record<string, unknown> {
    const o = screen.order.value
    return {
      logId: screen.log.value.logId,
      checker: o.checker,
      checkDay: day.value,
      checkStatus: result.value,
      checkOpinion: opinion.value,
      id: o.id,
      bridgeId: o.bridgeId,
      type: o.type,
      roadCones: o.roadCones,
      checkRepairFeeList: [],
      bridgeRepaireId: o.id,
    }
  }

  /** No checks: the date always holds a day, the result is 4 or 5, the opinion may be empty. */
  async function submit(): Promise<void> {
    if (!ready.value) return
    await saver.save([], () => $api.workbench.maintainCheckSubmit(body()))
  }

  return {
    screen,
    checkerName,
    vehicleCode,
    form: reactive({ checkerName, day, result, opinion, ready, saver, submit }),
  }
}

export type Acceptance = ReturnType<typeof useAcceptance>
export type AcceptanceForm = Acceptance['form']
