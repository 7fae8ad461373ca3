// @vitest-environment node
// The notices file from a bundle's chunks: which packages it names, and the LGPL package that has
// to stay a chunk of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { NOTICES_FILE, packageDir, thirdPartyNotices } from './notices'

/**
 * Resolved against the folder the tests run in, so the run has to start at the project root. The
 * plugin reads each package's own folder on disk, so these have to be packages that are really
 * installed.
 */
const nm = resolve('node_modules')
const APP = resolve('src/main.ts')
const VUE = join(nm, 'vue/dist/vue.runtime.esm-bundler.js')
const RUNTIME = join(nm, '@vue/runtime-dom/dist/runtime-dom.esm-bundler.js')
const PINIA = join(nm, 'pinia/dist/pinia.mjs')
const DEVTOOLS = join(nm, '@vue/devtools-api/dist/index.js')
const LAME = join(nm, '@breezystack/lamejs/dist/lamejs.js')

/**
 * Holds just the four fields `generateBundle` reads, and the cast passes it off as a full chunk. A
 * further field read by the plugin would be undefined here.
 */
const chunk = (fileName: string, moduleIds: string[], isEntry = false) => ({ type: 'chunk', fileName, moduleIds, isEntry }) as unknown as Rollup.OutputChunk

// the app imports vue, which only passes on @vue/runtime-dom; pinia imports the devtools, which
// the build leaves out
const imports: Record<string, string[]> = {
  [APP]: [VUE, PINIA, LAME],
  [VUE]: [RUNTIME],
  [PINIA]: [VUE, DEVTOOLS],
  [DEVTOOLS]: [join(nm, '@vue/devtools-kit/dist/index.js')],
}

/** The plugin run on chunks holding these modules: the notices it writes, or the error it stops with. */
function notices(chunks: Rollup.OutputChunk[]): string {
  const plugin = thirdPartyNotices('Trellum')
  let written = ''
  const ctx = {
    // A module the table doesn't list counts as importing nothing.
    getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }),
    emitFile: (f: { fileName: string; source: string }) => {
      expect(f.fileName).toBe(NOTICES_FILE)
      written = f.source
    },
    // Has to throw, as Rollup's own `error` does: after calling it the plugin would otherwise go
    // on to list the package as replaceable.
    error: (m: string) => {
      throw new Error(m)
    },
  }
  // Keyed by file name as in Rollup, so two chunks of one test need different names.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  ;(plugin.generateBundle as unknown as (this: typeof ctx, o: object, b: object) => void).call(ctx, {}, bundle)
  return written
}

/**
 * Gives "name licence" for each package block, such as "vue MIT". The GNU texts at the end also
 * follow a rule of 78 signs, but no "Licence:" line comes after it, so they don't match.
 */
const heads = (text: string) => [...text.matchAll(/^={78}\n(\S+) \S+\nLicence: (.*)$/gm)].map((m) => `${m[1]} ${m[2]}`)

const tmp: string[] = []
afterAll(() => tmp.forEach((d) => rmSync(d, { recursive: true, force: true })))

describe('the third-party notices', () => {
  it.each([
    ['/app/node_modules/vant/es/button/index.mjs', '/app/node_modules/vant'],
    ['/app/node_modules/@vue/shared/dist/shared.esm-bundler.js', '/app/node_modules/@vue/shared'],
    ['\0/app/node_modules/vant/es/index.mjs?commonjs-es-import', '/app/node_modules/vant'],
    ['/app/node_modules/a/node_modules/@s/b/index.js', '/app/node_modules/a/node_modules/@s/b'],
    ['C:\\app\\node_modules\\hls.js\\dist\\hls.mjs', 'C:/app/node_modules/hls.js'],
    ['/app/src/main.ts', null],
    ['\0vite/preload-helper.js', null],
  ])('finds the package of %s', (id, dir) => {
    expect(packageDir(id)).toBe(dir)
  })

  it('names the packages whose code is in the chunks, with their licence texts, and the LGPL chunk', () => {
    const text = notices([chunk('assets/index.js', [APP, RUNTIME, PINIA], true), chunk('assets/lamejs-x1.js', [LAME])])
    // vue by the exports it passes on; not the devtools, whose code stays out
    expect(heads(text)).toEqual(['@breezystack/lamejs LGPL-3.0', '@vue/runtime-dom MIT', 'pinia MIT', 'vue MIT'])
    expect(text).toContain('Copyright (c) 2018-present, Yuxi (Evan) You')
    // The file name has to stand alone on its indented line, between the licence sentence and the
    // permission to replace it.
    expect(text).toMatch(/under the LGPL-3\.0 licence[\s\S]*\n {4}assets\/lamejs-x1\.js\n[\s\S]*You may replace that file/)
    expect(text).toContain('exports `Mp3Encoder`')
    expect(text).toContain('GNU LESSER GENERAL PUBLIC LICENSE\n                       Version 3, 29 June 2007')
    expect(text).toContain('GNU GENERAL PUBLIC LICENSE\n                       Version 3, 29 June 2007')
  })

  it('goes without the LGPL part when no LGPL code is bundled', () => {
    // The app still imports lamejs in the table, but an import alone doesn't count: the module is
    // in no chunk and passes on nothing that is.
    const text = notices([chunk('assets/index.js', [APP, RUNTIME], true)])
    expect(heads(text)).toEqual(['@vue/runtime-dom MIT', 'vue MIT'])
    expect(text).not.toMatch(/LGPL|GNU/)
  })

  it.each([
    ['shares a chunk with the app', [chunk('assets/index.js', [APP, RUNTIME], true), chunk('assets/voice.js', [resolve('src/platform/media/recorder.ts'), LAME])]],
    ['is in the entry', [chunk('assets/index.js', [APP, RUNTIME, LAME], true)]],
    ['is a chunk that is the entry', [chunk('assets/lamejs.js', [LAME], true)]],
    ['is split over two chunks', [chunk('assets/index.js', [APP], true), chunk('assets/a.js', [LAME]), chunk('assets/b.js', [LAME])]],
  ])('stops the build when the LGPL package %s', (_, chunks) => {
    // `toThrow` with a string looks for a part of the message, so the chunk names that follow it
    // aren't compared.
    expect(() => notices(chunks)).toThrow('@breezystack/lamejs (LGPL-3.0) must be a chunk of its own, loaded on demand')
  })

  it('stops the build at a bundled package without any licence', () => {
    const root = mkdtempSync(join(tmpdir(), 'notices-'))
    // Noted before anything is written into it, so the folder is removed even when a later step
    // fails.
    tmp.push(root)
    mkdirSync(join(root, 'node_modules/quiet'), { recursive: true })
    // Neither a licence field nor a licence file: either one would be enough for `readPackage` to
    // accept the package.
    writeFileSync(join(root, 'node_modules/quiet/package.json'), JSON.stringify({ name: 'quiet', version: '1.0.0' }))
    writeFileSync(join(root, 'node_modules/quiet/index.js'), '')
    expect(() => notices([chunk('assets/index.js', [APP, join(root, 'node_modules/quiet/index.js')], true)])).toThrow(
      'quiet is in the bundle but carries no licence',
    )
  })
})
