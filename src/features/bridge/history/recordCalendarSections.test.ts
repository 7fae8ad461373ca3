// The construction and occupation calendars of the bridge history, in the host and as screens
// of their own, on the stand-in's works and occupations of 人民大桥.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { resetDb } from '~mock/db'
import { bridgeConstructionDb } from '~mock/seed/bridgeConstruction'
import { bridgeOccupyDb } from '~mock/seed/bridgeOccupy'
import { getCurrentPages, navigateBack, readJsonQuery, readQuery } from '@/platform/navigation'
import { zerlCalendar } from '@/components/zerl-calendar'
import Host from '@/pages/workBench/children/bridgeCheck/children/toggleBottom.vue'
import ConstructionScreen from '@/pages/workBench/children/bridgeCheck/children/constructionConditions.vue'
import OccupationScreen from '@/pages/workBench/children/bridgeCheck/children/occupancy.vue'
import ConstructionOngoing from '@/pages/workBench/children/bridgeCheck/children/constructionConditionsDetailList.vue'
import ConstructionEnded from '@/pages/workBench/children/bridgeCheck/children/constructionConditionsDetails.vue'
import OccupationOngoing from '@/pages/workBench/children/bridgeCheck/children/occupancyDeatilList.vue'
import OccupationEnded from '@/pages/workBench/children/bridgeCheck/children/occupancyDeatils.vue'
import { gateAnswers, storeBridge, tap } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

const DIR = 'pages/workBench/children/bridgeCheck/children'
const HOST = `${DIR}/toggleBottom`
/**
 * Both sections ask their month statistics at this one path, while each has its own path for marks
 * and day lists. Tests use that to tell the two kinds of request apart.
 */
const NUM = '/business/bridgeRegularinspection/app/inspectionNum'

/**
 * Holds what differs between the two calendars, so one set of tests can run for both. The helpers
 * below read the same fields through `c`.
 */
interface Case {
  route: string
  screen: Component
  item: number
  title: string
  path: string
  dayKey: string
  /** the form keys "确定" puts the month into */
  range: [string, string]
  /**
   * The order of the keys matters as well as their presence: the first test joins them into a
   * query string and compares it literally. For works, `endTime` therefore stands before
   * `startTime`.
   */
  emptyForm: Record<string, string>
  letter: string
  /** the days of July with a plain start day, and the one whose start day has a time */
  marked: string[]
  /**
   * This day is kept out of `marked` because its record's start day carries a time. Tapping it
   * must still list that one record.
   */
  timed: string
  /** the marked days of June */
  june: string[]
  /** July 3rd for works, 4th for occupations: two records */
  twoDay: string
  /**
   * Route and component of the detail for a record with status 1; `ended` is the pair for status
   * 2. open() registers both so a card tap has somewhere to land.
   */
  ongoing: [string, Component]
  ended: [string, Component]
  /**
   * Prefix of the card's test ids: "construction" gives `construction-card`, `construction-item`
   * and `construction-bar`.
   */
  kind: string
  block: string
  /** the stand-in's record whose texts hold "&", "=", "#" and "%" */
  oddId: number
  /** the stand-in's records and the place a card is titled with */
  records: () => Record<string, unknown>[]
  /**
   * Name of the record field whose text titles the card. Tests look a record's card up by this
   * text, so it must match what the card prints.
   */
  pos: string
}

const CONSTRUCTION: Case = {
  route: `${DIR}/constructionConditions`,
  screen: ConstructionScreen,
  item: 2,
  title: '施工情况',
  path: '/business/regularInspectionConstruction/app/monthList',
  dayKey: 'constructionStartDay',
  range: ['startTime', 'endTime'],
  emptyForm: { area: '', status: '', approve: '', constructionPos: '', constructionType: '', endTime: '', startTime: '' },
  letter: '施',
  marked: ['2024-07-03', '2024-07-12', '2024-07-25'],
  timed: '2024-07-18',
  june: ['2024-06-08', '2024-06-20'],
  twoDay: '2024-07-03',
  ongoing: [`${DIR}/constructionConditionsDetailList`, ConstructionOngoing],
  ended: [`${DIR}/constructionConditionsDetails`, ConstructionEnded],
  kind: 'construction',
  block: 'construction-block',
  oddId: 8117,
  // A function, so the array is read when a test calls it, after open() has reset the data, and
  // not once when this module loads.
  records: () => bridgeConstructionDb.records as unknown as Record<string, unknown>[],
  pos: 'constructionPos',
}

/**
 * Here the month range keys are `startDay` and `endDay`, the very names the marks request uses in
 * both sections. Those keys therefore can't tell a filtered list from a marks request; `dayKey`
 * does.
 */
const OCCUPATION: Case = {
  route: `${DIR}/occupancy`,
  screen: OccupationScreen,
  item: 3,
  title: '占用情况',
  path: '/business/bridgeRegularInspectionOccupy/app/monthList',
  dayKey: 'occupyStartDay',
  range: ['startDay', 'endDay'],
  emptyForm: { area: '', status: '', occupyPos: '', fundation: '', startDay: '', endDay: '' },
  letter: '占',
  marked: ['2024-07-04', '2024-07-14', '2024-07-26'],
  timed: '2024-07-21',
  june: ['2024-06-10', '2024-06-22'],
  twoDay: '2024-07-04',
  ongoing: [`${DIR}/occupancyDeatilList`, OccupationOngoing],
  ended: [`${DIR}/occupancyDeatils`, OccupationEnded],
  kind: 'occupation',
  block: 'occupation-block',
  oddId: 8217,
  records: () => bridgeOccupyDb.records as unknown as Record<string, unknown>[],
  pos: 'occupyPos',
}

const CASES: [string, Case][] = [
  ['construction', CONSTRUCTION],
  ['occupation', OCCUPATION],
]

/**
 * These three are shared by the helpers and set anew by each open(). The helpers read them at call
 * time, so screen lookups make sense only after open() has finished.
 */
let w: VueWrapper
let seen: SeenRequest[]
let c: Case

/** The stand-in's today, 2024-07-10: 人民大桥's records begin in July, June and May. */
async function open(section: Case, route = section.route, bridge: Record<string, unknown> = { curingLevel: 2, curingType: 2 }) {
  c = section
  // Only `Date` is faked, so promises and timers still run for real. Months count from 0, so 6 is
  // July. The clock is set before the screen mounts because the screen takes its first month and
  // day from it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
  resetDb()
  storeBridge({ pollingTaskInfo: { bridgeId: 1, bridgeName: '人民大桥', ...bridge } })
  // Recording starts before the screen is opened, so the requests made while mounting are in the
  // list too.
  seen = recordRequests()
  const screens = {
    [section.route]: section.screen,
    [HOST]: Host,
    [section.ongoing[0]]: section.ongoing[1],
    [section.ended[0]]: section.ended[1],
  }
  // The provided options give the charts a fixed width and height, so drawing them does not depend
  // on a measured container.
  w = await openScreen(screens, '/' + route, { provide: { [INIT_OPTIONS_KEY as symbol]: { width: 375, height: 260 } } })
  await flushPromises()
  // A section opened as its own screen is ready here; the host still needs its section picked.
  if (route !== HOST) return
  // Emptied in place rather than replaced, so recording goes on in the same array. What the host
  // asked while opening is dropped, leaving the requests the section makes.
  seen.length = 0
  await tap(screen().findAll('[data-testid="history-item"]')[section.item])
}

/**
 * Limits lookups to the screen on top, taking the last match if a route appears more than once. It
 * is worked out afresh on each call, so after a card tap el() reads the detail and after going
 * back the calendar.
 */
const screen = () => w.findAll(`section[data-route="${topRoute()}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
/**
 * Raw query strings in the order they were asked, so comparing them also checks the order of the
 * keys.
 */
const asks = (path: string) => calls(seen, 'GET', path).map((s) => s.search)
const query = (search: string) => Object.fromEntries(new URLSearchParams(search))
/**
 * Marks and day lists share one path, and the day key separates them.
 * `?bridgeId=1&startDay=2024-07-01&endDay=2024-07-31` is left out, while a confirmed filter counts
 * because it sends the day key, though empty.
 */
const dayLists = () => asks(c.path).map(query).filter((q) => c.dayKey in q)
const dayOf = (date: string) => screen().find(`.zerl__cell[data-date="${date}"]`)
/**
 * Climbs from each mark to the cell around it to read its date. Greyed days of a neighbouring
 * month in the grid are included.
 */
const marked = () => screen().findAll('.zerl__mark').map((m) => m.element.closest('[data-date]')?.getAttribute('data-date'))
const chosenDays = () => screen().findAll('.zerl__badge--chosen').map((b) => b.element.closest('[data-date]')?.getAttribute('data-date'))
const cards = () => screen().findAll(`[data-testid="${c.kind}-card"]`)
/**
 * Same order as cards(), so an index found here picks the matching card there.
 */
const titles = () => cards().map((card) => card.find(`[data-testid="${c.kind}-item"]`).text())
const calendar = () => w.findComponent(zerlCalendar)
const chips = (testid: string) => el(testid).findAll('[data-testid="chip"]')
/**
 * Compares the whole label. An unknown label yields undefined despite the `!`, and the tap that
 * follows then fails.
 */
const chip = (testid: string, label: string) => chips(testid).find((x) => x.text() === label)!
const pressed = (testid: string) => chips(testid).filter((x) => x.attributes('aria-pressed') === 'true').map((x) => x.text())
const input = (testid: string) => el(testid).find('input')
/**
 * Reads the live `value` property, since the attribute does not follow what was typed.
 */
const values = (...testids: string[]) => testids.map((t) => (input(t).element as HTMLInputElement).value)

const tapDay = (date: string) => tap(dayOf(date))
const stepMonth = (dir: '上个月' | '下个月') => tap(screen().find(`[aria-label="${dir}"]`))
const openFilter = () => tap(el('open-filter'))

/** Answers the section's call with these rows, whatever it asks. */
const answerRows = (rows: Record<string, unknown>[]) => server.use(http.get(api(c.path), () => HttpResponse.json({ code: 200, msg: 'ok', rows })))

/** Holds the section's answers that `match` picks until released. */
const hold = (match: (q: URLSearchParams) => boolean) => gateAnswers(c.path, match)

useScreenTests()

describe.each(CASES)('the %s calendar', (_name, section) => {
  it('opened from the host: the month\'s statistics and marks, then today\'s records with the empty filter', async () => {
    await open(section, HOST)
    // Filtering keeps the order of asking across both paths, which is what this test is about:
    // statistics, then marks, then today's list.
    const order = seen.filter((s) => [section.path, NUM].some((p) => s.path.endsWith(p))).map((s) => s.search)
    const emptyForm = Object.keys(section.emptyForm).map((k) => `${k}=`).join('&')
    expect(order).toEqual([
      '?monthFirstDay=2024-07-01&monthLastDay=2024-07-31&bridgeId=1',
      '?bridgeId=1&startDay=2024-07-01&endDay=2024-07-31',
      `?${emptyForm}&bridgeId=1&${section.dayKey}=2024-07-10`,
    ])
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain(section.title)
    expect(el('bridge-name').text()).toBe('人民大桥')
    // No record begins on 10 July, so today is highlighted while the list shows its empty text.
    expect([el('cards-empty').text(), chosenDays()]).toEqual(['暂无相关数据', ['2024-07-10']])
    expect(calendar().props()).toMatchObject({ today: true, disabledAfter: false, open: true, remove: false })
  })

  it('also stands as a screen of its own, and its back arrow goes back one screen', async () => {
    await open(section)
    expect(dayLists()).toEqual([expect.objectContaining({ bridgeId: '1', [section.dayKey]: '2024-07-10' })])
    await tap(el('back'))
    expect(topRoute()).toBe('pages/home/home')
  })

  it(`marks each plain start day with "${section.letter}"; a start day with a time marks nothing, yet its day lists it`, async () => {
    await open(section)
    expect(marked()).toEqual(section.marked)
    expect(screen().findAll('.zerl__mark').map((m) => m.text())).toEqual(section.marked.map(() => section.letter))
    await tapDay(section.timed)
    // The day's list finds the record by its date although the mark is missing, so marking and
    // listing must not be assumed to match days alike.
    expect([dayLists().at(-1)?.[section.dayKey], cards().length]).toEqual([section.timed, 1])
    await tapDay(section.twoDay)
    expect(cards()).toHaveLength(2)
  })

  it('a record of another month in the answer leaves the shown month\'s days unmarked', async () => {
    // These rows answer every call to the section's path, so they have to be in place before the
    // screen opens and asks for its marks.
    answerRows([{ id: 1, bridgeId: 1, status: 1, startDay: '2024-05-20' }, { id: 2, bridgeId: 1, status: 1, startDay: '2024-03-05 08:00:00' }])
    await open(section)
    expect(marked()).toEqual([])
    // The calendar still receives both days with their texts unchanged. They are unmarked because
    // July's grid has no cell for them.
    expect((calendar().props('markDays') ?? []).map((m) => m.inspectionDay)).toEqual(['2024-05-20', '2024-03-05 08:00:00'])
  })

  it('a month change empties the list and asks no day list; the marks and statistics follow the month', async () => {
    await open(section)
    await tapDay(section.twoDay)
    await stepMonth('上个月')
    expect(asks(section.path).at(-1)).toBe('?bridgeId=1&startDay=2024-06-01&endDay=2024-06-30')
    expect(asks(NUM).at(-1)).toBe('?monthFirstDay=2024-06-01&monthLastDay=2024-06-30&bridgeId=1')
    // Two day lists in total: today's on opening and the tapped day's. Stepping the month adds
    // none.
    expect([cards().length, el('cards-empty').exists(), dayLists().length]).toEqual([0, true, 2])
    // July's day stands greyed at the end of June's grid and keeps its mark there
    expect(marked()).toEqual([...section.june, section.twoDay])
  })

  it('a day tapped, then the next month at once, its list answering last: the list stays empty', async () => {
    // Holds back just the tapped day's list; the marks and today's list pass, so the screen can
    // open normally.
    const release = hold((q) => q.get(section.dayKey) === section.twoDay)
    await open(section)
    await tapDay(section.twoDay)
    await stepMonth('下个月')
    // The held answer arrives after the month has changed. Taking it would show a July day's cards
    // under August.
    release()
    await flushPromises()
    expect([cards().length, el('cards-empty').exists(), screen().find('.zerl__title').text()]).toEqual([0, true, '2024年08月'])
  })

  it('two days tapped quickly, answered in reverse: the second day\'s records', async () => {
    const release = hold((q) => q.get(section.dayKey) === section.twoDay)
    await open(section)
    await tapDay(section.twoDay)
    await tapDay(section.timed)
    release()
    await flushPromises()
    // The first day has two records and the second has one, so a count of 1 tells whose answer
    // stayed.
    expect(cards()).toHaveLength(1)
  })

  it('an untouched confirm lists the shown month by its first and last day with no day; the highlight goes', async () => {
    await open(section)
    await tapDay(section.twoDay)
    await openFilter()
    await tap(el('filter-confirm'))
    const [start, end] = section.range
    // The whole query is compared: the month's bounds fill the two range keys, and the day key is
    // sent empty rather than left out.
    expect(dayLists().at(-1)).toEqual({ ...section.emptyForm, [start]: '2024-07-01', [end]: '2024-07-31', bridgeId: '1', [section.dayKey]: '' })
    // Five cards make up July: two on the double day, one on each of the two other marked days,
    // and one on the day with a time.
    expect([el('filter-screen').exists(), calendar().props('remove'), chosenDays(), cards().length]).toEqual([false, true, [], 5])
  })

  it('after a confirm with every field set, a day tap sends every filter key empty and puts the chips back on 全部', async () => {
    await open(section)
    await openFilter()
    await input('filter-pos').setValue('人行道')
    await input('filter-area').setValue('平方米')
    await tap(chip('filter-status', '已结束'))
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ status: '2', area: '平方米', [section.dayKey]: '' })
    await tapDay(section.twoDay)
    // The tap also clears the month range set by the confirm, so a day is never narrowed by
    // leftover bounds.
    expect(dayLists().at(-1)).toEqual({ ...section.emptyForm, bridgeId: '1', [section.dayKey]: section.twoDay })
    await openFilter()
    expect([values('filter-pos', 'filter-area'), pressed('filter-status')]).toEqual([['', ''], ['全部']])
  })

  it('the inputs show what was entered when the filter screen opens again; the close icon asks nothing and leaves remove alone', async () => {
    await open(section)
    await openFilter()
    // This first confirm turns `remove` to true, so the later check can show that closing leaves
    // it as it was.
    await tap(el('filter-confirm'))
    await openFilter()
    await input('filter-pos').setValue('桥下')
    await input('filter-area').setValue('120')
    const asked = seen.length
    await tap(el('filter-close'))
    expect([el('filter-screen').exists(), seen.length, calendar().props('remove')]).toEqual([false, asked, true])
    await openFilter()
    // Closing keeps text that was typed but not confirmed, and the next confirm sends it.
    expect(values('filter-pos', 'filter-area')).toEqual(['桥下', '120'])
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ area: '120', [section.range[0]]: '2024-07-01', [section.dayKey]: '' })
    // Each confirm flips `remove`: false at first, true after one, false after two. A fixed value
    // would not change on the second confirm.
    expect(calendar().props('remove')).toBe(false)
  })

  it('"清除" empties the fields and chips, stays open and asks nothing', async () => {
    await open(section)
    await tapDay(section.twoDay)
    await openFilter()
    await input('filter-pos').setValue('桥')
    await tap(chip('filter-status', '已结束'))
    const asked = seen.length
    await tap(el('filter-clear'))
    expect([el('filter-screen').exists(), seen.length, values('filter-pos'), pressed('filter-status')]).toEqual([true, asked, [''], ['全部']])
    await tap(el('filter-close'))
    // Clearing touches the form alone: the tapped day's two cards and its highlight remain until a
    // confirm.
    expect([cards().length, chosenDays()]).toEqual([2, [section.twoDay]])
    await openFilter()
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toEqual({ ...section.emptyForm, [section.range[0]]: '2024-07-01', [section.range[1]]: '2024-07-31', bridgeId: '1', [section.dayKey]: '' })
  })

  it.each([
    ['ongoing', 1],
    ['ended', 2],
    ['none', 3],
  ] as const)('a card of a record of the %s kind (status %s) opens its detail', async (kind, status) => {
    await open(section)
    await openFilter()
    // Confirming lists the whole month, which brings records of all three statuses on screen
    // without knowing their days.
    await tap(el('filter-confirm'))
    // Both statuses are compared as text because a record may hold a number or a string. The
    // prefix test accepts a start day with or without a time.
    const record = section.records().find((r) => r.bridgeId === 1 && String(r.status) === String(status) && String(r.startDay).startsWith('2024-07'))!
    await tap(cards()[titles().indexOf(String(record[section.pos]))])
    // Status 3 has no detail, so the tap must leave the calendar on top.
    expect(topRoute()).toBe(kind === 'none' ? section.route : section[kind][0])
  })

  it('hands the record whole, texts with "&", "=", "#" and "%" unchanged, and the shown month\'s last day', async () => {
    await open(section)
    const odd = section.records().find((r) => r.id === section.oddId)!
    await tapDay(String(odd.startDay))
    await tap(cards()[0])
    const opened = getCurrentPages().at(-1)!
    expect([opened.route, Object.keys(opened.options)]).toEqual([section.ended[0], ['value', 'date']])
    expect(readJsonQuery(opened.options.value)).toEqual(odd)
    // The date handed over is the end of the shown month, not the day that was tapped.
    expect(readQuery(opened.options).date).toBe('2024-07-31')
    await flushPromises()
    const pos = String(odd[section.pos])
    // Checks the sample itself: without these characters in its text, the comparison on the next
    // line would prove nothing about encoding.
    expect(pos).toMatch(/&.*#.*=.*%/)
    expect(el(section.block).find('[data-testid="block-pos"]').text()).toContain(pos)
    await navigateBack()
    await flushPromises()
    // Going back must find the calendar as it was left, with its card and highlighted day.
    expect([topRoute(), cards().length, chosenDays()]).toEqual([section.route, 1, [String(odd.startDay)]])
  })
})

describe.each([
  ['construction', CONSTRUCTION, [['施工位置：', '请输入施工位置'], ['施工面积：', '请输入施工面积'], ['施工种类：', '请输入施工种类']], ['审批程序：', '施工状态：']],
  ['occupation', OCCUPATION, [['占用部位：', '请输入占用部位'], ['占用面积：', '请输入占用面积'], ['占用依据：', '请输入占用依据']], ['占用状态：']],
] as const)('the %s filter screen', (_name, section, inputs, chipRows) => {
  it('shows its fields in order with their placeholders, then its chips on 全部', async () => {
    await open(section)
    await openFilter()
    // One selector takes text fields and chip rows together in document order, so the sequence
    // between the two kinds is checked as well.
    const fields = el('filter-screen').findAll('label, .bcr')
    // A chip row has no input and gives null in place of a placeholder.
    expect(fields.map((f) => [f.find('.hfi__label, .bcr__label').text(), f.find('input').exists() ? f.find('input').attributes('placeholder') : null])).toEqual([
      ...inputs,
      ...chipRows.map((label) => [label, null]),
    ])
    // One pressed chip per row, each on 全部, so a second pressed chip in a row would fail too.
    expect(el('filter-screen').findAll('[aria-pressed="true"]').map((x) => x.text())).toEqual(chipRows.map(() => '全部'))
  })
})

describe('the construction calendar alone', () => {
  it('shows the bridge\'s curing icons', async () => {
    // One code is a number and the other text, so both forms must lead to an icon.
    await open(CONSTRUCTION, HOST, { curingLevel: 1, curingType: '2' })
    expect(el('bridge-level-icon').attributes('src')).toMatch(/curing_1\.png$/)
    expect(el('bridge-type-icon').attributes('src')).toMatch(/22\.png$/)
  })

  it('sends the place, area and kind typed and the approval and status chosen', async () => {
    await open(CONSTRUCTION)
    await openFilter()
    expect([chips('filter-approve').map((x) => x.text()), chips('filter-status').map((x) => x.text())]).toEqual([
      ['全部', '有', '无'],
      ['全部', '施工中', '已结束'],
    ])
    await input('filter-pos').setValue('人行道')
    await input('filter-kind').setValue('迁改')
    await tap(chip('filter-approve', '无'))
    await tap(chip('filter-status', '已结束'))
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toEqual({ ...CONSTRUCTION.emptyForm, constructionPos: '人行道', constructionType: '迁改', approve: '0', status: '2', startTime: '2024-07-01', endTime: '2024-07-31', bridgeId: '1', constructionStartDay: '' })
    expect(titles()).toEqual(['北侧人行道'])
    // The reopened form still holds the last entries. The two texts are emptied below, or they
    // would go on narrowing the list.
    await openFilter()
    await tap(chip('filter-approve', '有'))
    await tap(chip('filter-status', '施工中'))
    await input('filter-pos').setValue('')
    await input('filter-kind').setValue('')
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ approve: '1', status: '1' })
    expect(titles()).toEqual(['第1跨行车道'])
  })

  const base = { bridgeId: 1, startDay: '2024-07-03', constructionType: '桥面维修' }
  it.each([
    [{ status: 1, approve: '0', area: '50' }, '#FE3E34', '施工面积：50m²', '审批程序：无'],
    [{ status: '2', approve: 1, area: '' }, '#1ABC9C', '施工面积：m²', '审批程序：有'],
    [{ status: 3, approve: '2', area: '6' }, null, '施工面积：6m²', '审批程序：'],
    [{ status: 2, area: null }, '#1ABC9C', '施工面积：m²', '审批程序：'],
  ])('a card of %j: bar %s, "%s", "%s"', async (fields, bar, area, approve) => {
    // answerRows builds its address from `c`, and open() sets `c` only later, so the section has
    // to be chosen here first.
    c = CONSTRUCTION
    answerRows([{ ...base, id: 1, constructionPos: '东引桥', ...fields }])
    await open(CONSTRUCTION)
    const card = cards()[0]
    const shown = card.find('[data-testid="construction-bar"]')
    // A card without a bar gives null, as expected for status 3. Upper-casing makes the comparison
    // ignore the case of the hex colour.
    expect(shown.exists() ? (shown.element as HTMLElement).style.background.toUpperCase() : null).toBe(bar)
    // An empty and a null area both leave just the unit, "m²". Approval "2" and a missing approval
    // both leave the label without a value.
    expect(['item', 'day', 'type', 'area', 'approve'].map((k) => card.find(`[data-testid="construction-${k}"]`).text())).toEqual([
      '东引桥',
      '开始日期：2024-07-03',
      '施工种类：桥面维修',
      area,
      approve,
    ])
  })
})

describe('the occupation calendar alone', () => {
  it.each([
    [{ curingLevel: 1, curingType: '2' }],
    [{ curingLevel: '3', curingType: 5 }],
  ])('shows no curing icons whatever the bridge\'s codes (%j)', async (codes) => {
    await open(OCCUPATION, HOST, codes)
    // The name is checked along with the icons, so their absence can't come from a header that
    // failed to render.
    expect([el('bridge-name').text(), el('bridge-level-icon').exists(), el('bridge-type-icon').exists()]).toEqual(['人民大桥', false, false])
  })

  const base = { bridgeId: 1, startDay: '2024-07-04', occupyPos: '桥下空间' }
  it.each([
    [{ status: 1, area: '120', fundation: '许可' }, '#FE3E34', '占用面积：120m²', '占用依据：许可'],
    [{ status: '2', area: '', fundation: '' }, '#1ABC9C', '占用面积：m²', '占用依据：'],
    [{ status: 3, area: '3', fundation: null }, null, '占用面积：3m²', '占用依据：'],
  ])('a card of %j: bar %s, "%s", "%s"', async (fields, bar, area, fundation) => {
    // Needed before answerRows, which reads the path from `c`; otherwise the rows would answer the
    // section used last.
    c = OCCUPATION
    answerRows([{ ...base, id: 1, ...fields }])
    await open(OCCUPATION)
    const card = cards()[0]
    const shown = card.find('[data-testid="occupation-bar"]')
    expect(shown.exists() ? (shown.element as HTMLElement).style.background.toUpperCase() : null).toBe(bar)
    // An empty and a null `fundation` must print the same: the label with nothing after it, not
    // the word "null".
    expect(['item', 'day', 'area', 'fundation'].map((k) => card.find(`[data-testid="occupation-${k}"]`).text())).toEqual([
      '桥下空间',
      '开始日期：2024-07-04',
      area,
      fundation,
    ])
  })
})
