// The region list of the asset filters: loaded once when a registry list opens, kept in the
// store as the flat list and as the three-level tree, and as the screen's own tree for its picker.
import { reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { regionFormat, type RegionNode } from '@/common/filters'
import { settle } from '@/kit'
import { useDictOptionsStore } from '@/store'

/** The tree of a flat list; a fresh copy, so the flat list kept in the store stays flat. */
const treeOf = (flat: RegionNode[]): RegionNode[] => regionFormat(structuredClone(flat)) ?? []

export function useRegionLoad() {
  const tree = shallowRef<RegionNode[]>([])
  const store = useDictOptionsStore()

  async function load(): Promise<void> {
    const r = await settle(() => $api.workbench.getReginList<RegionNode[]>(), { what: 'regions', onFailure: 'toast' })
    // an answer without the list changes nothing
    if (!r.ok || !Array.isArray(r.data)) return
    const flat = r.data
    store.updateAddressOptions(flat)
    store.updateSortAddressOptions(treeOf(flat))
    tree.value = treeOf(flat)
  }

  return { tree, load }
}

export interface RegionChoice {
  /** the chosen names joined by "," */
  text: string
  /** the deepest chosen node's code: the third level's on a full branch */
  code: string
}

/** The "地区" filter of a registry list: the tree for its picker, the chosen names, and the code in `form.region`. */
export function useRegionFilter(form: { region: string }) {
  const { tree, load } = useRegionLoad()
  const text = ref('')
  function choose(c: RegionChoice): void {
    text.value = c.text
    form.region = c.code
  }
  /** the names only: the screen's reset empties its form */
  const clearText = () => (text.value = '')
  return reactive({ tree, text, load, choose, clearText })
}

/** What the picker's chosen nodes give the filter. */
export function regionChoice(chosen: readonly RegionNode[]): RegionChoice {
  const nodes = chosen.filter(Boolean)
  return { text: nodes.map((n) => String(n.criName ?? '')).join(','), code: String(nodes.at(-1)?.criCode ?? '') }
}

export interface CascadeOption {
  criName: string
  criCode: string
  children?: CascadeOption[]
}

/** The picker's options: a node without children ends its branch there (so it can be chosen). */
export function cascadeOptions(tree: readonly RegionNode[]): CascadeOption[] {
  return tree.map((n) => {
    const kids = Array.isArray(n.children) && n.children.length ? cascadeOptions(n.children) : undefined
    return { criName: String(n.criName ?? ''), criCode: String(n.criCode ?? ''), ...(kids ? { children: kids } : {}) }
  })
}
