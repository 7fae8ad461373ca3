// The screens' lazy loaders, found by their files: one screen per route, at the route's path.
// With them the icon font's glyph list, which every screen but the login screen may draw (a
// toast's icon too): it stays out of the signed-out start.
import type { Component } from 'vue'
import 'vant/es/icon/index.css'

export const screenFiles = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')
