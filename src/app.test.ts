import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, nextTick, type Ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts, issueToken } from '~mock/accounts'
import { UPDATE_PACKAGE, UPDATE_PACKAGE_URL, packageDigest, setUpdateAnswer, updateCalls, updateCheck } from '~mock/handlers/update'

// What the user sees, in order: toasts, loadings, modals.
const seen = vi.hoisted(() => ({ events: [] as string[], modals: [] as unknown[], modalAnswer: { confirm: true, cancel: false } }))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string; icon?: string }) => (seen.events.push(`toast ${o.title} ${o.icon ?? ''}`.trim()), Promise.resolve({ errMsg: 'ok' })),
  showLoading: (o: { title: string }) => (seen.events.push(`loading ${o.title}`), Promise.resolve({ errMsg: 'ok' })),
  hideLoading: () => (seen.events.push('hideLoading'), Promise.resolve({ errMsg: 'ok' })),
  showModal: (o: { title: string }) => {
    seen.events.push(`modal ${o.title}`)
    seen.modals.push(o)
    return Promise.resolve({ ...seen.modalAnswer, errMsg: 'ok' })
  },
}))
const relaunched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: (url: string) => (relaunched.push(url), Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))
// A browser cannot install a package: the install is the one runtime call faked here.
const installs = vi.hoisted(() => ({ calls: [] as unknown[][], fail: false }))
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  install: (...args: unknown[]) => {
    installs.calls.push(args)
    return installs.fail ? Promise.reject({ errMsg: 'install:fail' }) : Promise.resolve({ errMsg: 'install:ok' })
  },
}))
const device = vi.hoisted(() => ({
  first: { platform: 'ios', statusBarHeight: 44 },
  next: [] as { info: { platform: string; statusBarHeight: number }; delay: number }[],
}))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => device.first,
  getSystemInfo: () => {
    const n = device.next.shift() ?? { info: device.first, delay: 0 }
    return new Promise((resolve) => setTimeout(() => resolve(n.info), n.delay))
  },
}))

import { setCloudFunctionHost, setRuntimeHost } from '@/platform/runtime'
import { startFirstScreen } from '@/platform/app'
import { useStore } from '@/store'
import { barInfo, checkForUpdate, compareVersions, firstScreen, installApp, onHide, onLaunch, onShow } from './app'

const opened: string[] = []
const reloads: number[] = []
const order: string[] = []

function startPinia() {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** Runs the launch until `done` holds, then lets any straggler arrive. */
async function launch(done: () => unknown) {
  onLaunch()
  await vi.waitFor(() => expect(done()).toBeTruthy())
  await settle()
}

const settle = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  seen.events.length = 0
  seen.modals.length = 0
  seen.modalAnswer = { confirm: true, cancel: false }
  relaunched.length = 0
  installs.calls.length = 0
  installs.fail = false
  opened.length = 0
  reloads.length = 0
  order.length = 0
  startPinia()
  localStorage.setItem('token', JSON.stringify(issueToken(accounts[0])))
  setRuntimeHost({ open: (u) => void opened.push(u), reload: () => void reloads.push(1), clearCaches: async () => undefined })
  setCloudFunctionHost((name, data) => {
    order.push('update check')
    return updateCheck(name, data)
  })
  server.events.on('request:start', ({ request }) => void order.push(`${request.method} ${new URL(request.url).pathname}`))
})

afterEach(() => {
  server.events.removeAllListeners()
  setCloudFunctionHost(null)
  setRuntimeHost(null)
})

describe('launch', () => {
  it('sends the dictionary request before the update check, keeps the version and the methods across a restart', async () => {
    await launch(() => updateCalls.length)
    expect(order).toEqual(['GET /system/dict/data/list', 'update check'])
    expect(updateCalls).toEqual([{ name: 'kvt-check-update', data: { appid: 'com.vrmalk.pelvorant', version: '1.2.7' } }])
    expect(localStorage.getItem('version')).toBe('"1.2.7"')
    const rows = ['3', '4', '1', '8']
    expect((useStore().bridge.getManageMethods as { dictValue: string }[]).map((r) => r.dictValue)).toEqual(rows)
    startPinia()
    expect((useStore().bridge.getManageMethods as { dictValue: string }[]).map((r) => r.dictValue)).toEqual(rows)
    expect(seen.events).toEqual([])
  })

  it('while the first screen is on its way, sends nothing until it has painted', async () => {
    let painted = () => {}
    startFirstScreen(new Promise<void>((done) => (painted = done)))
    onLaunch()
    await settle()
    expect(order).toEqual([])
    painted()
    await vi.waitFor(() => expect(updateCalls.length).toBeTruthy())
    expect(order).toEqual(['GET /system/dict/data/list', 'update check'])
  })

  it('an expired token: the client toasts the message, then the app restarts at the login screen', async () => {
    localStorage.setItem('token', JSON.stringify('sd.1.expired0'))
    server.use(http.get(api('/system/dict/data/list'), () => HttpResponse.json({ code: 401, msg: '令牌已过期' })))
    await launch(() => relaunched.length && updateCalls.length)
    expect(seen.events).toEqual(['toast 令牌已过期 none'])
    expect(relaunched).toEqual(['/pages/common/login'])
  })

  it.each([
    ['no token', null, '/pages/common/login'],
    ['a token, even an expired one', JSON.stringify('sd.1.expired0'), null],
  ])('with %s the app opens at %s (null: the entry screen)', (_what, token, first) => {
    if (token) localStorage.setItem('token', token)
    else localStorage.removeItem('token')
    expect(firstScreen()).toBe(first)
  })

  it('no rows: empty methods and no restart', async () => {
    server.use(http.get(api('/system/dict/data/list'), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [] })))
    await launch(() => useStore().bridge.getManageMethods !== '' && updateCalls.length)
    expect(useStore().bridge.getManageMethods).toEqual([])
    expect(relaunched).toEqual([])
  })
})

describe('update check', () => {
  const offer = (fields: Record<string, unknown>) => setUpdateAnswer({ isUpdate: true, version: '1.3.0', note: '', ...fields })

  it('offers a newer version in a modal with one button "更新", the note or "是否更新" as its text', async () => {
    seen.modalAnswer = { confirm: false, cancel: false }
    const full = { edition: 1, url: 'https://dl.example.invalid/a.apk' }
    offer(full)
    await checkForUpdate('1.2.7')
    offer({ ...full, isUpdate: 'true', note: '修复若干问题' })
    await checkForUpdate('1.2.7')
    expect(seen.modals).toEqual([
      { title: '更新版本:1.3.0', content: '是否更新', showCancel: false, confirmText: '更新' },
      { title: '更新版本:1.3.0', content: '修复若干问题', showCancel: false, confirmText: '更新' },
    ])
    expect(seen.events.filter((e) => !e.startsWith('modal'))).toEqual([])
  })

  it.each([[false], ['false'], [1], ['yes'], [undefined]])('isUpdate %j shows nothing', async (isUpdate) => {
    setUpdateAnswer({ isUpdate, version: '1.3.0' })
    await checkForUpdate('1.2.7')
    expect(seen.events).toEqual([])
  })

  it('a failing update function shows nothing', async () => {
    setCloudFunctionHost(() => Promise.reject({ errMsg: 'callFunction:fail network error' }))
    await checkForUpdate('1.2.7')
    expect(seen.events).toEqual([])
  })

  it.each([[1], ['1']])('edition %j opens the full package address under the loading "更新中..."', async (edition) => {
    offer({ edition, url: 'https://dl.example.invalid/trellum-1.3.0.apk' })
    await checkForUpdate('1.2.7')
    expect(opened).toEqual(['https://dl.example.invalid/trellum-1.3.0.apk'])
    expect(seen.events).toEqual(['modal 更新版本:1.3.0', 'loading 更新中...'])
    expect(installs.calls).toEqual([])
  })

  it('a good in-place package is installed with force, then the restart, "更新完成" and the loading closed', async () => {
    offer({ edition: 2, wgt_url: UPDATE_PACKAGE_URL, sha256: (await packageDigest()).toUpperCase() })
    await checkForUpdate('1.2.7')
    expect(installs.calls).toEqual([[expect.stringMatching(/^blob:/), { force: true }]])
    expect(reloads).toEqual([1])
    expect(seen.events).toEqual(['modal 更新版本:1.3.0', 'loading 更新中...', 'modal 更新完成', 'hideLoading'])
    expect(seen.modals[1]).toEqual({ title: '更新完成', showCancel: false })
  })

  describe('an offer that cannot install: no dialog, nothing installed', () => {
    const good = async () => ({ edition: 2, wgt_url: UPDATE_PACKAGE_URL, sha256: await packageDigest() })
    it.each([
      ['no digest', async () => ({ ...(await good()), sha256: undefined })],
      ['a digest that is no digest', async () => ({ ...(await good()), sha256: 'abc' })],
      ['a package address that is not https', async () => ({ ...(await good()), wgt_url: UPDATE_PACKAGE_URL.replace('https:', 'http:') })],
      ['the same version', async () => ({ ...(await good()), version: '1.2.7' })],
      ['an older version', async () => ({ ...(await good()), version: '1.2.6' })],
      ['a version that is no version', async () => ({ ...(await good()), version: 'latest' })],
      ['a full package address that is not https', async () => ({ edition: 1, url: 'http://dl.example.invalid/a.apk' })],
      ['a release candidate of the installed version', async () => ({ ...(await good()), version: '1.2.7-rc1' })],
    ])('%s', async (_name, fields) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      offer(await fields())
      await checkForUpdate('1.2.7')
      expect(installs.calls).toEqual([])
      expect(opened).toEqual([])
      expect(seen.events).toEqual([])
    })
  })

  describe('"更新失败" and nothing installed', () => {
    const good = async () => ({ edition: 2, wgt_url: UPDATE_PACKAGE_URL, sha256: await packageDigest() })
    it.each([
      ['a wrong digest', async () => ({ ...(await good()), sha256: await packageDigest(new Uint8Array([1, ...UPDATE_PACKAGE])) })],
      ['a download answered 404', async () => ({ ...(await good()), wgt_url: api('/standin/update/missing.wgt') })],
    ])('%s', async (_name, fields) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      server.use(http.get(api('/standin/update/missing.wgt'), () => new HttpResponse(null, { status: 404 })))
      offer(await fields())
      await checkForUpdate('1.2.7')
      expect(installs.calls).toEqual([])
      expect(opened).toEqual([])
      expect(reloads).toEqual([])
      expect(seen.events).toEqual([expect.stringMatching(/^modal 更新版本:/), 'loading 更新中...', 'toast 更新失败 none'])
    })

    it('an install that fails', async () => {
      installs.fail = true
      offer(await good())
      await checkForUpdate('1.2.7')
      expect(reloads).toEqual([])
      expect(seen.events.at(-1)).toBe('toast 更新失败 none')
    })
  })

  it.each([
    ['1.3.0-rc1', '1.3.0', -1],
    ['1.3.0', '1.3.0-rc1', 1],
    ['1.3.0-rc2', '1.3.0-rc1', 1],
    ['1.3.0-rc1', '1.2.7', 1],
    ['1.2.10', '1.2.7', 1],
    ['1.3', '1.3.0', 0],
    ['1.3.0-', '1.3.0', null],
  ])('version %s against %s compares as %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  it('1.2.10 counts as newer than 1.2.7', async () => {
    offer({ version: '1.2.10', edition: 1, url: 'https://dl.example.invalid/a.apk' })
    await checkForUpdate('1.2.7')
    expect(opened).toHaveLength(1)
  })
})

describe('status bar heights and app-wide members', () => {
  it('have a synchronous first value, then follow every show; a late answer never overwrites a newer one', async () => {
    vi.useFakeTimers()
    try {
      expect({ ...barInfo, SystemInfo: undefined }).toEqual({ statusBarHeight: 44, CustomBar: 89, SystemInfo: undefined })
      device.next.push({ info: { platform: 'ios', statusBarHeight: 20 }, delay: 50 }, { info: { platform: 'android', statusBarHeight: 24 }, delay: 10 })
      onShow()
      onShow()
      await vi.advanceTimersByTimeAsync(100)
      expect([barInfo.statusBarHeight, barInfo.CustomBar, barInfo.SystemInfo.platform]).toEqual([24, 74, 'android'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('reach every screen through this.* and inject, and change with a show', async () => {
    const Screen = defineComponent({
      setup() {
        const custom = inject<Ref<number>>('CustomBar')!
        return () => h('p', `${custom.value}`)
      },
    })
    const Options = defineComponent({
      render() {
        return h('i', `${this.statusBarHeight}|${this.CustomBar}|${this.$now('2021-03-05 08:07:09')}|${this.deptFormat([]).length}|${typeof this.$store.bridge.updatePollingTask}|${typeof this.$api.workbench.getCuringType}`)
      },
    })
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Screen), h(Options)]) }), {
      global: { plugins: [{ install: (app) => (app.use(createPinia()), installApp(app)) }] },
    })
    device.next.push({ info: { platform: 'android', statusBarHeight: 30 }, delay: 0 })
    onShow()
    await settle()
    await nextTick()
    expect(wrapper.find('p').text()).toBe('80')
    expect(wrapper.find('i').text()).toBe('30|80|2021-03-05 08:07:09|0|function|function')
    wrapper.unmount()
  })

  it('the hide handler only logs "App Hide"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    onHide()
    expect(log).toHaveBeenCalledWith(expect.any(String), 'App Hide')
  })
})

describe('secrets at start-up', () => {
  it('a token kept from the last run never reaches the console, whatever is logged', async () => {
    const { log, forgetSecrets } = await import('@/platform/log')
    forgetSecrets()
    localStorage.setItem('token', JSON.stringify('sd.1.kept9f3a'))
    const lines: string[] = []
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    const app = createApp({})
    app.use(createPinia())
    installApp(app)
    log.warn('answer', 'Bearer sd.1.kept9f3a', { note: 'sd.1.kept9f3a' })
    expect(lines.join('\n')).not.toContain('kept9f3a')
  })
})
