// The stand-in's recorded tracks, their filters, the older list's own tasks and counts, and
// the road change of the track verification.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { settle } from '@/kit/call'
import { localDay } from '@/kit/text'
import { signIn } from '@/test/wire'
import { findTask } from '../seed/patrolTask'

beforeEach(() => signIn())

const wb = $api.workbench
/**
 * All filter keys go out blank unless a test overrides them, since the spread of the given filters
 * comes last. The handler reads a blank value as not given.
 */
const EMPTY = { planId: '', startDay: '', endDay: '', inspectionUserId: '', code: '' }
const tracks = (filters: Record<string, string | number> = {}, pageNum = 1, pageSize = 10) =>
  wb.trackListApp({ params: { pageNum, pageSize, ...EMPTY, ...filters } })
const taskIds = (rows: { inspectionId: number }[] | undefined) => (rows ?? []).map((r) => r.inspectionId)

describe('stand-in tracks', () => {
  it('one row per started vehicle task with a tracker, newest day first, paged', async () => {
    const all = await tracks()
    expect(all?.total).toBe(5)
    // Tasks 52 and 32 share today's date, so the higher id leads. The others follow by falling
    // day, with 35 last because its day is before 2024-02-29.
    expect(taskIds(all?.rows)).toEqual([52, 32, 44, 43, 35])
    expect(all?.rows?.[3]).toMatchObject({ inspectionId: 43, planName: '滨江片区机动巡检', inspectionUserName: '李巡检', code: '沪A·D4301', inspectionDay: '2024-02-29' })
    // Page 2 of size 2 skips 52 and 32 and shows 44 and 43, while the total still counts all five
    // matches.
    const second = await tracks({}, 2, 2)
    expect([second?.total, taskIds(second?.rows)]).toEqual([5, [44, 43]])
  })

  // Both ends of the day range count: task 43 is dated 2024-02-29 and is kept by a range that
  // starts on that day. Ids are sent as numbers here but arrive as query text, so the handler
  // compares them as text.
  it.each([
    [{ planId: 2 }, [52, 32, 43, 35]],
    [{ code: '沪A·D4401' }, [44]],
    [{ inspectionUserId: 1 }, [32, 35]],
    [{ startDay: localDay(), endDay: localDay() }, [52, 32]],
    [{ startDay: '2024-02-29', endDay: '2024-03-01' }, [44, 43]],
  ])('filters by %o', async (filters, expected) => {
    expect(taskIds((await tracks(filters))?.rows)).toEqual(expected)
  })

  it('the inspectors who drove them, the vehicles of the plans and the plans', async () => {
    // Five tracks shrink to two people: user 1 drove 32 and 35, user 3 the other three.
    expect((await wb.inspectionUser())?.rows).toEqual([
      { userId: 1, userName: '演示用户' },
      { userId: 3, userName: '李巡检' },
    ])
    const codes = ((await wb.selectCar())?.data as { code: string }[]).map((v) => v.code)
    expect(codes).toContain('沪A·D4301')
    // Several tasks can share a vehicle, so this fails if the handler stops removing duplicates by
    // code.
    expect(new Set(codes).size).toBe(codes.length)
    expect((await wb.planList())?.data).toEqual([
      { id: 1, name: '青禾片区日常巡检' },
      { id: 2, name: '滨江片区机动巡检' },
      { id: 3, name: '城北步行巡查' },
      { id: 4, name: '夜间道路巡检' },
    ])
  })
})

describe('stand-in older list', () => {
  const F = { roadName: '', planId: '', startDay: '', endDay: '', status: '' }
  it('counts every task not patrolled, under way and patrolled, or the user\'s own', async () => {
    expect((await wb.statistics({ params: F }))?.data).toEqual([7, 5, 3])
    expect((await wb.statistics_mine({ params: F }))?.data).toEqual([3, 3, 1])
    expect((await wb.statistics_mine({ params: { ...F, roadName: '青禾' } }))?.data).toEqual([0, 1, 1])
  })

  it('lists the signed-in user\'s tasks only', async () => {
    // The huge page size puts the whole list on one page, so the ids below are complete.
    const r = await wb.listPage_mine({ params: { ...F, pageSize: 1000000, pageNum: 1 } })
    // sort() without a comparator orders numbers as text, which is right here only because the ids
    // all have two digits.
    expect((r?.rows as { id: number }[]).map((t) => t.id).sort()).toEqual([31, 32, 33, 34, 35, 36, 37, 38])
  })
})

describe('stand-in road change', () => {
  // Builds a valid body from the roads of the task as they stand when it is called. The spread
  // copies each road, so changing a sent row does not change the stored one.
  const roadsOf43 = () => findTask(43)!.roads.map((r) => ({ ...r, inspectionId: 43 }))

  it('keeps the statuses sent for every road of the task', async () => {
    // Only road 12 differs from the seed: the statuses go from 2, 0, 0 to 0, 0, 0.
    const sent = roadsOf43().map((r) => (r.id === 12 ? { ...r, status: '0' } : r))
    const r = await settle(wb.statusUpdate(sent))
    expect(r.ok).toBe(true)
    expect(findTask(43)!.roads.map((r) => r.status)).toEqual(['0', '0', '0'])
    const states = await wb.inspectionRoadpaTrolled<{ status: string }[]>('?inspectionId=43')
    expect(states?.data?.map((r) => r.status)).toEqual(['0', '0', '0'])
  })

  // The bodies are functions because the table is built before the tests run; each one reads task
  // 43 only inside its own test.
  it.each([
    ['a road missing', () => roadsOf43().slice(1)],
    ['another task\'s id on a road', () => roadsOf43().map((r, i) => (i === 1 ? { ...r, inspectionId: 44 } : r))],
    ['a status outside "0" and "2"', () => roadsOf43().map((r) => ({ ...r, status: '3' }))],
    ['a road of another task', () => [...roadsOf43(), { ...roadsOf43()[0], id: 15 }]],
    ['no list', () => ({ id: 12, inspectionId: 43, status: '0' })],
  ])('changes nothing for %s', async (_case, body) => {
    // The cast lets bodies of the wrong shape past the type checker.
    const r = await settle(wb.statusUpdate(body() as never))
    expect(r.ok).toBe(false)
    // Reads the stored task, so a body applied in part before its refusal would show. The values
    // are the seeded ones, so the change made in the test above must not carry over.
    expect(findTask(43)!.roads.map((r) => r.status)).toEqual(['2', '0', '0'])
  })
})
