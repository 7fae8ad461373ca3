/*
 * Mounts the map page under a hand-built page context, as if it had been opened with a given query
 * string, and inspects what it passes to its map component. The cases cover coordinate conversion,
 * map height and unusable addresses.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routeByPath } from '@/pages'
import { PAGE_CONTEXT } from '@/platform/navigation'
import { PageContext } from '@/platform/navigation/context'
import { parseSearch } from '@/platform/navigation/url'
import BaiduMap from '@/components/baidu-map/baidu-map.vue'
import MapPage from './baidu-map.vue'

const ROUTE = 'pages/common/baidu-map'

/**
 * The texts come from the first entry of the map's `local` prop; null means no map was rendered,
 * which differs from an empty list.
 */
async function open(search: string) {
  const ctx = new PageContext(1, routeByPath.get(ROUTE)!, parseSearch(search), `/${ROUTE}?${search}`)
  const w = mount(MapPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { MapFrame: true } } })
  await flushPromises()
  const map = w.findComponent(BaiduMap)
  return { map, texts: map.exists() ? (map.props('local') as string[][])[0] : null }
}

const pair = (text: string) => text.split(',').map(Number)

describe('map page', () => {
  it.each([
    ['as written', 'address=116.404,39.915;121.473701,31.230416;'],
    ['encoded once', `address=${encodeURIComponent('116.404,39.915;121.473701,31.230416;')}`],
  ])('hands the map the address points (%s) converted to BD-09, at the window height', async (_n, search) => {
    const { map, texts } = await open(search)
    expect(texts).toHaveLength(2)
    const [a, b] = texts!.map(pair)
    for (const [got, want] of [
      [a, [116.41662724, 39.92269955]],
      [b, [121.48478247, 31.23432658]],
    ]) {
      // The tolerance is in degrees, about 0.1 m on the ground, so rounding passes but an
      // unconverted point fails.
      expect(Math.abs(got[0] - want[0])).toBeLessThan(1e-6)
      expect(Math.abs(got[1] - want[1])).toBeLessThan(1e-6)
    }
    expect(map.props('height')).toBe(window.innerHeight)
  })

  // An empty address still renders the map, with an empty list. Decoding the last address once
  // leaves `116.404%2C39.915`, which has no comma to split at.
  it.each([
    ['no address', '', []],
    ['an empty address', 'address=', []],
    ['a point without a longitude', 'address=,39.915;', ['NaN,NaN']],
    ['a point twice encoded', `address=${encodeURIComponent(encodeURIComponent('116.404,39.915'))}`, ['NaN,NaN']],
  ])('%s gives no valid point', async (_n, search, texts) => {
    expect((await open(search)).texts).toEqual(texts)
  })
})
