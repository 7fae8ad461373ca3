import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findTask } from '~mock/seed/patrolTask'
import { showModal, showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack } from '@/platform/navigation'
import { fakeAudio, FakeAudioElement } from '@/platform/testing'
import { localDay } from '@/kit'
import type { VehicleMapInput } from '@/features/patrol'
import Screen from './inspectionManagementvehicleDateil.vue'
import MapPolyline from './map-polyline.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>()
  return {
    ...real,
    config: { ...real.config, trackerPwd: 'Tracker#Pw1', vehicleDefaultPoint: '121.4700,31.2300', soundPatrolStart: 'https://sounds.example.invalid/start.mp3' },
  }
})

const DIR = 'pages/workBench/children/inspectionManagement'
const ROUTE = `${DIR}/components/inspectionManagementvehicleDateil`
const ROAD_LIST = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1'
const PICKER = 'pages/workBench/children/trackManagement/selectRoad'
const B = '/road/inspection'
const RELAY = `${B}/carCurrent`
const QINGHE = '121.47112,31.23391;121.47527,31.23448;121.47961,31.23502;121.48390,31.23561;'
const DEFAULT_POINT = '121.4700,31.2300'
const GREEN = '#1ABC9C'
const RED = '#EF2F2F'
const BLUE = '#385FF6'
const BLACK = '#000000'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** Tasks of the stand-in, as the task list hands them over. */
const today = localDay()
const TASKS = {
  // tracker and camera, flag 0
  notStarted: { id: 51, roadName: '青禾路,望川大道,临江路,观澜街,滨河路', planName: '滨江片区机动巡检', roadId: '12,13,14,15,16', inceptionDay: today, status: '0', code: '沪A·T5101', ai: '1', gps: '1' },
  // tracker only, flag 1
  running: { id: 52, roadName: '青禾路,青禾路北段,望川大道,临江路', planName: '滨江片区机动巡检', roadId: '12,121,13,14', inceptionDay: today, status: '1', code: '沪A·T5201', ai: '0', gps: '1' },
  // camera only
  checking: { id: 53, roadName: '北湾路东延段,滨河路', planName: '夜间道路巡检', roadId: '17,16', inceptionDay: today, status: '2', code: '沪A·T5301', ai: '1', gps: '0' },
  // neither
  bare: { id: 54, roadName: '望川大道,望川大道南段', planName: '夜间道路巡检', roadId: '13,131', inceptionDay: today, status: '3', code: '沪A·T5401', ai: '0', gps: '0' },
  // ended and checked, tracker: qinghe not patrolled, the other two patrolled
  ended: { id: 43, roadName: '青禾路,望川大道,临江路', planName: '滨江片区机动巡检', roadId: '12,13,14', inceptionDay: '2024-02-29', status: '3', code: '沪A·D4301', ai: '0', gps: '1' },
}
type Task = (typeof TASKS)[keyof typeof TASKS]

/** No other vehicle task under way, so a start is not refused by the running rule. */
function noneRunning(): void {
  for (const id of [31, 32, 38, 42, 52]) findTask(id)!.status = 3
}

let w: VueWrapper
let seen: SeenRequest[]
async function open(task: Task | Record<string, string | number>) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Screen, [ROAD_LIST]: stub('roadList'), [PICKER]: stub('picker') }, buildUrl('/' + ROUTE, task))
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const local = () => screen().findComponent(MapPolyline).props('local') as VehicleMapInput
const hint = () => (by('slider').exists() ? by('slider-hint').text() : null)
const panelStatus = () => by('panel-status').text()
const roadRows = () => screen().findAll('[data-testid="panel-road"]')
const roadColours = () => roadRows().map((r) => [r.text(), (r.element as HTMLElement).style.color.toUpperCase()])
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon ?? 'success'])
const relays = () => calls(seen, 'POST', RELAY)
const checks = () => calls(seen, 'GET', `${B}/trackCheck`)
const bodyOf = (s: SeenRequest) => JSON.parse(s.body) as Record<string, unknown>
const plays = () => vi.mocked(FakeAudioElement.prototype.play).mock.calls.length
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function slide() {
  const knob = by('slider-knob')
  await knob.trigger('touchmove', { touches: [{ clientX: 5000 }] })
  await knob.trigger('touchend', { changedTouches: [] })
  await flushPromises()
}

/** The relay answers with these flags in turn (the last one after that), or fails where a flag is null. */
function relayAnswers(...flags: (string | null)[]) {
  let n = 0
  server.use(
    http.post(api(RELAY), () => {
      const flag = flags[Math.min(n++, flags.length - 1)]
      return flag === null ? HttpResponse.json({ code: 601, msg: '车辆离线' }) : HttpResponse.json({ code: 200, msg: `121.4${n},31.2${n},${flag}` })
    }),
  )
}

useScreenTests()
beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
  fakeAudio()
  vi.spyOn(FakeAudioElement.prototype, 'play')
})

describe('opening a vehicle task by its status', () => {
  it('"0": the task, its roads on the map, the running list of vehicle tasks, the slider to start; no relay', async () => {
    await open(TASKS.notStarted)
    expect(calls(seen, 'GET', `${B}/51`)).toHaveLength(1)
    expect(calls(seen, 'GET', `${B}/listPage`).map((s) => s.search)).toEqual(['?vehicleType=1'])
    expect(relays()).toHaveLength(0)
    expect(by('bar').text()).toContain('道路巡检')
    expect(by('bar').text()).toContain('图例')
    expect((local().gps as { name: string }[]).map((r) => r.name)).toEqual(['青禾路', '望川大道', '临江路', '观澜街', '滨河路'])
    expect(local()).toMatchObject({ trajectoryStr: '', vehiclePositioning: '', baiduGps: '', current: null })
    expect(panelStatus()).toBe('未巡检')
    expect((by('panel-status').element as HTMLElement).style.color.toUpperCase()).toBe(RED)
    expect([by('panel-ai').exists(), by('panel-gps').exists()]).toEqual([true, true])
    expect(hint()).toBe('向右滑动开始巡检')
  })

  it('"1": the task and the relay, whose position the map takes as it comes', async () => {
    relayAnswers('1')
    await open(TASKS.running)
    expect(bodyOf(relays()[0])).toEqual({ version: '1', method: 'vLoginSystem', name: '沪A·T5201', pwd: 'Tracker#Pw1' })
    expect(local().vehiclePositioning).toBe('121.41,31.21,1')
    expect(local().gps).toHaveLength(4)
    expect([by('panel-ai').exists(), by('panel-gps').exists()]).toEqual([false, true])
    expect(panelStatus()).toBe('巡检中')
    expect(hint()).toBe('向右滑动结束巡检')
  })

  it.each<[string, Task | Record<string, string | number>]>([
    ['"2" without a tracker', TASKS.checking],
    ['"3" with neither flag', TASKS.bare],
    ['"2" with an id that is not a plain number', { ...TASKS.running, id: '52/../1', status: '2' }],
  ])('%s loads nothing but the running list (or nothing at all), and shows no slider', async (_case, task) => {
    await open(task)
    const asked = seen.filter((s) => s.path.startsWith(B)).map((s) => `${s.method} ${s.path}${s.search}`)
    expect(asked).toEqual(String(task.id).includes('/') ? [] : ['GET /road/inspection/listPage?vehicleType=1'])
    expect(hint()).toBeNull()
  })

  it('"3" with a tracker: the record alone, its track, then the patrolled roads green and red; no check, no slider', async () => {
    await open(TASKS.ended)
    const asked = seen.filter((s) => s.path.startsWith(B) && !s.path.endsWith('listPage')).map((s) => `${s.method} ${s.path}${s.search}`)
    expect(asked).toEqual([
      'GET /road/inspection/43',
      `POST /road/inspection/carHistory?id=43&name=${encodeURIComponent('沪A·D4301')}`,
      'GET /road/inspection/roadpatrolled?inspectionId=43',
    ])
    expect(local().gps).toBe('')
    expect(local().trajectoryStr).toMatch(/^121\.47112,31\.23391;.+;121\.49640,31\.23650;$/)
    expect(panelStatus()).toBe('已巡检')
    expect(roadColours()).toEqual([
      ['青禾路', RED],
      ['望川大道', GREEN],
      ['临江路', GREEN],
    ])
    expect(toasts()).toEqual([])
    expect(hint()).toBeNull()
  })

  it('"3" with only a camera: every road counts as patrolled, on the panel and on the map', async () => {
    findTask(53)!.status = 3
    await open({ ...TASKS.checking, status: '3' })
    expect(calls(seen, 'POST', '/road/inspection/carHistory')).toHaveLength(0)
    expect(panelStatus()).toBe('已巡检')
    expect(roadColours()).toEqual([
      ['北湾路东延段', GREEN],
      ['滨河路', GREEN],
    ])
    expect((local().gps as { status: string }[]).map((r) => r.status)).toEqual(['0', '0'])
  })

  it('the legend: three lines, two road names and the dot', async () => {
    await open(TASKS.notStarted)
    await by('bar').find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    const rows = by('legend').findAll('.legend__row').map((r) => r.text())
    expect(rows).toEqual(['车巡轨迹', '道路资产', '选择道路', '路名已巡检', '路名未巡检', '保持观察'])
  })
})

describe('the position relay', () => {
  it.each([
    ['flag 0 polls every 10000 ms', '0', '1', 10000],
    ['flag 1 polls every 15000 ms', '1', '0', 15000],
  ])('start: the body, "开始巡检", the sound once, then the relay; a first %s even when later answers change the flag', async (_case, first, later, period) => {
    noneRunning()
    relayAnswers(first, later)
    fakeClock()
    await open(TASKS.notStarted)
    await slide()
    const starts = calls(seen, 'POST', `${B}/start`)
    expect(starts).toHaveLength(1)
    const sent = bodyOf(starts[0])
    expect(Object.keys(sent)).toEqual(['id', 'startTime', 'carCode'])
    expect(sent).toMatchObject({ id: 51, carCode: '沪A·T5101' })
    expect(sent.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(toasts()).toEqual([['开始巡检', 'success']])
    expect(plays()).toBe(1)
    expect(relays()).toHaveLength(1)
    expect(local().vehiclePositioning).toBe(`121.41,31.21,${first}`)
    expect(panelStatus()).toBe('巡检中')

    for (const n of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(period - 1)
      expect(relays()).toHaveLength(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(relays()).toHaveLength(n)
    }
    expect(local().vehiclePositioning).toBe(`121.44,31.24,${later}`)
    expect(plays()).toBe(1)
  })

  it('a failing first position shows "车辆已熄火" and asks nothing more', async () => {
    relayAnswers(null)
    fakeClock()
    await open(TASKS.running)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '车辆已熄火', showCancel: false, confirmText: '知道了' })
    // the stand-in's refusal text is not shown on top of the notice
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(60000)
    expect(relays()).toHaveLength(1)
    expect(local().vehiclePositioning).toBe('')
  })

  it('a later failed tick stops the poll without a word, the last position kept', async () => {
    relayAnswers('0', '0', null, '0')
    fakeClock()
    await open(TASKS.running)
    await vi.advanceTimersByTimeAsync(20000)
    expect(relays()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(60000)
    expect(relays()).toHaveLength(3)
    expect(local().vehiclePositioning).toBe('121.42,31.22,0')
    expect(showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('closing the screen stops the poll', async () => {
    fakeClock()
    await open(TASKS.running)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(60000)
    expect(relays()).toHaveLength(1)
  })
})

describe('start refusals', () => {
  it('another vehicle task under way: "0" with the running rule\'s text, nothing sent', async () => {
    await open(TASKS.notStarted)
    await slide()
    expect(calls(seen, 'POST', `${B}/start`)).toHaveLength(0)
    expect(toasts()).toEqual([[`${today}青禾片区日常巡检的任务没结束`, 'none']])
    expect(hint()).toBe('向右滑动开始巡检')
    expect(panelStatus()).toBe('未巡检')
  })

  it.each<[string, () => Response, string[][]]>([
    ['a refusal: its text', () => HttpResponse.json({ code: 601, msg: '任务已开始，不能再次开始' }), [['任务已开始，不能再次开始', 'none']]],
    ['no answer: the network toast', () => HttpResponse.error(), [['网络异常，请稍后重试', 'none']]],
  ])('%s, back to "0", no relay, no sound', async (_case, answer, shown) => {
    noneRunning()
    server.use(http.post(api(`${B}/start`), answer))
    await open(TASKS.notStarted)
    await slide()
    expect(toasts()).toEqual(shown)
    expect(hint()).toBe('向右滑动开始巡检')
    expect(relays()).toHaveLength(0)
    expect(plays()).toBe(0)
  })
})

describe('the end', () => {
  it('with a tracker: "/end" with vehicleType "1", the relay stopped, checks at once and every 60 s until the roads come, then the patrolled roads', async () => {
    fakeClock()
    await open(TASKS.running)
    expect(relays()).toHaveLength(1)
    await slide()
    const ends = calls(seen, 'POST', `${B}/end`)
    expect(ends).toHaveLength(1)
    const sent = bodyOf(ends[0])
    expect(Object.keys(sent)).toEqual(['id', 'endTime', 'carCode', 'vehicleType'])
    expect(sent).toMatchObject({ id: 52, carCode: '沪A·T5201', vehicleType: '1' })
    expect(toasts()).toEqual([['巡视结束', 'success']])
    expect(hint()).toBeNull()
    expect(panelStatus()).toBe('校验中')
    expect((by('panel-status').element as HTMLElement).style.color.toUpperCase()).toBe(BLUE)
    // the track alone: no roads, no vehicle
    expect(local()).toMatchObject({ gps: '', vehiclePositioning: '' })
    expect(local().trajectoryStr).toMatch(/^121\.47112,31\.23391;/)
    // the end's check and the one the track fetch starts
    expect(checks().map((s) => s.search)).toEqual(['?inspectionId=52', '?inspectionId=52'])

    await vi.advanceTimersByTimeAsync(59999)
    expect(checks()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // the stand-in checks the track at its third check
    expect(checks()).toHaveLength(3)
    expect(calls(seen, 'GET', `${B}/roadpatrolled`).map((s) => s.search)).toEqual(['?inspectionId=52'])
    expect(panelStatus()).toBe('已巡检')
    expect(roadColours()).toEqual([
      ['青禾路', GREEN],
      ['青禾路北段', RED],
      ['望川大道', GREEN],
      ['临江路', RED],
    ])
    await vi.advanceTimersByTimeAsync(300000)
    expect(checks()).toHaveLength(3)
    expect(relays()).toHaveLength(1)
  })

  it('closing the screen during the check poll stops it; no request follows', async () => {
    fakeClock()
    await open(TASKS.running)
    await slide()
    expect(checks()).toHaveLength(2)
    const before = seen.length
    await navigateBack()
    await vi.advanceTimersByTimeAsync(300000)
    expect(seen.length).toBe(before)
  })

  it('with only a camera: vehicleType "3", "巡视结束", "已巡检" at once with every road patrolled', async () => {
    findTask(53)!.status = 1
    relayAnswers(null)
    await open({ ...TASKS.checking, status: '1' })
    await slide()
    expect(bodyOf(calls(seen, 'POST', `${B}/end`)[0])).toMatchObject({ id: 53, carCode: '沪A·T5301', vehicleType: '3' })
    expect(toasts()).toEqual([['巡视结束', 'success']])
    expect(calls(seen, 'GET', `${B}/53`)).toHaveLength(2)
    expect(checks()).toHaveLength(0)
    expect(panelStatus()).toBe('已巡检')
    expect(roadColours().map(([, c]) => c)).toEqual([GREEN, GREEN])
    expect((local().gps as { status: string }[]).map((r) => r.status)).toEqual(['0', '0'])
    expect(hint()).toBeNull()
  })

  it.each<[string, Task | Record<string, string | number>, (() => Response) | null, string[][], number]>([
    ['a refusal: its text', TASKS.running, () => HttpResponse.json({ code: 601, msg: '车辆信息有误' }), [['车辆信息有误', 'none']], 1],
    ['a refusal without text: nothing shown', TASKS.running, () => HttpResponse.json({ code: 601, msg: '' }), [], 1],
    ['no answer: the network toast', TASKS.running, () => HttpResponse.error(), [['网络异常，请稍后重试', 'none']], 1],
    ['a vehicle with neither tracker nor camera: nothing sent', { ...TASKS.bare, id: 42, code: '沪A·D4201', status: '1' }, null, [['车辆未配备定位设备', 'none']], 0],
  ])('%s, back to "1" with the slider', async (_case, task, answer, shown, sent) => {
    if (answer) server.use(http.post(api(`${B}/end`), answer))
    relayAnswers('0')
    await open(task)
    await slide()
    expect(calls(seen, 'POST', `${B}/end`)).toHaveLength(sent)
    expect(toasts()).toEqual(shown)
    expect(hint()).toBe('向右滑动结束巡检')
    expect(panelStatus()).toBe('巡检中')
    expect(checks()).toHaveLength(0)
  })

  it('an end slid while the start is out is refused; the start still counts', async () => {
    noneRunning()
    server.use(http.post(api(`${B}/start`), async () => (await delay(50), HttpResponse.json({ code: 200, msg: '开始巡检' }))))
    await open(TASKS.notStarted)
    await slide()
    await slide()
    expect(calls(seen, 'POST', `${B}/end`)).toHaveLength(0)
    expect(toasts()).toEqual([['巡检正在开始，请稍后再试', 'none']])
    await vi.waitFor(() => expect(relays()).toHaveLength(1))
    await flushPromises()
    expect(hint()).toBe('向右滑动结束巡检')
    expect(toasts().at(-1)).toEqual(['开始巡检', 'success'])
  })
})

describe('the track', () => {
  const SHORT = '121.47112345678901,31.233912345678901'
  it.each<[string, string, string, boolean]>([
    ['37 characters: the toast, and the line drawn', SHORT, SHORT, true],
    ['38 characters: drawn, no toast', SHORT + '1', SHORT + '1', false],
    ['empty: the default point', '', DEFAULT_POINT, true],
    ['"没有历史轨迹": the default point', '没有历史轨迹', DEFAULT_POINT, true],
  ])('%s', async (_case, msg, drawn, toast) => {
    server.use(http.post(api(`${B}/carHistory`), () => HttpResponse.json({ code: 200, msg })))
    await open(TASKS.ended)
    expect(local().trajectoryStr).toBe(drawn)
    expect(toasts()).toEqual(toast ? [['没有历史轨迹', 'none']] : [])
  })

  it('a task opened at "2" with a tracker: its roads and track, the checks; a one-point track is checked at once', async () => {
    fakeClock()
    await open({ id: 35, roadName: '青禾路', planName: '滨江片区机动巡检', roadId: '12', inceptionDay: '2024-02-28', status: '2', code: '沪A·D3501', ai: '0', gps: '1' })
    expect(toasts()).toEqual([['没有历史轨迹', 'none']])
    expect(local().trajectoryStr).toBe(SHORT)
    expect(local().gps).toHaveLength(1)
    expect(checks()).toHaveLength(1)
    // the server says the track has one point: the roads as it checked them, none patrolled
    expect(panelStatus()).toBe('已巡检')
    expect(roadColours()).toEqual([['青禾路', RED]])
    await vi.advanceTimersByTimeAsync(180000)
    expect(checks()).toHaveLength(1)
  })
})

describe('roads of the panel', () => {
  it('a tap opens the popup; "道路资产" draws the road\'s line in red; deselecting the road takes it away', async () => {
    await open(TASKS.notStarted)
    await roadRows()[0].trigger('click')
    expect(by('road-popup-title').text()).toBe('青禾路')
    await by('road-assets').trigger('click')
    await flushPromises()
    expect(calls(seen, 'GET', '/road/roadInfo/getRoadBaiduGps').map((s) => s.search)).toEqual(['?ids=12'])
    expect(local()).toMatchObject({ baiduGps: QINGHE, current: 0 })
    expect(roadColours()[0]).toEqual(['青禾路', BLUE])
    await roadRows()[0].trigger('click')
    await flushPromises()
    expect(local()).toMatchObject({ baiduGps: '', current: -1 })
    expect(roadColours()[0]).toEqual(['青禾路', BLACK])
  })

  it('a line that answers after the road was deselected is not drawn', async () => {
    server.use(http.get(api('/road/roadInfo/getRoadBaiduGps'), async () => (await delay(30), HttpResponse.json({ code: 200, msg: 'ok', data: [{ gps: QINGHE }] }))))
    await open(TASKS.notStarted)
    await roadRows()[0].trigger('click')
    await by('road-assets').trigger('click')
    await roadRows()[0].trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(local()).toMatchObject({ baiduGps: '', current: -1 })
  })

  it('"病害记录" clears the choice and opens the road\'s defect list with the task\'s day', async () => {
    relayAnswers('0')
    await open(TASKS.running)
    await roadRows()[1].trigger('click')
    await by('road-diseases').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROAD_LIST)
    expect(getCurrentPages().at(-1)!.options).toEqual({
      id: '121',
      roadname: encodeURIComponent('青禾路北段'),
      status: '1',
      isChildren: '1',
      inspectionId: '52',
      inceptionDay: today,
    })
    await navigateBack()
    expect(local()).toMatchObject({ baiduGps: '', current: -1 })
    expect(roadRows()[1].attributes('data-selected')).toBe('false')
  })

  it('the popup\'s close icon clears the choice on the panel and on the map', async () => {
    await open(TASKS.notStarted)
    await roadRows()[2].trigger('click')
    await by('road-popup').find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(roadRows()[2].attributes('data-selected')).toBe('false')
    expect(local()).toMatchObject({ current: -1, baiduGps: '' })
  })

  it('the report button of a task under way today opens the road picker with the task\'s roads', async () => {
    relayAnswers('0')
    await open(TASKS.running)
    await by('report-button').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(PICKER)
    const roads = JSON.parse(decodeURIComponent(getCurrentPages().at(-1)!.options.roads!)) as { id: number; name: string; parentId: number | null }[]
    expect(roads.map((r) => [r.id, r.name, r.parentId])).toEqual([
      [12, '青禾路', null],
      [121, '青禾路北段', 12],
      [13, '望川大道', null],
      [14, '临江路', null],
    ])
  })
})
