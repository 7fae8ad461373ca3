// The UI library's icon font names a copy on a third-party host after the one it ships: the
// app takes fonts from itself only, so that fallback is dropped from every @font-face. The copy
// it ships is inlined as base64 in its styles, which puts it in the entry styles of every
// screen: it is written out as a file of its own instead (the build names it by its content,
// so it stays cached), fetched only once a glyph is drawn.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'postcss'

const REMOTE = /^url\(\s*["']?(https?:)?\/\//i

/** The src list of a @font-face without its remote entries. */
export function localSources(src: string): string {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(src.slice(start, i))
      start = i + 1
    }
  }
  parts.push(src.slice(start))
  return parts
    .map((p) => p.trim())
    .filter((p) => p && !REMOTE.test(p))
    .join(', ')
}

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * A src list whose base64 fonts are files in `dir`, each named by its content; `from` is the
 * folder of the style sheet, which its url() is relative to.
 */
export function fontFiles(src: string, dir: string, from: string): string {
  return src.replace(INLINE_FONT, (_all, _q, type: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${type}`
    const file = resolve(dir, name)
    if (!existsSync(file)) {
      mkdirSync(dir, { recursive: true })
      // builds may run side by side: each writes its own copy, then moves it in place
      const part = `${file}.${process.pid}.part`
      writeFileSync(part, bytes)
      renameSync(part, file)
    }
    const path = relative(from, file).split('\\').join('/')
    return `url(${path.startsWith('.') ? path : `./${path}`})`
  })
}

/** Where the written fonts live: a cache beside the installed packages. */
export const fontDir = () => resolve(process.cwd(), 'node_modules/.cache/trellum-fonts')

export function localFonts(options: { fontDir?: string } = {}): Plugin {
  const dir = options.fontDir ?? fontDir()
  return {
    postcssPlugin: 'trellum-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          let kept = localSources(decl.value)
          const sheet = decl.source?.input.file
          if (kept && sheet) kept = fontFiles(kept, dir, dirname(sheet))
          if (kept) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
localFonts.postcss = true
