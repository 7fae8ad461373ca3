// The stand-in's patrol task list filters and pages as the task list expects; the board keeps its rows.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { localDay } from '@/kit/text'
import { signIn } from '@/test/wire'

beforeEach(() => signIn())

const wb = $api.workbench
const EMPTY = { vehicleType: '', startDay: '', endDay: '', status: '', planName: '', roadName: '' }
const list = (filters: Record<string, string | number> = {}, pageNum = 1, pageSize = 10) =>
  wb.bridgeRegularinspection({ params: { pageNum, pageSize, ...EMPTY, ...filters } })
const ids = (rows: { id: number }[] | undefined) => (rows ?? []).map((r) => r.id)
const today = localDay()

describe('stand-in patrol task list', () => {
  it('pages every task, newest day first, with its total', async () => {
    const p1 = await list()
    expect(p1?.total).toBe(18)
    expect(ids(p1?.rows)).toEqual([58, 57, 56, 55, 54, 53, 52, 51, 42, 41])
    const p2 = await list({}, 2)
    expect(ids(p2?.rows)).toEqual([38, 37, 34, 33, 32, 31, 35, 36])
  })

  it("today's tasks: both methods in every status, every tracker and camera fit, roads joined", async () => {
    const rows = (await list({ startDay: today, endDay: today }))?.rows ?? []
    expect(ids(rows)).toEqual([58, 57, 56, 55, 54, 53, 52, 51])
    const vehicle = rows.filter((r) => r.vehicleType === 1)
    expect(vehicle.map((r) => [String(r.status), r.gps, r.ai])).toEqual([
      ['3', '0', '0'],
      ['2', '0', '1'],
      ['1', '1', '0'],
      ['0', '1', '1'],
    ])
    expect(rows.find((r) => r.id === 51)).toMatchObject({
      planName: '滨江片区机动巡检',
      planId: 2,
      inceptionDay: today,
      code: '沪A·T5101',
      roadId: '12,13,14,15,16',
      roadName: '青禾路,望川大道,临江路,观澜街,滨河路',
    })
    expect(rows.find((r) => r.id === 58)?.roadName).toBeNull()
  })

  it.each([
    [{ vehicleType: 2, startDay: today, endDay: today }, [58, 57, 56, 55]],
    [{ status: 1, startDay: today, endDay: today }, [56, 52]],
    [{ status: '1', vehicleType: 1 }, [52, 42, 32]],
    [{ planName: '夜间' }, [54, 53, 37]],
    [{ roadName: '北段' }, [55, 52]],
    [{ startDay: '2024-03-02', endDay: '2024-03-03' }, [38, 37, 34, 33]],
  ])('filters by %o', async (filters, expected) => {
    expect(ids((await list(filters))?.rows)).toEqual(expected)
  })

  it('answers every matching task to a query of vehicleType alone', async () => {
    const r = await wb.bridgeRegularinspection({ params: { vehicleType: 1 } })
    expect(r?.rows).toHaveLength(r?.total ?? -1)
    expect(r?.total).toBe(8)
  })

  it('keeps the board rows as they were: the road line as gps, no list fields', async () => {
    const rows = (await wb.myTask({ params: { roadName: '' } }))?.data as Record<string, unknown>[]
    expect(rows).toHaveLength(8)
    const t32 = rows.find((r) => r.id === 32)!
    expect(t32.gps).toMatch(/^121\.48102,31\.22815;/)
    for (const field of ['tracker', 'planName', 'vehicleType']) expect(t32).not.toHaveProperty(field)
  })
})
