/*
 * Mounts the upload component, drives its talk button with synthetic touches and checks the texts
 * on screen, the `recorded` event and the request that arrives at a mock endpoint. Setup gives
 * each test a new fake recorder, an empty `sent` list that the endpoint fills, and a stored token.
 * The usual order is mount, switch to voice mode, touch, then `settle`, since the recorder reports
 * its start only after the touch has returned. Note lengths come from advancing the faked interval
 * and Date, so a 65 s hold takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { upload } from '~mock/base'
import { fakeAudio, fakeRecorder, resetPlatformFakes, type FakeRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { rpx } from '@/platform/boot'
import { config } from '@/config'
import Upload from './upload.vue'
import { noteLength } from './voiceNote'

/**
 * One upload as the endpoint received it. A header or form field that was not sent reads as null,
 * so its absence shows up as a failed match.
 */
interface Sent {
  auth: string | null
  user: FormDataEntryValue | null
  file: FormDataEntryValue | null
}

let rec: FakeRecorder
let sent: Sent[]
let w: VueWrapper

/**
 * `touches` holds the fingers still on the glass, one per y value, so the last release passes []
 * and a lift that leaves one finger down passes that finger's y. The event is dispatched before
 * the function returns; the promise only waits for Vue to render.
 */
function touch(type: string, ys: number[]) {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: ys.map((clientY, identifier) => ({ identifier, clientX: 200, clientY })) })
  w.get('[data-testid="voice-talk"]').element.dispatchEvent(ev)
  return w.vm.$nextTick()
}

/** lets the fake recorder's start event and Vue's updates through */
const settle = () => vi.advanceTimersByTimeAsync(0)
const talk = () => w.get('[data-testid="voice-talk"]').text()
const hint = () => w.find('.voice__hint').text()

/**
 * The talk button is not rendered until the switch is clicked, so `touch` and `talk` would throw
 * on a component that was only mounted.
 */
async function mountVoiceMode() {
  w = mount(Upload)
  await w.get('[data-testid="voice-switch"]').trigger('click')
}

beforeEach(() => {
  // setTimeout stays real because the unmount test sleeps on it; if it were faked, that await
  // would never end.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  rec = fakeRecorder()
  sent = []
  setStorageSync('token', 'tok-voice-7')
  server.use(
    http.post(upload('/system/upload'), async ({ request }) => {
      const form = await request.formData()
      // The entry is added only after the body has been parsed, some time after the release, which
      // is why tests poll `sent` with waitFor.
      sent.push({ auth: request.headers.get('Authorization'), user: form.get('user'), file: form.get('file') })
      return HttpResponse.json({ code: 200, data: { id: 1 } })
    }),
  )
})

afterEach(() => {
  // Unmounting comes before the resets so that the component's own cleanup still meets the fake
  // recorder and the faked interval.
  w?.unmount()
  resetPlatformFakes()
  vi.useRealTimers()
})

describe('voice note recorder', () => {
  it('holding 65 s and releasing uploads one mp3 with the token and user "test"; the note is 01:05', async () => {
    await mountVoiceMode()
    expect(talk()).toBe('按住 说话')
    await touch('touchstart', [600])
    await settle()
    expect(rec.starts).toEqual([expect.objectContaining({ format: 'mp3' })])
    expect(talk()).toBe('松开 结束')
    expect(hint()).toBe('手指上滑 取消发送')
    expect(w.get('[data-testid="voice-talk"]').classes()).toContain('voice__talk--on')

    // 65 s crosses a minute: 65 / 60 rounds down to 1 and leaves 5, hence 01:05.
    await vi.advanceTimersByTimeAsync(65_000)
    await touch('touchend', [])
    expect(talk()).toBe('按住 说话')
    expect(w.find('[data-testid="voice-overlay"]').exists()).toBe(false)
    expect(w.emitted('recorded')).toEqual([[{ tempFilePath: expect.stringMatching(/^blob:/), length: '01:05' }]])

    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ auth: 'tok-voice-7', user: 'test' })
    expect(sent[0].file).toBeInstanceOf(File)
    expect((sent[0].file as File).type).toBe('audio/mpeg')
  })

  it('sliding up 100 rpx cancels; sliding back down before the release sends', async () => {
    await mountVoiceMode()
    await touch('touchstart', [600])
    await settle()
    // Screen y grows downwards, so subtracting moves the finger up. Exactly 100 rpx already counts
    // as a cancel.
    await touch('touchmove', [600 - rpx(100)])
    expect(hint()).toBe('松开手指 取消发送')
    expect(w.find('.voice__hint').classes()).toContain('voice__hint--cancel')
    await touch('touchend', [])
    // A cancelled hold must still stop the recorder, or the microphone would stay open.
    expect(rec.stops).toBe(1)

    await touch('touchstart', [600])
    await settle()
    await touch('touchmove', [600 - rpx(120)])
    // From 120 rpx back to 90 rpx, below the threshold: the cancel state follows the finger's
    // present position, not the highest point it reached.
    await touch('touchmove', [600 - rpx(90)])
    expect(hint()).toBe('手指上滑 取消发送')
    await touch('touchend', [])
    // Two holds but one event, so the cancelled hold reported nothing.
    expect(w.emitted('recorded')).toHaveLength(1)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })

  it('a system cancel stops the recording and sends nothing; the next hold sends again', async () => {
    await mountVoiceMode()
    await touch('touchstart', [600])
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await touch('touchcancel', [])
    expect(rec.stops).toBe(1)
    expect(talk()).toBe('按住 说话')
    expect(w.emitted('recorded')).toBeUndefined()

    await touch('touchstart', [600])
    await settle()
    await vi.advanceTimersByTimeAsync(7000)
    await touch('touchend', [])
    // 00:07 and not 00:10: the 3 s of the cancelled hold must not carry over.
    expect(w.emitted('recorded')?.[0]).toEqual([expect.objectContaining({ length: '00:07' })])
  })

  it('a second finger starts nothing and its lift does not end the first finger’s recording', async () => {
    await mountVoiceMode()
    await touch('touchstart', [600])
    await settle()
    await touch('touchstart', [600, 500])
    // The first finger is still listed, so this touchend must leave the recording running.
    await touch('touchend', [600])
    await settle()
    expect(rec.starts).toHaveLength(1)
    expect(rec.stops).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    await touch('touchend', [])
    expect(w.emitted('recorded')).toEqual([[expect.objectContaining({ length: '00:02' })]])
  })

  it('a release before the recorder has started stops it as soon as it starts', async () => {
    await mountVoiceMode()
    // both touches land before the recorder's start event
    void touch('touchstart', [600])
    // Neither touch is awaited, so the start event cannot slip in between them.
    void touch('touchend', [])
    expect(rec.stops).toBe(0)
    await settle()
    expect(rec.stops).toBe(1)
    expect(rec.recording).toBe(false)
    expect(talk()).toBe('按住 说话')
    // The extra 5 s would show up in the length or as a second event if a counter had been left
    // running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('recorded')).toEqual([[expect.objectContaining({ length: '00:00' })]])
  })

  it('leaving clears the counter and stops the microphone without sending', async () => {
    await mountVoiceMode()
    await touch('touchstart', [600])
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(rec.recording).toBe(false)
    // That nothing was sent cannot be waited for, so a short real pause gives a stray request time
    // to arrive.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toEqual([])
  })

  it('a refused microphone resets the button and says so', async () => {
    rec.deny()
    await mountVoiceMode()
    await touch('touchstart', [600])
    await settle()
    expect(talk()).toBe('按住 说话')
    await touch('touchend', [])
    // No recording began, so the release has nothing to stop.
    expect(rec.stops).toBe(0)
    // the button works again once the microphone is allowed
    rec.allow()
    await touch('touchstart', [600])
    await settle()
    expect(talk()).toBe('松开 结束')
  })

  it('the switch shows the talk button only in voice mode; play plays the remote sound', async () => {
    const audio = fakeAudio()
    // `config` is shared by the tests in this module, so the old address is put back in `finally`
    // even when an assertion fails.
    const saved = config.soundVoiceNote
    ;(config as { soundVoiceNote: string }).soundVoiceNote = 'https://sound.example.invalid/voice.mp3'
    try {
      w = mount(Upload)
      expect(w.find('[data-testid="voice-talk"]').exists()).toBe(false)
      await w.get('[data-testid="voice-switch"]').trigger('click')
      expect(w.find('[data-testid="voice-talk"]').exists()).toBe(true)
      await w.get('[data-testid="voice-play"]').trigger('click')
      expect(audio.elements[0]).toMatchObject({ src: 'https://sound.example.invalid/voice.mp3', paused: false })
    } finally {
      ;(config as { soundVoiceNote: string }).soundVoiceNote = saved
    }
  })

  // 6000 s is 100 minutes; padding to two digits never cuts a longer number.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('%i s is written %s', (s, text) => expect(noteLength(s)).toBe(text))
})
