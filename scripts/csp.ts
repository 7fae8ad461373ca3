// Content security policies of the app page and of the map frame, made from the build's
// settings. The app page runs its own scripts only and talks to its own servers; the map
// frame (a document of its own, so it inherits nothing) runs its runtime and the web map
// script. Release builds carry them; the dev server injects inline scripts and goes without.
// A download page or stream origin that is not https fails the build: a policy that quietly
// left it out would only show as a blank frame or a black player on the phones.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface CspSettings {
  VITE_API_BASE?: string
  VITE_UPLOAD_BASE?: string
  VITE_UPDATE_URL?: string
  VITE_MAP_SCRIPT?: string
  VITE_DOWNLOAD_IOS?: string
  VITE_DOWNLOAD_ANDROID?: string
  /** comma-separated https origins of the camera hosts' playlists and segments */
  VITE_STREAM_ORIGINS?: string
  VITE_STANDIN?: string
}

const DEFAULT_API = 'https://api.example.invalid'
const DEFAULT_MAP = 'https://api.map.baidu.com/api'

/** The origin of an absolute http(s) address; null for a relative one (the app's own) or junk. */
export function originOf(address: string | undefined): string | null {
  const a = (address ?? '').trim()
  if (!/^https?:\/\//i.test(a)) return null
  try {
    return new URL(a).origin
  } catch {
    return null
  }
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

/**
 * The origin of one configured https address. `wildcard` lets `https://*.host` stand for every
 * host under `host`; `loopback` lets http://127.0.0.1 and http://localhost through for local
 * testing. Throws on anything else; `path` tells whether the address had more than its origin.
 */
function checkedOrigin(name: string, entry: string, opts: { wildcard?: boolean; loopback?: boolean } = {}) {
  const bad = () =>
    new Error(`${name}: "${entry}" is not an https address${opts.wildcard ? ' (https://host[:port] or https://*.host)' : ''}`)
  const wild = !!opts.wildcard && /^https:\/\/\*\.[^.*/]+\.[^*]/i.test(entry)
  let url: URL
  try {
    url = new URL(wild ? entry.replace('*.', 'x.') : entry)
  } catch {
    throw bad()
  }
  const https = url.protocol === 'https:' && /^https:\/\//i.test(entry)
  if ((!https && !(opts.loopback && LOOPBACK.test(url.origin))) || url.username || url.password || url.hostname.includes('*')) throw bad()
  const origin = wild ? url.origin.replace('://x.', '://*.') : url.origin
  return { origin, path: url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]$/.test(entry) }
}

export interface SettingSources {
  /** origins of the download pages, which the app page frames */
  frame: string[]
  /** origins the live videos load their playlists and segments from */
  streams: string[]
  /** settings that were taken in part, to tell whoever builds */
  warnings: string[]
}

/** The origins the settings add to the app page's policy; a setting that is not https throws. */
export function settingSources(env: CspSettings): SettingSources {
  const frame: string[] = []
  for (const name of ['VITE_DOWNLOAD_IOS', 'VITE_DOWNLOAD_ANDROID'] as const) {
    const page = (env[name] ?? '').trim()
    // a page has a path: its origin is what the policy names
    if (page) frame.push(checkedOrigin(name, page).origin)
  }
  const streams: string[] = []
  const warnings: string[] = []
  for (const entry of (env.VITE_STREAM_ORIGINS ?? '').split(',').map((e) => e.trim())) {
    if (!entry) continue
    const { origin, path } = checkedOrigin('VITE_STREAM_ORIGINS', entry, { wildcard: true, loopback: true })
    if (path) warnings.push(`VITE_STREAM_ORIGINS: "${entry}" is more than an origin; the policy allows all of ${origin}`)
    streams.push(origin)
  }
  return { frame, streams, warnings }
}

const join = (directives: Record<string, (string | null)[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((s): s is string => !!s))].join(' '))
    .join('; ')

/** The hash sources of a page's inline scripts (those the build writes itself). */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)) {
    if (/\ssrc\s*=/.test(m[1] ?? '') || !m[2]) continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

export function appPolicy(env: CspSettings, scriptHashes: string[] = []): string {
  const api = originOf(env.VITE_API_BASE || DEFAULT_API)
  const { frame, streams } = settingSources(env)
  return join({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    // hls.js fetches playlists and segments where the browser plays no HLS itself
    'connect-src': ["'self'", api, originOf(env.VITE_UPLOAD_BASE) ?? api, originOf(env.VITE_UPDATE_URL), ...streams],
    // the map frame, and the download pages of the older user page
    'frame-src': ["'self'", ...frame],
    // the stand-in's service worker
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  })
}

export function framePolicy(env: CspSettings): string {
  const map = originOf(env.VITE_MAP_SCRIPT || DEFAULT_MAP)
  return join({
    'default-src': ["'none'"],
    'script-src': ["'self'", map],
    'style-src': ["'self'", "'unsafe-inline'", map],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:', map],
    'connect-src': ["'self'", map],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  })
}

export const cspMeta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`

/** Writes the app page's policy into index.html of a release or stand-in build. */
export function appCsp(env: () => CspSettings): Plugin {
  let building = false
  return {
    name: 'app-csp',
    configResolved(c) {
      building = c.command === 'build'
      // checked before anything is built, so that a bad setting stops the build at once
      if (building) for (const w of settingSources(env()).warnings) c.logger.warn(`warning: ${w}`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!building || !ctx.filename.endsWith('index.html') || ctx.filename.includes('harness')) return html
        const policy = appPolicy(env(), inlineScriptHashes(html))
        return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${cspMeta(policy)}`)
      },
    },
  }
}
