// The stand-in's in-memory records. reset() puts the seed back (tests call it between cases).
export interface DictEntry {
  dictValue: string
  dictLabel: string
  dictType: string
}

/**
 * A function rather than a constant, so each reset builds new arrays and entries and an edit made
 * by one test cannot reach the next.
 */
const seedDictionaries = (): Record<string, DictEntry[]> => ({
  regular_disease_handle_method: [
    { dictValue: '3', dictLabel: '日常维修', dictType: 'regular_disease_handle_method' },
    { dictValue: '4', dictLabel: '紧急处理', dictType: 'regular_disease_handle_method' },
    { dictValue: '1', dictLabel: '保持观察', dictType: 'regular_disease_handle_method' },
    { dictValue: '8', dictLabel: '不予处理', dictType: 'regular_disease_handle_method' },
  ],
  // the asset dictionaries of the bridge registry
  ...assetDictionaries(),
})

/**
 * Codes are 1-based positions: in `bridge_point` the second label, 跨线, gets '2'. A label inserted
 * in the middle renumbers those after it, so new ones go last. Lists with codes out of order are
 * written out in full.
 */
const entries = (dictType: string, labels: string[]): DictEntry[] =>
  labels.map((dictLabel, i) => ({ dictValue: String(i + 1), dictLabel, dictType }))

function assetDictionaries(): Record<string, DictEntry[]> {
  return {
    bridge_type: entries('bridge_type', ['梁桥', '悬臂+挂梁', '刚构桥', '桁架桥', '钢结构拱桥圬工拱桥（无拱上构造）', '钢筋混凝土拱桥圬工拱桥（）', '人行天桥（梁桥）', '人行天桥（钢桁架桥）']),
    bridge_structure_type: entries('bridge_structure_type', ['桁架桥', '刚构桥', '斜拉桥', 'T形刚构桥', '连续刚构桥', '钢箱梁桥', '钢桁梁桥', '斜腿钢构桥']),
    road_level: entries('road_level', ['快速路', '主干路', '次干路', '支路']),
    bridge_curing_type: entries('bridge_curing_type', ['Ⅰ类', 'Ⅱ类', 'Ⅲ类', 'Ⅳ类', 'Ⅴ类']),
    bridge_curing_level: entries('bridge_curing_level', ['Ⅰ等养护', 'Ⅱ等养护', 'Ⅲ等养护']),
    bridge_range: entries('bridge_range', ['主桥', '引桥', '匝道桥']),
    bridge_point: entries('bridge_point', ['跨河', '跨线', '跨铁路']),
    bridge_upper_material: entries('bridge_upper_material', ['钢筋混凝土', '预应力混凝土', '钢', '圬工']),
    bridge_span: entries('bridge_span', ['特大桥', '大桥', '中桥', '小桥']),
    bridge_func_type: entries('bridge_func_type', ['城市道路桥', '人行桥', '立交桥']),
  }
}

/**
 * Importers read this as a live binding and see the new object after a reset; a copy of the
 * reference kept elsewhere would go on showing the old one.
 */
export let dictionaries = seedDictionaries()

const resetters: (() => void)[] = []

/** Feature seeds register how to put their records back. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

/**
 * The dictionaries are replaced first, then the registered functions run in the order they were
 * added; one that throws stops those after it.
 */
export function resetDb(): void {
  dictionaries = seedDictionaries()
  resetters.forEach((fn) => fn())
}
