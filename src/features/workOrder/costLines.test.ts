import { describe, expect, it } from 'vitest'
import { amountText, ascriptionText, isAmount, lineTotal, loadedCostLine } from './costLines'

describe('a cost line total', () => {
  it.each([
    // [unit price, amount, total]
    [12.5, '3', '37.50'],
    [3, '0.333', '1.00'],
    [0.5, '2.25', '1.13'],
    [128.5, '', '0.00'],
    // a double product gives 1.00 here (1.005 is held as 1.00499...)
    [1.005, '1', '1.01'],
    ['1.005', '1', '1.01'],
    [32.8, '12.5', '410.00'],
    [1280.5, '1.5', '1920.75'],
    // a half cent of a product is rounded up, anything less down
    [0.125, '1', '0.13'],
    [0.1249, '1', '0.12'],
    [0.1, '0.2', '0.02'],
    // no price yet (a line whose type is not picked) counts as 0
    ['', '3', '0.00'],
    [null, '3', '0.00'],
    // "3." and ".5" are what a finger leaves while typing
    [2, '3.', '6.00'],
    [2, '.5', '1.00'],
    [1e21, '1', '1000000000000000000000.00'],
    [1e-7, '1', '0.00'],
  ])('%s × %s is %s', (price, amount, total) => {
    expect(lineTotal(price, amount)).toBe(total)
  })

  it('rounds a negative price away from zero at a tie', () => {
    expect([lineTotal(-0.125, '1'), lineTotal(-0.001, '1')]).toEqual(['-0.13', '0.00'])
  })
})

describe('the amount input', () => {
  it.each([
    ['12.5', '12.5'],
    [' 7 ', '7'],
    // what is no amount stays as typed, for the send to refuse: never another number
    ['1e309', '1e309'],
    ['-3', '-3'],
    ['1.2.3', '1.2.3'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })

  it.each([
    ['3', true],
    ['0.25', true],
    ['3.', true],
    ['.5', true],
    ['1234567890', true],
    ['1234567890.12', true],
    ['.', false],
    ['', false],
    ['12345678901', false],
    ['1.234', false],
    ['12345678901234567890', false],
    ['1e309', false],
    ['1e5', false],
    ['-3', false],
    ['+3', false],
    ['1.2.3', false],
    ['1,5', false],
    ['abc', false],
    ['３', false],
  ])('takes %j as an amount: %s', (text, ok) => {
    expect(isAmount(text)).toBe(ok)
  })
})

describe('a stored cost line', () => {
  it('shows its ascription name, or the marker for a code outside the table', () => {
    expect([1, '2', 3, 4, 7, '', null].map((a) => ascriptionText({ ascriptionType: a as never }))).toEqual([
      '普通桥梁',
      '道路',
      '高架',
      '管道',
      '请选择归属类型',
      '请选择归属类型',
      '请选择归属类型',
    ])
  })

  it('keeps its id and repair type id, and has repairTypeId only when the server gave one', () => {
    const line = loadedCostLine({ id: 31, repairTypeId: 703, ascriptionType: 2, repairType: '沥青路面坑槽修补', unit: '平方米', univalence: 128.5, amountOfWork: 3, totalFee: '385.50' })
    expect(line).toEqual({ id: 31, repairTypeId: 703, ascriptionType: 2, repairType: '沥青路面坑槽修补', unit: '平方米', univalence: 128.5, amountOfWork: '3', totalFee: '385.50', ifObjShow: false })
    expect('repairTypeId' in loadedCostLine({ id: 32, repairType: null as never })).toBe(false)
    expect(loadedCostLine({ id: 32, repairType: null as never }).repairType).toBe('')
  })
})
