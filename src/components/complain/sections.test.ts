/*
 * Mounts the five complaint sections with a record, or with null, and reduces each to its title
 * and its label and value pairs. Comparing the whole list means that a row too many, a missing row
 * or a wrong order fails as well as a wrong value. The dispatch and check handling sections choose
 * their rows by result codes, so their cases go through the codes, including ones given as text,
 * left out or unknown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComplaintRecord } from '@/features/complaint'
import { allotC, complainCheckC, complainDisposeC, complainFeedbackC, complainSendOrdersC } from './index'

type Section = typeof complainSendOrdersC | typeof allotC | typeof complainFeedbackC | typeof complainCheckC | typeof complainDisposeC

/**
 * Turns a mounted section into plain data. A row without a value element is reported by its number
 * of images, so an attachment row without photos reads "0 img" while an empty text row reads ''.
 */
const rowsOf = (c: Section, info: ComplaintRecord | null) => {
  const w = mount(c, { props: { complainInfo: info } })
  return {
    title: w.find('[data-testid="section-title"]').text(),
    rows: w.findAll('[data-testid="section-row"]').map((r) => [r.find('.section__label').text(), r.find('.section__value').exists() ? r.find('.section__value').text() : `${r.findAll('img').length} img`]),
  }
}

/**
 * A record handled at once: checkResult 2, with codes that each have a name (method 4,
 * diseaseCategory 2, target 2). Other cases spread it and override single fields, so a change here
 * reaches them too.
 */
const quick: ComplaintRecord = {
  sendTime: '2024-05-02',
  checkResult: 2,
  rangeName: '徐汇区管辖范围',
  handleName: '演示用户',
  handleTime: '2024-05-03',
  method: 4,
  diseaseCategory: 2,
  target: 2,
  targetDes: '望川大道',
  handleRemark: '已补装',
  handleFiles: [{ id: 1, url: 'a.png' }],
  distributeDeptName: '第一养护所',
}
// the eight handling rows `quick` shows
const quickRows = [
  ['处理人：', '演示用户'],
  ['处理日期：', '2024-05-03'],
  ['处理方式：', '核查时已处理'],
  ['病害类型：', '窖井盖碎、盗'],
  ['所属设施：', '道路'],
  ['所属对象：', '望川大道'],
  ['处理说明：', '已补装'],
  ['反馈附件：', '1 img'],
]

// The first two rows stay whatever the record holds; checkResult decides what follows. 1 adds the
// unit and the person, 2 the range and the eight handling rows, 3 the remark alone. The first case
// sets a range name that must not appear.
describe('the dispatch section', () => {
  it.each<[string, ComplaintRecord | null, string[][]]>([
    ['a dispatch', { sendTime: '2024-05-05', checkResult: 1, distributeDeptName: '第一养护所', distributorName: '周明远', rangeName: '不显示' }, [
      ['核查日期：', '2024-05-05'],
      ['核查结果：', '分配派单'],
      ['核查单位：', '第一养护所'],
      ['核查负责人：', '周明远'],
    ]],
    ['a quick handling (the code as text)', { ...quick, checkResult: '2' }, [
      ['核查日期：', '2024-05-02'],
      ['核查结果：', '极速处理'],
      ['管辖范围：', '徐汇区管辖范围'],
      ...quickRows,
    ]],
    ['a rejection', { sendTime: '2024-04-27', checkResult: 3, handleRemark: '重复投诉' }, [
      ['核查日期：', '2024-04-27'],
      ['核查结果：', '驳回投诉'],
      ['处理说明：', '重复投诉'],
    ]],
    ['no result', { sendTime: '2024-04-27' }, [
      ['核查日期：', '2024-04-27'],
      ['核查结果：', ''],
    ]],
    ['nothing yet', null, [
      ['核查日期：', ''],
      ['核查结果：', ''],
    ]],
  ])('%s', (_n, info, rows) => {
    expect(rowsOf(complainSendOrdersC, info)).toEqual({ title: '核查派单', rows })
  })

  it('codes without a row show nothing', () => {
    const { rows } = rowsOf(complainSendOrdersC, { ...quick, method: 9, diseaseCategory: 0, target: 7 })
    // An unknown code empties the value but keeps the row: 9, 0 and 7 each leave their label
    // standing beside ''.
    expect(rows.filter(([l]) => ['处理方式：', '病害类型：', '所属设施：'].includes(l))).toEqual([
      ['处理方式：', ''],
      ['病害类型：', ''],
      ['所属设施：', ''],
    ])
  })
})

describe('the allotment section', () => {
  it('shows the department and the checker', () => {
    expect(rowsOf(allotC, { groupName: '第二养护所', checkName: '韩立松' })).toEqual({
      title: '核查分配',
      rows: [
        ['核查部门：', '第二养护所'],
        ['核查人：', '韩立松'],
      ],
    })
    // Without a record both labels are still drawn, with empty values.
    expect(rowsOf(allotC, null).rows).toEqual([
      ['核查部门：', ''],
      ['核查人：', ''],
    ])
  })
})

describe('the check feedback section', () => {
  it('shows the day, the range, the text and one image per photo', () => {
    // The photos come from checkFiles here; two entries must give "2 img".
    const info = { checkTime: '2024-05-03', rangeName: '黄浦区管辖范围', feedBackContent: '护栏松动', checkFiles: [{ id: 1, url: 'a.png' }, { id: 2, url: 'b.png' }] }
    expect(rowsOf(complainFeedbackC, info)).toEqual({
      title: '核查反馈',
      rows: [
        ['核查日期：', '2024-05-03'],
        ['管辖范围：', '黄浦区管辖范围'],
        ['处理说明：', '护栏松动'],
        ['反馈附件：', '2 img'],
      ],
    })
  })

  // The text '9101' has a length of 4, so code that trusted the length or looped over it would
  // draw four images. It must count as no photos; the cast is there to get it past the type.
  it.each<[string, ComplaintRecord | null]>([
    ['no photos, no texts', { checkFiles: [] }],
    ['photos not a list', { checkFiles: '9101' as unknown as [] }],
    ['nothing yet', null],
  ])('%s: the rows with empty values and no image', (_n, info) => {
    expect(rowsOf(complainFeedbackC, info).rows).toEqual([
      ['核查日期：', ''],
      ['管辖范围：', ''],
      ['处理说明：', ''],
      ['反馈附件：', '0 img'],
    ])
  })
})

describe('the check handling section', () => {
  // Here the unit and the person come from manageDeptName and manageUserName. The record also
  // keeps its distributeDeptName, the field the dispatch section shows, with another value, so
  // mixing the two up fails the first case.
  const handled = { ...quick, manageDeptName: '第二养护所', manageUserName: '韩立松' }
  // The result row and the eight handling rows, without the range row that the dispatch section
  // puts between them.
  const eight = (result: string) => [['核查结果：', result], ...quickRows]
  // handleResult decides when it is set, and checkResult only stands in when it is '', null or
  // absent. So handleResult 1 with checkResult 3 shows a handling, not a rejection. An unknown 7
  // counts as set: it does not fall back to checkResult 1 but leaves a single empty result row.
  it.each<[string, unknown, unknown, string[][]]>([
    ['no handle result yet, dispatched', '', 1, [
      ['核查结果：', '分配派单'],
      ['核查单位：', '第二养护所'],
      ['核查负责人：', '韩立松'],
    ]],
    ['no handle result (null), handled at once', null, 2, eight('极速处理')],
    ['no handle result (absent), rejected at dispatch', undefined, 3, [
      ['核查结果：', '驳回投诉'],
      ['处理说明：', '已补装'],
    ]],
    ['handled', 1, 3, eight('核查处理')],
    ['handled (the code as text)', '1', 1, eight('核查处理')],
    ['rejected at the handling', 2, 1, [
      ['核查结果：', '驳回投诉'],
      ['处理说明：', '已补装'],
    ]],
    ['a handle result outside the table', 7, 1, [['核查结果：', '']]],
  ])('%s (handleResult %j, checkResult %j)', (_n, handleResult, checkResult, rows) => {
    const info: ComplaintRecord = { ...handled, checkResult }
    // The key is added only when there is a value, so the absent case mounts a record that truly
    // lacks it.
    if (handleResult !== undefined) info.handleResult = handleResult
    expect(rowsOf(complainCheckC, info)).toEqual({ title: '核查处理', rows })
  })

  it('codes without a row show no value', () => {
    const { rows } = rowsOf(complainCheckC, { ...handled, handleResult: 1, method: 6, diseaseCategory: 8, target: 0 })
    expect(rows.filter(([l]) => ['处理方式：', '病害类型：', '所属设施：'].includes(l)).map(([, v]) => v)).toEqual(['', '', ''])
  })
})

describe('the older handling section', () => {
  it('shows the handling with its codes named and one image per attachment', () => {
    // This section takes its attachments from handleFileList, not handleFiles, and has no row for
    // the disease category.
    const info = { handleName: '演示用户', handleTime: '2024-05-06', method: 5, target: 3, targetDes: '观澜隧道', handleRemark: '无需处理', handleFileList: [{ id: 1, url: 'a.png' }] }
    expect(rowsOf(complainDisposeC, info)).toEqual({
      title: '投诉处理',
      rows: [
        ['处理人：', '演示用户'],
        ['处理日期：', '2024-05-06'],
        ['处理方式：', '不需处理'],
        ['所属设施：', '隧道'],
        ['所属对象：', '观澜隧道'],
        ['处理说明：', '无需处理'],
        ['附件', '1 img'],
      ],
    })
  })

  it('codes without a row and an empty record show no values', () => {
    // Seven rows remain; the last has images in place of a value, hence "0 img" and not ''.
    expect(rowsOf(complainDisposeC, { method: 0, target: 9 }).rows.map(([, v]) => v)).toEqual(['', '', '', '', '', '', '0 img'])
  })
})
