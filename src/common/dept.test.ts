/*
 * Pins down how a flat department list becomes a tree: which items count as roots, which drop out,
 * and that broken parent links still give a finite result. Nodes made by `d` are reduced by
 * `shape` to bare names, so an expected tree fits on one line. The later cases look at the items
 * themselves, since the tree is made of the objects passed in.
 */
import { describe, expect, it } from 'vitest'
import { deptFormat, type DeptNode } from './dept'

const d = (deptId: unknown, parentId: unknown, deptName = `d${String(deptId)}`): DeptNode => ({ deptId, parentId, deptName })

/** The tree as [name, children] pairs, easy to compare. */
const shape = (nodes: DeptNode[]): unknown => nodes.map((n) => (n.children ? [n.deptName, shape(n.children)] : n.deptName))

describe('deptFormat', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    ['one item, without children', [d(1, 0)], ['d1']],
    [
      'a nested tree in list order',
      [d(100, 0), d(101, 100), d(103, 101), d(102, 100), d(200, 0)],
      [['d100', [['d101', ['d103']], 'd102']], 'd200'],
    ],
    [
      'roots share the first parent even when it is not in the list; orphans drop out',
      [d(10, 7), d(11, 10), d(20, 7), d(30, 99), d(31, 30)],
      [['d10', ['d11']], 'd20'],
    ],
    ['a text parentId under a number deptId attaches nothing', [d(1, 0), d(2, '1')], ['d1']],
  ])('%s', (_name, list, tree) => {
    expect(shape(deptFormat(list as DeptNode[] | undefined))).toEqual(tree)
  })

  it('fills the given items in place and returns them as the roots', () => {
    const list = [d(1, 0), d(2, 1)]
    const roots = deptFormat(list)
    expect(roots[0]).toBe(list[0])
    expect(list[0].children?.[0]).toBe(list[1])
    // Items get an empty `children` array before the tree is filled; on a leaf it has to be gone
    // again.
    expect(list[1]).not.toHaveProperty('children')
  })

  it.each([
    ['a cycle', [d(1, 2), d(2, 1)]],
    ['a node that is its own parent', [d(1, 0), d(5, 5), d(6, 1), d(5, 6)]],
    ['duplicated ids', [d(1, 0), d(1, 1), d(1, 1)]],
    ['the same item twice', (() => { const a = d(1, 1); return [a, a] })()],
  ])('ends on %s with every item at most once', (_name, list) => {
    const roots = deptFormat(list)
    const seen: DeptNode[] = []
    const walk = (ns: DeptNode[]) => ns.forEach((n) => { seen.push(n); walk(n.children ?? []) })
    walk(roots)
    // An item reached twice would make the set smaller than the list. In the cycle case item 1 is
    // the root, item 2 hangs below it, and item 1 is not taken again.
    expect(new Set(seen).size).toBe(seen.length)
    expect(() => JSON.stringify(roots)).not.toThrow()
  })
})
