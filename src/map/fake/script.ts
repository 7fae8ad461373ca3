// The fake map API as a classic script, loaded where the vendor's would be: it installs the
// globals and then calls the page's `callback`, as the vendor's script does once it is ready.
// Tests may set `window.__fakeMapConfig` (an init script) to choose what geolocation and
// conversion answer; `window.__mapControl` changes it later, `window.__map` is the record.
import { createFakeBMap, type FakeControl } from './bmap'

const w = window as unknown as Record<string, unknown> & { __fakeMapConfig?: Partial<FakeControl> }
const src = (document.currentScript as HTMLScriptElement | null)?.src ?? ''
const callback = src ? new URL(src).searchParams.get('callback') : null

const fake = createFakeBMap(w.__fakeMapConfig ?? {})
fake.install(window)
setTimeout(() => {
  const ready = callback ? w[callback] : undefined
  if (typeof ready === 'function') ready()
}, 0)
