/*
 * Creates the Vue root with Pinia, installs the app into it and then boots the shell. With the
 * flag at '1' the mock is started and awaited before the app exists.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppShell from '@/platform/shell/AppShell.vue'
import { bootShell } from '@/platform/boot'
import { installApp } from '@/app'
import * as navigation from '@/platform/navigation'
import '@/kit/tapArea.css'

async function main() {
  if (import.meta.env.VITE_STANDIN === '1') {
    // Imported inside the branch, so the mock loads only when the flag asks.
    const { startStandin } = await import('../mock/browser')
    await startStandin()
    // browser tests drive navigation directly in the stand-in build
    ;(window as unknown as { __nav: unknown }).__nav = navigation
    ;(window as unknown as { __platform: unknown }).__platform = await import('@/platform')
  }
  const app = createApp(AppShell)
  app.use(createPinia())
  installApp(app)
  await bootShell(app)
}

void main()
