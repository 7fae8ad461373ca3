// Hides a control from users who lack the permission it needs. It only hides: the server
// still decides what a user may do.
import type { Directive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { log } from '@/platform/log'

export const ALL_PERMISSIONS = '*:*:*'

function storedPermissions(): string[] {
  const stored: unknown = getStorageSync('permissions')
  return Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string') : []
}

/** Whether the stored permissions grant one of `wanted`; only the whole wildcard is special. */
export function hasPermission(wanted: readonly string[]): boolean {
  return storedPermissions().some((p) => p === ALL_PERMISSIONS || wanted.includes(p))
}

// Checked once, when the element goes on screen: a later change of the stored list shows
// up when the screen is opened again.
export const hasPermi: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    const wanted = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
    if (wanted.length === 0) {
      // a screen fault, not the user's: say so and keep the control
      log.error('请设置操作权限标签值')
      return
    }
    if (!hasPermission(wanted)) el.parentNode?.removeChild(el)
  },
}
