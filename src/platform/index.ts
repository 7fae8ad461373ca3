// Everything the phone platform gives the app, from one place. Screens may import a module
// directly (lighter for the entry bundle) or this barrel.
export type { Callbacks, PlatformFail } from './callbacks'
export * from './feedback'
export * from './storage'
export * from './secure'
export * from './device'
export * from './media'
export * from './runtime'
export * from './events'
export * from './network'
export * from './navigation'
export * from './app'
export * from './log'
