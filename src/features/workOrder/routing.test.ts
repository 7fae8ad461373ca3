/*
 * Pins how an order's status picks its screen and how server codes become labels. The jump cases
 * hand jumpMaintain a mock opener, so the address it builds and its true or false result are
 * checked without real navigation. The label cases run each function over pairs of code and text,
 * where a code outside its table gives an empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { jumpMaintain, maintainUrl } from './routing'
import { ascriptionLabel, assetTypeLabel, delayDecisionLabel, delayDetailStatusLabel, levelLabel, sourceFilterLabel, sourceLabel, statusLabel } from './codes'

const M = '/pages/workBench/children/maintain'

describe('jumpMaintain', () => {
  // Status 9 is looked up by the status before it: 9 with 7 opens maintainLeafletsRevoke, while 7
  // alone opens maintainSendOrders.
  it.each([
    [7, null, 'maintainSendOrders'],
    [1, null, 'maintainFeedback'],
    [2, null, 'maintainDispose'],
    [5, null, 'maintainDispose'],
    [3, null, 'maintainCheck'],
    [4, null, 'maintainCheckPass'],
    [9, 7, 'maintainLeafletsRevoke'],
    [9, 1, 'maintainDistributionRevoke'],
    [9, 2, 'maintainFeedbackRevoke'],
    [9, 3, 'maintainCheckRevoke'],
    // codes as text open the same screens
    ['9', '3', 'maintainCheckRevoke'],
    ['2', undefined, 'maintainDispose'],
  ])('status %s (before %s) opens %s?id=12&type=2', async (status, before, screen) => {
    const open = vi.fn(async () => undefined)
    expect(await jumpMaintain(12, 2, status, before, open)).toBe(true)
    // Comparing the whole call list proves one call with the address as its sole argument.
    expect(open.mock.calls).toEqual([[`${M}/${screen}?id=12&type=2`]])
  })

  // Status 5 has a step screen but no revoked view, so 9 with 5 finds no row and the opener is
  // never reached.
  it.each([
    [6, null],
    [9, 5],
    [9, null],
    [9, 9],
    [8, null],
    ['', null],
    [null, null],
  ])('status %s (before %s) opens nothing', async (status, before) => {
    const open = vi.fn(async () => undefined)
    expect(await jumpMaintain(12, 2, status, before, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('encodes each value once and reports a route that would not open', async () => {
    // The & and = inside the id become %26 and %3D, so they cannot start a new query part;
    // encoding twice would turn %26 into %2526.
    expect(maintainUrl('1&x=2', '2#', 4)).toBe(`${M}/maintainCheckPass?id=1%26x%3D2&type=2%23`)
    const open = vi.fn(async () => Promise.reject(new Error('unknown route')))
    // A rejecting opener must resolve to false, not throw into the caller.
    expect(await jumpMaintain(12, 2, 4, null, open)).toBe(false)
  })
})

describe('code tables', () => {
  // The same code can read differently by place: 2 is one text on rows and another in the filter,
  // and 6 has a status label but none on the delay detail.
  it.each([
    ['status', statusLabel, [[7, '待分配'], ['1', '待派单'], [6, '延期处理'], [9, '撤销'], [8, ''], [null, '']]],
    ['source of rows', sourceLabel, [[2, '常规定期检查'], [5, '人工申报'], [6, '']]],
    ['source of the filter', sourceFilterLabel, [[2, '常规性检查'], [1, '经常性检查']]],
    ['level', (c: unknown) => levelLabel(c), [[1, '正常维修'], ['2', '紧急处理'], [3, '']]],
    ['level on the delay detail', (c: unknown) => levelLabel(c, 'delay'), [[2, '紧急维修']]],
    ['status on the delay detail', delayDetailStatusLabel, [[7, '待分配'], [1, '待派单'], ['5', '验收不通过'], [6, ''], [9, ''], [null, '']]],
    ['decision of a delay', delayDecisionLabel, [[0, ''], [1, '审批通过'], ['2', '驳回'], [3, ''], [null, '']]],
    ['asset type', assetTypeLabel, [[1, '桥梁'], [2, '道路'], [3, ''], ['', '']]],
    ['ascription', ascriptionLabel, [[1, '普通桥梁'], [2, '道路'], [3, '高架'], [4, '管道'], ['请选择归属类型', '']]],
  ] as const)('%s', (_name, label, cases) => {
    for (const [code, text] of cases) expect(label(code)).toBe(text)
  })
})
