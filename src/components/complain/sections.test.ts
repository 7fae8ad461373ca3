import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComplaintRecord } from '@/features/complaint'
import { allotC, complainSendOrdersC } from './index'

const rowsOf = (c: typeof complainSendOrdersC | typeof allotC, info: ComplaintRecord | null) => {
  const w = mount(c, { props: { complainInfo: info } })
  return {
    title: w.find('[data-testid="section-title"]').text(),
    rows: w.findAll('[data-testid="section-row"]').map((r) => [r.find('.section__label').text(), r.find('.section__value').exists() ? r.find('.section__value').text() : `${r.findAll('img').length} img`]),
  }
}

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
      ['处理人：', '演示用户'],
      ['处理日期：', '2024-05-03'],
      ['处理方式：', '核查时已处理'],
      ['病害类型：', '窖井盖碎、盗'],
      ['所属设施：', '道路'],
      ['所属对象：', '望川大道'],
      ['处理说明：', '已补装'],
      ['反馈附件：', '1 img'],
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
    expect(rowsOf(allotC, null).rows).toEqual([
      ['核查部门：', ''],
      ['核查人：', ''],
    ])
  })
})
