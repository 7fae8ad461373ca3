// Department tree of the person pickers.

export interface DeptNode {
  deptId?: unknown
  parentId?: unknown
  children?: DeptNode[]
  [field: string]: unknown
}

/**
 * Turns a flat department list into its tree, in place: the roots are the items whose
 * `parentId` is the first item's (strictly equal), children follow in list order, empty
 * child lists are dropped. Each item is placed at most once, so a list with a cycle or
 * with duplicated ids still gives a finite tree.
 */
export function deptFormat<T extends DeptNode>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const items = list.filter((it): it is T => it !== null && typeof it === 'object')
  if (items.length === 0) return []
  const rootParent = items[0].parentId
  const placed = new Set<T>()
  const take = (match: (it: T) => boolean): T[] => {
    const out: T[] = []
    for (const it of items) {
      if (!placed.has(it) && match(it)) {
        placed.add(it)
        out.push(it)
      }
    }
    return out
  }
  const roots = take((it) => it.parentId === rootParent)
  for (const it of items) it.children = []
  const fill = (node: T) => {
    const kids = take((it) => it.parentId === node.deptId)
    if (kids.length) node.children = kids
    else delete node.children
    kids.forEach(fill)
  }
  roots.forEach(fill)
  return roots
}
