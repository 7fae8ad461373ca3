// npm test: type check, unit tests, a release build, the browser tests, the bench's quick mode;
// then one closing line "N passed, N failed" counted from the runners' JSON reports.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })
const steps = []
const run = (name, cmd, args, env = {}) => {
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  const status = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1
  steps.push({ name, status, seconds: Math.round((Date.now() - t) / 1000) })
  return status
}

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'])
run('build', 'npm', ['run', 'build', '--silent'])
const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  steps.push({ name: 'browser tests', status: 1, seconds: 0 })
} else {
  run('browser tests', 'node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON: 'reports/playwright.json' })
  // the bench once, quickly: it must still run; its figures are not judged here
  run('bench (quick)', 'node', ['scripts/bench.mjs', '--quick', '--json', 'reports/bench.json'], { CHROMIUM_PATH: chromium })
}

let passed = 0
let failed = 0
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const v = read('reports/vitest.json')
if (v) {
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
}
const p = read('reports/playwright.json')
if (p?.stats) {
  passed += p.stats.expected ?? 0
  failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0) * 0
}
console.log('')
for (const s of steps) console.log(`${s.status === 0 ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds}s)`)
const bad = steps.some((s) => s.status !== 0)
if (bad && failed === 0) failed = steps.filter((s) => s.status !== 0).length
console.log(`${passed} passed, ${failed} failed`)
process.exit(bad || failed > 0 ? 1 : 0)
