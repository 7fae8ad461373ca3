/*
 * The task tab bar is tested inside a host screen opened through the app's navigation, because a
 * tap changes the page stack and not just the bar. The host passes TASK_TABS and a current index;
 * the tests read icons and titles from the drawn items, then follow taps through getCurrentPages.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { TASK_TABS } from '@/features/bridge'
import { openScreen, useScreenTests } from '@/test/wire'
import BottomNavBar from './bottomNavBar.vue'

const HOST = 'pages/workBench/children/bridgeCheck/children/statusImages'
const CHILDREN = 'pages/workBench/children/bridgeCheck/children'

// icons resolve against the app's base; compare the path after it
const icons = (w: VueWrapper) => w.findAll('[data-testid="bottom-nav-item"] img').map((i) => '/' + i.attributes('src')!.replace(import.meta.env.BASE_URL, ''))
const titles = (w: VueWrapper) => w.findAll('[data-testid="bottom-nav-item"]').map((i) => [i.text(), i.classes().includes('bnb__item--current')])

/** A task screen that shows the bar with `current`. */
const host = (current?: number) => defineComponent({ render: () => h(BottomNavBar, { tabList: [...TASK_TABS], current }) })

useScreenTests()

describe('task tab bar', () => {
  // The last column is the highlighted index. With no current it is -1, which equals no item's
  // index, so each title is expected without the highlight; with 3 only the fourth icon and title
  // change.
  it.each([
    ['none', undefined, ['/static/imgs/picture_select.png', '/static/imgs/disease.png', '/static/imgs/construction.png', '/static/imgs/occupy.png'], -1],
    [0, 0, ['/static/imgs/t.png', '/static/imgs/disease.png', '/static/imgs/construction.png', '/static/imgs/occupy.png'], 0],
    [3, 3, ['/static/imgs/picture_select.png', '/static/imgs/disease.png', '/static/imgs/construction.png', '/static/imgs/occupy_select.png'], 3],
  ])('with current %s draws each icon and highlights that title alone', async (_name, current, src, on) => {
    const w = await openScreen({ [HOST]: host(current) }, '/' + HOST)
    expect(icons(w)).toEqual(src)
    expect(titles(w)).toEqual(['现状图', '详检病害', '施工情况', '占用情况'].map((t, i) => [t, i === on]))
  })

  it('draws nothing without a list', async () => {
    const w = await openScreen({ [HOST]: defineComponent({ render: () => h(BottomNavBar) }) }, '/' + HOST)
    expect(w.findAll('[data-testid="bottom-nav-item"]')).toHaveLength(0)
  })

  it('a tap pushes the item screen on top, the current item a second copy of the host', async () => {
    const blank = defineComponent({ render: () => h('div') })
    const w = await openScreen({ [HOST]: host(0), [`${CHILDREN}/production`]: blank }, '/' + HOST)
    // Pushed screens stay mounted under the top one, so after the first tap two host sections
    // exist; at(-1) takes the newest, and looking it up at each call avoids tapping the covered
    // copy.
    const item = (i: number) => w.findAll(`section[data-route="${HOST}"]`).at(-1)!.findAll('[data-testid="bottom-nav-item"]')[i]
    await item(0).trigger('click')
    await flushPromises()
    // Tapping the current item is not ignored: it adds a second HOST entry above the first.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', HOST, HOST])
    await item(2).trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', HOST, HOST, `${CHILDREN}/production`])
  })
})
