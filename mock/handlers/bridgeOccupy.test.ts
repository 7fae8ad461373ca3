// The stand-in's occupation records: a second page on one bridge, none on another; a record
// with its photos; recording one under a task, editing and ending it, each change kept in its
// history, and an ended record kept as it is; the occupations of a bridge by month or day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { resetDb } from '../db'
import { bridgeOccupyDb } from '../seed/bridgeOccupy'

beforeEach(() => signIn())

const w = () => $api.workbench
const pageOf = async (bridgeId: number, pageNum: number) => await w().getOccupytionList({ params: { bridgeId, pageNum, pageSize: 10 } })
/**
 * The id is the second argument because it belongs to the path, not to the query.
 */
const detailOf = async (id: number) => (await w().getBridgeRegularInspectionOccupy({}, id))?.data as Record<string, unknown>
const historyOf = async (id: number) => ((await w().getHistory({ params: { occupyId: id } }))?.rows ?? []) as Record<string, unknown>[]

describe('stand-in occupation records', () => {
  it('pages eleven records of 望川桥 in every status and every form of the choices; none of 临江大桥', async () => {
    const [first, second] = [await pageOf(3, 1), await pageOf(3, 2)]
    expect([first?.rows?.length, first?.total, second?.rows?.length]).toEqual([10, 11, 1])
    const rows = [...first!.rows!, ...second!.rows!] as Record<string, unknown>[]
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['1', '2', '3']))
    // A record without the key is shown as `none`, to keep it apart from one holding an empty
    // text. Numbers and texts are deliberately not converted, as both forms must occur.
    expect(rows.map((r) => ('inpactCheck' in r ? r.inpactCheck : 'none'))).toEqual(expect.arrayContaining([0, '0', '1', 1, '', 'none']))
    expect(await pageOf(4, 1)).toMatchObject({ rows: [], total: 0 })
  })

  it('gives a record with its photos in the order of its list, and history rows with theirs', async () => {
    // The photos follow the order of the ids in `fileList`.
    expect(((await detailOf(8201)).fileListAttachment as { id: number }[]).map((f) => f.id)).toEqual([7321, 7322, 7323])
    // With no photo to show, the field is an empty array, unlike the null of the inspection
    // history.
    expect(await detailOf(8202)).toMatchObject({ fileListAttachment: [] })
    expect((await historyOf(8201)).map((h) => (h.fileListAttachment as unknown[]).length)).toEqual([1, 0])
  })

  it('records one under the task\'s bridge, then edits and ends it, keeping each state in its history', async () => {
    // The bridge name is sent empty because the handler takes bridge and name from task 703, which
    // the stored record below confirms.
    const sent = { bridgeName: '', occupyPos: '桥下', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '', flammableAndExplosiveName: '', remark: '堆放', inspectionDay: '2024-03-05', fileList: '7321', regularInspectionId: 703 }
    expect((await w().addBridgeRegularInspectionOccupy(sent))?.code).toBe(200)
    // New records are put at the front, so the one just added is at index 0 and also leads the
    // first page.
    const added = bridgeOccupyDb.records[0]
    expect(added).toMatchObject({ bridgeId: 3, bridgeName: '望川桥', regularInspectionId: 703, status: 1, inpactCheck: '1', remark: '堆放', inspectionDay: '2024-03-05' })
    expect(((await pageOf(3, 1))?.rows?.[0] as { id: number }).id).toBe(added.id)

    // This copy is taken while the record is ongoing and is used again at the end as an outdated
    // one.
    const loaded = await detailOf(added.id)
    // An edit rewrites all the form fields, and one missing from the body becomes empty text. That
    // is why the whole loaded record is spread before the changes.
    expect((await w().endBridgeRegularInspectionOccupy({ ...loaded, remark: '清理', fileList: '7322' }))?.msg).toBe('修改成功')
    expect(await detailOf(added.id)).toMatchObject({ remark: '清理', fileListAttachment: [expect.objectContaining({ id: 7322 })] })
    // `isEnd` has to be exactly true. Ending then changes the status alone and ignores the other
    // fields sent.
    expect((await w().endBridgeRegularInspectionOccupy({ ...(await detailOf(added.id)), isEnd: true }))?.msg).toBe('结束成功')
    expect((await detailOf(added.id)).status).toBe(2)
    // Each change stores the record as it stood before it, newest first: the edit kept 堆放 and the
    // ending kept 清理, both still with status 1. The ended state itself is not in the history.
    expect((await historyOf(added.id)).map((h) => [h.remark, h.status])).toEqual([
      ['清理', 1],
      ['堆放', 1],
    ])
    // The body still says status 1, but the handler goes by the stored status, which is 2, and
    // refuses.
    await expect(w().endBridgeRegularInspectionOccupy({ ...loaded, remark: '再改' })).rejects.toMatchObject({ code: 601 })
  })

  it('refuses a record under no known task', async () => {
    // The task is looked up before anything is stored, so an unknown one ends the request with
    // 601.
    await expect(w().addBridgeRegularInspectionOccupy({ occupyPos: '桥下', regularInspectionId: 9999 })).rejects.toMatchObject({ code: 601 })
  })
})

describe('stand-in occupations of one bridge by month or day', () => {
  const list = async (params: Record<string, string | number>) =>
    ((await w().getBridgeRegularconstructionMonthList({ params }))?.rows ?? []) as Record<string, unknown>[]
  // `occupyStartDay` is not among these keys; the tests that need it add it themselves.
  const EMPTY = { area: '', status: '', occupyPos: '', fundation: '', startDay: '', endDay: '' }

  beforeEach(() => {
    // Month index 6 is July. Only `Date` is faked, so real timers keep running for the requests.
    // The clock is set before `resetDb` so that the records are seeded under this date, which the
    // July days expected below depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
    resetDb()
  })
  afterEach(() => vi.useRealTimers())

  it('gives the occupations beginning in a month in day order, one with a time included; a day\'s alone; none without a bridge', async () => {
    const july = await list({ bridgeId: 1, startDay: '2024-07-01', endDay: '2024-07-31' })
    // Days are compared by their first ten characters, so `2024-07-21 09:30:00` counts as the 21st
    // and sorts between the 14th and the 26th. The two records of the 4th are ordered by id.
    expect(july.map((r) => r.startDay)).toEqual(['2024-07-04', '2024-07-04', '2024-07-14', '2024-07-21 09:30:00', '2024-07-26'])
    expect(july.map((r) => String(r.status))).toEqual(['1', '2', '3', '1', '2'])
    expect(july[1]).toMatchObject({ area: '', fundation: '' })
    expect((await list({ ...EMPTY, bridgeId: 1, occupyStartDay: '2024-07-21' })).map((r) => r.occupyPos)).toEqual(['南侧人行道'])
    expect((await list({ bridgeId: 1, startDay: '2024-05-01', endDay: '2024-06-30' })).map((r) => r.startDay)).toEqual(['2024-05-06', '2024-06-10', '2024-06-22'])
    // An empty bridge id matches no record, whereas the other keys, when empty, filter nothing.
    expect(await list({ ...EMPTY, bridgeId: '', occupyStartDay: '2024-07-04' })).toEqual([])
  })

  it('applies the filter of a confirmed month: place, area and basis by text, status by value', async () => {
    const month = { ...EMPTY, bridgeId: 1, startDay: '2024-07-01', endDay: '2024-07-31', occupyStartDay: '' }
    const places = async (f: Record<string, string>) => (await list({ ...month, ...f })).map((r) => r.occupyPos)
    // Place, area and basis match when they contain the text sent, so 人行道 finds both the north and
    // the south footway.
    expect(await places({ occupyPos: '人行道' })).toEqual(['北侧人行道', '南侧人行道'])
    expect(await places({ area: '30' })).toEqual(['桥头广场'])
    expect(await places({ fundation: '备案' })).toEqual(['南侧人行道', '桥头 A&B 区 #2 摊位 (宽=3m, 占50%)'])
    // Status is compared as a whole value with its type ignored, so `1` finds a record holding
    // either the number or the text.
    expect(await places({ status: '1' })).toEqual(['桥下空间东侧', '南侧人行道'])
  })
})
