import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { findTask } from '~mock/seed/patrolTask'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack, readQuery } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/device'
import Screen from './trajectoryManagement.vue'
import MapPolyline from './map-polyline.vue'
import type { TrackMapInput } from './trajectory/useTrackCheck'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const DIR = 'pages/workBench/children/trackManagement'
const ROUTE = `${DIR}/trajectoryManagement`
const ROAD_LIST = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages'
const PICKER = `${DIR}/selectRoad`
const B = '/road/inspection'
const QINGHE = '121.47112,31.23391;121.47527,31.23448;121.47961,31.23502;121.48390,31.23561;'
const GREEN = '#1ABC9C'
const RED = '#EF2F2F'
const BLUE = '#385FF6'
/** 37 characters: still no track */
const SHORT = '121.47112345678901,31.233912345678901'

// ended and checked: 青禾路 not patrolled, the other two patrolled; the relay has its roads as track
const ENDED = { id: 43, code: '沪A·D4301' }
// under way: four roads, the second a section of 青禾路, none patrolled
const SECTIONS = { id: 52, code: '沪A·T5201' }

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

let w: VueWrapper
let seen: SeenRequest[]
async function open(task: Record<string, string | number> = { ...ENDED, inspectionId: ENDED.id }) {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: Screen, [ROAD_LIST]: stub('roadList'), [PICKER]: stub('picker') }, buildUrl('/' + ROUTE, task))
  await flushPromises()
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const by = (testid: string) => screen().find(`[data-testid="${testid}"]`)
const map = () => screen().findComponent(MapPolyline)
const local = () => map().props('local') as TrackMapInput
const roadRows = () => screen().findAll('[data-testid="panel-road"]')
const roadColours = () => roadRows().map((r) => [r.text(), (r.element as HTMLElement).style.color.toUpperCase()])
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon ?? 'success'])
const options = () => screen().findAll('[data-testid="road-popup"] .tile').map((t) => t.text())
const updates = () => calls(seen, 'POST', `${B}/statusUpdate`)
const colourOf = (el: { element: Element }) => (el.element as HTMLElement).style.color.toUpperCase()
async function tap(testid: string) {
  await by(testid).trigger('click')
  await flushPromises()
}
async function tapRoad(i: number) {
  await roadRows()[i].trigger('click')
  await flushPromises()
}
/** Holds the answers of one route (those whose query has `search`) until the returned function is called. */
function hold(method: 'get' | 'post', path: string, search = ''): () => void {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  server.use(http[method](api(path), async ({ request }) => (new URL(request.url).search.includes(search) ? (await gate, undefined) : undefined)))
  return open
}
const track = (msg: string) => server.use(http.post(api(`${B}/carHistory`), () => HttpResponse.json({ code: 200, msg })))

useScreenTests()

describe('opening a track verification', () => {
  it('asks the task and the track side by side, then the road states: "已巡检", each road green or red, the track drawn', async () => {
    const release = hold('get', `${B}/43`)
    await open()
    // the track is out while the task is held
    expect(calls(seen, 'GET', `${B}/43`)).toHaveLength(1)
    expect(calls(seen, 'POST', `${B}/carHistory`).map((s) => [s.search, s.body])).toEqual([[`?id=43&name=${encodeURIComponent('沪A·D4301')}`, '']])
    expect(calls(seen, 'GET', `${B}/roadpatrolled`)).toHaveLength(0)
    // before a status the panel reads "未巡检" in red and offers no report
    expect([by('panel-status').text(), colourOf(by('panel-status'))]).toEqual(['未巡检', RED])
    expect(by('report-button').exists()).toBe(false)
    release()
    await flushPromises()
    expect(calls(seen, 'GET', `${B}/roadpatrolled`).map((s) => s.search)).toEqual(['?inspectionId=43'])
    expect(by('panel-plan').text()).toBe('滨江片区机动巡检')
    expect([by('panel-status').text(), colourOf(by('panel-status'))]).toEqual(['已巡检', GREEN])
    expect(roadColours()).toEqual([
      ['青禾路', RED],
      ['望川大道', GREEN],
      ['临江路', GREEN],
    ])
    expect(local().gps).toEqual([])
    expect(local().trajectoryStr.startsWith(QINGHE)).toBe(true)
    expect(local().vehiclePositioning).toBe('')
    expect(map().props('height')).toBe(getSystemInfoSync().windowHeight)
    expect(toasts()).toEqual([])
  })

  it('shows no roads until the road states come; the task\'s own roads are never drawn', async () => {
    const release = hold('get', `${B}/roadpatrolled`)
    await open()
    expect(by('panel-plan').text()).toBe('滨江片区机动巡检')
    expect(roadRows()).toHaveLength(0)
    expect(local().gps).toEqual([])
    release()
    await flushPromises()
    expect(roadRows()).toHaveLength(3)
  })

  it.each([
    ['an empty track', '', true],
    ['"没有历史轨迹"', '没有历史轨迹', true],
    ['37 characters', SHORT, true],
    ['38 characters', SHORT + '1', false],
  ])('%s: %s', async (_case, msg, none) => {
    track(msg)
    await open()
    expect(toasts()).toEqual(none ? [['没有历史轨迹', 'none']] : [])
    expect(local().trajectoryStr).toBe(none ? '' : msg)
  })

  it('a 7-character name shows its first 4 characters and "..."; 6 characters show whole', async () => {
    const roads = [
      { id: 131, name: '望川大道南段', parentId: 13, status: '0', isAnyKeepObserveDisease: '1' },
      { id: 17, name: '北湾路东延段一', parentId: null, status: '2', isAnyKeepObserveDisease: '0' },
    ]
    server.use(http.get(api(`${B}/roadpatrolled`), () => HttpResponse.json({ code: 200, msg: 'ok', data: roads })))
    await open()
    expect(roadRows().map((r) => r.text())).toEqual(['望川大道南段', '北湾路东...'])
    expect(screen().findAll('[data-testid="panel-dot"]').map((d) => d.classes().includes('shown'))).toEqual([true, false])
  })

  it('a task that does not load leaves the panel at its defaults with no roads, and says so', async () => {
    server.use(http.get(api(`${B}/43`), () => HttpResponse.error()))
    await open()
    expect(by('panel-status').text()).toBe('未巡检')
    expect(roadRows()).toHaveLength(0)
    expect(calls(seen, 'GET', `${B}/roadpatrolled`)).toHaveLength(0)
    expect(toasts()).toEqual([['网络异常，请稍后重试', 'none']])
  })

  it('a garbled id asks nothing', async () => {
    await open({ id: '43/../1', code: ENDED.code })
    expect(seen.filter((s) => s.path.startsWith(B))).toEqual([])
    expect(toasts()).toEqual([['任务信息有误', 'none']])
  })
})

describe('roads of a checked task', () => {
  it.each([
    ['a red road offers three options', 0, ['道路资产', '病害记录', '轨迹校验']],
    ['a green road offers two', 1, ['道路资产', '病害记录']],
  ])('%s', async (_case, index, shown) => {
    await open()
    await tapRoad(index)
    expect(by('road-popup-title').text()).toBe(['青禾路', '望川大道'][index])
    expect(options()).toEqual(shown)
    expect(colourOf(roadRows()[index])).toBe(BLUE)
  })

  it('"道路资产" draws the road\'s line; tapping the chosen road again removes it', async () => {
    await open()
    await tapRoad(0)
    await tap('road-assets')
    expect(calls(seen, 'GET', '/road/roadInfo/getRoadBaiduGps').map((s) => s.search)).toEqual(['?ids=12'])
    expect(local()).toMatchObject({ baiduGps: QINGHE, current: 0 })
    await tapRoad(0)
    expect(local()).toMatchObject({ baiduGps: '', current: -1 })
    expect(by('road-popup').isVisible()).toBe(false)
    expect(colourOf(roadRows()[0])).toBe(RED)
  })

  it('of two line requests only the later road\'s line is drawn, even when the earlier answers last', async () => {
    const release = hold('get', '/road/roadInfo/getRoadBaiduGps', 'ids=12')
    await open()
    await tapRoad(0)
    await tap('road-assets')
    await tapRoad(1)
    await tap('road-assets')
    expect(local().baiduGps.startsWith('121.48102')).toBe(true)
    release()
    await flushPromises()
    expect(local().current).toBe(1)
    expect(local().baiduGps.startsWith('121.48102')).toBe(true)
  })

  it('the close icon clears the choice on the panel and on the map', async () => {
    await open()
    await tapRoad(0)
    await tap('road-assets')
    await tapRoad(1)
    await by('road-popup').find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(roadRows()[1].attributes('data-selected')).toBe('false')
    expect(local()).toMatchObject({ baiduGps: '', current: -1 })
  })

  it('"病害记录" on a section opens the road defect list with isChildren "1" and the status "3"', async () => {
    await open({ ...SECTIONS, inspectionId: SECTIONS.id })
    await tapRoad(1)
    await tap('road-diseases')
    expect(topRoute()).toBe(ROAD_LIST)
    const top = getCurrentPages().at(-1)!
    expect(Object.keys(top.options)).toEqual(['id', 'roadname', 'status', 'isChildren', 'inspectionId'])
    expect(readQuery(top.options)).toEqual({ id: '121', roadname: '青禾路北段', status: '3', isChildren: '1', inspectionId: '52' })
    navigateBack()
    await flushPromises()
    expect(roadRows()[1].attributes('data-selected')).toBe('false')
    expect(local().current).toBe(-1)
  })

  it('the report button opens the road picker with the title, the status and the roads as JSON text', async () => {
    await open()
    await tap('report-button')
    expect(topRoute()).toBe(PICKER)
    const q = readQuery(getCurrentPages().at(-1)!.options)
    expect(q.status).toBe('3')
    expect(JSON.parse(q.roadName)).toBe('青禾路')
    expect((JSON.parse(q.roads) as { id: number }[]).map((r) => r.id)).toEqual([12, 13, 14])
  })
})

describe('changing a red road to patrolled', () => {
  async function askChange(index = 0) {
    await tapRoad(index)
    await tap('road-verify')
  }

  it('"确定" sends every road with the task id as the query\'s text, the chosen one at "0"; it turns green and offers no change again', async () => {
    await open()
    await askChange()
    expect(by('road-popup').isVisible()).toBe(false)
    expect(by('change-text').text()).toBe('是否将“青禾路”改为已巡检？')
    expect(by('change-name').text()).toBe('青禾路')
    await tap('change-confirm')
    const sent = JSON.parse(updates()[0].body) as Record<string, unknown>[]
    expect(sent.map((r) => [r.id, r.name, r.status, r.inspectionId])).toEqual([
      [12, '青禾路', '0', '43'],
      [13, '望川大道', '0', '43'],
      [14, '临江路', '0', '43'],
    ])
    // the other fields go back as they came
    expect(sent[0]).toMatchObject({ parentId: null, isAnyKeepObserveDisease: '1', baiduGps: QINGHE })
    expect(by('change-dialog').isVisible()).toBe(false)
    expect(roadColours().map(([, c]) => c)).toEqual([GREEN, GREEN, GREEN])
    expect(roadRows()[0].attributes('data-selected')).toBe('false')
    await tapRoad(0)
    expect(options()).toEqual(['道路资产', '病害记录'])
    // the stand-in kept it
    expect(findTask(43)!.roads.map((r) => r.status)).toEqual(['0', '0', '0'])
  })

  it('"取消" sends nothing and leaves the road red', async () => {
    await open()
    await askChange()
    await tap('change-cancel')
    expect(updates()).toHaveLength(0)
    expect(by('change-dialog').isVisible()).toBe(false)
    expect(colourOf(roadRows()[0])).toBe(BLUE)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 601, msg: '任务已归档' }), '任务已归档'],
    ['without answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a change %s leaves the road red and says why', async (_case, answer, text) => {
    server.use(http.post(api(`${B}/statusUpdate`), answer))
    await open()
    await askChange()
    await tap('change-confirm')
    expect(updates()).toHaveLength(1)
    expect(toasts()).toEqual([[text, 'none']])
    await tapRoad(0)
    expect(colourOf(roadRows()[0])).toBe(RED)
    expect(findTask(43)!.roads[0].status).toBe('2')
  })
})
