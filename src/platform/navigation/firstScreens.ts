// The screen a signed-out start opens, loadable before the table of screen files has come:
// the start asks for its code beside the entry, and the table only when it is needed.
import type { Component } from 'vue'

export const firstScreenFiles = import.meta.glob<{ default: Component }>('../../pages/common/login.vue')
