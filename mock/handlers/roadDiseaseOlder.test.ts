// The stand-in answers the older road defect screens as they expect of the server.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'

beforeEach(() => signIn())

const rd = $api.roadDiseaseManage
/**
 * The keys matter as much as the values: `olderList` recognises this form by the presence of
 * `handleStatusName`, even when it is empty. Without that key the call would fall through to the
 * road defect handlers.
 */
const EMPTY_FORM = {
  handleMethod: '',
  handleMethodName: '',
  handleStatus: '',
  handleStatusName: '',
  roadName: '',
  type: '',
  typeName: '',
  damagePos: '',
  damagePosName: '',
  extent: '',
  registStartDay: '',
  registEndDay: '',
}
type Row = { id: number; handleStatus: number; handleMethod: string; part?: number; registDay: string; roadName: string; typeStr: string }
/**
 * A refused call resolves to undefined, so `?? []` turns it into an empty list, which the length
 * checks below then catch.
 */
const manage = async (filter: Record<string, string | number>) =>
  ((await rd.getRoadDisease({ params: { ...EMPTY_FORM, ...filter } }))?.rows ?? []) as Row[]

describe('the management list', () => {
  it('answers every root record without paging, newest first, with where and what', async () => {
    const rows = await manage({})
    // Sent without the form, this call is passed over by `olderList` and answered by the road
    // defect handlers. Both answers must hold the same records, so the ids are sorted before
    // comparing.
    const all = ((await rd.getRoadDisease())?.rows ?? []) as Row[]
    expect(rows.map((r) => r.id)).toEqual(all.map((r) => r.id).sort((a, b) => b - a))
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining([501, 511, 512, 513]))
    expect(rows.map((r) => r.id)).not.toContain(521)
    expect(rows.find((r) => r.id === 511)).toMatchObject({ roadName: '望川大道', damagePos: '望川大道北向南第二车道', typeStr: '车辙', handleStatus: 1, handleMethod: '3' })
  })

  // Each case pairs a filter with a test on the answered row. The last one checks `typeStr`
  // because the row's `damagePos` is a text describing the place, while the filter's `damagePos`
  // is the number of the part.
  it.each([
    [{ handleStatus: 1 }, (r: Row) => r.handleStatus === 1],
    [{ handleMethod: '4' }, (r: Row) => r.handleMethod === '4'],
    [{ roadName: '望川' }, (r: Row) => r.roadName === '望川大道'],
    [{ registStartDay: '2024-03-02', registEndDay: '2024-03-09' }, (r: Row) => r.registDay >= '2024-03-02' && r.registDay <= '2024-03-09'],
    [{ damagePos: 3, type: 32 }, (r: Row) => r.typeStr === '护栏损坏'],
  ])('filters by %j', async (filter, holds) => {
    const all = await manage({})
    const rows = await manage(filter)
    // `every` is true for an empty list, and a filter that was ignored would return all rows;
    // these two bounds rule out both.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(all.length)
    expect(rows.every(holds)).toBe(true)
    // Catches rows wrongly dropped, which `every` alone can't see, and checks that filtering keeps
    // the order.
    expect(all.filter(holds).map((r) => r.id)).toEqual(rows.map((r) => r.id))
  })

  it('leaves other lists to the road defect handlers', async () => {
    // Two rows with a total of at least three show that this answer is paged, unlike the
    // management list.
    const page = await rd.getRoadDisease({ params: { roadId: 13, handleStatus: 1, pageNum: 1, pageSize: 2 } })
    expect(page?.rows).toHaveLength(2)
    expect(page?.total).toBeGreaterThanOrEqual(3)
  })
})

describe('the repair progress of a handled record', () => {
  it('carries the dispatch and the repair and acceptance logs', async () => {
    const d = (await rd.getProcessed({}, 511))?.data
    expect(d).toMatchObject({ roadName: '望川大道', handleMethod: '3', senderName: '周明远', repairerName: '周明远', repaireStartDay: '2024-03-06', repaireEndDay: '2024-03-08' })
    expect(d.repaireLogList.map((l: { repaireDay: string; checkerName: string }) => [l.repaireDay, l.checkerName])).toEqual([
      ['2024-03-06', '林晓岚'],
      ['2024-03-08', ''],
    ])
    expect(d.repaireLogList[0].fileAttachmentList[0].url).toMatch(/^data:image/)
    expect((await rd.getProcessed({}, 512))?.data).toMatchObject({ repaireStartDay: '', repaireEndDay: '2024-03-10', repaireLogList: [] })
  })
})

describe('handling with the id as text and no person', () => {
  // The columns are the method, the status it leads to and whether a work order is made. Each case
  // handles record 503 afresh, which works only if it is back at status 0 before each test, since
  // a handled record is refused.
  it.each([
    ['3', 1, true],
    ['4', 1, true],
    ['8', 3, false],
  ])('method %s moves the record to status %s', async (method, status, order) => {
    const r = await rd.handle({ id: '503', handleMethod: method, handleMethodName: 'x', handleRemark: '' })
    expect(r).toMatchObject({ code: 200, msg: '处理成功' })
    const d = (await rd.getProcessed({}, 503))?.data
    expect(d).toMatchObject({ handleStatus: status, handleMethod: method, handlerName: '演示用户', senderName: '' })
    expect(Boolean(d.workOrder)).toBe(order)
  })

  it('refuses a second handling and an unknown method; a body with a sender keeps the current rules', async () => {
    // Refusals resolve to undefined instead of rejecting. Record 504 fails because its status is
    // no longer 0, and 503 because method 1 is not among 3, 4 and 8.
    await expect(rd.handle({ id: '504', handleMethod: '3', handleMethodName: '', handleRemark: '' })).resolves.toBeUndefined()
    await expect(rd.handle({ id: '503', handleMethod: '1', handleMethodName: '', handleRemark: '' })).resolves.toBeUndefined()
    // The `sender` key makes `olderHandle` step aside, so this refusal comes from the road defect
    // handlers.
    await expect(rd.handle({ id: '503', handleMethod: '1', handleMethodName: '', handleRemark: '', sender: '' })).resolves.toBeUndefined()
    // The refused calls must leave the record untouched: the checks run before anything is
    // written.
    expect((await rd.getUntreateds({}, 503))?.data.handleStatus).toBe(0)
  })
})
