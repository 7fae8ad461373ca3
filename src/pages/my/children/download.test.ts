/*
 * Checks that the download screen frames an address from the route only when it matches one of the
 * two configured download pages. Each test opens the screen through a built URL, so `src` passes
 * through query encoding and back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { buildUrl } from '@/platform/navigation'
import { openScreen, useScreenTests } from '@/test/wire'
import Download from './download.vue'

const ROUTE = 'pages/my/children/download'
const IOS = 'https://dl.example.invalid/ios'
/**
 * Carries its own `?`, `&` and `=`, so it arrives whole only if the query is encoded and decoded
 * properly.
 */
const ANDROID = 'https://dl.example.invalid/app.apk?channel=a&v=2'

useScreenTests()
const settings = config as { downloadIos: string; downloadAndroid: string }
/**
 * A copy taken before `beforeEach` first overwrites the shared config object; `afterEach` puts
 * these values back so that no test leaves its addresses behind.
 */
const kept = { ...settings }
beforeEach(() => Object.assign(settings, { downloadIos: IOS, downloadAndroid: ANDROID }))
afterEach(() => Object.assign(settings, kept))

let w: VueWrapper
async function open(query?: Record<string, string>) {
  w = await openScreen({ [ROUTE]: Download }, buildUrl('/' + ROUTE, query))
}
const frame = () => w.find(`section[data-route="${ROUTE}"] [data-testid="web-frame"]`)

describe('the download screen', () => {
  it.each([IOS, ANDROID])('shows the configured page %s', async (src) => {
    await open({ src })
    expect(frame().attributes('src')).toBe(src)
  })

  it.each([
    ['no src', undefined],
    ['another address', { src: 'https://evil.example.invalid/' }],
    ['a script address', { src: 'javascript:alert(1)' }],
  ])('shows an empty web view for %s', async (_case, query) => {
    await open(query)
    // The web view itself must still be there; only the frame inside it is left out.
    expect(w.find(`section[data-route="${ROUTE}"] [data-testid="web-view"]`).exists()).toBe(true)
    expect(frame().exists()).toBe(false)
  })

  it('shows nothing when no download page is configured, even for an empty src', async () => {
    // Runs after `beforeEach` has filled both addresses, and has to come before `open` so the
    // screen starts with them cleared.
    Object.assign(settings, { downloadIos: '', downloadAndroid: '' })
    await open({ src: '' })
    expect(frame().exists()).toBe(false)
  })
})
