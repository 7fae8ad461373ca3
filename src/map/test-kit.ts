// For unit tests of drawing modules: runs a module as the frame would (runtime, loader, the
// module) against the fake web map, whose "script" answers a few ms after it is added.
import { vi } from 'vitest'
import { createFakeBMap, type FakeControl } from './fake/bmap'
import type { DrawingModule } from './frame/drawing'
import { runModule } from './frame/runtime'

export interface KitOptions {
  control?: Partial<FakeControl>
  /** the script fails to load */
  scriptFails?: boolean
  /** ms between the script's load and its callback */
  initDelay?: number
  ak?: string
}

export function mountModule(module: DrawingModule, first: unknown, options: KitOptions = {}) {
  const fake = createFakeBMap({ render: false, delay: 10, ...options.control })
  const win = {} as Record<string, unknown>
  const doc = document.implementation.createHTMLDocument('map')
  const scripts: string[] = []
  vi.spyOn(doc.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const el = node as unknown as HTMLScriptElement
    scripts.push(el.src)
    setTimeout(() => {
      if (options.scriptFails) return el.onerror?.(new Event('error'))
      el.onload?.(new Event('load'))
      setTimeout(() => {
        fake.install(win as unknown as Window)
        ;(win.init as () => void)()
      }, options.initDelay ?? 0)
    }, 5)
    return node
  })
  const reports: Record<string, unknown>[] = []
  const alerts: string[] = []
  const input = runModule(
    module,
    { ak: options.ak ?? 'K'.repeat(32), script: 'https://maps.example.invalid/api', local: first },
    { post: (m) => (m.type === 'report' ? reports.push(m.value) : alerts.push(m.text)) },
    { win: win as unknown as Window, doc },
  )
  return {
    fake,
    input,
    reports,
    alerts,
    scripts,
    doc,
    /** the live map on the module's element */
    map: () => fake.current(module.elementId),
    markers: () => (fake.current(module.elementId)?.overlays ?? []).filter((o) => o.kind === 'marker'),
  }
}

/** Lets the script, geolocation and conversions answer. */
export const settle = () => vi.runAllTimersAsync()

/**
 * Unit tests only: happy-dom loads no frame documents, so the map frames under `root` are
 * given a window and told they loaded, as the browser would.
 */
export function loadFrames(root: Element = document.body): void {
  for (const f of root.querySelectorAll('iframe')) {
    if (!f.contentWindow) Object.defineProperty(f, 'contentWindow', { value: {}, configurable: true })
    f.dispatchEvent(new Event('load'))
  }
}
