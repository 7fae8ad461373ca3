import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { ref } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { resetStack, setScreenLoaders } from '@/platform/navigation/stack'
import AppShell from '@/platform/shell/AppShell.vue'
import TaskBoardMap from './components/task-board-map.vue'
import Board from './roadDailyCheck.vue'
import { localDay } from '@/kit'
import { calls, openScreen, recordRequests, topRoute, type SeenRequest, useScreenTests } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

const ROUTE = 'pages/workBench/children/roadDailyCheck/roadDailyCheck'
const LIST = 'pages/workBench/children/roadDailyCheck/children/diseaseList'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Board, [LIST]: { render: () => null } }, '/' + ROUTE)
}

const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const cards = () => screen().findAll('[data-testid="task-card"]')
const card = (road: string, nth = 0) => cards().filter((c) => c.find('.card__title').text() === road)[nth]
const mapRows = () => (w.findComponent(TaskBoardMap).props('isChange') as { id: unknown }[]).map((r) => r.id)
const myTaskQueries = () => calls(seen, 'GET', '/road/inspection/myTask').map((s) => s.search)
async function tap(el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

function serveTasks(rows: Record<string, unknown>[]) {
  server.use(http.get(api('/road/inspection/myTask'), () => HttpResponse.json({ code: 200, msg: '查询成功', data: rows })))
}
const task = (id: number | string, status: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  roadName: `路${id}`,
  inspectionDay: '2024-03-01',
  gps: `121.4${id},31.2;121.5,31.3;`,
  ...extra,
})

useScreenTests()

describe('loading the tasks', () => {
  it('hands every task under way to the map, seven of eight, "1" and 1 alike', async () => {
    serveTasks([task(1, 1), task(2, '1'), task(3, 1), task(4, '1'), task(5, 1), task(6, 0), task(7, '1'), task(8, 1)])
    await open()
    expect(myTaskQueries()).toEqual(['?roadName='])
    expect(mapRows()).toEqual([1, 2, 3, 4, 5, 7, 8])
    // selected cards offer the defect list and the end; the other one only the start
    expect(screen().findAll('[data-testid="task-end"]')).toHaveLength(7)
    await tap(card('路6').find('[data-testid="task-start"]'))
    expect(toasts()).toEqual(['一次最多选择五个任务'])
    expect(calls(seen, 'GET', '/road/inspection/start/6')).toHaveLength(0)
    expect(mapRows()).toEqual([1, 2, 3, 4, 5, 7, 8])
  })

  it('shows the level icons of known codes only, and the card lines', async () => {
    serveTasks([
      task(1, 0, { curingLevel: 2, pawementLevel: '4', roadLevel: 1, startPoint: '甲', endPoint: '乙', length: '1.2km' }),
      task(2, 0, { curingLevel: 9, pawementLevel: '', roadLevel: null }),
    ])
    await open()
    const icons = (c: ReturnType<typeof card>) => c.findAll('[data-testid="level-icon"]').map((i) => i.attributes('src')!.replace(/^.*\//, ''))
    expect(icons(card('路1'))).toEqual(['curing_2.png', 'pavement_lower.png', 'road_expressway.png'])
    expect(icons(card('路2'))).toEqual([])
    expect(card('路1').text()).toContain('巡检日期：2024-03-01')
    expect(card('路1').text()).toContain('起点：甲')
    expect(card('路1').text()).toMatch(/终点：乙\s*1\.2km/)
  })

  it('searches by road name, narrowing the selection, and reloads all on clear', async () => {
    await open()
    expect(mapRows()).toEqual([31, 32, 38])
    await screen().find('[data-testid="task-search"] input').setValue('望川')
    await screen().find('[data-testid="task-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(myTaskQueries().at(-1)).toBe(`?roadName=${encodeURIComponent('望川')}`)
    expect(cards().map((c) => c.find('.card__title').text())).toEqual(['望川大道', '望川大道'])
    expect(mapRows()).toEqual([32])
    // nothing under way matches: the map gets an empty selection (and shows the phone's position)
    await screen().find('[data-testid="task-search"] input').setValue('观澜')
    await screen().find('[data-testid="task-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(mapRows()).toEqual([])
    await screen().find('[data-testid="task-search"] input').trigger('focus')
    // the kit clears on touch
    await screen().find('[data-testid="task-search"] .van-field__clear').trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await flushPromises()
    expect(myTaskQueries().at(-1)).toBe('?roadName=')
    expect(cards()).toHaveLength(8)
  })

  it('keeps the newest search when an older answer comes late', async () => {
    server.use(
      http.get(api('/road/inspection/myTask'), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('roadName')
        if (key === '青禾') await delay(50)
        return undefined
      }),
    )
    await open()
    const input = screen().find('[data-testid="task-search"] input')
    await input.setValue('青禾')
    await input.trigger('keypress', { keyCode: 13 })
    await input.setValue('临江')
    await input.trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(cards().map((c) => c.find('.card__title').text())).toEqual(['临江路', '临江路']))
    await delay(80)
    await flushPromises()
    expect(cards().map((c) => c.find('.card__title').text())).toEqual(['临江路', '临江路'])
  })
})

describe('starting and ending', () => {
  it('a start joins the selection at once, sends its GET and toasts the answer', async () => {
    await open()
    await tap(card('临江路').find('[data-testid="task-start"]'))
    expect(calls(seen, 'GET', '/road/inspection/start/33')).toHaveLength(1)
    expect(mapRows()).toEqual([31, 32, 38, 33])
    expect(toasts()).toEqual(['开始巡检'])
    expect(card('临江路').find('[data-testid="task-add"]').exists()).toBe(true)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 601, msg: '任务已结束，不能再次开始' }), ['任务已结束，不能再次开始']],
    ['no answer', () => HttpResponse.error(), ['网络异常，请稍后重试']],
    ['HTTP 500', () => new HttpResponse('boom', { status: 500 }), ['网络异常，请稍后重试']],
    ['a 500 the client has shown', () => HttpResponse.json({ code: 500, msg: '服务器错误' }), ['服务器错误']],
  ])('a failed start (%s) leaves the board as before the tap; a retry that succeeds starts it', async (_n, answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(api('/road/inspection/start/:id'), answer, { once: true }))
    await open()
    await tap(card('观澜街').find('[data-testid="task-start"]'))
    expect(toasts()).toEqual(shown)
    expect(mapRows()).toEqual([31, 32, 38])
    expect(card('观澜街').find('[data-testid="task-add"]').exists()).toBe(false)
    vi.mocked(showToast).mockClear()
    await tap(card('观澜街').find('[data-testid="task-start"]'))
    expect(toasts()).toEqual(['开始巡检'])
    expect(mapRows()).toEqual([31, 32, 38, 34])
  })

  it('two quick taps on start send one start', async () => {
    await open()
    const startIcon = card('临江路').find('[data-testid="task-start"]')
    await Promise.all([startIcon.trigger('click'), startIcon.trigger('click')])
    await flushPromises()
    expect(calls(seen, 'GET', '/road/inspection/start/33')).toHaveLength(1)
    expect(mapRows()).toEqual([31, 32, 38, 33])
  })

  it('refuses a sixth: with five selected a start toasts and sends nothing', async () => {
    await open()
    await tap(card('临江路').find('[data-testid="task-start"]'))
    await tap(card('观澜街').find('[data-testid="task-start"]'))
    expect(mapRows()).toHaveLength(5)
    vi.mocked(showToast).mockClear()
    await tap(card('滨河路').find('[data-testid="task-start"]'))
    expect(toasts()).toEqual(['一次最多选择五个任务'])
    expect(calls(seen, 'GET', '/road/inspection/start/37')).toHaveLength(0)
  })

  it.each([
    ['the server ends it', undefined, ['结束巡检'], 2],
    ['another code', { code: 601, msg: '任务未在巡检中' }, ['任务未在巡检中'], 2],
    ['a 500 the client has shown', { code: 500, msg: '服务器错误' }, ['服务器错误'], 1],
  ] as const)('an end: %s', async (_n, answer, shown, loads) => {
    if (answer) server.use(http.get(api('/road/inspection/end/:id'), () => HttpResponse.json(answer)))
    await open()
    await tap(card('青禾路').find('[data-testid="task-end"]'))
    expect(calls(seen, 'GET', '/road/inspection/end/31')).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    expect(myTaskQueries()).toHaveLength(loads)
    if (!answer) {
      expect(mapRows()).toEqual([32, 38])
      expect(card('青禾路').find('[data-testid="task-start"]').exists()).toBe(true)
    }
  })

  it('sends one end for two quick taps', async () => {
    server.use(
      http.get(api('/road/inspection/end/:id'), async () => {
        await delay(30)
        return undefined
      }),
    )
    await open()
    const end = card('青禾路').find('[data-testid="task-end"]')
    await end.trigger('click')
    await end.trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['结束巡检']))
    expect(calls(seen, 'GET', '/road/inspection/end/31')).toHaveLength(1)
  })

  it('puts no garbled task id into a path', async () => {
    serveTasks([task('7/../1', 0), task('8?x=1', 1)])
    await open()
    await tap(cards()[0].find('[data-testid="task-start"]'))
    await tap(cards()[1].find('[data-testid="task-end"]'))
    await tap(cards()[1].find('[data-testid="task-add"]'))
    expect(seen.filter((s) => /\/(start|end)\//.test(s.path))).toEqual([])
    expect(toasts()).toEqual(['任务信息有误', '任务信息有误', '任务信息有误'])
    expect(topRoute()).toBe(ROUTE)
  })
})

describe('navigation', () => {
  it('the add icon opens the task defect list with the task id and patrol day', async () => {
    await open()
    await tap(card('青禾路').find('[data-testid="task-add"]'))
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '31', inspectionDay: localDay() })
  })

  it('opens one defect list for a double tap on the add icon', async () => {
    await open()
    const add = card('青禾路').find('[data-testid="task-add"]')
    await add.trigger('click')
    await add.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', ROUTE, LIST])
  })

  it('the back glyph restarts at the work bench', async () => {
    const work = { render: () => null }
    seen = recordRequests()
    w = await openScreen({ [ROUTE]: Board, 'pages/workBench/work': work }, '/' + ROUTE)
    await tap(screen().find('[data-testid="back"]'))
    expect(topRoute()).toBe('pages/workBench/work')
  })
})

describe('the map height', () => {
  const reading = (statusBarHeight: unknown, windowHeight = 800) =>
    vi.mocked(getSystemInfoSync).mockReturnValue({ ...vi.mocked(getSystemInfoSync).getMockImplementation()!(), statusBarHeight, windowHeight } as ReturnType<typeof getSystemInfoSync>)

  let shell: VueWrapper | undefined
  afterEach(() => {
    resetStack()
    shell?.unmount()
    setScreenLoaders(null)
  })

  it.each([
    ['the app-wide height', 30, 726, 74],
    ['not known yet: the first reading', null, 736, 64],
    ['not a number: the first reading', Number.NaN, 736, 64],
  ])('%s', async (_n, provided, height, top) => {
    reading(20)
    setScreenLoaders({ 'pages/home/home': { render: () => null }, [ROUTE]: Board })
    shell = mount(AppShell, {
      attachTo: document.body,
      global: { plugins: [createPinia()], provide: { statusBarHeight: ref(provided) }, stubs: { MapFrame: true } },
    })
    await reLaunch('/pages/home/home')
    await navigateTo('/' + ROUTE)
    await flushPromises()
    expect(shell.findComponent(TaskBoardMap).props('height')).toBe(height)
    const drawer = shell.find('[data-testid="task-drawer"]').attributes('style')
    expect(drawer).toContain(`top: ${top}px`)
    expect(drawer).toContain(`height: ${height}px`)
  })
})
