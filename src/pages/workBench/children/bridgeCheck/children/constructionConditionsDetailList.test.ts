import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { STATE_KEY } from '@/store'
import CalendarOngoing from './constructionConditionsDetailList.vue'
import CalendarEnded from './constructionConditionsDetails.vue'
import { calls, openScreen, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/bridgeCheck/children'
const HISTORY = `${DIR}/toggleBottom`
const ONGOING = `${DIR}/constructionConditionsDetailList`
const ENDED = `${DIR}/constructionConditionsDetails`
const RECORD = '/business/regularInspectionConstruction'
const LOG = '/business/constructionLog/list'
const STATS = '/business/bridgeRegularinspection/app/inspectionNum'

let w: VueWrapper
let seen: SeenRequest[]
let route: string

const seedOf = (id: number) => bridgeConstructionDb.records.find((r) => r.id === id)!

/** Opened over the history host, with the history bridge row stored. */
async function open(screen: Component, at: string, id: number, date = '2024-02-29') {
  localStorage.setItem(STATE_KEY, JSON.stringify({ bridge: { pollingTaskInfo: { bridgeId: 3, bridgeName: '望川桥', curingLevel: 3, curingType: 3 } } }))
  seen = recordRequests()
  route = at
  w = await openScreen({ [HISTORY]: defineComponent({ render: () => h('div', 'history') }), [at]: screen }, '/' + HISTORY)
  await navigateTo(buildUrl('/' + at, { value: JSON.stringify(seedOf(id)), date }))
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${route}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const record = () => el('construction-block')
const histories = () => screen().findAll('[data-testid="history-block"]')
const line = (block: DOMWrapper<Element>, testid: string) => block.find(`[data-testid="${testid}"]`).text()
const recordAsks = () => seen.filter((s) => s.method === 'GET' && s.path.includes(`${RECORD}/`) && !s.path.includes('/app/'))
const withRecord = (id: number, fields: Record<string, unknown>) =>
  server.use(http.get(api(`${RECORD}/${id}`), () => HttpResponse.json({ code: 200, msg: '查询成功', data: { ...seedOf(id), fileListAttachment: [], approvalFileListAttachment: [], ...fields } })))

useScreenTests()

describe('the bridge header', () => {
  it.each([
    ['ongoing', CalendarOngoing, ONGOING, 8102],
    ['ended', CalendarEnded, ENDED, 8103],
  ])('of the %s detail: the stored bridge\'s name, no filter or curing icons, the statistics of the month of the date, asked once', async (_case, screenOf, at, id) => {
    await open(screenOf, at, id)
    expect(calls(seen, 'GET', STATS).map((s) => s.search)).toEqual(['?monthFirstDay=2024-02-01&monthLastDay=2024-02-29&bridgeId=3'])
    expect(el('bridge-name').text()).toBe('望川桥')
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('施工情况列表')
    expect([el('open-filter').exists(), el('bridge-level-icon').exists(), el('bridge-type-icon').exists()]).toEqual([false, false, false])
    expect(el('bridge-stats').text()).toMatch(/^当月巡检：\d+次；当月病害：\d+处$/)
    expect(el('bottom-buttons').exists()).toBe(false)
    await navigateTo('/' + HISTORY)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(calls(seen, 'GET', STATS)).toHaveLength(1)
    await el('back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route).slice(-1)).toEqual([HISTORY])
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
    expect([line(record(), 'block-remark'), line(record(), 'block-photos'), line(record(), 'block-status')]).toEqual(['备注：无', '附件：无', '施工状态：施工中'])
    // its one history row has a photo and a remark
    expect(histories().map((b) => [line(b, 'block-remark'), b.findAll('[data-testid="block-photo"]').length])).toEqual([['备注：白天施工', 1]])
    await navigateTo('/' + HISTORY)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect([recordAsks().length, calls(seen, 'GET', LOG).length]).toEqual([2, 2])
  })

  it('a missing remark reads nothing; a history row without any photo list reads "无", one with an empty list nothing', async () => {
    withRecord(8101, { remark: undefined })
    await open(CalendarOngoing, ONGOING, 8101)
    expect(line(record(), 'block-remark')).toBe('备注：')
    // 9101 holds its photo, 9102 was kept without a photo list (and with an empty remark)
    expect(histories().map((b) => [line(b, 'block-remark'), line(b, 'block-photos')])).toEqual([
      ['备注：无', '附件：'],
      ['备注：无', '附件：无'],
    ])
    server.use(http.get(api(LOG), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 1, remark: '有备注', fileListAttachment: [] }], total: 1 })))
    await navigateTo('/' + HISTORY)
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(histories().map((b) => [line(b, 'block-remark'), line(b, 'block-photos')])).toEqual([['备注：有备注', '附件：']])
  })
})

describe('the calendar ended detail', () => {
  it('shows the record alone, read once, its photos as file rows; an empty remark unchanged, no photos "无"', async () => {
    await open(CalendarEnded, ENDED, 8103)
    expect(calls(seen, 'GET', LOG)).toHaveLength(0)
    expect(histories()).toHaveLength(0)
    expect(record().classes()).not.toContain('cb--current')
    expect(record().find('[data-testid="block-photos"]').findAll('[data-testid="file-name"]').map((n) => n.text())).toEqual(['施工3.svg'])
    expect(line(record(), 'block-status')).toBe('施工状态：已结束')
  })

  it('an empty remark shows as it is and no photos read "无"', async () => {
    await open(CalendarEnded, ENDED, 8110)
    expect([line(record(), 'block-remark'), line(record(), 'block-photos')]).toEqual(['备注：', '附件：无'])
    await navigateTo('/' + HISTORY)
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
    expect(calls(seen, 'GET', STATS)).toHaveLength(0)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})
