import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { showToast } from '@/platform/feedback'
import { $emit, listenerCount } from '@/platform/events'
import { getSubWindowById, reLaunch, switchTab } from '@/platform/navigation'
import { mountModule, settle } from '@/map/test-kit'
import { homeAssets } from '@/map/modules/homeAssets'
import { calls, openTab, recordRequests, useScreenTests, type SeenRequest } from '@/test/wire'
import MapPoint from './components/map-point.vue'
import MapPolyline from './components/map-polyline.vue'
import Home from './home.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const HOME = 'pages/home/home'
const WORK = 'pages/workBench/work'
const H = window.innerHeight
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const BD = '116.41036949371029,39.92133699351022'

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
beforeEach(async () => {
  seen = recordRequests()
  w = await openTab({ [HOME]: Home, [WORK]: defineComponent({ render: () => h('div', 'work') }) }, '/' + HOME)
})

const map = () => w.findComponent(MapPoint)
const local = () => map().props('local') as Record<string, unknown>
const byId = (id: string) => w.find(`[data-testid="${id}"]`)
const searches = () => calls(seen, 'GET', '/business/bridgeInfo/getBridgeByNameKey')
const hitNames = () => w.findAll('[data-testid="hit-row"]').map((r) => r.find('.home__hit-name').text())
async function tap(id: string) {
  await byId(id).trigger('click')
  await flushPromises()
}
async function type(text: string) {
  await byId('search-field').find('input').setValue(text)
  await flushPromises()
}
async function findBridge(text: string, row: number) {
  await tap('search-open')
  await type(text)
  await w.findAll('[data-testid="hit-row"]')[row].trigger('click')
  await flushPromises()
}

describe('home map', () => {
  it('opens on the point map centred on the phone: nothing asked, no points, window − 97', async () => {
    expect(seen).toEqual([])
    expect(local()).toEqual({ location: '', currentNum: '', isshow: false })
    expect(map().props('height')).toBe(H - 97)
    expect(w.findComponent(MapPolyline).exists()).toBe(false)
    // the search window is there, hidden
    expect(getSubWindowById('sonModal')?.visible).toBe(false)
  })

  it('keeps everything as it was when it shows again', async () => {
    await findBridge('青禾', 0)
    await switchTab('/' + WORK)
    await switchTab('/' + HOME)
    await flushPromises()
    expect(local()).toMatchObject({ location: BD, currentNum: 6 })
    expect(searches()).toHaveLength(1)
  })

  it('each change of the text asks for the bridges of that name; an empty text asks nothing and shows an empty list', async () => {
    await tap('search-open')
    expect(byId('search-field').find('input').attributes('placeholder')).toBe('请输入名称')
    await type('大桥')
    expect(searches().map((s) => s.search)).toEqual(['?nameKey=%E5%A4%A7%E6%A1%A5'])
    expect(hitNames()).toEqual(['青禾大桥', '青禾二号大桥', '滨江大桥', '滨江三线大桥'])
    await type('')
    expect(searches()).toHaveLength(1)
    expect(byId('hit-list').exists()).toBe(true)
    expect(hitNames()).toEqual([])
  })

  it('answers that come in reverse order leave the hits of the text shown', async () => {
    server.use(
      http.get(api('/business/bridgeInfo/getBridgeByNameKey'), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('nameKey')
        if (key === '苏') await delay(40)
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ bridgeName: `${key}的桥`, gis: '' }] })
      }),
    )
    await tap('search-open')
    await byId('search-field').find('input').setValue('苏')
    await type('苏河')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(hitNames()).toEqual(['苏河的桥'])
  })

  it('an answer still out when the text is emptied fills nothing', async () => {
    server.use(
      http.get(api('/business/bridgeInfo/getBridgeByNameKey'), async () => {
        await delay(30)
        return HttpResponse.json({ code: 200, msg: 'ok', data: [{ bridgeName: '迟到的桥' }] })
      }),
    )
    await tap('search-open')
    await type('迟')
    await type('')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(hitNames()).toEqual([])
  })

  it.each([
    ['one point', 0],
    ['one point and ";"', 1],
    ['two points', 2],
    ['three points', 3],
  ])('a hit of %s is drawn as one search marker at its BD-09 point; the bar closes', async (_n, row) => {
    await findBridge('大桥', row)
    expect(local()).toEqual({ location: BD, currentNum: 6, isshow: false })
    expect(byId('search-bar').exists()).toBe(false)
    // what the map's drawing module makes of it
    vi.useFakeTimers()
    const m = mountModule(homeAssets, { ...local() })
    await settle()
    expect(m.markers()).toHaveLength(1)
    expect(m.markers()[0]).toMatchObject({ lng: 116.41036949371029, lat: 39.92133699351022, icon: { url: '../static/images-ui2/ceshi-icon.gif' } })
  })

  it.each([
    ['an empty position', '苏河桥'],
    ['no position', '苏河人行桥'],
  ])('a hit with %s toasts, keeps the bar open and draws no point', async (_n, name) => {
    await tap('search-open')
    await type('苏河')
    const i = hitNames().indexOf(name)
    await w.findAll('[data-testid="hit-row"]')[i].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([['无坐标信息，请检查该资产数据！', 'none']])
    expect(byId('search-bar').exists()).toBe(true)
    expect(byId('search-field').find('input').element.value).toBe(name)
    expect(local()).toMatchObject({ location: '', currentNum: '' })
  })

  it('reopening the bar after a hit shows the bridge name and the previous hits', async () => {
    await findBridge('滨江', 0)
    await tap('search-open')
    expect(byId('search-field').find('input').element.value).toBe('滨江大桥')
    expect(hitNames()).toEqual(['滨江大桥', '滨江三线大桥'])
    expect(searches()).toHaveLength(1)
  })

  it('the clear icon empties text and hits; the end icon closes the bar keeping both and the points', async () => {
    await findBridge('青禾', 0)
    await tap('search-open')
    await tap('search-close')
    expect(byId('search-bar').exists()).toBe(false)
    expect(local()).toMatchObject({ location: BD, currentNum: 6 })
    await tap('search-open')
    expect(hitNames()).toHaveLength(2)
    await byId('search-field').find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(byId('search-field').find('input').element.value).toBe('')
    expect(byId('hit-list').exists()).toBe(false)
    await tap('search-close')
    await tap('search-open')
    expect(byId('hit-list').exists()).toBe(false)
    expect(searches()).toHaveLength(1)
  })

  it.each([
    ['资产', 'control-assets'],
    ['投诉', 'control-complaint'],
    ['应急', 'control-emergency'],
  ])('"%s" toasts "开发中" and opens nothing; the map is then window − 127', async (_n, id) => {
    await tap(id)
    expect(toasts()).toEqual([['开发中', 'none']])
    expect(map().props('height')).toBe(H - 127)
    expect(w.find('[data-testid="asset-bar"], [data-testid="curing-panel"], [data-testid="sample-panel"]').exists()).toBe(false)
  })

  it('"资产" with the search bar open closes the bar before the toast', async () => {
    await tap('search-open')
    expect(map().props('height')).toBe(H - 127)
    await tap('control-assets')
    expect(byId('search-bar').exists()).toBe(false)
    expect(toasts()).toEqual([['开发中', 'none']])
  })

  it('the locate button flips the flag of the map input, which the map draws again', async () => {
    await tap('locate')
    expect(local().isshow).toBe(true)
    await tap('locate')
    expect(local().isshow).toBe(false)
  })

  it('hides the search window when it reports a search, and stops listening when it closes', async () => {
    const before = listenerCount('modal-change')
    getSubWindowById('sonModal')!.show()
    $emit('modal-change', '南浦')
    expect(getSubWindowById('sonModal')!.visible).toBe(false)
    expect(searches()).toEqual([])
    await reLaunch('/' + WORK)
    expect(listenerCount('modal-change')).toBe(before - 1)
  })

  it('a refused search toasts the server text and leaves the hit list empty', async () => {
    server.use(http.get(api('/business/bridgeInfo/getBridgeByNameKey'), () => HttpResponse.json({ code: 601, msg: '查询失败' })))
    await tap('search-open')
    await type('青')
    expect(toasts()).toEqual([['查询失败', 'none']])
    expect(hitNames()).toEqual([])
  })
})
