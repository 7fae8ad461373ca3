// The stand-in's task defects: one page inside an inner envelope, every status and method kind;
// one defect with its attachments, and registration, edit and delete kept on that list; the
// defects of one bridge by month or day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { bridgeDiseaseDb } from '../seed/bridgeDisease'
import { resetDb } from '../db'

beforeEach(() => signIn())

/**
 * The large page size brings all of a task's defects in one page. What comes back is the inner
 * envelope, so callers still read `rows`, `total` or `code` from it.
 */
const defectsOf = async (id: number | string) => (await $api.workbench.getCurrentRegularInspectionDisease({ params: { id, pageNum: 1, pageSize: 10000 } }))?.data

describe('stand-in task defects', () => {
  it('answers a task\'s defects inside data, with every status and a time with and without its time part', async () => {
    const inner = await defectsOf(703)
    expect(inner).toMatchObject({ code: 200, total: 5 })
    const rows = inner.rows as Record<string, unknown>[]
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['0', '1', '2']))
    expect(rows.map((r) => r.recordTime)).toContain('2024-03-03')
    // Some defects have no record time at all, so a reader of this list must cope with undefined
    // as well as with a bare date.
    expect(rows.some((r) => r.recordTime === undefined)).toBe(true)
    expect(rows.every((r) => r.regularInspectionId === 703 && r.bridgeName === '望川桥')).toBe(true)
    expect((await defectsOf(701)).rows).toEqual([])
  })

  it('refuses an unknown task inside a code-200 answer', async () => {
    // The outer answer succeeds, so the call resolves instead of rejecting; the refusal shows only
    // in the inner code.
    expect(await defectsOf(9999)).toEqual({ code: 500, msg: '巡检任务不存在' })
  })
})

describe('stand-in defect records', () => {
  const w = () => $api.workbench
  // The handler looks the defect up by `diseaseId` alone; the other two parameters do not affect
  // the answer.
  const detailOf = async (diseaseId: number) => (await w().getDiseaseDetailInfo({ params: { diseaseId, Method: '', status: 0 } }))?.data
  // The two names are stored under other keys: the parent's name becomes `checkItem` and the
  // library entry's name becomes `checkType`.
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
    // Here a defect without files lacks the keys altogether, unlike a construction record, which
    // gives empty lists.
    const without = await detailOf(3107)
    expect(['attachmentDamageImg' in without, 'attachmentVoice' in without]).toEqual([false, false])
    // one of an extent outside the table
    expect((await detailOf(3105)).damageExtent).toBe('7')
    // This refusal is in the outer envelope, so the call rejects, unlike the unknown task above.
    await expect(detailOf(9999)).rejects.toMatchObject({ code: 601 })
  })

  it('tells who handled a handled defect of a task and when; an unhandled one has no handling', async () => {
    expect(await detailOf(3102)).toMatchObject({ status: 1, methodName: '维修', handleRecorder: '演示用户', handleTime: '2024-03-04 15:00:00' })
    expect(await detailOf(3104)).toMatchObject({ status: 2, handleTime: '2024-03-02 10:00:00' })
    // Who handled a defect and when are joined from its handling record only if its status is not
    // 0, so an unhandled defect has no such key.
    expect('handleTime' in (await detailOf(3101))).toBe(false)
  })

  it('lists a registered defect under its task with the names read back; a stand-alone one under none', async () => {
    await w().addBridgeRegularInspectionDisease({ ...FIELDS, bridgeName: '', damageImg: '5001', damageVoice: '', inspectionDay: '2024-03-05', regularInspectionId: 703 })
    // A stand-alone defect sends its day as `inceptionDay`, and the handler stores it as
    // `inspectionDay`. The bridge is found by id, and the stored name comes from that bridge.
    await w().addSolo({ bridgeName: '青禾大桥', bridgeId: 2, ...FIELDS, inceptionDay: '2024-03-05', damageImg: '5002', damageVoice: '' })
    const rows = (await defectsOf(703)).rows as Record<string, unknown>[]
    // Five seeded defects and the one just added make six. The stand-alone one has a null task id,
    // so it stays out.
    expect(rows).toHaveLength(6)
    // New defects are pushed to the end and the task's list is not sorted, so the last row is the
    // newest.
    expect(rows.at(-1)).toMatchObject({ checkItem: '上部结构', checkType: '裂缝', damageExtent: '3', status: 0, bridgeName: '望川桥' })
    const solo = bridgeDiseaseDb.defects.at(-1)!
    expect(solo).toMatchObject({ regularInspectionId: null, bridgeId: 2, bridgeName: '青禾大桥', inspectionDay: '2024-03-05' })
    await expect(w().addSolo({ bridgeId: 99, ...FIELDS })).rejects.toMatchObject({ code: 601 })
    await expect(w().addBridgeRegularInspectionDisease({ ...FIELDS, regularInspectionId: 9999 })).rejects.toMatchObject({ code: 601 })
  })

  it('edits an unhandled defect, refuses a handled one, and deletes from the task\'s list', async () => {
    // An edit replaces every form field, so the blank voice value clears the voice notes and their
    // key disappears. The inspection day is not sent, and in that case the stored one is kept.
    expect((await w().updateBridgeRegularInspectionDisease({ ...FIELDS, id: 3101, damageImg: '7103', damageVoice: '' }))?.msg).toBe('修改成功')
    const edited = await detailOf(3101)
    expect([edited.checkItem, edited.attachmentDamageImg.length, 'attachmentVoice' in edited]).toEqual(['上部结构', 1, false])
    // Defect 3102 has status 1, and the handler refuses it before writing anything.
    await expect(w().updateBridgeRegularInspectionDisease({ ...FIELDS, id: 3102 })).rejects.toMatchObject({ code: 601 })
    expect((await w().deteleBridgeRegularInspectionDisease({}, 3101))?.msg).toBe('删除成功')
    expect(((await defectsOf(703)).rows as { id: number }[]).map((r) => r.id)).not.toContain(3101)
    // Deletion removes the defect from the store, so a second attempt finds nothing and gets 601.
    await expect(w().deteleBridgeRegularInspectionDisease({}, 3101)).rejects.toMatchObject({ code: 601 })
  })
})

describe('stand-in defects of one bridge by month or day', () => {
  // None of these queries sends `recordTime`. Its mere presence, even blank, would switch the
  // handler to the handling list with its own filters and newest first order.
  const list = async (params: Record<string, string | number>) =>
    ((await $api.workbench.getBridgeRegularInspectionDisease({ params }))?.rows ?? []) as Record<string, unknown>[]
  const EMPTY = { diseaseLibraryParentId: '', diseaseLibraryId: '', damageExtent: '', handleStatus: '', startTime: '', endTime: '' }

  beforeEach(() => {
    // As the expected days lie in 2024, the date is fixed before the store is reset and given back
    // after each test.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
    resetDb()
  })
  afterEach(() => vi.useRealTimers())

  it('gives a month\'s defects in day order and a day\'s alone: three on the 2nd, with statuses 0, 1, 2 and 5', async () => {
    const july = await list({ bridgeId: 1, startTime: '2024-07-01', endTime: '2024-07-31' })
    // Three defects share the 2nd; ids settle their order, which the status and extent checks
    // below rely on.
    expect(july.map((r) => r.inspectionDay)).toEqual(['2024-07-02', '2024-07-02', '2024-07-02', '2024-07-12', '2024-07-20'])
    expect(july.map((r) => String(r.status))).toEqual(['0', '1', '2', '5', '1'])
    const day = await list({ ...EMPTY, bridgeId: 1, inspectionDay: '2024-07-02' })
    expect(day.map((r) => r.damageExtent)).toEqual(['2', '4', '9'])
    expect(await list({ ...EMPTY, bridgeId: 2, inspectionDay: '2024-07-02' })).toEqual([])
  })

  it('applies the filters: check item, damage type, extent, handled or not', async () => {
    const month = { ...EMPTY, bridgeId: 1, startTime: '2024-06-01', endTime: '2024-06-30', inspectionDay: '' }
    expect((await list({ ...month, handleStatus: '0' })).map((r) => r.checkItem)).toEqual(['人行道'])
    // A handled filter of '1' covers statuses 1 and 2, while '0' takes status 0 alone. Status 5
    // falls under neither and shows only when the filter is blank.
    expect((await list({ ...month, handleStatus: '1' })).map((r) => r.checkItem)).toEqual(['桥面铺装', '排水系统', '栏杆或护栏'])
    // The ids are numbers here but arrive as text in the query, so the handler must compare them
    // by value.
    expect((await list({ ...month, diseaseLibraryParentId: 4, diseaseLibraryId: 403 })).map((r) => r.checkType)).toEqual(['锈蚀'])
    expect((await list({ ...month, damageExtent: '2' })).map((r) => r.checkType)).toEqual(['泄水管堵塞'])
  })

  it('holds every handling method 1 to 8, and details with their handling, photos and voice notes', async () => {
    const all = await list({ bridgeId: 1, startTime: '2024-05-01', endTime: '2024-07-31' })
    // An unhandled defect has a null method, which String turns into 'null'; with the eight
    // methods that makes nine values across the three months.
    expect(new Set(all.map((r) => String(r.method)))).toEqual(new Set(['null', '1', '2', '3', '4', '5', '6', '7', '8']))
    const handled = all.find((r) => String(r.status) === '1' && String(r.method) === '3')!
    const d = (await $api.workbench.getDiseaseDetailInfo({ params: { diseaseId: handled.id as number, Method: '3', status: 1 } }))?.data
    expect(d).toMatchObject({ handleRecorder: '张工', handleTime: '2024-07-02 16:30:00', methodName: '维修' })
    expect([d.attachmentDamageImg.length, d.attachmentVoice.length]).toEqual([1, 1])
  })

  it('pages when asked to', async () => {
    // Page 2 of 5 holds the sixth to tenth of the bridge's 12 defects, and the total counts all
    // 12. Without a page number and size the whole list comes back.
    const r = await $api.workbench.getBridgeRegularInspectionDisease({ params: { bridgeId: 1, pageNum: 2, pageSize: 5 } })
    expect([r?.rows?.length, r?.total]).toEqual([5, 12])
  })
})
