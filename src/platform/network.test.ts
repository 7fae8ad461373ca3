/*
 * Runs the network functions against mock HTTP handlers and checks both sides: what reached the
 * wire and what the caller got back. Each test installs its own handlers, then calls `request`,
 * `uploadFile` or `downloadFile` and compares the answer or the `errMsg`. Where nothing may be
 * fetched, a spy on `fetch` proves it. An HTTP error status counts as an answer throughout; only
 * refused addresses, unreadable files, transport failures, time-outs and aborts reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { addFileSource, downloadFile, fileBlob, isAllowedAddress, request, sha256OfFile, uploadFile } from './network'

/**
 * The `.invalid` ending is reserved and never resolves, so a call that misses its handler cannot
 * reach a real host.
 */
const BASE = 'https://net.example.invalid'

interface Seen {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

/** Records what reached the wire and answers `answer`. */
function recordAt(path: string, answer: () => Response = () => HttpResponse.json({ ok: true })) {
  // Returned before any request is made and filled by the handler later, so read it only after the
  // call has been awaited.
  const seen: Seen[] = []
  server.use(
    http.all(BASE + path, async ({ request: r }) => {
      const headers: Record<string, string> = {}
      r.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      seen.push({ method: r.method, url: r.url, headers, body: await r.text() })
      return answer()
    }),
  )
  return seen
}

afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  // Columns: title, method, data, caller header, expected body, expected content type. In the last
  // row the caller's header name is lower-case, and it must still keep the JSON default from being
  // added.
  it.each([
    ['an object as JSON', 'POST', { a: 1, b: ['x'] }, undefined, '{"a":1,"b":["x"]}', 'application/json'],
    ['a list as JSON', 'PUT', [{ id: 1 }], undefined, '[{"id":1}]', 'application/json'],
    ['a text unchanged', 'POST', 'diseaseId=1&parentDiseaseId=2', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'diseaseId=1&parentDiseaseId=2', 'application/x-www-form-urlencoded'],
    ['an object under a caller content type', 'POST', { a: 1 }, { 'content-type': 'text/plain' }, '{"a":1}', 'text/plain'],
  ])('puts %s on the wire', async (_n, method, data, header, body, type) => {
    const seen = recordAt('/r')
    const res = await request({ url: `${BASE}/r`, method: method as 'POST', data, header: { ...header, Authorization: 'abc' } })
    expect(res).toMatchObject({ data: { ok: true }, statusCode: 200, errMsg: 'request:ok' })
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, url: `${BASE}/r`, body })
    expect(seen[0].headers['content-type']).toContain(type)
    expect(seen[0].headers.authorization).toBe('abc')
  })

  it('sends a GET with its url as given, no body, and turns object data into the query', async () => {
    const seen = recordAt('/g')
    await request({ url: `${BASE}/g?x=1` })
    await request({ url: `${BASE}/g`, data: { a: 'A B', n: null, u: undefined } })
    // In the second call the space becomes `%20`, null leaves `n=` with an empty value, and the
    // undefined `u` is dropped.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', `${BASE}/g?x=1`, ''],
      ['GET', `${BASE}/g?a=A%20B&n=`, ''],
    ])
    expect(seen[0].headers['content-type']).toBeUndefined()
  })

  it('keeps a non-JSON answer as text and answers every HTTP status with its headers', async () => {
    recordAt('/t', () => new HttpResponse('<html>down</html>', { status: 502, headers: { 'X-Trace': 't1' } }))
    const res = await request({ url: `${BASE}/t` })
    // The text fails `JSON.parse`, so it is handed over as it came, and the 502 resolves instead
    // of rejecting.
    expect(res).toMatchObject({ data: '<html>down</html>', statusCode: 502 })
    expect(res.header['x-trace']).toBe('t1')
  })

  it('asks for no cached answer', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    recordAt('/c')
    await request({ url: `${BASE}/c` })
    expect(spy.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
  })

  it('fails with errMsg on a transport failure and calls fail and complete', async () => {
    // `HttpResponse.error()` makes `fetch` itself reject, unlike a 5xx status, which is still an
    // answer.
    server.use(http.get(`${BASE}/down`, () => HttpResponse.error()))
    await expect(request({ url: `${BASE}/down` })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    const fail = vi.fn()
    const complete = vi.fn()
    await request({ url: `${BASE}/down`, fail, complete }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('a success callback that throws is reported on the console, and the answer still arrives', async () => {
    recordAt('/cb')
    // Keeps the expected report out of the test output and counts it. The throwing callback must
    // neither reject the promise nor stop `complete` from running.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const complete = vi.fn()
    const res = await request({
      url: `${BASE}/cb`,
      success: () => {
        throw new Error('screen bug')
      },
      complete,
    })
    expect(res.statusCode).toBe(200)
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }))
    expect(printed).toHaveBeenCalledOnce()
  })

  it('fails after the 60000 ms time-out, not before', async () => {
    // Only the two functions behind the time-out are faked; other timers and promises keep running
    // for the mock server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Never settles, so the abort at the time-out is the only thing that can end the request.
    server.use(http.get(`${BASE}/slow`, () => new Promise<Response>(() => undefined)))
    const outcome = vi.fn()
    // One spy takes both outcomes, so an early success would be noticed as well as an early
    // failure. No `timeout` is passed, so the configured default applies: 59999 ms leaves the call
    // pending and 1 ms more ends it.
    const p = request({ url: `${BASE}/slow` }).then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  // The last address begins like loopback, but after `localhost` only a port, `/`, `?`, `#` or the
  // end may follow, so `.evil` rules it out.
  it.each(['http://net.example.invalid/x', 'ftp://net.example.invalid/x', 'javascript:alert(1)', '/relative', 'http://localhost.evil.example/x'])(
    'refuses %s without contacting it',
    async (url) => {
      const spy = vi.spyOn(globalThis, 'fetch')
      await expect(request({ url })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
      expect(spy).not.toHaveBeenCalled()
    },
  )

  it('allows https and loopback http only', () => {
    expect(['https://a.example/x', 'http://127.0.0.1:5173/x', 'http://localhost/x'].map(isAllowedAddress)).toEqual([true, true, true])
    expect(['http://10.0.0.1/x', 'http://127.0.0.1.evil.example/x', 'https:///x'].map(isAllowedAddress)).toEqual([false, false, false])
  })
})

describe('uploadFile', () => {
  const jpeg = new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' })

  it('sends multipart with the file under its field, the headers and the form fields; answers raw text and status', async () => {
    // `field` holds the file's name; the form field is already fixed by the `form.get('file')`
    // lookup.
    let got: { field: string; size: number; type: string; auth: string | null; extra: unknown; ctype: string } | undefined
    server.use(
      http.post(`${BASE}/system/upload`, async ({ request: r }) => {
        const form = await r.formData()
        const f = form.get('file') as File
        got = {
          field: f.name,
          size: f.size,
          type: f.type,
          auth: r.headers.get('authorization'),
          extra: form.get('bizType'),
          ctype: r.headers.get('content-type') ?? '',
        }
        return new HttpResponse('{"code":200,"data":{"id":9}}', { status: 201 })
      }),
    )
    const task = uploadFile({ url: `${BASE}/system/upload`, filePath: jpeg, header: { Authorization: 'abc' }, formData: { bizType: 'disease' } })
    const progress: number[] = []
    // Registered in time although the upload has begun: it first awaits the file's contents, so
    // nothing is sent before this code has run.
    task.onProgressUpdate((p) => {
      progress.push(p.progress)
      expect(p.totalBytesExpectedToSend).toBeGreaterThan(0)
    })
    // The JSON stays text here; unlike `request`, an upload does not parse its answer.
    await expect(task.result).resolves.toEqual({ data: '{"code":200,"data":{"id":9}}', statusCode: 201 })
    expect(got).toMatchObject({ size: 2048, type: 'image/jpeg', auth: 'abc', extra: 'disease' })
    // A plain Blob has no name, so one is made from its type: `image/jpeg` gives `file.jpg`.
    expect(got!.field).toMatch(/\.jpg$/)
    expect(got!.ctype).toMatch(/^multipart\/form-data; boundary=/)
    expect(progress.length).toBeGreaterThan(0)
    // The load handler reports the full size once more, 2048 of 2048, so 100 arrives even without
    // a progress event. A value not above the last one is dropped, so it does not come twice.
    expect(progress.at(-1)).toBe(100)
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
  })

  it('reads a data: address as the file and uses the given field name', async () => {
    let got: [string, string] | undefined
    server.use(
      http.post(`${BASE}/up`, async ({ request: r }) => {
        const f = (await r.formData()).get('voice') as File
        got = [f.type, await f.text()]
        return HttpResponse.text('ok')
      }),
    )
    const success = vi.fn()
    const task = uploadFile({ url: `${BASE}/up`, filePath: 'data:audio/mpeg;base64,aGVsbG8=', name: 'voice', success })
    await task.result
    expect(got).toEqual(['audio/mpeg', 'hello'])
    expect(success).toHaveBeenCalledWith({ data: 'ok', statusCode: 200 })
  })

  it('reads a blob: address from a registered file source without fetching it', async () => {
    const path = 'blob:https://app.example/picked-1'
    // The source stays registered for later tests, so it answers for this one path only.
    addFileSource((p) => (p === path ? jpeg : undefined))
    const spy = vi.spyOn(globalThis, 'fetch')
    expect(await fileBlob(path)).toBe(jpeg)
    expect(spy).not.toHaveBeenCalled()
  })

  it('fails with errMsg on abort, on a refused address and on an unreadable file', async () => {
    server.use(http.post(`${BASE}/hang`, () => new Promise<Response>(() => undefined)))
    const task = uploadFile({ url: `${BASE}/hang`, filePath: jpeg })
    // Comes while the file is still being read, before a request object exists. The upload
    // remembers the abort and stops before sending.
    task.abort()
    await expect(task.result).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    await expect(uploadFile({ url: 'http://net.example.invalid/up', filePath: jpeg }).result).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail/),
    })
    const fail = vi.fn()
    // Neither a `data:` nor a `blob:` address, so reading the file fails and that message is
    // passed on behind the `uploadFile:fail` prefix.
    await uploadFile({ url: `${BASE}/up`, filePath: '/etc/passwd', fail }).result.catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
  })

  it('fails on a transport failure', async () => {
    server.use(http.post(`${BASE}/down`, () => HttpResponse.error()))
    await expect(uploadFile({ url: `${BASE}/down`, filePath: jpeg }).result).rejects.toEqual({ errMsg: 'uploadFile:fail network error' })
  })
})

describe('downloadFile and sha256OfFile', () => {
  it('downloads to a temporary file whose digest is the SHA-256 of the bytes', async () => {
    server.use(http.get(`${BASE}/pkg.wgt`, () => new HttpResponse('abc', { headers: { 'Content-Type': 'application/octet-stream' } })))
    const res = await downloadFile({ url: `${BASE}/pkg.wgt` })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(await (await fileBlob(res.tempFilePath)).text()).toBe('abc')
    // The published SHA-256 test value for `abc`. Each byte is padded to two hex digits, which
    // gives 64 characters.
    expect(await sha256OfFile(res.tempFilePath)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

  it('gives no file for an answer outside 2xx and fails on transport failure or a refused address', async () => {
    server.use(
      http.get(`${BASE}/missing`, () => new HttpResponse('nope', { status: 404 })),
      http.get(`${BASE}/down`, () => HttpResponse.error()),
    )
    // A 404 resolves with an empty path, so callers must check `statusCode` or the path before
    // using the file.
    await expect(downloadFile({ url: `${BASE}/missing` })).resolves.toEqual({ tempFilePath: '', statusCode: 404 })
    await expect(downloadFile({ url: `${BASE}/down` })).rejects.toEqual({ errMsg: 'downloadFile:fail network error' })
    await expect(downloadFile({ url: 'http://net.example.invalid/pkg' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) })
  })
})
