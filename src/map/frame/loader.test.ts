/*
 * Drives createLoader with a plain object as its window and a separate document, so no web map
 * script is fetched. The load tests play the network's part by hand: they call the captured script
 * element's onload or onerror, or the init callback that load() put on that window. They then
 * check how the shared promise settles and whether a second script was added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLoader, scriptAddress } from './loader'

const AK = 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56'

function env() {
  const win = {} as Record<string, unknown>
  const doc = document.implementation.createHTMLDocument('map')
  const added: HTMLScriptElement[] = []
  // The element is recorded instead of attached, so the length of the array counts the load
  // attempts.
  vi.spyOn(doc.head, 'appendChild').mockImplementation(<T extends Node>(n: T): T => {
    added.push(n as unknown as HTMLScriptElement)
    return n
  })
  const load = createLoader('https://maps.example.invalid/api', AK, { win: win as unknown as Window, doc })
  // BMap must be set before init runs, because init reads it and rejects the waiters when it is
  // missing.
  const ready = () => {
    win.BMap = { Map: class {} }
    win.BMAP_STATUS_SUCCESS = 0
    added.at(-1)!.onload?.(new Event('load'))
    ;(win.init as () => void)()
  }
  return { win, added, load, ready }
}

describe('web map loader', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['https://maps.example.invalid/api', 'https://maps.example.invalid/api?v=2.0&ak=KEY&callback=init'],
    ['https://maps.example.invalid/api?s=1', 'https://maps.example.invalid/api?s=1&v=2.0&ak=KEY&callback=init'],
    ['http://127.0.0.1:4231/fake-map/bmap.js', 'http://127.0.0.1:4231/fake-map/bmap.js?v=2.0&ak=KEY&callback=init'],
  ])('loads %s with v, ak and callback', (script, address) => {
    expect(scriptAddress(script, 'KEY')).toBe(address)
  })

  it('answers every waiter from one script, and later callers at once', async () => {
    const { added, load, ready } = env()
    const waiters = [load(), load(), load()]
    expect(added).toHaveLength(1)
    expect(added[0].src).toContain(`ak=${AK}`)
    ready()
    const apis = await Promise.all(waiters)
    expect(new Set(apis.map((a) => a.BMap)).size).toBe(1)
    await expect(load()).resolves.toBe(apis[0])
    expect(added).toHaveLength(1)
  })

  it('rejects every waiter when the script fails, logs nothing with the key, and tries again next time', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}))
    const { added, load, ready } = env()
    // Each promise gets its rejection handler before onerror fires, and turns into text that can
    // be searched for the key.
    const waiters = [load(), load()].map((p) => p.then(() => 'ok', (e: Error) => e.message))
    added[0].onerror?.(new Event('error'))
    const answers = await Promise.all(waiters)
    expect(answers.every((a) => a !== 'ok' && !a.includes(AK))).toBe(true)
    for (const spy of spies) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(AK)
    // The failure cleared the pending promise, so this call adds a second script rather than
    // handing back the rejected load.
    const again = load()
    expect(added).toHaveLength(2)
    ready()
    await expect(again).resolves.toHaveProperty('BMAP_STATUS_SUCCESS', 0)
  })

  it('answers every waiter when the script calls back long after it loaded', async () => {
    const { added, load, win } = env()
    const waiters = [load(), load()].map((p) => p.then(() => 'ok', () => 'failed'))
    // In the loader onload settles nothing; only init or onerror does, so 25 s of silence leaves
    // both waiters pending.
    added[0].onload?.(new Event('load'))
    await vi.advanceTimersByTimeAsync(25_000)
    win.BMap = { Map: class {} }
    ;(win.init as () => void)()
    await expect(Promise.all(waiters)).resolves.toEqual(['ok', 'ok'])
    expect(added).toHaveLength(1)
  })
})
