/*
 * Checks the damage extent's two labels and how a loaded defect is read into form fields and
 * attachment lists.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOf, damageExtentName, damageExtentText, fieldsOfDetail } from './defectRecord'

describe('the damage extent', () => {
  // Form and card differ only in the fallback: 7 gives the form "" and the card "其他".
  it.each([
    [1, '一般', '一般'],
    ['2', '严重', '严重'],
    [3, '紧急', '紧急'],
    ['4', '其他', '其他'],
    [7, '', '其他'],
    ['', '', '其他'],
    [null, '', '其他'],
  ])('%j: the form label %j, the card text %j', (code, name, card) => {
    expect([damageExtentName(code), damageExtentText(code)]).toEqual([name, card])
  })
})

describe('a loaded defect', () => {
  it('fills the edit form from its read-back names, the extent label only for 1 to 4', () => {
    // Extent 7 lies outside the table, so its code is kept as "7" while the label stays empty; the
    // null position becomes "".
    const detail = { id: 3101, checkItem: '桥面铺装', checkType: '坑槽', diseaseLibraryParentId: 1, diseaseLibraryId: 102, damageExtent: 7, damagePos: null, damageRemark: '坑槽' }
    expect(fieldsOfDetail(detail)).toEqual({
      diseaseLibraryParentId: 1,
      diseaseLibraryParentName: '桥面铺装',
      diseaseLibraryId: 102,
      diseaseLibraryName: '坑槽',
      damageExtent: '7',
      damageExtentName: '',
      damagePos: '',
      damageRemark: '坑槽',
    })
  })

  it('reads an attachment list in stored order, each id once; absent or not a list is none', () => {
    const p = (id: number) => ({ id, url: `https://files.example.invalid/${id}.jpg` })
    // The second 3 is dropped and the first keeps its place; null and "x" are no records and fall
    // out.
    expect(attachmentsOf([p(3), p(1), p(3), null, 'x', p(2)]).map((a) => a.id)).toEqual([3, 1, 2])
    expect([attachmentsOf(undefined), attachmentsOf(null), attachmentsOf({})]).toEqual([[], [], []])
  })
})
