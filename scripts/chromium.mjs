// Finds the Chromium the browser tests drive: $CHROMIUM_PATH, else chromium on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  // A set path that does not exist gives null, without falling back to PATH.
  if (set) return existsSync(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      // An empty PATH entry is skipped, since joining it would look for the bare name in the
      // working directory.
      if (dir && existsSync(p)) return p
    }
  }
  return null
}

export const NO_CHROMIUM =
  'The browser tests need Chromium: install it (Debian: apt-get install chromium) so that `chromium` is on PATH, or set CHROMIUM_PATH to its executable.'
