// The third-party notices of a build: one text file beside the app with the name, version,
// licence and licence texts of every package whose code the bundle holds (what the app's code
// imports and what those packages pull in; the tools that build and test it hold none). LGPL code
// must stay replaceable by whoever runs the app: such a package has to be a chunk of its own that
// nothing but itself is in, and the notices say which file it is and how to put another in its
// place. A bundled package without any licence stops the build.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin, Rollup } from 'vite'

export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt'

const TEXTS = join(dirname(fileURLToPath(import.meta.url)), 'licenses')

export interface BundledPackage {
  name: string
  version: string
  license: string
  source: string
  /** licence and notice files of the package: [path in the package, text] */
  texts: [string, string][]
}

/** The folder of the package a module belongs to, or null for the app's own modules. */
export function packageDir(id: string): string | null {
  const path = id.replace(/^\0/, '').replace(/[?#].*$/, '').replace(/\\/g, '/')
  const at = path.lastIndexOf('/node_modules/')
  if (at < 0) return null
  const rest = path.slice(at + '/node_modules/'.length).split('/')
  const name = rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0]
  return path.slice(0, at) + '/node_modules/' + name
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i

function licenceTexts(dir: string): [string, string][] {
  const out: [string, string][] = []
  for (const f of readdirSync(dir).sort()) {
    const path = join(dir, f)
    if (LICENCE_FILE.test(f) && statSync(path).isFile()) out.push([f, readFileSync(path, 'utf8').trim()])
    // the licences of code a package carries inside it (ECharts keeps d3's there)
    else if (/^licen[cs]es$/i.test(f) && statSync(path).isDirectory())
      for (const g of readdirSync(path).sort()) out.push([`${f}/${g}`, readFileSync(join(path, g), 'utf8').trim()])
  }
  return out
}

function licenceOf(pkg: Record<string, unknown>): string {
  const l = pkg.license ?? pkg.licenses
  if (typeof l === 'string') return l
  const types = (Array.isArray(l) ? l : [l]).map((e) => (e as { type?: unknown } | undefined)?.type).filter((t) => typeof t === 'string')
  return types.join(' OR ')
}

function sourceOf(pkg: Record<string, unknown>): string {
  const repo = pkg.repository
  const url = typeof repo === 'string' ? repo : (repo as { url?: unknown } | undefined)?.url
  const text = typeof url === 'string' ? url : typeof pkg.homepage === 'string' ? pkg.homepage : ''
  return text.replace(/^git\+/, '').replace(/\.git$/, '')
}

/** What the package in `dir` says of itself. */
export function readPackage(dir: string): BundledPackage {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>
  const name = String(pkg.name)
  const found: BundledPackage = { name, version: String(pkg.version ?? ''), license: licenceOf(pkg), source: sourceOf(pkg), texts: licenceTexts(dir) }
  if (!found.license && found.texts.length === 0) throw new Error(`${name} is in the bundle but carries no licence`)
  return found
}

const isLgpl = (p: BundledPackage) => /\bLGPL\b/i.test(p.license)

export interface Replaceable {
  pkg: BundledPackage
  /** the chunk that holds the package and nothing else */
  file: string
}

const RULE = '='.repeat(78)

interface Replacing {
  /** when the app loads it */
  when: string
  /** what a build put in its place must offer */
  offers: string
}

const REPLACING: Record<string, Replacing> = {
  '@breezystack/lamejs': {
    when: 'when it records sound (voice notes, talk)',
    offers:
      'an ES module that\nexports `Mp3Encoder` (new Mp3Encoder(channels, sampleRate, kbps), with encodeBuffer(left,\n' +
      'right?) and flush() returning the mp3 bytes)',
  },
}

/** The notices file of a build. */
export function noticesText(app: string, packages: BundledPackage[], replaceable: Replaceable[]): string {
  const lines = [
    `Third-party software in ${app}`,
    '',
    "The app's files hold code of the packages below, each under its own licence; their",
    'licence texts follow, as each package ships them.',
  ]
  for (const { pkg, file } of replaceable) {
    const how = REPLACING[pkg.name]
    lines.push(
      '',
      `${pkg.name} ${pkg.version} is under the ${pkg.license} licence. It is not linked into the app's own`,
      'code: it is this file alone,',
      '',
      `    ${file}`,
      '',
      `which the app loads only ${how?.when ?? 'when it is needed'}. You may replace that file with`,
      'another build of the library, your own or a changed one, and use the app with it: keep the',
      'file name' + (how ? ' and give it the same interface, ' + how.offers + '.' : '.'),
      `Its source: ${pkg.source || 'the npm package'} (npm package ${pkg.name}@${pkg.version}).`,
    )
  }
  const lgpl3 = replaceable.some((r) => /LGPL-3/i.test(r.pkg.license))
  if (lgpl3) lines.push('', 'The GNU Lesser General Public License 3.0 and the GNU General Public License 3.0 it', 'builds on are at the end of this file.')
  for (const p of packages) {
    lines.push('', RULE, `${p.name} ${p.version}`, `Licence: ${p.license || 'see its licence text'}`)
    if (p.source) lines.push(`Source: ${p.source}`)
    for (const [file, text] of p.texts) lines.push('', `--- ${file}`, '', text)
    if (p.texts.length === 0) lines.push('', `(the package ships no licence text; its licence is ${p.license})`)
  }
  if (lgpl3)
    for (const f of ['LGPL-3.0.txt', 'GPL-3.0.txt']) lines.push('', RULE, readFileSync(join(TEXTS, f), 'utf8').trimEnd())
  return lines.join('\n') + '\n'
}

/** Writes the notices file into the build, from the packages that ended up in its chunks. */
export function thirdPartyNotices(app: string): Plugin {
  return {
    name: 'third-party-notices',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const bundled = new Set(chunks.flatMap((c) => c.moduleIds))
      const dirs = new Set<string>()
      for (const id of bundled) {
        const dir = packageDir(id)
        if (dir) dirs.add(dir)
        // a package that only passes another one's exports on (vue does) leaves no module in the
        // chunks: it counts when what it passes on is there
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) {
          const d = packageDir(imported)
          if (d && !bundled.has(imported) && this.getModuleInfo(imported)?.importedIds.some((i) => bundled.has(i))) dirs.add(d)
        }
      }
      const byDir = new Map([...dirs].map((d) => [d, readPackage(d)]))
      // one entry per version: two copies of one version are one package
      const packages = [...new Map([...byDir.values()].map((p) => [`${p.name}@${p.version}`, p])).values()].sort((a, b) =>
        a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
      )
      const nameOf = (id: string) => byDir.get(packageDir(id) ?? '')?.name
      const replaceable: Replaceable[] = []
      for (const pkg of new Map(packages.filter(isLgpl).map((p) => [p.name, p])).values()) {
        const holding = chunks.filter((c) => c.moduleIds.some((id) => nameOf(id) === pkg.name))
        const others = holding.flatMap((c) => c.moduleIds.filter((id) => nameOf(id) !== pkg.name))
        if (holding.length !== 1 || others.length > 0 || holding[0].isEntry)
          this.error(
            `${pkg.name} (${pkg.license}) must be a chunk of its own, loaded on demand; it is in ${holding.map((c) => c.fileName).join(', ')}` +
              (others.length ? ` with ${others.slice(0, 3).join(', ')}` : ''),
          )
        replaceable.push({ pkg, file: holding[0].fileName })
      }
      this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(app, packages, replaceable) })
    },
  }
}
