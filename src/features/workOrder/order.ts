// What every step screen, edit screen and read-only view of a work order does with its
// route: read `id` and `type`, load the order (on every show, or once when opened), feed the
// position map, and, on a step screen, decide the current-person rule for the step's holder.
// An id that is no plain integer asks nothing: the screen shows that the order is missing.
import { computed, ref, shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { onLoad, onShow, readQuery } from '@/platform/navigation'
import { recordOf, useCall } from '@/kit/call'
import { plainId } from '@/kit/ids'
import { useRecordPresence } from '@/kit/recordLoad'
import { useRecordMapPosition } from '@/features/roadDisease/mapPosition'
import { useCurrentPerson } from './currentPerson'
import { costLines, firstLog, type StepHolderField, type WorkOrder } from './record'

export interface WorkOrderScreenOptions {
  /** 'show': on every show (the step screens, the revoked views); 'once': when opened */
  reload: 'show' | 'once'
  /** the order field naming the step's holder; without it nobody is asked for */
  holder?: StepHolderField
  /** runs with each order that arrives, after the map and the holder check started */
  onOrder?: (order: WorkOrder) => void
}

export function useWorkOrder(options: WorkOrderScreenOptions) {
  /** the route's values, as written (decoded once) */
  const routeId = ref('')
  const routeType = ref('')
  const order = shallowRef<WorkOrder>({})
  /** an order has arrived at least once */
  const loaded = ref(false)
  const hasMap = ref(false)
  const map = useRecordMapPosition()
  const person = useCurrentPerson()
  const call = useCall('work order')
  const presence = useRecordPresence()

  const log = computed(() => firstLog(order.value))
  const fees = computed(() => costLines(log.value))
  /** the route id as a whole number, or null: what a request body or `ids` may carry */
  const orderId = computed(() => plainId(routeId.value))
  /** no order to show: the route's id is missing or odd, or the server has none */
  const missing = computed(() => presence.missing)

  async function load(): Promise<void> {
    if (orderId.value === null) return
    // the query text is built from the route's values, so they cannot add query parts
    const query = buildQuery({ id: routeId.value, type: routeType.value })
    const r = await call.run(() => $api.workbench.getMaintainInfo<WorkOrder>(query))
    const next = r.ok ? recordOf<WorkOrder>(r.data) : null
    presence.answered(r, next)
    if (!next) return
    order.value = next
    loaded.value = true
    // an order has no `source`: its GCJ-02 point is always converted here, never in the map
    hasMap.value = map.showRecord({ longtitude: next.longTitude, latitude: next.laTitude })
    if (options.holder) void person.check(next[options.holder])
    options.onOrder?.(next)
  }

  onLoad((raw) => {
    const q = readQuery(raw)
    routeId.value = q.id ?? ''
    routeType.value = q.type ?? ''
    presence.check(orderId.value)
    if (options.reload === 'once') void load()
  })
  if (options.reload === 'show') onShow(() => void load())

  return {
    routeId,
    routeType,
    orderId,
    order,
    log,
    fees,
    loaded,
    missing,
    hasMap,
    map,
    /** the step form and buttons show (always false without a holder) */
    mine: person.shown,
    person,
    load,
  }
}

export type WorkOrderScreen = ReturnType<typeof useWorkOrder>
