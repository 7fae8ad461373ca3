// The stand-in's bridge history answers the month's counts, marks and rates, and the records
// of a day or of a month by the filter.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { monthBack } from '../seed/bridgeHistory'

beforeEach(() => signIn())

const w = $api.workbench
/**
 * Read once as `YYYY-MM`; the expected days below are built from it, so they move with the
 * calendar.
 */
const month = monthBack(0)
/**
 * Keys left empty filter nothing, and an empty `day` makes the handler fall back to `month`. A
 * test that gives a day gets that day alone, although the month is still sent.
 */
const records = async (q: Partial<Record<'day' | 'inspectorName' | 'status' | 'isDetailed' | 'month', string>>, bridgeId = 1) =>
  (await w.getAppbridgeInspectionTime({ params: { day: '', bridgeId, inspectorName: '', status: '', isDetailed: '', month, ...q } }))?.rows ?? []
/**
 * A state reads `status/isDetail`; the template makes numbers and texts look alike.
 */
const states = (rows: { status: unknown; isDetail: unknown }[]) => rows.map((r) => `${r.status}/${r.isDetail}`)

describe('stand-in bridge history', () => {
  it('day 2 holds a record of each state; a done one carries its eight photo lists, one of them empty', async () => {
    const rows = await records({ day: `${month}-02` })
    // Inspections of one day are sorted by id, which is why the order is fixed and `rows[2]` is
    // the done one.
    expect(states(rows)).toEqual(['0/1', '1/0', '2/1'])
    const done = rows[2]
    expect(done.positiveAttachment).toHaveLength(2)
    expect(done.positiveAttachment[0]).toMatchObject({ id: 7001, url: expect.stringContaining('/profile/upload/7001/') })
    // A photo list without any held file is sent as null, not as an empty array.
    expect(done.otherAttachment).toBeNull()
    expect(rows[1].clockTime).toMatch(new RegExp(`^${month}-02 09:`))
  })

  // A status list such as `0,1` accepts either state. With `isDetailed` 1 it keeps `0/1` and `1/1`
  // and drops `2/1`.
  it.each([
    ['未巡检', { status: '0' }, ['0/0', '0/1']],
    ['已巡检', { status: '1' }, ['1/0', '1/1']],
    ['未详检', { status: '0,1', isDetailed: '1' }, ['0/1', '1/1']],
    ['已详检', { status: '2', isDetailed: '1' }, ['2/1']],
  ])('the month by %s', async (_chip, q, expected) => {
    // Several inspections share a state, so duplicates are removed and the rest sorted before
    // comparing.
    expect([...new Set(states(await records(q)))].sort()).toEqual(expected)
  })

  it('narrows by inspector and keeps to the month and the bridge', async () => {
    const all = await records({})
    expect(all).toHaveLength(9)
    expect(all.every((r) => r.inspectionDay.startsWith(month) && r.bridgeId === 1)).toBe(true)
    const theirs = await records({ inspectorName: '巡查' })
    // Without this check the `every` below would pass on an empty list.
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.every((r) => r.inspectionName === '巡查员')).toBe(true)
    expect(await records({}, 999)).toEqual([])
  })

  it('marks every inspection of the month by its state, and rates the twelve months of its year', async () => {
    const data = (await w.getAppInspectionTimeAndMonthRate({ params: { month, bridgeId: 1 } }))?.data
    expect(data.inspectionTimeShaftList.slice(0, 3)).toEqual([
      { inspectionDay: `${month}-02`, status: '0' },
      { inspectionDay: `${month}-02`, status: '1' },
      { inspectionDay: `${month}-02`, status: '2' },
    ])
    const rates = data.monthInspectionRateList
    expect(rates.map((r: { month: string }) => r.month)).toEqual(Array.from({ length: 12 }, (_, i) => `${month.slice(0, 4)}-${String(i + 1).padStart(2, '0')}`))
    // Indexes 2 and 10 are March and November, whose rates the handler fixes whatever the
    // inspections are, so this holds in any month the test runs.
    expect([rates[2].inspectionRate, rates[10].inspectionRate]).toEqual(['5%', '--'])
  })

  it("counts the month's inspections done and defects found", async () => {
    const num = (bridgeId: number) => w.getAppBridgeinspectionNum({ params: { monthFirstDay: `${month}-01`, monthLastDay: `${month}-28`, bridgeId } })
    // Done means any status but 0, so the 6 takes in states 1 and 2. The number of defects is left
    // open and only its type is checked.
    expect((await num(1))?.data).toEqual({ monthAlreadyNum: 6, monthInspectionNum: expect.any(Number) })
    expect((await num(999))?.data).toEqual({ monthAlreadyNum: 0, monthInspectionNum: 0 })
  })

  it('sends the history rows\' curing types as numbers and texts', async () => {
    const rows = (await $api.check.getInspectionBridge({ params: { pageNum: 1, pageSize: 12 } }))?.rows ?? []
    // Both forms occur in neighbouring rows and `toEqual` tells them apart, so code reading
    // `curingType` has to accept a number and a text.
    expect(rows.slice(0, 2).map((r) => r.curingType)).toEqual([1, '2'])
  })
})
