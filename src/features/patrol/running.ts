// One running task per patrol method: a start is refused while a task of the same method is
// under way. The task screens ask the list with `vehicleType` alone (the server's default page).
import { shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, sameCode, useCall, type CallResult } from '@/kit'
import type { PatrolTaskRow } from './record'
import { RUNNING } from './status'

type RunningRow = Pick<PatrolTaskRow, 'status' | 'inceptionDay' | 'planName'>

/** The refusal text of a start, from the last task under way ("<day><plan>的任务没结束"); null when none is. */
export function runningTaskRefusal(rows: readonly RunningRow[]): string | null {
  const last = rows.filter((r) => sameCode(r.status, RUNNING)).at(-1)
  return last ? `${last.inceptionDay ?? ''}${last.planName ?? ''}的任务没结束` : null
}

/** The tasks of one patrol method, kept for the start check; `load` again after an early end. */
export function useRunningTasks(vehicleType: () => number | string) {
  const call = useCall('running patrol tasks')
  const rows = shallowRef<PatrolTaskRow[]>([])

  async function load(): Promise<CallResult> {
    const r = await call.run(() => $api.workbench.bridgeRegularinspection({ params: { vehicleType: vehicleType() } }))
    if (r.ok) rows.value = listOf<PatrolTaskRow>(r.envelope.rows)
    return r
  }

  return {
    rows,
    load,
    /** the refusal text of a start now, or null */
    refusal: () => runningTaskRefusal(rows.value),
  }
}
