// The client on the wire: the token, the restart without one, query and body forms, and the
// sorting of answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { recordWire } from '@/test/wire'
import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { $api } from '@/api'
import { ApiError, buildQuery, http, serializeParams, sessionSettled } from './http'

// Vitest hoists both mocks above the imports, so the client under test gets these stubs too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// The client chains `.catch` on what `reLaunch` returns, so the stub must give a promise. The
// empty page list means the login screen is never found to be the only one open, so a restart is
// not skipped for that reason.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })), getCurrentPages: () => [] }))

const storeToken = (t: string) => localStorage.setItem('token', JSON.stringify(t))

// `mockClear` drops the recorded calls but keeps the implementations, so counts start at zero in
// each case and `reLaunch` still returns its promise.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(reLaunch).mockClear()
})

// Real timers must be back before the wait: a 401 is held for its toast's 1000 ms by `setTimeout`,
// which a fake clock would never fire by itself.
afterEach(async () => {
  vi.useRealTimers()
  // a 401's own ending (the login screen, here) stays in its case
  await sessionSettled()
})

describe('the token', () => {
  it('goes unchanged as Authorization on every call, read afresh each time', async () => {
    const seen = recordWire()
    storeToken('abc')
    await $api.workbench.getUserInfo()
    storeToken('Bearer xyz')
    await $api.check.getPlanList('')
    // The stored text is the whole header value; the client adds no scheme, so "abc" goes without
    // "Bearer".
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['abc', 'Bearer xyz'])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('never goes with the sign-in, which restarts nothing', async () => {
    const seen = recordWire()
    storeToken('abc')
    await $api.login.userRegister({ username: 'u', password: 'p', type: 'app' })
    // With no token stored, a call to another path would restart at the login screen. The sign-in
    // path skips the token step altogether, so it neither reads one nor restarts.
    localStorage.clear()
    await $api.login.userRegister({ username: 'u', password: 'p', type: 'app' })
    expect(seen.map((s) => [s.method, s.path, s.headers.has('authorization')])).toEqual([
      ['POST', '/auth/login', false],
      ['POST', '/auth/login', false],
    ])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('when missing restarts the app at the login screen, and the call still reaches the server without it', async () => {
    const seen = recordWire(() => HttpResponse.json({ code: 401, msg: '令牌不能为空' }))
    await expect($api.workbench.getRouters('')).resolves.toBeUndefined()
    expect(seen.map((s) => [s.path, s.headers.has('authorization')])).toEqual([['/system/menu/appTree', false]])
    // This one restart is asked for while the request is being prepared. The 401 answer asks for
    // its own only after the toast's 1000 ms, so it falls in the `afterEach` wait and is cleared
    // before the next case.
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/common/login')
  })

  it('reaches the stand-in back-end, which refuses a call without it', async () => {
    // no handler of ours: the stand-in's own token check answers
    await expect($api.workbench.getRouters('')).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '令牌已过期，请重新登录', icon: 'none', duration: 1000 })
  })
})

describe('requests', () => {
  // A stored token keeps the missing-token restart out of these cases.
  beforeEach(() => storeToken('abc'))

  it('appends params with "&" to a path that holds a query already, and sends a built path as is', async () => {
    const seen = recordWire()
    await http.get('/x?isBim=false&name=', { params: { a: 1 } })
    // Settings given as "" hold no params, so nothing is joined on and even the trailing `name=`
    // stays.
    await http.get('/x?isBim=false&name=', '')
    expect(seen.map((s) => s.search)).toEqual(['?isBim=false&name=&a=1', '?isBim=false&name='])
  })

  it('serializes the params of a DELETE like those of a GET', async () => {
    const seen = recordWire()
    await http.delete('/x/1', { params: { ids: [1, 2] } })
    expect(seen.map((s) => [s.method, s.search])).toEqual([['DELETE', '?ids=1&ids=2']])
  })

  it('sends a "formdata" body as a multipart POST', async () => {
    let fields: [string, FormDataEntryValue][] = []
    let type = ''
    server.use(
      mswHttp.post(`${config.apiBase}/form`, async ({ request }) => {
        type = request.headers.get('content-type') ?? ''
        fields = [...(await request.formData()).entries()]
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    await http.formdata('/form', { a: '1', n: 2 })
    // The boundary shows that the content type was written along with the body; one set by hand
    // would lack it and the fields could not be parsed.
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    // Form fields travel as text, so the number 2 arrives as "2".
    expect(fields).toEqual([
      ['a', '1'],
      ['n', '2'],
    ])
  })

  it('waits the platform time-out of 60000 ms, then fails', async () => {
    // Only the two timeout functions are faked; promises and the rest of the request machinery run
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This answer never comes, so only the time-out can end the call.
    server.use(mswHttp.get(`${config.apiBase}/slow`, () => new Promise<Response>(() => undefined)))
    const outcome = vi.fn()
    // One spy takes both success and failure, so any early end is noticed and `p` itself never
    // rejects.
    const p = http.get('/slow').then(outcome, outcome)
    // One millisecond short of 60000 the call must still be pending; the next step of 1 ms reaches
    // the limit.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(outcome.mock.calls[0][0]).toBeInstanceOf(ApiError)
    expect(outcome.mock.calls[0][0]).toMatchObject({ kind: 'network' })
  })
})

describe('answer sorting', () => {
  beforeEach(() => storeToken('abc'))

  it('gives the body on code 200', async () => {
    recordWire(() => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } }))
    await expect($api.workbench.getUserInfo()).resolves.toEqual({ code: 200, msg: 'ok', data: { id: 1 } })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([401, 403, 500])('shows the msg of code %i once, without icon, for 1000 ms, and completes with no value', async (code) => {
    recordWire(() => HttpResponse.json({ code, msg: `服务器说 ${code}` }))
    await expect($api.workbench.getUserInfo()).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: `服务器说 ${code}`, icon: 'none', duration: 1000 })
  })

  // The code is compared strictly with the number 200, so the text "200" falls through and the
  // envelope itself is thrown, not an `ApiError`.
  it.each([
    ['code 201', { code: 201, msg: '已存在' }],
    ['no code', { msg: 'odd' }],
    ['code "200" as text', { code: '200', msg: 'odd' }],
  ])('rejects with the body on %s, no toast', async (_n, body) => {
    recordWire(() => HttpResponse.json(body))
    await expect($api.workbench.getUserInfo()).rejects.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects a non-JSON answer with its text', async () => {
    recordWire(() => HttpResponse.text('<html>gateway</html>'))
    await expect($api.workbench.getUserInfo()).rejects.toBe('<html>gateway</html>')
  })

  // The HTTP status is judged before the envelope, so a 503 whose body says code 200 still fails,
  // and an HTTP 401 shows no toast, unlike code 401 inside a 200 answer.
  it.each([
    [401, { code: 401, msg: '未授权' }],
    [500, { code: 500, msg: '内部错误' }],
    [404, 'Not Found'],
    [503, { code: 200, msg: 'ok' }],
  ])('rejects an HTTP %i with its status and answer, whatever the body says, no toast', async (status, body) => {
    recordWire(() => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status })))
    // The rejection is turned into a value so that its class and its fields can both be checked.
    const e = await $api.workbench.getUserInfo().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ApiError)
    expect(e).toMatchObject({ kind: 'status', statusCode: status, data: body })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects a transport failure, no toast', async () => {
    server.use(mswHttp.all(`${config.apiBase}/*`, () => HttpResponse.error()))
    const e = await $api.workbench.getUserInfo().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ApiError)
    expect(e).toMatchObject({ kind: 'network', errMsg: expect.stringMatching(/^request:fail/) })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('query texts', () => {
  // In a list, `undefined` is skipped and `null` becomes an empty value, so ['a', undefined, null]
  // gives two pairs. Zero and `true` are kept, and a nested object goes as encoded JSON.
  it.each<[Parameters<typeof serializeParams>[0], string]>([
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ statuses: ['2', '1'] }, 'statuses=2&statuses=1'],
    [{ s: [] }, ''],
    [{ s: ['a', undefined, null] }, 's=a&s='],
    [{ u: undefined, n: null, e: '' }, 'n=&e='],
    [{ 'a b': 'x=y&z', t: true, z: 0 }, 'a%20b=x%3Dy%26z&t=true&z=0'],
    [{ o: { k: 1 } }, 'o=%7B%22k%22%3A1%7D'],
    [null, ''],
  ])('%j gives "%s"', (params, text) => {
    expect(serializeParams(params)).toBe(text)
    // Empty params must not leave a lone "?".
    expect(buildQuery(params)).toBe(text ? `?${text}` : '')
  })
})

describe('secrets', () => {
  it('nothing the client does prints the token, the passwords or the tracker password', async () => {
    const printed: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(a))
    }
    storeToken('tok-secret-1')
    // Every call fails here, so the error paths are covered as well.
    server.use(mswHttp.all(`${config.apiBase}/*`, () => HttpResponse.error()))
    await $api.login.userRegister({ username: 'u', password: 'Login#Secret', type: 'app' }).catch(() => undefined)
    await $api.workbench.alterPassword(buildQuery({ oldPassword: 'Old#Secret', newPassword: 'New#Secret' })).catch(() => undefined)
    await $api.workbench.vehicleCurrent({ version: '1', method: 'vLoginSystem', name: 'A1', pwd: 'Tracker#Secret' }).catch(() => undefined)
    const text = JSON.stringify(printed)
    // `buildQuery` encodes "#" as "%23", so the two passwords sent in a query are looked for in
    // both spellings.
    for (const secret of ['tok-secret-1', 'Login#Secret', 'Old#Secret', 'Old%23Secret', 'New#Secret', 'New%23Secret', 'Tracker#Secret']) expect(text).not.toContain(secret)
  })
})
