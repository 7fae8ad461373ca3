// The stand-in's long task list: ten thousand defects under a task nobody's board shows.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'
import { BULK_DEFECTS, BULK_TASK_ID } from '~mock/seed/patrolTask'

// The requests below need a signed-in user, and the board check in the last test depends on whose
// board is read.
beforeEach(() => signIn())

const wb = $api.workbench
type Row = { damagePos: string; extent: number; handleStatus: number; fileList: { url: string }[] }
/**
 * Blank extent and status are still sent, and stand for no filter. A refused call gives an empty
 * list, so the length checks fail with a count instead of a type error.
 */
const list = async (extent = '', status = '') => ((await wb.diseaseList<Row[]>({ params: { id: BULK_TASK_ID, extent, status } }))?.data ?? []) as Row[]

describe('stand-in long task list', () => {
  it('answers every defect at once, first to last, the last with a photo', async () => {
    const rows = await list()
    expect(rows).toHaveLength(BULK_DEFECTS)
    expect([rows[0].damagePos, rows.at(-1)!.damagePos]).toEqual(['望川大道第1处', `望川大道第${BULK_DEFECTS}处`])
    expect(rows.at(-1)!.fileList).toHaveLength(1)
    // With the length already checked, equal sizes prove that no position came twice, which a
    // repeated block of rows would cause.
    expect(new Set(rows.map((r) => r.damagePos)).size).toBe(BULK_DEFECTS)
  })

  it('filters by extent and state like the other tasks', async () => {
    const rows = await list('2', '1')
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.extent === 2 && r.handleStatus === 1)).toBe(true)
  })

  it('has a header but stands on nobody’s board', async () => {
    expect((await wb.diseaseHead({}, BULK_TASK_ID))?.data).toMatchObject({ roadName: '望川大道' })
    const mine = ((await wb.myTask({ params: { roadName: '' } }))?.data ?? []) as { id: number }[]
    expect(mine.map((t) => t.id)).not.toContain(BULK_TASK_ID)
  })
})
