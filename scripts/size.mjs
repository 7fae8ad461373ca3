// npm run size: builds, then prints the gzip bytes of the JS and CSS that the entry screen loads,
// and whether ECharts or hls.js came into them (they must load with the views that need them).
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1)
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const seen = new Set()
const files = { js: [], css: [] }
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  files.js.push(chunk.file)
  for (const c of chunk.css ?? []) files.css.push(c)
  for (const i of chunk.imports ?? []) walk(i)
}
walk('index.html')
walk('src/pages/home/home.vue')
const size = (list) => list.reduce((n, f) => n + gzipSync(readFileSync(join('dist', f))).length, 0)
const js = size([...new Set(files.js)])
const css = size([...new Set(files.css)])
console.log(`entry screen: JS ${(js / 1024).toFixed(1)} KB gzip, CSS ${(css / 1024).toFixed(1)} KB gzip`)
const LAZY = { ECharts: /\becharts\b/i, 'hls.js': /\bhls\.js\b/ }
const text = [...new Set(files.js)].map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
const inEntry = Object.keys(LAZY).filter((name) => LAZY[name].test(text))
console.log(inEntry.length ? `entry screen holds ${inEntry.join(' and ')}` : 'entry screen holds neither ECharts nor hls.js')
process.exit(js > 150 * 1024 || inEntry.length ? 1 : 0)
