// The stand-in's construction records: a second page on one bridge, none on another; a record
// with its documents; recording one under a task, editing and ending it, each change kept in
// its history, and an ended record kept as it is; the works of a bridge by month or day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { resetDb } from '../db'
import { bridgeConstructionDb } from '../seed/bridgeConstruction'

beforeEach(() => signIn())

const w = () => $api.workbench
/**
 * The size is fixed at 10, so the bridge with eleven records needs exactly two pages.
 */
const pageOf = async (bridgeId: number, pageNum: number) => await $api.check.getProductionList({ params: { bridgeId, pageNum, pageSize: 10 } })
const detailOf = async (id: number) => (await w().getRegularInspectionConstruction({}, id))?.data as Record<string, unknown>
const historyOf = async (id: number) => ((await w().getConstructionLogHistory({ params: { constructionId: id } }))?.rows ?? []) as Record<string, unknown>[]

describe('stand-in construction records', () => {
  it('pages eleven records of 望川桥 in every status and procedure form; none of 临江大桥', async () => {
    const [first, second] = [await pageOf(3, 1), await pageOf(3, 2)]
    expect([first?.rows?.length, first?.total, second?.rows?.length]).toEqual([10, 11, 1])
    const rows = [...first!.rows!, ...second!.rows!] as Record<string, unknown>[]
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['1', '2', '3']))
    // The `in` check tells a record without the key from one whose approval is an empty string.
    // Number and text forms are both expected because the handlers pass the value on as it is
    // kept.
    expect(rows.map((r) => ('approve' in r ? r.approve : 'none'))).toEqual(expect.arrayContaining([0, '0', '1', 1, '', 'none']))
    expect(await pageOf(4, 1)).toMatchObject({ rows: [], total: 0 })
  })

  it('gives a record with its documents and photos by name and type', async () => {
    const r = await detailOf(8101)
    expect(r.approvalFileListAttachment).toEqual([
      expect.objectContaining({ id: 7301, originName: '施工许可证.svg', fileType: 'image/svg+xml' }),
      expect.objectContaining({ id: 7302, originName: '占道审批表.svg' }),
    ])
    expect((r.fileListAttachment as unknown[]).length).toBe(2)
    // A record without files still has both keys, as empty lists. History rows differ: there a
    // list may be left out.
    expect(await detailOf(8102)).toMatchObject({ approvalFileListAttachment: [], fileListAttachment: [] })
  })

  it('records one under the task\'s bridge, then edits and ends it, keeping each state in its history', async () => {
    // The bridge name is sent blank on purpose: the stored record must take its bridge from task
    // 703.
    const sent = { bridgeName: '', constructionType: '桥面维修', approve: '1', approveName: '有', approvalFileList: '7301', fileList: '7311', remark: '夜间', regularInspectionId: 703 }
    expect((await w().addRegularInspectionConstruction(sent))?.code).toBe(200)
    // A new record goes to the front of the list, which is why index 0 finds it and why it also
    // heads page one.
    const added = bridgeConstructionDb.records[0]
    expect(added).toMatchObject({ bridgeId: 3, bridgeName: '望川桥', regularInspectionId: 703, status: 1, approve: '1', remark: '夜间' })
    expect(((await pageOf(3, 1))?.rows?.[0] as { id: number }).id).toBe(added.id)

    // This copy dates from before the edit and is used again in the last step, once the record has
    // ended.
    const loaded = await detailOf(added.id)
    // The whole detail is sent back, but only the form's fields and the task id are written, so
    // the attachment lists in it are not stored. The task must exist, or the edit is refused with
    // 601.
    expect((await w().editRegularInspectionConstruction({ ...loaded, remark: '白天', regularInspectionId: 705 }))?.msg).toBe('修改成功')
    expect(await detailOf(added.id)).toMatchObject({ remark: '白天', regularInspectionId: 705 })
    // With `isEnd` true the handler changes the status alone and returns before it looks at the
    // task or the form fields.
    expect((await w().endRegularInspectionConstruction({ ...(await detailOf(added.id)), isEnd: true }))?.msg).toBe('结束成功')
    expect((await detailOf(added.id)).status).toBe(2)
    // History takes the record before each change, newest first. The edit stored 夜间 and the end
    // stored 白天, both at status 1; status 2 stands only on the record itself.
    expect((await historyOf(added.id)).map((h) => [h.remark, h.status])).toEqual([
      ['白天', 1],
      ['夜间', 1],
    ])
    // The status check comes before any write, so an ended record is refused and gains no history
    // row.
    await expect(w().editRegularInspectionConstruction({ ...loaded, remark: '再改' })).rejects.toMatchObject({ code: 601 })
  })

  it('keeps one history row without any photo list', async () => {
    const rows = await historyOf(8101)
    // The second row was kept without a photo list, so its key is missing rather than empty.
    expect(rows.map((r) => 'fileListAttachment' in r)).toEqual([true, false])
  })
})

describe('stand-in works of one bridge by month or day', () => {
  const list = async (params: Record<string, string | number>) =>
    ((await w().getBridgeRegularconstructionLoglist({ params }))?.rows ?? []) as Record<string, unknown>[]
  const EMPTY = { area: '', status: '', approve: '', constructionPos: '', constructionType: '', endTime: '', startTime: '' }

  beforeEach(() => {
    // Month 6 is July, as months count from 0. The clock is set before `resetDb`, so whatever the
    // reset derives from today agrees with the days expected below. Only Date is faked; real
    // timers keep running for the requests.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
    resetDb()
  })
  afterEach(() => vi.useRealTimers())

  it('gives the works beginning in a month in day order, one with a time included; a day\'s alone; none without a bridge', async () => {
    const july = await list({ bridgeId: 1, startDay: '2024-07-01', endDay: '2024-07-31' })
    // Rows sort by the first ten characters of the start day, then by id. The one with 08:00:00
    // therefore falls on the 18th, and the two of the 3rd keep a fixed order.
    expect(july.map((r) => r.startDay)).toEqual(['2024-07-03', '2024-07-03', '2024-07-12', '2024-07-18 08:00:00', '2024-07-25'])
    expect(july.map((r) => String(r.status))).toEqual(['1', '2', '3', '1', '2'])
    expect(july.map((r) => r.approve)).toEqual(['1', 0, '2', '0', 1])
    expect(july.map((r) => r.area)).toContain('')
    expect((await list({ ...EMPTY, bridgeId: 1, constructionStartDay: '2024-07-18' })).map((r) => r.constructionType)).toEqual(['护栏更换'])
    expect((await list({ ...EMPTY, bridgeId: 1, constructionStartDay: '2024-07-03' })).map((r) => r.constructionType)).toEqual(['桥面维修', '管线迁改'])
    expect((await list({ bridgeId: 1, startDay: '2024-06-01', endDay: '2024-06-30' })).map((r) => r.startDay)).toEqual(['2024-06-08', '2024-06-20'])
    // The bridge is the one key whose blank value does not mean "no filter": a blank id matches no
    // record, so the list is empty.
    expect(await list({ ...EMPTY, bridgeId: '', constructionStartDay: '2024-07-03' })).toEqual([])
  })

  it('applies the filter of a confirmed month: place, area and kind by text, approval and status by value', async () => {
    // A confirmed filter sends its range as startTime and endTime. The handler falls back to these
    // when startDay and endDay are absent.
    const month = { ...EMPTY, bridgeId: 1, startTime: '2024-07-01', endTime: '2024-07-31', constructionStartDay: '' }
    const kinds = async (f: Record<string, string>) => (await list({ ...month, ...f })).map((r) => r.constructionType)
    expect(await kinds({})).toHaveLength(5)
    expect(await kinds({ constructionPos: '人行道' })).toEqual(['管线迁改'])
    // The ampersand has to reach the handler encoded. Sent raw it would split the query, leave the
    // kind blank and bring back all five works.
    expect(await kinds({ constructionType: '&' })).toEqual(['伸缩缝 & 排水'])
    expect(await kinds({ area: '平方米' })).toEqual(['桥面维修', '检测试验', '护栏更换', '伸缩缝 & 排水'])
    expect(await kinds({ approve: '1' })).toEqual(['桥面维修', '伸缩缝 & 排水'])
    // The text '0' is not blank, so it does filter. It matches both the number 0 and the text '0',
    // the second and fourth works of July.
    expect(await kinds({ approve: '0' })).toEqual(['管线迁改', '护栏更换'])
    expect(await kinds({ status: '2' })).toEqual(['管线迁改', '伸缩缝 & 排水'])
  })
})
