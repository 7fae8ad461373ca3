/*
 * Checks the pure helpers of the occupation record by passing literal values and comparing what
 * comes back, with no mocks and no state shared between cases. The cases follow a record's life:
 * choice labels and the working copy, then status texts and the detail link, then the bodies sent
 * on add and edit.
 */
import { describe, expect, it } from 'vitest'
import { readJsonQuery } from '@/platform/navigation'
import {
  addedOccupationBody,
  editedOccupationBody,
  emptyOccupationFields,
  flammableLabel,
  inpactLabel,
  occupationBadge,
  occupationDetailUrl,
  occupationStatusText,
  workingCopyOf,
} from './occupation'

/**
 * Spelled out here instead of taken from OCCUPATION_ROUTES, so a changed path there fails the
 * status cases.
 */
const CHILDREN = '/pages/workBench/children/bridgeCheck/children'

describe('the two choices', () => {
  // An empty string counts as zero but undefined and null do not, so the two kinds of unset value
  // read differently.
  it.each([
    [0, '否', '无'],
    ['0', '否', '无'],
    ['', '否', '无'],
    [1, '是', '有'],
    ['1', '是', '有'],
    [undefined, '是', '有'],
    [null, '是', '有'],
    ['2', '是', '有'],
  ])('%j reads %s and %s', (v, inpact, flammable) => {
    expect([inpactLabel(v), flammableLabel(v)]).toEqual([inpact, flammable])
  })

  it('the working copy names codes 0 and 1 by the table and keeps any other name as it came', () => {
    const names = (inpactCheck: unknown, flammableAndExplosive: unknown) => {
      // Both stored names start as 旧, which no table entry uses, so a kept name can be told from a
      // looked-up one.
      const c = workingCopyOf({ inpactCheck: inpactCheck as string, inpactCheckName: '旧', flammableAndExplosive: flammableAndExplosive as string, flammableAndExplosiveName: '旧' })
      return [c.inpactCheckName, c.flammableAndExplosiveName]
    }
    expect([names(0, '1'), names('1', 0), names('', undefined), names('2', null)]).toEqual([
      ['否', '有'],
      ['是', '无'],
      ['旧', '旧'],
      ['旧', '旧'],
    ])
  })

  it('the working copy is the whole record, apart from it', () => {
    const record = { id: 8201, bridgeId: 3, status: 1, registDay: '2024-03-02', extra: { kept: true }, inpactCheck: 1 }
    const copy = workingCopyOf(record)
    // The copy is a shallow spread: a new top-level key stays off the record, while nested objects
    // such as extra are still shared.
    copy.remark = '改'
    expect(copy).toMatchObject({ id: 8201, bridgeId: 3, status: 1, registDay: '2024-03-02', extra: { kept: true }, inpactCheckName: '是' })
    expect('remark' in record).toBe(false)
  })
})

describe('status', () => {
  // Statuses 3 and undefined get no badge and no screen, yet the detail text still reads 已结束,
  // because it tests only for 1.
  it.each([
    [1, { text: '占用中', tone: 'red' }, `${CHILDREN}/occupytionDetailList`, '占用中'],
    ['2', { text: '已结束', tone: 'green' }, `${CHILDREN}/occupytionDetails`, '已结束'],
    [3, { text: '', tone: '' }, null, '已结束'],
    [undefined, { text: '', tone: '' }, null, '已结束'],
  ])('%j: badge, opened screen and detail text', (status, badge, route, shown) => {
    expect(occupationBadge(status)).toEqual(badge)
    const url = occupationDetailUrl({ id: 1, status })
    expect(url && url.split('?')[0]).toBe(route)
    expect(occupationStatusText(status)).toBe(shown)
  })

  it('a row whose texts hold & = # ? % reaches its detail whole', () => {
    const row = { id: 8203, status: 2, occupyPos: '桥头 A&B 区 #2 (宽=3m?)', remark: '50% 已清' }
    const url = occupationDetailUrl(row)!
    // An unescaped & in occupyPos would split the query and add a second key.
    expect([...new URLSearchParams(url.split('?')[1]).keys()]).toEqual(['value'])
    expect(readJsonQuery(url.split('?value=')[1])).toEqual(row)
  })
})

describe('bodies', () => {
  it('the add form sends the empty bridge name first, the day and the names where they stand, the task id last, no bridge id', () => {
    const body = addedOccupationBody({ ...emptyOccupationFields(), inpactCheck: '1', inpactCheckName: '是' }, '2024-03-05', '5001,5002', 703)
    // Object.keys gives string keys in insertion order, so this pins the order, which toEqual on
    // the body would ignore.
    expect(Object.keys(body)).toEqual([
      'bridgeName',
      'occupyPos',
      'constructionCom',
      'startDay',
      'endDay',
      'businessPurpose',
      'fundation',
      'area',
      'remark',
      'inspectionDay',
      'inpactCheckName',
      'inpactCheck',
      'flammableAndExplosive',
      'flammableAndExplosiveName',
      'fileList',
      'regularInspectionId',
    ])
    expect(body).toMatchObject({ bridgeName: '', inspectionDay: '2024-03-05', inpactCheck: '1', inpactCheckName: '是', fileList: '5001,5002', regularInspectionId: 703 })
  })

  it('the edit puts the copy whole with its photos\' ids in their order and the replaced items, never an end', () => {
    // The copy's fileList is stale on purpose: the body must rebuild it from the items, where 5001
    // has replaced 7322.
    const copy = { id: 8201, status: 1, isEnd: true, remark: '改', fileList: '7321,7322,7323', fileListAttachment: [{ id: 7321, url: 'a' }, { id: 7322, url: 'b' }, { id: 7323, url: 'c' }] }
    const items = [{ id: 7321, url: 'a' }, { id: 5001, url: 'n' }, { id: 7323, url: 'c' }]
    const body = editedOccupationBody(copy, items)
    expect(body).toEqual({ id: 8201, status: 1, remark: '改', fileList: '7321,5001,7323', fileListAttachment: items })
    // toEqual treats an undefined key as absent, so only this check proves the key is gone.
    expect('isEnd' in body).toBe(false)
  })

  it('a record without photos puts an empty list, and gains no photo list it did not have', () => {
    // The presence of the key decides, not its content, so an empty list goes back as an empty
    // list.
    expect(editedOccupationBody({ id: 8202, fileListAttachment: [] }, [])).toEqual({ id: 8202, fileList: '', fileListAttachment: [] })
    expect(editedOccupationBody({ id: 8202 }, [])).toEqual({ id: 8202, fileList: '' })
  })
})
