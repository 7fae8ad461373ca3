// The province tree the complaint forms pick a region from: province, city, district, as the
// area data we ship gives them, in the `label` / `value` / `children` shape the forms read.
// The region sent is the district's code (text). Only the form view imports this (it is large).
import { useCascaderAreaData } from '@vant/area-data'
import type { RegionNode } from './region'

interface AreaNode {
  text: string
  value: string
  children?: AreaNode[]
}

const reshape = (list: readonly AreaNode[]): RegionNode[] =>
  list.map((n) => (n.children?.length ? { label: n.text, value: n.value, children: reshape(n.children) } : { label: n.text, value: n.value }))

let tree: RegionNode[] | null = null

/** The tree, built once on first use. */
export function provinceTree(): RegionNode[] {
  tree ??= reshape(useCascaderAreaData())
  return tree
}
