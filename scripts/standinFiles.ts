// The stand-in back-end never ships: a release build leaves out its service worker, which the
// public folder would otherwise copy into every build.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export const STANDIN_FILES = ['mockServiceWorker.js']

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
      for (const f of STANDIN_FILES) rmSync(resolve(outDir, f), { force: true })
    },
  }
}
