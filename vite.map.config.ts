// The map frame's own scripts, built beside the app as classic scripts (a sandboxed frame has
// no origin, so it cannot load the app's modules): the frame runtime at map-frame/frame.js and,
// in stand-in builds, the fake web map at fake-map/bmap.js (where VITE_MAP_SCRIPT points) plus
// the browser tests' map harness page. The dev server builds them on request.
import { build, loadEnv, type Plugin, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { cspMeta, framePolicy, type CspSettings } from './scripts/csp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

interface MapBundle {
  /** path in the built app */
  file: string
  entry: string
  standinOnly: boolean
}

export const MAP_BUNDLES: MapBundle[] = [
  { file: 'map-frame/frame.js', entry: 'src/map/frame/entry.ts', standinOnly: false },
  { file: 'fake-map/bmap.js', entry: 'src/map/fake/script.ts', standinOnly: true },
]

const HARNESS = 'src/map/harness/map-harness.html'

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The frame's document: its policy, and the frame runtime, which makes the map element itself. */
export function frameHtml(env: CspSettings, version: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    cspMeta(framePolicy(env)) +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<style>html,body{margin:0;width:100%;height:100%;overflow:hidden;background:#f3f3f3}</style>' +
    `</head><body><script src="frame.js?v=${escapeAttr(version)}"></script></body></html>`
  )
}

/** A digest of the frame's sources: the frame script's address changes whenever they do. */
export function frameVersion(): string {
  const hash = createHash('sha256')
  const dir = resolve(root, 'src/map')
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) hash.update(f).update(readFileSync(resolve(dir, f)))
  return hash.digest('hex').slice(0, 10)
}

/** One entry as a single minified IIFE script. */
export async function bundleClassic(entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'mapBundle', fileName: () => 'bundle.js' },
    },
  })
  for (const result of Array.isArray(out) ? out : [out]) {
    if (!('output' in result)) continue
    for (const chunk of result.output) if (chunk.type === 'chunk' && chunk.isEntry) return chunk.code
  }
  throw new Error(`no script built from ${entry}`)
}

export function mapFrame(): Plugin {
  let standin = false
  let env: CspSettings = {}
  let version = 'dev'
  let cache = new Map<string, Promise<string>>()
  return {
    name: 'map-frame',
    config(_config, mode): UserConfig {
      env = loadEnv(mode.mode, root, 'VITE_')
      standin = env.VITE_STANDIN === '1'
      version = mode.command === 'build' ? frameVersion() : 'dev'
      const define = { __MAP_FRAME_VERSION__: JSON.stringify(version) }
      if (mode.command !== 'build' || !standin) return { define }
      return { define, build: { rolldownOptions: { input: { index: resolve(root, 'index.html'), 'map-harness': resolve(root, HARNESS) } } } }
    },
    configureServer(server) {
      if (process.env.VITEST) return
      server.watcher.on('all', (_event, file) => {
        if (file.startsWith(resolve(root, 'src/map'))) cache = new Map()
      })
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path === '/map-frame/frame.html') {
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.setHeader('Cache-Control', 'no-store')
          res.end(frameHtml(env, version))
          return
        }
        const bundle = MAP_BUNDLES.find((b) => path === `/${b.file}` && (standin || !b.standinOnly))
        if (!bundle) return next()
        if (!cache.has(bundle.file)) cache.set(bundle.file, bundleClassic(bundle.entry))
        cache.get(bundle.file)!.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
            res.setHeader('Cache-Control', 'no-store')
            res.end(code)
          },
          (e: unknown) => {
            cache.delete(bundle.file)
            next(e)
          },
        )
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'map-frame/frame.html', source: frameHtml(env, version) })
      for (const b of MAP_BUNDLES) {
        if (b.standinOnly && !standin) continue
        this.emitFile({ type: 'asset', fileName: b.file, source: await bundleClassic(b.entry) })
      }
    },
  }
}
