/*
 * Checks the header bar's slots, its height under the status bar and its app-wide registration.
 * The status bar height arrives as an injected ref, so the tests provide one and read the inline
 * height of the band; the separate StatusBar strip is held to the same height.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, ref, resolveComponent, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import HeaderNavBar from './headerNavBar.vue'
import StatusBar from '../StatusBar/StatusBar.vue'
import { registerHeaderBar } from './index'

/**
 * Reads the height set in the style attribute, not a measured one, so no layout is needed.
 */
const band = (w: ReturnType<typeof mount>) => (w.find('.hnb__band').element as HTMLElement).style.height

describe('header bar', () => {
  it('a screen filling only the centre gets its title between two empty places of the same width', () => {
    const w = mount(HeaderNavBar, { slots: { center: '道路巡检' } })
    // the empty places stay in the row and keep their share
    expect(w.findAll('.hnb__row > .hnb__place').map((p) => p.text())).toEqual(['', '道路巡检', ''])
  })

  it('puts each place and the free area where the screen asked', () => {
    const w = mount(HeaderNavBar, {
      slots: { left: '<i>back</i>', right: '<i>filter</i>', 'header-other': '<div class="card">summary</div>' },
    })
    expect(w.find('.hnb__place--left').text()).toBe('back')
    expect(w.find('.hnb__place--right').text()).toBe('filter')
    // the free area sits directly under the row
    expect(w.find('.hnb__row').element.nextElementSibling?.className).toBe('card')
  })

  // Zero is a case of its own: it must give an explicit "0px", not an unset height.
  it.each([0, 20, 47])('with a status bar of %ipx both bars move down by it; the row stays', (height) => {
    const provide = { statusBarHeight: ref(height) }
    expect(band(mount(HeaderNavBar, { global: { provide } }))).toBe(`${height}px`)
    const strip = mount(StatusBar, { global: { provide } })
    expect((strip.element as HTMLElement).style.height).toBe(`${height}px`)
  })

  it('follows a new status-bar height read on a later show', async () => {
    const height = ref(20)
    const w = mount(HeaderNavBar, { global: { provide: { statusBarHeight: height } } })
    height.value = 44
    // Vue updates the DOM after the current tick, so the band keeps its old height until then.
    await w.vm.$nextTick()
    expect(band(w)).toBe('44px')
  })

  it('is registered app-wide as <header-nav-bar>', () => {
    const root = document.createElement('div')
    // A real app is needed because the registration takes one. Vue also looks a hyphenated name up
    // in camel case, which is how `header-nav-bar` finds the component registered as
    // `headerNavBar`.
    const app = createApp({ render: () => h(resolveComponent('header-nav-bar') as Component, null, { center: () => 'T' }) })
    registerHeaderBar(app)
    app.mount(root)
    expect(root.querySelector('[data-testid="header-nav-bar"] .hnb__place--center')?.textContent).toBe('T')
    app.unmount()
  })
})
