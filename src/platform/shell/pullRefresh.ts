// Vant's pull-to-refresh, which only the screens that declare pull-down refresh draw: it loads
// with the first of them (the page stack waits for it before it creates one), not with the entry.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export const pullRefreshView: ShallowRef<Component | null> = shallowRef(null)
let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  if (pullRefreshView.value) return Promise.resolve()
  loading ??= import('./pullRefreshView').then(
    (m) => {
      pullRefreshView.value = markRaw(m.default as Component)
    },
    (e: unknown) => {
      // the next screen that needs it asks again
      loading = null
      throw e
    },
  )
  return loading
}
