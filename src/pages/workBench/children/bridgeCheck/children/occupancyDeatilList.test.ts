import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import CalendarOngoing from './occupancyDeatilList.vue'
import CalendarEnded from './occupancyDeatils.vue'
import { BRIDGE_DIR, HISTORY_HOST, calendarDetails, lineOf } from '@/test/bridgeRecords'
import { calls, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = `${BRIDGE_DIR}/children`
const ONGOING = `${DIR}/occupancyDeatilList`
const ENDED = `${DIR}/occupancyDeatils`
const RECORD = '/business/bridgeRegularInspectionOccupy'
const LOG = '/business/inspectionOccupyLog/list'
const STATS = '/business/bridgeRegularinspection/app/inspectionNum'

const details = calendarDetails({ record: RECORD, block: 'occupation-block', rows: () => bridgeOccupyDb.records })
const { open, screen, el, record, histories, recordAsks } = details
const seen = () => details.seen()
async function comeBack() {
  await navigateTo('/' + HISTORY_HOST)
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
    expect(calls(seen(), 'GET', STATS).map((s) => s.search)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=3'])
    expect(el('bridge-name').text()).toBe('望川桥')
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('占用情况列表')
    expect([el('open-filter').exists(), el('bridge-level-icon').exists(), el('bridge-type-icon').exists()]).toEqual([false, false, false])
    expect(el('bridge-stats').text()).toMatch(/^当月巡检：\d+次；当月病害：\d+处$/)
    expect(el('bottom-buttons').exists()).toBe(false)
    await comeBack()
    expect([calls(seen(), 'GET', STATS).length, recordAsks().length]).toEqual([1, 1])
    await el('back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([HISTORY_HOST])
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
    expect(calls(seen(), 'GET', STATS)).toHaveLength(0)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})

describe('the records', () => {
  it('the calendar ongoing detail shows the record, highlighted, over its history, read once', async () => {
    await open(CalendarOngoing, ONGOING, 8202)
    expect(record().classes()).toContain('cb--current')
    expect([lineOf(record(), 'block-status'), lineOf(record(), 'block-inpact'), lineOf(record(), 'block-flammable')]).toEqual(['占用状态：占用中', '影响监测：否', '易燃易爆：有'])
    expect(histories().map((b) => [lineOf(b, 'block-remark'), b.findAll('[data-testid="block-photo"]').length])).toEqual([['备注：早间经营', 1]])
    await comeBack()
    expect([recordAsks().length, calls(seen(), 'GET', LOG).length]).toEqual([1, 1])
  })

  it('the calendar ended detail shows the record alone', async () => {
    await open(CalendarEnded, ENDED, 8206)
    expect(calls(seen(), 'GET', LOG)).toHaveLength(0)
    expect(histories()).toHaveLength(0)
    expect(record().classes()).not.toContain('cb--current')
    expect([lineOf(record(), 'block-pos'), lineOf(record(), 'block-status')]).toEqual(['占用部位：北侧人行道', '占用状态：已结束'])
  })
})
