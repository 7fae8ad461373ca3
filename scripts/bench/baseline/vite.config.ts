// The bench's baseline page: built by the same Vite with the same plugins (Vue, the Vant
// resolver, the page's security policy), and Vant's styles as it ships them, so that the app's
// first screen is measured against what any Vue + Vant page costs.
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { appCsp } from '../../csp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const project = fileURLToPath(new URL('../../..', import.meta.url))

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  envDir: project,
  publicDir: false,
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: false }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    appCsp(() => loadEnv(mode, project, 'VITE_')),
  ],
  build: {
    outDir: process.env.BENCH_BASELINE_OUT ?? fileURLToPath(new URL('../../../dist-bench/baseline', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
  logLevel: 'warn',
}))
