// The map frame's side of the channel: takes the start message from the component that made
// the frame, runs the named drawing module on its element and relays the module's reports.
import { isStartMessage, type FromFrame, type StartMessage, type ToFrame } from '../protocol'
import { plainCopy } from '../plain'
import type { ChangeHook, DrawingModule, MapHost } from './drawing'
import { createLoader, type LoaderEnv } from './loader'
import { log } from '@/platform/log'

export interface FramePort {
  post(message: FromFrame): void
}

/** Runs `module` for one component; the answer is the hook that takes each new input. */
export function runModule(
  module: DrawingModule,
  start: Pick<StartMessage, 'ak' | 'script' | 'local'>,
  port: FramePort,
  env: LoaderEnv = { win: window, doc: document },
): ChangeHook {
  let el = env.doc.getElementById(module.elementId)
  if (!el) {
    el = env.doc.createElement('div')
    el.id = module.elementId
    env.doc.body.appendChild(el)
  }
  el.style.cssText = module.sized === false ? 'width:0;height:0;overflow:hidden' : 'width:100%;height:100%'
  const host: MapHost = {
    elementId: module.elementId,
    load: createLoader(start.script, start.ak, env),
    report: (value) => port.post({ type: 'report', value: plainCopy(value) as Record<string, unknown> }),
    alert: (text) => port.post({ type: 'alert', text }),
  }
  const hook = module.start(host)
  const guarded: ChangeHook = (input) => {
    try {
      hook(input)
    } catch (e) {
      log.error('[map] drawing failed:', e instanceof Error ? e.message : e)
    }
  }
  guarded(start.local)
  return guarded
}

/** Waits for the one start message from the parent window; later ones are ignored. */
export function listen(modules: Partial<Record<string, DrawingModule>>, env: LoaderEnv = { win: window, doc: document }): void {
  let started = false
  env.win.addEventListener('message', (e: MessageEvent) => {
    if (started || e.source !== env.win.parent || !isStartMessage(e.data) || !e.ports[0]) return
    started = true
    const port = e.ports[0]
    const module = modules[e.data.module]
    if (!module) {
      log.warn('[map] no drawing module named', e.data.module)
      return
    }
    const hook = runModule(module, e.data, { post: (m) => port.postMessage(m) }, env)
    port.onmessage = (ev: MessageEvent<ToFrame>) => {
      if (ev.data && ev.data.type === 'input') hook(ev.data.local)
    }
  })
}
