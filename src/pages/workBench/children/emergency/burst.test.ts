import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import UploadImg from '@/components/uploadImg'
import Burst from './burst.vue'
import Task from './task.vue'
import FacilityDisaster from './facilityDisaster.vue'
import MapPolyline from './peoplemap-polyline.vue'
import { calls, openScreen, recordRequests, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/emergency'
const BURST = `${DIR}/burst`

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [BURST]: Burst, [`${DIR}/task`]: Task, [`${DIR}/facilityDisaster`]: FacilityDisaster }, '/' + BURST)
}

const screen = (route: string) => w.find(`section[data-route="${route}"]`)
const roads = () => screen(BURST).findAll('[data-testid="route-road"]')
const marked = () => roads().flatMap((r, i) => (r.classes('on') ? [i] : []))
const popup = () => screen(BURST).find('[data-testid="road-popup"]')
const tapRoad = async (i: number) => {
  await roads()[i].trigger('click')
  await flushPromises()
}
async function choose(label: string) {
  await popup()
    .findAll('[data-testid="report-choice"]')
    .find((c) => c.text() === label)!
    .trigger('click')
  await flushPromises()
}

useScreenTests()

describe('the emergency work screen', () => {
  it('shows the fixed route over a map as high as the window, given an input with nothing to draw, and asks the server for nothing', async () => {
    await open()
    const card = screen(BURST).find('[data-testid="route-card"]')
    expect(card.text()).toContain('应急线路一')
    expect(card.text()).toContain('2021-01-01')
    expect(roads().map((r) => r.text())).toEqual(Array(7).fill('三路'))
    const map = screen(BURST).findComponent(MapPolyline)
    // an object, so that the map falls back to the phone's position instead of staying grey
    expect(map.props()).toEqual({ height: window.innerHeight, local: { gps: '', trajectoryStr: '', vehiclePositioning: '', ishow: false } })
    expect(seen).toEqual([])
  })

  it('a tap marks the road and opens its pop-up; each close unmarks it, by the close mark or outside', async () => {
    await open()
    await tapRoad(2)
    expect(marked()).toEqual([2])
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('[data-testid="road-popup-title"]').text()).toBe('三路')
    await popup().find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(marked()).toEqual([])
    await tapRoad(4)
    expect(marked()).toEqual([4])
    await screen(BURST).find('.van-overlay').trigger('click')
    await flushPromises()
    expect(marked()).toEqual([])
    expect(popup().isVisible()).toBe(false)
  })

  it('a tap on the marked road unmarks it and still opens the pop-up', async () => {
    await open()
    await tapRoad(1)
    // a report chosen and left: the road stays marked
    await choose('作业状况')
    expect(topRoute()).toBe(`${DIR}/task`)
    navigateBack()
    await flushPromises()
    expect(marked()).toEqual([1])
    await tapRoad(1)
    expect(marked()).toEqual([])
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('[data-testid="road-popup-title"]').text()).toBe('三路')
  })

  it('"设施灾害" opens the report, and a sent report returns to the screen that opened this one', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRoad(0)
    await choose('设施灾害')
    expect(topRoute()).toBe(`${DIR}/facilityDisaster`)
    const report = screen(`${DIR}/facilityDisaster`)
    expect(popup().isVisible()).toBe(false)
    const tap = (testid: string, label: string) =>
      report
        .findAll(`[data-testid="${testid}"] .choice`)
        .find((c) => c.text() === label)!
        .trigger('click')
    await tap('part-choices', '积雪')
    await tap('extent-choices', '严重')
    await report.find('[data-testid="remark"] textarea').setValue('积雪封路')
    report.findComponent(UploadImg).vm.$emit('imgId', [{ id: 41, path: 'blob:41', upload_percent: 100 }])
    await flushPromises()
    await report.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    const posted = calls(seen, 'POST', '/road/roadRegularInspectionDisease')
    expect(posted).toHaveLength(1)
    // the tapped road is not handed on
    expect(JSON.parse(posted[0].body)).not.toHaveProperty('roadId')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['新增成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/home/home')
  })

  it('a double tap on "作业状况" opens one report; once sent, back lands where the user came from', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRoad(0)
    const choice = popup()
      .findAll('[data-testid="report-choice"]')
      .find((c) => c.text() === '作业状况')!
    await Promise.all([choice.trigger('click'), choice.trigger('click')])
    await flushPromises()
    const { getCurrentPages } = await import('@/platform/navigation')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', BURST, `${DIR}/task`])
    const report = screen(`${DIR}/task`)
    await report.find('[data-testid="remark"] textarea').setValue('道路畅通')
    for (const u of report.findAllComponents(UploadImg)) u.vm.$emit('imgId', [{ id: 42, path: 'blob:42', upload_percent: 100 }])
    await flushPromises()
    await report.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(calls(seen, 'POST', '/road/roadRegularInspectionDisease')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
