/*
 * Checks the version texts and row navigation of the about screen, then the fixed texts of the
 * agreement, privacy and help detail pages. `open` mounts the about screen with a stub at the
 * agreement route, so those taps are judged by the top route alone, while each fixed page is
 * mounted by itself under its own route. The tests share `w`, which has to be assigned by mounting
 * before anything is looked up in it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as runtime from '@/platform/runtime'
import { navigateBack } from '@/platform/navigation'
import { config } from '@/config'
import { openScreen, recordRequests, topRoute, useScreenTests } from '@/test/wire'
import AsUs from './asUs.vue'
import UserAgreement from './userAgreement.vue'
import Privacy from './privacy.vue'
import HelpDeta from './helpDeta.vue'

const ROUTE = 'pages/my/children/setting/children/asUs'
/**
 * This route differs from the one under which the imported `UserAgreement` is mounted further
 * down; here it only carries the stub.
 */
const AGREEMENT = 'pages/common/userAgreement'

useScreenTests()

let w: VueWrapper
async function open() {
  w = await openScreen({ [ROUTE]: AsUs, [AGREEMENT]: defineComponent({ render: () => h('div', 'agreement') }) }, '/' + ROUTE)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)

describe('the about screen', () => {
  it('shows the name and "V" with the installed version, also on the update row', async () => {
    await open()
    expect(screen().text()).toContain('QuorvaneAPP')
    expect(screen().find('[data-testid="version"]').text()).toBe(`V${config.versionName}`)
    expect(screen().find('[data-testid="row-update"]').text()).toContain(`V${config.versionName}`)
  })

  it('shows "V" alone when the runtime gives no version', async () => {
    // The rejection has to be in place before mounting, so that the screen meets it when it asks
    // for its version.
    vi.spyOn(runtime, 'getProperty').mockRejectedValue({ errMsg: 'getProperty:fail' })
    await open()
    expect(screen().find('[data-testid="version"]').text()).toBe('V')
  })

  it('"版本更新" opens and asks nothing; both agreement rows open the user agreement', async () => {
    const seen = recordRequests()
    await open()
    await screen().find('[data-testid="row-update"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(ROUTE)
    // Recording began before `open`, so the empty list covers mounting as well as the tap.
    expect(seen).toEqual([])
    for (const row of ['row-agreement', 'row-privacy']) {
      await screen().find(`[data-testid="${row}"]`).trigger('click')
      await flushPromises()
      expect(topRoute()).toBe(AGREEMENT)
      // Going back puts the about screen on top again, ready for the second row's tap.
      navigateBack()
      await flushPromises()
    }
  })
})

describe('the fixed screens', () => {
  // The first column completes the route, so "privacy" is mounted at
  // `pages/my/children/setting/children/privacy`.
  it.each([
    ['userAgreement', UserAgreement, '用户协议'],
    ['privacy', Privacy, '隐私政策'],
  ])('%s shows its title and "待补充..."', async (name, screenOf, title) => {
    const route = `pages/my/children/setting/children/${name}`
    w = await openScreen({ [route]: screenOf }, '/' + route)
    const s = w.find(`section[data-route="${route}"]`)
    expect(s.find('[data-testid="nav-bar"]').text()).toContain(title)
    expect(s.text()).toContain('待补充...')
  })

  it('the help detail shows its sample question five times and its answer six times', async () => {
    const route = 'pages/my/children/setting/children/helpDeta'
    w = await openScreen({ [route]: HelpDeta }, '/' + route)
    const s = w.find(`section[data-route="${route}"]`)
    expect(s.text()).toContain('账号登录')
    // The whole text is compared, so one repetition more or less fails; the question ends in a
    // question mark that the answer lacks.
    expect(s.find('[data-testid="question"]').text()).toBe('我可以通过哪几种方法登录？'.repeat(5))
    expect(s.find('[data-testid="answer"]').text()).toBe('我可以通过哪几种方法登录'.repeat(6))
  })
})
