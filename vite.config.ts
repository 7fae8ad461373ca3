import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { localFonts } from './scripts/localFonts.ts'
import { mapFrame } from './vite.map.config.ts'
import { appCsp } from './scripts/csp.ts'
import { firstScreenPreloads } from './scripts/firstScreen.ts'
import { standinFilesOut } from './scripts/standinFiles.ts'
import { thirdPartyNotices } from './scripts/notices.ts'

export default defineConfig(({ mode, command }) => ({
  base: './',
  // every component is written with setup: Vue's options API is left out of the build
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    AutoImport({
      resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
      dts: 'src/auto-imports.d.ts',
    }),
    Components({
      resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
      // a build sees only the reachable screens and would drop the rest from the committed list
      dts: command === 'build' ? false : 'src/components.d.ts',
      dirs: [],
    }),
    mapFrame(),
    // before the policy, which allows its inline script by hash
    firstScreenPreloads(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_STANDIN === '1'),
    appCsp(() => loadEnv(mode, process.cwd(), 'VITE_')),
    standinFilesOut(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_STANDIN === '1'),
    thirdPartyNotices('Trellum'),
  ],
  css: { postcss: { plugins: [rpxPlugin(), localFonts()] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    target: 'es2020',
    manifest: true,
    // every browser the app runs in knows module preloads
    modulePreload: { polyfill: false },
    // ECharts and hls.js are one chunk each of about 600 kB, loaded only by the chart and video screens
    chunkSizeWarningLimit: 650,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
