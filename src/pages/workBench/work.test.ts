// The work bench in the real shell: the tiles the menu tree gives, the answers that give
// none, and one tree request per creation of the tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts, issueToken } from '~mock/accounts'
import { menuTreeFor } from '~mock/menus'
import AppShell from '@/platform/shell/AppShell.vue'
import { resetStack, setScreenLoaders } from '@/platform/navigation/stack'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import Work from './work.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))

const WORK = 'pages/workBench/work'
const HOME = 'pages/home/home'
const COMMON = 'pages/common/common'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

let shell: VueWrapper
let treeRequests: number

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setScreenLoaders({ [WORK]: Work, [HOME]: stub('home'), [COMMON]: stub('common') })
  shell = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  treeRequests = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/system/menu/appTree') treeRequests++
  })
  signInAs(accounts[0])
})

afterEach(() => {
  server.events.removeAllListeners()
  resetStack()
  shell.unmount()
  setScreenLoaders(null)
  vi.mocked(showToast).mockClear()
})

function signInAs(account: (typeof accounts)[number]) {
  localStorage.setItem('token', JSON.stringify(issueToken(account)))
}

const answerTree = (body: Record<string, unknown>) => server.use(http.get(api('/system/menu/appTree'), () => HttpResponse.json(body)))

async function openWork(url = '/' + WORK) {
  await reLaunch(url)
  await flushPromises()
  await flushPromises()
}

const screen = () => shell.find(`section[data-route="${WORK}"]`)
const headings = () => screen().findAll('.work__heading').map((x) => x.text())
const tiles = () =>
  screen()
    .findAll('[data-testid="work-tile"]')
    .map((t) => ({ label: t.text(), icons: t.findAll('img').map((i) => i.attributes('src')) }))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const routes = () => getCurrentPages().map((p) => p.route)

describe('the tiles', () => {
  it('follows the tree: headings in order, a tile per child with a route, every icon before its caption', async () => {
    answerTree({
      code: 200,
      msg: '操作成功',
      data: [
        {
          id: 1,
          label: '道路',
          children: [
            { id: 11, label: '两个图标', componentApp: '/pages/common/common', files: [{ url: 'a.png' }, { url: 'b.png' }] },
            { id: 12, label: '空路由', componentApp: '', files: [] },
            { id: 13, label: '无路由', componentApp: null, files: [{ url: 'c.png' }] },
            { id: 14, label: '缺路由' },
          ],
        },
        { id: 2, label: '没有子项' },
        { id: 3, label: '桥梁', children: [{ id: 31, label: '第五个', componentApp: '/pages/nowhere/x' }] },
      ],
    })
    await openWork()
    expect(headings()).toEqual(['道路', '没有子项', '桥梁'])
    expect(tiles()).toEqual([
      { label: '两个图标', icons: ['a.png', 'b.png'] },
      { label: '空路由', icons: [] },
      { label: '第五个', icons: [] },
    ])
    // icons come first inside the tile, the caption last
    expect(screen().find('[data-testid="work-tile"]').element.lastElementChild?.textContent).toBe('两个图标')
    expect(screen().findAll('.work__group')[1].findAll('[data-testid="work-tile"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('a tap opens the route on top; an empty route or one the app lacks opens nothing', async () => {
    answerTree({
      code: 200,
      msg: '',
      data: [
        {
          id: 1,
          label: 'g',
          children: [
            { id: 1, label: 'empty', componentApp: '' },
            { id: 2, label: 'missing', componentApp: '/pages/nowhere/x' },
            { id: 3, label: 'common', componentApp: '/pages/common/common' },
          ],
        },
      ],
    })
    await openWork()
    const [empty, missing, common] = screen().findAll('[data-testid="work-tile"]')
    for (const t of [empty, missing]) {
      await t.trigger('click')
      await flushPromises()
      expect(routes()).toEqual([WORK])
    }
    await common.trigger('click')
    await flushPromises()
    expect(routes()).toEqual([WORK, COMMON])
  })

  it.each([
    ['code 500: the client shows the server text, then', { code: 500, msg: '服务器内部错误' }, ['服务器内部错误', 'none']],
    ['code 401: the client shows the server text, then', { code: 401, msg: '登录状态已过期' }, ['登录状态已过期', 'none']],
    ['another code:', { code: 601, msg: '其它' }, null],
    ['code 200 whose data is no list:', { code: 200, msg: 'ok', data: { menus: [] } }, null],
    ['code 200 without data:', { code: 200, msg: 'ok' }, null],
  ])('%s "用户无权限" and no tiles', async (_case, body, clientToast) => {
    answerTree(body)
    await openWork()
    expect(toasts()).toEqual([...(clientToast ? [clientToast] : []), ['用户无权限', 'none']])
    expect(screen().findAll('.work__group')).toHaveLength(0)
  })

  it('no answer: "用户无权限"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(api('/system/menu/appTree'), () => HttpResponse.error()))
    await openWork()
    expect(toasts()).toEqual([['用户无权限', 'none']])
  })

  it('keeps the title visible whatever the answer', async () => {
    answerTree({ code: 403, msg: '没有权限' })
    await openWork()
    expect(screen().find('.van-nav-bar__title').text()).toBe('工作台')
  })
})

describe('fetching the tree', () => {
  it('once per creation of the tab: tab switches reuse it, and the next user after a restart gets theirs', async () => {
    const [demo, patrol] = accounts
    const treeOf = (a: typeof demo) => menuTreeFor(a).map((g) => g.label)
    // the two accounts see different trees
    expect(treeOf(demo)).not.toEqual(treeOf(patrol))
    await openWork('/pages/workBench/work?current=1')
    expect(headings()).toEqual(treeOf(demo))
    await switchTab('/' + HOME)
    await switchTab('/' + WORK)
    await flushPromises()
    expect(treeRequests).toBe(1)

    // signing out and in as the other user restarts the app
    signInAs(patrol)
    await reLaunch('/' + HOME)
    await switchTab('/' + WORK)
    await flushPromises()
    await flushPromises()
    expect(treeRequests).toBe(2)
    expect(headings()).toEqual(treeOf(patrol))
  })
})
