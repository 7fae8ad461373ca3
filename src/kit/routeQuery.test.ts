/*
 * Checks how a record id, or a whole row written as JSON, is read from a route's raw query. Values
 * go in still percent-encoded and are decoded once on the way, so '%31%32' gives 12. Whatever does
 * not yield a plain id comes back as null instead of throwing, even a malformed escape.
 */
import { describe, expect, it } from 'vitest'
import { routeId, routeRow } from './routeQuery'

describe('the record id of a route', () => {
  // values as the platform hands them to onLoad: written, not decoded
  it.each([
    [{ id: '12' }, 'id', 12],
    [{ id: '0' }, 'id', 0],
    [{ diseaseId: '504' }, 'diseaseId', 504],
    [{ id: '%31%32' }, 'id', 12],
    [{}, 'id', null],
    [{ id: '' }, 'id', null],
    [{ id: 'abc' }, 'id', null],
    [{ id: '12.5' }, 'id', null],
    [{ id: '-3' }, 'id', null],
    [{ id: ' 12' }, 'id', null],
    [{ id: '12%2F..%2F13' }, 'id', null],
    [{ id: '16%26status%3D4' }, 'id', null],
    [{ id: '%E0%A4%A' }, 'id', null],
    [{ id: '1234567890123456' }, 'id', null],
    [{ topId: '61' }, 'id', null],
  ])('%j, %s: %s', (query, key, want) => {
    // `toBe` keeps 0 apart from null: '0' is a usable id, so callers must compare with null, not
    // test for truth.
    expect(routeId(query, key)).toBe(want)
  })

  it('reads nothing from an absent query', () => {
    expect(routeId(undefined)).toBeNull()
  })
})

describe('the row a route hands in as JSON', () => {
  const written = (v: unknown) => ({ value: encodeURIComponent(JSON.stringify(v)) })

  it('takes an object whose id is plain, number or text', () => {
    // The id is only checked, not converted: 8101 stays a number and '8101' stays text.
    expect(routeRow(written({ id: 8101, name: '施工' }))).toEqual({ id: 8101, name: '施工' })
    expect(routeRow(written({ id: '8101' }))).toEqual({ id: '8101' })
  })

  // The second case decodes to {"id":1 with no closing brace, so parsing fails; the later ones
  // parse but fail on shape or id.
  it.each([
    ['no value', {}],
    ['text that is not JSON', { value: '%7B%22id%22%3A1' }],
    ['a "%" that is no escape', { value: '%E0%A4%A' }],
    ['a list', written([{ id: 1 }])],
    ['null', written(null)],
    ['no id', written({ name: '施工' })],
    ['an id that is a path', written({ id: '8101/../8102' })],
    ['an id with a fraction', written({ id: 8101.5 })],
  ])('answers null for %s', (_name, query) => {
    expect(routeRow(query)).toBeNull()
  })

  it('reads another key and another id field', () => {
    expect(routeRow({ row: encodeURIComponent(JSON.stringify({ diseaseId: 3 })) }, 'row', 'diseaseId')).toEqual({ diseaseId: 3 })
  })
})
