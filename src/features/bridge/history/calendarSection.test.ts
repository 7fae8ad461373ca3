/*
 * Checks the pure helpers behind the calendar sections and the defect cards, plus the small
 * stateful fold that opens and closes the calendar. Requests are compared through their keys or
 * entries, because an object comparison would not notice a changed key order. The tables pass
 * codes as numbers and as texts, since both forms must select the same label or screen.
 */
import { describe, expect, it } from 'vitest'
import { dayListQuery, marksOf, marksQuery, useTopFold } from './calendarSection'
import { cardMethodLabel, defectCard, historyDefectRoute } from './defectCalendar'
import { handledMethodName } from '../handledDefect'

describe('the calendar section requests', () => {
  it('asks a month\'s marks under the section\'s own range keys, the bridge first', () => {
    expect(Object.entries(marksQuery(3, '2024-02-29', { start: 'startDay', end: 'endDay' }))).toEqual([
      ['bridgeId', 3],
      ['startDay', '2024-02-01'],
      ['endDay', '2024-02-29'],
    ])
  })

  it('sends the form in its own order, then the bridge and the day', () => {
    const form = { area: '', status: '1', endTime: '2024-07-31', startTime: '2024-07-01' }
    expect(Object.keys(dayListQuery(form, 1, 'constructionStartDay', ''))).toEqual(['area', 'status', 'endTime', 'startTime', 'bridgeId', 'constructionStartDay'])
  })

  it('makes one mark per row in answer order from the section\'s field; no list gives none', () => {
    const rows = [{ startDay: '2024-07-02' }, { startDay: '2024-07-02 08:00:00' }, { startDay: null }, null]
    // Equal days are not merged, and the null row still yields a mark with an empty day: the
    // getter runs only on objects, so reading startDay cannot throw.
    expect(marksOf<{ startDay: string | null }>(rows, (r) => r.startDay, '4')).toEqual([
      { inspectionDay: '2024-07-02', status: '4' },
      { inspectionDay: '2024-07-02 08:00:00', status: '4' },
      { inspectionDay: '', status: '4' },
      { inspectionDay: '', status: '4' },
    ])
    expect(marksOf(undefined, () => '', '3')).toEqual([])
  })
})

describe('the top fold', () => {
  it('folds on any scroll from the top and opens only back at the top', () => {
    const f = useTopFold()
    // One fold takes all six positions, as each result depends on the last one stored. The first 0
    // is not below the initial 0, so nothing changes; 10 still folds although it scrolls up; after
    // 50, a 0 lies below it and opens.
    const seen = [0, 30, 10, 50, 0, 0].map((s) => {
      f.onScroll(s)
      return f.open.value
    })
    expect(seen).toEqual([true, false, false, false, true, true])
  })
})

describe('the defect tables', () => {
  it.each([
    [1, '保持观察'],
    ['2', '定期观测'],
    [3, '日常维修'],
    ['4', '紧急处理'],
    [5, '非设施病害'],
    [6, '其他公司处理'],
    ['7', '已上报'],
    [8, '不需处理'],
    [9, ''],
    [null, ''],
  ])('a card names method %j "%s"', (method, label) => {
    expect(cardMethodLabel(method)).toBe(label)
  })

  it('shows the handling line for status 1 only', () => {
    expect([0, 1, '1', 2, 5].map((status) => defectCard({ id: 1, status, method: 3 }).handling)).toEqual([null, '日常维修', '日常维修', null, null])
  })

  it.each([
    [0, 'bridgeDiseasesDetailwei'],
    ['0', 'bridgeDiseasesDetailwei'],
    [1, 'bridgeDiseasesDetailyi'],
    ['2', 'bridgeDiseasesDetailyi'],
    [5, null],
    [undefined, null],
  ])('status %j opens %s', (status, screen) => {
    // Only the last path segment is compared; a null route ends as null here too.
    expect(historyDefectRoute({ status })?.split('/').pop() ?? null).toBe(screen)
  })

  it('takes the dictionary\'s label for the method, else the answer\'s name; a dictionary not loaded yet is none', () => {
    const dict = [{ dictValue: '3', dictLabel: '日常维修' }]
    // Method 3 matches the text '3' in the dictionary, while '4' has no entry and falls back to
    // the answer's name.
    expect([
      handledMethodName({ method: 3, methodName: '维修' }, dict),
      handledMethodName({ method: '4', methodName: '紧急' }, dict),
      handledMethodName({ method: 3, methodName: '维修' }, ''),
      handledMethodName({ method: null, methodName: null }, dict),
    ]).toEqual(['日常维修', '紧急', '维修', ''])
  })
})
