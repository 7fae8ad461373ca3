/*
 * Calls the statistics routes with plain `fetch` and checks the raw JSON, because the place of the
 * lists beside `code` and the mix of numbers and numeric text are part of what is tested. `ask`
 * signs the request and parses the answer, `list` takes one list out of it and `sum` adds up a
 * column whatever its type. Routes that filter by day share one table-driven test; the others
 * check regions, groups, totals that must agree and the lists behind the pickers. Nothing here
 * changes data, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../base'
import { accounts, issueToken } from '../accounts'
import { localDay } from '@/kit/text'

type Answer = Record<string, unknown> & { code: number }
/**
 * The token is issued directly for the first account, so no sign-in call is needed. The HTTP
 * status isn't checked; a refusal shows up as a missing list.
 */
async function ask(path: string): Promise<Answer> {
  const r = await fetch(api(path), { headers: { Authorization: issueToken(accounts[0]) } })
  return (await r.json()) as Answer
}
/**
 * Only a cast: a key missing from the answer gives undefined, which fails a comparison with `[]`.
 * An empty list and an absent one are therefore told apart.
 */
const list = (a: Answer, key: string) => a[key] as Record<string, unknown>[]
/**
 * `Number` is needed because some counts arrive as text, and adding those with `+` would join them
 * instead.
 */
const sum = (rows: Record<string, unknown>[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0)
const FUTURE = '2999-01-01'

// every answer of a date filter: its path, the region key and the list it counts in
const dated: [string, string, string][] = [
  ['/road/roadStatistics/roadRegionDiseaseNumList', 'cityId', 'roadRegionDiseaseNumList'],
  ['/road/roadStatistics/roadRoadDiseaseTypeList', 'cityId', 'roadRoadDiseaseTypeList1'],
  ['/road/roadStatistics/roadDiseaseMethodList', 'cityId', 'roadDiseaseMethodList'],
  ['/road/roadStatistics/roadInspectionList', 'cityId', 'roadInspectionList'],
  ['/business/statisticsForm/regionDiseaseNumList', 'code', 'regionDiseaseNumList'],
  ['/business/statisticsForm/componentDiseaseStatisticList', 'code', 'componentDiseaseStatistic'],
  ['/business/statisticsForm/bridgeRegularInspectionStatisticList', 'code', 'bridgeRegularInspectionStatistic'],
  ['/business/statisticsForm/complaintStatisticList', 'region', 'complaintStatistic'],
]

describe('the statistics stand-in', () => {
  it('puts the lists beside code, with the region list, and sends some counts as text', async () => {
    const a = await ask('/road/roadStatistics/roadLevelList?cityId=')
    expect(a.data).toBeUndefined()
    expect(list(a, 'cityList')[0]).toEqual({ code: '310101', name: '黄浦区' })
    const rows = list(a, 'roadLevelList')
    expect(rows.map((r) => r.regionName)).toEqual(['黄浦区', '徐汇区', '静安区', '浦东新区'])
    // The type changes with the row's position: rows 0 and 2 send numbers, rows 1 and 3 text.
    expect(rows.map((r) => typeof r.allNum)).toEqual(['number', 'string', 'number', 'string'])
    // The region list has five entries although only four regions have road counts above, so
    // pickers can offer a region without records. This route calls the list `select` instead of
    // `cityList`.
    expect(list(await ask('/business/comprehensive/bridgeCuringType?code='), 'select')).toHaveLength(5)
  })

  it.each(dated)('%s narrows by the days and answers an empty list past them', async (path, region, key) => {
    const all = list(await ask(`${path}?${region}=&startDay=&endDay=`), key)
    // 864e5 is the number of milliseconds in a day, so the span starts twenty days ago. The start
    // is worked out from today because a fixed day would drift out of the intended span.
    const recent = list(await ask(`${path}?${region}=&startDay=${localDay(new Date(Date.now() - 20 * 864e5))}&endDay=`), key)
    expect(all.length).toBeGreaterThan(0)
    // Equal lengths are allowed: a region or type keeps its row as long as one of its records
    // falls in the span.
    expect(recent.length).toBeLessThanOrEqual(all.length)
    expect(list(await ask(`${path}?${region}=&startDay=${FUTURE}&endDay=`), key)).toEqual([])
  })

  it('counts a region alone, and nothing in the region without records', async () => {
    const all = list(await ask('/road/roadStatistics/roadRegionDiseaseNumList?cityId=&startDay=&endDay='), 'roadRegionDiseaseNumList')
    const one = list(await ask('/road/roadStatistics/roadRegionDiseaseNumList?cityId=310104&startDay=&endDay='), 'roadRegionDiseaseNumList')
    // Asked alone, the region moves to row 0 and sends a number, while in the full list its count
    // may be text. `Number` on both sides compares the value only.
    expect(one.map((r) => [r.regionName, Number(r.diseaseNum)])).toEqual([['徐汇区', Number(all.find((r) => r.regionName === '徐汇区')?.diseaseNum)]])
    const method = await ask('/road/roadStatistics/roadDiseaseMethodList?cityId=310120&startDay=&endDay=')
    // A region without defects gives two empty lists, not a row of zeros, and still gets the full
    // region list.
    expect([list(method, 'roadDiseaseMethodList'), list(method, 'roadDiseaseStatusList'), list(method, 'cityList').length]).toEqual([[], [], 5])
  })

  it('gives the handled and unhandled counts of the same defects as the methods', async () => {
    const a = await ask('/road/roadStatistics/roadDiseaseMethodList?cityId=310101&startDay=&endDay=')
    const [m] = list(a, 'roadDiseaseMethodList')
    const [s] = list(a, 'roadDiseaseStatusList')
    // Holds only while every defect of the region has one of these three methods; a defect with a
    // fourth would count as handled or unhandled but be missing on the left.
    expect(Number(m.bxclNum) + Number(m.jjclNum) + Number(m.rcwxNum)).toBe(Number(s.handledNum) + Number(s.unhandledNum))
  })

  it('counts the bridge inspections of a group, a bridge of the plan by its id, and none of the empty group', async () => {
    const path = '/business/statisticsForm/bridgeRegularInspectionStatisticList'
    const group = list(await ask(`${path}?startDay=&endDay=&name=&groupId=2`), 'bridgeRegularInspectionStatistic')
    const everyone = list(await ask(`${path}?startDay=&endDay=&name=&groupId=`), 'bridgeRegularInspectionStatistic')
    expect(group.length).toBeLessThan(everyone.length)
    // The rate is text with exactly two places in every row, such as `66.67` or `100.00`, unlike
    // the counts beside it.
    expect(group.every((r) => /^\d+\.\d\d$/.test(String(r.inspectionRatio)))).toBe(true)
    const plan = (await ask('/business/regularPlan/getRegularPlanDetailList?id=2')).data as { detailId: string; detailName: string }[]
    // Despite its key, `name` carries the `detailId` of the plan entry, and the answer gives back
    // the matching name.
    const one = list(await ask(`${path}?startDay=&endDay=&name=${plan[1].detailId}&groupId=`), 'bridgeRegularInspectionStatistic')
    expect(one.map((r) => r.name)).toEqual([plan[1].detailName])
    expect(list(await ask(`${path}?startDay=&endDay=&name=&groupId=4`), 'bridgeRegularInspectionStatistic')).toEqual([])
  })

  it('answers the patrol groups of type 1 and the bridges of plan 2 in data', async () => {
    expect((await ask('/business/groupUser/groupType/1')).data).toContainEqual({ id: 2, name: '片区一' })
    // An unknown group type is answered with an empty list, not an error.
    expect((await ask('/business/groupUser/groupType/9')).data).toEqual([])
    expect(((await ask('/business/regularPlan/getRegularPlanDetailList?id=2')).data as unknown[]).length).toBe(12)
    expect((await ask('/business/regularPlan/getRegularPlanDetailList?id=3')).data).toEqual([])
  })

  it('counts the bridge defects of a bridge type, none of type 8, and the complaints in all their states', async () => {
    const path = '/business/statisticsForm/componentDiseaseStatisticList'
    expect(list(await ask(`${path}?bridgeType=2&startDay=&endDay=`), 'componentDiseaseStatistic').length).toBeGreaterThan(0)
    expect(list(await ask(`${path}?bridgeType=8&startDay=&endDay=`), 'componentDiseaseStatistic')).toEqual([])
    const rows = list(await ask('/business/statisticsForm/complaintStatisticList?region=&startDay=&endDay=&name='), 'complaintStatistic')
    const states = ['dpdNum', 'dhcNum', 'dclNum', 'yclNum', 'yscgNum', 'yssbNum']
    // Every complaint must fall in exactly one of the six states. One in any other state would
    // raise `allNum` alone and break the equality.
    expect(states.reduce((n, k) => n + sum(rows, k), 0)).toBe(sum(rows, 'allNum'))
  })

  it('answers the bridge type dictionary, "2" being "悬臂+挂梁"', async () => {
    const data = (await ask('/system/dict/data/type/bridge_type')).data as { dictValue: string; dictLabel: string }[]
    expect(data.find((d) => d.dictValue === '2')?.dictLabel).toBe('悬臂+挂梁')
  })
})
