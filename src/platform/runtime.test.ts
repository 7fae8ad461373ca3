/*
 * Checks the runtime calls through both ways of reporting, the returned promise and the callbacks.
 * Actions that would leave or reload the page go to a fake host, which records them for the
 * assertions. The runtime looks up its host at the time of each call, so a fake has to be
 * installed before the call under test. Tests that install no fake run against the real config or
 * the default browser host, and therefore depend on the reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callFunction, clearCache, getProperty, install, openURL, restart } from './runtime'
import { fakeCloudFunction, fakeRuntime, resetPlatformFakes } from './testing'
import { getStorageSync, setStorageSync } from './storage'

// The runtime keeps its host and cloud function host in module variables, so a fake left in place
// would also answer the tests that follow.
afterEach(() => resetPlatformFakes())

describe('runtime', () => {
  it('getProperty answers the version name and code of the build, by promise and by callback', async () => {
    const cb = vi.fn()
    // A string as first argument is ignored and the second argument is the callback; an object, as
    // below, carries the callbacks itself.
    const p = await getProperty('com.vrmalk.pelvorant', cb)
    expect(p).toMatchObject({ version: '1.2.7', versionCode: 127 })
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ version: '1.2.7' }))
    const success = vi.fn()
    await getProperty({ success })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ version: '1.2.7', versionCode: 127 }))
  })

  it('openURL opens https addresses only', async () => {
    const rt = fakeRuntime()
    await openURL('https://dl.example.invalid/app.apk')
    expect(rt.opened).toEqual(['https://dl.example.invalid/app.apk'])
    for (const bad of ['http://dl.example.invalid/app.apk', 'javascript:alert(1)', 'file:///etc/passwd', '', '//x.example']) {
      const fail = vi.fn()
      // A failure reaches the callback and also rejects the promise, so the rejection is swallowed
      // here to let the loop go on.
      await openURL(bad, { fail }).catch(() => undefined)
      expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail only https addresses can be opened' })
    }
    await expect(openURL('http://x.example.invalid')).rejects.toMatchObject({ errMsg: expect.stringContaining('https') })
    // Still the one address from the start: a refused address throws before the host is asked to
    // open it.
    expect(rt.opened).toHaveLength(1)
  })

  it('install fails in a browser with a clear errMsg', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    await install('blob:x', { force: true }, { fail, complete }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'install:fail a browser cannot install an app package' })
    expect(complete).toHaveBeenCalledOnce()
    await expect(install('blob:x', { force: false })).rejects.toMatchObject({ errMsg: expect.stringContaining('cannot install') })
  })

  it('restart starts the app afresh', async () => {
    const rt = fakeRuntime()
    await restart()
    expect(rt.restarts).toBe(1)
  })

  it('clearCache clears the cached assets, keeps the key-value storage, and reports completion', async () => {
    const rt = fakeRuntime()
    setStorageSync('token', 't')
    const done = vi.fn()
    await clearCache(done)
    expect(done).toHaveBeenCalledOnce()
    expect(rt.cacheClears).toBe(1)
    expect(getStorageSync('token')).toBe('t')
  })

  it('clearCache in the browser deletes every cache storage entry and nothing else', async () => {
    const deleted: string[] = []
    // With no fake host installed, browserHost does the clearing, and it does nothing where caches
    // is undefined.
    vi.stubGlobal('caches', {
      keys: async () => ['assets-v1', 'images'],
      delete: async (n: string) => {
        deleted.push(n)
        return true
      },
    })
    setStorageSync('permissions', ['*:*:*'])
    const success = vi.fn()
    await clearCache({ success })
    expect(deleted).toEqual(['assets-v1', 'images'])
    expect(success).toHaveBeenCalledWith({ errMsg: 'clearCache:ok' })
    expect(getStorageSync('permissions')).toEqual(['*:*:*'])
    vi.unstubAllGlobals()
  })

  it('callFunction fails when no update-check address is set', async () => {
    const fail = vi.fn()
    // The config is not mocked in these tests, so this relies on updateUrl being blank there.
    await callFunction({ name: 'kvt-check-update', data: {}, fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'callFunction:fail no cloud function address is set' })
  })

  it('callFunction answers {result} from the fake cloud function', async () => {
    // A cloud function host is consulted before the address setting, so the missing address does
    // not matter here.
    const cloud = fakeCloudFunction({ 'kvt-check-update': { isUpdate: false } })
    const r = await callFunction({ name: 'kvt-check-update', data: { appid: 'com.vrmalk.pelvorant', version: '1.2.7' } })
    expect(r.result).toEqual({ isUpdate: false })
    expect(cloud.calls).toEqual([{ name: 'kvt-check-update', data: { appid: 'com.vrmalk.pelvorant', version: '1.2.7' } }])
    cloud.failWith('kvt-check-update', 'callFunction:fail down')
    await expect(callFunction({ name: 'kvt-check-update' })).rejects.toEqual({ errMsg: 'callFunction:fail down' })
  })
})
