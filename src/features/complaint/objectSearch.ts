// The search for the complained object by name: roads, bridges or elevated roads by the
// asset type, nothing for tunnels and "other". Only the newest search's answer is taken, so
// the options never belong to a text or a type the user has left.
import { shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { listOf, sameCode, useCall } from '@/kit'
import { hasNoList, type AssetOption } from './record'

/** The catalogue call of a type's object list, or null for a type without one. */
export function searchCallOf(type: unknown) {
  const w = $api.workbench
  if (sameCode(type, 2)) return w.queryRoadList
  if (sameCode(type, 4)) return w.queryElevatedList
  // an empty type searches bridges, as the form's starting type does
  if (sameCode(type, 1) || type === '' || type === null || type === undefined) return w.queryBridgeList
  // 3, 5 and codes the app does not know have no list
  return null
}

export function useObjectSearch() {
  const call = useCall('complaint object search')
  const options = shallowRef<AssetOption[]>([])

  /** Asks the objects of `type` named like `name` (all of them for an empty name). */
  async function search(type: unknown, name: string | null | undefined): Promise<void> {
    const ask = hasNoList(type) ? null : searchCallOf(type)
    if (!ask) {
      // an answer still out for the former type must not fill the list again
      call.drop()
      options.value = []
      return
    }
    const r = await call.run(() => ask<AssetOption[]>(buildQuery({ isBim: false, name: name ?? '' })))
    if (r.ok) options.value = listOf<AssetOption>(r.data)
  }

  /** Empties the list and drops a search still out. */
  function clear(): void {
    call.drop()
    options.value = []
  }

  /**
   * The list of a facility the user picked or typed under: bridges, roads or elevated roads
   * are asked, tunnels and "other" empty it, a code outside the table leaves it as it was.
   */
  async function follow(type: unknown, name: string): Promise<void> {
    if (hasNoList(type)) return clear()
    if (sameCode(type, 1) || sameCode(type, 2) || sameCode(type, 4)) await search(type, name)
  }

  return { options, search, clear, follow }
}

export type ObjectSearch = ReturnType<typeof useObjectSearch>
