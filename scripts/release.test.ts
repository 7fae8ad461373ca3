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
  VITE_DOWNLOAD_IOS: 'https://apps.vendor.example/app/trellum/id123',
  VITE_DOWNLOAD_ANDROID: 'https://dl.roads.example/trellum.html',
  VITE_STREAM_ORIGINS: 'https://cams.roads.example,https://*.live.vendor.example',
}

let out = ''

/** A release build into `outDir` with these settings over the project's. */
async function releaseBuild(env: Record<string, string>, outDir: string, logLevel: 'silent' | 'warn' = 'silent') {
  const saved: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k]
    // Vite lets variables already in the environment win over those in the project's env files.
    // The environment is shared by the whole process, so two of these builds must not overlap.
    process.env[k] = v
  }
  const vitest = process.env.VITEST
  // The test runner sets this variable; without it, code that asks for it during the build sees an
  // ordinary build.
  delete process.env.VITEST
  try {
    // Awaited inside the `try`, so the environment is put back only once the build has ended,
    // whether it worked or failed. `emptyOutDir` is stated because Vite doesn't by itself empty a
    // folder outside the project root.
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel, build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.VITEST = vitest
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined would store the text "undefined", so a variable that was not set
      // before has to be deleted.
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

// One build serves all the tests that read `out`, so none of them may change it. The longer limit
// is for the build, which can outlast the default for hooks.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'release-'))
  await releaseBuild(settings, out)
}, 120_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

const policyOf = (html: string) => html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? ''
/**
 * The sources of one directive without its name, or undefined when the policy lacks it. The whole
 * first word is compared, so asking for `script-src` can't return `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === name)
    ?.slice(1)

describe('the release build', () => {
  it('holds nothing of the stand-in', () => {
    // Paths are relative to `out` and use the platform's separator, which is why the folder prefix
    // below is built with `join`, while the search inside the code uses a plain slash.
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
    // The pattern takes only script tags without attributes, so a script loaded by `src` is not
    // counted.
    expect(inline).toHaveLength(1)
    expect(inline[0][1]).toContain('modulepreload')
    expect(directive(p, 'script-src')).toEqual(["'self'", ...inlineScriptHashes(html)])
    // Pins the count to 'self' and one hash; if no hash were found in the page, the comparison
    // above could still hold with 'self' alone.
    expect(directive(p, 'script-src')).toHaveLength(2)
    expect(directive(p, 'connect-src')).toEqual([
      "'self'",
      'https://api.roads.example',
      'https://files.roads.example',
      'https://update.roads.example',
      'https://cams.roads.example',
      'https://*.live.vendor.example',
    ])
    expect(directive(p, 'frame-src')).toEqual(["'self'", 'https://apps.vendor.example', 'https://dl.roads.example'])
    expect(directive(p, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:'])
    expect(p).not.toContain('unsafe-eval')
  })

  it('asks for the files of the first screen beside the entry: the login screen signed out, the screen table signed in', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // Takes the two lists the inline script chooses between. Each match stops at the first `]]`,
    // the end of a list of pairs; if the script's shape changes, nothing matches and the test
    // fails here.
    const [, signedOutList, signedInList] = html.match(/\(!t\|\|t==='""'\|\|t==="null"\?(\[.*?\]\]):(\[.*?\]\])\)\.forEach/)!
    const signedOut = JSON.parse(signedOutList) as [number, string][]
    const signedIn = JSON.parse(signedInList) as [number, string][]
    // Cuts the hash out of a file name, so `./assets/login-Ab12.js` compares as
    // `./assets/login.js` and a change of content doesn't break the test.
    const plain = (list: [number, string][]) => list.map(([kind, f]) => [kind, f.replace(/-[\w-]+\./, '.')])
    expect(plain(signedOut)).toEqual([
      [1, './assets/login.js'],
      [0, './assets/login.css'],
    ])
    // the table, and the icons' styles that come with it
    expect(plain(signedIn)).toEqual([
      [1, './assets/screens.js'],
      [0, './assets/icon.css'],
    ])
    // nothing else leaves beside the entry, whoever starts
    expect([...html.matchAll(/<link rel="modulepreload"/g)]).toHaveLength(1)
    // The names with their hashes must exist as files, which the shortened names above can't show.
    for (const [, f] of [...signedOut, ...signedIn]) expect(readdirSync(join(out, 'assets'))).toContain(f.split('/').pop())
    expect(readFileSync(join(out, signedOut[0][1]), 'utf8')).toContain('欢迎登录')
  })

  it('lets the map frame run its own code and the map script only', () => {
    const html = readFileSync(join(out, 'map-frame/frame.html'), 'utf8')
    const p = policyOf(html)
    // With 'none' as the default, a kind of source the policy doesn't name is refused, so what the
    // frame needs has to be listed.
    expect(directive(p, 'default-src')).toEqual(["'none'"])
    expect(directive(p, 'script-src')).toEqual(["'self'", 'https://maps.vendor.example'])
    expect(p).not.toContain('unsafe-eval')
    expect(html.match(/<script/g)).toHaveLength(1)
  })

  it('loads ECharts with the first screen that draws a chart, not with the entry or the statistics tab', () => {
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>
    // Follows static imports only, the files that come along with the entry at once; `seen`
    // collects them through the recursion and stops it on circular imports.
    const loaded = (key: string, seen = new Set<string>()): string[] => {
      if (!seen.has(key)) {
        seen.add(key)
        for (const i of manifest[key].imports ?? []) loaded(i, seen)
      }
      return [...seen].map((k) => manifest[k].file)
    }
    // ECharts marks the element it draws in with this attribute
    const holdsECharts = (files: string[]) => files.some((f) => readFileSync(join(out, f), 'utf8').includes('_echarts_instance_'))
    // The checks for false mean something only beside those for true below: if the marker text
    // vanished from ECharts, these would pass and those would fail.
    expect(holdsECharts(loaded('index.html'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/statistics/statistics.vue'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/statistics/children/pathClass.vue'))).toBe(true)
    // the bridge pieces the board shares with the history stay free of it
    expect(holdsECharts(loaded('src/pages/workBench/children/bridgeCheck/bridgeChenkThroroughly.vue'))).toBe(false)
    expect(holdsECharts(loaded('src/pages/workBench/children/bridgeCheck/children/toggleBottom.vue'))).toBe(true)
  })

  it('is refused when a stream origin or download page is not https, naming the setting', async () => {
    const none = mkdtempSync(join(tmpdir(), 'release-refused-'))
    try {
      // The first origin in the list is fine and the second is not, so the message has to name the
      // single bad entry and not the whole value.
      await expect(releaseBuild({ ...settings, VITE_STREAM_ORIGINS: 'https://cams.roads.example,http://10.0.0.5:8080' }, none)).rejects.toThrow(
        'VITE_STREAM_ORIGINS: "http://10.0.0.5:8080" is not an https address',
      )
      await expect(releaseBuild({ ...settings, VITE_DOWNLOAD_ANDROID: 'http://dl.roads.example/trellum.apk' }, none)).rejects.toThrow(
        'VITE_DOWNLOAD_ANDROID: "http://dl.roads.example/trellum.apk" is not an https address',
      )
      // The refusal has to come before any file is written.
      expect(readdirSync(none)).toEqual([])
    } finally {
      rmSync(none, { recursive: true, force: true })
    }
  })

  it('keeps lamejs (LGPL) a chunk of its own, loaded on demand, and names it in the notices beside the app', () => {
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[]; isDynamicEntry?: boolean }>
    const lame = manifest['node_modules/@breezystack/lamejs/dist/lamejs.js']
    expect(lame).toMatchObject({ isDynamicEntry: true })
    // The library's chunk imports no other chunk statically, so a file put in its place needs none
    // of the app's hashed names.
    expect(lame.imports ?? []).toEqual([])
    const staticFiles = (key: string, seen = new Set<string>()): Set<string> => {
      if (!seen.has(key)) {
        seen.add(key)
        for (const i of manifest[key].imports ?? []) staticFiles(i, seen)
      }
      return seen
    }
    // Were it among the entry's static imports, it would load at every start and not on demand.
    expect([...staticFiles('index.html')].map((k) => manifest[k].file)).not.toContain(lame.file)
    // its encoder lives in that file only
    const js = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))
    // Searches every script in `assets`; the prefix brings the names into the form the manifest
    // uses.
    expect(js.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('lame_encode_flush')).map((f) => `assets/${f}`)).toEqual([lame.file])

    const notices = readFileSync(join(out, 'THIRD-PARTY-NOTICES.txt'), 'utf8')
    const listed = [...notices.matchAll(/^={78}\n(\S+) \S+\nLicence: /gm)].map((m) => m[1])
    // Further packages are allowed, so a new dependency doesn't break this list.
    expect(listed).toEqual(expect.arrayContaining(['vue', 'vant', 'pinia', 'echarts', 'hls.js', '@breezystack/lamejs']))
    // the tools that build and test it, and what no bundled code uses
    for (const name of ['vite', 'vitest', 'msw', 'happy-dom', '@vue/test-utils', 'dayjs', '@vue/devtools-api']) expect(listed).not.toContain(name)
    // Holds the exact version, so updating the package means changing this line too.
    expect(notices).toContain(`@breezystack/lamejs 1.2.7 is under the LGPL-3.0 licence`)
    expect(notices).toContain(`\n    ${lame.file}\n`)
    expect(notices).toContain('GNU LESSER GENERAL PUBLIC LICENSE')
  })

  it('holds what the README says a release holds, and nothing else', () => {
    const readme = readFileSync('README.md', 'utf8')
    const table = readme.slice(readme.indexOf('| in `dist/` | what |'))
    // The table ends at the first blank line; the two rows dropped are the heading and the line of
    // dashes below it.
    const rows = table.slice(0, table.indexOf('\n\n')).split('\n').slice(2)
    // A row starts with a bar, so the first cell is at index 1. One cell may name several entries,
    // and `assets/` is compared as `assets`.
    const named = rows.flatMap((r) => [...r.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\/$/, '')))
    // Compares the top level of the build only, folders included, so a new file or folder there
    // needs a place in the README's table.
    expect(named.sort()).toEqual(readdirSync(out).sort())
  })
})
