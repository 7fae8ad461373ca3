// callFunction on the wire: JSON posted to the update-check address setting.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'

const URL_SET = 'https://update.example.invalid/kvt'

// vi.mock is hoisted above the declarations, so the factory spells the address out: a reference to
// URL_SET could run before that constant is initialised. Keep the two strings equal, or the
// handlers below no longer match. The timeout of 200 applies to calls that bring none of their
// own.
vi.mock('@/config', async (importOriginal) => {
  const real = (await importOriginal()) as { config: Record<string, unknown> }
  return { config: { ...real.config, updateUrl: 'https://update.example.invalid/kvt', timeout: 200 } }
})

const { callFunction } = await import('./runtime')

afterEach(() => vi.useRealTimers())

describe('callFunction', () => {
  it('posts {name, data} as JSON to the address and answers the result', async () => {
    const seen: { method: string; type: string | null; body: unknown; cache: string }[] = []
    server.use(
      http.post(URL_SET, async ({ request }) => {
        seen.push({ method: request.method, type: request.headers.get('content-type'), body: await request.json(), cache: request.cache })
        return HttpResponse.json({ result: { isUpdate: true, version: '1.2.8', edition: 1, url: 'https://dl.example.invalid/a.apk' } })
      }),
    )
    const success = vi.fn()
    const r = await callFunction({ name: 'kvt-check-update', data: { appid: 'com.vrmalk.pelvorant', version: '1.2.7' }, success })
    // A single entry shows that one call makes one request.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({
      method: 'POST',
      type: 'application/json',
      body: { name: 'kvt-check-update', data: { appid: 'com.vrmalk.pelvorant', version: '1.2.7' } },
    })
    expect(r.result).toMatchObject({ isUpdate: true, version: '1.2.8' })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ result: expect.objectContaining({ edition: 1 }) }))
  })

  it('fails on an HTTP error, a non-JSON answer and a time-out', async () => {
    // postFunction checks the status before the body, so 'oops' is reported as status 502 and not
    // as an answer that is not JSON.
    server.use(http.post(URL_SET, () => new HttpResponse('oops', { status: 502 })))
    await expect(callFunction({ name: 'f' })).rejects.toEqual({ errMsg: 'callFunction:fail status 502' })
    // A handler added later with server.use takes precedence, so this one answers instead of the
    // 502 above.
    server.use(http.post(URL_SET, () => new HttpResponse('<html>', { status: 200 })))
    await expect(callFunction({ name: 'f' })).rejects.toEqual({ errMsg: 'callFunction:fail the answer is not JSON' })
    server.use(
      http.post(URL_SET, async () => {
        // The answer takes 1000 ms while the call allows 50, which also overrides the configured
        // 200.
        await new Promise((r) => setTimeout(r, 1000))
        return HttpResponse.json({ result: 1 })
      }),
    )
    await expect(callFunction({ name: 'f', timeout: 50 })).rejects.toEqual({ errMsg: 'callFunction:fail timeout' })
  })

  it('refuses an update-check address that is not https, without contacting it', async () => {
    // The runtime imported above already holds the https config. Resetting the module registry
    // makes the import below evaluate it again, this time with the doMock factory, which is not
    // hoisted.
    vi.resetModules()
    vi.doMock('@/config', async (importOriginal) => {
      const real = (await importOriginal()) as { config: Record<string, unknown> }
      return { config: { ...real.config, updateUrl: 'http://update.example.invalid/kvt' } }
    })
    const fresh = await import('./runtime')
    const spy = vi.spyOn(globalThis, 'fetch')
    await expect(fresh.callFunction({ name: 'kvt-check-update' })).rejects.toEqual({ errMsg: 'callFunction:fail only https addresses are called' })
    // The address check comes before postFunction, so no request is built.
    expect(spy).not.toHaveBeenCalled()
    vi.doUnmock('@/config')
  })
})
