// The login screen in the real shell against the stand-in back-end: what goes on the wire,
// what is kept where, and where the app ends up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { DEMO } from '~mock/accounts'
import AppShell from '@/platform/shell/AppShell.vue'
import { resetStack, setScreenLoaders } from '@/platform/navigation/stack'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { memoryBackend, secureGet, secureSet, setSecureBackend } from '@/platform/secure'
import { showToast } from '@/platform/feedback'
import { forgetSecrets } from '@/platform/log'
import { signOut } from '@/common/signout'
import { useUserStore } from '@/store'
import Login from './login.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))

const LOGIN = 'pages/common/login'
const HOME = 'pages/home/home'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

interface Seen {
  method: string
  path: string
  auth: string | null
  body: unknown
}

let wire: Promise<Seen>[]
let shell: VueWrapper
let consoleText: string[]

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setSecureBackend(memoryBackend())
  setScreenLoaders({ [LOGIN]: Login, [HOME]: stub('home'), 'pages/common/userAgreement': stub('agreement') })
  shell = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  wire = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const copy = request.clone()
    wire.push(
      copy.text().then((text) => ({
        method: request.method,
        path: url.pathname,
        auth: request.headers.get('Authorization'),
        body: text ? JSON.parse(text) : undefined,
      })),
    )
  })
  consoleText = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleText.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))
    })
  }
})

afterEach(async () => {
  // nothing of this case may reach into the next
  await settle()
  server.events.removeAllListeners()
  resetStack()
  shell.unmount()
  setScreenLoaders(null)
  setSecureBackend(null)
  forgetSecrets()
  vi.mocked(showToast).mockClear()
})

const seen = () => Promise.all(wire)
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])
const storedToken = () => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null
const screen = () => shell.find(`section[data-route="${LOGIN}"]`)
const submit = () => screen().find('[data-testid="login-submit"]')
const isDisabled = () => submit().attributes('disabled') !== undefined

async function open() {
  await reLaunch('/' + LOGIN)
  await flushPromises()
}

async function fill(name: string, password: string, tick = true) {
  await screen().find('[data-testid="login-username"]').setValue(name)
  await screen().find('[data-testid="login-password"]').setValue(password)
  if (tick) await screen().find('[data-testid="login-agree"]').trigger('click')
}

/** Lets answers, the protected storage (real WebCrypto, on its own threads) and restarts finish. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}

async function signIn(name = DEMO.username, password = DEMO.password) {
  await fill(name, password)
  await submit().trigger('click')
  await settle()
}

/** Holds the answer of a POST to `path` until the returned release is called. */
function holdPost(path: string, body: Record<string, unknown>): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path), async () => {
      await held
      return HttpResponse.json(body)
    }),
  )
  return release
}

function expectNoSecretInConsole(...secrets: (string | null)[]) {
  for (const s of secrets) if (s) expect(consoleText.join('\n')).not.toContain(s)
}

describe('the form', () => {
  beforeEach(open)

  it('enables the button exactly while both fields hold text; the clear control empties the name', async () => {
    expect(isDisabled()).toBe(true)
    await screen().find('[data-testid="login-password"]').setValue('x')
    expect(isDisabled()).toBe(true)
    const clear = () => screen().find('[data-testid="login-clear"] img').attributes('src')
    expect(clear()).toMatch(/err2\.png$/)
    await screen().find('[data-testid="login-username"]').setValue('138')
    expect(isDisabled()).toBe(false)
    expect(clear()).toMatch(/err\.png$/)
    await screen().find('[data-testid="login-clear"]').trigger('click')
    expect((screen().find('[data-testid="login-username"]').element as HTMLInputElement).value).toBe('')
    expect(clear()).toMatch(/err2\.png$/)
    expect(isDisabled()).toBe(true)
  })

  it('keeps the user name to 11 characters', async () => {
    const input = screen().find('[data-testid="login-username"]')
    expect(input.attributes('maxlength')).toBe('11')
    await input.setValue('138000000001')
    expect((input.element as HTMLInputElement).value).toBe('13800000000')
  })

  it('shows and hides the password', async () => {
    const field = () => screen().find('[data-testid="login-password"]')
    const eye = () => screen().find('[data-testid="login-eye"] img').attributes('src')
    expect([field().attributes('type'), eye()]).toEqual(['password', expect.stringMatching(/true\.png$/)])
    await screen().find('[data-testid="login-eye"]').trigger('click')
    expect([field().attributes('type'), eye()]).toEqual(['text', expect.stringMatching(/false\.png$/)])
  })

  it.each([
    ['never ticked', 0],
    ['ticked and unticked again', 2],
  ])('with the box %s shows the agreement toast and sends nothing', async (_case, taps) => {
    await fill(DEMO.username, DEMO.password, false)
    for (let i = 0; i < taps; i++) await screen().find('[data-testid="login-agree"]').trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([['请先阅读并同意《用户协议》和《隐私政策》', 'none']])
    expect(await seen()).toEqual([])
  })

  it('a tap on the text "我已阅读并同意" ticks the box as a tap on the box does', async () => {
    await fill(DEMO.username, DEMO.password, false)
    const label = screen().find('[data-testid="login-agree"] .van-checkbox__label')
    expect(label.text()).toBe('我已阅读并同意')
    await label.trigger('click')
    expect(screen().find('[data-testid="login-agree"] .van-checkbox__icon--checked').exists()).toBe(true)
    await submit().trigger('click')
    await settle()
    expect(toasts()).not.toContainEqual(['请先阅读并同意《用户协议》和《隐私政策》', 'none'])
    expect((await seen()).map((c) => c.path)[0]).toBe('/auth/login')
  })

  it('both links open the agreement on top', async () => {
    const links = screen().findAll('.login__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[1].trigger('click')
    await flushPromises()
    expect(routes()).toEqual([LOGIN, 'pages/common/userAgreement'])
  })
})

describe('signing in', () => {
  beforeEach(open)

  it('keeps the token first, registers the client and asks for the user with it, then restarts at home', async () => {
    await signIn()
    const calls = await seen()
    const token = storedToken()
    expect(token).toMatch(/^sd\.1\./)
    expect(calls).toEqual([
      { method: 'POST', path: '/auth/login', auth: null, body: { username: DEMO.username, password: DEMO.password, type: 'app' } },
      { method: 'POST', path: '/system/user/loginUserClient', auth: token, body: { clientId: '', type: 'app' } },
      { method: 'GET', path: '/system/user/getInfo', auth: token, body: undefined },
    ])
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual(['*:*:*'])
    expect(routes()).toEqual([HOME])
    expect(toasts()).toContainEqual(['登录成功', 'none'])
    // the credentials are in the protected storage and nowhere in plain storage
    expect(await secureGet('userInfo')).toEqual({ username: DEMO.username, password: DEMO.password, type: 'app' })
    expect(Object.values(localStorage).join('\n')).not.toContain(DEMO.password)
    expectNoSecretInConsole(DEMO.password, token)
  })

  it('leaves the token text once in the storage, as "token", and sign-out takes it', async () => {
    await signIn()
    const token = storedToken()!
    expect(Object.keys(localStorage).filter((k) => localStorage.getItem(k)!.includes(token))).toEqual(['token'])
    expect(localStorage.getItem('token')).toBe(JSON.stringify(token))
    await signOut()
    expect(Object.values(localStorage).join('\n')).not.toContain(token)
    expect(useUserStore().getToken).toBe('')
  })

  it('keeps the button disabled while the sign-in is on the wire', async () => {
    const release = holdPost('/auth/login', { code: 500, msg: '用户不存在/密码错误' })
    await fill(DEMO.username, 'wrong')
    await submit().trigger('click')
    await flushPromises()
    expect(isDisabled()).toBe(true)
    await submit().trigger('click')
    release()
    await flushPromises()
    expect((await seen()).filter((c) => c.path === '/auth/login')).toHaveLength(1)
    expect(isDisabled()).toBe(false)
  })

  it.each([
    ['a refused sign-in (code 500): the client shows the server text', () => HttpResponse.json({ code: 500, msg: '用户不存在/密码错误' }), '用户不存在/密码错误'],
    ['another code: the screen shows the server text', () => HttpResponse.json({ code: 601, msg: '账号已锁定' }), '账号已锁定'],
    ['a bad HTTP status carrying an answer: its text', () => HttpResponse.json({ msg: '服务维护中' }, { status: 503 }), '服务维护中'],
    ['no answer: the network toast', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s, and the form stays', async (_case, answer, shown) => {
    server.use(http.post(api('/auth/login'), answer))
    await signIn(DEMO.username, 'Wrong@pass1')
    expect(routes()).toEqual([LOGIN])
    expect(toasts().map(([t]) => t)).toEqual(shown ? [shown] : [])
    expect(storedToken()).toBeNull()
    expect((screen().find('[data-testid="login-username"]').element as HTMLInputElement).value).toBe(DEMO.username)
    expect((await seen()).map((c) => c.path)).toEqual(['/auth/login'])
    expectNoSecretInConsole('Wrong@pass1')
  })

  it.each([
    ['answered code 500', () => HttpResponse.json({ code: 500, msg: '服务器错误' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a user request %s leaves the app here with the new token kept', async (_case, answer) => {
    server.use(http.get(api('/system/user/getInfo'), answer))
    await signIn()
    expect(routes()).toEqual([LOGIN])
    expect(storedToken()).toMatch(/^sd\.1\./)
    expect(localStorage.getItem('permissions')).toBeNull()
    expect(await secureGet('userInfo')).toMatchObject({ username: DEMO.username })
  })

  it('does not wait for the client registration: the user answer alone restarts the app', async () => {
    const release = holdPost('/system/user/loginUserClient', { code: 200, msg: '操作成功' })
    await signIn()
    expect(routes()).toEqual([HOME])
    expect(toasts().map(([t]) => t)).not.toContain('登录成功')
    release()
    await settle()
    // its toast may come over the home map
    expect(toasts()).toContainEqual(['登录成功', 'none'])
  })

  it('a client registration answered code 500 still restarts at home, without "登录成功"', async () => {
    server.use(http.post(api('/system/user/loginUserClient'), () => HttpResponse.json({ code: 500, msg: '注册失败' })))
    await signIn()
    expect(routes()).toEqual([HOME])
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual(['*:*:*'])
    expect(toasts().map(([t]) => t)).not.toContain('登录成功')
  })
})

describe('automatic sign-in', () => {
  it('with a token and credentials stored sends only the sign-in, keeps the new token and restarts at home', async () => {
    localStorage.setItem('token', JSON.stringify('sd.1.expired'))
    localStorage.setItem('permissions', JSON.stringify(['kept:from:before']))
    await secureSet('userInfo', { username: DEMO.username, password: DEMO.password, type: 'app' })
    await open()
    await settle()
    const calls = await seen()
    expect(calls.map((c) => [c.method, c.path, c.auth])).toEqual([['POST', '/auth/login', null]])
    expect(calls[0].body).toEqual({ username: DEMO.username, password: DEMO.password, type: 'app' })
    expect(storedToken()).toMatch(/^sd\.1\./)
    expect(storedToken()).not.toBe('sd.1.expired')
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual(['kept:from:before'])
    expect(routes()).toEqual([HOME])
    expectNoSecretInConsole(DEMO.password, storedToken())
  })

  it.each([
    ['a token but no credentials', () => localStorage.setItem('token', JSON.stringify('sd.1.expired'))],
    ['credentials but no token', () => secureSet('userInfo', { username: DEMO.username, password: DEMO.password, type: 'app' })],
  ])('with %s sends nothing and shows the empty form', async (_case, arrange) => {
    await arrange()
    await open()
    await settle()
    expect(await seen()).toEqual([])
    expect(routes()).toEqual([LOGIN])
    expect((screen().find('[data-testid="login-username"]').element as HTMLInputElement).value).toBe('')
  })

  it('stored credentials the server refuses leave the form for a manual sign-in', async () => {
    localStorage.setItem('token', JSON.stringify('sd.1.expired'))
    await secureSet('userInfo', { username: DEMO.username, password: 'Old@pass1', type: 'app' })
    await open()
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(toasts()).toEqual([['用户不存在/密码错误', 'none']])
    expect(isDisabled()).toBe(true)
    expectNoSecretInConsole('Old@pass1')
  })
})

describe('opened without a token', () => {
  it('keeps what the user typed when the launch dictionary load comes back 401', async () => {
    localStorage.removeItem('token')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/system/dict/data/list'), async () => {
        await held
        return HttpResponse.json({ code: 401, msg: '令牌已过期' })
      }),
    )
    const { getDict } = await import('@/common/dict')
    // the launch: its request restarts at login at once, its 401 asks again later
    const loading = getDict({ params: { dictType: 'regular_disease_handle_method' } })
    await settle()
    expect(routes()).toEqual([LOGIN])
    await screen().find('[data-testid="login-username"]').setValue('1380000')
    release()
    await loading
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect((screen().find('[data-testid="login-username"]').element as HTMLInputElement).value).toBe('1380000')
  })
})
