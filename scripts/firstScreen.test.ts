// The first screen's files: which the page asks for beside the entry, signed out and signed in.
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadScript, screenPreloads, type Preload } from './firstScreen'
import { inlineScriptHashes } from './csp'

type Chunk = Rollup.OutputChunk

/**
 * Holds just the fields screenPreloads reads, and the cast hides the rest from the type checker:
 * once it reads another chunk field, that field has to be added here too.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null, moduleIds: string[] = []) =>
  ({ type: 'chunk', fileName, imports, facadeModuleId, moduleIds, viteMetadata: { importedCss: new Set(css) } }) as unknown as Chunk

// the entry and its runtime; the login chunk shares the runtime and a chunk of its own
const entry = chunk('assets/index.js', ['assets/runtime.js'], ['assets/index.css'], '/app/src/main.ts')
/**
 * Import names must match a fileName exactly, since the walk looks chunks up by it and silently
 * passes over a name it can't find.
 */
const bundle = {
  'assets/index.js': entry,
  'assets/runtime.js': chunk('assets/runtime.js', []),
  'assets/login.js': chunk('assets/login.js', ['assets/runtime.js', 'assets/index.js', 'assets/checkbox.js'], ['assets/login.css'], '/app/src/pages/common/login.vue'),
  'assets/checkbox.js': chunk('assets/checkbox.js', ['assets/index.js'], ['assets/checkbox.css']),
  'assets/home.js': chunk('assets/home.js', ['assets/index.js'], ['assets/home.css'], '/app/src/pages/home/home.vue'),
} as unknown as Rollup.OutputBundle

describe('the sign-in preloads', () => {
  // The entry reaches index.js and runtime.js; the login chunk reaches those two, itself and
  // checkbox.js, so login.js and checkbox.js remain. Scripts come first and sheets after, and
  // index.css stays out because its chunk is skipped.
  it('are the screen chunk, its imports and their sheets, less what the entry loads itself', () => {
    expect(screenPreloads(bundle, entry, 'src/pages/common/login.vue')).toEqual<Preload[]>([
      { href: './assets/login.js', kind: 'script' },
      { href: './assets/checkbox.js', kind: 'script' },
      { href: './assets/login.css', kind: 'style' },
      { href: './assets/checkbox.css', kind: 'style' },
    ])
  })

  // The grouped chunk has no facade module, so the search falls back to the module ids.
  // checkbox.js is still in the bundle, but nothing the screen imports leads to it, so it isn't
  // asked for.
  it('find the screen inside a chunk the build grouped it into', () => {
    const grouped = {
      ...bundle,
      'assets/login.js': chunk('assets/login.js', ['assets/index.js'], ['assets/login.css'], null, ['/app/src/kit/call.ts', '/app/src/pages/common/login.vue']),
    } as unknown as Rollup.OutputBundle
    expect(screenPreloads(grouped, entry, 'src/pages/common/login.vue').map((p) => p.href)).toEqual(['./assets/login.js', './assets/login.css'])
  })

  it('are none for a screen the build does not hold', () => {
    expect(screenPreloads(bundle, entry, 'src/pages/common/nothing.vue')).toEqual([])
  })
})

describe('the inline script', () => {
  const preloads: Preload[] = [
    { href: './assets/login.js', kind: 'script' },
    { href: './assets/login.css', kind: 'style' },
  ]
  const signedIn: Preload[] = [{ href: './assets/screens.js', kind: 'script' }]
  const added = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.crossOrigin])
  // The script swallows its own runtime errors, so a failure shows up as missing links and not as
  // an exception.
  const run = () => new Function(preloadScript(preloads, signedIn))()
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  // An empty token stored as JSON is two quote characters, a truthy string, so the script compares
  // for it besides testing for a missing value.
  it.each([
    ['no token', null],
    ['an empty token', '""'],
  ])('with %s asks for the files as the loader will', (_what, token) => {
    if (token !== null) localStorage.setItem('token', token)
    run()
    expect(added()).toEqual([
      ['modulepreload', './assets/login.js', null, ''],
      ['preload', './assets/login.css', 'style', ''],
    ])
  })

  it('with a token asks for the signed-in files only (the table of screens)', () => {
    localStorage.setItem('token', JSON.stringify('sd.1.abc'))
    run()
    expect(added()).toEqual([['modulepreload', './assets/screens.js', null, '']])
  })

  // An HTML parser ends a script at the first closing tag, even inside a string literal, so
  // less-than signs are written as Unicode escapes, which JavaScript reads back as the same
  // character.
  it('cannot close its own script element, whatever the file names', () => {
    expect(preloadScript([{ href: './a</script><script>x.js', kind: 'script' }], [{ href: './b</script>.js', kind: 'script' }])).not.toContain('</script>')
  })

  it('is allowed by its hash, and scripts with an address are not hashed', () => {
    const html = `<script>${preloadScript(preloads)}</script><script type="module" src="./assets/index.js"></script>`
    const hashes = inlineScriptHashes(html)
    expect(hashes).toHaveLength(1)
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one = of padding.
    expect(hashes[0]).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/)
    expect(inlineScriptHashes('<script>a</script>')).toEqual(["'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='"])
  })
})
