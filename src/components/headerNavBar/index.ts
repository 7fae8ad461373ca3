// The header bar is registered app-wide at start-up, so screens write <header-nav-bar>.
import type { App } from 'vue'
import HeaderNavBar from './headerNavBar.vue'

export function registerHeaderBar(app: App): void {
  app.component('headerNavBar', HeaderNavBar)
}

export { HeaderNavBar }

declare module 'vue' {
  export interface GlobalComponents {
    headerNavBar: typeof HeaderNavBar
    HeaderNavBar: typeof HeaderNavBar
  }
}
