/*
 * Mounts the message centre beside a stub notices page and checks how the count answered by the
 * mock server reaches the entry text and the corner badge. Tests that need a particular answer set
 * `userCentreDb.countText` or replace the handler before `open`, which fills the `w` and `seen`
 * that the helpers and request assertions read. A change made after opening shows up at the next
 * show of the screen, which `toNoticesAndBack` brings about.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { userCentreDb } from '~mock/seed/userCentre'
import { navigateBack } from '@/platform/navigation'
import { calls, openScreen, recordRequests, topRoute, useScreenTests, type SeenRequest } from '@/test/wire'
import MessageCenter from './messageCenter.vue'

const ROUTE = 'pages/my/children/messageCenter'
const NOTICES = 'pages/my/children/repairNews'

useScreenTests()

let w: VueWrapper
let seen: SeenRequest[]
async function open() {
  // Recording starts before mounting so that the request of the first show is counted too.
  seen = recordRequests()
  w = await openScreen({ [ROUTE]: MessageCenter, [NOTICES]: defineComponent({ render: () => h('div', 'notices') }) }, '/' + ROUTE)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
const count = () => screen().find('[data-testid="entry-count"]').text()
const corner = () => screen().find('[data-testid="corner-badge"]')
async function toNoticesAndBack() {
  await screen().find('[data-testid="notices-entry"]').trigger('click')
  await flushPromises()
  // Confirms that the screen was really left; without that, going back would not make it show
  // again.
  expect(topRoute()).toBe(NOTICES)
  navigateBack()
  await flushPromises()
}

describe('the message centre', () => {
  it.each([
    ['120', '120'],
    ['5', '5'],
  ])('shows the count %j unchanged on the entry and the corner', async (text, shown) => {
    userCentreDb.countText = text
    await open()
    expect(count()).toBe(shown)
    expect(corner().text()).toBe(shown)
  })

  // These texts drop the badge, yet the entry still prints them exactly as received.
  it.each(['0', '', 'abc'])('has no corner badge for the count %j', async (text) => {
    userCentreDb.countText = text
    await open()
    expect(corner().exists()).toBe(false)
    expect(count()).toBe(text)
  })

  it('shows no count before the first answer', async () => {
    // A promise that never settles holds the request open, so the state before any answer can be
    // observed.
    server.use(http.get(api('/system/logininfor/count'), () => new Promise<Response>(() => undefined)))
    await open()
    expect(count()).toBe('')
    expect(corner().exists()).toBe(false)
  })

  it('asks again on every show and keeps the last count when a load fails', async () => {
    await open()
    expect(count()).toBe('3')
    userCentreDb.countText = '4'
    await toNoticesAndBack()
    expect(count()).toBe('4')
    // One request from opening plus one from the return makes 2.
    expect(calls(seen, 'GET', '/system/logininfor/count')).toHaveLength(2)
    server.use(http.get(api('/system/logininfor/count'), () => HttpResponse.error()))
    await toNoticesAndBack()
    // The third load failed, so the "4" from the second one has to remain.
    expect(count()).toBe('4')
  })

  it('the tabs move only the highlight', async () => {
    await open()
    await screen().find('[data-testid="tab-1"]').trigger('click')
    expect(screen().find('[data-testid="tab-1"]').classes()).toContain('tab--on')
    expect(screen().find('[data-testid="tab-0"]').classes()).not.toContain('tab--on')
    expect(screen().find('[data-testid="notices-entry"]').text()).toContain('维修消息')
    expect(corner().text()).toBe('3')
  })
})
