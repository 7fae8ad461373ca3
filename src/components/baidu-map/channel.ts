// The screen side of a map frame: the frame's document, the addresses it loads, and the
// message channel over which the map input object goes in and reports come out.
import { config } from '@/config'
import { log } from '@/platform/log'
import { plainCopy } from '@/map/plain'
import type { FromFrame, MapModuleName, StartMessage, ToFrame } from '@/map/protocol'

/** An address of the app's own files, absolute (the frame has no origin of its own). */
export function appUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href
}

declare const __MAP_FRAME_VERSION__: string

/** The frame's document: a file of the app's own with its own security policy. */
export function frameDocumentUrl(): string {
  return `${appUrl('map-frame/frame.html')}?v=${__MAP_FRAME_VERSION__}`
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//

/** The web map script's absolute address; null when it is not https (nor ours, nor loopback). */
export function mapScriptUrl(script: string = config.mapScript): string | null {
  const url = appUrl(script)
  if (url.startsWith('https://') || LOOPBACK.test(url) || url.startsWith(appUrl(''))) return url
  log.error('the web map script must be an https address')
  return null
}

export interface MapChannelOptions {
  module: MapModuleName
  ak: string
  script: string
  onReport(value: Record<string, unknown>): void
  onAlert(text: string): void
}

export interface MapChannel {
  /** hands the frame a plain copy of the new input */
  send(local: unknown): void
  close(): void
}

/** Starts the frame's module: one port goes to the frame with the first input, we keep the other. */
export function openMapChannel(frame: Window, options: MapChannelOptions, local: unknown): MapChannel {
  const { port1, port2 } = new MessageChannel()
  port1.onmessage = (e: MessageEvent<FromFrame>) => {
    const m = e.data
    if (m?.type === 'report' && m.value && typeof m.value === 'object') options.onReport(m.value)
    else if (m?.type === 'alert' && typeof m.text === 'string') options.onAlert(m.text)
  }
  const start: StartMessage = { type: 'map:start', module: options.module, ak: options.ak, script: options.script, local: plainCopy(local) }
  // the frame's origin is opaque, so it cannot be named as the target
  frame.postMessage(start, '*', [port2])
  return {
    send: (next) => port1.postMessage({ type: 'input', local: plainCopy(next) } satisfies ToFrame),
    close: () => port1.close(),
  }
}
