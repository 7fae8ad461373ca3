// The screens' lazy loaders, found by their files: one screen per route, at the route's path.
import type { Component } from 'vue'

export const screenFiles = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')
