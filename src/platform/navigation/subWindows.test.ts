/*
 * Mounts the app shell with three small screens and one declared sub-window, then drives it
 * through the navigation functions. Each test starts on a freshly launched home screen and judges
 * the window from three sides: the creation counter, the rendered layer and the handle found by
 * id. The screen loaders and the window table outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppShell from '../shell/AppShell.vue'
import { resetStack, setScreenLoaders } from './stack'
import { setSubWindowTable } from './subWindows'
import { getSubWindowById, navigateTo, reLaunch, switchTab } from './index'

// the home route declares "sonModal"; its view here counts how often it was created
let created = 0
/**
 * `setup` runs once per instance, not per render, so showing or hiding the window leaves the
 * counter alone.
 */
const Window = defineComponent({
  setup() {
    created++
    return () => h('p', { class: 'win' }, 'window')
  },
})
const screen = (name: string) => defineComponent({ render: () => h('div', name) })
const HOME = 'pages/home/home'
const WORK = 'pages/workBench/work'
const OTHER = 'pages/common/common'
const STYLE = { position: 'absolute', left: '0px', top: '100px', bottom: '0px', background: 'transparent' } as const

let w: VueWrapper
/**
 * Looked up afresh on every call, because a restart replaces the element.
 */
const layer = () => w.find('[data-sub-window="sonModal"]')
const shown = () => (layer().element as HTMLElement).style.display !== 'none'

beforeEach(async () => {
  created = 0
  setScreenLoaders({ [HOME]: screen('home'), [WORK]: screen('work'), [OTHER]: screen('other') })
  setSubWindowTable({ sonModal: { type: 'popup', style: STYLE, view: () => Promise.resolve({ default: Window }) } })
  w = mount(AppShell, { attachTo: document.body })
  await reLaunch('/' + HOME)
  // The view arrives through a promise, so the window is there only once pending promises have
  // run.
  await flushPromises()
})
afterEach(() => {
  resetStack()
  w.unmount()
  setScreenLoaders(null)
  setSubWindowTable(null)
})

describe('sub-windows', () => {
  it('are created hidden with their screen, placed as declared, and shown or hidden by id', async () => {
    expect(created).toBe(1)
    expect(layer().find('.win').exists()).toBe(true)
    expect(shown()).toBe(false)
    expect((layer().element as HTMLElement).style).toMatchObject({ position: 'absolute', left: '0px', top: '100px', bottom: '0px' })

    const win = getSubWindowById('sonModal')!
    win.show()
    await flushPromises()
    expect([shown(), win.visible]).toEqual([true, true])
    win.hide()
    await flushPromises()
    expect([shown(), win.visible]).toEqual([false, false])
  })

  it('stay with their screen while others are on top or another tab shows, and never come twice', async () => {
    await navigateTo('/' + OTHER)
    await switchTab('/' + WORK)
    await switchTab('/' + HOME)
    await flushPromises()
    expect(created).toBe(1)
    expect(w.findAll('[data-sub-window]')).toHaveLength(1)
    expect(getSubWindowById('sonModal')).not.toBeNull()
  })

  it('go with their screen; a restart creates them anew, and the old handle no longer reaches them', async () => {
    // This handle holds the first entry's ref. The restart stores a new entry under the same id,
    // so `old.show()` flips a ref that the new layer does not read.
    const old = getSubWindowById('sonModal')!
    await reLaunch('/' + HOME)
    await flushPromises()
    expect(created).toBe(2)
    old.show()
    await flushPromises()
    expect(shown()).toBe(false)
    getSubWindowById('sonModal')!.show()
    await flushPromises()
    expect(shown()).toBe(true)

    await reLaunch('/' + OTHER)
    await flushPromises()
    expect(getSubWindowById('sonModal')).toBeNull()
  })

  it('answer null for an id no open screen declares', () => {
    expect(getSubWindowById('other')).toBeNull()
    // The windows live in a Map, which finds nothing inherited under this key.
    expect(getSubWindowById('__proto__')).toBeNull()
  })
})
