// A control that takes the place of the one just tapped (a state flip, a screen that replaces
// itself, a list under a closing pop-up) ignores taps for its first 600 ms: the second tap of a
// double tap is not a second action.
//
// `v-fresh-tap` holds the element from its mount; `v-fresh-tap="key"` also each time the key
// changes, and `v-fresh-tap.change="key"` only then (rows that a windowed list mounts while
// scrolling are not new under the finger). While held the element takes no pointer: a tap
// falls through to what lies beneath (the card, the row, the page), which a scroll still
// reaches. It is also marked aria-disabled, so that assistive tools, and a test driver, see
// its buttons as not yet enabled.
import type { Directive, DirectiveBinding } from 'vue'

export const FRESH_TAP_MS = 600

/** set on a held element, for styles and tests */
export const FRESH_ATTR = 'data-fresh-tap'

interface Hold {
  timer: ReturnType<typeof setTimeout>
  /** the element's own inline pointer-events, given back when the hold ends */
  before: string
  /** the hold set aria-disabled (an element that has its own keeps it) */
  marked: boolean
}

const holds = new WeakMap<HTMLElement, Hold>()

function hold(el: HTMLElement): void {
  const held = holds.get(el)
  if (held) clearTimeout(held.timer)
  const before = held ? held.before : el.style.pointerEvents
  const marked = held ? held.marked : !el.hasAttribute('aria-disabled')
  el.style.pointerEvents = 'none'
  el.setAttribute(FRESH_ATTR, '')
  if (marked) el.setAttribute('aria-disabled', 'true')
  holds.set(el, { before, marked, timer: setTimeout(() => release(el), FRESH_TAP_MS) })
}

function release(el: HTMLElement): void {
  const held = holds.get(el)
  if (!held) return
  clearTimeout(held.timer)
  holds.delete(el)
  el.style.pointerEvents = held.before
  el.removeAttribute(FRESH_ATTR)
  if (held.marked) el.removeAttribute('aria-disabled')
}

export const vFreshTap: Directive<HTMLElement, unknown, 'change'> = {
  mounted(el, binding) {
    if (!binding.modifiers.change) hold(el)
  },
  updated(el, binding: DirectiveBinding<unknown, 'change'>) {
    if (!Object.is(binding.value, binding.oldValue)) hold(el)
  },
  beforeUnmount(el) {
    release(el)
  },
}
