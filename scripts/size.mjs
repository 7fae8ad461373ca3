// npm run size: builds, then prints the gzip bytes of the JS and CSS that the entry loads, and of
// the entry with each first screen (signed out: the login screen; signed in: the home map with
// the screen table), and whether ECharts or hls.js came into the home map's start (they must
// load with the views that need them). The entry's JS must stay under 70 KB.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ENTRY_JS_LIMIT, SCREEN_TABLE, chartsSize, filesOf, keyOf, screenSizes } from './bench/sizes.mjs'

if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1)
const sizes = screenSizes('dist', { 'with the login screen': 'src/pages/common/login.vue', 'with the home map': [SCREEN_TABLE, 'src/pages/home/home.vue'] })
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
for (const [what, s] of Object.entries(sizes)) console.log(`${what === 'entry' ? 'entry' : `entry ${what}`}: JS ${kb(s.js)} gzip, CSS ${kb(s.css)} gzip`)
console.log(`the charts (ECharts and the chart view): JS ${kb(chartsSize('dist'))} gzip`)
const over = sizes.entry.js >= ENTRY_JS_LIMIT
console.log(over ? `the entry's JS is over ${kb(ENTRY_JS_LIMIT)}` : `the entry's JS is under ${kb(ENTRY_JS_LIMIT)}`)

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const home = filesOf(manifest, ['index.html', SCREEN_TABLE, keyOf(manifest, 'src/pages/home/home.vue')])
const text = home.js.map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
const LAZY = { ECharts: /\becharts\b/i, 'hls.js': /\bhls\.js\b/ }
const lazyIn = Object.keys(LAZY).filter((name) => LAZY[name].test(text))
console.log(lazyIn.length ? `the home map's start holds ${lazyIn.join(' and ')}` : "the home map's start holds neither ECharts nor hls.js")
process.exit(over || lazyIn.length ? 1 : 0)
