import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { config } from '@/config'
import type { MapChannelOptions } from './channel'
import TaskBoardMap from '@/pages/workBench/children/roadDailyCheck/components/task-board-map.vue'
import HomeRoad from '@/pages/home/components/map-polyline.vue'
import EmergencyRoute from '@/pages/workBench/children/emergency/peoplemap-polyline.vue'
import OnFootPatrol from '@/pages/workBench/children/inspectionManagement/components/peoplemap-polyline.vue'
import VehiclePatrol from '@/pages/workBench/children/inspectionManagement/components/map-polyline.vue'
import TrackManagement from '@/pages/workBench/children/trackManagement/map-polyline.vue'
import { loadFrames } from '@/map/test-kit'

const opened: { options: MapChannelOptions; local: unknown }[] = []

vi.mock('./channel', async (original) => ({
  ...(await original<typeof import('./channel')>()),
  frameDocumentUrl: () => 'data:text/html,<p></p>',
  openMapChannel: (_win: Window, options: MapChannelOptions, local: unknown) => {
    opened.push({ options, local })
    return { send: vi.fn(), close: vi.fn() }
  },
}))

const keys = { mapAk: 'MAIN'.padEnd(32, 'm'), mapAkHomeRoad: 'ROAD'.padEnd(32, 'r') }
Object.assign(config, keys)

afterEach(() => {
  opened.length = 0
})

const route = { gps: '', trajectoryStr: '', vehiclePositioning: '', ishow: true }
const patrol = { gps: [], baiduGps: '', trajectoryStr: '', vehiclePositioning: '', current: null }

describe('line map components', () => {
  it.each([
    ['home road map', HomeRoad, 'homeRoad', keys.mapAkHomeRoad, { local: { location: '', currentNum: '' } }],
    ['emergency route map', EmergencyRoute, 'emergencyRoute', keys.mapAk, { local: '' }],
    ['on-foot patrol map', OnFootPatrol, 'onFootPatrol', keys.mapAk, { local: route }],
    ['vehicle patrol map', VehiclePatrol, 'vehiclePatrol', keys.mapAk, { local: patrol }],
    ['track management map', TrackManagement, 'trackManagement', keys.mapAk, { local: patrol }],
    ['task board map', TaskBoardMap, 'taskBoard', keys.mapAk, { isChange: [{ gps: '116.1,39.1;' }] }],
  ] as [string, Component, string, string, Record<string, unknown>][])(
    '%s runs %s with its key, its height and its input unchanged',
    async (_n, component, module, ak, input) => {
      const w = mount(component, { props: { height: 420, ...input }, attachTo: document.body })
      loadFrames()
      await flushPromises()
      await vi.waitFor(() => expect(opened).toHaveLength(1))
      expect(opened[0].options).toMatchObject({ module, ak })
      expect(opened[0].local).toEqual(Object.values(input)[0])
      expect(w.find('iframe').attributes('style')).toContain('height: 420px')
      w.unmount()
    },
  )
})
