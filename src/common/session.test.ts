// A token that expires mid-work: the client's toast, then a background sign-in with the kept
// credentials that keeps the open screens, or the login screen when that cannot be.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { accounts, DEMO, issueToken } from '~mock/accounts'
import { expireToken } from '~mock/auth'
import { $api, holdSessionRenewal, setSessionRenewer } from '@/api'
import { sessionSettled } from '@/api/http'
import { useUserStore } from '@/store'
import { memoryBackend, secureSet, setSecureBackend } from '@/platform/secure'
import { forgetSecrets } from '@/platform/log'
import { getDict } from './dict'
import { installSessionRenewal } from './session'

const seen = vi.hoisted(() => ({ events: [] as string[], pages: [] as { route: string }[] }))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => (seen.events.push(`toast ${o.title}`), Promise.resolve({ errMsg: 'showToast:ok' })),
}))
vi.mock('@/platform/navigation', () => ({
  reLaunch: (url: string) => (seen.events.push(`reLaunch ${url}`), Promise.resolve({ errMsg: 'reLaunch:ok' })),
  getCurrentPages: () => seen.pages,
}))

const EXPIRED = '令牌已过期，请重新登录'
const RENEWED = '登录已更新，请重试'
const LOGIN = 'reLaunch /pages/common/login'
const KEPT = { username: DEMO.username, password: DEMO.password, type: 'app' }

let signIns: unknown[]
let printed: string
let token: string

const storedToken = () => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null

/** Signed in earlier as the demo user, on the work bench with a form open; then the token expires. */
async function signedIn(kept: typeof KEPT | null = KEPT) {
  token = issueToken(accounts[0])
  useUserStore().updateToken(token)
  if (kept) await secureSet('userInfo', kept)
  expireToken(token)
}

/** What happened once every 401 has had its ending. */
async function outcome() {
  await sessionSettled()
  return seen.events
}

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setSecureBackend(memoryBackend())
  installSessionRenewal()
  seen.events.length = 0
  seen.pages = [{ route: 'pages/workBench/work' }, { route: 'pages/workBench/children/complain/addComplain' }]
  signIns = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/auth/login') void request.clone().json().then((b: unknown) => signIns.push(b))
  })
  printed = ''
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void (printed += JSON.stringify(a)))
  }
})

afterEach(async () => {
  await sessionSettled()
  server.events.removeAllListeners()
  setSessionRenewer(null)
  setSecureBackend(null)
  forgetSecrets()
})

describe('a 401 on a call', () => {
  it('with credentials kept: signs in again in the background, keeps the screens, asks for another tap, and the retry goes through', async () => {
    await signedIn()
    await expect($api.workbench.getUserInfo()).resolves.toBeUndefined()
    // the client's toast has its full time before anything else is said
    await new Promise((r) => setTimeout(r, 300))
    expect(seen.events).toEqual([`toast ${EXPIRED}`])
    expect(await outcome()).toEqual([`toast ${EXPIRED}`, `toast ${RENEWED}`])
    expect(signIns).toEqual([KEPT])
    const fresh = storedToken()
    expect(fresh).toMatch(/^sd\.1\./)
    expect(fresh).not.toBe(token)
    await expect($api.workbench.getUserInfo()).resolves.toMatchObject({ code: 200 })
    for (const secret of [DEMO.password, token, fresh!]) expect(printed).not.toContain(secret)
  })

  it.each([
    [
      'the kept credentials refused: the server says why, the dead token goes so the login screen waits for the user',
      { ...KEPT, password: 'Old@pass1' },
      null,
      [`toast ${EXPIRED}`, 'toast 用户不存在/密码错误', LOGIN],
      [{ ...KEPT, password: 'Old@pass1' }],
    ],
    ['no credentials kept: no sign-in is sent', null, null, [`toast ${EXPIRED}`, LOGIN], []],
    [
      'the background sign-in without an answer: the token stays for the login screen to try again',
      KEPT,
      () => HttpResponse.error(),
      [`toast ${EXPIRED}`, LOGIN],
      [KEPT],
    ],
  ])('%s, and the app restarts at the login screen after the toast', async (_case, kept, answer, events, sent) => {
    if (answer) server.use(http.post(api('/auth/login'), answer))
    await signedIn(kept)
    await $api.workbench.getUserInfo()
    await new Promise((r) => setTimeout(r, 300))
    expect(seen.events).not.toContain(LOGIN)
    expect(await outcome()).toEqual(events)
    expect(signIns).toEqual(sent)
    expect(storedToken()).toBe(answer ? token : kept ? null : token)
    expect(printed).not.toContain('Old@pass1')
    expect(printed).not.toContain(DEMO.password)
  })

  it('on the login screen alone, with nothing kept, leaves that screen and what is typed in it', async () => {
    seen.pages = [{ route: 'pages/common/login' }]
    await signedIn(null)
    await $api.workbench.getUserInfo()
    expect(await outcome()).toEqual([`toast ${EXPIRED}`])
  })

  it('a call that left without a token and was refused while the user signed in leads nowhere', async () => {
    seen.pages = [{ route: 'pages/common/login' }]
    await $api.workbench.getUserInfo()
    // the sign-in on the login screen keeps its token within the toast's time, then goes home
    useUserStore().updateToken(issueToken(accounts[0]))
    seen.pages = [{ route: 'pages/home/home' }]
    expect(await outcome()).toEqual([`toast ${EXPIRED}`])
  })

  it('several 401s together, a dictionary load and a late answer among them, make one background sign-in', async () => {
    await signedIn()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // a call that left with the old token and is answered after the renewal
    server.use(
      http.get(
        api('/system/menu/appTree'),
        async () => {
          await held
          return HttpResponse.json({ code: 401, msg: EXPIRED })
        },
        { once: true },
      ),
    )
    const late = $api.workbench.getRouters('')
    await Promise.all([$api.workbench.getUserInfo(), $api.workbench.getUserInfo(), getDict({ params: { dictType: 'regular_disease_handle_method' } })])
    await vi.waitFor(() => expect(storedToken()).not.toBe(token))
    release()
    await late
    const events = await outcome()
    expect(signIns).toEqual([KEPT])
    // the dictionary load's own restart waits for the client's answer, which keeps the screens
    expect(events).not.toContain(LOGIN)
    expect(events.filter((e) => e === `toast ${EXPIRED}`)).toHaveLength(4)
    expect(events.at(-1)).toBe(`toast ${RENEWED}`)
    await expect($api.workbench.getRouters('')).resolves.toMatchObject({ code: 200 })
  })

  it('at launch the dictionary answer decides as before: the login screen, whose own sign-in renews; the first screen\'s 401s send none', async () => {
    await signedIn()
    const first = $api.workbench.getUserInfo()
    holdSessionRenewal(getDict({ params: { dictType: 'regular_disease_handle_method' } }))
    await Promise.all([first, $api.workbench.getRouters('')])
    const events = await outcome()
    expect(events.filter((e) => e === LOGIN)).toHaveLength(1)
    expect(events).not.toContain(`toast ${RENEWED}`)
    expect(signIns).toEqual([])
  })

  it('a refused sign-in from the login screen itself is that screen\'s to show: no background sign-in', async () => {
    await signedIn()
    server.use(http.post(api('/auth/login'), () => HttpResponse.json({ code: 401, msg: '用户不存在/密码错误' })))
    await $api.login.userRegister(KEPT)
    expect(await outcome()).toEqual(['toast 用户不存在/密码错误'])
    expect(signIns).toHaveLength(1)
  })
})
