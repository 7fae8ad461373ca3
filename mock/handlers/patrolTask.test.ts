// The stand-in's patrol task list filters and pages as the task list expects; the board keeps its rows.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { localDay } from '@/kit/text'
import { settle } from '@/kit/call'
import { signIn } from '@/test/wire'
import { runningTaskRefusal, type PatrolTaskRow } from '@/features/patrol'

// The handlers answer for a signed-in user, and myTask filters by that user's id. The tests also
// count on the seeded state at their start: task 55 is started in one test and expected at "0" in
// the next.
beforeEach(() => signIn())

const wb = $api.workbench
const EMPTY = { vehicleType: '', startDay: '', endDay: '', status: '', planName: '', roadName: '' }
/**
 * EMPTY goes in before the filters, so a given filter overrides its blank. The handler treats a
 * blank field as not given, so list() with no arguments asks for every listed task.
 */
const list = (filters: Record<string, string | number> = {}, pageNum = 1, pageSize = 10) =>
  wb.bridgeRegularinspection({ params: { pageNum, pageSize, ...EMPTY, ...filters } })
const ids = (rows: { id: number }[] | undefined) => (rows ?? []).map((r) => r.id)
const today = localDay()

describe('stand-in patrol task list', () => {
  it('pages every task, newest day first, with its total', async () => {
    const p1 = await list()
    expect(p1?.total).toBe(20)
    expect(ids(p1?.rows)).toEqual([58, 57, 56, 55, 54, 53, 52, 51, 42, 38])
    const p2 = await list({}, 2)
    // The day outranks the id: 41 follows 31 because its day is earlier, and only tasks of one day
    // are ordered by falling id.
    expect(ids(p2?.rows)).toEqual([32, 31, 41, 37, 34, 33, 44, 43, 35, 36])
  })

  it("today's tasks: vehicles in every status, on foot all but under way, every tracker and camera fit, roads joined", async () => {
    // Both day bounds are inclusive, so the same day twice means that day alone. The page size is
    // 20 because the twelve rows would not fit the default ten.
    const rows = (await list({ startDay: today, endDay: today }, 1, 20))?.rows ?? []
    expect(ids(rows)).toEqual([58, 57, 56, 55, 54, 53, 52, 51, 42, 38, 32, 31])
    // The strict comparison also pins vehicleType as a number in the rows. Filtering keeps the
    // list order, so the first vehicle row below is task 54 and the last is 31.
    const [vehicle, onFoot] = [1, 2].map((way) => rows.filter((r) => r.vehicleType === way))
    // In a list row gps is the tracker flag and ai the camera flag, both as text. Status is turned
    // into text first because the store holds it as a number once a handler has changed it.
    expect(vehicle.map((r) => [String(r.status), r.gps, r.ai])).toEqual([
      ['3', '0', '0'],
      ['2', '0', '1'],
      ['1', '1', '0'],
      ['0', '1', '1'],
      ['1', '0', '0'],
      ['1', '0', '1'],
      ['1', '1', '1'],
      ['1', '0', '1'],
    ])
    expect(onFoot.map((r) => String(r.status))).toEqual(['2', '3', '0', '0'])
    // The list renames the stored inspectionDay to inceptionDay and joins the names of the task's
    // roads with commas.
    expect(rows.find((r) => r.id === 51)).toMatchObject({
      planName: '滨江片区机动巡检',
      planId: 2,
      inceptionDay: today,
      code: '沪A·T5101',
      roadId: '12,13,14,15,16',
      roadName: '青禾路,望川大道,临江路,观澜街,滨河路',
    })
    // A task without roads gets null for its road names, not an empty text.
    expect(rows.find((r) => r.id === 58)?.roadName).toBeNull()
  })

  // Numbers and strings filter alike, since both travel as query text and are compared trimmed.
  // Plan and road names match on any part: "北段" finds task 55 through its road 青禾路北段.
  it.each([
    [{ vehicleType: 2, startDay: today, endDay: today }, [58, 57, 56, 55]],
    [{ status: 1, startDay: today, endDay: today }, [52, 42, 38, 32, 31]],
    [{ status: '1', vehicleType: 1 }, [52, 42, 38, 32, 31]],
    [{ planName: '夜间' }, [54, 53, 38, 37, 44]],
    [{ roadName: '北段' }, [55, 52]],
    [{ startDay: '2024-03-02', endDay: '2024-03-03' }, [37, 34, 33]],
  ])('filters by %o', async (filters, expected) => {
    expect(ids((await list(filters))?.rows)).toEqual(expected)
  })

  it('answers every matching task to a query of vehicleType alone', async () => {
    // Leaving out pageNum and pageSize switches paging off. The running-task check relies on this,
    // because a task under way on a later page would otherwise be missed.
    const r = await wb.bridgeRegularinspection({ params: { vehicleType: 1 } })
    // The fallback of -1 can equal no length, so a missing answer fails here.
    expect(r?.rows).toHaveLength(r?.total ?? -1)
    expect(r?.total).toBe(12)
  })

  it('keeps the board rows as they were: the road line as gps, no list fields', async () => {
    const rows = (await wb.myTask({ params: { roadName: '' } }))?.data as Record<string, unknown>[]
    expect(rows).toHaveLength(8)
    const t32 = rows.find((r) => r.id === 32)!
    // On the board gps is the coordinate line, while the task list uses the same name for the
    // tracker flag.
    expect(t32.gps).toMatch(/^121\.48102,31\.22815;/)
    // The board row is the stored task minus the fields named in rowOf, so a field newly added to
    // the store reaches the board unless it is dropped there too.
    for (const field of ['tracker', 'planName', 'vehicleType']) expect(t32).not.toHaveProperty(field)
  })
})

describe('stand-in on-foot task', () => {
  // WGS-84 positions along 观澜街, the route of task 55: its first point, 100 m on, its last point
  const AT_START = { longitude: 121.45417, latitude: 31.2221 }
  // About 96 m from the start: beyond the 50 m that counts as the start, yet some 800 m short of
  // the last point, so an end here brings the early-end question.
  const A_BIT_ON = { longitude: 121.45517, latitude: 31.2222 }
  const AT_END = { longitude: 121.46495, latitude: 31.22452 }
  const FAR_AWAY = { longitude: 116.404, latitude: 39.915 }
  // The name of the time field follows the status, "1" for a start and "3" for an end. The handler
  // judges only id, status and position.
  const change = (id: number | string, status: '1' | '3', at: { longitude: number; latitude: number }) =>
    settle(wb.getRoadGpsStrat({ id: String(id), roadId: '15,121', status, [status === '1' ? 'startTime' : 'endTime']: '2024-03-05 10:00:00', ...at }))
  // Refusals by position come in a successful envelope and show their wording. Failures show their
  // kind: in these tests code 601 settles as "rejected" and code 500 as "empty".
  const msgOf = (r: Awaited<ReturnType<typeof change>>) => (r.ok ? r.envelope.msg : r.kind)
  const track = async (id: number) => (await wb.trajectorys(String(id)))?.data?.gps

  it('lets the demo user start a task of today as the seed stands: no other on foot under way, none under way of an earlier day', async () => {
    const underWay = (await wb.bridgeRegularinspection({ params: { status: 1 } }))?.rows as { inceptionDay: string }[]
    // Without this check the next expectation would also pass on an empty list.
    expect(underWay.length).toBeGreaterThan(0)
    expect(underWay.filter((r) => r.inceptionDay !== today)).toEqual([])
    const onFoot = (await wb.bridgeRegularinspection({ params: { vehicleType: 2 } }))?.rows as PatrolTaskRow[]
    expect(runningTaskRefusal(onFoot)).toBeNull()
    expect(msgOf(await change(55, '1', AT_START))).toBe('操作成功')
  })

  it('answers the task record with its roads, for digits only', async () => {
    const t = (await wb.getinspection('55'))?.data
    expect(t).toMatchObject({ id: 55, planName: '城北步行巡查', inspectionDay: today, roadId: '15,121', status: '0', vehicleType: 2 })
    expect(t.roadByIdDtoList.map((r: { name: string; parentId: number | null }) => [r.name, r.parentId])).toEqual([
      ['观澜街', null],
      ['青禾路北段', 12],
    ])
    // the named routes keep their own answers
    expect((await wb.bridgeRegularinspection({ params: { vehicleType: 2 } }))?.rows).toBeInstanceOf(Array)
    // 999 passes the digits check but names no task, so the lookup fails with code 500.
    expect((await settle(wb.getinspection('999'))).kind).toBe('empty')
  })

  it('walks a task: the route before, refusals by where the phone is, the walked track after', async () => {
    // Until the task has ended the stored route comes back untouched, with its trailing semicolon
    // and padded zeros.
    expect(await track(55)).toBe('121.46520,31.22640;121.46880,31.22710;121.47250,31.22790;121.47600,31.22860;')
    // A refused start leaves the status at "0", which is why the next start succeeds.
    expect(msgOf(await change(55, '1', FAR_AWAY))).toBe('距离道路位置过远')
    expect(msgOf(await change(55, '1', AT_START))).toBe('操作成功')
    // The status is checked before the position, so a second start gets this answer wherever the
    // phone is.
    expect(msgOf(await change(55, '1', AT_START))).toBe('巡检状态已变更')
    expect(msgOf(await change(55, '3', A_BIT_ON))).toBe('提前结束巡视，需重新巡视，是否结束巡视？')
    // 0.0001 degrees of longitude is roughly 10 m here, inside the 50 m around the start. That
    // rule is tested before the distance to the last point, which would fail as well.
    expect(msgOf(await change(55, '3', { longitude: AT_START.longitude + 0.0001, latitude: AT_START.latitude }))).toBe('无法在开始处结束巡视')
    expect(msgOf(await change(55, '3', AT_END))).toBe('操作成功')
    // The track is the start position, the four route points and the end position, joined without
    // a trailing semicolon, hence six items.
    const walked = (await track(55)).split(';')
    expect(walked).toHaveLength(6)
    // The points have passed through numbers, so 121.46520 comes back as 121.4652. The first and
    // last items are left out because they are the phone's positions converted to BD-09.
    expect(walked.slice(1, 5)).toEqual(['121.4652,31.2264', '121.4688,31.2271', '121.4725,31.2279', '121.476,31.2286'])
    const t = (await wb.getinspection('55'))?.data
    expect(String(t.status)).toBe('3')
    expect(t.roadByIdDtoList.map((r: { status: string }) => r.status)).toEqual(['0', '0'])
    // ended: no second start
    expect(msgOf(await change(55, '1', AT_START))).toBe('rejected')
  })

  it('gives an early-ended task up: back to "0", to be walked again', async () => {
    await change(55, '1', AT_START)
    // Giving up also deletes the stored walk. With the status still at "1" the start below would
    // answer "巡检状态已变更".
    expect((await wb.updateinspection({ id: '55', status: 0 }))?.code).toBe(200)
    expect(String((await wb.getinspection('55'))?.data.status)).toBe('0')
    expect(msgOf(await change(55, '1', AT_START))).toBe('操作成功')
  })

  it('refuses a position that is no number and a task it does not know', async () => {
    // Number('') is 0 and finite, so it is the check for the number type that refuses blank
    // coordinates.
    expect((await settle(wb.getRoadGpsStrat({ id: '55', roadId: '15', status: '1', startTime: '', longitude: '', latitude: '' }))).kind).toBe('empty')
    expect((await settle(wb.getRoadGpsStrat({ id: '55/1', roadId: '15', status: '1', startTime: '', ...AT_START }))).kind).toBe('empty')
  })
})

describe('stand-in vehicle task', () => {
  const at = () => '2024-03-05 10:00:00'
  const start = (id: number, carCode: string) => settle(wb.roadtaskStart({ id, startTime: at(), carCode }))
  const end = (id: number, carCode: string, vehicleType: string) => settle(wb.roadtaskEnd({ id, endTime: at(), carCode, vehicleType }))
  // The relay finds the task by vehicle code, preferring one under way. It does not read the
  // password.
  const relay = (name: string) => settle(wb.vehicleCurrent({ version: '1', method: 'vLoginSystem', name, pwd: 'any' }))
  const history = async (id: number, name: string) => {
    const r = await settle(wb.vehiclecarHistory(`?id=${id}&name=${encodeURIComponent(name)}`))
    return r.ok ? r.envelope.msg : r.kind
  }
  const check = async (id: number) => {
    const r = await settle(wb.trackCheck(`?inspectionId=${id}`))
    return r.ok ? [r.envelope.msg, (r.data as { id: number; status: string }[]).map((x) => `${x.id}:${x.status}`)] : r.kind
  }
  const statusOf = async (id: number) => String((await wb.getinspection(String(id)))?.data.status)

  it('starts once by a whole-number id and its own vehicle code; the relay answers flag 0 as drawn, flag 1 in GCJ-02, an engine off not at all', async () => {
    expect((await start(51, '沪A·D3201')).kind).toBe('rejected')
    // Unlike the on-foot calls, the vehicle start takes the id only as a number; "51" as text
    // counts as an unknown task.
    expect((await settle(wb.roadtaskStart({ id: '51', startTime: at(), carCode: '沪A·T5101' }))).kind).toBe('empty')
    expect((await start(51, '沪A·T5101')).ok).toBe(true)
    expect((await start(51, '沪A·T5101')).kind).toBe('rejected')
    expect(await statusOf(51)).toBe('1')
    const first = await relay('沪A·T5101')
    expect(first.ok && first.envelope.msg).toBe('121.47112,31.23391,0')
    // Each relay call moves one point along the task's roads and wraps round at the end, so the
    // order of these calls matters. A start sets the position back to the first point.
    const second = await relay('沪A·T5101')
    expect(second.ok && second.envelope.msg).toBe('121.47527,31.23448,0')
    const converted = await relay('沪A·T5201')
    const [lon, lat, flag] = (converted.ok ? converted.envelope.msg : '').split(',').map(Number)
    expect([lon, lat, flag]).toEqual([expect.closeTo(121.46459, 3), expect.closeTo(31.22822, 3), 1])
    expect((await relay('沪A·D3201')).kind).toBe('rejected')
    expect((await relay('沪A·nobody')).kind).toBe('rejected')
  })

  it('a tracker end: "校验中", the third check finds the track and every other road patrolled', async () => {
    // Task 52 has a tracker but no camera, so the camera-only end "3" is refused and the status
    // stays at "1" for the tracker end.
    expect((await end(52, '沪A·T5201', '3')).kind).toBe('rejected')
    expect((await end(52, '沪A·T5201', '1')).ok).toBe(true)
    expect(await statusOf(52)).toBe('2')
    expect(await check(52)).toEqual(['轨迹校验中', []])
    expect(await check(52)).toEqual(['轨迹校验中', []])
    // Roads at even positions are marked "0", patrolled, and the others "2": positions 0 and 2 are
    // roads 12 and 13. The check also moves the task from "2" to "3".
    expect(await check(52)).toEqual(['操作成功', ['12:0', '121:2', '13:0', '14:2']])
    expect(await statusOf(52)).toBe('3')
    const patrolled = await wb.inspectionRoadpaTrolled('?inspectionId=52')
    expect(patrolled?.data.map((r: { status: string; inspectionId: number }) => [r.status, r.inspectionId])).toEqual([
      ['0', 52],
      ['2', 52],
      ['0', 52],
      ['2', 52],
    ])
    expect((await end(52, '沪A·T5201', '1')).kind).toBe('rejected')
  })

  it('a camera-only end patrols every road at once', async () => {
    // An end is taken only from status "1", so the task has to be started first.
    await wb.taskStart(null, 37)
    expect((await end(37, '沪A·D3701', '1')).kind).toBe('rejected')
    expect((await end(37, '沪A·D3701', '3')).ok).toBe(true)
    expect(await statusOf(37)).toBe('3')
    expect((await wb.inspectionRoadpaTrolled('?inspectionId=37'))?.data.map((r: { status: string }) => r.status)).toEqual(['0'])
  })

  it('tracks: the roads driven, one point of 37 characters, empty, "没有历史轨迹"; a short one is checked at once with no road patrolled', async () => {
    // The track is the lines of the task's roads joined in order. The other answers below also
    // come as successful messages, except the one for a code that is not the task's.
    expect(await history(52, '沪A·T5201')).toMatch(/^121\.47112,31\.23391;.*;121\.49640,31\.23650;$/)
    expect(await history(35, '沪A·D3501')).toHaveLength(37)
    expect(await history(32, '沪A·D3201')).toBe('')
    expect(await history(44, '沪A·D4401')).toBe('没有历史轨迹')
    expect(await history(52, '沪A·D3201')).toBe('rejected')
    // Fewer than two points skips the count of checks: this first call already ends the task and
    // sets its road to "2".
    expect(await check(35)).toEqual(['当前历史轨迹只有一个点', []])
    expect(await statusOf(35)).toBe('3')
    expect((await wb.inspectionRoadpaTrolled('?inspectionId=35'))?.data.map((r: { status: string }) => r.status)).toEqual(['2'])
  })

  it('road lines by id, sections included; unknown ids give nothing', async () => {
    const lines = async (q: string) => (await $api.roadDiseaseManage.getRoadBaiduGps(q))?.data
    expect(await lines('?ids=12')).toEqual([{ id: 12, roadName: '青禾路', gps: '121.47112,31.23391;121.47527,31.23448;121.47961,31.23502;121.48390,31.23561;' }])
    expect((await lines('?ids=131'))[0].gps).toMatch(/^121\.48102,/)
    expect(await lines('?ids=999')).toEqual([])
    // An id that is not digits is dropped like an unknown one, so the answer is an empty list and
    // not an error.
    expect(await lines('?ids=x')).toEqual([])
  })
})
