/*
 * Pins the query builders' exact output, and null whenever the id is not a plain one, so callers
 * can skip the request.
 */
import { describe, expect, it } from 'vitest'
import { carHistoryQuery, inspectionQuery, roadLineQuery } from './track'

describe('query texts of the track calls: plain ids only, the vehicle code encoded', () => {
  it.each<[string, unknown, string, string | null]>([
    ['an id of the route', '52', '沪A·T5201', '?id=52&name=%E6%B2%AAA%C2%B7T5201'],
    ['a number', 7, 'A&B=1#2', '?id=7&name=A%26B%3D1%232'],
    ['no code', 7, '', '?id=7&name='],
    ['an id that would add a parameter', '7&name=other', 'A1', null],
    ['an id with a path', '7/../1', 'A1', null],
    ['a negative id', -3, 'A1', null],
    ['no id', '', 'A1', null],
  ])('%s', (_case, id, code, query) => {
    // The refused rows carry a harmless code, so null comes from the id alone; an empty code still
    // yields `name=`.
    expect(carHistoryQuery(id, code)).toBe(query)
  })

  it.each<[unknown, string | null, string | null]>([
    ['52', '?inspectionId=52', '?ids=52'],
    ['12,13', null, null],
    [' 12', null, null],
    [null, null, null],
  ])('%o: %s and %s', (id, check, line) => {
    // Joined ids and a leading space are refused, neither split nor trimmed.
    expect(inspectionQuery(id)).toBe(check)
    expect(roadLineQuery(id)).toBe(line)
  })
})
