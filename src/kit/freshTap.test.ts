/*
 * Mounts a button under the directive and moves a fake clock to check when it is held and when it
 * is given back. The refs returned by `host` drive the directive's hooks: `key` changes its value,
 * `other` forces an unrelated re-render, and `shown` unmounts or remounts the button. A changed
 * ref needs a `nextTick` before the clock moves, because the hold starts only once Vue has updated
 * the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { FRESH_ATTR, FRESH_TAP_MS, vFreshTap } from './freshTap'

// The fake clock must be in place before `host` mounts, or the hold would run on a real timer that
// `advanceTimersByTime` cannot move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A button under the directive; `key` is its guarded state, `shown` mounts it, `style` its own inline style. */
function host(opts: { change?: boolean; bound?: boolean; style?: string; ariaDisabled?: string } = {}) {
  const key = ref<unknown>('a')
  const shown = ref(true)
  const other = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        shown.value
          ? withDirectives(h('button', { style: opts.style, 'aria-disabled': opts.ariaDisabled, 'data-other': other.value }, 'go'), [
              [vFreshTap, opts.bound === false ? undefined : key.value, undefined, opts.change ? { change: true } : {}],
            ])
          : null,
      ]),
  })
  const w = mount(Host, { attachTo: document.body })
  const el = () => w.find('button').element as HTMLButtonElement
  // All three marks must be present, so a false result alone does not prove that each was removed;
  // tests that need this check them singly.
  const held = () => el().style.pointerEvents === 'none' && el().hasAttribute(FRESH_ATTR) && el().getAttribute('aria-disabled') === 'true'
  return { w, key, shown, other, el, held }
}

describe('a fresh control ignores taps for its first 600 ms', () => {
  it('takes no pointer from its mount until 600 ms have passed, then gives back its own style', async () => {
    const t = host({ style: 'pointer-events: auto' })
    expect(t.held()).toBe(true)
    vi.advanceTimersByTime(FRESH_TAP_MS - 1)
    expect(t.held()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.held()).toBe(false)
    expect(t.el().style.pointerEvents).toBe('auto')
    expect(t.el().hasAttribute('aria-disabled')).toBe(false)
    t.w.unmount()
  })

  it('leaves an aria-disabled of the element\'s own as it is', () => {
    const t = host({ ariaDisabled: 'false' })
    // `held` cannot be used here: it wants aria-disabled "true", and this element keeps its own
    // "false".
    expect(t.el().style.pointerEvents).toBe('none')
    expect(t.el().getAttribute('aria-disabled')).toBe('false')
    vi.advanceTimersByTime(FRESH_TAP_MS)
    expect(t.el().style.pointerEvents).toBe('')
    expect(t.el().getAttribute('aria-disabled')).toBe('false')
    t.w.unmount()
  })

  it.each([
    ['a changed key holds it again, from the change', { change: false }, 'b', true],
    ['an unchanged key does not', { change: false }, 'a', false],
    ['with .change a changed key holds it', { change: true }, 'b', true],
  ])('%s', async (_, opts, next, heldAgain) => {
    const t = host(opts)
    vi.advanceTimersByTime(FRESH_TAP_MS)
    expect(t.held()).toBe(false)
    t.key.value = next
    // a re-render for another reason as well
    t.other.value++
    // In the case where `key` stays 'a', this is what makes the component render again, so the
    // directive's update runs with an equal value.
    await nextTick()
    expect(t.held()).toBe(heldAgain)
    if (heldAgain) {
      vi.advanceTimersByTime(FRESH_TAP_MS - 1)
      expect(t.held()).toBe(true)
      vi.advanceTimersByTime(1)
      expect(t.held()).toBe(false)
    }
    t.w.unmount()
  })

  it('with .change a mount is not held; a change while held restarts the 600 ms', async () => {
    const t = host({ change: true })
    expect(t.held()).toBe(false)
    t.key.value = 'b'
    await nextTick()
    vi.advanceTimersByTime(400)
    t.key.value = 'c'
    await nextTick()
    vi.advanceTimersByTime(400)
    // 800 ms after the change to 'b' but only 400 after the change to 'c'; without the restart the
    // hold would have ended at 600. The next 200 ms complete the second hold.
    expect(t.held()).toBe(true)
    vi.advanceTimersByTime(200)
    expect(t.held()).toBe(false)
    // the style it had before the first hold, not "none" from the second
    expect(t.el().style.pointerEvents).toBe('')
    t.w.unmount()
  })

  it('a control mounted anew, as a flip mounts it, is held again; one taken away leaves no timer', async () => {
    const t = host({ bound: false })
    vi.advanceTimersByTime(FRESH_TAP_MS)
    t.shown.value = false
    await nextTick()
    // The first hold has already run out here; the count after the second removal is the one that
    // catches a timer still running.
    expect(vi.getTimerCount()).toBe(0)
    t.shown.value = true
    await nextTick()
    expect(t.held()).toBe(true)
    t.shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    t.w.unmount()
  })
})
