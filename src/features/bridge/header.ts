// The task header the task screens show under their bar: the task read back by its id, with
// the icons of its curing level and curing type. The status photos and the task defect list
// read it and store it; the record screens show what is stored.
import { shallowRef } from 'vue'
import { $api } from '@/api'
import { byCode, plainId, recordOf, toastText, useCall } from '@/kit'
import { log } from '@/platform/log'
import { useBridgeStore } from '@/store/bridge'
import type { BridgeTask } from './task'

export interface TaskHeader extends BridgeTask {
  /** the curing level's icon, "" for a level without one */
  curingLevelImg: string
  /** the curing type's icon, "" for a type without one */
  curingTypeImg: string
}

// codes as numbers or texts alike
const CURING_LEVEL_IMGS: Readonly<Record<string, string>> = {
  1: '/static/imgs/curing_1.png',
  2: '/static/imgs/curing_2.png',
  3: '/static/imgs/curing_3.png',
}
// type 2's file is "22.png"
const CURING_TYPE_IMGS: Readonly<Record<string, string>> = {
  1: '/static/imgs/1.png',
  2: '/static/imgs/22.png',
  3: '/static/imgs/3.png',
  4: '/static/imgs/4.png',
  5: '/static/imgs/5.png',
}

export const curingLevelImg = (code: unknown): string => byCode(CURING_LEVEL_IMGS, code) ?? ''
export const curingTypeImg = (code: unknown): string => byCode(CURING_TYPE_IMGS, code) ?? ''

/** The task row with its two icon paths added. */
export function withCuringIcons(task: BridgeTask): TaskHeader {
  return { ...task, curingLevelImg: curingLevelImg(task.curingLevel), curingTypeImg: curingTypeImg(task.curingType) }
}

/**
 * Reads the current task back by its id (the store's task, whatever a route says) and shows
 * it. A list answer stores its first row as the header; an answer without a list shows its
 * `msg`; an empty list shows no header and leaves the stored one as it was.
 */
export function useTaskHeader() {
  const bridge = useBridgeStore()
  const header = shallowRef<TaskHeader | null>(null)
  const call = useCall('task header')

  async function load(): Promise<void> {
    const id = plainId(recordOf<BridgeTask>(bridge.getPollingTask)?.id)
    // without a task id the list would answer every task, and its first is not ours
    if (id === null) {
      log.warn('[task header] no current task')
      return
    }
    const r = await call.run(() => $api.check.getBridgeRegularinspection({ params: { id } }))
    if (!r.ok) return
    const rows: unknown = r.envelope.rows
    if (!Array.isArray(rows)) {
      if (r.envelope.msg) toastText(String(r.envelope.msg))
      return
    }
    const first = recordOf<BridgeTask>(rows[0])
    if (!first) {
      header.value = null
      return
    }
    const shown = withCuringIcons(first)
    header.value = shown
    bridge.updatePollingHeader(shown)
  }

  return { header, load }
}
