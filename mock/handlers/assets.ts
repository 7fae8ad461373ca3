// The asset registry: the bridge and road lists (page 1 of the size asked, filtered as the
// server does), the companies by type, the region list and every record tab of a bridge and
// a road. Record routes take numeric ids only, so the named routes beside them
// ("/road/roadInfo/getRoadGis", "/business/bridgeInfo/getBridgeGis") reach their own handlers.
import { api } from '../base'
import { authed } from '../auth'
import { ok, okRows, page } from '../envelope'
import { assetDb, type StoredBridge, type StoredRoad } from '../seed/assets'

/**
 * Spaces alone count as empty; the type guard lets callers use the value without a null check.
 */
const filled = (v: string | null): v is string => v !== null && v.trim() !== ''

/** A filter sent empty (or not at all) filters nothing. */
const matches = (q: URLSearchParams, key: string, v: unknown) => {
  // Compared as text, so a stored 1 and a stored '1' both match "1". A null or undefined field
  // becomes '' and fails any filter that is filled in.
  const want = q.get(key)
  return !filled(want) || String(v ?? '') === want.trim()
}

const named = (q: URLSearchParams, name: string) => {
  const want = q.get('name')
  return !filled(want) || name.includes(want.trim())
}

/**
 * Digits only: "12" gives 12, while "getRoadGis", "-1", "1.5" and a missing value give null.
 */
const numericId = (raw: unknown): number | null => (typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null)

/**
 * Returns the stored record itself, not a copy, so the handlers copy what they send.
 */
const bridgeOf = (raw: unknown): StoredBridge | undefined => {
  const id = numericId(raw)
  return id === null ? undefined : assetDb.bridges.find((b) => b.row.id === id)
}

const roadOf = (raw: unknown): StoredRoad | undefined => {
  const id = numericId(raw)
  return id === null ? undefined : assetDb.roads.find((r) => r.row.id === id)
}

/** A bridge tab by the query's `bridgeId`; an unknown bridge answers without data. */
const bridgeTab = (path: string, pick: (b: StoredBridge) => unknown) =>
  authed.get(api(`/business/bridgeManage/${path}`), ({ request }) => {
    // A missing or non-numeric `bridgeId` ends up here as undefined too, so `pick` only ever runs
    // on a bridge that exists.
    const b = bridgeOf(new URL(request.url).searchParams.get('bridgeId'))
    return ok(b ? pick(b) : null)
  })

export const assetHandlers = [
  authed.get(api('/business/bridgeManage/bridgeList'), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    // Status and region code are kept beside the row, not in it, so they are filtered by name here
    // and the row's own codes by key below.
    const rows = assetDb.bridges
      .filter((b) => matches(q, 'status', b.status) && matches(q, 'region', b.regionCode) && named(q, b.row.name))
      .filter((b) => ['curingType', 'curingLevel', 'bridgeType', 'structureType'].every((k) => matches(q, k, b.row[k])))
      .map((b) => ({ ...b.row }))
    // Paged after filtering: page 1 of size 10 is `slice(0, 10)`, while the total still counts
    // every match. Without a page number or size all rows are returned.
    const p = page(rows, url)
    return okRows(p.rows, p.total)
  }),
  authed.post(api('/business/company/list'), async ({ request }) => {
    // A body that is not JSON becomes null, the type then becomes '', and companies of every type
    // are returned.
    const body = (await request.json().catch(() => null)) as { comType?: unknown } | null
    const type = String(body?.comType ?? '')
    return ok(assetDb.companies.filter((c) => !type || c.comType === type).map((c) => ({ ...c })))
  }),
  authed.get(api('/business/bridgeManage/reginList'), () => ok(assetDb.regions.map((r) => ({ ...r })))),
  authed.get(api('/business/bridgeInfo/:id'), ({ params }) => {
    // Returning undefined hands the request to the next matching handler. The test is on the id's
    // form, not on whether the bridge was found, so that 999 is answered here with null data
    // instead of falling through.
    if (numericId(params.id) === null) return undefined
    const b = bridgeOf(params.id)
    return ok(b ? { ...b.basic } : null)
  }),
  authed.get(api('/business/bridgeGeneralInfo/:id'), ({ params }) => {
    // Unlike the route above, this one does not pass a non-numeric id on; it answers null.
    const b = bridgeOf(params.id)
    // A deep copy, because a spread would still share nested values with the store.
    return ok(b ? structuredClone(b.general) : null)
  }),
  bridgeTab('getUpperStructureByBridgeId', (b) => ({ ...b.upper })),
  bridgeTab('getDownStructureByBridgeId', (b) => structuredClone(b.down)),
  bridgeTab('getAffiliatedFacilitiesByBridgeId', (b) => structuredClone(b.facilities)),
  bridgeTab('getBsiByBridgeId', (b) => ({ ...b.bsi })),
  bridgeTab('getOverviewByBridgeId', (b) => structuredClone(b.overview)),
  bridgeTab('getCustomizeInfoByBridgeId', (b) => b.custom.map((c) => ({ ...c }))),

  authed.get(api('/road/roadInfo/list'), ({ request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    const rows = assetDb.roads
      .filter((r) => matches(q, 'status', r.status) && matches(q, 'region', r.regionCode) && named(q, r.row.name))
      .filter((r) => ['roadLevel', 'pavementLevel', 'curingLevel'].every((k) => matches(q, k, r.row[k])))
      .map((r) => ({ ...r.row }))
    const p = page(rows, url)
    return okRows(p.rows, p.total)
  }),
  authed.get(api('/road/roadInfo/:id'), ({ params }) => {
    // The same rule as for bridges: "getRoadGis" is passed on, an unknown number is answered with
    // null.
    if (numericId(params.id) === null) return undefined
    const r = roadOf(params.id)
    return ok(r ? { ...r.record } : null)
  }),
  // the roadways of every road, or of one road when `roadId` is sent
  authed.get(api('/road/roadWay/list'), ({ request }) => {
    const url = new URL(request.url)
    // With `roadId=1` only road 1's roadway stays; an empty or absent `roadId` keeps one roadway
    // for each road.
    const rows = assetDb.roads.filter((r) => matches(url.searchParams, 'roadId', r.row.id)).map((r) => ({ ...r.roadway }))
    const p = page(rows, url)
    return okRows(p.rows, p.total)
  }),
  authed.get(api('/road/roadSidewalk/roadSidewalkDetail/:id'), ({ params }) => {
    const r = roadOf(params.id)
    // An unknown road gives null, which differs from the empty list of a known road without
    // sidewalks.
    return ok(r ? r.sidewalks.map((s) => ({ ...s })) : null)
  }),
  authed.get(api('/road/roadIsolationBelt/:id'), ({ params }) => {
    const r = roadOf(params.id)
    return ok(r ? r.belts.map((b) => ({ ...b })) : null)
  }),
]
