/*
 * The two ends of the map channel run here in one process: openMapChannel posts a start message to
 * a fake window, the runtime's listen picks it up there, and later inputs and reports cross a real
 * MessageChannel. The fake window calls its listeners synchronously, so the first input can be
 * checked at once, while what crosses the ports arrives later and is polled for. listen must come
 * before openMapChannel, because the fake window keeps nothing for listeners added afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { DrawingModule, MapHost } from '@/map/frame/drawing'
import { listen } from '@/map/frame/runtime'
import { mapScriptUrl, openMapChannel } from './channel'

/** A frame window as the frame runtime sees it: messages from `parent` reach its listeners. */
function frameWindow() {
  const parent = {}
  const listeners: ((e: MessageEvent) => void)[] = []
  const win = {
    parent,
    addEventListener: (_type: string, fn: (e: MessageEvent) => void) => listeners.push(fn),
    // The source defaults to the window's own parent, so openMapChannel's three-argument call
    // passes for the parent's message; a test names a fourth argument to come from elsewhere.
    postMessage: (data: unknown, _origin: string, ports: MessagePort[] = [], source: unknown = parent) =>
      listeners.forEach((fn) => fn({ data, source, ports } as unknown as MessageEvent)),
  }
  return win
}

function spyModule() {
  const inputs: unknown[] = []
  let host: MapHost | null = null
  const module: DrawingModule = {
    elementId: 'allmap2',
    start(h) {
      host = h
      return (input) => inputs.push(input)
    },
  }
  return { module, inputs, report: (v: Record<string, unknown>) => host!.report(v), started: () => host !== null }
}

/**
 * Gives up after 50 waits of 2 ms without throwing, so the expect that follows has to report the
 * failure.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 50 && !ok(); i++) await new Promise((r) => setTimeout(r, 2))
}

describe('map channel between a component and its frame', () => {
  const options = (onReport = vi.fn()) => ({ module: 'recordPoint' as const, ak: 'K', script: 'https://maps.example.invalid/api', onReport, onAlert: vi.fn() })

  it('hands over plain copies of the input, the whole object on a change of one field, and relays reports', async () => {
    const win = frameWindow()
    const spy = spyModule()
    listen({ recordPoint: spy.module }, { win: win as unknown as Window, doc: document })
    // A reactive proxy cannot be structured-cloned by postMessage, so this input gets through only
    // as a plain copy, nested values included.
    const local = reactive({ longtitude: '', latitude: '', ishow: false, nested: { a: [1] } })
    const onReport = vi.fn()
    const channel = openMapChannel(win as unknown as Window, options(onReport), local)
    expect(spy.inputs).toEqual([{ longtitude: '', latitude: '', ishow: false, nested: { a: [1] } }])
    local.ishow = true
    channel.send(local)
    await until(() => spy.inputs.length === 2)
    expect(spy.inputs[1]).toEqual({ longtitude: '', latitude: '', ishow: true, nested: { a: [1] } })
    spy.report({ info: 'D-1' })
    await until(() => onReport.mock.calls.length > 0)
    expect(onReport).toHaveBeenCalledWith({ info: 'D-1' })
    channel.close()
  })

  it('starts only for the parent window, once', async () => {
    const win = frameWindow()
    const a = spyModule()
    const b = spyModule()
    listen({ recordPoint: a.module, homeAssets: b.module }, { win: win as unknown as Window, doc: document })
    const { port2 } = new MessageChannel()
    // The last argument is a fresh object as source, which is not the parent, so module a must
    // stay unstarted.
    win.postMessage({ type: 'map:start', module: 'recordPoint', ak: 'K', script: 's', local: 1 }, '*', [port2], {})
    expect(a.started()).toBe(false)
    openMapChannel(win as unknown as Window, options(), 1)
    // The first start has already been taken, so this one must neither start b nor give a second
    // input to a.
    openMapChannel(win as unknown as Window, { ...options(), module: 'homeAssets' }, 2)
    await nextTick()
    expect([a.inputs, b.started()]).toEqual([[1], false])
  })

  it.each([
    ['https://maps.example.invalid/api', 'https://maps.example.invalid/api'],
    ['./fake-map/bmap.js', `${location.origin}/fake-map/bmap.js`],
    ['http://maps.example.invalid/api', null],
  ])('map script %s is loaded from %s', (script, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(mapScriptUrl(script)).toBe(url)
  })

})
