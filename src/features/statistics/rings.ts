// The defect screens that draw rings under headings, with the region filter and the two
// days and no table: road defects per region, per type of surface and per handling, and
// bridge defects per region by kind of inspection.
import { $api } from '@/api'
import type { ApiResult, Envelope } from '@/api/http'
import { listOf } from '@/kit'
import type { RingLook, RingSlice } from '@/components/chart/ring'
import { countOf } from './query'

export interface RingOfAnswer {
  heading: string
  slices: (answer: Envelope) => RingSlice[]
}

export interface RingScreen {
  what: string
  title: string
  call: (query: string) => ApiResult
  regionKey: 'cityId' | 'code'
  noData: readonly string[]
  rings: readonly RingOfAnswer[]
  look: RingLook
  /** the height of each ring's box: px, or a CSS length */
  height: number | string
}

type Row = Record<string, unknown>

/** One slice per row of `list`. */
const perRow =
  (list: string, name: string, value: string) =>
  (a: Envelope): RingSlice[] =>
    listOf<Row>(a[list]).map((r) => ({ name: String(r[name] ?? ''), value: countOf(r[value]) }))

/** Fixed slices read from the first row of `list` only; no row, no slices. */
const firstRow =
  (list: string, slices: [name: string, field: string][]) =>
  (a: Envelope): RingSlice[] => {
    const row = listOf<Row>(a[list])[0]
    return row ? slices.map(([name, field]) => ({ name, value: countOf(row[field]) })) : []
  }

// 480 rpx
const RING_BOX = 'calc(480 * var(--rpx, 0.5px))'

export const REGION_DISEASE: RingScreen = {
  what: 'road defects per region',
  title: '地区病害统计',
  call: (q) => $api.workbench.queryRegionDisease(q),
  regionKey: 'cityId',
  noData: ['roadRegionDiseaseNumList'],
  rings: [{ heading: '道路地区病害统计', slices: perRow('roadRegionDiseaseNumList', 'regionName', 'diseaseNum') }],
  look: { legend: 'right' },
  height: RING_BOX,
}

export const ROAD_TYPE: RingScreen = {
  what: 'road defects per type',
  title: '道路病害类型统计',
  call: (q) => $api.workbench.queryRoadType(q),
  regionKey: 'cityId',
  noData: ['roadRoadDiseaseTypeList1', 'roadRoadDiseaseTypeList2', 'roadRoadDiseaseTypeList3'],
  rings: [
    { heading: '车行道-沥青路面病害类型统计', slices: perRow('roadRoadDiseaseTypeList1', 'typeName', 'diseaseNum') },
    { heading: '车行道-水泥混凝土路面道路病害类型统计', slices: perRow('roadRoadDiseaseTypeList2', 'typeName', 'diseaseNum') },
    { heading: '人行道病害类型统计', slices: perRow('roadRoadDiseaseTypeList3', 'typeName', 'diseaseNum') },
  ],
  look: { legend: 'right' },
  height: RING_BOX,
}

export const ROAD_DISEASE: RingScreen = {
  what: 'road defect handling',
  title: '道路病害处理方式统计',
  call: (q) => $api.workbench.queryRoadDisease(q),
  regionKey: 'cityId',
  noData: ['cityList', 'roadDiseaseMethodList', 'roadDiseaseStatusList'],
  rings: [
    {
      heading: '道路病害处理方式统计',
      slices: firstRow('roadDiseaseMethodList', [
        ['不需处理数量', 'bxclNum'],
        ['紧急处理数量', 'jjclNum'],
        ['日常维修数量', 'rcwxNum'],
      ]),
    },
    {
      heading: '道路病害状态统计',
      slices: firstRow('roadDiseaseStatusList', [
        ['已处理数量', 'handledNum'],
        ['未处理数量', 'unhandledNum'],
      ]),
    },
  ],
  look: { legend: 'bottom', borders: false },
  height: RING_BOX,
}

const bridgeRegion = (value: string) => perRow('regionDiseaseNumList', 'regionName', value)

export const REGIONAL_DISEASES: RingScreen = {
  what: 'bridge defects per region',
  title: '地区病害统计',
  call: (q) => $api.workbench.queryRegionDiseaseNumList(q),
  regionKey: 'code',
  noData: ['regionDiseaseNumList'],
  rings: [
    { heading: '经常性病害数量统计', slices: bridgeRegion('regularDiseaseNum') },
    { heading: '常规定期结构检测病害数量统计', slices: bridgeRegion('periodicDiseaseNum') },
    { heading: '结构定期检测病害数量统计', slices: bridgeRegion('structureDiseaseNum') },
    { heading: '地区病害数据统计', slices: bridgeRegion('allNum') },
  ],
  look: { legend: 'bottom', borders: false, legendSize: 10, legendLeft: true, radius: 100 },
  height: 300,
}
