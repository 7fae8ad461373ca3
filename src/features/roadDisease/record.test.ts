/*
 * Fixes how loosely typed record values are read: codes, coordinates, days and ids may arrive as
 * numbers, text or nothing. Each table pairs accepted forms with near misses that plain JavaScript
 * coercion would let through. The later cases build on the same code matching to pick a detail
 * route and a method label, and the last one covers the order in which form checks run.
 */
import { describe, expect, it } from 'vitest'
import { extentLabel, isWgs84Source, recordPosition } from './record'
import { joinIds, localDay, plainId, sameCode } from '@/kit'
import { diseaseDetailUrl, handleMethodLabel, showsResponsiblePerson } from './status'
import { firstFailure } from '@/kit'

describe('damage extent labels', () => {
  // The sets share codes but not wording: code 2 is "一般" in A and "严重" in B, so a label alone does
  // not identify a code.
  it.each([
    [1, '轻微', '一般'],
    ['2', '一般', '严重'],
    [3, '严重', '紧急'],
    [4, '其他', '其他'],
  ])('code %s reads %s in set A and %s in set B', (code, a, b) => {
    expect(extentLabel(code, 'A')).toBe(a)
    expect(extentLabel(code, 'B')).toBe(b)
  })

  it.each([5, 0, '', null, undefined, 'x'])('%s has no label, or the fallback a screen names', (code) => {
    expect(extentLabel(code, 'A')).toBe('')
    expect(extentLabel(code, 'A', '其他')).toBe('其他')
  })
})

describe('codes compared by value', () => {
  // An empty value matches nothing, itself included, so a missing code cannot pass for 0 even
  // though `Number('')` is 0.
  it.each([
    [3, '3', true],
    [' 3', 3, true],
    ['', '', false],
    [null, null, false],
    [0, '', false],
    [12, 120, false],
  ])('%j vs %j: %s', (a, b, same) => expect(sameCode(a, b)).toBe(same))

  it.each([
    [3, true],
    ['3', true],
    [' 3 ', true],
    ['2', false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[3], false],
  ])('source %j is WGS-84: %s', (source, wgs) => expect(isWgs84Source(source)).toBe(wgs))
})

describe('a record position', () => {
  // Both coordinates must be usable; a blank or null one makes the whole position null instead of
  // turning into 0.
  it.each([
    [{ longtitude: 121.47, latitude: 31.23 }, { lon: 121.47, lat: 31.23 }],
    [{ longtitude: '121.47', latitude: '31.23' }, { lon: 121.47, lat: 31.23 }],
    [{ longtitude: 121.47, latitude: '' }, null],
    [{ longtitude: 121.47, latitude: '  ' }, null],
    [{ longtitude: 121.47, latitude: null }, null],
    [{ longtitude: 121.47 }, null],
    [{ longtitude: '', latitude: 31.23 }, null],
    [{ longtitude: 'east', latitude: 31.23 }, null],
    [null, null],
  ])('%j → %j', (r, pos) => expect(recordPosition(r)).toEqual(pos))
})

describe('the registration day', () => {
  it('is the local date at 07:30 in Asia/Shanghai, though UTC is still on the day before', () => {
    const at = new Date('2024-03-04T23:30:00Z')
    // Guards the test's own setting: 23:30 UTC is 07:30 the next day only at UTC+8, so a run in
    // another time zone fails here first.
    expect(at.getHours()).toBe(7)
    expect(localDay(at)).toBe('2024-03-05')
  })
})

describe('ids from outside', () => {
  // Only plain digits pass: "007" becomes 7, while "1 " and "1e3" are refused although `Number`
  // would accept both.
  it.each([
    ['501', 501],
    ['007', 7],
    [42, 42],
    ['', null],
    ['5a', null],
    ['1 ', null],
    ['-3', null],
    ['1e3', null],
    ['../501', null],
    [1.5, null],
    [undefined, null],
  ])('%j → %j', (raw, id) => expect(plainId(raw)).toBe(id))

  it('joins uploaded ids in order and skips items without one', () => {
    expect(joinIds([{ id: 11 }, { id: '12' }, { id: undefined }, { id: '' }])).toBe('11,12')
    expect(joinIds([])).toBe('')
  })
})

describe('handling status and method', () => {
  const base = '/pages/workBench/children/roadDailyCheck/children'
  // Only the status 0 route carries `handleStatus`; codes without a screen give null.
  it.each([
    [0, `${base}/roadDiseaseInfo3?diseaseId=7&handleStatus=0`],
    ['0', `${base}/roadDiseaseInfo3?diseaseId=7&handleStatus=0`],
    [1, `${base}/roadDiseasehandle3?diseaseId=7`],
    ['2', '/pages/workBench/children/trackManagement/roadDiseaseoDservation?diseaseId=7'],
    [3, `${base}/notHandled?diseaseId=7`],
    [5, null],
    ['', null],
    [undefined, null],
  ])('status %j opens %s', (handleStatus, url) => expect(diseaseDetailUrl({ id: 7, handleStatus })).toBe(url))

  it.each([
    ['3', '日常维修', true],
    ['4', '紧急处理', true],
    ['1', '保持观察', false],
    ['8', '不予处理', false],
    ['2', '', false],
    [null, '', false],
  ])('method %j reads %j; responsible person shown: %s', (code, label, person) => {
    expect(handleMethodLabel(code)).toBe(label)
    expect(showsResponsiblePerson(code)).toBe(person)
  })
})

describe('ordered checks', () => {
  it('names the first failure and runs no test after it', () => {
    let later = 0
    const probe = () => {
      later++
      return true
    }
    // A true test means failure: the plain false is passed over, the second yields "b", and
    // `probe` would raise `later` if it were reached.
    expect(firstFailure([[false, 'a'], [() => true, 'b'], [probe, 'c']])).toBe('b')
    expect(later).toBe(0)
    expect(firstFailure([[false, 'a']])).toBeNull()
  })
})
