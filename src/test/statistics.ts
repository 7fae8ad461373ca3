// Screen-test helpers of the statistics screens: open one of the thirteen (or the tab) on the
// stand-in, work the filter panel as a user would, and read the requests, the built chart
// options and the table. The panel and the pickers are teleported to the page body.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { vi } from 'vitest'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import Chart from '@/components/chart/chart.vue'
import type { ChartOption } from '@/components/chart/option'
import DayField from '@/kit/DayField.vue'
import FilterPicker from '@/features/statistics/FilterPicker.vue'
import PickerSheet from '@/kit/PickerSheet.vue'
import Statistics from '@/pages/statistics/statistics.vue'
import PathClass from '@/pages/statistics/children/pathClass.vue'
import RoadClass from '@/pages/statistics/children/roadClass.vue'
import MaintainClass from '@/pages/statistics/children/maintainClass.vue'
import PatrolRate from '@/pages/statistics/children/patrolRate.vue'
import RegionDisease from '@/pages/statistics/children/regionDisease.vue'
import RoadType from '@/pages/statistics/children/roadType.vue'
import RoadDisease from '@/pages/statistics/children/roadDisease.vue'
import BridgeClassification from '@/pages/my/bridge/bridgeClassification.vue'
import CuringGrade from '@/pages/my/bridge/curingGrade.vue'
import PatrolInspection from '@/pages/my/bridge/patrolInspection.vue'
import RegionalDiseases from '@/pages/my/bridge/regionalDiseases.vue'
import DiseaseState from '@/pages/my/bridge/diseaseState.vue'
import ComplaintStatistics from '@/pages/my/bridge/complaintStatistics.vue'
import { calls, openScreen, recordRequests, type SeenRequest } from './wire'

export const ROAD = 'pages/statistics/children'
export const BRIDGE = 'pages/my/bridge'
export const TAB = 'pages/statistics/statistics'

export const STATISTICS_SCREENS = {
  [TAB]: Statistics,
  [`${ROAD}/pathClass`]: PathClass,
  [`${ROAD}/roadClass`]: RoadClass,
  [`${ROAD}/maintainClass`]: MaintainClass,
  [`${ROAD}/patrolRate`]: PatrolRate,
  [`${ROAD}/regionDisease`]: RegionDisease,
  [`${ROAD}/roadType`]: RoadType,
  [`${ROAD}/roadDisease`]: RoadDisease,
  [`${BRIDGE}/bridgeClassification`]: BridgeClassification,
  [`${BRIDGE}/curingGrade`]: CuringGrade,
  [`${BRIDGE}/patrolInspection`]: PatrolInspection,
  [`${BRIDGE}/regionalDiseases`]: RegionalDiseases,
  [`${BRIDGE}/diseaseState`]: DiseaseState,
  [`${BRIDGE}/complaintStatistics`]: ComplaintStatistics,
}

export interface Opened {
  w: VueWrapper
  seen: SeenRequest[]
}

// happy-dom lays nothing out: the charts get their size here
const CHART_SIZE = { [INIT_OPTIONS_KEY as symbol]: { width: 375, height: 300 } }

export async function openStatistics(route: string): Promise<Opened> {
  const seen = recordRequests()
  const w = await openScreen(STATISTICS_SCREENS, '/' + route, { provide: CHART_SIZE })
  await flushPromises()
  return { w, seen }
}

/** The query texts sent to `path`, in order. */
export const queries = (seen: SeenRequest[], path: string): string[] => calls(seen, 'GET', path).map((s) => s.search)

export const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

/** The options the screen's charts were last given, in screen order. */
export const chartOptions = (w: VueWrapper): ChartOption[] => w.findAllComponents(Chart).map((c) => c.props('option') as ChartOption)

export const seriesOf = (o: ChartOption): { name?: string; type?: string; data: unknown[]; label?: { show: boolean }; color?: string; yAxisIndex?: number }[] =>
  (o.series as never[]) ?? []

/** The slices of a ring option. */
export const slicesOf = (o: ChartOption): { name: string; value: number }[] => seriesOf(o)[0].data as { name: string; value: number }[]

export const tableRows = (w: VueWrapper): string[][] => w.findAll('[data-testid="table-row"]').map((r) => r.findAll('span').map((c) => c.text()))
export const tableHead = (w: VueWrapper): string[] => w.find('[data-testid="table-head"]').findAll('span').map((c) => c.text())

function inPanel(testid: string): HTMLElement {
  const el = document.body.querySelector(`[data-testid="filter-panel"] [data-testid="${testid}"]`)
  if (!el) throw new Error(`no ${testid} in the filter panel`)
  return el as HTMLElement
}

export const panelShown = (): boolean => {
  const el = document.body.querySelector('[data-testid="filter-panel"]') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

export async function openPanel(w: VueWrapper): Promise<void> {
  await w.find('[data-testid="filter-open"]').trigger('click')
  await flushPromises()
}

async function click(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}

export const confirm = () => click(inPanel('filter-confirm'))
export const reset = () => click(inPanel('filter-reset'))
export const closePanel = () => click(document.body.querySelector('[data-testid="filter-panel"] .van-popup__close-icon') as HTMLElement)

/** Picks a day in the start (0) or end (1) day field as its date picker would report it. */
export async function pickDay(w: VueWrapper, which: 0 | 1, day: string): Promise<void> {
  w.findAllComponents(DayField)[which].vm.$emit('update:modelValue', day)
  await flushPromises()
}

/** The texts the two day fields show. */
export const dayTexts = (w: VueWrapper): string[] => w.findAllComponents(DayField).map((d) => d.find('[data-testid="day-value"]').text())

function pickerOf(w: VueWrapper, testid: string) {
  const p = w.findAllComponents(FilterPicker).find((c) => c.attributes('data-testid') === testid)
  if (!p) throw new Error(`no picker ${testid}`)
  return p
}

/** What a filter picker row shows. */
export const pickerText = (w: VueWrapper, testid: string): string => pickerOf(w, testid).find('[data-testid="picker-value"]').text()

/** The entries a filter picker offers. */
export const pickerOptions = (w: VueWrapper, testid: string): unknown[] => (pickerOf(w, testid).findComponent(PickerSheet).props() as { options: unknown[] }).options

/** Opens a filter picker and confirms its entry `index`. */
export async function pick(w: VueWrapper, testid: string, index: number): Promise<void> {
  const p = pickerOf(w, testid)
  await p.find('[data-testid="picker-value"]').trigger('click')
  await flushPromises()
  p.findComponent(PickerSheet).findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [String(index)], selectedOptions: [], selectedIndexes: [index] })
  await flushPromises()
}

export async function typeIn(testid: string, text: string): Promise<void> {
  const input = inPanel(testid) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Answers `path` with these top-level fields (code 200) in place of the stand-in. */
export function answer(path: string, fields: Record<string, unknown>): void {
  server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: '查询成功', ...fields })))
}

/** Answers `path` with each of `answers` in turn, the first after `lateMs`, the others at once. */
export function answerInTurn(path: string, answers: Record<string, unknown>[], lateMs: number): void {
  let n = 0
  server.use(
    http.get(api(path), async () => {
      const i = n++
      if (i === 0) await delay(lateMs)
      return HttpResponse.json({ code: 200, msg: '查询成功', ...answers[Math.min(i, answers.length - 1)] })
    }),
  )
}
