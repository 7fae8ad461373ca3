// The asset dictionaries that the bridge registry list loads each time it opens: seventeen
// loads, sent at once in this order, each answer written into its store list (kept between
// runs) when it carries the stored part. A failure is toasted; the stored list stays.
import { $api } from '@/api'
import { listOf, settle } from '@/kit'
import { useDictOptionsStore, type DictOptionsStore, type OptionEntry } from '@/store'

type Setter = {
  [K in keyof DictOptionsStore]: K extends `update${string}` ? K : never
}[keyof DictOptionsStore]

type Source =
  /** GET "/system/dict/data/type/<type>": the answer's `data` */
  | { path: string }
  /** GET "/system/dict/data/list?dictType=": the answer's `rows` */
  | { dictType: string }
  /** POST "/business/company/list": the answer's `data` */
  | { comType: string }

/** The lists the filter sheet offers from its own copies. */
export type SheetList = 'bridgeType' | 'bridgeStructureType' | 'bridgeCuringType' | 'bridgeCuringLevel'

export interface DictionaryLoad {
  setter: Setter
  source: Source
  /** the screen keeps its own copy of it */
  sheet?: SheetList
}

/** The loads in the order they are sent; the region load goes out after the fourth. */
export const ASSET_DICTIONARIES: readonly DictionaryLoad[] = [
  { setter: 'updateBridgeType', source: { path: 'bridge_type' }, sheet: 'bridgeType' },
  { setter: 'updateBridgeStructureType', source: { path: 'bridge_structure_type' }, sheet: 'bridgeStructureType' },
  { setter: 'updateBridgeCuringType', source: { dictType: 'bridge_curing_type' }, sheet: 'bridgeCuringType' },
  { setter: 'updateBridgeCuringLevel', source: { dictType: 'bridge_curing_level' }, sheet: 'bridgeCuringLevel' },
  { setter: 'updateBridgeRange', source: { dictType: 'bridge_range' } },
  { setter: 'updateBridgePoint', source: { dictType: 'bridge_point' } },
  { setter: 'updateBridgeUpperMaterial', source: { dictType: 'bridge_upper_material' } },
  { setter: 'updateBridgeSpan', source: { dictType: 'bridge_span' } },
  { setter: 'updateFuncType', source: { dictType: 'bridge_func_type' } },
  { setter: 'updateRoadLevel', source: { path: 'road_level' } },
  { setter: 'updateCuringCom', source: { comType: '1' } },
  { setter: 'updateManageCom', source: { comType: '2' } },
  { setter: 'updateBuildCom', source: { comType: '3' } },
  { setter: 'updateDesignCom', source: { comType: '4' } },
  { setter: 'updateSupervisionCom', source: { comType: '5' } },
  { setter: 'updateConstructCom', source: { comType: '6' } },
]

const REGION_AFTER = 4

async function loadOne(d: DictionaryLoad, store: DictOptionsStore, copies: Partial<Record<SheetList, OptionEntry[]>>): Promise<void> {
  const w = $api.workbench
  const s = d.source
  const call =
    'path' in s
      ? () => w.getBridgeStructuretType<OptionEntry[]>({}, s.path)
      : 'dictType' in s
        ? () => w.getCuringType({ params: { dictType: s.dictType } })
        : () => w.getCompanyList<OptionEntry[]>({ comName: '', comType: s.comType })
  const r = await settle(call, { what: d.setter, onFailure: 'toast' })
  if (!r.ok) return
  const part: unknown = 'dictType' in s ? r.envelope.rows : r.envelope.data
  // an answer without its part leaves the stored list
  if (!Array.isArray(part)) return
  const list = listOf<OptionEntry>(part)
  store[d.setter](list)
  if (d.sheet) copies[d.sheet] = list
}

/** Sends every load without waiting (the region load in its place); resolves when all have settled. */
export function loadAssetDictionaries(loadRegions: () => Promise<void>, copies: Partial<Record<SheetList, OptionEntry[]>>): Promise<unknown> {
  const store = useDictOptionsStore()
  const pending: Promise<unknown>[] = []
  ASSET_DICTIONARIES.forEach((d, i) => {
    if (i === REGION_AFTER) pending.push(loadRegions())
    pending.push(loadOne(d, store, copies))
  })
  return Promise.all(pending)
}
