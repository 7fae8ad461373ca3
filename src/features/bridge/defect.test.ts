/*
 * Checks the three things a defect card shows: the handling text, the registration day and the
 * status badge. Codes come in both as numbers and as digit texts, since either form has to match.
 */
import { describe, expect, it } from 'vitest'
import { defectBadge, handlingText, recordDay } from './defect'

// the stand-in's handling-method dictionary, values as texts
const METHODS = [
  { dictValue: '3', dictLabel: '日常维修' },
  { dictValue: '4', dictLabel: '紧急处理' },
  { dictValue: '1', dictLabel: '保持观察' },
]

describe('handlingText', () => {
  // The text starts from the status and each matching entry overwrites it: status 0 with method 1
  // begins as "未处理" and ends as "保持观察". The server's `methodName` counts only when neither gave a
  // text.
  it.each([
    ['unhandled, no dictionary loaded yet', { status: 0, method: null, methodName: null }, '', '未处理'],
    ['unhandled, an empty dictionary', { status: '0', methodName: '维修' }, [], '未处理'],
    ['handled with a method the dictionary lacks', { status: 1, method: 9, methodName: '专项维修' }, METHODS, '专项维修'],
    ['a method "3" against the value 3', { status: 1, method: '3', methodName: '维修' }, [{ dictValue: 3, dictLabel: '日常维修' }], '日常维修'],
    ['a method 4 against the text "4"', { status: 2, method: 4, methodName: '' }, METHODS, '紧急处理'],
    ['the dictionary overrides "未处理"', { status: 0, method: 1, methodName: null }, METHODS, '保持观察'],
    ['an empty method matches no empty value', { status: 1, method: '', methodName: '无' }, [{ dictValue: '', dictLabel: '空' }], '无'],
    ['the last matching entry wins', { status: 1, method: 3 }, [...METHODS, { dictValue: '3', dictLabel: '维修' }], '维修'],
    ['nothing known shows nothing', { status: 1 }, METHODS, ''],
  ])('%s', (_case, defect, methods, expected) => {
    expect(handlingText(defect, methods)).toBe(expected)
  })
})

describe('the card texts', () => {
  // The cut is at the first blank, so a second one changes nothing.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05  10:20', '2024-03-05'],
    [undefined, ''],
    [null, ''],
  ])('recordTime %j shows the day %j', (time, day) => {
    expect(recordDay(time)).toBe(day)
  })

  // Only code 0 is red; status 2 and a missing status stay green with an empty text.
  it.each([
    [0, { text: '未处理', tone: 'red' }],
    ['0', { text: '未处理', tone: 'red' }],
    [1, { text: '已处理', tone: 'green' }],
    [2, { text: '', tone: 'green' }],
    [undefined, { text: '', tone: 'green' }],
  ])('status %j has the badge %j', (status, badge) => {
    expect(defectBadge(status)).toEqual(badge)
  })
})
