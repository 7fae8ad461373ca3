// The month statistics of the bridge header: the inspections and the defects of the month a
// screen shows, asked with the month's first day and the date the screen holds. Before the
// first answer there are none; an answer that is not a success leaves the last ones shown.
import { shallowRef } from 'vue'
import { $api } from '@/api'
import { recordOf, useCall } from '@/kit'

export interface MonthStats {
  /** the inspections of the month */
  monthAlreadyNum?: number | string | null
  /** the defects of the month */
  monthInspectionNum?: number | string | null
  [field: string]: unknown
}

/** "2024-02-29" → "2024-02". */
export const monthOf = (date: string): string => date.slice(0, 7)

/** "2024-02-29" → "2024-02-01". */
export const firstDayOf = (date: string): string => `${monthOf(date)}-01`

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The header's second line; blank counts until the first answer. */
export const statsLine = (stats: MonthStats | null): string =>
  `当月巡检：${text(stats?.monthAlreadyNum)}次；当月病害：${text(stats?.monthInspectionNum)}处`

export function useMonthStats() {
  const stats = shallowRef<MonthStats | null>(null)
  // only the month asked last may fill the header
  const call = useCall('month statistics')

  async function load(date: string, bridgeId: number): Promise<void> {
    const r = await call.run(() =>
      $api.workbench.getAppBridgeinspectionNum({ params: { monthFirstDay: firstDayOf(date), monthLastDay: date, bridgeId } }),
    )
    if (r.ok) stats.value = recordOf<MonthStats>(r.data) ?? {}
  }

  return { stats, load }
}
