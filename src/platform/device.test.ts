/*
 * Checks the device services by the promise they return, the callbacks they run and the requests
 * they hand to their source. Where a browser service is involved, a double usually stands in for
 * it and records what it was asked. settle runs the callbacks before its promise is done, so
 * callback checks can follow the await directly. The doubles sit in module variables of device.ts
 * and would outlive a test if they were not taken out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84togcj02 } from '@/map/coords'
import {
  blobFor,
  chooseImage,
  dropTempFile,
  getLocation,
  getSystemInfo,
  getSystemInfoSync,
  platformOf,
  previewImage,
  setPositionSource,
} from './device'
import { fileBlob } from './network'
import { fakeImage, fakePicker, fakePosition, fakePreview, resetPlatformFakes } from './testing'

afterEach(() => resetPlatformFakes())

describe('system information', () => {
  it('tells the platform from the user agent', () => {
    expect(platformOf('Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile')).toBe('android')
    expect(platformOf('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15')).toBe('ios')
    // The Macintosh string is the same in both calls, so only the second argument decides: 5 gives
    // 'ios', 0 gives 'web'.
    expect(platformOf('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5)).toBe('ios')
    expect(platformOf('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0)).toBe('web')
    expect(platformOf('Mozilla/5.0 (X11; Linux x86_64) Chrome/120')).toBe('web')
  })

  it('gives a synchronous first reading with the sizes set', () => {
    const info = getSystemInfoSync()
    expect(info.platform).toBe('web')
    expect(typeof info.statusBarHeight).toBe('number')
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.windowHeight).toBeGreaterThan(0)
    expect(info.appVersion).toBe('1.2.7')
  })

  it('answers asynchronously too, by promise and callback', async () => {
    const success = vi.fn()
    const info = await getSystemInfo({ success })
    expect(info).toMatchObject({ platform: 'web', errMsg: 'getSystemInfo:ok' })
    expect(success).toHaveBeenCalledWith(info)
  })

  it('reads the platform of an Android phone', () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile')
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', system: 'Android 13' })
    ua.mockRestore()
  })
})

describe('position', () => {
  it('converts the browser’s WGS-84 to GCJ-02', async () => {
    fakePosition({ longitude: 116.404, latitude: 39.915 })
    // The expected point comes from the same function getLocation uses, so the two close
    // comparisons show that it is applied exactly once. They would also pass if it returned its
    // input; the lower bounds further down rule that out.
    const [lon, lat] = wgs84togcj02(116.404, 39.915)
    const r = await getLocation({ type: 'gcj02' })
    expect(r.longitude).toBeCloseTo(lon, 12)
    expect(r.latitude).toBeCloseTo(lat, 12)
    // the offset is a few hundred metres, east and north here
    expect(r.longitude - 116.404).toBeGreaterThan(0.004)
    expect(r.latitude - 39.915).toBeGreaterThan(0.0005)
    expect(r.errMsg).toBe('getLocation:ok')
  })

  it("type 'wgs84' (the default) is the browser's reading unchanged", async () => {
    fakePosition({ longitude: 116.404, latitude: 39.915, accuracy: 12 })
    expect(await getLocation()).toMatchObject({ longitude: 116.404, latitude: 39.915, accuracy: 12 })
  })

  it('outside China GCJ-02 equals WGS-84', async () => {
    fakePosition({ longitude: 2.35, latitude: 48.85 })
    expect(await getLocation({ type: 'gcj02' })).toMatchObject({ longitude: 2.35, latitude: 48.85 })
  })

  it('permission denied, no position and a time-out are fails with the browser\'s codes 1, 2 and 3', async () => {
    const pos = fakePosition()
    pos.deny()
    const fail = vi.fn()
    const complete = vi.fn()
    // Passing `fail` does not turn the failure into a success: the promise still rejects, and
    // without this catch the await would end the test.
    await getLocation({ type: 'gcj02', fail, complete }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth denied', code: 1 })
    expect(complete).toHaveBeenCalledOnce()
    pos.unavailable()
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail position unavailable', code: 2 })
    pos.timeout()
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail timeout', code: 3 })
  })

  it('asks for a fresh, accurate reading with a time-out', async () => {
    const pos = fakePosition({ longitude: 120, latitude: 30 })
    await getLocation({ type: 'gcj02' })
    // These are getLocation's defaults: with neither highAccuracyExpireTime nor timeout given, the
    // wait falls through to 10000 ms. maximumAge is fixed at 0, which bars a cached position.
    expect(pos.asked[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, timeout: 10000 })
    expect(pos.calls).toBe(1)
  })

  it('a browser without a position service fails', async () => {
    setPositionSource(null)
    // With no source set, geolocation() falls back to the navigator, so that has to be absent as
    // well to reach this failure. It carries no code, because no browser error was involved.
    const geo = vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(undefined as unknown as Geolocation)
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail this browser gives no position' })
    geo.mockRestore()
  })

  it('the fake answers after its delay on the fake clock', async () => {
    vi.useFakeTimers()
    fakePosition({ longitude: 120, latitude: 30 }, 2000)
    const success = vi.fn()
    // Not awaited yet: the fake clock moves only when the test advances it, so an await here would
    // hang.
    const p = getLocation({ type: 'wgs84', success })
    // The async form also lets promise callbacks run. settle calls `success` from one, so a plain
    // advance would make the check at 1999 ms prove little.
    await vi.advanceTimersByTimeAsync(1999)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(success).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})

describe('image picker', () => {
  it('answers blob addresses with their sizes, whose blobs uploads can read', async () => {
    const a = fakeImage('a.jpg', 3000)
    const b = fakeImage('b.jpg', 5000)
    fakePicker([a, b])
    const r = await chooseImage({ count: 4, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(r.tempFiles.map((f) => f.path)).toEqual(r.tempFilePaths)
    for (const f of r.tempFiles) {
      // blobFor answers the very object makeTempFile kept, and fileBlob reaches it through the
      // source device.ts registers on load. The size is compared with this blob, not the picked
      // file, because compression may have replaced the content.
      const blob = blobFor(f.path)!
      expect(blob).toBeInstanceOf(Blob)
      expect(f.size).toBe(blob.size)
      expect(blob.type).toBe('image/jpeg')
      // the upload reads the same file
      expect(await fileBlob(f.path)).toBe(blob)
    }
    dropTempFile(r.tempFilePaths[0])
    expect(blobFor(r.tempFilePaths[0])).toBeUndefined()
  })

  it('offers at most `count` images and says where they may come from', async () => {
    const picker = fakePicker([fakeImage('1.jpg'), fakeImage('2.jpg'), fakeImage('3.jpg')])
    const r = await chooseImage({ count: 2, sourceType: ['camera'] })
    // Three files are on offer. chooseImage cuts the picker's answer to `count` itself, so a
    // picker that ignores the limit cannot exceed it.
    expect(r.tempFilePaths).toHaveLength(2)
    expect(picker.requests[0]).toEqual({ count: 2, camera: true, album: false })
    await chooseImage({ count: 1, sourceType: ['album'] })
    expect(picker.requests[1]).toEqual({ count: 1, camera: false, album: true })
  })

  it('a cancelled pick is a fail and changes nothing', async () => {
    const picker = fakePicker()
    picker.cancel()
    const fail = vi.fn()
    await chooseImage({ count: 4, fail }).catch(() => undefined)
    // chooseImage raises 'cancel' when no image is left after the pick, so callers see a failure
    // and not an empty list.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })

  it('drops picked files that are not images', async () => {
    // The filter goes by MIME type: 'text/plain' is dropped, while a file with an empty type would
    // be kept. It runs after the cut to `count`, and 9 leaves both files in.
    fakePicker([new File(['x'], 'notes.txt', { type: 'text/plain' }), fakeImage('ok.jpg')])
    const r = await chooseImage({ count: 9 })
    expect(r.tempFilePaths).toHaveLength(1)
  })
})

describe('image preview', () => {
  it('shows the list starting at the current image (address or index)', async () => {
    const preview = fakePreview()
    await previewImage({ urls: ['u1', 'u2', 'u3'], current: 'u2' })
    await previewImage({ urls: ['u1', 'u2', 'u3'], current: 2 })
    await previewImage({ urls: ['u1', 'u2'] })
    await previewImage({ urls: ['u1', 'u2'], current: 'missing' })
    // An address goes through indexOf: 'u2' gives 1, and 'missing' gives -1, which is raised to 0.
    // The index 2 is the last valid one of three, so the clamp leaves it alone.
    expect(preview.shown).toEqual([
      { urls: ['u1', 'u2', 'u3'], start: 1 },
      { urls: ['u1', 'u2', 'u3'], start: 2 },
      { urls: ['u1', 'u2'], start: 0 },
      { urls: ['u1', 'u2'], start: 0 },
    ])
  })

  it('an empty list fails', async () => {
    fakePreview()
    await expect(previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail no image to show' })
  })
})
