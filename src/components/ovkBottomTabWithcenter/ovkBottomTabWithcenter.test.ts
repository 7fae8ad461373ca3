/*
 * Mounts the tab bar by itself beside an AppShell whose three tab screens are stubs, so a tap on
 * the bar can be followed into the page stack. The screen loaders and that stack are shared state
 * outside the components, hence set before each bar test and cleared after it. The second group
 * needs no shell: it compares the item list with its static JSON copy and runs the icon path rule
 * on plain strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { resetStack, setScreenLoaders } from '@/platform/navigation/stack'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import OvkBottomTabWithcenter from './ovkBottomTabWithcenter.vue'
import { iconUrl, tabList } from './tabList'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })

describe('raised-centre tab bar', () => {
  let shell: VueWrapper
  // The loader keys are the `url` values of `tabList` without their leading slash; a tab whose url
  // changes needs its key changed here too. Each test then starts with home as the open page.
  beforeEach(async () => {
    setScreenLoaders({
      'pages/home/home': stub('home'),
      'pages/workBench/work': stub('work'),
      'pages/my/my1': stub('my'),
    })
    shell = mount(AppShell, { attachTo: document.body })
    await reLaunch('/pages/home/home')
  })
  afterEach(() => {
    resetStack()
    shell.unmount()
    setScreenLoaders(null)
  })

  // icons resolve against the app's base; compare what follows it
  const icons = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src')!.replace(import.meta.env.BASE_URL, ''))

  it('draws every item in order, the current one with its selected icon and colour', () => {
    const w = mount(OvkBottomTabWithcenter, { props: { tabList, curTab: 1 } })
    expect(icons(w)).toEqual([
      'static/ovk-bottom-tab/img/home-x.png',
      'static/ovk-bottom-tab/img/workbench.png',
      'static/ovk-bottom-tab/img/my.png',
    ])
    const names = w.findAll('.ovk-tab__name')
    expect(names.map((n) => n.text())).toEqual(['首页', '我的'])
    expect(names.map((n) => (n.element as HTMLElement).style.color.toLowerCase())).toEqual(['#385ff6', '#757575'])
    // the centre item is the raised disc and carries no text
    expect(w.find('[data-id="2"]').classes()).toContain('ovk-tab__cell--center')
    expect(w.find('[data-id="2"] .ovk-tab__name').exists()).toBe(false)
  })

  it('without a current tab no item is selected', () => {
    const w = mount(OvkBottomTabWithcenter, { props: { tabList } })
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(0)
  })

  it('a tap reports the item and shows its tab; a tap on the current item stays', async () => {
    const w = mount(OvkBottomTabWithcenter, { props: { tabList, curTab: 1 } })
    await w.find('[data-id="1"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    await w.find('[data-id="2"]').trigger('click')
    await flushPromises()
    // Both taps emit `change`, but only the move to item 2 emits `update:curTab`. The single route
    // below shows that the tab screen replaces home instead of stacking on it.
    expect(w.emitted('change')?.map(([item]) => (item as { id: number }).id)).toEqual([1, 2])
    expect(w.emitted('update:curTab')).toEqual([[2]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workBench/work'])
    // Nothing here feeds `update:curTab` back, so the `curTab` prop is still 1: the bar switches
    // the selected icon from its own state.
    expect(icons(w)[1]).toBe('static/ovk-bottom-tab/img/workbench-x.png')
  })
})

describe('tab items', () => {
  it('the static copy of the list is the same list', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const file = JSON.parse(readFileSync('public/static/ovk-bottom-tab/js/botoom-list.json', 'utf8'))
    expect(file).toEqual(tabList)
  })

  it.each([
    ['../../static/a.png', './', './static/a.png'],
    ['/static/a.png', '/app/', '/app/static/a.png'],
    ['./static/a.png', '/app', '/app/static/a.png'],
    ['https://cdn.example/a.png', './', 'https://cdn.example/a.png'],
  ])('icon %s under base %s is %s', (path, base, want) => {
    // With base `/app` and `./static/a.png`, the base gains its slash, the path loses `./`, and
    // they join as `/app/static/a.png`.
    expect(iconUrl(path, base)).toBe(want)
  })
})
