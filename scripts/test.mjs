// npm test: type check, lint, unit tests, a release build, the browser tests, the bench's quick
// mode; then one closing line "N passed, N failed": the tests counted from the runners' JSON
// reports, and each other step that failed as one failure.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })
const steps = []
const run = (name, cmd, args, env = {}, counted = false) => {
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  const status = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1
  steps.push({ name, status, seconds: Math.round((Date.now() - t) / 1000), counted })
  return status
}

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npm', ['run', 'lint', '--silent'])
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'], {}, true)
run('build', 'npm', ['run', 'build', '--silent'])
const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  steps.push({ name: 'browser tests', status: 1, seconds: 0, counted: false })
} else {
  run('browser tests', 'node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON: 'reports/playwright.json' }, true)
  // the bench once, quickly: it must still run; its figures are not judged here
  run('bench (quick)', 'node', ['scripts/bench.mjs', '--quick', '--json', 'reports/bench.json'], { CHROMIUM_PATH: chromium })
}

let passed = 0
let failed = 0
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
// the tests each runner's report counts as failed
const reported = {}
const v = read('reports/vitest.json')
if (v) {
  passed += v.numPassedTests ?? 0
  reported['unit tests'] = v.numFailedTests ?? 0
}
const p = read('reports/playwright.json')
if (p?.stats) {
  passed += p.stats.expected ?? 0
  reported['browser tests'] = p.stats.unexpected ?? 0
}
for (const s of steps) {
  const n = s.counted ? (reported[s.name] ?? 0) : 0
  failed += n
  // a step that counts no tests (type check, lint, build, bench) is one failure when it fails;
  // so is a test runner that failed with no failed test in its report (it crashed)
  if (s.status !== 0 && n === 0) failed += 1
}
console.log('')
for (const s of steps) console.log(`${s.status === 0 ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds}s)`)
const bad = steps.some((s) => s.status !== 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(bad || failed > 0 ? 1 : 0)
