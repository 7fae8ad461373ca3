import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { config } from '@/config'
import type { MapChannelOptions } from './channel'
import BaiduMap from './baidu-map.vue'
import RecordPoint from '@/components/baidu-map/record-point.vue'
import NearbyPoints from '@/pages/workBench/children/inspectionManagement/components/childern/map-point.vue'
import FollowPoint from '@/pages/workBench/children/inspectionManagement/components/childern/map-point1.vue'
import CheckInPoint from '@/pages/workBench/children/bridgeCheck/map-point.vue'
import HomeAssets from '@/pages/home/components/map-point.vue'
import LocationProbe from '@/pages/workBench/children/roadDailyCheck/components/location.vue'
import { loadFrames } from '@/map/test-kit'

const opened: { options: MapChannelOptions; local: unknown; send: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[] = []

vi.mock('./channel', async (original) => ({
  ...(await original<typeof import('./channel')>()),
  // a blank document: the frame's own script is not under test here
  frameDocumentUrl: () => 'data:text/html,<p></p>',
  openMapChannel: (_win: Window, options: MapChannelOptions, local: unknown) => {
    const c = { options, local, send: vi.fn(), close: vi.fn() }
    opened.push(c)
    return c
  },
}))

const keys = { mapAk: 'MAIN'.padEnd(32, 'm'), mapAkHomeAsset: 'ASSET'.padEnd(32, 'a') }
Object.assign(config, keys)

afterEach(() => {
  opened.length = 0
})

async function place(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, attachTo: document.body })
  loadFrames(wrapper.element.parentElement ?? document.body)
  await flushPromises()
  await vi.waitFor(() => expect(opened).toHaveLength(1))
  return { wrapper, channel: opened[0], frame: wrapper.find('iframe') }
}

const gis = { longitude: 121.4, latitude: 31.2, address: { city: 'c', district: 'd', street: 's', street_number: 'n' } }

describe('map components', () => {
  it.each([
    ['record point map', RecordPoint, 'recordPoint', keys.mapAk, null, null],
    ['follow-up point map', FollowPoint, 'followPoint', keys.mapAk, null, null],
    ['nearby defects map', NearbyPoints, 'nearbyPoints', keys.mapAk, { info: 'D-7' }, 'D-7'],
    ['check-in map', CheckInPoint, 'checkInPoint', keys.mapAk, { gis }, gis],
    ['home asset map', HomeAssets, 'homeAssets', keys.mapAkHomeAsset, null, null],
    ['baiduMap', BaiduMap, 'baiduMap', keys.mapAk, null, null],
  ] as const)('%s runs %s with its key in a sandboxed frame of its height', async (_n, component, module, ak, report, trans) => {
    const local = { longtitude: '', latitude: '' }
    const { wrapper, channel, frame } = await place(component, { height: 300, local })
    expect(frame.attributes()).toMatchObject({ sandbox: 'allow-scripts', allow: 'geolocation', 'data-map': module })
    expect(frame.attributes('style')).toContain('height: 300px')
    expect(channel.options).toMatchObject({ module, ak })
    expect(channel.local).toEqual(local)
    channel.options.onReport(report ?? { info: 1, gis })
    expect(wrapper.emitted('trans')).toEqual(report ? [[trans]] : undefined)
    wrapper.unmount()
    expect(channel.close).toHaveBeenCalled()
  })

  it('the position probe has no size and reports gis', async () => {
    const { wrapper, channel, frame } = await place(LocationProbe, {})
    expect(frame.attributes('style')).toContain('width: 0')
    expect(channel.options).toMatchObject({ module: 'locationProbe', ak: keys.mapAk })
    channel.options.onReport({ gis })
    expect(wrapper.emitted('trans')).toEqual([[gis]])
  })

  it('sends the whole input again when one of its fields changes', async () => {
    const local = reactive({ longtitude: 121, latitude: 31, ishow: false })
    const Screen = defineComponent(() => () => h(RecordPoint, { height: 300, local }))
    await place(Screen, {})
    local.ishow = true
    await nextTick()
    expect(opened[0].send).toHaveBeenCalledTimes(1)
    expect(opened[0].send.mock.calls[0][0]).toEqual({ longtitude: 121, latitude: 31, ishow: true })
  })

  it('baiduMap puts its footer slot after the map', async () => {
    const wrapper = mount(BaiduMap, { props: { height: 500, local: [] }, slots: { footer: '<b class="foot">f</b>' } })
    expect(wrapper.html().indexOf('iframe')).toBeLessThan(wrapper.html().indexOf('foot'))
  })
})
