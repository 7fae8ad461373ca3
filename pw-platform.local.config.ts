/*
 * Keeps the base settings but has the web server serve dist-standin-platform on port 4391.
 */
import base from './playwright.config.ts'
export default {
  ...base,
  webServer: {
    ...(base.webServer as object),
    command: `node node_modules/vite/bin/vite.js preview --mode standin --outDir dist-standin-platform --port 4391 --strictPort --bypass-lock`,
    url: 'http://127.0.0.1:4391/',
  },
}
