// npm run size: builds, then prints the gzip bytes of the JS and CSS that the entry loads, and of
// the entry with each first screen and the screen table (signed out: the login screen; signed
// in: the home map).
// The entry's JS must stay under 75 KB.
import { spawnSync } from 'node:child_process'
import { ENTRY_JS_LIMIT, screenSizes } from './bench/sizes.mjs'

if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1)
const sizes = screenSizes('dist', { 'with the login screen': 'src/pages/common/login.vue', 'with the home map': 'src/pages/home/home.vue' })
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
for (const [what, s] of Object.entries(sizes)) console.log(`${what === 'entry' ? 'entry' : `entry ${what}`}: JS ${kb(s.js)} gzip, CSS ${kb(s.css)} gzip`)
const over = sizes.entry.js >= ENTRY_JS_LIMIT
console.log(over ? `the entry's JS is over ${kb(ENTRY_JS_LIMIT)}` : `the entry's JS is under ${kb(ENTRY_JS_LIMIT)}`)
process.exit(over ? 1 : 0)
