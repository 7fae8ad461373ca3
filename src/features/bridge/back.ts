// The task screens' back arrow: the screen the flow came in by (the board or the check-in),
// built anew in place of this one. Any other stored page leaves the arrow without effect.
import { useOpenOnce } from '@/kit'
import { useBridgeStore } from '@/store/bridge'
import { BOARD_PAGE, BRIDGE_ROUTES, CHECK_IN_PAGE } from './task'

/** The route the stored page names, or null. */
export function backRouteOf(page: unknown): string | null {
  if (page === CHECK_IN_PAGE) return BRIDGE_ROUTES.checkIn
  if (page === BOARD_PAGE) return BRIDGE_ROUTES.board
  return null
}

/** A tap on the back arrow of a task screen. */
export function useTaskBack(): () => void {
  const bridge = useBridgeStore()
  const opener = useOpenOnce('task back')
  return () => {
    const url = backRouteOf(bridge.getCurrentPage)
    if (url) void opener.replace(url)
  }
}
