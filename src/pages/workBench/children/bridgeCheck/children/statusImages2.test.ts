/*
 * Mounts the sample defect calendar on a clock fixed in July 2024 and checks what it draws, what
 * it writes to the stored task, and that the opening, day-tap and filter cases send no request.
 * Every case starts with open(), which fills the shared w and seen; the lookup helpers read w when
 * called, so they work only after it. The first group covers the main view, the second the filter
 * screen that takes its place and hands it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/navigation'
import { useBridgeStore } from '@/store/bridge'
import { zerlCalendar } from '@/components/zerl-calendar'
import Sample from './statusImages2.vue'
import { storeBridge, tap } from '@/test/bridgeRecords'
import { openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

const ROUTE = 'pages/workBench/children/bridgeCheck/children/statusImages2'
const BOARD = 'pages/workBench/children/bridgeCheck/bridgeChenkThroroughly'
const TASK = { id: 703, bridgeId: 3, bridgeName: '望川桥', curingLevel: 2, curingType: '2', alreadyNum: 3, inspectionNum: 5, diseaseNum: 2 }

let w: VueWrapper
let seen: SeenRequest[]

/**
 * The order matters: the clock and the stored task must be in place before the screen mounts, and
 * recording must start before it too, or a request sent while opening would be missing from seen.
 */
async function open(task: Record<string, unknown> = TASK) {
  // Only Date is faked, so real timers and promises still run and the awaits below can finish.
  // Months count from 0, so 6 is July.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 10, 9, 0, 0) })
  storeBridge({ pollingTaskInfo: task })
  seen = recordRequests()
  // The board is a one-line stub, registered so that the back arrow has a route to land on.
  w = await openScreen({ [ROUTE]: Sample, [BOARD]: defineComponent({ render: () => h('div', 'board') }) }, '/' + ROUTE)
  await flushPromises()
}

const screen = () => w.findAll(`section[data-route="${ROUTE}"]`).at(-1)!
const el = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const calendar = () => w.findComponent(zerlCalendar)
const cards = () => screen().findAll('[data-testid="sample-card"]')
/**
 * Tells a hidden element from an absent one: the main view stays in the DOM with display none
 * while the filter is open, so exists() alone would pass.
 */
const shown = (testid: string) => el(testid).exists() && (el(testid).element as HTMLElement).style.display !== 'none'

useScreenTests()

describe('the sample defect calendar', () => {
  it('shows the task\'s bridge with its icons and counts, the current month unmarked and five fixed cards, asking nothing', async () => {
    await open()
    expect(screen().find('[data-testid="header-nav-bar"]').text()).toContain('桥梁病害')
    expect([el('bridge-name').text(), el('bridge-stats').text(), el('open-filter').exists()]).toEqual(['望川桥', '当月巡检：3次/5次；当月病害：2处', true])
    expect(el('bridge-level-icon').attributes('src')).toMatch(/curing_2\.png$/)
    expect(el('bridge-type-icon').attributes('src')).toMatch(/22\.png$/)
    expect([screen().find('.zerl__title').text(), screen().findAll('.zerl__mark'), screen().findAll('.zerl__badge--chosen')]).toEqual(['2024年07月', [], []])
    expect(cards().map((c) => c.text())).toEqual(Array(5).fill('人行道铺装登记日期：2021-2-1损害程度：一般损害程度：一般'))
    expect(cards().every((c) => c.find('[data-testid="sample-bar"]').exists())).toBe(true)
    expect(seen).toEqual([])
  })

  // Codes match as number or string: '1' gives curing_1.png and 5 gives 5.png. Level 7 and a null
  // type have no icon, so neither key is set.
  it.each([
    [{ ...TASK }, { curingLevelImg: '/static/imgs/curing_2.png', curingTypeImg: '/static/imgs/22.png' }],
    [{ ...TASK, curingLevel: '1', curingType: 5 }, { curingLevelImg: '/static/imgs/curing_1.png', curingTypeImg: '/static/imgs/5.png' }],
    [{ ...TASK, curingLevel: 7, curingType: null }, {}],
  ])('puts the curing icon paths on the stored task itself (%j)', async (task, icons) => {
    await open(task)
    const stored = useBridgeStore().getPollingTask as Record<string, unknown>
    // The undefined defaults come first and the row's icons override them, so the row with {}
    // demands that both paths are absent.
    expect({ curingLevelImg: stored.curingLevelImg, curingTypeImg: stored.curingTypeImg }).toEqual({ curingLevelImg: undefined, curingTypeImg: undefined, ...icons })
  })

  it('a count the task lacks shows as nothing', async () => {
    await open({ id: 703, bridgeName: '望川桥', inspectionNum: 5 })
    expect(el('bridge-stats').text()).toBe('当月巡检：次/5次；当月病害：处')
  })

  it('a day tap only selects the day', async () => {
    await open()
    await tap(screen().find('.zerl__cell[data-date="2024-07-20"]'))
    expect([screen().findAll('.zerl__badge--chosen').map((b) => b.text()), cards().length, seen]).toEqual([['20'], 5, []])
  })

  // Only -160 and 0 change the size. After -160, an offset of -80 keeps tall; -240 on its own
  // keeps the short area the screen starts with.
  it.each([
    [[-160], 'tall'],
    [[-160, 0], 'short'],
    [[-160, -80], 'tall'],
    [[-240], 'short'],
  ])('the calendar folding to %j leaves the %s card area', async (offsets, size) => {
    await open()
    // Emitted straight from the calendar component, so the case tests the screen's answer to an
    // offset and not the folding gesture.
    for (const offset of offsets) calendar().vm.$emit('toggle', offset)
    await flushPromises()
    expect(el('sample-cards').attributes('data-size')).toBe(size)
  })

  it('the back arrow puts the task board in its place', async () => {
    await open()
    await tap(el('back'))
    // The second value proves a replacement: had the board been pushed on top, this route would
    // still be among the current pages.
    expect([topRoute(), getCurrentPages().some((p) => p.route === ROUTE)]).toEqual([BOARD, false])
  })
})

describe('its filter screen', () => {
  it('shows the four groups, 全部 chosen for the extent only', async () => {
    await open()
    await tap(el('open-filter'))
    expect([shown('sample-main'), el('status-bar').exists(), el('filter-close').text()]).toEqual([false, true, '返回'])
    expect(el('filter-screen').text()).toContain('筛选')
    const groups = screen().findAll('[data-testid="sample-group"]')
    expect(groups.map((g) => [g.find('.bcr__label').text(), g.findAll('[data-testid="chip"]').map((c) => c.text())])).toEqual([
      ['病害部位：', []],
      ['病害类型：', []],
      ['损害程度：', ['全部', '紧急', '严重', '一般', '其他']],
      ['处理状态：', ['全部', '未处理', '已处理', '待观察', '不予处理']],
    ])
    // 处理状态 also has a 全部 chip, but its selected is null, so nothing is pressed there; 损害程度 has
    // selected 0, its first chip.
    expect(groups.map((g) => g.findAll('[aria-pressed="true"]').map((c) => c.text()))).toEqual([[], [], ['全部'], []])
  })

  it('"确定" does nothing; "返回" and "清除" show the main view again, as it was', async () => {
    await open()
    await tap(screen().find('.zerl__cell[data-date="2024-07-20"]'))
    await tap(el('open-filter'))
    await tap(el('filter-confirm'))
    expect([el('filter-screen').exists(), shown('sample-main')]).toEqual([true, false])
    await tap(el('filter-close'))
    expect([el('filter-screen').exists(), shown('sample-main')]).toEqual([false, true])
    await tap(el('open-filter'))
    await tap(el('filter-clear'))
    // Day 20, tapped before the filter opened, is still chosen: the main view was hidden, not
    // rebuilt, and clearing leaves the calendar alone.
    expect([el('filter-screen').exists(), shown('sample-main'), screen().findAll('.zerl__badge--chosen').map((b) => b.text()), seen]).toEqual([false, true, ['20'], []])
  })
})
