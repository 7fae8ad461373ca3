// The stand-in back-end never ships: a release build leaves out its service worker and the
// tile icons and seed photos its records point at, which the public folder would otherwise copy
// into every build.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Files and folders of public/ that only the stand-in uses. */
export const STANDIN_FILES = ['mockServiceWorker.js', 'static/standin']

export function standinFilesOut(standin: () => boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'standin-files-out',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (standin()) return
      for (const f of STANDIN_FILES) rmSync(resolve(outDir, f), { recursive: true, force: true })
    },
  }
}
