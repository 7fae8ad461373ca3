// The audio player in the phone platform's shape (createInnerAudioContext): local sounds
// (blob: files of the recorder, the app's own files) and remote ones (https only).
// A refused address or a play the browser blocks is reported through onError.
import { isAllowedAddress } from '../network'
import { log } from '@/platform/log'

export interface AudioError {
  errMsg: string
  /** 10001 system error, 10002 network, 10003 file, 10004 format, -1 unknown */
  errCode: number
}

type Name = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeUpdate' | 'error' | 'waiting' | 'seeking' | 'seeked'

/** What the player needs of an audio element; tests may hand their own. */
export type AudioElementFactory = () => HTMLAudioElement

let elementFactory: AudioElementFactory | null = null

/** Replaces how audio elements are made (tests); null: `new Audio()` again. */
export function setAudioElementFactory(f: AudioElementFactory | null): void {
  elementFactory = f
}

/** Sounds may come from https, the app's own files, or local temporary files. */
export function isPlayableAddress(src: string): boolean {
  if (isAllowedAddress(src)) return true
  if (/^(blob|data):/i.test(src)) return true
  // no scheme: a path of the app itself
  return !/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('//')
}

const MEDIA_ERRORS: Record<number, [number, string]> = {
  1: [10001, 'aborted'],
  2: [10002, 'network error'],
  3: [10003, 'the sound could not be decoded'],
  4: [10004, 'the sound format is not supported'],
}

export class InnerAudioContext {
  private readonly el: HTMLAudioElement
  private readonly listeners = new Map<Name, Set<(arg?: unknown) => void>>()
  private source = ''
  private destroyed = false
  startTime = 0
  obeyMuteSwitch = true

  constructor() {
    this.el = (elementFactory ?? (() => new Audio()))()
    this.el.preload = 'auto'
    const on = (type: string, name: Name, arg?: () => unknown) => this.el.addEventListener(type, () => this.emit(name, arg?.()))
    on('canplay', 'canplay')
    on('play', 'play')
    on('pause', 'pause')
    on('ended', 'ended')
    on('timeupdate', 'timeUpdate')
    on('waiting', 'waiting')
    on('seeking', 'seeking')
    on('seeked', 'seeked')
    this.el.addEventListener('error', () => {
      if (!this.source) return
      const code = this.el.error?.code ?? 0
      const [errCode, text] = MEDIA_ERRORS[code] ?? [-1, 'the sound could not be played']
      this.emit('error', { errMsg: `audio:fail ${text}`, errCode } satisfies AudioError)
    })
  }

  private emit(name: Name, arg?: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        fn(arg)
      } catch (e) {
        log.error(`[audio] the ${name} callback threw`, e)
      }
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private listen(name: Name, fn: (arg: any) => void): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(fn as (arg?: unknown) => void)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private unlisten(name: Name, fn?: (arg: any) => void): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn as (arg?: unknown) => void)
  }

  get src(): string {
    return this.source
  }

  set src(value: string) {
    if (this.destroyed) return
    const v = String(value ?? '')
    this.source = v
    if (!v) {
      this.el.removeAttribute('src')
      return
    }
    if (!isPlayableAddress(v)) {
      this.el.removeAttribute('src')
      queueMicrotask(() => this.emit('error', { errMsg: 'audio:fail only https addresses are played', errCode: 10002 } satisfies AudioError))
      return
    }
    this.el.src = v
  }

  get autoplay(): boolean {
    return this.el.autoplay
  }
  set autoplay(v: boolean) {
    this.el.autoplay = Boolean(v)
  }
  get loop(): boolean {
    return this.el.loop
  }
  set loop(v: boolean) {
    this.el.loop = Boolean(v)
  }
  get volume(): number {
    return this.el.volume
  }
  set volume(v: number) {
    this.el.volume = Math.min(1, Math.max(0, Number(v) || 0))
  }
  get duration(): number {
    return Number.isFinite(this.el.duration) ? this.el.duration : 0
  }
  get currentTime(): number {
    return this.el.currentTime || 0
  }
  get paused(): boolean {
    return this.el.paused
  }
  get buffered(): number {
    const b = this.el.buffered
    return b && b.length ? b.end(b.length - 1) : 0
  }

  /** Starts (or resumes) playing; a play the browser refuses is reported through onError. */
  play(): void {
    if (this.destroyed || !this.source || !isPlayableAddress(this.source)) return
    if (this.startTime && this.el.currentTime === 0) {
      try {
        this.el.currentTime = this.startTime
      } catch {
        /* not seekable yet */
      }
    }
    let p: Promise<void> | undefined
    try {
      p = this.el.play()
    } catch (e) {
      this.emit('error', { errMsg: `audio:fail ${(e as Error)?.message ?? 'play failed'}`, errCode: -1 } satisfies AudioError)
      return
    }
    p?.catch?.((e: unknown) => {
      // a newer src or a pause cut this play short: not an error
      if ((e as { name?: string })?.name === 'AbortError') return
      const blocked = (e as { name?: string })?.name === 'NotAllowedError'
      this.emit('error', {
        errMsg: blocked ? 'audio:fail the browser blocked playing before a tap' : `audio:fail ${(e as Error)?.message ?? 'play failed'}`,
        errCode: blocked ? 10001 : -1,
      } satisfies AudioError)
    })
  }

  pause(): void {
    if (!this.destroyed) this.el.pause()
  }

  /** Stops and rewinds to the start. */
  stop(): void {
    if (this.destroyed) return
    this.el.pause()
    try {
      this.el.currentTime = 0
    } catch {
      /* nothing loaded */
    }
    this.emit('stop')
  }

  /** Jumps to `position` seconds. */
  seek(position: number): void {
    if (this.destroyed) return
    try {
      this.el.currentTime = Math.max(0, Number(position) || 0)
    } catch {
      /* not seekable */
    }
  }

  /** Stops and lets the sound go; the player does nothing afterwards. */
  destroy(): void {
    if (this.destroyed) return
    this.el.pause()
    this.el.removeAttribute('src')
    try {
      this.el.load()
    } catch {
      /* nothing to unload */
    }
    this.destroyed = true
    this.listeners.clear()
  }

  onCanplay = (fn: () => void) => this.listen('canplay', fn)
  onPlay = (fn: () => void) => this.listen('play', fn)
  onPause = (fn: () => void) => this.listen('pause', fn)
  onStop = (fn: () => void) => this.listen('stop', fn)
  onEnded = (fn: () => void) => this.listen('ended', fn)
  onTimeUpdate = (fn: () => void) => this.listen('timeUpdate', fn)
  onError = (fn: (e: AudioError) => void) => this.listen('error', fn)
  onWaiting = (fn: () => void) => this.listen('waiting', fn)
  onSeeking = (fn: () => void) => this.listen('seeking', fn)
  onSeeked = (fn: () => void) => this.listen('seeked', fn)
  offCanplay = (fn?: () => void) => this.unlisten('canplay', fn)
  offPlay = (fn?: () => void) => this.unlisten('play', fn)
  offPause = (fn?: () => void) => this.unlisten('pause', fn)
  offStop = (fn?: () => void) => this.unlisten('stop', fn)
  offEnded = (fn?: () => void) => this.unlisten('ended', fn)
  offTimeUpdate = (fn?: () => void) => this.unlisten('timeUpdate', fn)
  offError = (fn?: (e: AudioError) => void) => this.unlisten('error', fn)
  offWaiting = (fn?: () => void) => this.unlisten('waiting', fn)
  offSeeking = (fn?: () => void) => this.unlisten('seeking', fn)
  offSeeked = (fn?: () => void) => this.unlisten('seeked', fn)
}

/** A new audio player (one per owner; destroy it when the owner goes). */
export function createInnerAudioContext(): InnerAudioContext {
  return new InnerAudioContext()
}
