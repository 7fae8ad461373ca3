// The level screens (roads per class, pavement grade and maintenance grade; bridges per span
// class and maintenance grade): fixed categories ending "总计", one stacked series per region
// row, and a table of the same numbers under "地区". No filter: the region goes empty.
import { $api } from '@/api'
import type { ApiResult, Envelope } from '@/api/http'
import { listOf } from '@/kit'
import type { StackedInput, StackedLook } from '@/components/chart/stacked'
import { countOf } from './query'

export interface LevelScreen {
  what: string
  title: string
  call: (query: string) => ApiResult
  /** the region parameter's name */
  regionKey: 'cityId' | 'code'
  list: string
  /** the region list, for the no-data check only */
  regionList: 'cityList' | 'select'
  /** the field that names a row's series */
  seriesName: string
  categories: readonly string[]
  /** the count of each category, in category order */
  fields: readonly string[]
  look: StackedLook
}

export interface LevelView {
  input: StackedInput
  rows: (string | number)[][]
}

export function levelView(answer: Envelope, screen: LevelScreen): LevelView {
  const rows = listOf<Record<string, unknown>>(answer[screen.list]).map((row) => ({
    name: String(row[screen.seriesName] ?? ''),
    data: screen.fields.map((f) => countOf(row[f])),
  }))
  return {
    input: { categories: [...screen.categories], series: rows },
    rows: rows.map((r) => [r.name, ...r.data]),
  }
}

/** The category labels and their count fields, written as pairs so that they stay in step. */
function columns(pairs: readonly (readonly [category: string, field: string])[]): Pick<LevelScreen, 'categories' | 'fields'> {
  return { categories: pairs.map(([c]) => c), fields: pairs.map(([, f]) => f) }
}

// what the road screens share: the city as the region, its rows named by region name
const ROAD_LEVEL = { regionKey: 'cityId', regionList: 'cityList', seriesName: 'regionName' } as const

export const PATH_CLASS: LevelScreen = {
  ...ROAD_LEVEL,
  what: 'road level statistics',
  title: '道路等级统计',
  call: (q) => $api.workbench.queryPathClass(q),
  list: 'roadLevelList',
  ...columns([
    ['支路', 'branchRoadNum'],
    ['次干路', 'collectorRoadNum'],
    ['主干路', 'arterialRoadNum'],
    ['快速路', 'expressRoadNum'],
    ['总计', 'allNum'],
  ]),
  look: { labels: false },
}

export const ROAD_CLASS: LevelScreen = {
  ...ROAD_LEVEL,
  what: 'pavement grade statistics',
  title: '路面等级统计',
  call: (q) => $api.workbench.queryRoadClass(q),
  list: 'roadPavementLevelList',
  ...columns([
    ['低级', 'lowLevelNum'],
    ['中级', 'middleLevelNum'],
    ['次高级', 'secondaryLevelNum'],
    ['高级', 'highLevelNum'],
    ['总计', 'allNum'],
  ]),
  look: {},
}

export const MAINTAIN_CLASS: LevelScreen = {
  ...ROAD_LEVEL,
  what: 'road maintenance grade statistics',
  title: '养护等级统计',
  call: (q) => $api.workbench.queryMaintainClass(q),
  list: 'roadCuringLevelList',
  ...columns([
    ['I类', 'classOneNum'],
    ['II类', 'classTwoNum'],
    ['III类', 'classThreeNum'],
    ['总计', 'allNum'],
  ]),
  look: {},
}

export const BRIDGE_CLASSIFICATION: LevelScreen = {
  what: 'bridge span statistics',
  title: '桥梁分类统计',
  call: (q) => $api.workbench.queryBridgeSpan(q),
  regionKey: 'code',
  list: 'bridgeSpanType',
  regionList: 'cityList',
  seriesName: 'regionName',
  ...columns([
    ['特殊结构', 'tsjgNum'],
    ['特大桥', 'tdqNum'],
    ['大桥', 'dqNum'],
    ['中桥', 'zqNum'],
    ['小桥', 'xqNum'],
    ['总计', 'allNum'],
  ]),
  look: { labels: false, legendSize: 10 },
}

export const CURING_GRADE: LevelScreen = {
  what: 'bridge maintenance grade statistics',
  title: '养护等级统计',
  call: (q) => $api.workbench.queryBridgeCuringType(q),
  regionKey: 'code',
  list: 'show',
  regionList: 'select',
  seriesName: 'region',
  ...columns([
    ['I', 'one'],
    ['II', 'two'],
    ['III', 'three'],
    ['IV', 'four'],
    ['V', 'five'],
    ['总计', 'total'],
  ]),
  look: { labels: false },
}
