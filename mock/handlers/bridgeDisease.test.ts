// The stand-in's task defects: one page inside an inner envelope, every status and method kind.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'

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
