// Content security policies of the app page and of the map frame, made from the build's
// settings. The app page runs its own scripts only and talks to its own servers; the map
// frame (a document of its own, so it inherits nothing) runs its runtime and the web map
// script. Release builds carry them; the dev server injects inline scripts and goes without.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface CspSettings {
  VITE_API_BASE?: string
  VITE_UPLOAD_BASE?: string
  VITE_UPDATE_URL?: string
  VITE_MAP_SCRIPT?: string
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
  return join({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", api, originOf(env.VITE_UPLOAD_BASE) ?? api, originOf(env.VITE_UPDATE_URL)],
    'frame-src': ["'self'"],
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
