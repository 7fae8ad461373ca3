// The audio recorder in the phone platform's shape: getRecorderManager() with start, stop,
// pause, resume and the events onStart, onStop({tempFilePath, duration, fileSize}), onPause,
// onResume, onError({errMsg}). It records the microphone through Web Audio and encodes mp3
// as it goes (lamejs, loaded on first use). The browser asks the user for the microphone;
// a refusal (or no microphone) is reported through onError, never thrown.
//
// As on the phone there is one recorder for the app, and each on… call replaces the
// callback set before it.
import { makeTempFile } from '../device'
import { log } from '@/platform/log'

export interface RecorderStartOptions {
  /** 'mp3' is the one format kept (others are recorded as mp3 too) */
  format?: 'mp3' | string
  /** longest recording in ms; default 60000, at most 600000; the recorder stops by itself then */
  duration?: number
  /** default 44100 */
  sampleRate?: number
  /** 1 (default) or 2; the mp3 is mono either way */
  numberOfChannels?: number
  /** bits per second; default 64000 */
  encodeBitRate?: number
  frameSize?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** length of the recording in ms */
  duration: number
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  stop(): void
  pause(): void
  resume(): void
  onStart(cb: () => void): void
  onStop(cb: (r: RecorderStopResult) => void): void
  onPause(cb: () => void): void
  onResume(cb: () => void): void
  onError(cb: (e: RecorderError) => void): void
  onFrameRecorded(cb: (r: { frameBuffer: ArrayBuffer; isLastFrame: boolean }) => void): void
  onInterruptionBegin(cb: () => void): void
  onInterruptionEnd(cb: () => void): void
}

type FrameResult = { frameBuffer: ArrayBuffer; isLastFrame: boolean }

/** The callbacks a recorder holds; each on… call replaces the one set before it. */
export interface RecorderCallbackSet {
  start?: () => void
  stop?: (r: RecorderStopResult) => void
  pause?: () => void
  resume?: () => void
  error?: (e: RecorderError) => void
  frame?: (r: FrameResult) => void
  interruptionBegin?: () => void
  interruptionEnd?: () => void
}

/** The on… registrations, shared by the browser recorder and the test double. */
export abstract class RecorderCallbacks {
  protected cb: RecorderCallbackSet = {}

  onStart(cb: () => void) {
    this.cb.start = cb
  }
  onStop(cb: (r: RecorderStopResult) => void) {
    this.cb.stop = cb
  }
  onPause(cb: () => void) {
    this.cb.pause = cb
  }
  onResume(cb: () => void) {
    this.cb.resume = cb
  }
  onError(cb: (e: RecorderError) => void) {
    this.cb.error = cb
  }
  onFrameRecorded(cb: (r: FrameResult) => void) {
    this.cb.frame = cb
  }
  onInterruptionBegin(cb: () => void) {
    this.cb.interruptionBegin = cb
  }
  onInterruptionEnd(cb: () => void) {
    this.cb.interruptionEnd = cb
  }
}

// ---------------------------------------------------------------------------------------
// mp3 encoding

/** What the recorder needs of an mp3 encoder (lamejs's Mp3Encoder). */
export interface Mp3EncoderLike {
  encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array
  flush(): Uint8Array
}

export type EncoderFactory = (channels: number, sampleRate: number, kbps: number) => Mp3EncoderLike

export const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]

/** Float samples (-1…1) as 16-bit PCM. */
export function floatTo16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Linear resampling, for a capture rate that mp3 does not have. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples
  const n = Math.max(1, Math.round((samples.length * to) / from))
  const out = new Float32Array(n)
  const step = from / to
  for (let i = 0; i < n; i++) {
    const x = i * step
    const j = Math.floor(x)
    const f = x - j
    const a = samples[j] ?? 0
    const b = samples[j + 1] ?? a
    out[i] = a + (b - a) * f
  }
  return out
}

/** A streaming mp3 encoder: feed float frames, take the file at the end. */
export class Mp3Stream {
  private parts: Uint8Array[] = []
  private readonly encoder: Mp3EncoderLike
  readonly rate: number

  constructor(
    factory: EncoderFactory,
    private readonly inputRate: number,
    kbps = 64,
  ) {
    this.rate = MP3_RATES.includes(inputRate) ? inputRate : 44100
    this.encoder = factory(1, this.rate, kbps)
  }

  push(samples: Float32Array): void {
    const pcm = floatTo16(resample(samples, this.inputRate, this.rate))
    // lamejs works best on frames of 1152 samples
    for (let i = 0; i < pcm.length; i += 1152) {
      const chunk = this.encoder.encodeBuffer(pcm.subarray(i, i + 1152))
      if (chunk.length) this.parts.push(new Uint8Array(chunk))
    }
  }

  finish(): Blob {
    const tail = this.encoder.flush()
    if (tail.length) this.parts.push(new Uint8Array(tail))
    const blob = new Blob(this.parts as BlobPart[], { type: 'audio/mpeg' })
    this.parts = []
    return blob
  }
}

/** lamejs, loaded on first use (it is large, and only recording screens need it). */
export async function lameEncoderFactory(): Promise<EncoderFactory> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  return (channels, rate, kbps) => new Mp3Encoder(channels, rate, kbps)
}

// ---------------------------------------------------------------------------------------
// The browser recorder

/** What the recorder takes from the browser; tests may hand their own. */
export interface RecorderDeps {
  getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>
  createAudioContext: (sampleRate: number) => AudioContext
  loadEncoder: () => Promise<EncoderFactory>
  now: () => number
}

function browserDeps(): RecorderDeps {
  return {
    getUserMedia: (c) => {
      const md = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!md?.getUserMedia) return Promise.reject({ name: 'NotSupportedError' })
      return md.getUserMedia(c)
    },
    createAudioContext: (sampleRate) => {
      const Ctor =
        (globalThis as unknown as { AudioContext?: typeof AudioContext }).AudioContext ??
        (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
      if (!Ctor) throw { name: 'NotSupportedError' }
      try {
        return new Ctor({ sampleRate })
      } catch {
        return new Ctor()
      }
    },
    loadEncoder: lameEncoderFactory,
    now: () => Date.now(),
  }
}

function microphoneError(e: unknown): string {
  const name = (e as { name?: string })?.name ?? ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return 'operateRecorder:fail microphone permission denied'
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError')
    return 'operateRecorder:fail no microphone'
  if (name === 'NotReadableError') return 'operateRecorder:fail the microphone is in use'
  if (name === 'NotSupportedError') return 'operateRecorder:fail this browser cannot record'
  return `operateRecorder:fail ${(e as Error)?.message || name || 'recording failed'}`
}

type State = 'idle' | 'starting' | 'recording' | 'paused'

interface Session {
  stream: MediaStream
  ctx: AudioContext
  source: MediaStreamAudioSourceNode
  processor: ScriptProcessorNode
  mp3: Mp3Stream
  startedAt: number
  pausedAt: number
  pausedFor: number
  limit: ReturnType<typeof setTimeout> | null
}

export class BrowserRecorderManager extends RecorderCallbacks implements RecorderManager {
  private state: State = 'idle'
  private session: Session | null = null
  private stopAsked = false
  private readonly deps: RecorderDeps

  constructor(deps: Partial<RecorderDeps> = {}) {
    super()
    this.deps = { ...browserDeps(), ...deps }
  }

  /** 'idle', 'starting', 'recording' or 'paused' */
  get status(): State {
    return this.state
  }

  private emit(name: keyof RecorderCallbackSet, ...args: unknown[]): void {
    const fn = this.cb[name] as ((...a: unknown[]) => void) | undefined
    if (!fn) return
    try {
      fn(...args)
    } catch (e) {
      log.error(`[recorder] the ${name} callback threw`, e)
    }
  }

  private error(errMsg: string): void {
    this.emit('error', { errMsg })
  }

  start(options: RecorderStartOptions = {}): void {
    if (this.state !== 'idle') {
      this.error('operateRecorder:fail the recorder is already recording')
      return
    }
    this.state = 'starting'
    this.stopAsked = false
    void this.begin(options)
  }

  private async begin(options: RecorderStartOptions): Promise<void> {
    const rate = options.sampleRate && MP3_RATES.includes(options.sampleRate) ? options.sampleRate : 44100
    const kbps = Math.round(Math.min(320000, Math.max(16000, options.encodeBitRate ?? 64000)) / 1000)
    const limitMs = Math.min(600000, Math.max(1000, options.duration ?? 60000))
    let stream: MediaStream | null = null
    try {
      const [s, factory] = await Promise.all([
        this.deps.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } }),
        this.deps.loadEncoder(),
      ])
      stream = s
      if (this.state !== 'starting') {
        s.getTracks().forEach((t) => t.stop())
        return
      }
      const ctx = this.deps.createAudioContext(rate)
      if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined)
      const source = ctx.createMediaStreamSource(s)
      const processor = ctx.createScriptProcessor(4096, 1, 1)
      const mp3 = new Mp3Stream(factory, ctx.sampleRate, kbps)
      processor.onaudioprocess = (ev) => {
        if (this.state !== 'recording') return
        try {
          mp3.push(ev.inputBuffer.getChannelData(0))
        } catch (e) {
          log.error('[recorder] encoding failed', e)
        }
      }
      source.connect(processor)
      processor.connect(ctx.destination)
      // a microphone that goes away (unplugged, taken by the system) ends the recording
      s.getAudioTracks().forEach((t) => t.addEventListener('ended', () => this.state !== 'idle' && this.stop()))
      const now = this.deps.now()
      this.session = { stream: s, ctx, source, processor, mp3, startedAt: now, pausedAt: 0, pausedFor: 0, limit: null }
      this.session.limit = setTimeout(() => this.stop(), limitMs)
      this.state = 'recording'
      this.emit('start')
      if (this.stopAsked) this.stop()
    } catch (e) {
      stream?.getTracks().forEach((t) => t.stop())
      this.state = 'idle'
      this.session = null
      this.error(microphoneError(e))
    }
  }

  stop(): void {
    if (this.state === 'starting') {
      // stopped before the microphone answered: stop as soon as it is recording
      this.stopAsked = true
      return
    }
    const s = this.session
    if (!s || this.state === 'idle') return
    const now = this.deps.now()
    const pausedFor = s.pausedFor + (this.state === 'paused' ? now - s.pausedAt : 0)
    this.state = 'idle'
    this.session = null
    if (s.limit) clearTimeout(s.limit)
    try {
      s.processor.onaudioprocess = null
      s.source.disconnect()
      s.processor.disconnect()
    } catch {
      /* already disconnected */
    }
    s.stream.getTracks().forEach((t) => t.stop())
    void s.ctx.close?.().catch?.(() => undefined)
    let blob: Blob
    try {
      blob = s.mp3.finish()
    } catch (e) {
      this.error(`operateRecorder:fail ${(e as Error)?.message ?? 'encoding failed'}`)
      return
    }
    const tempFilePath = makeTempFile(blob)
    this.emit('stop', { tempFilePath, duration: Math.max(0, now - s.startedAt - pausedFor), fileSize: blob.size })
  }

  pause(): void {
    const s = this.session
    if (this.state !== 'recording' || !s) return
    this.state = 'paused'
    s.pausedAt = this.deps.now()
    void s.ctx.suspend?.().catch?.(() => undefined)
    this.emit('pause')
  }

  resume(): void {
    const s = this.session
    if (this.state !== 'paused' || !s) return
    s.pausedFor += this.deps.now() - s.pausedAt
    this.state = 'recording'
    void s.ctx.resume?.().catch?.(() => undefined)
    this.emit('resume')
  }
}

let manager: RecorderManager | null = null

/** The app's one audio recorder. */
export function getRecorderManager(): RecorderManager {
  return (manager ??= new BrowserRecorderManager())
}

/** Replaces the app's recorder (tests); null: a browser recorder again on the next call. */
export function setRecorderManager(m: RecorderManager | null): void {
  manager = m
}
