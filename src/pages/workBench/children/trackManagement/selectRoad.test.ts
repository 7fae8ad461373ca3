import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/device'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import UploadImg from '@/components/uploadImg'
import AddDisease from '../inspectionManagement/components/childern/AddDisease.vue'
import SelectRoad from './selectRoad.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), getLocation: vi.fn() }))

const VEHICLE = 'pages/workBench/children/inspectionManagement/components/inspectionManagementvehicleDateil'
const PICKER = 'pages/workBench/children/trackManagement/selectRoad'
const REPORT = 'pages/workBench/children/inspectionManagement/components/childern/AddDisease'

const ROADS = [
  { id: 15, name: '观澜街', parentId: null, status: '2', isAnyKeepObserveDisease: '0', baiduGps: '' },
  { id: 121, name: '青禾路北段&东', parentId: 12, status: '2', isAnyKeepObserveDisease: '0', baiduGps: '' },
]

let w: VueWrapper
let seen: SeenRequest[]
/** The picker over a stand-in for the vehicle task screen, with `roads` exactly as given (already percent-encoded). */
async function open(rawRoads: string) {
  seen = recordRequests()
  w = await openScreen({ [VEHICLE]: defineComponent({ render: () => h('div', 'vehicle') }), [PICKER]: SelectRoad, [REPORT]: AddDisease }, '/' + VEHICLE)
  await navigateTo(`/${PICKER}?roads=${rawRoads}`)
  await flushPromises()
}
const screen = (route = PICKER) => w.find(`section[data-route="${route}"]`)
const chips = () => screen().findAll('[data-testid="road-chip"]')
const encoded = (v: unknown) => encodeURIComponent(JSON.stringify(v))

useScreenTests()
beforeEach(() => {
  vi.mocked(getLocation).mockResolvedValue({ latitude: 31.2202, longitude: 121.4588, accuracy: 5, altitude: 0, speed: 0, verticalAccuracy: 0, horizontalAccuracy: 5, errMsg: 'getLocation:ok' })
})

describe('the road picker', () => {
  it('shows one chip per road under "选择道路"; a tap marks it and opens the registration for it', async () => {
    await open(encoded(ROADS))
    expect(screen().find('[data-testid="bar"]').text()).toContain('选择道路')
    expect(chips().map((c) => c.text())).toEqual(['观澜街', '青禾路北段&东'])
    await chips()[1].trigger('click')
    await flushPromises()
    expect(chips()[1].attributes('data-marked')).toBe('true')
    expect(chips()[0].attributes('data-marked')).toBe('false')
    expect(topRoute()).toBe(REPORT)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '121', roadName: encodeURIComponent('青禾路北段&东'), vehicleType: '1', isChildren: '1' })
  })

  it.each([
    ['text that is not JSON', '%7Broads'],
    ['a "%" that is no escape', '%E0%A4%A'],
    ['JSON that is not a list', encoded({ id: 15, name: '观澜街' })],
    ['nothing', ''],
  ])('%s shows no chips, the bar and "未找到该记录"', async (_case, raw) => {
    await open(raw)
    expect(screen().find('.van-nav-bar').exists()).toBe(true)
    expect(screen().find('[data-testid="record-missing"]').text()).toBe('未找到该记录')
    expect(chips()).toHaveLength(0)
  })

  it('an empty list is a task without roads: no chips, nothing missing', async () => {
    await open(encoded([]))
    expect([screen().find('[data-testid="bar"]').exists(), screen().find('[data-testid="record-missing"]').exists()]).toEqual([true, false])
  })

  it('rows without a name are left out', async () => {
    await open(encoded([null, 7, { id: 3 }, ROADS[0]]))
    expect(chips().map((c) => c.text())).toEqual(['观澜街'])
  })

  it('a registration from the picked road comes back two screens, to the vehicle task', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(encoded(ROADS))
    await chips()[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(REPORT)
    const report = screen(REPORT)
    const chip = async (testid: string, label: string) => {
      await report.findAll(`[data-testid="${testid}"] .chip`).find((e) => e.text() === label)!.trigger('click')
      await flushPromises()
    }
    await report.find('[data-testid="tab-report"]').trigger('click')
    await chip('part-chips', '车行道')
    await chip('type-row', '坑槽')
    await chip('extent-chips', '严重')
    await report.find('[data-testid="damage-pos"] textarea').setValue('观澜街18号门前')
    await report.find('[data-testid="remark"] textarea').setValue('坑槽两处')
    report.findComponent(UploadImg).vm.$emit('imgId', [{ id: 11, path: 'blob:11', upload_percent: 100 }])
    await flushPromises()
    await report.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    const posts = calls(seen, 'POST', '/road/roadRegularInspectionDisease')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(posts[0].body)).toMatchObject({ roadId: '15', source: '1' })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['新增成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(VEHICLE)
    expect(getCurrentPages()).toHaveLength(2)
  })
})
