// @vitest-environment node
// A release build with configured addresses: its page and map frame carry their policies,
// and nothing of the stand-in ships.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { inlineScriptHashes } from './csp'

const settings = {
  VITE_API_BASE: 'https://api.roads.example',
  VITE_UPLOAD_BASE: 'https://files.roads.example',
  VITE_UPDATE_URL: 'https://update.roads.example/check',
  VITE_MAP_SCRIPT: 'https://maps.vendor.example/api',
}

let out = ''
const saved: Record<string, string | undefined> = {}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'release-'))
  for (const [k, v] of Object.entries(settings)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  const vitest = process.env.VITEST
  delete process.env.VITEST
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  } finally {
    process.env.VITEST = vitest
  }
}, 120_000)

afterAll(() => {
  rmSync(out, { recursive: true, force: true })
  for (const [k, v] of Object.entries(saved)) {
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
})

const policyOf = (html: string) => html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? ''
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name)
    ?.slice(1)

describe('the release build', () => {
  it('holds nothing of the stand-in', () => {
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' })
    expect(files).not.toContain('mockServiceWorker.js')
    // the stand-in's tile icons and seed photos
    expect(files.filter((f) => f.startsWith(join('static', 'standin')))).toEqual([])
    // and nothing the release runs points at them
    const code = files.filter((f) => /\.(js|css|html)$/.test(f)).map((f) => readFileSync(join(out, f), 'utf8'))
    expect(code.filter((c) => c.includes('static/standin'))).toEqual([])
    expect(files.filter((f) => f.startsWith('fake-map') || f.includes('harness'))).toEqual([])
  })

  it('lets the app page run its own scripts and talk to its own servers only', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const p = policyOf(html)
    // its own files, and the one inline script the build writes (the sign-in preloads), by its hash
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    expect(inline).toHaveLength(1)
    expect(inline[0][1]).toContain('modulepreload')
    expect(directive(p, 'script-src')).toEqual(["'self'", ...inlineScriptHashes(html)])
    expect(directive(p, 'script-src')).toHaveLength(2)
    expect(directive(p, 'connect-src')).toEqual(["'self'", 'https://api.roads.example', 'https://files.roads.example', 'https://update.roads.example'])
    expect(directive(p, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:'])
    expect(p).not.toContain('unsafe-eval')
  })

  it('asks for the files of the first screen beside the entry: the screen table always, the login screen signed out', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const signedOut = JSON.parse(html.match(/if\(!t\|\|t==='""'\|\|t==="null"\)(\[.*?\])\.forEach/)![1]) as [number, string][]
    const always = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1])
    expect(always.some((f) => /\/screens-[\w-]+\.js$/.test(f))).toBe(true)
    expect(signedOut.map(([kind, f]) => [kind, f.replace(/-[\w-]+\./, '.')])).toEqual([
      [1, './assets/login.js'],
      [0, './assets/login.css'],
    ])
    for (const f of [...always, ...signedOut.map(([, f]) => f)]) expect(readdirSync(join(out, 'assets'))).toContain(f.split('/').pop())
    expect(readFileSync(join(out, signedOut[0][1]), 'utf8')).toContain('欢迎登录')
  })

  it('lets the map frame run its own code and the map script only', () => {
    const html = readFileSync(join(out, 'map-frame/frame.html'), 'utf8')
    const p = policyOf(html)
    expect(directive(p, 'default-src')).toEqual(["'none'"])
    expect(directive(p, 'script-src')).toEqual(["'self'", 'https://maps.vendor.example'])
    expect(p).not.toContain('unsafe-eval')
    expect(html.match(/<script/g)).toHaveLength(1)
  })

  it('loads ECharts with the first screen that draws a chart, not with the entry or the statistics tab', () => {
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>
    const loaded = (key: string, seen = new Set<string>()): string[] => {
      if (!seen.has(key)) {
        seen.add(key)
        for (const i of manifest[key].imports ?? []) loaded(i, seen)
      }
      return [...seen].map((k) => manifest[k].file)
    }
    // ECharts marks the element it draws in with this attribute
    const holdsECharts = (files: string[]) => files.some((f) => readFileSync(join(out, f), 'utf8').includes('_echarts_instance_'))
    expect(holdsECharts(loaded('index.html'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/statistics/statistics.vue'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/statistics/children/pathClass.vue'))).toBe(true)
    // the bridge pieces the board shares with the history stay free of it
    expect(holdsECharts(loaded('src/pages/workBench/children/bridgeCheck/bridgeChenkThroroughly.vue'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/workBench/children/bridgeCheck/children/toggleBottom.vue'))).toBe(true)
  })
})
