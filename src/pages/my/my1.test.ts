import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, upload } from '~mock/base'
import { accounts, issueToken } from '~mock/accounts'
import { userCentreDb } from '~mock/seed/userCentre'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { setRuntimeHost } from '@/platform/runtime'
import { $emit } from '@/platform/events'
import { calls, openTab, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import My1 from './my1.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const MY = 'pages/my/my1'
const HOME = 'pages/home/home'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

useScreenTests()
afterEach(() => setRuntimeHost(null))

let w: VueWrapper
let seen: SeenRequest[]
const screens = {
  [MY]: My1,
  'pages/my/children/messageCenter': stub('centre'),
  'pages/my/children/setting/setting': stub('settings'),
  'pages/my/children/setting/children/asUs': stub('about'),
}
async function open() {
  seen = recordRequests()
  w = await openTab(screens, '/' + MY)
}
const my = () => w.find(`section[data-route="${MY}"]`)
const text = (id: string) => my().find(`[data-testid="${id}"]`).text()
const tap = async (id: string) => {
  await my().find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
async function showAgain() {
  await switchTab('/' + HOME)
  await switchTab('/' + MY)
  await flushPromises()
}

describe('the my tab', () => {
  it.each([
    ['0', '0'],
    ['99', '99'],
    ['100', '99+'],
    ['', ''],
    ['abc', '99+'],
  ])('shows the count %j as %j on the bell, the badge always there', async (count, badge) => {
    userCentreDb.countText = count
    await open()
    expect(my().find('[data-testid="bell-badge"]').exists()).toBe(true)
    expect(text('bell-badge')).toBe(badge)
  })

  it('greets the user by name and department; asks the count at load and both calls on every show', async () => {
    await open()
    expect([text('user-name'), text('user-dept')]).toEqual(['演示用户', '市政养护中心'])
    expect(calls(seen, 'GET', '/system/logininfor/count')).toHaveLength(2)
    expect(calls(seen, 'GET', '/system/user/getInfo')).toHaveLength(1)
    await showAgain()
    expect(calls(seen, 'GET', '/system/logininfor/count')).toHaveLength(3)
    expect(calls(seen, 'GET', '/system/user/getInfo')).toHaveLength(2)
  })

  it('leaves the department empty for a user without roles', async () => {
    localStorage.setItem('token', JSON.stringify(issueToken(accounts[1])))
    await open()
    expect([text('user-name'), text('user-dept')]).toEqual(['巡查员', ''])
  })

  it('keeps what it showed when the calls fail or give nothing', async () => {
    await open()
    server.use(
      http.get(api('/system/user/getInfo'), () => HttpResponse.json({ code: 500, msg: '服务异常' })),
      http.get(api('/system/logininfor/count'), () => HttpResponse.error()),
    )
    await showAgain()
    expect([text('user-name'), text('user-dept'), text('bell-badge')]).toEqual(['演示用户', '市政养护中心', '3'])
  })

  it.each([
    ['bell', 'pages/my/children/messageCenter'],
    ['row-setting', 'pages/my/children/setting/setting'],
    ['row-about', 'pages/my/children/setting/children/asUs'],
  ])('%s opens %s', async (id, route) => {
    await open()
    await tap(id)
    expect(topRoute()).toBe(route)
  })
})

describe('clearing the cache', () => {
  function heldRuntime() {
    let finish!: () => void
    let clears = 0
    setRuntimeHost({
      open: () => undefined,
      reload: () => undefined,
      clearCaches: () => {
        clears++
        return new Promise<void>((r) => (finish = r))
      },
    })
    return { finish: () => finish(), clears: () => clears }
  }
  const popup = () => my().find('[data-testid="clear-popup"]')

  it('shows its texts; taps on the panel keep it, a tap outside or "取消" closes it', async () => {
    await open()
    await tap('row-clear')
    expect(popup().text()).toContain('清除缓存')
    expect(popup().text()).toContain('清除后，图片、登录信息、信息等内容将全部清空 确认清除？')
    await my().find('.my__panel-title').trigger('click')
    await my().find('.my__panel-text').trigger('click')
    expect(popup().exists()).toBe(true)
    await popup().trigger('click')
    expect(popup().exists()).toBe(false)
    await tap('row-clear')
    await tap('clear-cancel')
    expect(popup().exists()).toBe(false)
  })

  it('"确定" closes and toasts only when the runtime has finished, and keeps the storage', async () => {
    const rt = heldRuntime()
    await open()
    const token = localStorage.getItem('token')
    await tap('row-clear')
    await tap('clear-confirm')
    await tap('clear-confirm')
    expect(rt.clears()).toBe(1)
    expect(popup().exists()).toBe(true)
    expect(toasts()).toEqual([])
    rt.finish()
    await flushPromises()
    expect(popup().exists()).toBe(false)
    expect(toasts()).toEqual(['清除成功'])
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none')
    expect(localStorage.getItem('token')).toBe(token)
  })
})

describe('the avatar', () => {
  it('shows the cropped picture and uploads it with the token read at load', async () => {
    const uploads: (string | null)[] = []
    server.use(
      http.post(upload('/system/upload'), ({ request }) => {
        uploads.push(request.headers.get('Authorization'))
        return HttpResponse.error()
      }),
    )
    await open()
    const picture = `data:image/png;base64,${btoa('face')}`
    $emit('uAvatarCropper', picture)
    await flushPromises()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(uploads).toEqual([JSON.parse(localStorage.getItem('token')!)])
    // the failed upload leaves the new picture
    expect(my().find('[data-testid="avatar"]').attributes('src')).toBe(picture)
  })
})
