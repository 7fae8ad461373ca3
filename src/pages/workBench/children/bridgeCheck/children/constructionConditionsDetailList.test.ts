import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import CalendarOngoing from './constructionConditionsDetailList.vue'
import CalendarEnded from './constructionConditionsDetails.vue'
import { BRIDGE_DIR, HISTORY_HOST, calendarDetails, lineOf } from '@/test/bridgeRecords'
import { calls, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = `${BRIDGE_DIR}/children`
const ONGOING = `${DIR}/constructionConditionsDetailList`
const ENDED = `${DIR}/constructionConditionsDetails`
const RECORD = '/business/regularInspectionConstruction'
const LOG = '/business/constructionLog/list'
const STATS = '/business/bridgeRegularinspection/app/inspectionNum'

const details = calendarDetails({ record: RECORD, block: 'construction-block', rows: () => bridgeConstructionDb.records })
const { seedOf, open, screen, el, record, histories, recordAsks } = details
const seen = () => details.seen()
const withRecord = (id: number, fields: Record<string, unknown>) =>
  server.use(http.get(api(`${RECORD}/${id}`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(id), fileListAttachment: [], approvalFileListAttachment: [], ...fields } })))

useScreenTests()

describe('the bridge header', () => {
  it.each([
    ['ongoing', CalendarOngoing, ONGOING, 8102],
    ['ended', CalendarEnded, ENDED, 8103],
  ])('of the %s detail: the stored bridge\'s name, no filter or curing icons, the statistics of the month of the date, asked once', async (_case, screenOf, at, id) => {
    await open(screenOf, at, id)
    expect(calls(seen(), 'GET', STATS).map((s) => s.search)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=3'])
    expect(el('bridge-name').text()).toBe('望川桥')
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('施工情况列表')
    expect([el('open-filter').exists(), el('bridge-level-icon').exists(), el('bridge-type-icon').exists()]).toEqual([false, false, false])
    expect(el('bridge-stats').text()).toMatch(/^当月巡检：\d+次；当月病害：\d+处$/)
    expect(el('bottom-buttons').exists()).toBe(false)
    await navigateTo('/' + HISTORY_HOST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(calls(seen(), 'GET', STATS)).toHaveLength(1)
    await el('back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([HISTORY_HOST])
  })

  it('before the statistics answer the line shows its texts alone', async () => {
    server.use(http.get(api(STATS), () => new Promise<Response>(() => undefined)))
    await open(CalendarOngoing, ONGOING, 8102)
    expect(el('bridge-stats').text()).toBe('当月巡检：次；当月病害：处')
  })
})

describe('the calendar ongoing detail', () => {
  it('reads "无" for an empty remark and for no photos, over history blocks, and reads it all again on every return', async () => {
    await open(CalendarOngoing, ONGOING, 8102)
    expect(record().classes()).toContain('cb--current')
    expect([lineOf(record(), 'block-remark'), lineOf(record(), 'block-photos'), lineOf(record(), 'block-status')]).toEqual(['备注：无', '附件：无', '施工状态：施工中'])
    // its one history row has a photo and a remark
    expect(histories().map((b) => [lineOf(b, 'block-remark'), b.findAll('[data-testid="block-photo"]').length])).toEqual([['备注：白天施工', 1]])
    await navigateTo('/' + HISTORY_HOST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect([recordAsks().length, calls(seen(), 'GET', LOG).length]).toEqual([2, 2])
  })

  it('a missing remark reads nothing; a history row without any photo list reads "无", one with an empty list nothing', async () => {
    withRecord(8101, { remark: undefined })
    await open(CalendarOngoing, ONGOING, 8101)
    expect(lineOf(record(), 'block-remark')).toBe('备注：')
    // 9101 holds its photo, 9102 was kept without a photo list (and with an empty remark)
    expect(histories().map((b) => [lineOf(b, 'block-remark'), lineOf(b, 'block-photos')])).toEqual([
      ['备注：无', '附件：'],
      ['备注：无', '附件：无'],
    ])
    server.use(http.get(api(LOG), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 1, remark: '有备注', fileListAttachment: [] }], total: 1 })))
    await navigateTo('/' + HISTORY_HOST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(histories().map((b) => [lineOf(b, 'block-remark'), lineOf(b, 'block-photos')])).toEqual([['备注：有备注', '附件：']])
  })
})

describe('the calendar ended detail', () => {
  it('shows the record alone, read once, its photos as file rows; an empty remark unchanged, no photos "无"', async () => {
    await open(CalendarEnded, ENDED, 8103)
    expect(calls(seen(), 'GET', LOG)).toHaveLength(0)
    expect(histories()).toHaveLength(0)
    expect(record().classes()).not.toContain('cb--current')
    expect(record().find('[data-testid="block-photos"]').findAll('[data-testid="file-name"]').map((n) => n.text())).toEqual(['施工3.svg'])
    expect(lineOf(record(), 'block-status')).toBe('施工状态：已结束')
  })

  it('an empty remark shows as it is and no photos read "无"', async () => {
    await open(CalendarEnded, ENDED, 8110)
    expect([lineOf(record(), 'block-remark'), lineOf(record(), 'block-photos')]).toEqual(['备注：', '附件：无'])
    await navigateTo('/' + HISTORY_HOST)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(recordAsks()).toHaveLength(1)
  })

  it.each([
    ['no date', ''],
    ['a date that is no day', '2024-02'],
  ])('with %s asks no statistics', async (_case, date) => {
    await open(CalendarEnded, ENDED, 8110, date)
    expect(calls(seen(), 'GET', STATS)).toHaveLength(0)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})
