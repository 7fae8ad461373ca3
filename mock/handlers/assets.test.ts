// The stand-in's asset registry answers as the registry screens expect.
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { assetHandlers } from './assets'
import { api } from '~mock/base'
import { $api } from '@/api'
import { regionFormat } from '@/common/filters'
import { signIn } from '@/test/wire'
import { ONE_SIDEWALK_ROAD, UNKNOWN_COMPANY } from '~mock/seed/assets'

// The asset routes are wrapped in `authed`, which answers 401 to a request without a known token.
beforeEach(() => signIn())

const w = $api.workbench
/**
 * The empty strings filter nothing, but status 3 is a real filter: these defaults ask for the
 * normal assets alone.
 */
const BRIDGE_EMPTY = { name: '', curingType: '', curingLevel: '', bridgeType: '', status: 3, structureType: '', region: '' }
const ROAD_EMPTY = { name: '', roadLevel: '', pavementLevel: '', status: 3, curingLevel: '', region: '' }
/**
 * `f` is spread last, so a case can override any default. A page of 100 exceeds the 35 seeded
 * records, so one answer holds every match.
 */
const bridges = (f: Record<string, unknown> = {}, pageSize = 100) => w.getBridgeList({ params: { ...BRIDGE_EMPTY, pageNum: 1, pageSize, ...f } })
const roads = (f: Record<string, unknown> = {}, pageSize = 100) => w.getRoadList({ params: { ...ROAD_EMPTY, pageNum: 1, pageSize, ...f } })
/** the fields of a bridge row the filter cases read */
type Row = { curingLevel: number; curingType: number; bridgeType: number; structureType: number; region: string; name: string }

describe('stand-in asset lists', () => {
  it('answer page 1 of the size asked with the count of every normal asset', async () => {
    const ten = await bridges({}, 10)
    const all = await bridges()
    // The total is counted before the page is cut, so a page of 10 and a page of 100 report the
    // same number.
    expect([ten?.rows?.length, ten?.total]).toEqual([10, all?.total])
    // Fewer than 35 shows that status 3 leaves some records out; the empty status below lifts that
    // filter and brings back all 35.
    expect(all!.total!).toBeLessThan(35)
    expect((await bridges({ status: '' }))?.total).toBe(35)
    expect((await roads({ status: '' }))?.total).toBe(35)
  })

  // Filters go out as numbers or strings alike, since the query turns both into text. The district
  // is sent as a code and matched against the stored region code, while the row shows the region's
  // names, hence the different value in its check.
  it.each([
    ['curing level', { curingLevel: 2 }, (r: Row) => r.curingLevel === 2],
    ['curing type and bridge type', { curingType: 1, bridgeType: '1' }, (r: Row) => r.curingType === 1 && r.bridgeType === 1],
    ['structure type', { structureType: '3' }, (r: Row) => r.structureType === 3],
    ['district', { region: '320102' }, (r: Row) => r.region === '江苏省,南京市,玄武区'],
    ['a piece of the name', { name: '青禾' }, (r: Row) => r.name.includes('青禾')],
  ])('filter bridges by %s', async (_name, filter, holds) => {
    const rows = (await bridges(filter))?.rows ?? []
    // `every` is true of an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('filter roads by level codes and hold a code outside the tables', async () => {
    const rows = (await roads({ roadLevel: 4, pavementLevel: '' }))?.rows ?? []
    expect(rows.length).toBeGreaterThan(0)
    // Road rows hold their level as a string, unlike the bridge rows above, whose codes are
    // numbers.
    expect(rows.every((r) => r.roadLevel === '4')).toBe(true)
    // The `road_level` dictionary has four labels, coded 1 to 4, so roads of level 5 have a code
    // with no label.
    expect((await roads({ roadLevel: 5 }))?.rows?.length).toBeGreaterThan(0)
  })
})

describe('stand-in asset dictionaries and regions', () => {
  it('serve the dictionaries by type path and by list, companies of every type and three region levels', async () => {
    const byPath = await w.getBridgeStructuretType({}, 'bridge_type')
    expect(byPath?.data?.[0]).toMatchObject({ dictValue: '1', dictLabel: '梁桥' })
    for (const t of ['bridge_curing_type', 'bridge_curing_level', 'bridge_range', 'bridge_point', 'bridge_upper_material', 'bridge_span', 'bridge_func_type']) {
      // The second argument of `expect` names the dictionary type in the failure message.
      expect((await w.getCuringType({ params: { dictType: t } }))?.rows?.length, t).toBeGreaterThan(0)
    }
    for (const comType of ['1', '2', '3', '4', '5', '6']) {
      const list = (await w.getCompanyList({ comName: '', comType }))?.data ?? []
      expect(list.length, comType).toBeGreaterThan(0)
      // This id is in none of the company lists, so a record that refers to it, as bridge 2 does
      // below, has no name to show.
      expect(list.some((c: { id: number }) => c.id === UNKNOWN_COMPANY)).toBe(false)
    }
    const tree = regionFormat((await w.getReginList())?.data)
    // Follows the first branch down: a region, its child, and at least one grandchild.
    expect(tree?.[0].children?.[0].children?.length).toBeGreaterThan(0)
  })
})

describe('stand-in asset records', () => {
  it('fill every bridge tab, curing type 1 on bridge 1 and 2 on bridge 2', async () => {
    expect((await w.getBridgeInfo({}, 1))?.data).toMatchObject({ curingType: 1, gis: expect.stringContaining(',') })
    expect((await w.getBridgeInfo({}, 2))?.data).toMatchObject({ curingType: 2 })
    expect((await w.getBridgeGeneralInfo({}, 2))?.data).toMatchObject({ curingCom: UNKNOWN_COMPANY })
    const params = { params: { bridgeId: 1 } }
    const tabs = await Promise.all([
      w.getUpperStructureByBridgeId(params),
      w.getDownStructureByBridgeId(params),
      w.getAffiliatedFacilitiesByBridgeId(params),
      w.getBsiByBridgeId(params),
      w.getOverviewByBridgeId(params),
      w.getCustomizeInfoByBridgeId(params),
    ])
    for (const t of tabs) expect(t?.data).toBeTruthy()
    // An unknown but numeric id is still answered by the record route, with null data rather than
    // an error.
    expect((await w.getBridgeInfo({}, 999))?.data).toBeNull()
  })

  it('fill every road tab, one road with a single sidewalk', async () => {
    expect((await w.getRoadInfo({}, 1))?.data).toMatchObject({ regionName: expect.stringContaining(',') })
    // No `roadId` is sent, so the roadways of all roads match and the page size alone cuts the
    // answer to one row.
    expect((await w.getRoadWayList({ params: { pageNum: 1, pageSize: 1 } }))?.rows).toHaveLength(1)
    expect((await w.getrRoadSidewalkDetail({}, 1))?.data).toHaveLength(2)
    expect((await w.getrRoadSidewalkDetail({}, ONE_SIDEWALK_ROAD))?.data).toHaveLength(1)
    expect((await w.getRoadIsolationBelt({}, 1))?.data).toHaveLength(3)
  })

  it('leave the named routes beside a record id to the handlers after them', async () => {
    // Placed after `assetHandlers`, whose "/road/roadInfo/:id" pattern also matches this address;
    // it is reached only if that handler returns undefined for an id that is not a number.
    const gis = http.get(api('/road/roadInfo/getRoadGis'), () => HttpResponse.json({ code: 200, msg: 'gis' }))
    // The token has the form `accountOf` accepts, with user id 1. Without it the asset handler
    // would answer 401 before looking at the id, and the request would not be passed on.
    const request = new Request(api('/road/roadInfo/getRoadGis'), { headers: { Authorization: 'sd.1.abc123' } })
    const answer = await getResponse([...assetHandlers, gis], request)
    expect(await answer?.json()).toEqual({ code: 200, msg: 'gis' })
  })
})
