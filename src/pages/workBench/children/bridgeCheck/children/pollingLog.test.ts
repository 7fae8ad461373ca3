/*
 * Opens the inspection log on its own route with a task already in the store, then checks the
 * requests it sends, what it shows and where its back arrow leads. Clock, store and request
 * recorder are set up before the screen opens, since the opening queries depend on the first two
 * and must be caught by the third.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import PollingLog from './pollingLog.vue'
import { storeBridge } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests } from '@/test/wire'

const ROUTE = 'pages/workBench/children/bridgeCheck/children/pollingLog'
const BASE = '/business/bridgeRegularinspection/app'

useScreenTests()

describe('the inspection log as a screen of its own', () => {
  it('opens as in the host, without its bar, and its back arrow leaves it', async () => {
    // Only Date is faked, so real timers still run while requests settle. Month 6 is July, hence
    // the range 2024-07-01 to 2024-07-31 below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9) })
    storeBridge({ pollingTaskInfo: { bridgeId: 4, bridgeName: '临江大桥', curingLevel: 1, curingType: 1 } })
    const seen = recordRequests()
    // vue-echarts injects these init options, so the chart gets an explicit size instead of
    // relying on its container's layout.
    const w = await openScreen({ [ROUTE]: PollingLog }, '/' + ROUTE, { provide: { [INIT_OPTIONS_KEY as symbol]: { width: 375, height: 260 } } })
    await flushPromises()
    const screen = w.find(`section[data-route="${ROUTE}"]`)
    expect(calls(seen, 'GET', `${BASE}/inspectionNum`).map((s) => s.search)).toEqual(['?monthFirstDay=2024-07-01&monthLastDay=2024-07-31&bridgeId=4'])
    expect(calls(seen, 'GET', `${BASE}/InspectionTimeAndMonthRate`).map((s) => s.search)).toEqual(['?month=2024-07&bridgeId=4'])
    // Opening must not request this endpoint at all.
    expect(calls(seen, 'GET', `${BASE}/bridgeInspectionTime`)).toEqual([])
    expect([screen.text().includes('桥梁巡检'), screen.find('[data-testid="bridge-name"]').text()]).toEqual([true, '临江大桥'])
    expect([screen.find('[data-testid="rate-chart"]').exists(), screen.find('[data-testid="history-bar"]').exists()]).toEqual([true, false])
    await screen.find('[data-testid="back"]').trigger('click')
    await flushPromises()
    // No screen was opened beneath the log, so leaving it lands on home.
    expect(topRoute()).toBe('pages/home/home')
  })
})
