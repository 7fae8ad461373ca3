// The bench switch: the five long lists answer as many rows as it asks, and nothing else changes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { benchRoadPage, benchRowsFrom, setBenchRows } from '~mock/bench'
import { BULK_DEFECTS, BULK_TASK_ID } from '~mock/seed/patrolTask'

beforeEach(() => signIn())
// The row count set by one test holds until it is changed, so it is put back to null here; a
// leftover 25 would break the test that expects the seed lists.
afterEach(() => setBenchRows(null))

const rd = $api.roadDiseaseManage
type Row = { id: number; damagePos: string; handleStatus: number; workOrder?: string; fileList?: unknown[] }
const taskRows = async () => ((await $api.workbench.diseaseList<Row[]>({ params: { id: BULK_TASK_ID, extent: '', status: '' } }))?.data ?? []) as Row[]
/**
 * Each field of the form is sent, though blank. A blank key doesn't count as a filter: with these
 * sent and the switch at 25, the list still answers 25 rows.
 */
const MANAGE_FORM = { handleMethod: '', handleMethodName: '', handleStatusName: '', roadName: '', type: '', typeName: '', damagePos: '', damagePosName: '', extent: '', registStartDay: '', registEndDay: '' }
const manageRows = async (handleStatus: number | '', extra: Record<string, string> = {}) =>
  ((await rd.getRoadDisease({ params: { ...MANAGE_FORM, handleStatus, ...extra } }))?.rows ?? []) as Row[]
const ROAD_FILTERS = { handleStatus: '', extent: '', type: '', part: '', handleMethod: '', workOrder: '' }
const roadPage = (pageNum: number, extra: Record<string, string> = {}) =>
  rd.getSingleRoadDiseaseInfoList({ params: { roadId: 13, ...ROAD_FILTERS, pageNum, pageSize: 10, ...extra } })

describe('the bench switch', () => {
  // Only a plain count within bounds turns the switch on. Zero, a negative, an exponent form and
  // 9999999 all read as null, the same as no parameter at all.
  it.each([
    ['?benchRows=10000', 10000],
    ['?x=1&benchRows=25', 25],
    ['', null],
    ['?benchRows=0', null],
    ['?benchRows=-5', null],
    ['?benchRows=1e9', null],
    ['?benchRows=9999999', null],
  ])('reads %s as %s', (search, rows) => {
    expect(benchRowsFrom(search)).toBe(rows)
  })

  it('off: the long task keeps its ten thousand defects and the other lists their seed', async () => {
    expect(await taskRows()).toHaveLength(BULK_DEFECTS)
    expect(((await $api.workbench.getVideoSurveillList())?.data as unknown[]).length).toBeLessThan(10)
    // Ids below a million stand here for rows of the seed.
    expect((await manageRows(0)).every((r) => r.id < 1_000_000)).toBe(true)
    expect((await roadPage(1))?.total).toBeLessThan(100)
  })

  it('on: each list answers that many rows, first to last, the task list with its photo on the last', async () => {
    setBenchRows(25)
    const task = await taskRows()
    expect([task.length, task[0].damagePos, task[24].damagePos, task[24].fileList]).toEqual([25, '望川大道第1处', '望川大道第25处', [expect.anything()]])
    const manage = await manageRows(0)
    expect([manage.length, manage[24].damagePos]).toEqual([25, '望川大道第25处'])
    // Asking for status 1 gives an empty list, not the 25 rows again.
    expect(await manageRows(1)).toEqual([])
    // With 10 rows a page, 25 rows fill two pages and leave rows 21 to 25 for the third, while the
    // total stays 25.
    const last = await roadPage(3)
    expect(last?.total).toBe(25)
    expect((last?.rows as Row[]).map((r) => r.workOrder)).toEqual(['BENCH000021', 'BENCH000022', 'BENCH000023', 'BENCH000024', 'BENCH000025'])
    // A page past the end answers with no rows and is not refused.
    expect((await roadPage(4))?.rows).toEqual([])
    const board = ((await $api.workbench.myTask({ params: { roadName: '' } }))?.data ?? []) as { roadName: string; status: number }[]
    expect([board.length, board[24].roadName, board.every((t) => t.status === 0)]).toEqual([25, '望川大道第25段', true])
    const groups = ((await $api.workbench.getVideoSurveillList())?.data ?? []) as { bridgeName: string; cameraList: unknown[] }[]
    expect([groups.length, groups[24].bridgeName, groups[24].cameraList.length]).toEqual([25, '望川桥第25座', 2])
  })

  it('on: a filtered list is answered from the seed as before', async () => {
    // Both answers must be taken before the switch goes on, as they are what the filtered calls
    // below are compared with.
    const seeded = ((await roadPage(1, { handleStatus: '1' }))?.rows ?? []) as Row[]
    const manageSeeded = await manageRows('', { roadName: '望川' })
    setBenchRows(25)
    expect((await roadPage(1, { handleStatus: '1' }))?.rows).toEqual(seeded)
    expect(await manageRows('', { roadName: '望川' })).toEqual(manageSeeded)
  })

  it('builds only the page asked for', () => {
    // Page 500 of 10 skips 499 × 10 = 4990 rows, so it runs from 4991 to 5000. The count is passed
    // in directly, so this test needs no switch and no request.
    const p = benchRoadPage(10_000, '13', 500, 10)
    expect([p.total, p.rows.length, p.rows[0].workOrder, p.rows[9].workOrder]).toEqual([10_000, 10, 'BENCH004991', 'BENCH005000'])
    expect(new Set(benchRoadPage(10_000, '13', 1, 10).rows.map((r) => r.id)).size).toBe(10)
  })
})
