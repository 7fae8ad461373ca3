import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppShell from '../shell/AppShell.vue'
import { resetStack, setScreenLoaders } from './stack'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  switchTab,
  buildUrl,
  readQuery,
  backAction,
} from './index'
import { parseUrl } from './url'

// A screen that records its hooks and keeps a counter as state.
const events: string[] = []
const queries: Record<string, Record<string, string>> = {}
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        queries[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: `scr-${name.replace(/\W/g, '_')}`, onClick: () => count.value++ }, `${name}=${count.value}`)
    },
  })
}

const home = 'pages/home/home'
const work = 'pages/workBench/work'
const stats = 'pages/statistics/statistics'
const a = 'pages/common/login'
const b = 'pages/common/common'
const c = 'pages/common/userAgreement'
const d = 'pages/workBench/children/roadDailyCheck/roadDailyCheck'
const e = 'pages/workBench/children/roadDailyCheck/children/AddDisease'

let w: VueWrapper
beforeEach(async () => {
  events.length = 0
  setScreenLoaders(Object.fromEntries([home, work, stats, a, b, c, d, e].map((p) => [p, screen(p.split('/').pop()!)])))
  w = mount(AppShell, { attachTo: document.body })
  await reLaunch('/' + home)
  await flushPromises()
})
afterEach(() => {
  resetStack()
  w.unmount()
  setScreenLoaders(null)
})

const routes = () => getCurrentPages().map((p) => p.route)
const visibleText = () =>
  w.findAll('section.page').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.text())

describe('page stack', () => {
  it('navigateTo pushes and keeps the lower screen with its state', async () => {
    await w.find('.scr-home').trigger('click')
    await navigateTo('/' + a)
    await flushPromises()
    expect(routes()).toEqual([home, a])
    expect(visibleText()).toEqual(['login=0'])
    expect(events).toEqual(['home:load', 'home:show', 'login:load', 'login:show'])
    navigateBack()
    await nextTick()
    expect(visibleText()).toEqual(['home=1'])
    expect(events.slice(-2)).toEqual(['login:unload', 'home:show'])
  })

  it('navigateBack(2) closes two and the uncovered screen is shown again', async () => {
    await navigateTo('/' + a)
    await navigateTo('/' + b)
    await navigateTo('/' + c)
    events.length = 0
    navigateBack(2)
    await nextTick()
    expect(routes()).toEqual([home, a])
    expect(events).toEqual(['userAgreement:unload', 'common:unload', 'login:show'])
    expect(w.findAll('section.page')).toHaveLength(2)
  })

  it('navigateBack never closes the first screen', async () => {
    await navigateTo('/' + a)
    expect(navigateBack(9)).toBe(1)
    expect(navigateBack()).toBe(0)
    expect(routes()).toEqual([home])
  })

  it('redirectTo replaces the top screen', async () => {
    await navigateTo('/' + a)
    await redirectTo('/' + b)
    expect(routes()).toEqual([home, b])
    expect(events).toContain('login:unload')
  })

  it('reLaunch closes every screen, tabs too, and a tab opened again is created afresh', async () => {
    await switchTab('/' + work)
    await navigateTo('/' + a)
    await reLaunch('/' + b)
    await flushPromises()
    expect(routes()).toEqual([b])
    expect(events.filter((x) => x.endsWith('unload'))).toEqual(['login:unload', 'work:unload', 'home:unload'])
    events.length = 0
    await reLaunch('/' + home)
    await switchTab('/' + work)
    await flushPromises()
    expect(events).toContain('work:load')
  })

  it('a restart asked again while it is on its way opens its screen once', async () => {
    events.length = 0
    const first = reLaunch('/' + a)
    const again = reLaunch('/' + a)
    await Promise.all([first, again])
    await flushPromises()
    expect(routes()).toEqual([a])
    expect(events.filter((x) => x === 'login:load')).toHaveLength(1)
    // once it is there, a restart opens it afresh
    await reLaunch('/' + a)
    await flushPromises()
    expect(events.filter((x) => x === 'login:load')).toHaveLength(2)
  })

  it('a restart asked after another navigation was queued is a restart of its own', async () => {
    events.length = 0
    const calls = [reLaunch('/' + a), navigateTo('/' + b), reLaunch('/' + a)]
    await Promise.all(calls)
    await flushPromises()
    expect(routes()).toEqual([a])
    expect(events.filter((x) => x === 'login:load')).toHaveLength(2)
    expect(events).toContain('common:unload')
  })

  it('tab switches keep the tab alive', async () => {
    await w.find('.scr-home').trigger('click')
    await switchTab('/' + work)
    await switchTab('/' + home)
    await flushPromises()
    expect(visibleText()).toEqual(['home=1'])
    expect(events.filter((x) => x === 'home:load')).toHaveLength(1)
    expect(events.filter((x) => x === 'home:show')).toHaveLength(2)
  })

  it('switchTab closes the screens above the tabs', async () => {
    await navigateTo('/' + a)
    await switchTab('/' + work)
    expect(routes()).toEqual([work])
  })

  it('reLaunch to a tab route with a query selects that tab', async () => {
    await reLaunch('/pages/workBench/work?current=1')
    await flushPromises()
    expect(routes()).toEqual([work])
    expect(w.find('[data-tab="pages/workBench/work"]').attributes('aria-selected')).toBe('true')
  })

  it.each([
    ['navigateTo a tab route', () => navigateTo('/' + work)],
    ['navigateTo an unknown route', () => navigateTo('/pages/nowhere/x')],
    ['navigateTo a route without a screen yet', () => navigateTo('/pages/my/my')],
    ['redirectTo an unknown route', () => redirectTo('/pages/nowhere/x')],
    ['switchTab to a plain route', () => switchTab('/' + a)],
    ['reLaunch an unknown route', () => reLaunch('/pages/nowhere/x')],
  ])('%s fails and changes nothing', async (_n, call) => {
    await navigateTo('/' + a)
    const before = routes()
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(routes()).toEqual(before)
  })

  it('callback options get fail instead of a rejection', async () => {
    const got: string[] = []
    await navigateTo({ url: '/pages/nowhere/x', fail: (r) => got.push(r.errMsg), complete: () => got.push('done') })
    expect(got).toEqual(['navigateTo:fail page "pages/nowhere/x" is not found', 'done'])
  })

  it('resolves relative urls against the calling screen', async () => {
    await navigateTo('/' + d)
    await navigateTo('children/AddDisease?x=1')
    expect(routes()).toEqual([home, d, e])
    navigateBack()
    await navigateTo('../../../common/common')
    expect(routes().at(-1)).toBe(b)
  })

  it('hands query values to onLoad as written in the url', async () => {
    const value = encodeURIComponent('{"t":"a&b=c#d?e"}')
    await navigateTo(`/${a}?value=${value}&n=1`)
    await flushPromises()
    expect(queries.login).toEqual({ value, n: '1' })
    expect(JSON.parse(readQuery(queries.login).value)).toEqual({ t: 'a&b=c#d?e' })
  })
})

describe('a screen alone in the stack (opened by its address, or after a reload)', () => {
  const alone = async (url: string) => {
    await reLaunch(url)
    await flushPromises()
    events.length = 0
  }

  it.each([
    ['a work bench screen goes to the work bench', '/' + d, work],
    ['any other screen goes to the home tab', '/' + b, home],
  ])('%s when back would close it', async (_case, url, tab) => {
    await alone(url)
    expect(navigateBack()).toBe(1)
    await flushPromises()
    expect(routes()).toEqual([tab])
    expect(events[0]).toMatch(/:unload$/)
    expect(w.find('[data-tab="' + tab + '"]').attributes('aria-selected')).toBe('true')
  })

  it('goes home only once back would empty the stack; a smaller back closes as before', async () => {
    await alone(`/${d}`)
    await navigateTo('children/AddDisease')
    await navigateTo('/' + b)
    expect(navigateBack()).toBe(1)
    expect(routes()).toEqual([d, e])
    expect(navigateBack(5)).toBe(2)
    await flushPromises()
    // the bottom screen names the tab
    expect(routes()).toEqual([work])
    expect(events.filter((x) => x.endsWith(':unload'))).toEqual(['common:unload', 'AddDisease:unload', 'roadDailyCheck:unload'])
  })

  it('the back key and the platform bar\'s back arrow go home too; the login screen alone stays, the back key leaving the app', async () => {
    await alone('/' + c)
    await w.find(`section[data-route="${c}"] [data-testid="bar-back"]`).trigger('click')
    await flushPromises()
    expect(routes()).toEqual([home])
    await alone('/' + d)
    expect(backAction()).toBe('closed')
    await flushPromises()
    expect(routes()).toEqual([work])
    await alone('/' + a)
    expect(navigateBack()).toBe(0)
    expect(backAction()).toBe('root')
    await flushPromises()
    expect(routes()).toEqual([a])
  })
})

describe('urls', () => {
  it('builds and reads back every value once', () => {
    const url = buildUrl('/pages/x', { name: 'A&B 桥', pct: '100%', none: undefined, nil: null, n: 3 })
    expect(url).toBe('/pages/x?name=A%26B%20%E6%A1%A5&pct=100%25&nil=&n=3')
    expect(readQuery(parseUrl(url).query)).toEqual({ name: 'A&B 桥', pct: '100%', nil: '', n: '3' })
  })

  it('keeps a value that is not valid percent-encoding', () => {
    expect(readQuery({ v: '100%' })).toEqual({ v: '100%' })
  })
})

describe('titles', () => {
  it('a screen without a declared title shows its name query value once ready', async () => {
    const view = 'pages/workBench/children/bridge/bridgeView'
    setScreenLoaders({ [home]: screen('home'), [view]: screen('bridgeView') })
    await navigateTo(`/${view}?name=${encodeURIComponent('青禾 桥')}`)
    await flushPromises()
    expect(w.find(`section[data-route="${view}"] [data-testid="bar-title"]`).text()).toBe('青禾 桥')
  })
})
