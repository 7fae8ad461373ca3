// Code tables of the asset records, and the region tree of the asset filters. Bridge tables
// are keyed by numbers and road tables by texts, as the server sends them: a code of the
// other type, or one without a row, comes back unchanged so the screen shows the raw code.
export { getDate } from './date'

type Label<T> = string | T

function numberTable(labels: Record<number, string>) {
  const rows = new Map<number, string>(Object.entries(labels).map(([k, v]) => [Number(k), v]))
  return <T>(code: T): Label<T> => (typeof code === 'number' ? (rows.get(code) ?? code) : code)
}

function textTable(labels: Record<string, string>) {
  const rows = new Map<string, string>(Object.entries(labels))
  return <T>(code: T): Label<T> => (typeof code === 'string' ? (rows.get(code) ?? code) : code)
}

export const filterBridgeType = numberTable({
  1: '梁桥',
  2: '悬臂+挂梁',
  3: '刚构桥',
  4: '桁架桥',
  5: '钢结构拱桥圬工拱桥（无拱上构造）',
  6: '钢筋混凝土拱桥圬工拱桥（）',
  7: '人行天桥（梁桥）',
  8: '人行天桥（钢桁架桥）',
})

export const filterStructureType = numberTable({
  1: '桁架桥',
  2: '刚构桥',
  3: '斜拉桥',
  4: 'T形刚构桥',
  5: '连续刚构桥',
  6: '钢箱梁桥',
  7: '钢桁梁桥',
  8: '斜腿钢构桥',
  9: '薄壁钢构桥',
  10: '钢架拱桥',
  11: '双曲拱桥',
  12: '桁架拱桥',
  13: '圬工拱桥',
  14: '连续拱桥',
  15: '简支拱桥',
  16: '系杆拱桥',
  17: '板拱桥',
})

export const filterCuringType = numberTable({ 1: 'Ⅰ类', 2: 'Ⅱ类', 3: 'Ⅲ类', 4: 'Ⅳ类', 5: 'Ⅴ类' })

export const CURING_LEVELS: Readonly<Record<number, string>> = { 1: 'Ⅰ等养护', 2: 'Ⅱ等养护', 3: 'Ⅲ等养护' }

export const filterCuringLevel = numberTable(CURING_LEVELS)

export const filterStatus = numberTable({ 1: '新增', 2: '待归档', 3: '正常', 4: '维修', 5: '废弃', 6: '删除' })

export const filterRoadLevel = textTable({ '1': '快速路', '2': '主干路', '3': '次干路', '4': '支路' })

export const filterRoadCuringLevel = textTable(CURING_LEVELS)

export const filterPavementLevel = textTable({ '1': '高级', '2': '次高级', '3': '中级', '4': '低级' })

export interface RegionNode {
  criLevel?: unknown
  criCode?: unknown
  criSuperiorCode?: unknown
  criName?: unknown
  children?: RegionNode[]
  [field: string]: unknown
}

/**
 * The three-level region tree of a flat region list, built of the list's own entries
 * (levels "1" and "2" get fresh `children`); nothing for an empty or absent list. Entries of
 * another level, or whose superior is missing, are left out.
 */
export function regionFormat<T extends RegionNode>(list: readonly T[] | null | undefined): T[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const level1: T[] = []
  const level2: T[] = []
  const level3: T[] = []
  for (const it of list) {
    if (it === null || typeof it !== 'object') continue
    if (it.criLevel === '1') {
      it.children = []
      level1.push(it)
    } else if (it.criLevel === '2') {
      it.children = []
      level2.push(it)
    } else if (it.criLevel === '3') level3.push(it)
  }
  const attach = (parents: T[], kids: T[]) => {
    for (const p of parents) for (const k of kids) if (k.criSuperiorCode === p.criCode) p.children!.push(k)
  }
  attach(level2, level3)
  attach(level1, level2)
  return level1
}
