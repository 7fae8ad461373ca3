/*
 * Checks the code-to-label tables and the building of the region tree. Each table is written out
 * again in `rows` with the type its codes must have, and one shared suite runs over them: codes of
 * that type must give their label, the other values tried must come back as they went in. The
 * region cases reduce trees to names, then check that shaping one list repeatedly is stable.
 */
import { describe, expect, it } from 'vitest'
import {
  filterBridgeType,
  filterCuringLevel,
  filterCuringType,
  filterPavementLevel,
  filterRoadCuringLevel,
  filterRoadLevel,
  filterStatus,
  filterStructureType,
  regionFormat,
  type RegionNode,
} from './filters'

type Filter = (code: unknown) => unknown

const rows: [string, Filter, Record<string, string>, 'number' | 'text'][] = [
  ['filterBridgeType', filterBridgeType, { 1: '梁桥', 2: '悬臂+挂梁', 3: '刚构桥', 4: '桁架桥', 5: '钢结构拱桥圬工拱桥（无拱上构造）', 6: '钢筋混凝土拱桥圬工拱桥（）', 7: '人行天桥（梁桥）', 8: '人行天桥（钢桁架桥）' }, 'number'],
  ['filterStructureType', filterStructureType, { 1: '桁架桥', 2: '刚构桥', 3: '斜拉桥', 4: 'T形刚构桥', 5: '连续刚构桥', 6: '钢箱梁桥', 7: '钢桁梁桥', 8: '斜腿钢构桥', 9: '薄壁钢构桥', 10: '钢架拱桥', 11: '双曲拱桥', 12: '桁架拱桥', 13: '圬工拱桥', 14: '连续拱桥', 15: '简支拱桥', 16: '系杆拱桥', 17: '板拱桥' }, 'number'],
  ['filterCuringType', filterCuringType, { 1: 'Ⅰ类', 2: 'Ⅱ类', 3: 'Ⅲ类', 4: 'Ⅳ类', 5: 'Ⅴ类' }, 'number'],
  ['filterCuringLevel', filterCuringLevel, { 1: 'Ⅰ等养护', 2: 'Ⅱ等养护', 3: 'Ⅲ等养护' }, 'number'],
  ['filterStatus', filterStatus, { 1: '新增', 2: '待归档', 3: '正常', 4: '维修', 5: '废弃', 6: '删除' }, 'number'],
  ['filterRoadLevel', filterRoadLevel, { 1: '快速路', 2: '主干路', 3: '次干路', 4: '支路' }, 'text'],
  ['filterRoadCuringLevel', filterRoadCuringLevel, { 1: 'Ⅰ等养护', 2: 'Ⅱ等养护', 3: 'Ⅲ等养护' }, 'text'],
  ['filterPavementLevel', filterPavementLevel, { 1: '高级', 2: '次高级', 3: '中级', 4: '低级' }, 'text'],
]

describe.each(rows)('%s', (_name, filter, table, kind) => {
  const codes = Object.keys(table)
  // Object keys are texts, so the codes of a number table are turned back into numbers: `own('1')`
  // is 1 there and '1' for a text table, while `other` gives the opposite.
  const own = (c: string) => (kind === 'number' ? Number(c) : c)
  const other = (c: string) => (kind === 'number' ? c : Number(c))

  it('labels every row of its table', () => {
    expect(codes.map((c) => filter(own(c)))).toEqual(Object.values(table))
  })

  it('gives back unchanged a code of the other type, an unknown code and an absent value', () => {
    // The code after the last row is unknown, 6 for `filterCuringType`. 'constructor' would find
    // an inherited member if labels were looked up on a plain object.
    const unknown = [other(codes[0]), own(String(codes.length + 1)), 0, '', null, undefined, Number.NaN, 'constructor']
    expect(unknown.map((c) => filter(c))).toEqual(unknown)
  })
})

it('the Roman numerals and brackets are the single full-width characters', () => {
  expect(filterCuringType(4)).toBe('\u2163类')
  expect(filterBridgeType(6)).toBe('钢筋混凝土拱桥圬工拱桥\uFF08\uFF09')
})

describe('regionFormat', () => {
  const r = (criLevel: unknown, criCode: string, criSuperiorCode = ''): RegionNode => ({ criLevel, criCode, criSuperiorCode, criName: criCode })
  // An empty `children` array is truthy, so a childless level 2 entry shows as ['b2', []] and a
  // level 3 entry as its bare name.
  const names = (nodes: RegionNode[] | undefined): unknown =>
    nodes?.map((n) => (n.children ? [n.criName, names(n.children)] : n.criName))

  it.each([
    ['absent', undefined, undefined],
    ['empty', [], undefined],
    ['only level 3', [r('3', 'c1', 'b1')], []],
    [
      'three levels in list order; other levels and missing superiors left out',
      [r('3', 'c2', 'b1'), r('1', 'a1'), r('2', 'b1', 'a1'), r('3', 'c1', 'b1'), r('2', 'b2', 'a1'), r('2', 'bx', 'zz'), r('3', 'cx', 'bx'), r(1, 'num'), r('4', 'd')],
      [['a1', [['b1', ['c2', 'c1']], ['b2', []]]]],
    ],
  ])('%s', (_name, list, tree) => {
    expect(names(regionFormat(list as RegionNode[] | undefined))).toEqual(tree)
  })

  it('gives the same tree when the same list is shaped twice', () => {
    const list = [r('1', 'a'), r('2', 'b', 'a'), r('3', 'c', 'b')]
    // Kept as text because the next call changes the same objects; without a fresh `children`
    // array, b would then hold c twice.
    const first = JSON.stringify(regionFormat(list))
    expect(JSON.stringify(regionFormat(list))).toBe(first)
    expect(regionFormat(list)?.[0]).toBe(list[0])
  })
})
