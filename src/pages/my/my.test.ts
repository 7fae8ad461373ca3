import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, readQuery } from '@/platform/navigation'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import Download from './children/download.vue'
import My from './my.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const ROUTE = 'pages/my/my'
const DELAYS = 'pages/my/children/deferredProcessing'
const DOWNLOAD = 'pages/my/children/download'
const LOGIN = 'pages/common/login'
const LIST_PATH = '/business/repairDelayHandle/getRepairDelayHandleDtoById'
const ANDROID = 'https://dl.example.invalid/app.apk?channel=a&v=2'
const IOS = 'https://dl.example.invalid/ios'

useScreenTests()
const settings = config as { downloadIos: string; downloadAndroid: string }
const kept = { ...settings }
beforeEach(() => Object.assign(settings, { downloadIos: IOS, downloadAndroid: ANDROID }))
afterEach(() => Object.assign(settings, kept))

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: My, [DELAYS]: stub('delays'), [DOWNLOAD]: Download, [LOGIN]: stub('login') }, '/' + ROUTE)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const tap = async (id: string) => {
  await screen().find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
const unread = (n: number) =>
  server.use(
    http.get(api(LIST_PATH), () =>
      HttpResponse.json({ code: 200, msg: '查询成功', rows: Array.from({ length: n + 1 }, (_, i) => ({ id: i + 1, ifRead: i < n ? 0 : 1 })) }),
    ),
  )
const userAgent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

describe('the older user page', () => {
  it.each([
    [0, null],
    [1, '1'],
    [100, '99+'],
  ])('%i unread delay applications: badge %j on the icon and the tile', async (n, shown) => {
    unread(n)
    await open()
    for (const id of ['message-badge', 'tile-badge']) {
      const badge = screen().find(`[data-testid="${id}"]`)
      if (shown === null) expect(badge.exists()).toBe(false)
      else expect(badge.text()).toBe(shown)
    }
  })

  it('loads the count at load and on every show, and keeps it when a load fails', async () => {
    await open()
    expect(calls(seen, 'GET', LIST_PATH)).toHaveLength(2)
    expect(screen().find('[data-testid="message-badge"]').text()).toBe('2')
    server.use(http.get(api(LIST_PATH), () => HttpResponse.error()))
    await tap('message-icon')
    navigateBack()
    await flushPromises()
    expect(screen().find('[data-testid="message-badge"]').text()).toBe('2')
  })

  it.each(['message-icon', 'tile-延期处理'])('%s opens the delay list', async (id) => {
    await open()
    await tap(id)
    expect(topRoute()).toBe(DELAYS)
  })

  it('the other tiles do nothing; the update row reads "检查更新V"', async () => {
    await open()
    await tap('tile-待巡检')
    expect(topRoute()).toBe(ROUTE)
    expect(screen().find('[data-testid="row-update"]').text()).toBe('检查更新V')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', ANDROID],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', IOS],
  ])('the update row on %s opens the download screen with its configured page', async (ua, page) => {
    userAgent(ua)
    await open()
    await tap('row-update')
    expect(topRoute()).toBe(DOWNLOAD)
    expect(readQuery(getCurrentPages().at(-1)!.options).src).toBe(page)
    expect(w.find(`section[data-route="${DOWNLOAD}"] [data-testid="web-frame"]`).attributes('src')).toBe(page)
  })

  it('the update row on a desktop toasts "机型错误" for 2000 ms', async () => {
    userAgent('Mozilla/5.0 (X11; Linux x86_64)')
    await open()
    await tap('row-update')
    expect(topRoute()).toBe(ROUTE)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon, o.duration])).toEqual([['机型错误', 'none', 2000]])
  })

  it('"退出登录" signs out to the login screen alone', async () => {
    await open()
    await tap('signout')
    await flushPromises()
    expect(localStorage.getItem('token')).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })
})
