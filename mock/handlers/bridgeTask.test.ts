// The stand-in's bridge tasks filter as the board asks, and decide check-in by the range.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { wgs84togcj02 } from '@/map/coords'
import { signIn } from '@/test/wire'

// The handlers under test are registered through `authed`, so each test signs in first.
beforeEach(() => signIn())

/**
 * The caller's params are spread last and override the paging. A page size of 100 is larger than
 * the 25 tasks, so a filter's whole result arrives in one page.
 */
const list = (params: Record<string, string | string[] | number> = {}) =>
  $api.check.getBridgeRegularinspection({ params: { pageNum: 1, pageSize: 100, ...params } })
/**
 * Reduces the rows to their distinct status/isDetailed pairs. The template string turns the number
 * 1 and the text '1' into the same pair, and the sort makes the result independent of row order.
 */
const statusesOf = async (params: Record<string, string | string[]>) => [...new Set(((await list(params))?.rows ?? []).map((t) => `${t.status}/${t.isDetailed}`))].sort()

// inside the range of bridge 1 (task 701), and 3 km from it
const [IN_LON, IN_LAT] = wgs84togcj02(121.4737, 31.2304)
/**
 * The handler measures from the sent position to the stored range centre without converting
 * either, so both test points are converted to GCJ-02 beforehand.
 */
const [OUT_LON, OUT_LAT] = wgs84togcj02(121.5, 31.2)

describe('stand-in bridge tasks', () => {
  it('lists 25 tasks; an empty statuses value filters nothing', async () => {
    expect((await list())?.total).toBe(25)
    expect((await list({ statuses: '' }))?.total).toBe(25)
    // Page 3 of 10 starts at the 21st task, which leaves 5 of the 25.
    expect((await list({ pageNum: 3, pageSize: 10 }))?.rows).toHaveLength(5)
  })

  // Several statuses are alternatives, while `isDetailed` narrows further. Statuses 2 and 1
  // without it give four pairs; status 2 with `isDetailed` 1 gives only 2/1.
  it.each([
    ['已巡检', { statuses: ['2', '1'] }, ['1/0', '1/1', '2/0', '2/1']],
    ['未巡检', { statuses: '0' }, ['0/0', '0/1']],
    ['已详检', { statuses: '2', isDetailed: '1' }, ['2/1']],
    ['未详检', { statuses: '0', isDetailed: '1' }, ['0/1']],
  ])('%s gives the tasks of its statuses, numbers and texts alike', async (_chip, params, expected) => {
    expect(await statusesOf(params)).toEqual(expected)
  })

  it('filters by bridge, plan name and id, and curing level; `id` alone reads one task back', async () => {
    const rows = (await list({ bridgeName: '大桥', regularPlanId: '1', curingLevel: '1' }))?.rows ?? []
    // `every` holds for an empty list, so this makes sure the combined filter found something
    // before the next line judges the rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((t) => t.bridgeName.includes('大桥') && t.regularPlanId === 1 && String(t.curingLevel) === '1')).toBe(true)
    expect((await list({ planName: '汛期' }))?.rows?.every((t) => t.planName === '汛期专项巡检计划')).toBe(true)
    expect((await $api.check.getBridgeRegularinspection({ params: { id: 705 } }))?.rows?.map((t) => t.id)).toEqual([705])
  })

  it('the history pages the bridges with their counts', async () => {
    // Blank filters match everything, so all 12 bridges are paged and page 2 of 10 holds the last
    // two, starting with bridge 11.
    const r = await $api.check.getInspectionBridge({ params: { planName: '', bridgeName: '', pageNum: 2, pageSize: 10, curingLevel: '', regularPlanId: '' } })
    expect([r?.total, r?.rows?.length]).toEqual([12, 2])
    expect(r?.rows?.[0]).toMatchObject({ bridgeId: 11, bridgeName: '东湖桥', inspectionNum: expect.any(Number), diseaseNum: expect.any(Number) })
  })

  it('answers the range, and checks a task in only inside it, once', async () => {
    const w = $api.workbench
    // The handler reads the key `longtitude` exactly as spelled here; under another key the
    // position would count as not sent.
    const gis = (bridgeId: number, lon: number | string, lat: number | string) => w.isBridgeGis({ params: { bridgeId, longtitude: lon, latitude: lat } })
    // `isKnock` is text, so a client has to compare it: 'false' is a truthy string.
    expect((await gis(1, IN_LON, IN_LAT))?.data).toEqual({ isKnock: 'true' })
    expect((await gis(1, OUT_LON, OUT_LAT))?.data).toEqual({ isKnock: 'false' })
    // A bridge without a range still answers code 200. Only the absent data and the message tell
    // it from a real answer.
    expect(await gis(12, IN_LON, IN_LAT)).toMatchObject({ code: 200, msg: '该桥梁未设置打卡范围' })
    expect((await gis(12, IN_LON, IN_LAT))?.data).toBeUndefined()

    const knock = (lon: number, lat: number) => w.updateWeather({ params: { inspectionId: 701, weather: '', longtitude: lon, latitude: lat } })
    // Before the check-in the answer keeps the type the task's status is stored in: a number for
    // 701, text for 702.
    expect((await w.getKnock({ params: { inspectionId: 701 } }))?.data).toBe(0)
    expect((await w.getKnock({ params: { inspectionId: 702 } }))?.data).toBe('0')
    // The order of these calls matters. The refusal outside leaves the status at 0, so the next
    // attempt succeeds; after that the status is tested before the range, so even a position
    // inside is refused.
    await expect(knock(OUT_LON, OUT_LAT)).rejects.toMatchObject({ code: 601, msg: '当前位置不在打卡范围内' })
    expect((await knock(IN_LON, IN_LAT))?.msg).toBe('打卡成功')
    expect((await w.getKnock({ params: { inspectionId: 701 } }))?.data).toBe(1)
    expect((await list({ id: 701 }))?.rows?.[0].status).toBe(1)
    await expect(knock(IN_LON, IN_LAT)).rejects.toMatchObject({ code: 601, msg: '该任务已打卡' })
  })
})

describe('stand-in status photos', () => {
  const w = $api.workbench
  const read = async (inspectionId: number, bridgeId: number | string) => (await w.getImageList({ params: { inspectionId, bridgeId } }))?.data as Record<string, unknown>[]
  // A value that is not an array passes through, so a null attachment stays distinguishable from
  // an empty list.
  const idsOf = (items: unknown) => (Array.isArray(items) ? items.map((i: { id: number }) => i.id) : items)
  const FIELDS = ['positiveImg', 'sideImg', 'undersideImg', 'deckImg', 'superstructureImg', 'substructureImg', 'facilityImg', 'otherImg']

  it('reads none, all eight (served at their url), or some with the rest null', async () => {
    expect(await read(703, 3)).toEqual([])
    const [full] = await read(705, 5)
    expect(idsOf(full.positiveAttachment)).toEqual([7001, 7009])
    expect(idsOf(full.otherAttachment)).toEqual([7008])
    const url = (full.sideAttachment as { url: string }[])[0].url
    expect((await fetch(url)).headers.get('Content-Type')).toBe('image/svg+xml')
    const [some] = await read(704, 4)
    expect([idsOf(some.sideAttachment), some.deckAttachment, some.otherAttachment]).toEqual([[7002, 7003], null, null])
    // another bridge's photos are not this task's
    expect(await read(705, 1)).toEqual([])
  })

  it('makes the record on a save without id, then changes it by its id', async () => {
    // Sends all eight fields, blank unless given, because a save overwrites the whole set.
    const body = (fields: Record<string, string>, id: number | string) => ({ ...Object.fromEntries(FIELDS.map((f) => [f, ''])), ...fields, regularInspectionId: 703, id })
    const first = await w.bridgeRegularInspectionImg(body({ positiveImg: '7001,7002', sideImg: '7003' }, ''))
    expect(first?.data).toEqual(expect.any(Number))
    expect(await w.bridgeRegularInspectionImg(body({ sideImg: '7004' }, first?.data))).toMatchObject({ data: first?.data })
    const [record] = await read(703, 3)
    // The second save carried only `sideImg`, so the blank `positiveImg` cleared 7001 and 7002 and
    // now reads null, while the record keeps its id.
    expect([record.id, record.positiveAttachment, idsOf(record.sideAttachment)]).toEqual([first?.data, null, [7004]])
    await expect(w.bridgeRegularInspectionImg(body({}, 99999))).rejects.toMatchObject({ code: 601 })
    await expect(w.bridgeRegularInspectionImg({ ...body({}, ''), regularInspectionId: 1 })).rejects.toMatchObject({ code: 601, msg: '巡检任务不存在' })
  })
})

describe('stand-in planning bridges', () => {
  it('offers every bridge as an id and a name, whatever is passed', async () => {
    const bridges = (await $api.workbench.getMainBridgeMap({ params: { name: '桥' } }))?.data as Record<string, unknown>[]
    expect(bridges).toHaveLength(12)
    // The exact comparison also proves that no further bridge fields, such as the position or the
    // curing level, are sent.
    expect(bridges[2]).toEqual({ id: 3, name: '望川桥' })
  })
})
