// The element behaviours every screen may attach by name.
import type { App } from 'vue'
import { hasPermi } from './hasPermi'
import { interceptImg } from './intrceptImg'

export { hasPermi, hasPermission } from './hasPermi'
export { interceptImg } from './intrceptImg'

export function installDirectives(app: App): void {
  app.directive('hasPermi', hasPermi)
  app.directive('interceptImg', interceptImg)
}

/**
 * Types only, for checked templates: a global directive is declared under its registered name with
 * a `v` prefix, so one added above needs an entry here too.
 */
declare module 'vue' {
  interface GlobalDirectives {
    vHasPermi: typeof hasPermi
    vInterceptImg: typeof interceptImg
  }
}
