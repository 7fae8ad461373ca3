// What the first screen needs beyond the entry is asked for by the page itself, beside the
// entry, instead of once the entry has run: signed out, the login screen's chunk and styles;
// signed in, the table of screen files (the signed-out start does without it: it is read at
// the first touch). Which of the two depends on a stored token, which takes a few lines of
// inline script; the page's policy allows them by their hash (scripts/csp.ts).
//
// On a slow network every file is a round trip, and a browser asks only six at a time of one
// host: release builds put the login screen and what it needs beyond the entry in one chunk
// (with one style sheet), and keep the entry's own modules together. Stand-in builds have a
// second page (the map harness) sharing modules with the app, and keep the automatic chunks.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export const LOGIN_SCREEN_FILE = 'src/pages/common/login.vue'

export interface Preload {
  href: string
  kind: 'script' | 'style'
}

/** The chunk of a screen, its static imports and their styles that the entry does not load itself. */
export function screenPreloads(bundle: OutputBundle, entry: OutputChunk, screenFile: string, base = './'): Preload[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const isScreen = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith('/' + screenFile)
  // its own chunk, or the group chunk the build put it in
  const screen = chunks.find((c) => isScreen(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(isScreen))
  if (!screen) return []
  // what the entry pulls in statically is on its way already
  const loaded = new Set<string>()
  const walk = (c: OutputChunk | undefined, into: Set<string>) => {
    if (!c || into.has(c.fileName)) return
    into.add(c.fileName)
    for (const i of c.imports) walk(byFile.get(i), into)
  }
  walk(entry, loaded)
  const wanted = new Set<string>()
  walk(screen, wanted)
  const out: Preload[] = []
  const css = new Set<string>()
  for (const f of wanted) {
    if (loaded.has(f)) continue
    out.push({ href: base + f, kind: 'script' })
    const meta = (byFile.get(f) as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
    for (const c of meta?.importedCss ?? []) css.add(c)
  }
  for (const c of css) out.push({ href: base + c, kind: 'style' })
  return out
}

/**
 * The inline script: one preload link per file (module preloads for the chunks, style preloads
 * for the sheets, both as the app's loader will ask for them), of `signedOut` when no token is
 * stored, else of `signedIn`.
 */
export function preloadScript(signedOut: Preload[], signedIn: Preload[] = []): string {
  const list = (preloads: Preload[]) => JSON.stringify(preloads.map((p) => [p.kind === 'script' ? 1 : 0, p.href])).replace(/</g, '\\u003c')
  return (
    'try{var t=localStorage.getItem("token");' +
    `(!t||t==='""'||t==="null"?${list(signedOut)}:${list(signedIn)})` +
    '.forEach(function(p){var l=document.createElement("link");' +
    'l.rel=p[0]?"modulepreload":"preload";if(!p[0])l.as="style";l.crossOrigin="";l.href=p[1];document.head.appendChild(l)})' +
    '}catch(e){}'
  )
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The chunk groups: the entry's modules, then the screen with what it needs beyond them. */
export function screenGroups(screenFile: string) {
  const screen = new RegExp(escape(screenFile).replace(/\//g, '[\\\\/]') + '$')
  return [
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    { name: 'login', test: (id: string) => screen.test(id), priority: 1 },
  ]
}

export const SCREEN_TABLE_FILE = 'src/platform/navigation/screens.ts'

export function firstScreenPreloads(standin: () => boolean, files = { signedIn: [SCREEN_TABLE_FILE], signedOut: LOGIN_SCREEN_FILE }): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    config() {
      if (standin()) return
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: screenGroups(files.signedOut) } } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html') || ctx.filename.includes('harness')) return html
        const signedIn = files.signedIn.flatMap((f) => screenPreloads(ctx.bundle!, ctx.chunk!, f))
        const signedOut = screenPreloads(ctx.bundle, ctx.chunk, files.signedOut)
        if (!signedOut.length && !signedIn.length) return html
        const tag = `<script>${preloadScript(signedOut, signedIn)}</script>`
        // before the entry script, so that the files leave together with it
        return html.replace(/(\s*)<script type="module"/, (_m, space: string) => `${space}${tag}${space}<script type="module"`)
      },
    },
  }
}
