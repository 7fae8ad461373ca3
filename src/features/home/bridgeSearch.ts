// The home map's bridge search: every change of the text asks again; only the answer for the
// text shown counts.
import { reactive } from 'vue'
import { $api, buildQuery } from '@/api'
import { listOf, useCall } from '@/kit'
import type { BridgeHit } from './mapInput'

export function useBridgeSearch() {
  const call = useCall('bridge search', { onFailure: 'toast' })

  const state = reactive({
    /** the search field's text */
    mapSearch: '',
    bridgeRoadList: [] as BridgeHit[],
    /** the hit list is shown */
    bridgeRoadShow: false,
  })

  /** A change of the field's text (typed, or emptied). */
  async function onInput(text: string): Promise<void> {
    state.mapSearch = text
    state.bridgeRoadList = []
    state.bridgeRoadShow = true
    if (text === '') {
      // an answer still out for an earlier text must not fill the emptied list
      call.drop()
      return
    }
    const r = await call.run(() => $api.workbench.getBridgeByNameKey<BridgeHit[]>(buildQuery({ nameKey: text })))
    if (r.ok) state.bridgeRoadList = listOf<BridgeHit>(r.data)
  }

  /** The clear icon: text and hits emptied, the list hidden. */
  function clear(): void {
    call.drop()
    state.mapSearch = ''
    state.bridgeRoadList = []
    state.bridgeRoadShow = false
  }

  return { state, onInput, clear }
}
