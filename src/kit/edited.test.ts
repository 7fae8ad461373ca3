/*
 * Runs one field `f` through load and edit, comparing what was loaded, what the form shows and
 * what is sent back.
 */
import { describe, expect, it } from 'vitest'
import { asLoadedUnlessEdited } from './edited'

describe('asLoadedUnlessEdited', () => {
  it.each([
    ['absent, shown empty', {}, '', {}],
    ['null, shown empty', { f: null }, '', { f: null }],
    ['a number, shown as its text', { f: 120 }, '120', { f: 120 }],
    ['a text, unchanged', { f: '夜间' }, '夜间', { f: '夜间' }],
    ['absent, typed', {}, '新', { f: '新' }],
    ['null, typed', { f: null }, '新', { f: '新' }],
    ['a number, typed over', { f: 120 }, '12', { f: '12' }],
    ['a text, emptied', { f: '夜间' }, '', { f: '' }],
  ])('a field loaded %s', (_case, loaded, field, sent) => {
    // The strict comparison tells an absent key from one set to undefined, which `toEqual` would
    // treat alike.
    expect(asLoadedUnlessEdited(loaded, { f: field })).toStrictEqual(sent)
  })
})
