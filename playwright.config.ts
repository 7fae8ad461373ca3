/*
 * Runs the e2e tests in Chromium under an iPhone 15 profile, against a Vite preview server
 * Playwright starts itself; one port value feeds both the server command and the base URL, keeping
 * them in step.
 */
import { defineConfig, devices } from '@playwright/test'

const port = process.env.E2E_PORT ?? '4179'
const dir = process.env.E2E_DIR ?? 'dist-standin'

const iphone = { ...devices['iPhone 15'] } as Record<string, unknown>
// The spread above made a copy, so this delete leaves Playwright's shared device entry intact;
// browserName below picks the browser.
delete iphone.defaultBrowserType

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    ...iphone,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --mode standin --outDir ${dir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
