// The bridge inspection task as the task list gives it, the history bridge row, and what a
// task's status decides on the board: its stripe and the screen a tap opens.
import { byCode, sameCode, type Id } from '@/kit'
import { CURING_LEVELS } from '@/common/filters'
import { buildUrl } from '@/platform/navigation'

export interface BridgeTask {
  id: Id
  bridgeId?: Id
  bridgeName?: string
  planName?: string
  /** curing level code 1 to 3 (numbers only are labelled) */
  curingLevel?: number | string
  curingType?: number | string
  /** "0", "1" or "2", as text or number */
  status?: number | string
  /** "1": the task includes a detailed inspection */
  isDetailed?: string | number
  inspectionDay?: string
  inspectionName?: string | null
  [field: string]: unknown
}

export interface HistoryBridge {
  bridgeId?: Id
  bridgeName?: string
  planName?: string
  curingLevel?: number | string
  curingType?: number | string
  inspectionNum?: number | string
  diseaseNum?: number | string
  [field: string]: unknown
}

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'
export const BRIDGE_ROUTES = {
  board: '/pages/workBench/children/bridgeCheck/bridgeChenkThroroughly',
  checkIn: `${CHILDREN}/polling`,
  statusImages: `${CHILDREN}/statusImages`,
  defects: `${CHILDREN}/checkThroroughly`,
  addDefect: `${CHILDREN}/addCheckThroroughlyDisease`,
  defectDetail: `${CHILDREN}/diseaseDetailList`,
  /** a handled defect's detail, read only */
  handledDefect: `${CHILDREN}/diseaseDetails`,
  history: `${CHILDREN}/toggleBottom`,
} as const

/** The names the task screens store as the screen to lead back to. */
export const BOARD_PAGE = 'bridgeChenkThroroughly'
export const CHECK_IN_PAGE = 'polling'

/** "养护等级：" of the board's cards: levels 1 to 3 sent as numbers or texts; any other value as sent. */
export function curingLevelText<T>(code: T): string | T {
  return byCode(CURING_LEVELS, code) ?? code
}

export type TaskStripe = 'red' | 'green' | 'yellow'

/** The stripe at a task card's edge; null for a combination the table does not hold. */
export function taskStripe(task: Pick<BridgeTask, 'status' | 'isDetailed'>): TaskStripe | null {
  const detailed = sameCode(task.isDetailed, 1) ? '1' : sameCode(task.isDetailed, 0) ? '0' : null
  if (sameCode(task.status, 0)) return 'red'
  if (sameCode(task.status, 1)) return detailed === '1' ? 'yellow' : detailed === '0' ? 'green' : null
  if (sameCode(task.status, 2)) return detailed === null ? null : 'green'
  return null
}

/** The screen a tap on the task opens: check-in, the status photos to edit or to view; null for any other status. */
export function taskRoute(task: Pick<BridgeTask, 'id' | 'status'>): string | null {
  if (sameCode(task.status, 0)) return BRIDGE_ROUTES.checkIn
  if (sameCode(task.status, 1)) return buildUrl(BRIDGE_ROUTES.statusImages, { isShow: false, id: task.id })
  if (sameCode(task.status, 2)) return buildUrl(BRIDGE_ROUTES.statusImages, { isShow: true, id: task.id })
  return null
}
