// Platform services in a real Chromium: the protected storage on IndexedDB, the position in
// GCJ-02, the image picker's compression, the recorder's mp3, and the feedback layer.
import { chromium } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { wgs84togcj02 } from '../src/map/coords'

/**
 * A type taken through import is erased when compiled, so the browser-only module is not loaded
 * into the Node process that runs the tests.
 */
type Platform = typeof import('../src/platform')
declare global {
  interface Window {
    __platform: Platform
    /**
     * Carries the picker's result from a click handler in the page to the test, which polls for
     * it.
     */
    __picked?: unknown
  }
}

/**
 * The load event alone does not promise that the app has put its platform object on the window,
 * and the tests call it straight away. A reload clears the window, so the wait has to be repeated
 * after one.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('./')
  await page.waitForFunction(() => !!window.__platform)
}

/** Every value of localStorage, sessionStorage and every IndexedDB database, as text. */
async function rawDump(page: Page): Promise<{ text: string; databases: string[]; records: number }> {
  // The whole collection runs inside the page, where the storages live. Only text, names and a
  // count come back, because keys and blobs would not survive the trip to the test process.
  return page.evaluate(async () => {
    const out: string[] = []
    const asText = (v: unknown, depth = 0): string => {
      // IndexedDB can store objects that refer to themselves, so the depth limit is what ends the
      // recursion. Anything nested deeper than eight levels is left out of the dump.
      if (depth > 8) return ''
      if (v === null || v === undefined) return String(v)
      if (typeof v === 'string') return v
      if (typeof v !== 'object') return String(v)
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer. Passing its offset and length keeps the
        // neighbouring bytes out of the text.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
        // both readings: byte by byte, and as UTF-8
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('') + ' ' + new TextDecoder().decode(bytes)
      }
      // Blobs and keys have no enumerable fields of their own and would come out as empty text in
      // the general branch below. For a blob only the size is given, so its content is not
      // searched.
      if (v instanceof Blob) return `[blob ${v.size}]`
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `[CryptoKey extractable=${v.extractable}]`
      return Object.entries(v as Record<string, unknown>)
        .map(([k, x]) => `${k}=${asText(x, depth + 1)}`)
        .join(';')
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      out.push(`local:${k}=${localStorage.getItem(k)}`)
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i)!
      out.push(`session:${k}=${sessionStorage.getItem(k)}`)
    }
    const dbs = await indexedDB.databases()
    let records = 0
    for (const info of dbs) {
      if (!info.name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current version and no
        // upgrade is triggered.
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => resolve(r.result)
        r.onerror = () => reject(r.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const t = db.transaction(store, 'readonly').objectStore(store)
        // Both requests are made in the same turn, while the transaction is still active; a wait
        // between them could let it finish. Each answer is in key order, so the same index pairs a
        // key with its value.
        const [keys, values] = await Promise.all([
          new Promise<IDBValidKey[]>((res) => (t.getAllKeys().onsuccess = (e) => res((e.target as IDBRequest<IDBValidKey[]>).result))),
          new Promise<unknown[]>((res) => (t.getAll().onsuccess = (e) => res((e.target as IDBRequest<unknown[]>).result))),
        ])
        keys.forEach((k, i) => {
          records++
          out.push(`idb:${info.name}/${store}/${String(k)}=${asText(values[i])}`)
        })
      }
      // A connection left open would hold up a later upgrade or deletion of the database.
      db.close()
    }
    return { text: out.join('\n'), databases: dbs.map((d) => d.name ?? ''), records }
  })
}

test.describe('protected storage', () => {
  test('keeps no plain text in any web storage, and reads the record back after a reload', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__platform.secureSet('userInfo', { username: '13800000000', password: 'S3cret!' }))
    expect(await page.evaluate(() => window.__platform.secureGet('userInfo'))).toEqual({ username: '13800000000', password: 'S3cret!' })

    const dump = await rawDump(page)
    expect(dump.databases).toContain('trellum-secure')
    // the dump did see the sealed record and the key
    expect(dump.text).toContain('idb:trellum-secure/records/userInfo=')
    // A key that is not extractable can be used by the page but its raw bytes cannot be exported
    // through Web Crypto.
    expect(dump.text).toContain('[CryptoKey extractable=false]')
    // These two absences mean something only because the lines above proved that the dump reached
    // the record.
    expect(dump.text).not.toContain('S3cret!')
    expect(dump.text).not.toContain('13800000000')

    // The reload discards what the module held in memory, so the next read has to come from the
    // stored record and the stored key.
    await page.reload()
    await page.waitForFunction(() => !!window.__platform)
    expect(await page.evaluate(() => window.__platform.secureGet('userInfo'))).toEqual({ username: '13800000000', password: 'S3cret!' })
    expect((await rawDump(page)).text).not.toContain('S3cret!')

    // the key-value storage is plain JSON under the key itself, as the contract says
    await page.evaluate(() => window.__platform.setStorageSync('token', 'tok-1'))
    // The inner quotes are part of the stored value: a string goes through JSON, so tok-1 is kept
    // with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"tok-1"')

    await page.evaluate(() => window.__platform.secureClear())
    expect(await page.evaluate(() => window.__platform.secureGet('userInfo'))).toBeUndefined()
  })
})

test.describe('protected storage key', () => {
  test('two tabs making the key at the same time agree on one, with no stray error', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    const opened = await page.evaluate(async () => {
      const p = window.__platform
      // Two backends over one database name stand in for two tabs, each with its own connection
      // and its own attempt to make the key.
      const a = p.indexedDbBackend(indexedDB, 'key-race')
      const b = p.indexedDbBackend(indexedDB, 'key-race')
      // Both calls start before either is awaited, which is what makes them compete. Awaiting them
      // one after the other would let the second simply find the first one's key.
      await Promise.all([a.key(), b.key()])
      p.setSecureBackend(a)
      await p.secureSet('userInfo', { password: 'S3cret!' })
      // The record was sealed through the first backend and is opened through the second, so it
      // comes back only if both ended up with the same key.
      p.setSecureBackend(b)
      const back = await p.secureGet('userInfo')
      // Takes the test's backend out again, so the platform is not left working on the race
      // database.
      p.setSecureBackend(null)
      return back
    })
    expect(opened).toEqual({ password: 'S3cret!' })
    // give an unhandled rejection the time to surface
    await page.waitForTimeout(200)
    expect(errors).toEqual([])
  })
})

test.describe('position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.915, longitude: 116.404, accuracy: 5 } })

  test('a granted WGS-84 position arrives as the GCJ-02 point', async ({ page }) => {
    await openApp(page)
    const r = await page.evaluate(() => window.__platform.getLocation({ type: 'gcj02' }))
    // The expected point comes from the project's own conversion, run here in Node. The check is
    // therefore that the platform applies it, not that the formula is right.
    const [lon, lat] = wgs84togcj02(116.404, 39.915)
    expect(r.longitude).toBeCloseTo(lon, 9)
    expect(r.latitude).toBeCloseTo(lat, 9)
    // Guards against a conversion that returns its input: the longitude has to move by more than
    // 0.004 degrees, while the plain WGS-84 request below has to leave it alone.
    expect(Math.abs(r.longitude - 116.404)).toBeGreaterThan(0.004)
    const raw = await page.evaluate(() => window.__platform.getLocation({ type: 'wgs84' }))
    expect(raw.longitude).toBeCloseTo(116.404, 9)
    expect(raw.latitude).toBeCloseTo(39.915, 9)
  })
})

test.describe('position refused', () => {
  test.use({ permissions: [] })

  test('a refused position is a fail', async ({ page, context }) => {
    await context.clearPermissions()
    await openApp(page)
    const r = await page.evaluate(() =>
      window.__platform.getLocation({ type: 'gcj02', highAccuracyExpireTime: 3000 }).then(
        () => 'answered',
        (e: { errMsg: string }) => e.errMsg,
      ),
    )
    // Any of the three reasons will do, since a browser may deny the request, let it time out or
    // report no position.
    expect(r).toMatch(/^getLocation:fail (auth denied|timeout|position unavailable)$/)
  })
})

test.describe('image picker', () => {
  test('a picked photo comes back as a smaller JPEG blob that the upload can read', async ({ page }) => {
    await openApp(page)
    // a large PNG made by the page itself
    const png = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      // The size sets up the numbers checked at the end: 3200 by 2000 has a ratio of 1.6, and a
      // longest side of 1600 makes the picture 1600 by 1000.
      c.width = 3200
      c.height = 2000
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, 3200, 2000)
      grad.addColorStop(0, '#3a6')
      grad.addColorStop(1, '#a36')
      g.fillStyle = grad
      g.fillRect(0, 0, 3200, 2000)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      // Bytes are turned into characters in slices of 32768, because spreading the whole array
      // into one call can exceed the engine's limit on arguments. Base64 then takes the picture to
      // the test as plain text.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    })
    // Browsers open a file chooser only on a user's action, so the picker is called from a button
    // that the test really clicks, not from evaluate.
    await page.evaluate(() => {
      const b = document.createElement('button')
      b.id = 'pick'
      b.textContent = 'pick'
      b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999'
      b.onclick = async () => {
        const p = window.__platform
        const r = await p.chooseImage({ count: 4, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
        // The path is resolved in two ways, directly and as the upload does it, and the two sizes
        // are compared at the end.
        const blob = p.blobFor(r.tempFilePaths[0])!
        const bmp = await createImageBitmap(blob)
        const viaUpload = await p.fileBlob(r.tempFilePaths[0])
        window.__picked = { paths: r.tempFilePaths, size: r.tempFiles[0].size, type: blob.type, w: bmp.width, h: bmp.height, uploadSize: viaUpload.size }
      }
      document.body.appendChild(b)
    })
    const chooser = page.waitForEvent('filechooser')
    await page.click('#pick')
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    // The click returns before the handler has finished its compression and decoding, so the test
    // waits for the result to be set.
    await page.waitForFunction(() => !!window.__picked)
    const picked = (await page.evaluate(() => window.__picked)) as { paths: string[]; size: number; type: string; w: number; h: number; uploadSize: number }
    expect(picked.paths).toHaveLength(1)
    expect(picked.paths[0]).toMatch(/^blob:/)
    expect(picked.type).toBe('image/jpeg')
    expect(Math.max(picked.w, picked.h)).toBe(1600)
    expect(picked.w / picked.h).toBeCloseTo(1.6, 2)
    expect(picked.size).toBeGreaterThan(0)
    // Compared with the decoded PNG and not with its Base64 text, which is about a third longer
    // and would make the bound too easy.
    expect(picked.size).toBeLessThan(Buffer.from(png, 'base64').length)
    expect(picked.uploadSize).toBe(picked.size)
  })
})

test.describe('upload', () => {
  test('reports progress up to 100 and gives back the raw answer and its status', async ({ page }) => {
    await openApp(page)
    const r = await page.evaluate(async () => {
      const progress: number[] = []
      const task = window.__platform.uploadFile({
        url: `${location.origin}/no-such-upload`,
        filePath: new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }),
      })
      // The listener is attached in the same turn as the upload starts, before any progress event
      // can arrive.
      task.onProgressUpdate((p) => progress.push(p.progress))
      const answer = await task.result
      return { progress, statusCode: answer.statusCode, isText: typeof answer.data === 'string' }
    })
    expect(r.progress.at(-1)).toBe(100)
    // A sorted copy equal to the original means that progress never went backwards; repeated
    // values are allowed. The comparator is needed because the default order is by text, which
    // puts 100 before 20.
    expect([...r.progress].sort((a, b) => a - b)).toEqual(r.progress)
    expect(r).toMatchObject({ statusCode: 404, isText: true })
  })
})

test.describe('recorder', () => {
  test('a refused microphone is an error, not a crash', async ({ page }) => {
    await openApp(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const r = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A promise settles once, so whichever comes first counts: the start, the error or the
          // timer. A start or eight seconds of silence yields a word the pattern below rejects.
          const rec = window.__platform.getRecorderManager()
          rec.onStart(() => resolve('started'))
          rec.onError((e) => resolve(e.errMsg))
          rec.start({ format: 'mp3' })
          setTimeout(() => resolve('nothing'), 8000)
        }),
    )
    expect(r).toMatch(/^operateRecorder:fail (microphone permission denied|no microphone|this browser cannot record)$/)
    expect(errors).toEqual([])
  })
})

test.describe('recorder with a microphone', () => {
  test('records an mp3 file', async ({ baseURL, browserName }) => {
    test.skip(browserName !== 'chromium', 'the fake microphone is a Chromium switch')
    // a browser of its own, with Chromium's fake microphone
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    })
    // This browser does not belong to a fixture, so the finally block is what closes it when an
    // assertion throws.
    try {
      // A context made by hand does not take over the test's settings. Without the base address
      // the relative path in openApp could not be resolved.
      const context = await browser.newContext({ baseURL, permissions: ['microphone'] })
      const page = await context.newPage()
      await openApp(page)
      // the launch has settled: the home screen, which takes the recorder's events when it
      // loads, has come and gone before this test takes them
      await expect(page.locator('section[data-route="pages/common/login"]')).toBeVisible()
      const r = await page.evaluate(
        () =>
          new Promise<{ errMsg?: string; duration?: number; size?: number; type?: string; head?: number[] }>((resolve) => {
            const p = window.__platform
            const rec = p.getRecorderManager()
            // The handlers are in place before the recording starts, so an immediate error is not
            // lost and the promise cannot hang on it.
            rec.onError((e) => resolve({ errMsg: e.errMsg }))
            // The clock runs from the start event and not from the call, so time spent on opening
            // the microphone does not shorten the recording. The check below leaves 100 ms of
            // slack under the 1500.
            rec.onStart(() => setTimeout(() => rec.stop(), 1500))
            rec.onStop(async (res) => {
              const blob = p.blobFor(res.tempFilePath)!
              const head = Array.from(new Uint8Array(await blob.slice(0, 4).arrayBuffer()))
              resolve({ duration: res.duration, size: blob.size, type: blob.type, head })
            })
            rec.start({ format: 'mp3' })
          }),
      )
      // Checked first so that a failed recording reports its own message before the missing fields
      // do.
      expect(r.errMsg).toBeUndefined()
      expect(r.type).toBe('audio/mpeg')
      expect(r.duration).toBeGreaterThanOrEqual(1400)
      expect(r.size).toBeGreaterThan(2000)
      expect(r.head?.[0]).toBe(0xff)
      // An MPEG audio frame begins with eleven set bits: the full first byte and the top three of
      // the second. For example 0xfb masked with 0xe0 gives 0xe0.
      expect((r.head?.[1] ?? 0) & 0xe0).toBe(0xe0)
    } finally {
      await browser.close()
    }
  })
})

test.describe('feedback', () => {
  test('a toast shows its text; a modal answers its buttons', async ({ page }) => {
    await openApp(page)
    // let the launch settle first: without a token it toasts the 401 (once the first screen has
    // painted) and restarts at the login screen
    await expect(page.locator('section[data-route="pages/common/login"]')).toBeVisible()
    await expect(page.locator('.van-toast')).toContainText('令牌已过期，请重新登录')
    // Waiting for the launch toast to go keeps it from being mistaken for the one shown next.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
    await page.evaluate(() => window.__platform.showToast({ title: '保存成功' }))
    await expect(page.locator('.van-toast')).toContainText('保存成功')
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
    // Left without await on purpose of order: the answer comes only after a button is pressed, and
    // waiting here would block the click that produces it.
    const answer = page.evaluate(() => window.__platform.showModal({ title: '提示', content: '确定要删除吗？' }))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('取消')
    await dialog.locator('.van-dialog__confirm').click()
    expect(await answer).toMatchObject({ confirm: true, cancel: false })
  })

  test('the image preview opens over the list at the current image', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      // Draws small pictures as data URLs, so the preview needs no network. Different colours give
      // different URLs, which lets the current one be told apart by its address.
      const dot = (color: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 8
        const g = c.getContext('2d')!
        g.fillStyle = color
        g.fillRect(0, 0, 8, 8)
        return c.toDataURL('image/png')
      }
      const urls = [dot('#f00'), dot('#0f0'), dot('#00f')]
      return window.__platform.previewImage({ urls, current: urls[1] })
    })
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The current image is given by URL and sits at index 1, which the counter shows, counting
    // from one, as 2 of 3.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })
})
