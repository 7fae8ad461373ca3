// The stand-in's road defects behave as the screens expect of the server.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'

beforeEach(() => signIn())

const rd = $api.roadDiseaseManage

describe('stand-in road defects', () => {
  // The columns are method, sender, expected status and whether a work order is made. Methods 3
  // and 4 send a repair person and end at status 1; method 1 keeps the record under observation at
  // 2, and method 8 closes it at 3. All four cases handle record 503, so it has to be open again
  // at the start of each.
  it.each([
    ['3', 42, 1, true],
    ['4', 61, 1, true],
    ['1', '', 2, false],
    ['8', '', 3, false],
  ])('handling with method %s moves the record to status %s', async (method, sender, status, order) => {
    // The id must be a number, since the handler refuses the text '503'.
    const r = await rd.handle({ id: 503, handleMethod: method, handleMethodName: 'x', handleRemark: 'r', sender })
    expect(r?.code).toBe(200)
    const d = (await rd.getUntreateds({}, 503))?.data
    expect(d.handleStatus).toBe(status)
    expect(Boolean(d.workOrder)).toBe(order)
    // The result comes from a second route, which adds the handling fields to the detail, so both
    // views of one change are checked.
    const result = (await rd.getProcessed({}, 503))?.data
    expect(result).toMatchObject({ handleMethod: method, handlerName: '演示用户', handleRemark: 'r' })
  })

  it('refuses a text id, a repair without a person and a second handling', async () => {
    // A refused call resolves to undefined and does not throw, hence resolves.toBeUndefined. The
    // three calls differ in one thing each: the type of the id, the blank sender for a repair, and
    // a record that is already handled.
    await expect(rd.handle({ id: '503', handleMethod: '1', handleMethodName: '', handleRemark: '', sender: '' })).resolves.toBeUndefined()
    await expect(rd.handle({ id: 503, handleMethod: '3', handleMethodName: '', handleRemark: '', sender: '' })).resolves.toBeUndefined()
    await expect(rd.handle({ id: 504, handleMethod: '1', handleMethodName: '', handleRemark: '', sender: '' })).resolves.toBeUndefined()
  })

  it('registers a record that reads back unhandled with its names, and lists it first', async () => {
    // The road id goes out as text while the list below asks for the number 12; the record is
    // still found because the handlers compare ids as text. A blank position is accepted, as it is
    // not among the required fields.
    const created = await $api.workbench.roadRegularInspectionDisease({
      longtitude: '',
      latitude: '',
      roadId: '12',
      registDay: '2024-03-05',
      part: 2,
      type: 22,
      remark: '松动',
      img: '9003',
      extent: 1,
      damagePos: '站台',
      source: '2',
    })
    const d = (await rd.getUntreateds({}, created?.data))?.data
    // Only ids were sent, so the names for road, part and type and the photo entry must have been
    // looked up while the answer was built.
    expect(d).toMatchObject({ handleStatus: 0, roadName: '青禾路', partStr: '人行道', typeStr: '松动', regUserName: '演示用户', imgList: [{ id: 9003 }] })
    const list = await rd.getRoadDisease({ params: { roadId: 12, handleStatus: 0, pageNum: 1, pageSize: 10 } })
    // The list sorts by falling id, so first place also shows that the new record got the highest
    // id among the matches.
    expect(list?.rows?.[0]).toMatchObject({ id: created?.data, recorderName: '演示用户' })
    const chain = (await rd.getFatherSon({}, created?.data))?.data.fatherSonDiseaseDetailList
    // A record without follow-ups is a chain of one, itself.
    expect(chain.map((c: { id: number }) => c.id)).toEqual([created?.data])
  })

  it('gives the follow-up chain from its first record, from any record of it', async () => {
    const ids = async (id: number) => ((await rd.getFatherSon({}, id))?.data.fatherSonDiseaseDetailList ?? []).map((c: { id: number }) => c.id)
    expect(await ids(501)).toEqual([501, 521, 522])
    // Asking from the last record must walk back to the first one, not start the chain at 522.
    expect(await ids(522)).toEqual([501, 521, 522])
  })

  it('filters the repair persons by unit', async () => {
    const r = await $api.handleDisease.getMaintainPeople('?deptId=13')
    expect(r?.rows).toEqual([{ userId: 51, nickName: '韩立松', deptId: 13 }])
  })
})

describe('stand-in nearby defects', () => {
  const near = (params: Record<string, string | number>) => rd.getRangeDiseaseInfoList({ params })

  it("answers a road's unhandled defects within a kilometre, nearest first, with no, one and three photos", async () => {
    // The road ids arrive as one comma-separated text. Record 581 lies 0.0001 degrees away in both
    // directions, about 15 metres, so it comes first.
    const rows = (await near({ roadId: '15,121', longtitude: 121.4588, latitude: 31.2202 }))?.data as { id: number; imgList: unknown[]; partStr: string }[]
    expect(rows.map((r) => [r.id, r.imgList.length])).toEqual([
      [581, 0],
      [582, 1],
      [583, 3],
    ])
    expect(rows[0]).toMatchObject({ roadName: '观澜街', registDay: '2024-03-05', recorderName: '巡查员', partStr: '车行道', extent: 1, longtitude: 121.4589, latitude: 31.2203 })
    // from the far end of the street only the last two are in range
    expect(((await near({ roadId: 15, longtitude: 121.4695, latitude: 31.2226 }))?.data as { id: number }[]).map((r) => r.id)).toEqual([583, 582])
  })

  it('leaves out handled records, records in WGS-84 and records without a position', async () => {
    const rows = (await near({ roadId: 12, longtitude: 121.4737, latitude: 31.2304 }))?.data as { id: number }[]
    const ids = rows.map((r) => r.id)
    // Finding 501 shows that the query has results on this road, so the missing ids below were
    // really filtered out.
    expect(ids).toContain(501)
    for (const id of [502, 503, 504, 505, 506]) expect(ids).not.toContain(id)
  })
})

describe('stand-in observed defects and follow-ups', () => {
  // Replaces the stored token in the middle of a test, so the calls after it are answered for
  // another user without a new sign-in.
  const asPatrolUser = () => localStorage.setItem('token', JSON.stringify('sd.2.abc123'))
  const flags = async (id: number) => {
    const d = (await rd.getUntreateds({}, id))?.data
    return [d.isRecorder, d.isHandler]
  }

  it('gives each user their own recorder and handler flags, on the record and its follow-ups', async () => {
    // Each pair is recorder, then handler. The four records cover all combinations, and the same
    // calls after the change of user give the opposite flags, so the flags cannot be fixed values
    // of the record.
    expect([await flags(561), await flags(562), await flags(563), await flags(564)]).toEqual([
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 0],
    ])
    const followUps = (await rd.getUntreateds({}, 561))?.data.keepObserveChildDiseaseList
    // The recorder flag of a follow-up depends on who registered that follow-up, not on who
    // registered 561.
    expect(followUps.map((f: { id: number; isRecorder: number }) => [f.id, f.isRecorder])).toEqual([
      [571, 0],
      [572, 1],
    ])
    asPatrolUser()
    expect([await flags(561), await flags(562), await flags(563), await flags(564)]).toEqual([
      [0, 1],
      [1, 0],
      [0, 0],
      [1, 1],
    ])
  })

  it('refuses a handling by a user the record does not name', async () => {
    await expect(rd.handle({ id: 561, handleMethod: '8', handleMethodName: '不予处理', handleRemark: 'x', sender: '' })).resolves.toBeUndefined()
    // Status 2 is still open to handling, so the refusal above came from the user check and not
    // from the status.
    expect((await rd.getUntreateds({}, 561))?.data.handleStatus).toBe(2)
  })

  it('links a new record after the last of the chain, once; it then leaves the lists', async () => {
    // No position or damagePos is sent; the handler stores blanks for them.
    const created = await $api.workbench.roadRegularInspectionDisease({ roadId: 14, registDay: '2024-03-20', remark: '复查', img: '9001', extent: 2, part: 1, type: 14 })
    const id = created?.data as number
    // The link is sent as form text, not as JSON, and the handler parses it that way.
    const link = await $api.workbench.addLink(`diseaseId=${id}&parentDiseaseId=561`)
    expect(link?.code).toBe(200)
    const chain = (await rd.getFatherSon({}, 561))?.data.fatherSonDiseaseDetailList
    // The link names 561 as parent, yet the new record lands behind 572, since the handler
    // attaches it to the end of the chain.
    expect(chain.map((c: { id: number }) => c.id)).toEqual([561, 571, 572, id])
    const followUps = (await rd.getUntreateds({}, 561))?.data.keepObserveChildDiseaseList
    expect(followUps.at(-1)).toMatchObject({ id, registDay: '2024-03-20', regUserName: '演示用户', extent: 2, remark: '复查', isRecorder: 1 })
    const rows = (await rd.getSingleRoadDiseaseInfoList({ params: { roadId: 14, pageNum: 1, pageSize: 50 } }))?.rows ?? []
    // Lists show only the first record of a chain. The page size of 50 keeps the id from being
    // absent merely because it fell on a later page.
    expect(rows.map((r: { id: number }) => r.id)).not.toContain(id)
    // a second link of the same record, or to a record that does not exist
    await expect($api.workbench.addLink(`diseaseId=${id}&parentDiseaseId=562`)).resolves.toBeUndefined()
    await expect($api.workbench.addLink('diseaseId=99999&parentDiseaseId=561')).resolves.toBeUndefined()
  })

  it('adds a follow-up to a defect found nearby, on its road, part and type, without an extent', async () => {
    // Unlike a plain registration, a follow-up may leave the extent blank.
    const r = await rd.addSonDisease({ id: 501, remark: '', img: '', registDay: '2024-03-20', extent: '' })
    expect(r?.code).toBe(200)
    const chain = (await rd.getFatherSon({}, 501))?.data.fatherSonDiseaseDetailList
    expect(chain.map((c: { id: number }) => c.id)).toEqual([501, 521, 522, r?.data])
    // Road, part and type were not sent: they come from record 501. The position is not taken over
    // and stays blank.
    expect((await rd.getUntreateds({}, r?.data))?.data).toMatchObject({ roadId: 12, part: 1, type: 12, extent: '', regUserName: '演示用户', latitude: '' })
    await expect(rd.addSonDisease({ id: '501', remark: '', img: '', registDay: '2024-03-20', extent: '' })).resolves.toBeUndefined()
  })
})

describe('stand-in defect counts and records', () => {
  // The given params are spread last, so a test can override the blank filters and the paging.
  const counts = async (params: Record<string, unknown>) => (await rd.getRoadDiseaseNumList({ params: { roadName: '', curingLevel: '', pageNum: 1, pageSize: 10, ...params } }))!

  it('counts the first records of each road by status, with the road’s curing class', async () => {
    const r = await counts({})
    expect(r.total).toBe(5)
    // The four status counts add up to the total: 8 + 2 + 2 + 2 = 14. toEqual also fixes the key
    // processedNm as it is spelled here.
    expect(r.rows?.[0]).toEqual({ roadId: 12, roadName: '青禾路', curingLevel: 2, totalNum: 14, untreatedNum: 8, observationNum: 2, processedNm: 2, noNeedHandleNum: 2 })
    const lin = r.rows?.find((x: { roadId: number }) => x.roadId === 14)
    expect(lin).toMatchObject({ curingLevel: 3, observationNum: 4, totalNum: 4 })
  })

  // The level is given once as a number and once as text, and both must match. The road name
  // matches on any part of it, and two filters together must both hold.
  it.each([
    [{ curingLevel: 2 }, ['青禾路', '滨河路']],
    [{ curingLevel: '1' }, ['望川大道']],
    [{ roadName: '江' }, ['临江路']],
    [{ roadName: '路', curingLevel: 3 }, ['临江路']],
  ])('filters by %j', async (params, names) => {
    expect((await counts(params)).rows?.map((x: { roadName: string }) => x.roadName)).toEqual(names)
  })

  it('pages the roads', async () => {
    const r = await counts({ pageNum: 2, pageSize: 2 })
    // Page 2 of size 2 holds the third and fourth of five roads.
    expect([r.total, r.rows?.map((x: { roadId: number }) => x.roadId)]).toEqual([5, [14, 15]])
  })

  it('lists the records of a registrant, with their name and photos', async () => {
    const rows = (await rd.getRoadDiseaseList({ params: { roadId: 12, inspectionUser: 2 } }))?.rows ?? []
    expect(rows.map((x: { id: number }) => x.id)).toEqual([545])
    expect(rows[0]).toMatchObject({ inspectionUserName: '巡查员', imgList: [] })
    const mine = (await rd.getRoadDiseaseList({ params: { roadId: 12, inspectionUser: 1 } }))?.rows ?? []
    // With the one record of user 2 this makes the 14 that the blank registrant returns below, the
    // same number as the road's totalNum.
    expect(mine).toHaveLength(13)
    expect(mine.find((x: { id: number }) => x.id === 501)).toMatchObject({ imgList: [{ id: 9001 }, { id: 9002 }] })
    expect((await rd.getRoadDiseaseList({ params: { roadId: 12, inspectionUser: '' } }))?.rows).toHaveLength(14)
  })
})
