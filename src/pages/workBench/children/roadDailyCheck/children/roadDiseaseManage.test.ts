/*
 * Mounts the disease management list over a mocked HTTP server and checks both what the user sees
 * and which requests go out. A test normally sets its canned answer, calls `open`, acts through
 * the helpers and then reads the cards, the tabs or the recorded requests. `w` and `seen` are
 * shared by the helpers and refilled for each mount, so a helper used before mounting has nothing
 * valid to read. The cases run from the opening loads through cards, search and filter to late,
 * failed and long answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { getCurrentPages } from '@/platform/navigation'
import Manage from './roadDiseaseManage.vue'
import Info from './roadDiseaseInfo.vue'
import { calls, cancelPicker, openScreen, pickOption, reachEnd, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'

const ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage'
const INFO = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo'
/**
 * Compared as a raw string, so the order of the fields and the presence of the empty ones count,
 * not just their values. The reset test derives its expected query from this one by emptying
 * `handleStatus`.
 */
const FIRST_QUERY =
  '?handleMethod=&handleMethodName=&handleStatus=0&handleStatusName=&roadName=&type=&typeName=&damagePos=&damagePosName=&extent=&registStartDay=&registEndDay='

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  // Recording has to start before the screen mounts, or the opening requests would be missing from
  // `seen`. The list keeps growing afterwards, which lets later steps read it again.
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Manage, [INFO]: Info }, `/${ROUTE}`)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const lists = () => calls(seen, 'GET', '/roadRegularInspectionDisease/list')
/**
 * Needs at least one recorded list call. Straight after `open` the newest one is the badge load
 * without a query, so the fields read as null until a search, tab or filter loads again.
 */
const lastQuery = () => new URLSearchParams(lists().at(-1)!.search)
/**
 * Joins road name and handling label, as in `A:未处理`. A card with an empty label gives `B:`, and
 * the tests that split on the colon rely on road names having none.
 */
const cardIds = () => screen().findAll('[data-testid="card"]').map((c) => c.find('.card-title').text() + ':' + c.find('[data-testid="card-handling"]').text())
const tabs = () => screen().findAll('.van-tab')
/**
 * The text includes the badge number, so callers match with `toContain` instead of equality.
 */
const activeTab = () => screen().find('.van-tab--active').text()

/**
 * Index 0 is 未处理 and index 1 is 已处理. The flush lets the answer to the new load arrive and render
 * before the caller reads the cards.
 */
async function tapTab(i: number) {
  await tabs()[i].trigger('click')
  await flushPromises()
}

async function openFilter() {
  await w.find(`section[data-route="${ROUTE}"] [data-testid="bar-button"]`).trigger('click')
  await flushPromises()
}

/** Opens a list picker row and confirms the row `text`, or cancels it. */
async function pick(row: string, text: string | 'cancel') {
  await by(row).trigger('click')
  await flushPromises()
  // The word `cancel` is reserved here: it presses the picker's own cancel, which for a filter
  // field means emptying it, not leaving it as it was.
  if (text === 'cancel') await cancelPicker()
  else await pickOption(text)
}

useScreenTests()

/** Every list call answers these rows. */
const answerRows = (rows: Record<string, unknown>[]) =>
  server.use(http.get(api('/road/roadRegularInspectionDisease/list'), () => HttpResponse.json({ code: 200, msg: 'ok', rows })))

describe('the management list opens', () => {
  it('asks for the dictionary, the unhandled list with the whole form, then the badges without a query', async () => {
    // Statuses come as numbers and as strings on purpose. 0 and '0' count as unhandled, giving 2,
    // while 1, 2 and '3' count as handled, giving 3. The canned answer ignores the query, so
    // handled rows appear under the unhandled tab too.
    answerRows([
      { id: 1, roadName: 'A', handleStatus: 0 },
      { id: 2, roadName: 'B', handleStatus: '0' },
      { id: 3, roadName: 'C', handleStatus: 1, handleMethod: '4' },
      { id: 4, roadName: 'D', handleStatus: 2, handleMethod: '1' },
      { id: 5, roadName: 'E', handleStatus: '3', handleMethod: '8' },
    ])
    await open()
    // The pattern drops whatever precedes `/system/` or `/road/`, so the check does not depend on
    // the API prefix. Comparing the whole array fixes the number of requests as well as their
    // order.
    expect(seen.map((s) => s.path.replace(/^.*?\/(system|road)\//, '/$1/') + s.search)).toEqual([
      '/system/dict/data/list?dictType=regular_disease_handle_method',
      `/road/roadRegularInspectionDisease/list${FIRST_QUERY}`,
      '/road/roadRegularInspectionDisease/list',
    ])
    // rows in answer order; the badges count every status of the unfiltered answer
    expect(cardIds()).toEqual(['A:未处理', 'B:未处理', 'C:紧急处理', 'D:保持观察', 'E:不予处理'])
    expect(tabs().map((t) => t.text())).toEqual(['未处理2', '已处理3'])
    expect(activeTab()).toContain('未处理')
  })

  it('shows where, what and the dictionary label of the method on a handled card', async () => {
    await open()
    await tapTab(1)
    expect(lastQuery().get('handleStatus')).toBe('1')
    const card = screen().findAll('[data-testid="card"]').find((c) => c.text().includes('望川大道北向南第二车道'))!
    expect(card.text()).toBe('望川大道损害部位：望川大道北向南第二车道损害类型：车辙处理方式：日常维修')
    expect(cardIds().every((c) => !c.endsWith(':未处理'))).toBe(true)
  })

  it('keeps the badges of the first load after searches, tabs and filters', async () => {
    answerRows([{ id: 1, roadName: 'A', handleStatus: 0 }])
    await open()
    // A handler added later takes precedence, so loads from here on get these two handled rows.
    // Badges recounted from them would read 0 and 2 instead of 1 and 0.
    answerRows([
      { id: 2, roadName: 'B', handleStatus: 1 },
      { id: 3, roadName: 'C', handleStatus: 1 },
    ])
    await tapTab(1)
    await openFilter()
    await by('filter-confirm').trigger('click')
    await flushPromises()
    expect(cardIds()).toHaveLength(2)
    expect(tabs().map((t) => t.text())).toEqual(['未处理1', '已处理0'])
    // An empty search string singles out the badge load, which must not be repeated by the tab tap
    // or the filter.
    expect(calls(seen, 'GET', '/roadRegularInspectionDisease/list').filter((s) => s.search === '')).toHaveLength(1)
  })

  it('labels a handled row whose method the dictionary lacks with nothing, and a status "0" row 未处理 whatever its method', async () => {
    // A has a method but its status '0' decides the label. B's method '9' has no dictionary entry,
    // so its label is empty, yet it still counts as handled. C's numeric 8 must match the
    // dictionary code '8'.
    answerRows([
      { id: 1, roadName: 'A', handleStatus: '0', handleMethod: '3' },
      { id: 2, roadName: 'B', handleStatus: 1, handleMethod: '9' },
      { id: 3, roadName: 'C', handleStatus: 3, handleMethod: 8 },
    ])
    await open()
    expect(cardIds()).toEqual(['A:未处理', 'B:', 'C:不予处理'])
    expect(tabs().map((t) => t.text())).toEqual(['未处理1', '已处理2'])
  })
})

describe('a card opens the detail with the flags of its record', () => {
  // Status 0 gives `isDetail` and `untreateds`. A handled row with method 8, as number or string,
  // gives `untreateds` alone, and the remaining handled rows give `processed`. The expected values
  // are strings because they travel in the page URL.
  it.each([
    [{ id: 7, handleStatus: '0', handleMethod: '8' }, { diseaseId: '7', isDetail: 'true', untreateds: 'true' }],
    [{ id: 8, handleStatus: 1, handleMethod: '8' }, { diseaseId: '8', untreateds: 'true' }],
    [{ id: 9, handleStatus: 3, handleMethod: 8 }, { diseaseId: '9', untreateds: 'true' }],
    [{ id: 10, handleStatus: 1, handleMethod: '3' }, { diseaseId: '10', processed: 'true' }],
    [{ id: 11, handleStatus: 2, handleMethod: '1' }, { diseaseId: '11', processed: 'true' }],
  ])('%j', async (row, options) => {
    answerRows([row])
    await open()
    await screen().find('[data-testid="card"]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(INFO)
    expect(top.options).toEqual(options)
    // `toEqual` ignores key order, so the keys are compared once more as arrays to fix the order
    // of the query.
    expect(Object.keys(top.options)).toEqual(Object.keys(options))
  })
})

describe('searching and filtering', () => {
  it('search and clear set the road name and load; the tab tap sends the search too', async () => {
    await open()
    const search = screen().findComponent({ name: 'van-search' })
    await by('search').find('input').setValue('望川')
    search.vm.$emit('search', '望川')
    await flushPromises()
    expect(lastQuery().get('roadName')).toBe('望川')
    // `every` is true for an empty list, so the next check would prove nothing without at least
    // one card.
    expect(cardIds().length).toBeGreaterThan(0)
    expect(cardIds().every((c) => c.startsWith('望川大道:'))).toBe(true)
    await tapTab(1)
    expect([lastQuery().get('roadName'), lastQuery().get('handleStatus')]).toEqual(['望川', '1'])
    // The event is emitted without touching the input, so the empty road name has to come from the
    // screen's own reaction to it.
    search.vm.$emit('clear')
    await flushPromises()
    expect(lastQuery().get('roadName')).toBe('')
    expect(cardIds().some((c) => c.startsWith('青禾路:'))).toBe(true)
  })

  it('the part goes as damagePos; a second part empties the type and loads its own types; cancelling the part empties both', async () => {
    await open()
    await openFilter()
    expect(calls(seen, 'GET', '/road/library/parentList')).toHaveLength(1)
    await pick('filter-part', '车行道')
    await pick('filter-type', '坑槽')
    expect(by('filter-type').text()).toContain('坑槽')
    await pick('filter-part', '人行道')
    // One types request per chosen part: 1 for 车行道, then 2 for 人行道. The type picked under the
    // first part must be gone by then, since it belongs to the other part's list.
    expect(calls(seen, 'GET', '/road/library/list').map((s) => s.search)).toEqual(['?parentId=1', '?parentId=2'])
    expect(by('filter-part').text()).toContain('人行道')
    expect(by('filter-type').text()).toContain('请选择损害类型')
    await pick('filter-type', '沉陷')
    await pick('filter-method', '日常维修')
    await by('filter-confirm').trigger('click')
    await flushPromises()
    const q = lastQuery()
    expect([q.get('damagePos'), q.get('damagePosName'), q.get('type'), q.get('typeName'), q.get('handleMethod'), q.get('handleMethodName')]).toEqual([
      '2',
      '人行道',
      '23',
      '沉陷',
      '3',
      '日常维修',
    ])
    expect(by('filter').isVisible()).toBe(false)
    await openFilter()
    // Emptying the part has to take 沉陷 with it, because a type has no meaning without its part.
    await pick('filter-part', 'cancel')
    expect(by('filter-part').text()).toContain('请选择损害部位')
    expect(by('filter-type').text()).toContain('请选择损害类型')
    // the close icon loads nothing
    const before = lists().length
    await by('filter-close').trigger('click')
    await flushPromises()
    expect(lists()).toHaveLength(before)
  })

  it('a span of days from the date pickers; a picker’s cancel empties its day', async () => {
    await open()
    await openFilter()
    const day = async (row: string, values: string[] | 'cancel') => {
      await by(row).trigger('click')
      await flushPromises()
      // Both day rows lead to the same test id, so the row clicked just before decides which day
      // the event sets.
      const picker = by('day-picker').findComponent({ name: 'van-date-picker' })
      if (values === 'cancel') picker.vm.$emit('cancel')
      else picker.vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
      await flushPromises()
    }
    await day('filter-start', ['2024', '03', '02'])
    await day('filter-end', ['2024', '03', '05'])
    await by('filter-confirm').trigger('click')
    await flushPromises()
    expect([lastQuery().get('registStartDay'), lastQuery().get('registEndDay')]).toEqual(['2024-03-02', '2024-03-05'])
    await openFilter()
    await day('filter-start', 'cancel')
    expect(by('filter-start').text()).toBe('请选择开始日期')
    expect(by('filter-end').text()).toBe('2024-03-05')
  })

  it('"重置" empties the whole form without a load; "确定" then lists every status under the still marked tab; a tab restores the filter', async () => {
    await open()
    await tapTab(1)
    await openFilter()
    await pick('filter-method', '日常维修')
    const before = lists().length
    await by('filter-reset').trigger('click')
    await flushPromises()
    expect(lists()).toHaveLength(before)
    expect(by('filter').isVisible()).toBe(true)
    expect(by('filter-method').text()).toContain('请选择处理方式')
    await by('filter-confirm').trigger('click')
    await flushPromises()
    // The tab tap had set the status to 1. Reset empties it along with the method, so the query
    // equals the opening one except for a blank status.
    expect(lists().at(-1)!.search).toBe(FIRST_QUERY.replace('handleStatus=0', 'handleStatus='))
    const labels = new Set(cardIds().map((c) => c.split(':')[1]))
    for (const label of ['未处理', '日常维修', '保持观察', '不予处理']) expect(labels).toContain(label)
    expect(activeTab()).toContain('已处理')
    await tapTab(0)
    expect(lastQuery().get('handleStatus')).toBe('0')
    expect(new Set(cardIds().map((c) => c.split(':')[1]))).toEqual(new Set(['未处理']))
  })
})

describe('loads in quick succession', () => {
  it('never lets a late answer replace the newer list', async () => {
    // The timers are faked before mounting so that the delayed answer of the opening load waits on
    // the fake clock. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(api('/road/roadRegularInspectionDisease/list'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('handleStatus')
        // The opening list for status 0 is held back 100 ms while the one for status 1 answers at
        // once, so the older request finishes last.
        if (status === '0') await delay(100)
        return HttpResponse.json({ code: 200, msg: 'ok', rows: [{ id: status === '0' ? 1 : 2, roadName: `status ${status}`, handleStatus: 1, handleMethod: '3' }] })
      }),
    )
    seen = recordRequests()
    w = await openScreen({ [ROUTE]: Manage }, `/${ROUTE}`)
    await tapTab(1)
    expect(cardIds()).toEqual(['status 1:日常维修'])
    // 150 ms is past the 100 ms delay, so the old answer is released here. A screen that accepted
    // it would now show `status 0:日常维修`.
    await vi.advanceTimersByTimeAsync(150)
    expect(cardIds()).toEqual(['status 1:日常维修'])
  })

  it('keeps the list when a load fails', async () => {
    answerRows([{ id: 1, roadName: 'A', handleStatus: 0 }])
    await open()
    // The failure is in the body: HTTP succeeds, but code 601 comes without rows. Treating that as
    // an empty list would wipe the card that has to stay.
    server.use(http.get(api('/road/roadRegularInspectionDisease/list'), () => HttpResponse.json({ code: 601, msg: 'x' })))
    await tapTab(1)
    expect(cardIds()).toEqual(['A:未处理'])
    expect(tabs().map((t) => t.text())).toEqual(['未处理1', '已处理0'])
  })

  it('draws a long answer in steps as the end of the list comes near', async () => {
    // The 75 rows arrive in a single answer and are drawn 30 at a time: 30, 60, then the remaining
    // 15.
    answerRows(Array.from({ length: 75 }, (_, i) => ({ id: i + 1, roadName: `R${i + 1}`, handleStatus: 0 })))
    await open()
    expect(cardIds()).toHaveLength(30)
    await reachEnd()
    expect(cardIds()).toHaveLength(60)
    await reachEnd()
    expect(cardIds()).toHaveLength(75)
    // all there: a further arrival asks the server nothing
    const asked = lists().length
    await reachEnd()
    expect([cardIds().length, lists().length]).toEqual([75, asked])
  })
})
