import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { recordWire, routeScreen, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const screens = import.meta.glob<{ default: Component }>('./**/*.vue')
const WB = 'pages/workBench/children'
const M = `${WB}/maintain`
const C = `${WB}/complain`
const R = `${WB}/roadDailyCheck/children`
const T = `${WB}/trackManagement`
const P = `${WB}/inspectionManagement/components`
const B = `${WB}/bridgeCheck/children`

/**
 * Every screen that names its record in the route: [route, the query value naming it, what
 * else the route carries]. A value `value` is a row handed as JSON, named by its `id`.
 */
const CASES: readonly (readonly [route: string, key: string, rest?: string])[] = [
  [`${M}/maintainSendOrders`, 'id', 'type=2'],
  [`${M}/maintainFeedback`, 'id', 'type=2'],
  [`${M}/maintainDispose`, 'id', 'type=2'],
  [`${M}/maintainCheck`, 'id', 'type=2'],
  [`${M}/maintainCheckPass`, 'id', 'type=2'],
  [`${M}/maintainDetails`, 'id'],
  [`${M}/editmaintainSendOrders`, 'id', 'type=2'],
  [`${M}/editmaintainFeedback`, 'id', 'type=2'],
  [`${M}/editmaintainDispose`, 'id', 'type=2'],
  [`${M}/children/editMaintain`, 'id', 'type=2'],
  [`${M}/maintainLeafletsRevoke`, 'id', 'type=2'],
  [`${M}/maintainDistributionRevoke`, 'id', 'type=2'],
  [`${M}/maintainFeedbackRevoke`, 'id', 'type=2'],
  [`${M}/maintainCheckRevoke`, 'id', 'type=2'],
  ['pages/my/children/repairFeedback', 'id', 'infoStatus=0'],
  ['pages/my/children/deferredProcessingDetails', 'topId'],
  [`${C}/complainSendOrders`, 'id'],
  [`${C}/allot`, 'id'],
  [`${C}/complainFeedback`, 'id'],
  [`${C}/complainCheck`, 'id'],
  [`${C}/complainCheckPass`, 'id'],
  [`${C}/complainDispose`, 'id'],
  [`${C}/editComplain`, 'id'],
  [`${C}/editComplainSendOrders`, 'id'],
  [`${R}/roadDiseaseInfo`, 'diseaseId', 'untreateds=true&isDetail=true'],
  [`${R}/roadDiseaseInfo`, 'diseaseId', 'processed=true'],
  [`${R}/roadDiseaseInfo2`, 'diseaseId'],
  [`${R}/roadDiseaseInfo3`, 'diseaseId', 'handleStatus=0'],
  [`${R}/roadDiseasehandle`, 'diseaseId'],
  [`${R}/roadDiseasehandle3`, 'diseaseId'],
  [`${R}/updateroadDiseaseInfo`, 'diseaseId'],
  [`${R}/observation`, 'diseaseId', 'handleStatus=2'],
  [`${R}/notHandled`, 'diseaseId'],
  [`${R}/diseaseList`, 'id', 'inspectionDay=2024-03-01'],
  [`${T}/roadDiseaserecordDetail`, 'diseaseId', 'handleStatus=1'],
  [`${T}/roadDiseaseoDservation`, 'diseaseId'],
  [`${T}/editDiseasedetails`, 'diseaseId'],
  [`${R}/roadDiseaseManages`, 'id', 'roadname=青禾路&status=1'],
  [`${R}/roadDiseaseManages1`, 'id', 'roadname=青禾路&status=1'],
  [`${T}/eachRoad`, 'id', 'roadname=青禾路'],
  [`${R}/AddDisease`, 'id', 'roadName=青禾路'],
  [`${P}/childern/AddDisease`, 'id', 'roadName=青禾路&vehicleType=1'],
  [`${P}/childern/AddDisease1`, 'id', 'roadName=青禾路&vehicleType=2'],
  [`${P}/childern/seedDisease`, 'id'],
  [`${P}/inspectionManagement2Dateil`, 'id', 'status=1&roadId=11'],
  [`${P}/inspectionManagementvehicleDateil`, 'id', 'status=1&code=c1&gps=1&ai=0'],
  [`${T}/trajectoryManagement`, 'id', 'code=c1'],
  [`${T}/selectRoad`, 'roads'],
  [`${B}/statusImages`, 'id', 'isShow=true'],
  [`${B}/diseaseDetailList`, 'value'],
  [`${B}/diseaseDetails`, 'value'],
  [`${B}/productionDetailList`, 'value'],
  [`${B}/productionDetials`, 'value'],
  [`${B}/undateprodectionDetailList`, 'id'],
  [`${B}/occupytionDetailList`, 'value'],
  [`${B}/occupytionDetails`, 'value'],
  [`${B}/bridgeDiseasesDetailwei`, 'value', 'date=2024-03-31'],
  [`${B}/bridgeDiseasesDetailyi`, 'value', 'date=2024-03-31'],
  [`${B}/constructionConditionsDetailList`, 'value', 'date=2024-03-31'],
  [`${B}/constructionConditionsDetails`, 'value', 'date=2024-03-31'],
  [`${B}/occupancyDeatilList`, 'value', 'date=2024-03-31'],
  [`${B}/occupancyDeatils`, 'value', 'date=2024-03-31'],
  [`${WB}/diseaseTreatment/children/manage`, 'diseaseId'],
  [`${WB}/bridge/bridgeView`, 'id', 'name=人民大桥&region=黄浦区'],
  [`${WB}/road/roadView`, 'id', 'name=青禾路&buildMonth=2003-01'],
  ['pages/home/videoSurveillanceVideo', 'longId', 'cameraCode=c1'],
]

// the odd value of each kind: an id that is no plain integer, a handed row without a plain id
const ODD: Record<string, string> = {
  value: encodeURIComponent(JSON.stringify({ id: 'abc', bridgeId: 4, name: '人民大桥' })),
  // a list of roads is what the picker takes: anything else is no task
  roads: encodeURIComponent(JSON.stringify({ id: 11, name: '青禾路' })),
}
const odd = (key: string) => ODD[key] ?? 'abc'
/** Screens where the value may be left out (an emergency report names a road or none): only an odd one is no record. */
const ODD_ONLY: readonly (readonly [route: string, key: string])[] = [
  [`${WB}/emergency/task`, 'id'],
  [`${WB}/emergency/facilityDisaster`, 'id'],
]

const queries = [
  ...CASES.flatMap(([route, key, rest]) => [
    [route, 'missing', rest ? `?${rest}` : ''],
    [route, 'odd', `?${key}=${odd(key)}${rest ? `&${rest}` : ''}`],
  ]),
  ...ODD_ONLY.map(([route, key]) => [route, 'odd', `?${key}=${odd(key)}`]),
]

/** Screens whose record is the route's alone: no answer of theirs can tell it is missing. */
const FROM_ROUTE = new Set([
  `${R}/roadDiseaseManages`,
  `${R}/roadDiseaseManages1`,
  `${T}/eachRoad`,
  `${R}/AddDisease`,
  `${P}/childern/AddDisease`,
  `${P}/childern/AddDisease1`,
  `${T}/selectRoad`,
  `${B}/statusImages`,
  `${WB}/bridge/bridgeView`,
  `${WB}/road/roadView`,
  'pages/home/videoSurveillanceVideo',
])
// a plain id the server does not know
const unknown = (key: string) => (key === 'value' ? encodeURIComponent(JSON.stringify({ id: 999, bridgeId: 4, method: 1, status: 0 })) : '999')
const unknownRecords = CASES.filter(([route]) => !FROM_ROUTE.has(route)).map(([route, key, rest]) => [route, `?${key}=${unknown(key)}${rest ? `&${rest}` : ''}`])

async function openCase(route: string, query: string) {
  const load = screens[`./${route.slice('pages/'.length)}.vue`]
  expect(load, route).toBeDefined()
  const s = routeScreen({ [route]: (await load()).default }, route)
  await s.open(query)
  await flushPromises()
  return s
}

// the back arrows of the bars lead away; everything else is the screen's own
const BARS = '.pbar, .van-nav-bar, .hnb'
const liveButtons = (screen: ReturnType<ReturnType<typeof routeScreen>['screen']>) =>
  screen
    .findAll('button')
    .filter((b) => !b.element.closest(BARS) && !(b.element as HTMLButtonElement).disabled)
    .map((b) => b.text())

describe('a screen opened without a usable record id', () => {
  useScreenTests()

  it.each(queries)('%s (%s id) asks nothing, says "未找到该记录" and offers no action', async (route, _how, query) => {
    const s = await openCase(route, query)
    expect(s.seen().map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([])
    expect(s.by('record-missing').text()).toBe('未找到该记录')
    expect(liveButtons(s.screen())).toEqual([])
    // a bar stays above the message, with the way back
    expect(s.screen().find(BARS).exists()).toBe(true)
  })
})

describe('a screen whose record the server answers without', () => {
  useScreenTests()

  it.each(unknownRecords)('%s says "未找到该记录" once the answer is in, and offers no action', async (route, query) => {
    // every call is answered with code 200 and nothing in it
    recordWire()
    const s = await openCase(route, query)
    expect(s.seen().length).toBeGreaterThan(0)
    expect(s.by('record-missing').text()).toBe('未找到该记录')
    expect(liveButtons(s.screen())).toEqual([])
    expect(s.screen().find(BARS).exists()).toBe(true)
  })
})
