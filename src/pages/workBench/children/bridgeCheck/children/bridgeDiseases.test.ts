import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { resetDb } from '~mock/db'
import { getCurrentPages, navigateBack, readJsonQuery, readQuery } from '@/platform/navigation'
import { zerlCalendar } from '@/components/zerl-calendar'
import Section from './bridgeDiseases.vue'
import Host from './toggleBottom.vue'
import { gateAnswers, scrollTopTo, storeBridge, tap, toasts } from '@/test/bridgeRecords'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/bridgeCheck/children'
const SECTION = `${DIR}/bridgeDiseases`
const HOST = `${DIR}/toggleBottom`
const WEI = `${DIR}/bridgeDiseasesDetailwei`
const YI = `${DIR}/bridgeDiseasesDetailyi`
const LIST = '/business/bridgeRegularInspectionDisease/list'
const NUM = '/business/bridgeRegularinspection/app/inspectionNum'
const ITEMS = '/business/regularInsDiseaseLibrary/parentList'
const TYPES = '/business/regularInsDiseaseLibrary/list'
const BRIDGE = { bridgeId: 1, bridgeName: '人民大桥', curingLevel: 2, curingType: 2 }
const Blank = (name: string) => defineComponent({ render: () => h('div', name) })

let w: VueWrapper
let seen: SeenRequest[]

/** The stand-in's today, 2024-07-10: its defects of bridge 1 lie in July, June and May. */
function today() {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
  resetDb()
}

async function open(route = SECTION) {
  today()
  storeBridge({ pollingTaskInfo: BRIDGE })
  seen = recordRequests()
  const screens = { [SECTION]: Section, [HOST]: Host, [WEI]: Blank('wei'), [YI]: Blank('yi') }
  w = await openScreen(screens, '/' + route, { provide: { [INIT_OPTIONS_KEY as symbol]: { width: 375, height: 260 } } })
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${topRoute()}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const asks = (path: string) => calls(seen, 'GET', path).map((s) => s.search)
const query = (search: string) => Object.fromEntries(new URLSearchParams(search))
const lists = () => asks(LIST).map(query)
const dayLists = () => lists().filter((q) => 'inspectionDay' in q)
const markAsks = () => lists().filter((q) => !('inspectionDay' in q))
const dayOf = (date: string) => screen().find(`.zerl__cell[data-date="${date}"]`)
const markOf = (date: string) => dayOf(date).find('.zerl__mark')
const marked = () => screen().findAll('.zerl__mark').map((m) => m.element.closest('[data-date]')?.getAttribute('data-date'))
const cards = () => screen().findAll('[data-testid="defect-card"]')
const cardItems = () => cards().map((c) => c.find('[data-testid="defect-item"]').text())
const chosenDays = () => screen().findAll('.zerl__badge--chosen').map((b) => b.element.closest('[data-date]')?.getAttribute('data-date'))
const calendar = () => w.findComponent(zerlCalendar)
const markDays = () => (calendar().props('markDays') ?? []).map((m) => m.inspectionDay)
const row = (testid: string) => el(testid).findAll('[data-testid="chip"]')
const chip = (testid: string, label: string) => row(testid).find((c) => c.text() === label)!
const pressed = (testid: string) => row(testid).filter((c) => c.attributes('aria-pressed') === 'true').map((c) => c.text())

const tapDay = (date: string) => tap(dayOf(date))
const stepMonth = (dir: '上个月' | '下个月') => tap(screen().find(`[aria-label="${dir}"]`))
const openFilter = () => tap(el('open-filter'))

/** Answers the list call with these rows, whatever it asks. */
const answerRows = (rows: Record<string, unknown>[]) => server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: 'ok', rows })))

/** Holds the list answers that `match` picks until released. */
const holdList = (match: (q: URLSearchParams) => boolean) => gateAnswers(LIST, match)

const scrollList = (top: number) => scrollTopTo(el('card-list'), top)

useScreenTests()

describe('opening the defect tab', () => {
  it('asks the month\'s marks and statistics, then today\'s defects with the empty filter, then the check items', async () => {
    await open(HOST)
    seen.length = 0
    await tap(screen().findAll('[data-testid="history-item"]')[1])
    const order = seen.filter((s) => [LIST, NUM, ITEMS].some((p) => s.path.endsWith(p))).map((s) => s.path.split('/').pop() + s.search)
    expect(order).toEqual([
      'inspectionNum?monthFirstDay=2024-07-01&monthLastDay=2024-07-31&bridgeId=1',
      'list?bridgeId=1&startTime=2024-07-01&endTime=2024-07-31',
      'list?diseaseLibraryParentId=&diseaseLibraryId=&damageExtent=&handleStatus=&startTime=&endTime=&bridgeId=1&inspectionDay=2024-07-10',
      'parentList',
    ])
    expect(screen().text()).toContain('桥梁病害')
    expect(el('bridge-level-icon').attributes('src')).toMatch(/curing_2\.png$/)
    expect(el('bridge-type-icon').attributes('src')).toMatch(/22\.png$/)
    // today has no defect; today is the chosen day
    expect([el('cards-empty').text(), chosenDays()]).toEqual(['暂无相关数据', ['2024-07-10']])
    expect(marked()).toEqual(['2024-07-02', '2024-07-12', '2024-07-20'])
    expect(markOf('2024-07-02').text()).toBe('病')
    expect(calendar().props()).toMatchObject({ today: true, disabledAfter: false, open: true, remove: false })
  })

  it('another tab and back starts afresh: the current month, today, no filter, the check items asked again', async () => {
    await open(HOST)
    const items = () => screen().findAll('[data-testid="history-item"]')
    await tap(items()[1])
    await stepMonth('上个月')
    await openFilter()
    await tap(chip('filter-extent', '严重'))
    await tap(el('filter-close'))
    await tap(items()[0])
    await tap(items()[1])
    expect([screen().find('.zerl__title').text(), chosenDays(), asks(ITEMS).length]).toEqual(['2024年07月', ['2024-07-10'], 2])
    expect(dayLists().at(-1)).toMatchObject({ damageExtent: '', inspectionDay: '2024-07-10' })
  })

  it('also stands as a screen of its own, and its back arrow goes back one screen', async () => {
    await open()
    expect(dayLists()).toEqual([expect.objectContaining({ inspectionDay: '2024-07-10', bridgeId: '1' })])
    await tap(el('back'))
    expect(topRoute()).toBe('pages/home/home')
  })
})

describe('marks and months', () => {
  it('three defects on one day: one mark, three cards in answer order', async () => {
    await open()
    await tapDay('2024-07-02')
    expect(dayLists().at(-1)).toMatchObject({ inspectionDay: '2024-07-02', diseaseLibraryParentId: '', startTime: '', endTime: '' })
    expect(cardItems()).toEqual(['桥面铺装', '伸缩缝装置', '上部结构'])
    expect(markOf('2024-07-02').text()).toBe('病')
    expect(screen().findAll('.zerl__mark').filter((m) => m.element.closest('[data-date="2024-07-02"]'))).toHaveLength(1)
  })

  it('a month change empties the cards and asks no day list; an earlier month shown again gets its marks again', async () => {
    await open()
    await tapDay('2024-07-02')
    await stepMonth('上个月')
    expect(markAsks().at(-1)).toEqual({ bridgeId: '1', startTime: '2024-06-01', endTime: '2024-06-30' })
    expect(asks(NUM).at(-1)).toBe('?monthFirstDay=2024-06-01&monthLastDay=2024-06-30&bridgeId=1')
    expect([cards().length, el('cards-empty').exists(), dayLists().length]).toEqual([0, true, 2])
    // July's 2nd stands greyed at the end of June's grid and keeps its mark there
    expect(marked()).toEqual(['2024-06-05', '2024-06-15', '2024-06-25', '2024-07-02'])
    await stepMonth('下个月')
    expect(marked()).toEqual(['2024-07-02', '2024-07-12', '2024-07-20'])
    // the list holds every answer, July's twice
    expect(markDays().filter((d) => d === '2024-07-02')).toHaveLength(6)
  })

  it('the marks of a month left before they answer are still appended', async () => {
    const release = holdList((q) => q.get('startTime') === '2024-06-01' && !q.has('inspectionDay'))
    await open()
    await stepMonth('上个月')
    await stepMonth('上个月')
    expect(marked()).toEqual(['2024-05-08', '2024-05-18', '2024-05-28'])
    release()
    await flushPromises()
    expect(markDays()).toContain('2024-06-05')
  })

  it('a day list out when the month changes is dropped', async () => {
    const release = holdList((q) => q.get('inspectionDay') === '2024-07-02')
    await open()
    await tapDay('2024-07-02')
    await stepMonth('上个月')
    release()
    await flushPromises()
    expect([cards().length, el('cards-empty').exists()]).toEqual([0, true])
  })

  it('two days tapped quickly, answered in reverse: the second day\'s cards', async () => {
    const release = holdList((q) => q.get('inspectionDay') === '2024-07-02')
    await open()
    await tapDay('2024-07-02')
    await tapDay('2024-07-20')
    expect(cardItems()).toEqual(['下部结构'])
    release()
    await flushPromises()
    expect(cardItems()).toEqual(['下部结构'])
  })

  it('a refused day keeps the cards shown, with the server\'s text', async () => {
    await open()
    await tapDay('2024-07-02')
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    await tapDay('2024-07-20')
    expect([cards().length, chosenDays()]).toEqual([3, ['2024-07-20']])
    expect(toasts()).toContain('查询失败')
  })
})

describe('the filter screen', () => {
  it('offers the check items after 全部, the extents without 其他 and the handling states; the type row only for an item', async () => {
    await open()
    await openFilter()
    expect(el('filter-screen').text()).toContain('筛选')
    expect(row('filter-item').map((c) => c.text())).toEqual(['全部', '桥面铺装', '伸缩缝装置', '人行道', '栏杆或护栏', '排水系统', '上部结构', '下部结构'])
    expect(row('filter-extent').map((c) => c.text())).toEqual(['全部', '一般', '严重', '紧急'])
    expect(row('filter-handled').map((c) => c.text())).toEqual(['全部', '未处理', '已处理'])
    expect([pressed('filter-item'), pressed('filter-extent'), pressed('filter-handled'), el('filter-type').exists()]).toEqual([['全部'], ['全部'], ['全部'], false])
    expect(asks(ITEMS)).toHaveLength(1)
  })

  it('an untouched confirm lists the whole shown month with no day; the highlight is dropped', async () => {
    await open()
    await tapDay('2024-07-02')
    await openFilter()
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toEqual({
      diseaseLibraryParentId: '',
      diseaseLibraryId: '',
      damageExtent: '',
      handleStatus: '',
      startTime: '2024-07-01',
      endTime: '2024-07-31',
      bridgeId: '1',
      inspectionDay: '',
    })
    expect([el('filter-screen').exists(), calendar().props('remove'), chosenDays(), cards().length]).toEqual([false, true, [], 5])
  })

  it('a check item and a type, then another item: no type sent; 全部 then hides the type row and drops the item', async () => {
    await open()
    await openFilter()
    await tap(chip('filter-item', '桥面铺装'))
    expect(asks(TYPES)).toEqual(['?parentId=1'])
    expect(row('filter-type').map((c) => c.text())).toEqual(['网裂', '坑槽', '车辙', '桥面贯通横缝'])
    await tap(chip('filter-type', '坑槽'))
    expect(pressed('filter-type')).toEqual(['坑槽'])
    await tap(chip('filter-item', '伸缩缝装置'))
    expect([pressed('filter-item'), pressed('filter-type'), row('filter-type').map((c) => c.text())]).toEqual([
      ['伸缩缝装置'],
      [],
      ['锚固区缺陷', '异常声响', '缝内沉积物阻塞'],
    ])
    await tap(chip('filter-handled', '已处理'))
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ diseaseLibraryParentId: '2', diseaseLibraryId: '', handleStatus: '1' })
    expect(cardItems()).toEqual(['伸缩缝装置'])
    await openFilter()
    await tap(chip('filter-item', '全部'))
    expect(el('filter-type').exists()).toBe(false)
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ diseaseLibraryParentId: '', diseaseLibraryId: '', handleStatus: '1' })
  })

  it('after a confirm, a day tap clears every chip and lists the day unfiltered', async () => {
    await open()
    await openFilter()
    await tap(chip('filter-item', '上部结构'))
    await tap(chip('filter-type', '裂缝'))
    await tap(chip('filter-extent', '紧急'))
    await tap(chip('filter-handled', '未处理'))
    await tap(el('filter-confirm'))
    await tapDay('2024-07-02')
    expect(dayLists().at(-1)).toEqual({
      diseaseLibraryParentId: '',
      diseaseLibraryId: '',
      damageExtent: '',
      handleStatus: '',
      startTime: '',
      endTime: '',
      bridgeId: '1',
      inspectionDay: '2024-07-02',
    })
    expect(cards()).toHaveLength(3)
    await openFilter()
    expect([pressed('filter-item'), pressed('filter-extent'), pressed('filter-handled'), el('filter-type').exists()]).toEqual([['全部'], ['全部'], ['全部'], false])
  })

  it('"清除" alone stays open and changes nothing on the list', async () => {
    await open()
    await tapDay('2024-07-02')
    await openFilter()
    await tap(chip('filter-item', '桥面铺装'))
    await tap(chip('filter-extent', '严重'))
    const asked = seen.length
    await tap(el('filter-clear'))
    expect([el('filter-screen').exists(), seen.length, pressed('filter-item'), pressed('filter-extent'), el('filter-type').exists()]).toEqual([
      true,
      asked,
      ['全部'],
      ['全部'],
      false,
    ])
    await tap(el('filter-close'))
    expect([cards().length, chosenDays()]).toEqual([3, ['2024-07-02']])
  })

  it('the close icon asks nothing, keeps the chips for the next confirm and sets remove back to false', async () => {
    await open()
    await openFilter()
    await tap(el('filter-confirm'))
    expect(calendar().props('remove')).toBe(true)
    await openFilter()
    await tap(chip('filter-extent', '一般'))
    const asked = seen.length
    await tap(el('filter-close'))
    expect([el('filter-screen').exists(), seen.length, calendar().props('remove')]).toEqual([false, asked, false])
    await openFilter()
    expect(pressed('filter-extent')).toEqual(['一般'])
    await tap(el('filter-confirm'))
    expect(dayLists().at(-1)).toMatchObject({ damageExtent: '1', startTime: '2024-07-01', endTime: '2024-07-31', inspectionDay: '' })
  })

  it('a failed type request leaves the type chips as they were', async () => {
    await open()
    await openFilter()
    await tap(chip('filter-item', '桥面铺装'))
    server.use(http.get(api(TYPES), () => HttpResponse.error()))
    await tap(chip('filter-item', '人行道'))
    expect([pressed('filter-item'), row('filter-type').map((c) => c.text())]).toEqual([['人行道'], ['网裂', '坑槽', '车辙', '桥面贯通横缝']])
  })
})

describe('the cards', () => {
  const base = { bridgeId: 1, bridgeName: '人民大桥', inspectionDay: '2024-07-02', checkType: '裂缝' }
  const ROWS = [
    { ...base, id: 1, status: 0, checkItem: 'A', damageExtent: '1', method: null },
    { ...base, id: 2, status: 1, checkItem: 'B', damageExtent: 4, method: '3' },
    { ...base, id: 3, status: '2', checkItem: 'C', damageExtent: '9', method: 5 },
    { ...base, id: 4, status: '1', checkItem: 'D', damageExtent: '2', method: 99 },
    { ...base, id: 5, status: 5, checkItem: 'E', damageExtent: '3', method: 8 },
  ]

  it.each([
    ['A', '#FE3E34', '登记日期：2024-07-02损害程度：一般', null],
    ['B', '#1ABC9C', '登记日期：2024-07-02损害程度：其他', '处理状态：日常维修'],
    ['C', null, '登记日期：2024-07-02损害程度：', null],
    ['D', '#1ABC9C', '登记日期：2024-07-02损害程度：严重', '处理状态：'],
    ['E', null, '登记日期：2024-07-02损害程度：紧急', null],
  ])('card %s: bar %s, "%s", handling %s', async (item, bar, line, handling) => {
    answerRows(ROWS)
    await open()
    const card = cards()[cardItems().indexOf(item)]
    const shownBar = card.find('[data-testid="defect-bar"]')
    expect(shownBar.exists() ? (shownBar.element as HTMLElement).style.background.toUpperCase() : null).toBe(bar)
    expect(card.find('[data-testid="defect-day"]').text() + card.find('[data-testid="defect-extent"]').text()).toBe(line)
    expect(card.find('[data-testid="defect-type"]').text()).toBe('损害类型：裂缝')
    const h = card.find('[data-testid="defect-handling"]')
    expect(h.exists() ? h.text() : null).toBe(handling)
  })

  it.each([
    ['A', WEI],
    ['B', YI],
    ['C', YI],
    ['E', 'none'],
  ])('a tap on card %s opens %s', async (item, route) => {
    answerRows(ROWS)
    await open()
    await tap(cards()[cardItems().indexOf(item)])
    expect(topRoute()).toBe(route === 'none' ? SECTION : route)
  })

  it('hands the row whole, texts with "&", "=", "#" and "%" unchanged, and the shown month\'s last day', async () => {
    const odd = { ...base, id: 7, status: 1, method: '3', checkItem: 'a&b=c#d%e 100%', damagePos: '3#墩 & 4#墩', damageRemark: '宽=0.2mm%20?' }
    answerRows([odd])
    await open()
    await tapDay('2024-07-02')
    await tap(cards()[0])
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe(YI)
    expect(Object.keys(opened.options)).toEqual(['value', 'date'])
    expect(readJsonQuery(opened.options.value)).toEqual(odd)
    expect(readQuery(opened.options).date).toBe('2024-07-31')
  })

  it('back from a detail shows the section as it was', async () => {
    await open()
    await tapDay('2024-07-02')
    await tap(cards()[1])
    expect(topRoute()).toBe(YI)
    await navigateBack()
    await flushPromises()
    expect([topRoute(), cardItems(), chosenDays()]).toEqual([SECTION, ['桥面铺装', '伸缩缝装置', '上部结构'], ['2024-07-02']])
  })
})

describe('folding', () => {
  it('any scroll from the top folds the calendar; back to the top opens it', async () => {
    await open()
    await tapDay('2024-07-02')
    await scrollList(40)
    expect(calendar().props('open')).toBe(false)
    await scrollList(20)
    expect(calendar().props('open')).toBe(false)
    await scrollList(0)
    expect(calendar().props('open')).toBe(true)
  })

  it('a finger moving on the calendar does not move the screen; on the cards it scrolls them', async () => {
    await open()
    await tapDay('2024-07-02')
    const move = (target: Element) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      target.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([move(dayOf('2024-07-02').element), move(cards()[0].element)]).toEqual([true, false])
  })
})
