/*
 * Mounts LiveVideo over a fake hls.js and stubbed media element methods, then checks which engine
 * plays, how a changed src is followed and how failures are shown. Each fake player adds itself to
 * hlsState.instances, so the cases find players by order of creation and fire stream events at
 * them by hand. Before each case that list is emptied and canPlayType answers '', which leads to
 * hls.js unless the case changes it. Promises are flushed after mounting and after prop changes,
 * because the library arrives lazily.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LiveVideo from './LiveVideo.vue'

// hls.js stands in as a recording fake: it is loaded lazily by the component
const hlsState = vi.hoisted(() => ({ supported: true, instances: [] as any[] })) // eslint-disable-line @typescript-eslint/no-explicit-any
vi.mock('hls.js', () => {
  // Only records what it is told: no stream is fetched and no event comes by itself, so a case
  // decides when a manifest is parsed or an error strikes.
  class FakeHls {
    /**
     * Reads the flag at each call, so a case can still turn support off although the mock was set
     * up earlier.
     */
    static isSupported = () => hlsState.supported
    /**
     * The cases fire these same strings; change one here and the handlers are no longer found
     * under it.
     */
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' }
    handlers: Record<string, ((e: string, d: unknown) => void)[]> = {}
    source = ''
    media: HTMLVideoElement | null = null
    destroyed = false
    constructor(public config: unknown) {
      hlsState.instances.push(this)
    }
    on(ev: string, fn: (e: string, d: unknown) => void) {
      ;(this.handlers[ev] ??= []).push(fn)
    }
    /**
     * Runs the handlers synchronously, so a case can check the effect on the next line; an event
     * without handlers does nothing.
     */
    fire(ev: string, data: unknown) {
      for (const fn of this.handlers[ev] ?? []) fn(ev, data)
    }
    loadSource(s: string) {
      this.source = s
    }
    attachMedia(m: HTMLVideoElement) {
      this.media = m
    }
    destroy() {
      this.destroyed = true
    }
    /**
     * Made per instance, so calls on one player never count for another.
     */
    recoverMediaError = vi.fn()
    startLoad = vi.fn()
  }
  return { default: FakeHls }
})

let canPlay: ReturnType<typeof vi.spyOn>
let play: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  hlsState.supported = true
  hlsState.instances.length = 0
  // An empty answer means the browser cannot play the type; any other, such as 'maybe', means it
  // might.
  canPlay = vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
  // Answers with a resolved promise, as a browser does when playing starts.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

const A = 'https://video.example.invalid/live/a.m3u8'
const B = 'https://video.example.invalid/live/b.m3u8'

describe('LiveVideo', () => {
  it('plays inline, muted, by itself', async () => {
    const w = mount(LiveVideo, { props: { src: A } })
    await flushPromises()
    const v = w.find('video').element as HTMLVideoElement
    expect(v.hasAttribute('playsinline')).toBe(true)
    expect(v.hasAttribute('webkit-playsinline')).toBe(true)
    expect(v.muted).toBe(true)
    expect(v.autoplay).toBe(true)
    w.unmount()
  })

  // canPlayType must answer before mounting, since the engine is picked from then on. The address
  // then sits on the video element itself and no hls.js player is made.
  it('uses the browser’s own HLS where it has it', async () => {
    canPlay.mockReturnValue('maybe')
    const w = mount(LiveVideo, { props: { src: A } })
    await flushPromises()
    expect(w.find('[data-engine]').attributes('data-engine')).toBe('native')
    expect((w.find('video').element as HTMLVideoElement).src).toBe(A)
    expect(hlsState.instances).toHaveLength(0)
    expect(play).toHaveBeenCalled()
    w.unmount()
  })

  it('loads hls.js elsewhere, and follows a new src while mounted', async () => {
    const w = mount(LiveVideo, { props: { src: A } })
    await flushPromises()
    expect(w.find('[data-engine]').attributes('data-engine')).toBe('hls.js')
    expect(hlsState.instances).toHaveLength(1)
    const first = hlsState.instances[0]
    expect(first.source).toBe(A)
    expect(first.media).toBe(w.find('video').element)
    // The fake parses nothing, so the event is fired by hand before play is checked.
    first.fire('hlsManifestParsed', {})
    expect(play).toHaveBeenCalled()
    // Going from A to B must destroy the first player and make a second one; without the destroy,
    // two players would hold the same video element.
    await w.setProps({ src: B })
    await flushPromises()
    expect(first.destroyed).toBe(true)
    expect(hlsState.instances).toHaveLength(2)
    expect(hlsState.instances[1].source).toBe(B)
    w.unmount()
    expect(hlsState.instances[1].destroyed).toBe(true)
  })

  // With no address the engine reads 'none'; the first player appears only once src is set.
  it('an empty src plays nothing; a src given later starts', async () => {
    const w = mount(LiveVideo, { props: { src: '' } })
    await flushPromises()
    expect(w.find('[data-engine]').attributes('data-engine')).toBe('none')
    await w.setProps({ src: A })
    await flushPromises()
    expect(hlsState.instances[0]?.source).toBe(A)
    w.unmount()
  })

  it('refuses a stream that is not https', async () => {
    const w = mount(LiveVideo, { props: { src: 'http://video.example.invalid/a.m3u8' } })
    await flushPromises()
    // emitted gives one argument list per event, so the first entry is an array holding the single
    // error object.
    expect(w.emitted('error')?.[0]).toEqual([{ errMsg: 'video:fail only https streams are played' }])
    expect(hlsState.instances).toHaveLength(0)
    w.unmount()
  })

  it('a fatal stream error is tried once more, then reported', async () => {
    const w = mount(LiveVideo, { props: { src: A } })
    await flushPromises()
    const h = hlsState.instances[0]
    // The first fatal network error is answered with startLoad and no event; the second, on the
    // same player, is emitted with its details in the message.
    h.fire('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
    expect(h.startLoad).toHaveBeenCalledOnce()
    expect(w.emitted('error')).toBeUndefined()
    h.fire('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
    expect(w.emitted('error')?.[0]).toEqual([{ errMsg: 'video:fail manifestLoadError' }])
    w.unmount()
  })

  it('without Media Source Extensions the browser is handed the address itself', async () => {
    // canPlayType still answers '' here, so 'native' comes from the missing hls.js support and not
    // from the browser's claim.
    hlsState.supported = false
    const w = mount(LiveVideo, { props: { src: A } })
    await flushPromises()
    expect(w.find('[data-engine]').attributes('data-engine')).toBe('native')
    expect((w.find('video').element as HTMLVideoElement).src).toBe(A)
    w.unmount()
  })

  describe('a stream that cannot be played', () => {
    const message = (w: ReturnType<typeof mount>) => w.find('[data-testid="video-failed"]')
    // type picks the kind of failure, while details stays the same for each case of this group.
    const fatal = (h: { fire: (ev: string, d: unknown) => void }, type: string) => h.fire('hlsError', { fatal: true, type, details: 'levelEmptyError' })

    type Break = (w: ReturnType<typeof mount>) => unknown
    // Two fatal errors on the same player: the first uses up its one retry, the second makes the
    // component give up.
    const twice = (type: string): Break => () => {
      fatal(hlsState.instances[0], type)
      fatal(hlsState.instances[0], type)
    }
    // Columns: case name, src, whether the browser plays HLS itself, and how the stream is broken.
    // The first row breaks nothing, as its address is already refused on mounting.
    it.each<[string, string, boolean, Break]>([
      ['an address that is not https', 'http://video.example.invalid/a.m3u8', false, () => undefined],
      ['a stream error hls.js could not get past', A, false, twice('networkError')],
      ['a media error hls.js could not recover from', A, false, twice('mediaError')],
      ["a media error of the browser's own player", A, true, (w) => w.find('video').trigger('error')],
    ])('says "视频加载失败" over the picture after %s', async (_case, src, native, breakIt) => {
      // Set before mounting, so that the last row gets the browser's own player and its error
      // event on the video element.
      if (native) canPlay.mockReturnValue('maybe')
      const w = mount(LiveVideo, { props: { src } })
      await flushPromises()
      await breakIt(w)
      await flushPromises()
      expect(message(w).text()).toContain('视频加载失败')
      expect(w.find('[data-testid="video-retry"]').exists()).toBe(true)
      // Exactly one event, though the hls.js rows fire two fatal errors.
      expect(w.emitted('error')).toHaveLength(1)
      w.unmount()
    })

    it('a first fatal error is only retried, with nothing said yet', async () => {
      const w = mount(LiveVideo, { props: { src: A } })
      await flushPromises()
      fatal(hlsState.instances[0], 'networkError')
      await flushPromises()
      expect(message(w).exists()).toBe(false)
      w.unmount()
    })

    // Three players in turn: index 0 fails, the retry makes index 1 with the same address, and the
    // new src makes index 2.
    it('"点击重试" loads the same stream afresh and takes the message away; a new address does too', async () => {
      const w = mount(LiveVideo, { props: { src: A } })
      await flushPromises()
      fatal(hlsState.instances[0], 'networkError')
      fatal(hlsState.instances[0], 'networkError')
      await flushPromises()
      await w.find('[data-testid="video-retry"]').trigger('click')
      await flushPromises()
      expect(hlsState.instances).toHaveLength(2)
      expect(hlsState.instances[0].destroyed).toBe(true)
      expect(hlsState.instances[1].source).toBe(A)
      expect(message(w).exists()).toBe(false)

      // The new player is failed twice as well, to bring the message back before src changes.
      fatal(hlsState.instances[1], 'networkError')
      fatal(hlsState.instances[1], 'networkError')
      await flushPromises()
      expect(message(w).exists()).toBe(true)
      await w.setProps({ src: B })
      await flushPromises()
      expect(message(w).exists()).toBe(false)
      expect(hlsState.instances[2].source).toBe(B)
      w.unmount()
    })
  })
})
