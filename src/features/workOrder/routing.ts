// From an order's status to the screen of its step. Status 6, and a revoked order whose
// `beforeStatus` names no revoked view, open nothing.
import { buildUrl, navigateTo } from '@/platform/navigation'
import { log } from '@/platform/log'
import { sameCode } from '@/kit/ids'
import type { Id } from '@/kit/types'

export const MAINTAIN = '/pages/workBench/children/maintain'

const BY_STATUS: readonly [status: number, screen: string][] = [
  [7, 'maintainSendOrders'],
  [1, 'maintainFeedback'],
  [2, 'maintainDispose'],
  [5, 'maintainDispose'],
  [3, 'maintainCheck'],
  [4, 'maintainCheckPass'],
]

/** The revoked view of each step an order can be revoked at. */
const REVOKED_BY_BEFORE: readonly [beforeStatus: number, screen: string][] = [
  [7, 'maintainLeafletsRevoke'],
  [1, 'maintainDistributionRevoke'],
  [2, 'maintainFeedbackRevoke'],
  [3, 'maintainCheckRevoke'],
]

/** The screen (under the maintain folder) for a status, or null when none opens. */
export function maintainScreen(status: unknown, beforeStatus?: unknown): string | null {
  const table = sameCode(status, 9) ? REVOKED_BY_BEFORE : BY_STATUS
  const code = sameCode(status, 9) ? beforeStatus : status
  return table.find(([c]) => sameCode(c, code))?.[1] ?? null
}

/** The address of an order's step screen, or null. */
export function maintainUrl(id: Id, type: Id | null | undefined, status: unknown, beforeStatus?: unknown): string | null {
  const screen = maintainScreen(status, beforeStatus)
  return screen ? buildUrl(`${MAINTAIN}/${screen}`, { id, type: type ?? '' }) : null
}

/**
 * Opens the screen of an order's status. `open` lets a list pass its one-tap opener.
 * Resolves false when no screen opens.
 */
export async function jumpMaintain(
  id: Id,
  type: Id | null | undefined,
  status: unknown,
  beforeStatus?: unknown,
  open: (url: string) => Promise<unknown> = navigateTo,
): Promise<boolean> {
  const url = maintainUrl(id, type, status, beforeStatus)
  if (!url) {
    log.info('[work order] no screen for status', status, beforeStatus)
    return false
  }
  try {
    await open(url)
    return true
  } catch (e) {
    log.warn('[work order] could not open', url, e)
    return false
  }
}

/** The detail screen of a delay application. */
export const delayDetailUrl = (id: Id): string => buildUrl(`${MAINTAIN}/maintainDetails`, { id })
