// Screens size things in rpx (750 rpx = the app's width); the shell keeps --rpx current.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'trellum-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
      }
    },
  }
}
rpxPlugin.postcss = true
