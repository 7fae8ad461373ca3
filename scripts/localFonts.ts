// The UI library's icon font names a copy on a third-party host after the one it ships: the
// app takes fonts from itself only, so that fallback is dropped from every @font-face.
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

export function localFonts(): Plugin {
  return {
    postcssPlugin: 'trellum-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = localSources(decl.value)
          if (kept) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
localFonts.postcss = true
