/*
 * Runs the label helpers over tables of input and expected text, one test per row, with the edges
 * at 99 and 100 and absent values among them.
 */
import { describe, expect, it } from 'vitest'
import { SEX, asText, bellBadge, labelOf, unreadBadge } from './labels'

describe('the bell badge', () => {
  // '' stays '' because Number('') is 0, below 100; 'abc' becomes NaN and so reads '99+'.
  it.each([
    ['0', '0'],
    ['99', '99'],
    ['100', '99+'],
    ['', ''],
    ['abc', '99+'],
    [undefined, ''],
    [120, '99+'],
    ['7', '7'],
  ])('%j shows %j', (msg, shown) => expect(bellBadge(msg)).toBe(shown))
})

describe('the unread badge', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i shows %j', (n, shown) => expect(unreadBadge(n)).toBe(shown))
})

describe('codes and fields as text', () => {
  it.each([
    [0, '男'],
    ['1', '女'],
    [2, ''],
    [null, ''],
  ])('sex %j reads %j', (code, label) => expect(labelOf(SEX, code)).toBe(label))

  it.each([
    [[100, 101], '100,101'],
    [100, '100'],
    [null, ''],
    [undefined, ''],
  ])('%j as text is %j', (v, text) => expect(asText(v)).toBe(text))
})
