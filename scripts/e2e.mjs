// Browser tests: builds the stand-in preview and runs Playwright on the machine's Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
// E2E_PORT / E2E_DIR let several runs share a machine without clashing
const port = process.env.E2E_PORT ?? '4179'
const dir = process.env.E2E_DIR ?? 'dist-standin'
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIR: dir }
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1
if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dir, '--emptyOutDir'])
  if (built !== 0) process.exit(built)
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
