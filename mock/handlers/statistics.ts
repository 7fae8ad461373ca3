// The statistics: thirteen answers with their lists beside code (never under data), counted
// from the statistics seed for the region and the days asked; some counts come as numeric
// text, as the server sends them. Also the patrol groups of a type and the bridges of the
// inspection plan that fill the bridge screens' pickers.
import { api } from '../base'
import { authed } from '../auth'
import { ok, okWith } from '../envelope'
import { GROUPS, REGIONS, ROADS, statisticsDb, type Patrol } from '../seed/statistics'

/**
 * Blank text counts as empty. The type guard lets callers use the value as a string without a
 * further null check.
 */
const filled = (v: string | null): v is string => v !== null && v.trim() !== ''

interface Asked {
  region: string | null
  startDay: string | null
  endDay: string | null
}

/**
 * The region travels under a different key by route, `cityId`, `code` or `region`, so the caller
 * names it. Absent parameters stay null.
 */
function asked(request: Request, regionKey: string): Asked {
  const q = new URL(request.url).searchParams
  return { region: q.get(regionKey), startDay: q.get('startDay'), endDay: q.get('endDay') }
}

/** An empty region or day filters nothing. */
const inRegion = (a: Asked, code: string) => !filled(a.region) || a.region.trim() === code
/**
 * Text comparison, both ends included. It follows the calendar only for days written as
 * year-month-day with zeros.
 */
const inDays = (a: Asked, day: string) => (!filled(a.startDay) || day >= a.startDay) && (!filled(a.endDay) || day <= a.endDay)

const regionName = (code: string) => REGIONS.find((r) => r.code === code)?.name ?? code
/**
 * Copies each entry, so an answer never shares objects with the seed.
 */
const cityList = () => REGIONS.map((r) => ({ ...r }))

/** Every other row sends its counts as text. */
const maybeText = (i: number, n: number): number | string => (i % 2 ? String(n) : n)

const count = <T>(list: T[], keep: (x: T) => boolean) => list.filter(keep).length

/** Per region with records, in the region list's order. */
function perRegion<T extends { regionCode: string }>(list: T[], a: Asked, row: (name: string, of: T[], i: number) => Record<string, unknown>) {
  // Regions without records are dropped before the rows are numbered, so `i` counts the rows
  // actually sent. With records in the first and third region only, the third gets `i` = 1 and its
  // `maybeText` counts become text. Filtering to that region alone makes it row 0 and its counts
  // numbers.
  return REGIONS.filter((r) => inRegion(a, r.code))
    .map((r) => ({ r, of: list.filter((x) => x.regionCode === r.code) }))
    .filter(({ of }) => of.length > 0)
    .map(({ r, of }, i) => row(r.name, of, i))
}

/** Planned and done patrols per subject, the rate in percent to two places. */
function rates(patrols: Patrol[], subjects: string[], a: Asked) {
  // Rows follow the order of `subjects`, and a subject without patrols in the span is left out.
  return subjects
    .map((subject) => {
      const of = patrols.filter((p) => p.subject === subject && inDays(a, p.day))
      const planned = of.length
      const done = count(of, (p) => p.done)
      // Multiplying by 10000 before rounding keeps two places: 2 of 3 gives 6666.67, rounded to
      // 6667, so 66.67. The check for zero avoids dividing by zero before such rows are filtered
      // out.
      return { subject, planned, done, ratio: planned ? Math.round((done / planned) * 10000) / 100 : 0 }
    })
    .filter((r) => r.planned > 0)
}

/**
 * `pick` and `keys` are matched by position, so both must have the same length and order. A key
 * without a number would get undefined, or the text "undefined" in odd rows.
 */
const levelRows = (a: Asked, pick: (c: (typeof statisticsDb.roadCounts)[number]) => number[], keys: string[]) =>
  statisticsDb.roadCounts
    .filter((c) => inRegion(a, c.region.code))
    .map((c, i) => {
      const nums = pick(c)
      const row: Record<string, unknown> = { regionName: c.region.name }
      keys.forEach((k, j) => (row[k] = maybeText(i, nums[j])))
      // Adds up the plain numbers, not the row's values, because those may already be text and
      // would be joined instead of added.
      row.allNum = maybeText(i, nums.reduce((x, y) => x + y, 0))
      return row
    })

export const statisticsHandlers = [
  // road: counts per class, pavement grade and maintenance grade in each region
  authed.get(api('/road/roadStatistics/roadLevelList'), ({ request }) =>
    okWith({ roadLevelList: levelRows(asked(request, 'cityId'), (c) => c.level, ['branchRoadNum', 'collectorRoadNum', 'arterialRoadNum', 'expressRoadNum']), cityList: cityList() }),
  ),
  authed.get(api('/road/roadStatistics/roadPavementLevelList'), ({ request }) =>
    okWith({
      roadPavementLevelList: levelRows(asked(request, 'cityId'), (c) => c.pavement, ['lowLevelNum', 'middleLevelNum', 'secondaryLevelNum', 'highLevelNum']),
      cityList: cityList(),
    }),
  ),
  authed.get(api('/road/roadStatistics/roadCuringLevelList'), ({ request }) =>
    okWith({ roadCuringLevelList: levelRows(asked(request, 'cityId'), (c) => c.curing, ['classOneNum', 'classTwoNum', 'classThreeNum']), cityList: cityList() }),
  ),
  // road patrols per road: the name is part of the road's
  authed.get(api('/road/roadStatistics/roadInspectionList'), ({ request }) => {
    const a = asked(request, 'cityId')
    const name = new URL(request.url).searchParams.get('name')
    // The name is matched before the rates are worked out, so the numbering, and with it the
    // switch between number and text, runs over the matching roads only.
    const roads = ROADS.filter((r) => !filled(name) || r.includes(name.trim()))
    const roadInspectionList = rates(statisticsDb.roadPatrols, roads, a).map((r, i) => ({
      roadName: r.subject,
      inspectionNum: maybeText(i, r.planned),
      actualInspectionNum: maybeText(i, r.done),
      inspectionRatio: maybeText(i, r.ratio),
    }))
    return okWith({ roadInspectionList })
  }),
  authed.get(api('/road/roadStatistics/roadRegionDiseaseNumList'), ({ request }) => {
    const a = asked(request, 'cityId')
    // Only the days are filtered here; `perRegion` applies the region when it builds the rows.
    const defects = statisticsDb.roadDefects.filter((d) => inDays(a, d.day))
    return okWith({ roadRegionDiseaseNumList: perRegion(defects, a, (regionName, of, i) => ({ regionName, diseaseNum: maybeText(i, of.length) })), cityList: cityList() })
  }),
  authed.get(api('/road/roadStatistics/roadRoadDiseaseTypeList'), ({ request }) => {
    const a = asked(request, 'cityId')
    // The rows are per type, not per region, so the region has to be filtered here along with the
    // days.
    const defects = statisticsDb.roadDefects.filter((d) => inRegion(a, d.regionCode) && inDays(a, d.day))
    const types = (surface: 1 | 2 | 3) => {
      const of = defects.filter((d) => d.surface === surface)
      // The set keeps the order in which types first appear, and a type without defects gets no
      // row. Each surface's list is numbered from 0, so each starts with a number.
      return [...new Set(of.map((d) => d.typeName))].map((typeName, i) => ({ typeName, diseaseNum: maybeText(i, count(of, (d) => d.typeName === typeName)) }))
    }
    return okWith({ roadRoadDiseaseTypeList1: types(1), roadRoadDiseaseTypeList2: types(2), roadRoadDiseaseTypeList3: types(3), cityList: cityList() })
  }),
  authed.get(api('/road/roadStatistics/roadDiseaseMethodList'), ({ request }) => {
    const a = asked(request, 'cityId')
    const of = statisticsDb.roadDefects.filter((d) => inRegion(a, d.regionCode) && inDays(a, d.day))
    const method = (m: string) => count(of, (d) => d.method === m)
    const handled = count(of, (d) => d.handled)
    // With no defects both lists are empty; otherwise each has a single row. The unhandled count
    // is the remainder, so the two always add up: 10 defects with 4 handled give "4" and 6.
    // `jjclNum` and `handledNum` are text in every answer.
    return okWith({
      roadDiseaseMethodList: of.length ? [{ bxclNum: method('bxcl'), jjclNum: String(method('jjcl')), rcwxNum: method('rcwx') }] : [],
      roadDiseaseStatusList: of.length ? [{ handledNum: String(handled), unhandledNum: of.length - handled }] : [],
      cityList: cityList(),
    })
  }),

  // bridge: counts per span class and per maintenance grade in each region
  authed.get(api('/business/statisticsForm/bridgeSpanTypeStatisticList'), ({ request }) => {
    const a = asked(request, 'code')
    const bridgeSpanType = perRegion(statisticsDb.planBridges, a, (regionName, of, i) => {
      const n = of.length
      // The counts are derived from the row's position and the region's number of bridges. For `i`
      // = 1 and 3 bridges they are 1, 1, 2, 3 and 3, with a total of 10, all sent as text because
      // the row is odd.
      const spans = [i % 2, 1, 1 + (n % 2), n, 2 + i]
      return {
        regionName,
        tsjgNum: maybeText(i, spans[0]),
        tdqNum: maybeText(i, spans[1]),
        dqNum: maybeText(i, spans[2]),
        zqNum: maybeText(i, spans[3]),
        xqNum: maybeText(i, spans[4]),
        allNum: maybeText(i, spans.reduce((x, y) => x + y, 0)),
      }
    })
    return okWith({ bridgeSpanType, cityList: cityList() })
  }),
  authed.get(api('/business/comprehensive/bridgeCuringType'), ({ request }) => {
    const a = asked(request, 'code')
    const show = perRegion(statisticsDb.planBridges, a, (region, of, i) => {
      // Derived in the same way: `i` = 1 with 3 bridges gives 2, 3, 2, 1 and 1, total 9. Only
      // `two` and `five` can turn into text; the others and the total stay numbers.
      const grades = [1 + i, of.length, 2, i % 2, 1]
      return { region, one: grades[0], two: maybeText(i, grades[1]), three: grades[2], four: grades[3], five: maybeText(i, grades[4]), total: grades.reduce((x, y) => x + y, 0) }
    })
    return okWith({ show, select: cityList() })
  }),
  // planned and done inspections per bridge of a patrol group; name is the plan entry's id
  authed.get(api('/business/statisticsForm/bridgeRegularInspectionStatisticList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const a = asked(request, 'code')
    const groupId = q.get('groupId')
    const name = q.get('name')
    // Both filters must hold, so a bridge asked for by id together with another group's id gives
    // no rows.
    const bridges = statisticsDb.planBridges.filter((b) => (!filled(groupId) || b.groupId === groupId.trim()) && (!filled(name) || b.detailId === name.trim()))
    // Patrols refer to a bridge by its `detailId`. The map's keys serve as the subjects for
    // `rates`, in the order of the plan, and its values turn each id back into the name shown.
    const byId = new Map(bridges.map((b) => [b.detailId, b.detailName]))
    const bridgeRegularInspectionStatistic = rates(statisticsDb.bridgePatrols, [...byId.keys()], a).map((r, i) => ({
      name: byId.get(r.subject),
      inspectionNum: maybeText(i, r.planned),
      actualInspectionNum: r.done,
      // the rate comes as text with two places
      inspectionRatio: r.ratio.toFixed(2),
    }))
    return okWith({ bridgeRegularInspectionStatistic })
  }),
  authed.get(api('/business/statisticsForm/regionDiseaseNumList'), ({ request }) => {
    const a = asked(request, 'code')
    const defects = statisticsDb.bridgeDefects.filter((d) => inDays(a, d.day))
    const regionDiseaseNumList = perRegion(defects, a, (name, of, i) => {
      const kind = (k: string) => count(of, (d) => d.kind === k)
      // `allNum` counts the region's defects of whatever kind, so it equals the sum of the three
      // only while no other kind exists. It and the periodic count stay numbers in each row.
      return {
        regionName: name,
        regularDiseaseNum: maybeText(i, kind('regular')),
        periodicDiseaseNum: kind('periodic'),
        structureDiseaseNum: maybeText(i, kind('structure')),
        allNum: of.length,
      }
    })
    return okWith({ regionDiseaseNumList, cityList: cityList() })
  }),
  authed.get(api('/business/statisticsForm/componentDiseaseStatisticList'), ({ request }) => {
    const a = asked(request, 'code')
    const type = new URL(request.url).searchParams.get('bridgeType')
    const of = statisticsDb.bridgeDefects.filter((d) => (!filled(type) || d.bridgeType === type.trim()) && inDays(a, d.day))
    // One row per component that has defects left after filtering, in order of first appearance.
    const componentDiseaseStatistic = [...new Set(of.map((d) => d.componentName))].map((componentName, i) => ({
      componentName,
      diseaseNum: maybeText(i, count(of, (d) => d.componentName === componentName)),
    }))
    return okWith({ componentDiseaseStatistic })
  }),
  authed.get(api('/business/statisticsForm/complaintStatisticList'), ({ request }) => {
    const a = asked(request, 'region')
    const name = new URL(request.url).searchParams.get('name')
    const of = statisticsDb.complaints.filter((c) => inRegion(a, c.regionCode) && inDays(a, c.day) && (!filled(name) || c.propertyName.includes(name.trim())))
    // Complaints are grouped by the property's name alone, so two properties with the same name
    // would share a row.
    const assets = [...new Set(of.map((c) => c.propertyName))]
    const complaintStatistic = assets.map((propertyName, i) => {
      const mine = of.filter((c) => c.propertyName === propertyName)
      const state = (s: string) => maybeText(i, count(mine, (c) => c.state === s))
      // `mine` can't be empty, since each name was taken from `of`, so reading `mine[0]` is sound.
      // The region of the first complaint stands for the whole row.
      return {
        propertyName,
        regionName: regionName(mine[0].regionCode),
        dpdNum: state('dpd'),
        dhcNum: state('dhc'),
        dclNum: state('dcl'),
        yclNum: state('ycl'),
        yscgNum: state('yscg'),
        yssbNum: state('yssb'),
        allNum: mine.length,
      }
    })
    return okWith({ complaintStatistic })
  }),

  // the pickers of the bridge inspection rate screen
  authed.get(api('/business/groupUser/groupType/:type'), ({ params }) => ok(String(params.type) === '1' ? GROUPS.map((g) => ({ ...g })) : [])),
  authed.get(api('/business/regularPlan/getRegularPlanDetailList'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    // Only the id and the name are sent; the group and region that the seed keeps for each bridge
    // stay out of the answer. Any id other than "2", or none, gives an empty list.
    return ok(id === '2' ? statisticsDb.planBridges.map(({ detailId, detailName }) => ({ detailId, detailName })) : [])
  }),
]
