import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { fakeAudio, fakeRecorder, resetPlatformFakes, type FakeAudioElement, type FakeRecorder } from '@/platform/testing'
import type { UploadRecord } from '@/common/mixin'
import { touchOn } from '@/test/touch'
import BridgeVoiceNote from './BridgeVoiceNote.vue'
import { cancelDistance, usePressToTalk, type PressToTalk, type PressToTalkOptions } from './pressToTalk'
import { toasts } from '@/test/bridgeRecords'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const NOTE = 'https://files.example.invalid/profile/upload/5001/5001.mp3'
const START_Y = 600

let rec: FakeRecorder
let audio: { elements: FakeAudioElement[] }
let w: VueWrapper
let note: PressToTalk
/** the paths uploaded, and how each upload answers */
let uploads: string[]
let answer: (path: string) => Promise<UploadRecord | undefined>

const distance = () => cancelDistance(getSystemInfoSync().windowWidth)

function mountNote(options: PressToTalkOptions = {}) {
  w = mount(
    defineComponent({
      setup() {
        note = usePressToTalk({
          upload: (path) => {
            uploads.push(path)
            return answer(path)
          },
          ...options,
        })
        return () => h(BridgeVoiceNote, { note })
      },
    }),
    { attachTo: document.body },
  )
}

const body = () => new DOMWrapper(document.body)
const talk = () => w.find('[data-testid="voice-talk"]')
const overlay = () => body().find('[data-testid="voice-overlay"]')
const hint = () => body().find('[data-testid="voice-hint"]').text()

/** A touch on the control with one finger per y (none for a lift). */
const touch = (type: Parameters<typeof touchOn>[1], ys: number[] = []) => touchOn(talk(), type, ys)
/** lets the recorder's start report, the upload's answer and Vue's updates through */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}
async function press() {
  touch('touchstart', [START_Y])
  await settle()
}
async function lift() {
  touch('touchend')
  await settle()
}
async function hold(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(showToast).mockClear()
  rec = fakeRecorder()
  audio = fakeAudio()
  uploads = []
  answer = async () => ({ id: 5001, url: NOTE })
})
afterEach(() => {
  w?.unmount()
  resetPlatformFakes()
  vi.useRealTimers()
})

describe('the press-to-talk voice note', () => {
  it('records while held, counts from the start report, and after the upload plays from its bubble', async () => {
    mountNote()
    expect(talk().text()).toBe('按住说话')
    await press()
    expect(rec.starts).toEqual([{ format: 'mp3' }])
    expect(talk().text()).toBe('松开结束')
    expect(overlay().exists()).toBe(true)
    expect(hint()).toBe('手指上滑 取消发送')
    await hold(5)
    await lift()
    expect(rec.stops).toBe(1)
    expect(uploads).toHaveLength(1)
    expect(w.find('[data-testid="voice-length"]').text()).toBe('00:05')
    expect(talk().exists()).toBe(false)
    expect([note.joined(), toasts()]).toEqual(['5001', ['上传成功']])
    // the bubble plays the uploaded note
    const plays: string[] = []
    audio.elements[0].addEventListener('play', () => plays.push(audio.elements[0].src))
    await w.find('[data-testid="voice-bubble"]').trigger('click')
    await flushPromises()
    expect(plays).toEqual([NOTE])
  })

  it('writes a note released within its first second as 00:00, and 65 s as 01:05', async () => {
    mountNote()
    await press()
    await hold(0.9)
    await lift()
    expect(w.find('[data-testid="voice-length"]').text()).toBe('00:00')
    w.unmount()
    mountNote()
    await press()
    await hold(65)
    await lift()
    expect(w.find('[data-testid="voice-length"]').text()).toBe('01:05')
  })

  it.each([
    // how far up the finger moves, as steps past (+) or short of (-) the cancel distance
    ['slid up by exactly the cancel distance and released: dropped', [0], true],
    ['slid up one pixel short: kept', [-1], false],
    ['slid up past it and back down before the lift: kept', [20, -40], false],
  ])('%s', async (_case, steps, dropped) => {
    mountNote()
    await press()
    await hold(2)
    for (const past of steps) {
      touch('touchmove', [START_Y - distance() - past])
      await settle()
    }
    expect(hint()).toBe(dropped ? '松开手指 取消发送' : '手指上滑 取消发送')
    expect(body().find(dropped ? '[data-testid="voice-cancel-icon"]' : '[data-testid="voice-recording-icon"]').exists()).toBe(true)
    await lift()
    expect(uploads).toHaveLength(dropped ? 0 : 1)
    if (dropped) {
      expect(talk().text()).toBe('按住 说话')
      expect(overlay().exists()).toBe(false)
      expect(note.joined()).toBe('')
    }
  })

  it('takes the cancel distance as 100 of 750 units of the window width, in whole pixels', () => {
    expect([cancelDistance(375), cancelDistance(390), cancelDistance(750), cancelDistance(1024)]).toEqual([50, 52, 100, 136])
  })

  it('ignores a start with two fingers', async () => {
    mountNote()
    touch('touchstart', [START_Y, 500])
    await settle()
    expect(rec.starts).toEqual([])
    expect(talk().text()).toBe('按住说话')
  })

  it('drops a recording the system cancels the touch of', async () => {
    mountNote()
    await press()
    await hold(3)
    touch('touchcancel')
    await settle()
    expect([rec.stops, uploads.length]).toEqual([1, 0])
    expect(talk().text()).toBe('按住 说话')
    expect(overlay().exists()).toBe(false)
  })

  it('stops and drops a recording lifted before the recorder reported its start; the control stays free', async () => {
    mountNote()
    // the lift comes before the start report
    touch('touchstart', [START_Y])
    touch('touchend')
    await settle()
    expect([rec.starts.length, rec.stops, rec.recording, uploads.length]).toEqual([1, 1, false, 0])
    expect(overlay().exists()).toBe(false)
    expect(talk().exists()).toBe(true)
    // the next press records as usual
    await press()
    await hold(2)
    await lift()
    expect(uploads).toHaveLength(1)
  })

  it('keeps the control after a failed upload, says so, and records one note at most', async () => {
    answer = async () => undefined
    mountNote()
    await press()
    await lift()
    expect(talk().exists()).toBe(true)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(note.joined()).toBe('')
    // a second try that uploads leaves no control for a third
    answer = async () => ({ id: 5002, url: NOTE })
    await press()
    await lift()
    expect([note.joined(), talk().exists()]).toEqual(['5002', false])
  })

  it('clears its counter and lets go of the microphone when the view goes', async () => {
    mountNote()
    await press()
    await hold(2)
    w.unmount()
    await settle()
    expect([rec.stops, rec.recording, uploads.length, vi.getTimerCount()]).toEqual([1, false, 0, 0])
  })

  it('a reset takes the loaded ids and drops a note whose upload answers after it', async () => {
    let release!: (r: UploadRecord) => void
    answer = () => new Promise((resolve) => (release = resolve))
    mountNote()
    await press()
    await lift()
    note.reset([7151])
    release({ id: 5009, url: NOTE })
    await settle()
    expect([note.joined(), talk().exists(), toasts()]).toEqual(['7151', true, []])
  })

  it.each([
    ['the task forms: the recording look stays until the lift', {}, true],
    ['the stand-alone form: it ends when the upload answers', { endLookOnAnswer: true }, false],
  ])('a recording the recorder ends by itself, finger still down — %s', async (_case, options, stays) => {
    mountNote(options)
    await press()
    await hold(3)
    rec.stop()
    await settle()
    expect(uploads).toHaveLength(1)
    expect(overlay().exists()).toBe(stays)
  })
})
