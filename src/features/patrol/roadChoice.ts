// A road chosen on a task panel over a patrol map: the popup that offers it, its line drawn in
// red on the map, and the clearing of both. Only the newest line request counts, and a choice
// cleared meanwhile drops it, so a late answer never brings back a line the user put away.
import { reactive } from 'vue'
import { $api } from '@/api'
import { listOf, toastText, useCall } from '@/kit'
import type { TaskRoadItem } from './record'
import { roadLineQuery } from './track'

/** What of the map input object a road choice writes. */
export interface ChosenRoadInput {
  baiduGps?: string | null
  current?: number | null
}

export const BAD_ROAD_TEXT = '道路信息有误'

export function useRoadChoice(local: ChosenRoadInput) {
  const lineCall = useCall('road line')
  const state = reactive({
    road: null as TaskRoadItem | null,
    index: -1,
    /** 1, or -1 to make the panel clear its selection */
    cancelTap: 1,
    popupShown: false,
  })

  function removeLine(): void {
    lineCall.drop()
    local.current = -1
    local.baiduGps = ''
  }

  /** The panel's `tapRoad`: an index opens the popup, -1 (the road deselected) takes its line away. */
  function tap(road: TaskRoadItem, index: number): void {
    state.road = road
    state.index = index
    state.cancelTap = 1
    if (index !== -1) state.popupShown = true
    else removeLine()
  }

  /** The popup put away: no road chosen, on the panel or on the map. */
  function clear(): void {
    state.popupShown = false
    state.cancelTap = -1
    removeLine()
  }

  /** "道路资产": the chosen road's line, red on the map and centred on it. */
  async function showLine(): Promise<void> {
    state.popupShown = false
    const { road, index } = state
    const q = road ? roadLineQuery(road.id) : null
    if (!q) {
      toastText(BAD_ROAD_TEXT)
      return
    }
    const r = await lineCall.run(() => $api.roadDiseaseManage.getRoadBaiduGps<{ gps?: unknown }[]>(q))
    if (!r.ok) return
    const gps = listOf<{ gps?: unknown }>(r.data)[0]?.gps
    local.baiduGps = typeof gps === 'string' ? gps : ''
    local.current = index
  }

  return reactive({ state, tap, clear, showLine })
}

export type RoadChoice = ReturnType<typeof useRoadChoice>
