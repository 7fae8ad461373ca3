// A fake audio recorder and a fake audio element. The recorder behaves like the app's one
// (start → onStart, stop → onStop with a temporary mp3 file and the length in ms), and a
// test can refuse the microphone or drive the events by hand. Lengths come from Date.now():
// with Vitest's fake timers, advance the clock between start and stop.
import { makeTempFile } from '../device'
import {
  RecorderCallbacks,
  setRecorderManager,
  type RecorderError,
  type RecorderManager,
  type RecorderStartOptions,
  type RecorderStopResult,
} from '../media/recorder'
import { setAudioElementFactory } from '../media/audio'

/** A few bytes that start like an mp3 frame. */
export function fakeMp3(bytes = 417): Blob {
  const data = new Uint8Array(bytes)
  data.set([0xff, 0xfb, 0x90, 0x64])
  return new Blob([data], { type: 'audio/mpeg' })
}

export class FakeRecorder extends RecorderCallbacks implements RecorderManager {
  /** the options of each start */
  readonly starts: RecorderStartOptions[] = []
  stops = 0
  recording = false
  private startedAt = 0
  private refusal: string | null = null

  /** the next starts fail as a refused microphone does (or with this errMsg) */
  deny(errMsg = 'operateRecorder:fail microphone permission denied'): void {
    this.refusal = errMsg
  }

  allow(): void {
    this.refusal = null
  }

  start(options: RecorderStartOptions = {}): void {
    this.starts.push(options)
    const refusal = this.refusal
    void Promise.resolve().then(() => {
      if (refusal) return this.emitError({ errMsg: refusal })
      this.recording = true
      this.startedAt = Date.now()
      this.emitStart()
    })
  }

  stop(): void {
    this.stops++
    if (!this.recording) return
    this.recording = false
    const blob = fakeMp3()
    this.emitStop({ tempFilePath: makeTempFile(blob), duration: Date.now() - this.startedAt, fileSize: blob.size })
  }

  pause(): void {
    this.cb.pause?.()
  }
  resume(): void {
    this.cb.resume?.()
  }

  emitStart(): void {
    this.cb.start?.()
  }
  emitStop(r: RecorderStopResult): void {
    this.cb.stop?.(r)
  }
  emitError(e: RecorderError): void {
    this.cb.error?.(e)
  }
}

/** Installs a fake recorder as the app's recorder. */
export function fakeRecorder(): FakeRecorder & { restore(): void } {
  const r = new FakeRecorder() as FakeRecorder & { restore(): void }
  r.restore = () => setRecorderManager(null)
  setRecorderManager(r)
  return r
}

/** An audio element that plays nothing: play() succeeds (or is refused) and events can be fired. */
export class FakeAudioElement extends EventTarget {
  src = ''
  preload = ''
  autoplay = false
  loop = false
  volume = 1
  currentTime = 0
  duration = NaN
  paused = true
  error: { code: number } | null = null
  buffered = { length: 0, end: () => 0 }
  refuse: string | null = null

  play(): Promise<void> {
    if (this.refuse) return Promise.reject(Object.assign(new Error('refused'), { name: this.refuse }))
    this.paused = false
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  }
  pause(): void {
    if (this.paused) return
    this.paused = true
    this.dispatchEvent(new Event('pause'))
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = ''
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.src || null : null
  }
  /** the sound played to its end */
  finish(): void {
    this.paused = true
    this.dispatchEvent(new Event('ended'))
  }
  /** the sound failed (MediaError code: 2 network, 3 decode, 4 format) */
  fail(code = 4): void {
    this.error = { code }
    this.dispatchEvent(new Event('error'))
  }
}

/** Makes every new audio player use a fake element; `elements` holds them in order. */
export function fakeAudio(): { elements: FakeAudioElement[]; restore(): void } {
  const elements: FakeAudioElement[] = []
  setAudioElementFactory(() => {
    const el = new FakeAudioElement()
    elements.push(el)
    return el as unknown as HTMLAudioElement
  })
  return { elements, restore: () => setAudioElementFactory(null) }
}
