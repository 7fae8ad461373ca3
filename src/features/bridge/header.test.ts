/*
 * Pins the icon paths looked up from a task's curing codes, given as numbers or texts, and the
 * copying of a task row with both paths added.
 */
import { describe, expect, it } from 'vitest'
import { curingLevelImg, curingTypeImg, withCuringIcons } from './header'

describe('the curing icons', () => {
  it.each([
    [1, '/static/imgs/curing_1.png', '/static/imgs/1.png'],
    ['2', '/static/imgs/curing_2.png', '/static/imgs/22.png'],
    [2, '/static/imgs/curing_2.png', '/static/imgs/22.png'],
    [3, '/static/imgs/curing_3.png', '/static/imgs/3.png'],
    ['5', '', '/static/imgs/5.png'],
    [6, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('code %j: level %j, type %j', (code, level, type) => {
    // Both lookups get the same code, so '5' shows the tables differing: no level icon, yet a type
    // icon.
    expect([curingLevelImg(code), curingTypeImg(code)]).toEqual([level, type])
  })

  it('adds both to the task row, which keeps its fields', () => {
    expect(withCuringIcons({ id: 7, bridgeName: '望川桥', curingLevel: 2, curingType: '2' })).toEqual({
      id: 7,
      bridgeName: '望川桥',
      curingLevel: 2,
      curingType: '2',
      curingLevelImg: '/static/imgs/curing_2.png',
      curingTypeImg: '/static/imgs/22.png',
    })
  })
})
