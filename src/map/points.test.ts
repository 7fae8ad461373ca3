/*
 * Checks the parsers that turn raw coordinate values and joined strings into points, from one
 * number up to whole lists and flagged positions, mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { coord, parsePoints, parsePosition, pointOf } from './points'

describe('coordinate strings', () => {
  it.each([
    [0, 0],
    [121.5, 121.5],
    ['31.23', 31.23],
    [' 31.23 ', 31.23],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [{}, null],
  ])('coord(%j) is %j', (v, out) => {
    expect(coord(v)).toBe(out)
  })

  it('a point needs both halves', () => {
    expect(pointOf('121.1', 31)).toEqual([121.1, 31])
    expect(pointOf('', 31)).toBeNull()
    expect(pointOf(121, null)).toBeNull()
  })

  it.each([
    ['splits at ";" then ",", dropping empty and blank items', '1,2;3,4;; ;5,6;', {}, [[1, 2], [3, 4], [5, 6]]],
    ['drops items without two numbers', '1,2;3;x,4;7,8', {}, [[1, 2], [7, 8]]],
    ['keeps a leading "," unless told', ',1,2', {}, []],
    ['home texts: one leading "," per item, the last one too', '116.1,39.1;,116.2,39.2;,116.3,39.3', { leadingComma: true }, [[116.1, 39.1], [116.2, 39.2], [116.3, 39.3]]],
    ['a single point without ";"', '116.1,39.1', {}, [[116.1, 39.1]]],
    ['not a text', undefined, {}, []],
  ])('%s', (_name, text, options, points) => {
    // Row ",1,2" without the option splits into "", "1", "2"; the blank longitude gives null and
    // the item is dropped.
    expect(parsePoints(text, options)).toEqual(points)
  })

  it.each([
    ['121.1,31.2', { point: [121.1, 31.2] }],
    ['121.1,31.2,1', { point: [121.1, 31.2], flag: '1' }],
    ['121.1,31.2,', { point: [121.1, 31.2], flag: '' }],
    ['', null],
    [',', null],
    [null, null],
  ])('position %j', (text, out) => {
    // The trailing comma in "121.1,31.2," makes a third, empty field, so flag is '' there and not
    // absent.
    expect(parsePosition(text)).toEqual(out)
  })
})
