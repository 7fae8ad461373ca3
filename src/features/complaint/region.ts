// A region as the complaint forms pick it from the province tree.

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

/** What a pick of one entry per level gives: the labels run together, and the last value. */
export function regionOf(path: readonly (RegionNode | undefined)[]): { text: string; value: string } | null {
  const picked = path.filter((n): n is RegionNode => !!n)
  if (!picked.length) return null
  return { text: picked.map((n) => n.label).join(''), value: picked[picked.length - 1].value }
}
