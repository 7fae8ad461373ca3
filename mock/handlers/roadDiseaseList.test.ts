// The stand-in's defect list of one road pages and filters as the list screens expect.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { resetDb } from '~mock/db'
import { signIn } from '@/test/wire'

// Every request in these tests goes out signed in, since the list route is registered through
// `authed`.
beforeEach(() => signIn())

const rd = $api.roadDiseaseManage
const EMPTY = { handleStatus: '', extent: '', type: '', part: '', handleMethod: '', workOrder: '' }
/**
 * `filters` is spread last, so a caller can override any default, the road included: `{ roadId: 13
 * }` replaces the 12.
 */
const list = (filters: Record<string, string | number> = {}, pageNum = 1) =>
  rd.getSingleRoadDiseaseInfoList({ params: { roadId: 12, ...EMPTY, pageNum, pageSize: 10, ...filters } })
const ids = (rows: { id: number }[] | undefined) => (rows ?? []).map((r) => r.id)

describe('stand-in defect list of one road', () => {
  it('lists the first records of the road newest first, ten a page, with their repeat counts', async () => {
    const p1 = await list()
    expect(p1?.total).toBe(14)
    // The observation records 551 to 553 of defect 541 have higher ids than 548 yet must not show
    // up here, because the handler keeps only records without a `parentId`. Ten rows here and four
    // on the second page make up the total of 14.
    expect(ids(p1?.rows)).toEqual([548, 547, 546, 545, 544, 543, 542, 541, 506, 505])
    const p2 = await list({}, 2)
    expect(ids(p2?.rows)).toEqual([504, 503, 502, 501])
    expect(p2?.rows?.find((r) => r.id === 501)).toMatchObject({ repeatDiseaseNum: 2, recorderName: '演示用户', roadName: '青禾路', partStr: '车行道', typeStr: '坑槽' })
    expect(p1?.rows?.find((r) => r.id === 541)).toMatchObject({ repeatDiseaseNum: 3, handleStatus: 3 })
  })

  it('filters by status, extent, part and type, method and a piece of the work order', async () => {
    // Filters are sent as numbers but reach the handler as query text, where both sides are
    // compared as strings.
    expect(ids((await list({ handleStatus: 1 }))?.rows)).toEqual([542, 504])
    expect(ids((await list({ handleStatus: 0, extent: 3 }))?.rows)).toEqual([547, 503])
    expect(ids((await list({ part: 1, type: 14 }))?.rows)).toEqual([541, 505])
    expect(ids((await list({ handleMethod: 1 }))?.rows)).toEqual([546, 505])
    expect(ids((await list({ workOrder: '0305' }))?.rows)).toEqual([542])
    expect((await list({ roadId: 13 }))?.total).toBeGreaterThan(0)
    // An unknown road is a successful answer with no rows, not a failure.
    expect((await list({ roadId: 99 }))?.rows).toEqual([])
  })

  it('takes isChildren without filtering by it', async () => {
    const r = await rd.getSingleRoadDiseaseInfoList({ params: { roadId: 12, ...EMPTY, pageNum: 1, pageSize: 10, isChildren: '1' } })
    expect(r?.total).toBe(14)
  })

  it('gives the observation records of a defect observed, then not to be handled, in their order', async () => {
    const d = (await rd.getUntreateds({}, 541))?.data
    expect(d.keepObserveChildDiseaseList.map((o: { id: number; extent: number }) => [o.id, o.extent])).toEqual([
      [551, 1],
      [552, 2],
      [553, 3],
    ])
    expect(d.keepObserveChildDiseaseList[0]).toMatchObject({ registDay: '2024-01-25', regUserName: '巡查员', remark: '沉陷约1厘米', imgList: [{ id: 9001 }, { id: 9002 }] })
    // A record without pictures carries null here, not an empty array.
    expect(d.keepObserveChildDiseaseList[2].imgList).toBeNull()
    expect((await rd.getUntreateds({}, 506))?.data.keepObserveChildDiseaseList).toEqual([])
    expect((await rd.getUntreateds({}, 501))?.data.keepObserveChildDiseaseList).toEqual([])
    const result = (await rd.getProcessed({}, 541))?.data
    expect(result).toMatchObject({ handleMethod: '8', handleTime: '2024-02-16 16:20:05', handlerName: '演示用户', remark: '青禾路200号东侧车行道' })
  })

  it('puts its records back on a reset, once', async () => {
    // The number id and the `sender` key, even empty, each keep this call away from `olderHandle`,
    // which would refuse method 1.
    await rd.handle({ id: 548, handleMethod: '1', handleMethodName: '保持观察', handleRemark: '', sender: '' })
    // Records 546 and 505 had method 1 from the start, and 548 makes three.
    expect((await list({ handleMethod: 1 }))?.total).toBe(3)
    resetDb()
    // If a reset appended the seed records without clearing the old ones, this total would exceed
    // 14.
    expect((await list())?.total).toBe(14)
    expect((await list({ handleMethod: 1 }))?.total).toBe(2)
  })
})
