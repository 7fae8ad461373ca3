// The bars follow the status-bar height that start-up provides app-wide (renewed on every
// show). Without it (a view mounted on its own) the platform's first reading serves.
import { computed, inject, type ComputedRef, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

export function useStatusBarHeight(): ComputedRef<number> {
  const provided = inject<Ref<unknown> | null>('statusBarHeight', null)
  const fallback = provided ? 0 : Number(getSystemInfoSync().statusBarHeight)
  return computed(() => {
    const h = Number(provided ? provided.value : fallback)
    return Number.isFinite(h) && h > 0 ? h : 0
  })
}
