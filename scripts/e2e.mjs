// Browser tests: builds the stand-in preview and runs Playwright on the machine's Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } }).status ?? 1
if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['vite', 'build', '--mode', 'standin'])
  if (built !== 0) process.exit(built)
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
