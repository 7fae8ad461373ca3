// The defects of the current task, in one page of 10000 rows. The answer's `data` is itself
// an envelope: its own code decides, and its `msg` is shown when it refuses. Each row's
// handling text is worked out as it loads, with the handling methods then stored.
import { $api } from '@/api'
import type { Envelope } from '@/api/http'
import { listOf, plainId, recordOf, sameCode, toastText, usePagedList } from '@/kit'
import { useBridgeStore } from '@/store/bridge'
import { handlingText, type BridgeDefect, type BridgeTask } from '@/features/bridge'

export interface ShownDefect {
  defect: BridgeDefect
  handling: string
}

const PAGE_SIZE = 10000

const innerOf = (env: Envelope) => recordOf<Envelope>(env.data)
const accepted = (inner: Envelope | null): boolean => !!inner && sameCode(inner.code, 200)

export function useTaskDefects() {
  const bridge = useBridgeStore()
  const taskId = () => plainId(recordOf<BridgeTask>(bridge.getPollingTask)?.id)

  const rowsOf = (env: Envelope): ShownDefect[] => {
    const inner = innerOf(env)
    if (!inner || !accepted(inner)) return []
    const methods = bridge.getManageMethods
    return listOf<unknown>(inner.rows)
      .map((r) => recordOf<BridgeDefect>(r))
      .filter((d): d is BridgeDefect => d !== null)
      .map((defect) => ({ defect, handling: handlingText(defect, methods) }))
  }

  return usePagedList<ShownDefect>({
    what: 'task defects',
    pageSize: PAGE_SIZE,
    key: (d) => d.defect.id,
    load: ({ pageNum, pageSize }) => $api.workbench.getCurrentRegularInspectionDisease({ params: { id: taskId(), pageNum, pageSize } }),
    rowsOf,
    // one page holds them all: there is never a second
    totalOf: (env) => rowsOf(env).length,
    onAnswer: (r) => {
      if (!r.ok) return
      const inner = innerOf(r.envelope)
      if (!accepted(inner) && inner?.msg) toastText(String(inner.msg))
    },
  })
}
