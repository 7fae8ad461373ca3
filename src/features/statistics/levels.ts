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

export const PATH_CLASS: LevelScreen = {
  what: 'road level statistics',
  title: '道路等级统计',
  call: (q) => $api.workbench.queryPathClass(q),
  regionKey: 'cityId',
  list: 'roadLevelList',
  regionList: 'cityList',
  seriesName: 'regionName',
  categories: ['支路', '次干路', '主干路', '快速路', '总计'],
  fields: ['branchRoadNum', 'collectorRoadNum', 'arterialRoadNum', 'expressRoadNum', 'allNum'],
  look: { labels: false },
}

export const ROAD_CLASS: LevelScreen = {
  what: 'pavement grade statistics',
  title: '路面等级统计',
  call: (q) => $api.workbench.queryRoadClass(q),
  regionKey: 'cityId',
  list: 'roadPavementLevelList',
  regionList: 'cityList',
  seriesName: 'regionName',
  categories: ['低级', '中级', '次高级', '高级', '总计'],
  fields: ['lowLevelNum', 'middleLevelNum', 'secondaryLevelNum', 'highLevelNum', 'allNum'],
  look: {},
}

export const MAINTAIN_CLASS: LevelScreen = {
  what: 'road maintenance grade statistics',
  title: '养护等级统计',
  call: (q) => $api.workbench.queryMaintainClass(q),
  regionKey: 'cityId',
  list: 'roadCuringLevelList',
  regionList: 'cityList',
  seriesName: 'regionName',
  categories: ['I类', 'II类', 'III类', '总计'],
  fields: ['classOneNum', 'classTwoNum', 'classThreeNum', 'allNum'],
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
  categories: ['特殊结构', '特大桥', '大桥', '中桥', '小桥', '总计'],
  fields: ['tsjgNum', 'tdqNum', 'dqNum', 'zqNum', 'xqNum', 'allNum'],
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
  categories: ['I', 'II', 'III', 'IV', 'V', '总计'],
  fields: ['one', 'two', 'three', 'four', 'five', 'total'],
  look: { labels: false },
}
