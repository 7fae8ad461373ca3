import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { bridgeStream, vehicleStream } from '~mock/seed/home'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { openScreen, recordRequests, topRoute, useScreenTests } from '@/test/wire'
import Player from './videoSurveillanceVideo.vue'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
// the real player is tested on its own; here it only shows what it was handed
vi.mock('@/platform/media/LiveVideo.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'LiveVideo',
      props: { src: { type: String, default: '' }, autoplay: Boolean },
      setup: (props) => () => h('div', { 'data-testid': 'live-video', 'data-src': props.src, 'data-autoplay': String(props.autoplay) }),
    }),
  }
})

const ROUTE = 'pages/home/videoSurveillanceVideo'
const HLS = 'https://video.example.invalid/helmet/3/index.m3u8'

useScreenTests()

async function open(query: string) {
  const seen = recordRequests()
  const w = await openScreen({ [ROUTE]: Player }, `/${ROUTE}${query}`)
  await vi.waitFor(() => expect(w.find('[data-testid="live-video"]').exists()).toBe(true))
  await flushPromises()
  const video = w.find('[data-testid="live-video"]')
  return { w, seen, src: video.attributes('data-src'), autoplay: video.attributes('data-autoplay') }
}

describe('camera video player', () => {
  it.each([
    ['a bridge camera', '?longId=7&cameraCode=C7', ['/helmet/cameraInfo/hlsUrl/7'], bridgeStream(7)],
    ['a bridge camera, carV not 1', '?longId=7&carV=2', ['/helmet/cameraInfo/hlsUrl/7'], bridgeStream(7)],
    ['a vehicle camera', '?longId=7&carV=1', ['/helmet/camera/url/7'], vehicleStream(7)],
    ['a ready-made https address', `?hls=${encodeURIComponent(HLS)}`, [], HLS],
    ['a script address', '?hls=javascript:alert(1)', [], ''],
    ['an http address', `?hls=${encodeURIComponent('http://video.example.invalid/a.m3u8')}`, [], ''],
  ])('%s: asks %j and plays %j', async (_n, query, paths, want) => {
    const { seen, src, autoplay } = await open(query)
    expect(seen.map((s) => s.path)).toEqual(paths)
    expect(src).toBe(want)
    expect(autoplay).toBe('true')
  })

  it.each([
    ['neither', ''],
    ['an id that is no plain number', `?longId=${encodeURIComponent('7/../8')}`],
  ])('%s: asks nothing, has no player and says "未找到该记录"', async (_n, query) => {
    const seen = recordRequests()
    const w = await openScreen({ [ROUTE]: Player }, `/${ROUTE}${query}`)
    expect(seen).toEqual([])
    expect([w.find('[data-testid="record-missing"]').text(), w.find('[data-testid="live-video"]').exists()]).toEqual(['未找到该记录', false])
  })

  it('plays nothing when the server gives an address that is not https', async () => {
    server.use(http.get(api('/helmet/cameraInfo/hlsUrl/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: 'rtsp://10.0.0.7/live' })))
    expect((await open('?longId=7')).src).toBe('')
  })

  it.each([
    ['a refusal shows the server text', () => HttpResponse.json({ code: 601, msg: '摄像头离线' }), '摄像头离线'],
    ['no answer shows the network toast', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s and plays nothing', async (_n, answer, toast) => {
    server.use(http.get(api('/helmet/cameraInfo/hlsUrl/:id'), answer))
    const { src } = await open('?longId=7')
    expect(src).toBe('')
    await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([toast]))
  })

  it('goes back with its back icon', async () => {
    const { w } = await open('?longId=7')
    await w.find('[data-testid="player-back"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/home/home')
    navigateBack()
  })
})
