/*
 * Checks the pure functions that turn server codes and region nodes into what the registry screens
 * show, with small literal lists in place of the store's dictionaries. The cases centre on the
 * edges: codes that arrive as number or text, codes without a label, absent values and branches
 * without children.
 */
import { describe, expect, it } from 'vitest'
import { integerOf, isCuringTypeOne, lastRegion, lookupLabel, labelRoad, labelBridgeRow } from './labels'
import { cascadeOptions, regionChoice } from './regions'

describe('store list lookups', () => {
  // Two entries share the value 2, which makes the rule visible that the search runs to the end of
  // the list and the last match wins.
  const ranges = [
    { dictValue: '1', dictLabel: '主桥' },
    { dictValue: '2', dictLabel: '甲' },
    { dictValue: '2', dictLabel: '乙' },
  ]
  it.each([
    ['a number against a text value, the last match winning', 2, '乙'],
    ['a text code', '1', '主桥'],
    ['no match', 5, undefined],
    ['no code', undefined, undefined],
    ['an empty code', '', undefined],
  ])('%s', (_name, code, label) => {
    expect(lookupLabel(ranges, code)).toBe(label)
  })

  // The other key and label names are those of the company lists; a null list is searched as an
  // empty one.
  it('finds companies by id and survives a list that is not one', () => {
    expect(lookupLabel([{ id: 101, comName: '甲公司' }], '101', 'id', 'comName')).toBe('甲公司')
    expect(lookupLabel(null, 1)).toBeUndefined()
  })
})

describe('texts of a record', () => {
  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    ['江苏省,南京市,玄武区', '玄武区'],
    ['玄武区', '玄武区'],
    ['', ''],
    [undefined, ''],
  ])('the region %s shows %s', (text, shown) => {
    expect(lastRegion(text)).toBe(shown)
  })

  // A value that parses to NaN comes back unchanged, so undefined stays undefined and does not
  // become 0 or an empty text.
  it.each([
    ['3', 3],
    [3, 3],
    ['x', 'x'],
    [undefined, undefined],
  ])('the integer of %s is %s', (v, n) => {
    expect(integerOf(v)).toBe(n)
  })

  it('curing type 1 as number or text sets the one-row flag', () => {
    expect([1, '1', 2, '2', undefined].map((c) => isCuringTypeOne({ curingType: c }))).toEqual([true, true, false, false, false])
  })

  // The bridge tables match by type: the text 3 finds no label and is passed through, as is the
  // unlisted number 9.
  it('labels bridge codes as numbers and road codes as texts, other codes unchanged', () => {
    expect(labelBridgeRow({ bridgeType: 1, structureType: '3', curingType: 9, curingLevel: 2 })).toMatchObject({
      bridgeTypeName: '梁桥',
      structureTypeName: '3',
      curingTypeName: 9,
      curingLevelName: 'Ⅱ等养护',
    })
    expect(labelRoad({ roadLevel: '2', pavementLevel: '1', curingLevel: '5' })).toMatchObject({ roadLevelName: '主干路', pavementLevelName: '高级', curingLevelName: '5' })
  })
})

describe('the region picker', () => {
  it('joins the chosen names and takes the deepest code', () => {
    const nodes = [
      { criName: '江苏省', criCode: '320000' },
      { criName: '南京市', criCode: '320100' },
      { criName: '玄武区', criCode: '320102' },
    ]
    expect(regionChoice(nodes)).toEqual({ text: '江苏省,南京市,玄武区', code: '320102' })
    expect(regionChoice(nodes.slice(0, 2))).toEqual({ text: '江苏省,南京市', code: '320100' })
  })

  // The empty children list is dropped from the inner node, while the outer one keeps its single
  // child.
  it('ends a branch at a node without children', () => {
    const tree = [{ criName: '上海市', criCode: '310000', children: [{ criName: '市辖区', criCode: '310100', children: [] }] }]
    expect(cascadeOptions(tree)).toEqual([{ criName: '上海市', criCode: '310000', children: [{ criName: '市辖区', criCode: '310100' }] }])
  })
})
