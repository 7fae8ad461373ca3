/*
 * Checks road name shortening through tables of input and expected text: first a whole list row,
 * then single names under the list's and the panels' limits.
 */
import { describe, expect, it } from 'vitest'
import { LIST_NAME, PANEL_NAME, listRoadNames, shortName } from './names'

describe('road names on the task list', () => {
  it.each([
    ['five roads: three and "......"', '青禾路,望川大道,临江路,观澜街,滨河路', ['青禾路', '望川大道', '临江路', '......']],
    ['exactly four roads: all', '青禾路,望川大道,临江路,观澜街', ['青禾路', '望川大道', '临江路', '观澜街']],
    ['a name of six characters: four and "..."', '北湾路东延段,滨河路', ['北湾路东...', '滨河路']],
    ['a name of five characters: whole', '望川大道南', ['望川大道南']],
    ['a null road name: no line', null, null],
  ])('%s', (_case, roadName, shown) => {
    expect(listRoadNames(roadName)).toEqual(shown)
  })
})

describe('name rules differ per screen', () => {
  it.each([
    [LIST_NAME, '北湾路东延段', '北湾路东...'],
    [PANEL_NAME, '北湾路东延段', '北湾路东延段'],
    [PANEL_NAME, '北湾路东延伸段', '北湾路东...'],
    // a character beyond the basic plane counts once and is never cut in half
    [LIST_NAME, '𠀋𠀋𠀋𠀋𠀋𠀋', '𠀋𠀋𠀋𠀋...'],
  ])('%o: %s gives %s', (rule, name, shown) => {
    // Six characters fit the panels' limit of 6 but exceed the list's 5, so the list keeps 4 and
    // adds "..."; seven exceed both.
    expect(shortName(name, rule)).toBe(shown)
  })
})
