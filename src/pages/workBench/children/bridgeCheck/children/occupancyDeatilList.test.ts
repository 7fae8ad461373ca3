import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { STATE_KEY } from '@/store'
import CalendarOngoing from './occupancyDeatilList.vue'
import CalendarEnded from './occupancyDeatils.vue'
import { calls, openScreen, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/bridgeCheck/children'
const HISTORY = `${DIR}/toggleBottom`
const ONGOING = `${DIR}/occupancyDeatilList`
const ENDED = `${DIR}/occupancyDeatils`
const RECORD = '/business/bridgeRegularInspectionOccupy'
const LOG = '/business/inspectionOccupyLog/list'
const STATS = '/business/bridgeRegularinspection/app/inspectionNum'

let w: VueWrapper
let seen: SeenRequest[]
let route: string

const seedOf = (id: number) => bridgeOccupyDb.records.find((r) => r.id === id)!

/** Opened over the history host, with the history bridge row stored; the row handed as the section gives it. */
async function open(screen: Component, at: string, id: number, date = '2024-02-29', row: Record<string, unknown> = {}) {
  localStorage.setItem(STATE_KEY, JSON.stringify({ bridge: { pollingTaskInfo: { bridgeId: 3, bridgeName: '望川桥', curingLevel: 3, curingType: 3 } } }))
  seen = recordRequests()
  route = at
  w = await openScreen({ [HISTORY]: defineComponent({ render: () => h('div', 'history') }), [at]: screen }, '/' + HISTORY)
  await navigateTo(buildUrl('/' + at, { value: JSON.stringify({ ...seedOf(id), ...row }), date }))
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${route}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const record = () => el('occupation-block')
const histories = () => screen().findAll('[data-testid="history-block"]')
const line = (block: DOMWrapper<Element>, testid: string) => block.find(`[data-testid="${testid}"]`).text()
const recordAsks = () => seen.filter((s) => s.method === 'GET' && s.path.includes(`${RECORD}/`) && !s.path.includes('/app/'))
async function comeBack() {
  await navigateTo('/' + HISTORY)
  await flushPromises()
  navigateBack()
  await flushPromises()
}

useScreenTests()

describe('the bridge header', () => {
  it.each([
    ['ongoing', CalendarOngoing, ONGOING, 8201],
    ['ended', CalendarEnded, ENDED, 8203],
  ])('of the %s detail: the stored bridge\'s name and statistics of the month of the date for the stored bridge, asked once; back to the history', async (_case, screenOf, at, id) => {
    // the row names another bridge: the statistics are the stored bridge's
    await open(screenOf, at, id, '2024-02-29', { bridgeId: 9 })
    expect(calls(seen, 'GET', STATS).map((s) => s.search)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=3'])
    expect(el('bridge-name').text()).toBe('望川桥')
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('占用情况列表')
    expect([el('open-filter').exists(), el('bridge-level-icon').exists(), el('bridge-type-icon').exists()]).toEqual([false, false, false])
    expect(el('bridge-stats').text()).toMatch(/^当月巡检：\d+次；当月病害：\d+处$/)
    expect(el('bottom-buttons').exists()).toBe(false)
    await comeBack()
    expect([calls(seen, 'GET', STATS).length, recordAsks().length]).toEqual([1, 1])
    await el('back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([HISTORY])
  })

  it('before the statistics answer the line shows its texts alone', async () => {
    server.use(http.get(api(STATS), () => new Promise<Response>(() => undefined)))
    await open(CalendarOngoing, ONGOING, 8201)
    expect(el('bridge-stats').text()).toBe('当月巡检：次；当月病害：处')
  })

  it.each([
    ['no date', ''],
    ['a date that is no day', '2024-02'],
  ])('with %s asks no statistics and says nothing', async (_case, date) => {
    await open(CalendarEnded, ENDED, 8203, date)
    expect(calls(seen, 'GET', STATS)).toHaveLength(0)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})

describe('the records', () => {
  it('the calendar ongoing detail shows the record, highlighted, over its history, read once', async () => {
    await open(CalendarOngoing, ONGOING, 8202)
    expect(record().classes()).toContain('cb--current')
    expect([line(record(), 'block-status'), line(record(), 'block-inpact'), line(record(), 'block-flammable')]).toEqual(['占用状态：占用中', '影响监测：否', '易燃易爆：有'])
    expect(histories().map((b) => [line(b, 'block-remark'), b.findAll('[data-testid="block-photo"]').length])).toEqual([['备注：早间经营', 1]])
    await comeBack()
    expect([recordAsks().length, calls(seen, 'GET', LOG).length]).toEqual([1, 1])
  })

  it('the calendar ended detail shows the record alone', async () => {
    await open(CalendarEnded, ENDED, 8206)
    expect(calls(seen, 'GET', LOG)).toHaveLength(0)
    expect(histories()).toHaveLength(0)
    expect(record().classes()).not.toContain('cb--current')
    expect([line(record(), 'block-pos'), line(record(), 'block-status')]).toEqual(['占用部位：北侧人行道', '占用状态：已结束'])
  })
})
