// The frame the four history sections share around the month calendar: the current bridge
// (the history row the board stored), the date the calendar last reported with the month
// statistics of that month, the filter screen in place of the main view, and the calendar's
// open flag. A section says what else it asks on a month change; each kind of request keeps
// its own sequence (a `useCall` per kind), so only the month, day or filter shown may fill it.
import { computed, ref, type InjectionKey } from 'vue'
import { plainId, recordOf } from '@/kit'
import { log } from '@/platform/log'
import { useBridgeStore } from '@/store/bridge'
import type { HistoryBridge } from '../task'
import { monthOf, useMonthStats } from './monthStats'

/** What a section's list shows while it holds no card. */
export const HISTORY_EMPTY_TEXT = '暂无相关数据'

/** Provided by the history host: its bottom bar lies over the sections' bottom edge. */
export const HISTORY_HOSTED: InjectionKey<boolean> = Symbol('bridge history host')

export interface HistoryFrameOptions {
  /** names the section in the log */
  what: string
  /** the rest of a month change (the month's marks, emptied records ...), after the statistics are asked */
  onMonth: (date: string) => void
}

export function useHistoryFrame(o: HistoryFrameOptions) {
  const store = useBridgeStore()
  const bridge = computed(() => recordOf<HistoryBridge>(store.getPollingTask))
  /** the bridge every request names; null when the stored row has none (nothing is asked then) */
  const bridgeId = computed(() => plainId(bridge.value?.bridgeId))
  if (bridgeId.value === null) log.warn(`[${o.what}] the stored bridge has no id`)

  /** the last day of the month the calendar shows ("" until it reports) */
  const date = ref('')
  const month = computed(() => monthOf(date.value))
  const monthStats = useMonthStats()
  const filterOpen = ref(false)

  /** The calendar's `changeMonth`: its first report at creation is a month change too. */
  function changeMonth(lastDay: string): void {
    date.value = lastDay
    if (bridgeId.value !== null) void monthStats.load(lastDay, bridgeId.value)
    o.onMonth(lastDay)
  }

  return { bridge, bridgeId, date, month, stats: monthStats.stats, filterOpen, changeMonth }
}

export type HistoryFrame = ReturnType<typeof useHistoryFrame>

/**
 * The inspection log's fold: a scroll deeper than any before folds the calendar, one above
 * the deepest opens it. The deepest position is never lowered while the section lives, so
 * after the list is reloaded a scroll that stays above it does not fold again.
 */
export function useDeepestFold() {
  const open = ref(true)
  let deepest = 0
  function onScroll(position: number): void {
    if (position > 0 && position > deepest) {
      open.value = false
      deepest = position
    } else if (position < deepest) open.value = true
  }
  return { open, onScroll }
}

/** The scroll position of the element a scroll event came from. */
export const scrollTopOf = (e: Event): number => {
  const el = e.target as HTMLElement | null
  return el && typeof el.scrollTop === 'number' ? el.scrollTop : 0
}
