// Start-up wiring: what every screen can use, and the app's launch, show and hide handlers.
import type { App } from 'vue'
import { defineAppHooks } from '@/platform/app'
import { log } from '@/platform/log'

export function installApp(_app: App): void {
  defineAppHooks({
    onHide: () => log.log('App Hide'),
  })
}
