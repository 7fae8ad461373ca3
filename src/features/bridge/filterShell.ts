// The filter screen's fields hear when the screen is cleared or left, to fold their open lists.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'

export interface FilterShellHub {
  onLeave(fold: () => void): () => void
}

export const FILTER_SHELL: InjectionKey<FilterShellHub> = Symbol('bridge filter shell')

export function createFilterShellHub(): FilterShellHub & { leave(): void } {
  const folds = new Set<() => void>()
  return {
    onLeave(fold) {
      folds.add(fold)
      return () => folds.delete(fold)
    },
    leave: () => folds.forEach((f) => f()),
  }
}

/** Inside a filter screen: runs `fold` when its buttons or close mark are tapped. */
export function useFilterLeave(fold: () => void): void {
  const hub = inject(FILTER_SHELL, null)
  if (!hub) return
  const off = hub.onLeave(fold)
  onBeforeUnmount(off)
}
