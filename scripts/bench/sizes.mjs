// Gzip sizes of what a start loads in a build, read from its manifest: the entry chunk and its
// static imports, and a screen's chunk with its own static imports on top.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** JS and CSS files reached through static imports from the given manifest keys. */
export function filesOf(manifest, keys) {
  const seen = new Set()
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return { js: [...js], css: [...css] }
}

export function gzipSize(dir, files) {
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
}

/** The manifest key of a source file: its own chunk, or the group chunk named like it. */
export function keyOf(manifest, src) {
  if (manifest[src]) return src
  const name = src.split('/').pop().replace(/\.\w+$/, '')
  return Object.keys(manifest).find((k) => k.startsWith(`_${name}-`) && k.endsWith('.js')) ?? src
}

/** The table of screen files: a signed-in start reads it beside the entry, a signed-out one does not. */
export const SCREEN_TABLE = 'src/platform/navigation/screens.ts'

/**
 * Gzip bytes of JS and CSS for the entry alone and with each named start: a source file, or the
 * list of files that start loads beside the entry (SCREEN_TABLE among them when it reads it).
 */
export function screenSizes(dir, starts) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const sizeOf = (keys) => {
    const f = filesOf(manifest, keys.map((k) => keyOf(manifest, k)))
    return { js: gzipSize(dir, f.js), css: gzipSize(dir, f.css) }
  }
  const out = { entry: sizeOf(['index.html']) }
  for (const [name, files] of Object.entries(starts)) out[name] = sizeOf(['index.html', ...[files].flat()])
  return out
}

export const ENTRY_JS_LIMIT = 70 * 1024

/** Gzip bytes of the chunks that hold ECharts (it marks the element it draws in with this attribute). */
export function chartsSize(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const files = [...new Set(Object.values(manifest).map((c) => c.file))].filter(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('_echarts_instance_'),
  )
  return gzipSize(dir, files)
}
