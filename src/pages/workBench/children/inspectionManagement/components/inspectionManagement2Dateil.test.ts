import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findTask } from '~mock/seed/patrolTask'
import { showModal, showToast } from '@/platform/feedback'
import { getLocation, type LocationAnswer } from '@/platform/device'
import { buildUrl, getCurrentPages, navigateBack } from '@/platform/navigation'
import { fakeAudio, FakeAudioElement } from '@/platform/testing'
import { bd_encrypt } from '@/map/coords'
import type { RouteInput } from '@/map/modules/routeMaps'
import { localDay } from '@/kit'
import Screen from './inspectionManagement2Dateil.vue'
import PeopleMapPolyline from './peoplemap-polyline.vue'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), getLocation: vi.fn() }))
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>()
  return { ...real, config: { ...real.config, soundPatrolStart: 'https://sounds.example.invalid/start.mp3' } }
})

const DIR = 'pages/workBench/children/inspectionManagement'
const ROUTE = `${DIR}/components/inspectionManagement2Dateil`
const ROAD_LIST = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1'
const REPORT = `${DIR}/components/childern/AddDisease1`
const STATUS_CHANGE = '/road/inspection/statusChange'
const EARLY_END = '提前结束巡视，需重新巡视，是否结束巡视？'
const GUANLAN = '121.46520,31.22640;121.46880,31.22710;121.47250,31.22790;121.47600,31.22860;'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

// the phone's position as the platform answers it (GCJ-02), a refusal, or another failure
type Fix = { latitude: number; longitude: number } | 'refused' | 'failed'
let fix: Fix = { latitude: 31.2202, longitude: 121.4588 }
function answerPosition(): void {
  vi.mocked(getLocation).mockImplementation(async () => {
    const now = fix
    if (now === 'refused') throw { errMsg: 'getLocation:fail auth denied', code: 1 }
    if (now === 'failed') throw { errMsg: 'getLocation:fail timeout', code: 3 }
    return { ...now, accuracy: 5, altitude: 0, speed: 0, verticalAccuracy: 0, horizontalAccuracy: 5, errMsg: 'getLocation:ok' } satisfies LocationAnswer
  })
}
const mapText = (f: { latitude: number; longitude: number }) => {
  const bd = bd_encrypt(f.latitude, f.longitude)
  return `${bd.lon},${bd.lat}`
}

/** Tasks of the stand-in, as the task list hands them over. */
const TASKS = {
  notStarted: { id: 55, roadName: '观澜街,青禾路北段', planName: '城北步行巡查', roadId: '15,121', inceptionDay: localDay(), status: '0' },
  running: { id: 56, roadName: '临江路', planName: '城北步行巡查', roadId: '14', inceptionDay: localDay(), status: '1' },
  ended: { id: 57, roadName: '青禾路,望川大道南段', planName: '青禾片区日常巡检', roadId: '12,131', inceptionDay: localDay(), status: '3' },
}

// near the last point of 临江路, the route of task 56
const NEAR_END = { latitude: 31.2306, longitude: 121.4899 }

/** The stand-in has no on-foot task under way: the running task of these tests is made so. */
function underWay(id = TASKS.running.id): void {
  findTask(id)!.status = 1
}

let w: VueWrapper
let seen: SeenRequest[]
async function open(task: Record<string, string | number>) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Screen, [ROAD_LIST]: stub('roadList'), [REPORT]: stub('report') }, buildUrl('/' + ROUTE, task))
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const local = () => screen().findComponent(PeopleMapPolyline).props('local') as RouteInput
const hint = () => (by('slider').exists() ? by('slider-hint').text() : null)
const panelStatus = () => by('panel-status').text()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const posts = () => calls(seen, 'POST', STATUS_CHANGE)
const sentBody = (i = 0) => JSON.parse(posts()[i].body) as Record<string, unknown>
const reads = () => vi.mocked(getLocation).mock.calls.length
const plays = () => vi.mocked(FakeAudioElement.prototype.play).mock.calls.length

async function slide() {
  const knob = by('slider-knob')
  await knob.trigger('touchmove', { touches: [{ clientX: 5000 }] })
  await knob.trigger('touchend', { changedTouches: [] })
  await flushPromises()
}

/** The stand-in answers the start or end with `msg` (code 200 unless given). */
function statusChangeAnswers(msg: string, code = 200) {
  server.use(http.post(api(STATUS_CHANGE), () => HttpResponse.json({ code, msg })))
}

useScreenTests()
beforeEach(() => {
  fix = { latitude: 31.2202, longitude: 121.4588 }
  answerPosition()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
  vi.mocked(getLocation).mockClear()
  fakeAudio()
  vi.spyOn(FakeAudioElement.prototype, 'play')
})

describe('opening an on-foot task', () => {
  it('a task at "0": the route, the walker every 2000 ms (a failed read skipped), the slider to start; closing stops the reads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open(TASKS.notStarted)
    expect(calls(seen, 'GET', '/road/inspection/55')).toHaveLength(1)
    expect(calls(seen, 'GET', '/road/inspection/trajectory/55')).toHaveLength(1)
    expect(calls(seen, 'GET', '/road/inspection/listPage').map((s) => s.search)).toEqual(['?vehicleType=2'])
    expect(by('bar').text()).toContain('道路巡检')
    expect(local()).toMatchObject({ gps: GUANLAN, trajectoryStr: '', vehiclePositioning: mapText(fix as { latitude: number; longitude: number }), ishow: true })
    expect(panelStatus()).toBe('未巡检')
    expect(hint()).toBe('向右滑动开始巡检')

    fix = { latitude: 31.221, longitude: 121.46 }
    await vi.advanceTimersByTimeAsync(1999)
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(local().vehiclePositioning).toBe(mapText(fix))
    const was = local().vehiclePositioning
    fix = 'failed'
    await vi.advanceTimersByTimeAsync(2000)
    expect(local().vehiclePositioning).toBe(was)
    fix = { latitude: 31.222, longitude: 121.461 }
    await vi.advanceTimersByTimeAsync(2000)
    expect(local().vehiclePositioning).toBe(mapText(fix))
    expect(reads()).toBe(4)

    await navigateBack()
    await vi.advanceTimersByTimeAsync(10000)
    expect(reads()).toBe(4)
  })

  it('a refused first read shows the notice and starts no timer', async () => {
    fix = 'refused'
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open(TASKS.notStarted)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请打开定位权限', showCancel: false, confirmText: '确定' })
    expect(local().vehiclePositioning).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(reads()).toBe(1)
  })

  it('a task at "3": the walked track, its patrolled roads green, no slider and no walker', async () => {
    await open(TASKS.ended)
    expect(local().gps).toBe('')
    expect(local().trajectoryStr).toMatch(/^121\.47112,31\.23411;/)
    expect(hint()).toBeNull()
    expect(reads()).toBe(0)
    expect(panelStatus()).toBe('已巡检')
    const roads = screen().findAll('[data-testid="panel-road"]')
    expect(roads.map((r) => [r.text(), (r.element as HTMLElement).style.color.toUpperCase()])).toEqual([
      ['青禾路', '#1ABC9C'],
      ['望川大道南段', '#000000'],
    ])
    expect(roads.map((r) => r.find('[data-testid="panel-dot"]').classes('shown'))).toEqual([true, true])
    // a selected road is black, patrolled or not
    await roads[0].trigger('click')
    await navigateBack()
    expect((screen().findAll('[data-testid="panel-road"]')[0].element as HTMLElement).style.color.toUpperCase()).toBe('#000000')
  })

  it('the locate button: the map follows the walker, an unchanged position says "定位中"', async () => {
    await open(TASKS.notStarted)
    await by('locate').trigger('click')
    await flushPromises()
    expect(local().ishow).toBe(false)
    expect(toasts()).toEqual([['定位中', 'none']])
    fix = { latitude: 31.23, longitude: 121.47 }
    await by('locate').trigger('click')
    await flushPromises()
    expect(local().vehiclePositioning).toBe(mapText(fix))
    fix = 'refused'
    await by('locate').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请打开定位权限' }))
  })
})

describe('starting', () => {
  it.each([
    ['in China: converted to WGS-84', { latitude: 39.915, longitude: 116.404 }, { longitude: 116.39775550083061, latitude: 39.91359571849836 }],
    ['at latitude 56.0: sent unchanged', { latitude: 56.0, longitude: 116.404 }, { longitude: 116.404, latitude: 56.0 }],
  ])('sends the task, the time and the position %s', async (_case, at, sent) => {
    await open(TASKS.notStarted)
    fix = at
    await slide()
    expect(posts()).toHaveLength(1)
    const body = sentBody()
    expect(Object.keys(body)).toEqual(['id', 'roadId', 'status', 'startTime', 'longitude', 'latitude'])
    expect(body).toEqual({ id: '55', roadId: '15,121', status: '1', startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), ...sent })
  })

  type Outcome = { toasts: [string, string][]; hint: string; panel: string; sound: number }
  const started = (toasts: [string, string][], sound = 1): Outcome => ({ toasts, hint: '向右滑动结束巡检', panel: '巡检中', sound })
  const refused = (toasts: [string, string][]): Outcome => ({ toasts, hint: '向右滑动开始巡检', panel: '未巡检', sound: 0 })
  it.each<[string, () => void, Outcome]>([
    ['"巡检状态已变更"', () => statusChangeAnswers('巡检状态已变更'), started([['这条路已经开始巡检了', 'success']])],
    ['"距离道路位置过远"', () => statusChangeAnswers('距离道路位置过远'), refused([['距离道路位置过远', 'none']])],
    ['another text', () => statusChangeAnswers('操作成功'), started([])],
    ['another code', () => statusChangeAnswers('任务已结束，不能再次开始', 601), refused([['任务已结束，不能再次开始', 'none']])],
    ['a 500 answer', () => statusChangeAnswers('服务器错误', 500), refused([['服务器错误', 'none']])],
    ['no answer', () => server.use(http.post(api(STATUS_CHANGE), () => HttpResponse.error())), refused([['网络异常，请稍后重试', 'none']])],
  ])('the answer %s', async (_case, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer()
    await open(TASKS.notStarted)
    await slide()
    expect(posts()).toHaveLength(1)
    expect(toasts()).toEqual(outcome.toasts)
    expect(hint()).toBe(outcome.hint)
    expect(panelStatus()).toBe(outcome.panel)
    expect(plays()).toBe(outcome.sound)
  })

  it.each<[string, Fix, boolean, [string, string][]]>([
    ['a refused permission shows the notice', 'refused', true, []],
    ['another failure says so', 'failed', false, [['定位失败，请稍后重试', 'none']]],
  ])('no position: %s, sends nothing and goes back to "0"', async (_case, at, notice, shown) => {
    await open(TASKS.notStarted)
    fix = at
    vi.mocked(showModal).mockClear()
    await slide()
    expect(posts()).toHaveLength(0)
    expect(hint()).toBe('向右滑动开始巡检')
    expect(vi.mocked(showModal).mock.calls.length > 0).toBe(notice)
    expect(toasts()).toEqual(shown)
  })

  it('is refused while another on-foot task is under way, with nothing read or sent', async () => {
    underWay()
    await open(TASKS.notStarted)
    const before = reads()
    await slide()
    expect(toasts()).toEqual([[`${localDay()}城北步行巡查的任务没结束`, 'none']])
    expect(posts()).toHaveLength(0)
    expect(reads()).toBe(before)
    expect(hint()).toBe('向右滑动开始巡检')
    expect(panelStatus()).toBe('未巡检')
  })
})

describe('ending', () => {
  type Outcome = { toasts: [string, string][]; hint: string | null; panel: string }
  const kept = (toasts: [string, string][]): Outcome => ({ toasts, hint: '向右滑动结束巡检', panel: '巡检中' })
  it.each<[string, () => void, Outcome]>([
    ['"无法在开始处结束巡视"', () => statusChangeAnswers('无法在开始处结束巡视'), kept([['无法在开始处结束巡视', 'none']])],
    ['another code', () => statusChangeAnswers('任务未在巡检中', 601), kept([['任务未在巡检中', 'none']])],
    [
      'taken, but the track does not come',
      () => {
        // the opening's route comes; the track after the end does not
        let asked = 0
        server.use(http.get(api('/road/inspection/trajectory/56'), () => (asked++ === 0 ? undefined : HttpResponse.json({ code: 601, msg: '轨迹生成中' }))))
      },
      kept([['轨迹生成中', 'none']]),
    ],
    ['taken', () => undefined, { toasts: [['巡视结束', 'success']], hint: null, panel: '已巡检' }],
  ])('the answer %s', async (_case, answer, outcome) => {
    // a task already running when the screen opened ends at once
    answer()
    underWay()
    await open(TASKS.running)
    fix = NEAR_END
    await slide()
    expect(posts()).toHaveLength(1)
    expect(sentBody()).toMatchObject({ id: '56', roadId: '14', status: '3', endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(Object.keys(sentBody())).toEqual(['id', 'roadId', 'status', 'endTime', 'longitude', 'latitude'])
    expect(toasts()).toEqual(outcome.toasts)
    expect(hint()).toBe(outcome.hint)
    expect(panelStatus()).toBe(outcome.panel)
  })

  it('taken: the walked track replaces the route and the walker stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    underWay()
    await open(TASKS.running)
    expect(local().gps).toMatch(/^121\.48810/)
    fix = NEAR_END
    await slide()
    expect(local().gps).toBe('')
    // the stand-in walked the route's points to here
    expect(local().trajectoryStr).toMatch(/^121\.4881,31\.2301;121\.4923,31\.2332;121\.4964,31\.2365;121\.49\d+,31\.23\d+$/)
    const after = reads()
    await vi.advanceTimersByTimeAsync(10000)
    expect(reads()).toBe(after)
  })

  it('the early-end question: one button, no question mark; confirmed, the task is given up and the running list asked again', async () => {
    statusChangeAnswers(EARLY_END)
    underWay()
    await open(TASKS.running)
    await slide()
    expect(showModal).toHaveBeenCalledWith({ content: '提前结束巡视，需重新巡视，是否结束巡视', showCancel: false })
    const puts = calls(seen, 'PUT', '/road/inspection')
    expect(puts.map((p) => JSON.parse(p.body))).toEqual([{ id: '56', status: 0 }])
    expect(hint()).toBe('向右滑动开始巡检')
    expect(panelStatus()).toBe('未巡检')
    expect(calls(seen, 'GET', '/road/inspection/listPage')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it.each<[string, () => void, number]>([
    ['dismissed: nothing is sent', () => vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: false, errMsg: 'showModal:ok' }), 0],
    ['the give-up refused: the task stays under way', () => server.use(http.put(api('/road/inspection'), () => HttpResponse.json({ code: 500, msg: '操作失败' }))), 1],
  ])('the early-end question %s', async (_case, arrange, sent) => {
    statusChangeAnswers(EARLY_END)
    arrange()
    underWay()
    await open(TASKS.running)
    await slide()
    expect(calls(seen, 'PUT', '/road/inspection')).toHaveLength(sent)
    expect(hint()).toBe('向右滑动结束巡检')
    expect(panelStatus()).toBe('巡检中')
    expect(calls(seen, 'GET', '/road/inspection/listPage')).toHaveLength(1)
  })

  it.each([
    [30000, false],
    [60000, false],
    [60001, true],
  ])('an end %i ms after a start on this screen is sent: %s', async (after, sent) => {
    statusChangeAnswers('操作成功')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date('2024-03-05T02:00:00Z'))
    await open(TASKS.notStarted)
    await slide()
    expect(sentBody(0)).toMatchObject({ status: '1', startTime: '2024-03-05 10:00:00' })
    vi.setSystemTime(new Date(Date.parse('2024-03-05T02:00:00Z') + after))
    await slide()
    expect(posts()).toHaveLength(sent ? 2 : 1)
    if (!sent) {
      expect(toasts()).toEqual([['一分钟之内不能结束任务', 'none']])
      expect(hint()).toBe('向右滑动结束巡检')
    }
  })

  it('an end slid while the start is still out is refused, and only the start goes', async () => {
    server.use(
      http.post(api(STATUS_CHANGE), async () => {
        await delay(30)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    await open(TASKS.notStarted)
    const knob = by('slider-knob')
    await knob.trigger('touchmove', { touches: [{ clientX: 5000 }] })
    await knob.trigger('touchend', { changedTouches: [] })
    await slide()
    expect(toasts()).toEqual([['一分钟之内不能结束任务', 'none']])
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(posts().map((p) => JSON.parse(p.body).status)).toEqual(['1'])
    expect(hint()).toBe('向右滑动结束巡检')
  })
})

describe('the task panel', () => {
  const DAY = (id: number, inspectionDay: string, status: number | string) => {
    const t = findTask(id)!
    t.inspectionDay = inspectionDay
    t.status = status
  }
  it.each<[string, boolean, number | string, string]>([
    ['today, not started', false, 0, localDay()],
    ['today, under way', true, 1, localDay()],
    ['today, ended', true, '3', localDay()],
    ['another day, under way', false, '1', '2024-03-01'],
  ])('the report button on a task %s: shown %s', async (_case, shown, status, day) => {
    DAY(56, day, status)
    await open({ ...TASKS.running, status })
    expect(by('report-button').exists()).toBe(shown)
  })

  // a task of several roads joins their ids in its roadId: the registration takes the first road
  it.each<[string, Record<string, string | number>, number, Record<string, string>]>([
    ['one road', TASKS.running, 56, { id: '14', roadName: encodeURIComponent('临江路'), vehicleType: '2', inspectionId: '56' }],
    ['two roads', { ...TASKS.notStarted, status: '1' }, 55, { id: '15', roadName: encodeURIComponent('观澜街'), vehicleType: '2', inspectionId: '55' }],
  ])('the report button of a task of %s opens the on-foot registration for its first road and the task', async (_case, task, id, query) => {
    DAY(id, localDay(), 1)
    await open(task)
    await by('report-button').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(REPORT)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('a road tap opens its defect list; tapping the selected road clears it and still opens the list', async () => {
    await open(TASKS.notStarted)
    const road = () => screen().findAll('[data-testid="panel-road"]')[1]
    const opened = () => getCurrentPages().at(-1)!.options
    await road().trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROAD_LIST)
    expect(opened()).toEqual({ id: '121', roadname: encodeURIComponent('青禾路北段'), status: '0', isChildren: '1', inspectionId: '55' })
    expect(road().attributes('data-selected')).toBe('true')
    await navigateBack()
    await road().trigger('click')
    await flushPromises()
    expect(road().attributes('data-selected')).toBe('false')
    expect(topRoute()).toBe(ROAD_LIST)
    await navigateBack()
    await screen().findAll('[data-testid="panel-road"]')[0].trigger('click')
    await flushPromises()
    expect(opened()).toMatchObject({ id: '15', isChildren: '' })
    // neither road has a defect under observation: an empty place, no dot
    expect(screen().findAll('[data-testid="panel-dot"]').map((d) => d.classes('shown'))).toEqual([false, false])
  })
})
