// The stand-in's defect handling: 25 defects of every extent and status kind, filtered and
// paged newest first; one defect with its handling record; the handling post and its refusals.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { resetDb } from '../db'
import { bridgeDiseaseDb, isHistoryDefect } from '../seed/bridgeDisease'

// The filter runs before each test because the expectations below, such as the total of 25 and the
// exact id lists, hold only without the history calendar's defects.
beforeEach(() => {
  signIn()
  // the handling list's own fixture: without the history calendar's defects of bridge 1
  bridgeDiseaseDb.defects = bridgeDiseaseDb.defects.filter((d) => !isHistoryDefect(d))
})

const hd = () => $api.handleDisease
/**
 * Every filter key goes out as an empty string unless a test sets it, and the total of 25 from a
 * bare call shows that empty keys narrow nothing.
 */
const EMPTY = {
  status: '',
  bridgeName: '',
  damageExtent: '',
  damageExtentName: '',
  recordTime: '',
  startTime: '',
  endTime: '',
  diseaseLibraryId: '',
  diseaseLibraryName: '',
  diseaseLibraryParentId: '',
  diseaseLibraryParentName: '',
}
/**
 * `filter` is spread after `EMPTY`, so a test names just the keys it narrows by. The default page
 * size of 100 is above the 25 defects, so one call returns the whole list and its order can be
 * compared at once.
 */
async function list(filter: Partial<typeof EMPTY> = {}, pageNum = 1, pageSize = 100) {
  const env = await hd().getHandleDisease({ params: { ...EMPTY, ...filter, pageNum, pageSize } })
  return { total: env!.total as number, rows: env!.rows as Record<string, unknown>[] }
}
/**
 * Row order is kept, so comparing these ids checks the sorting as well as the selection.
 */
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id)
const infoOf = async (id: number) => (await hd().getDiseaseInfo({ params: { id } }))!.data as Record<string, unknown>

describe('the handling list', () => {
  it('holds 25 defects in every extent and status kind, newest first, ten a page', async () => {
    const all = await list()
    expect(all.total).toBe(25)
    expect(new Set(all.rows.map((r) => String(r.damageExtent)))).toEqual(new Set(['1', '2', '3', '4', '7']))
    // Status 0 arrives as a number or as text, and its method is dropped from the key, so an
    // unhandled defect reads `0/` whatever its method holds. A handled one with method 3 reads
    // `1/3`.
    const kinds = new Set(all.rows.map((r) => `${r.status}/${r.status === 0 || r.status === '0' ? '' : r.method}`))
    // Only these five kinds are required; a further kind in the list would not fail the test.
    for (const k of ['0/', '1/1', '1/3', '1/4', '2/4']) expect(kinds).toContain(k)
    expect(all.rows[0].id).toBe(3218)
    const pages = await Promise.all([1, 2, 3].map((n) => list({}, n, 10)))
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5])
    // Joining the pages of 10, 10 and 5 must give the full list again, so no defect is repeated or
    // lost where one page ends and the next begins.
    expect(pages.flatMap((p) => ids(p.rows))).toEqual(ids(all.rows))
  })

  // Each row holds a label, the filter and the ids expected newest first, with null for a filter
  // that must leave the list whole. The one-day case shows that both bounds include their day. It
  // also shows that the dates are not matched against the handling time: 3203 was handled on
  // 2024-03-08, yet it is not among the results.
  it.each([
    ['a degree', { damageExtent: '3' }, [3214, 3211, 3206, 3202, 3103]],
    ['a part of a bridge name', { bridgeName: 'G2' }, [3218, 3213, 3208, 3203]],
    ['one day in start and end', { startTime: '2024-03-08', endTime: '2024-03-08' }, [3206, 3205]],
    ['a check item and a damage type', { diseaseLibraryParentId: '1', diseaseLibraryId: '101' }, [3201]],
    ['a status', { status: '2' }, [3217, 3207, 3104]],
    ['names alone filter nothing', { damageExtentName: '紧急', diseaseLibraryName: '网裂', diseaseLibraryParentName: '桥面铺装' }, null],
  ])('filters by %s', async (_, filter, expected) => {
    // The total is compared along with the ids because it must count the filtered defects, not the
    // 25 held.
    const got = await list(filter)
    if (expected === null) expect(got.total).toBe(25)
    else expect([ids(got.rows), got.total]).toEqual([expected, expected.length])
  })
})

describe('one defect for handling', () => {
  it('comes with its attachments and the handling record kept for it', async () => {
    const observed = await infoOf(3203)
    // The match is strict about types: status is a number here while the method is text. The
    // handling record has its own id, 8203, apart from the defect's 3203.
    expect(observed).toMatchObject({ id: 3203, status: 1, method: '1', handleId: 8203, senderName: '', handleTime: '2024-03-08 15:30:00', handleRemark: '持续观察剥落范围' })
    const open = await infoOf(3206)
    expect(open).toMatchObject({ status: 0, senderName: '', handleTime: '', handleRemark: '' })
    expect([(open.attachmentDamageImg as unknown[]).length, (open.attachmentVoice as unknown[]).length]).toEqual([1, 1])
    // one record a defect: asked again, the same id
    expect((await infoOf(3206)).handleId).toBe(open.handleId)
    // A refusal reaches the caller as a rejected promise carrying the code, not as an envelope to
    // inspect.
    await expect(hd().getDiseaseInfo({ params: { id: 9999 } })).rejects.toMatchObject({ code: 601 })
  })
})

describe('handling', () => {
  // The handling record's id is read from the server first, so `diseaseId` must name an existing
  // defect or building the body already rejects. `more` is spread last and can replace any
  // default.
  const body = async (diseaseId: number, more: Record<string, unknown> = {}) => ({
    remark: '已安排',
    method: '3',
    methodName: '日常维修',
    id: (await infoOf(diseaseId)).handleId,
    diseaseId,
    sender: 42,
    ...more,
  })

  it('moves an unhandled defect to handled with the method, and keeps who and when', async () => {
    expect((await hd().handleDisease(await body(3218)))?.msg).toBe('处理成功')
    expect((await list({ status: '0' })).rows.map((r) => r.id)).not.toContain(3218)
    expect(await infoOf(3218)).toMatchObject({ status: 1, method: '3', methodName: '日常维修', senderName: '周明远', handleRemark: '已安排', handleTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // an observation needs nobody
    await hd().handleDisease(await body(3216, { method: '1', methodName: '保持观察', sender: '' }))
    // Method 1 is accepted with an empty sender, while the refusals below show method 4 turned
    // down for the same empty sender.
    expect(await infoOf(3216)).toMatchObject({ status: 1, method: '1', senderName: '' })
    // After the reset the defect is unhandled again, which proves that handling did not write into
    // the seed itself.
    resetDb()
    expect(bridgeDiseaseDb.defects.find((d) => d.id === 3218)).toMatchObject({ status: 0, method: null })
  })

  // The bodies are built by functions because they call the server, which has to wait until
  // `beforeEach` has signed in. The unknown defect is put over a valid body for 3218, since asking
  // for the record of 9999 would fail before the post.
  it.each([
    ['a handled defect', async () => body(3205), '病害已处理'],
    ['another handling record', async () => ({ ...(await body(3218)), id: 8101 }), '处理记录不存在'],
    ['a repair without a known person', async () => body(3218, { method: '4', sender: '' }), '请选择负责人'],
    ['a method outside the dictionary', async () => body(3218, { method: '9' }), '请选择处理方式'],
    ['an unknown defect', async () => ({ ...(await body(3218)), diseaseId: 9999 }), '病害不存在'],
  ])('refuses %s', async (_, make, msg) => {
    await expect(hd().handleDisease(await make())).rejects.toMatchObject({ code: 601, msg })
    // A refusal must leave no trace: 3218 stays unhandled in the cases that post it.
    expect(bridgeDiseaseDb.defects.find((d) => d.id === 3218)!.status).toBe(0)
  })
})
