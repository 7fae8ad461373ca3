// The stand-in's occupation records: a second page on one bridge, none on another; a record
// with its photos; recording one under a task, editing and ending it, each change kept in its
// history, and an ended record kept as it is.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { bridgeOccupyDb } from '../seed/bridgeOccupy'

beforeEach(() => signIn())

const w = () => $api.workbench
const pageOf = async (bridgeId: number, pageNum: number) => await w().getOccupytionList({ params: { bridgeId, pageNum, pageSize: 10 } })
const detailOf = async (id: number) => (await w().getBridgeRegularInspectionOccupy({}, id))?.data as Record<string, unknown>
const historyOf = async (id: number) => ((await w().getHistory({ params: { occupyId: id } }))?.rows ?? []) as Record<string, unknown>[]

describe('stand-in occupation records', () => {
  it('pages eleven records of 望川桥 in every status and every form of the choices; none of 临江大桥', async () => {
    const [first, second] = [await pageOf(3, 1), await pageOf(3, 2)]
    expect([first?.rows?.length, first?.total, second?.rows?.length]).toEqual([10, 11, 1])
    const rows = [...first!.rows!, ...second!.rows!] as Record<string, unknown>[]
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['1', '2', '3']))
    expect(rows.map((r) => ('inpactCheck' in r ? r.inpactCheck : 'none'))).toEqual(expect.arrayContaining([0, '0', '1', 1, '', 'none']))
    expect(await pageOf(4, 1)).toMatchObject({ rows: [], total: 0 })
  })

  it('gives a record with its photos in the order of its list, and history rows with theirs', async () => {
    expect(((await detailOf(8201)).fileListAttachment as { id: number }[]).map((f) => f.id)).toEqual([7321, 7322, 7323])
    expect(await detailOf(8202)).toMatchObject({ fileListAttachment: [] })
    expect((await historyOf(8201)).map((h) => (h.fileListAttachment as unknown[]).length)).toEqual([1, 0])
  })

  it('records one under the task\'s bridge, then edits and ends it, keeping each state in its history', async () => {
    const sent = { bridgeName: '', occupyPos: '桥下', inpactCheck: '1', inpactCheckName: '是', flammableAndExplosive: '', flammableAndExplosiveName: '', remark: '堆放', inspectionDay: '2024-03-05', fileList: '7321', regularInspectionId: 703 }
    expect((await w().addBridgeRegularInspectionOccupy(sent))?.code).toBe(200)
    const added = bridgeOccupyDb.records[0]
    expect(added).toMatchObject({ bridgeId: 3, bridgeName: '望川桥', regularInspectionId: 703, status: 1, inpactCheck: '1', remark: '堆放', inspectionDay: '2024-03-05' })
    expect(((await pageOf(3, 1))?.rows?.[0] as { id: number }).id).toBe(added.id)

    const loaded = await detailOf(added.id)
    expect((await w().endBridgeRegularInspectionOccupy({ ...loaded, remark: '清理', fileList: '7322' }))?.msg).toBe('修改成功')
    expect(await detailOf(added.id)).toMatchObject({ remark: '清理', fileListAttachment: [expect.objectContaining({ id: 7322 })] })
    expect((await w().endBridgeRegularInspectionOccupy({ ...(await detailOf(added.id)), isEnd: true }))?.msg).toBe('结束成功')
    expect((await detailOf(added.id)).status).toBe(2)
    expect((await historyOf(added.id)).map((h) => [h.remark, h.status])).toEqual([
      ['清理', 1],
      ['堆放', 1],
    ])
    await expect(w().endBridgeRegularInspectionOccupy({ ...loaded, remark: '再改' })).rejects.toMatchObject({ code: 601 })
  })

  it('refuses a record under no known task', async () => {
    await expect(w().addBridgeRegularInspectionOccupy({ occupyPos: '桥下', regularInspectionId: 9999 })).rejects.toMatchObject({ code: 601 })
  })
})
