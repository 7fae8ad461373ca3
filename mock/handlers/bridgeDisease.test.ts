// The stand-in's task defects: one page inside an inner envelope, every status and method kind;
// one defect with its attachments, and registration, edit and delete kept on that list.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { bridgeDiseaseDb } from '../seed/bridgeDisease'

beforeEach(() => signIn())

const defectsOf = async (id: number | string) => (await $api.workbench.getCurrentRegularInspectionDisease({ params: { id, pageNum: 1, pageSize: 10000 } }))?.data

describe('stand-in task defects', () => {
  it('answers a task\'s defects inside data, with every status and a time with and without its time part', async () => {
    const inner = await defectsOf(703)
    expect(inner).toMatchObject({ code: 200, total: 5 })
    const rows = inner.rows as Record<string, unknown>[]
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['0', '1', '2']))
    expect(rows.map((r) => r.recordTime)).toContain('2024-03-03')
    expect(rows.some((r) => r.recordTime === undefined)).toBe(true)
    expect(rows.every((r) => r.regularInspectionId === 703 && r.bridgeName === '望川桥')).toBe(true)
    expect((await defectsOf(701)).rows).toEqual([])
  })

  it('refuses an unknown task inside a code-200 answer', async () => {
    expect(await defectsOf(9999)).toEqual({ code: 500, msg: '巡检任务不存在' })
  })
})

describe('stand-in defect records', () => {
  const w = () => $api.workbench
  const detailOf = async (diseaseId: number) => (await w().getDiseaseDetailInfo({ params: { diseaseId, Method: '', status: 0 } }))?.data
  const FIELDS = {
    diseaseLibraryParentId: 6,
    diseaseLibraryParentName: '上部结构',
    diseaseLibraryId: 601,
    diseaseLibraryName: '裂缝',
    damageExtent: '3',
    damageExtentName: '紧急',
    damagePos: '第3跨',
    damageRemark: '纵向裂缝',
  }

  it('gives a defect its attachments, in stored order, and leaves out the lists it has none of', async () => {
    const withFiles = await detailOf(3101)
    expect(withFiles.attachmentDamageImg.map((a: { id: number }) => a.id)).toEqual([7101, 7102, 7103])
    expect(withFiles.attachmentVoice).toHaveLength(1)
    const without = await detailOf(3107)
    expect(['attachmentDamageImg' in without, 'attachmentVoice' in without]).toEqual([false, false])
    // one of an extent outside the table
    expect((await detailOf(3105)).damageExtent).toBe('7')
    await expect(detailOf(9999)).rejects.toMatchObject({ code: 601 })
  })

  it('lists a registered defect under its task with the names read back; a stand-alone one under none', async () => {
    await w().addBridgeRegularInspectionDisease({ ...FIELDS, bridgeName: '', damageImg: '5001', damageVoice: '', inspectionDay: '2024-03-05', regularInspectionId: 703 })
    await w().addSolo({ bridgeName: '青禾大桥', bridgeId: 2, ...FIELDS, inceptionDay: '2024-03-05', damageImg: '5002', damageVoice: '' })
    const rows = (await defectsOf(703)).rows as Record<string, unknown>[]
    expect(rows).toHaveLength(6)
    expect(rows.at(-1)).toMatchObject({ checkItem: '上部结构', checkType: '裂缝', damageExtent: '3', status: 0, bridgeName: '望川桥' })
    const solo = bridgeDiseaseDb.defects.at(-1)!
    expect(solo).toMatchObject({ regularInspectionId: null, bridgeId: 2, bridgeName: '青禾大桥', inspectionDay: '2024-03-05' })
    await expect(w().addSolo({ bridgeId: 99, ...FIELDS })).rejects.toMatchObject({ code: 601 })
    await expect(w().addBridgeRegularInspectionDisease({ ...FIELDS, regularInspectionId: 9999 })).rejects.toMatchObject({ code: 601 })
  })

  it('edits an unhandled defect, refuses a handled one, and deletes from the task\'s list', async () => {
    expect((await w().updateBridgeRegularInspectionDisease({ ...FIELDS, id: 3101, damageImg: '7103', damageVoice: '' }))?.msg).toBe('修改成功')
    const edited = await detailOf(3101)
    expect([edited.checkItem, edited.attachmentDamageImg.length, 'attachmentVoice' in edited]).toEqual(['上部结构', 1, false])
    await expect(w().updateBridgeRegularInspectionDisease({ ...FIELDS, id: 3102 })).rejects.toMatchObject({ code: 601 })
    expect((await w().deteleBridgeRegularInspectionDisease({}, 3101))?.msg).toBe('删除成功')
    expect(((await defectsOf(703)).rows as { id: number }[]).map((r) => r.id)).not.toContain(3101)
    await expect(w().deteleBridgeRegularInspectionDisease({}, 3101)).rejects.toMatchObject({ code: 601 })
  })
})
