import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppShell from '@/platform/shell/AppShell.vue'
import { bootShell } from '@/platform/boot'
import { installApp } from '@/app'

async function main() {
  if (import.meta.env.VITE_STANDIN === '1') {
    const { startStandin } = await import('../mock/browser')
    await startStandin()
    // browser tests drive navigation directly in the stand-in build
    const nav = await import('@/platform/navigation')
    ;(window as unknown as { __nav: unknown }).__nav = nav
    ;(window as unknown as { __platform: unknown }).__platform = await import('@/platform')
  }
  const app = createApp(AppShell)
  app.use(createPinia())
  installApp(app)
  await bootShell(app)
}

void main()
