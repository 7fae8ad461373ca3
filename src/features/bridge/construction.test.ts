/*
 * Checks the construction record's helpers: approval labels, status texts, the detail address and
 * the bodies of both forms. Plain objects and fixed days go straight into each function, so no
 * screen or store takes part. The address is also read back through `readJsonQuery`, while
 * `handedRow` is tried on values of its own.
 */
import { describe, expect, it } from 'vitest'
import { readJsonQuery } from '@/platform/navigation'
import { addedConstructionBody, approveLabel, constructionBadge, constructionDetailUrl, constructionStatusText, editedConstructionBody, emptyConstructionFields, fieldsOfConstruction, showsApproval } from './construction'
import { handedRow } from './records'

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'

describe('the approval procedure', () => {
  // Label and documents follow different rules. Only 0, "0" and "" read "无", while the documents
  // need code 1, so undefined, null and "2" read "有" yet show none.
  it.each([
    [0, '无', false],
    ['0', '无', false],
    ['', '无', false],
    [1, '有', true],
    ['1', '有', true],
    [undefined, '有', false],
    [null, '有', false],
    [' 1 ', '有', true],
    ['2', '有', false],
  ])('%j reads %s, documents shown: %s', (approve, label, docs) => {
    expect([approveLabel(approve), showsApproval(approve)]).toEqual([label, docs])
  })

  it('a loaded record names its procedure by its code, and keeps another name as it came', () => {
    // Unlike `approveLabel`, the form does not take "" for 0: an empty or missing code keeps the
    // loaded name "旧".
    expect([0, '1', '', undefined].map((approve) => fieldsOfConstruction({ approve, approveName: '旧' }).approveName)).toEqual(['无', '有', '旧', '旧'])
  })
})

describe('status', () => {
  // Status 3 and a missing status get no badge and no screen, but the detail text tests only for 1
  // and so falls to "已结束".
  it.each([
    [1, { text: '施工中', tone: 'red' }, `${CHILDREN}/productionDetailList`, '施工中'],
    ['2', { text: '已结束', tone: 'green' }, `${CHILDREN}/productionDetials`, '已结束'],
    [3, { text: '', tone: '' }, null, '已结束'],
    [undefined, { text: '', tone: '' }, null, '已结束'],
  ])('%j: badge, opened screen and detail text', (status, badge, route, shown) => {
    expect(constructionBadge(status)).toEqual(badge)
    const url = constructionDetailUrl({ id: 1, status })
    expect(url && url.split('?')[0]).toBe(route)
    expect(constructionStatusText(status)).toBe(shown)
  })

  it('a row whose texts hold & = # ? % reaches its detail whole', () => {
    const row = { id: 8103, status: 2, constructionPos: 'A&B=#3?', remark: '50% 完成' }
    // A bare & in the position would split the query and add a second key.
    const query = new URLSearchParams(constructionDetailUrl(row)!.split('?')[1])
    expect([...query.keys()]).toEqual(['value'])
    const raw = constructionDetailUrl(row)!.split('?value=')[1]
    expect(readJsonQuery(raw)).toEqual(row)
  })

  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: '12/../3' }, null],
    [{ id: 1.5 }, null],
    [{}, null],
    ['no record', null],
  ])('the handed row %j gives the id %j', (value, id) => {
    expect(handedRow(value).id).toBe(id)
  })
})

describe('bodies', () => {
  it('the add form sends the empty bridge name first and the task id last, no bridge id', () => {
    const body = addedConstructionBody(emptyConstructionFields('2024-03-05'), { approvalFileList: '', fileList: '5001' }, 703)
    // Comparing the key list checks the order too, which `toMatchObject` below ignores.
    expect(Object.keys(body)).toEqual([
      'bridgeName',
      'constructionType',
      'approve',
      'approveName',
      'startDay',
      'endDay',
      'inspectionDay',
      'constructionPos',
      'company',
      'projectType',
      'area',
      'remark',
      'approvalFileList',
      'fileList',
      'regularInspectionId',
    ])
    expect(body).toMatchObject({ bridgeName: '', inspectionDay: '2024-03-05', fileList: '5001', regularInspectionId: 703 })
  })

  it('the edit form sends the loaded record whole with the changes, under the current task, dated today', () => {
    const loaded = { id: 8101, bridgeId: 3, regularInspectionId: 701, status: 1, registDay: '2024-03-02', inspectionDay: '2024-03-02', approve: '1', fileListAttachment: [{ id: 7311, url: 'u' }] }
    // Only `remark` is edited; the record has no `approveName`, so "有" comes from its code "1".
    const fields = { ...fieldsOfConstruction(loaded), remark: '改' }
    const body = editedConstructionBody(loaded, fields, { approvalFileList: '7301', fileList: '7311,5001' }, 703, '2024-03-09')
    // Task 703 and day 2024-03-09 replace the loaded 701 and 2024-03-02 because the body spreads
    // the record first and sets these last.
    expect(body).toMatchObject({ id: 8101, bridgeId: 3, status: 1, registDay: '2024-03-02', remark: '改', approveName: '有', regularInspectionId: 703, inspectionDay: '2024-03-09', fileList: '7311,5001', approvalFileList: '7301' })
    expect(body.fileListAttachment).toEqual(loaded.fileListAttachment)
  })
})
