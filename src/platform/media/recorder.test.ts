import { afterEach, describe, expect, it, vi } from 'vitest'
import { blobFor } from '../device'
import { BrowserRecorderManager, getRecorderManager, Mp3Stream, lameEncoderFactory, resample, type RecorderDeps } from './recorder'
import { fakeRecorder, resetPlatformFakes } from '../testing'

// Two tests switch to fake timers. Without the return to real ones, settle in a later test would
// wait on a setTimeout that nothing advances.
afterEach(() => {
  resetPlatformFakes()
  vi.useRealTimers()
})

/** A Web Audio stand-in: the test pushes microphone frames through `feed`. */
function fakeAudio(sampleRate = 44100) {
  // onaudioprocess starts as null, is set by the recorder on start and cleared again on stop. The
  // optional call in feed therefore drops frames pushed outside a recording.
  const processor = {
    onaudioprocess: null as null | ((e: { inputBuffer: { getChannelData: (c: number) => Float32Array } }) => void),
    connect: vi.fn(),
    disconnect: vi.fn(),
  }
  const source = { connect: vi.fn(), disconnect: vi.fn() }
  // The state 'running' lets start skip its wait for resume. The mp3 stream takes its input rate
  // from this sampleRate, not from the rate asked for in the start options.
  const ctx = {
    sampleRate,
    state: 'running',
    destination: {},
    createMediaStreamSource: vi.fn(() => source),
    createScriptProcessor: vi.fn(() => processor),
    close: vi.fn(async () => undefined),
    suspend: vi.fn(async () => undefined),
    resume: vi.fn(async () => undefined),
  }
  // One track answers both getTracks and getAudioTracks, so its stop spy shows whether the
  // microphone was released. The 'ended' listener is only recorded and never fires.
  const track = { stop: vi.fn(), addEventListener: vi.fn() }
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] }
  // The phase lives outside feed, so the 440 Hz sine runs on smoothly from one 4096-sample frame
  // to the next and across calls.
  let phase = 0
  const feed = (frames = 10) => {
    for (let f = 0; f < frames; f++) {
      const data = new Float32Array(4096)
      for (let i = 0; i < data.length; i++) data[i] = 0.5 * Math.sin((2 * Math.PI * 440 * phase++) / sampleRate)
      processor.onaudioprocess?.({ inputBuffer: { getChannelData: () => data } })
    }
  }
  return { ctx, processor, source, track, stream, feed }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a short asynchronous start
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function isMp3(bytes: Uint8Array): boolean {
  // an ID3 tag, or an MPEG audio frame sync (11 set bits)
  return (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
}

describe('mp3 encoding', () => {
  it('lamejs turns float frames into an mp3 file', async () => {
    // 44100 is a rate mp3 has, so nothing is resampled. push cuts the 44100 samples into 39
    // pieces: 38 of 1152 and a last one of 324.
    const mp3 = new Mp3Stream(await lameEncoderFactory(), 44100, 64)
    const data = new Float32Array(44100)
    for (let i = 0; i < data.length; i++) data[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / 44100)
    mp3.push(data)
    const blob = mp3.finish()
    expect(blob.type).toBe('audio/mpeg')
    // one second at 64 kbit/s is about 8 kB
    expect(blob.size).toBeGreaterThan(6000)
    expect(blob.size).toBeLessThan(10000)
    expect(isMp3(new Uint8Array(await blob.arrayBuffer()))).toBe(true)
  })

  it('a capture rate that mp3 lacks is resampled', () => {
    // The step is 96000 / 48000 = 2, so four samples become two, read at positions 0 and 2.
    expect(resample(new Float32Array([0, 1, 0, 1]), 96000, 48000)).toHaveLength(2)
    const mp3 = new Mp3Stream(() => ({ encodeBuffer: () => new Uint8Array(), flush: () => new Uint8Array() }), 96000)
    expect(mp3.rate).toBe(44100)
  })
})

describe('the browser recorder', () => {
  function recorder(audio = fakeAudio(), over: Partial<RecorderDeps> = {}) {
    let now = 1_000
    const r = new BrowserRecorderManager({
      getUserMedia: async () => audio.stream as unknown as MediaStream,
      createAudioContext: () => audio.ctx as unknown as AudioContext,
      now: () => now,
      ...over,
    })
    return { r, audio, tick: (ms: number) => (now += ms) }
  }

  it('start → onStart; stop → onStop with an mp3 temporary file and its length', async () => {
    const { r, audio, tick } = recorder()
    const onStart = vi.fn()
    const onStop = vi.fn()
    const onError = vi.fn()
    r.onStart(onStart)
    r.onStop(onStop)
    r.onError(onError)
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(onStart).toHaveBeenCalledOnce())
    expect(r.status).toBe('recording')
    // 20 frames are 81920 samples, about 1.86 s of sound, yet the reported duration is the 2345 ms
    // that tick adds.
    audio.feed(20)
    tick(2345)
    r.stop()
    expect(onError).not.toHaveBeenCalled()
    // stop finishes the file and emits before it returns, so no wait is needed here.
    expect(onStop).toHaveBeenCalledOnce()
    const res = onStop.mock.calls[0][0]
    expect(res.duration).toBe(2345)
    expect(res.tempFilePath).toMatch(/^blob:/)
    const blob = blobFor(res.tempFilePath)!
    expect(blob.type).toBe('audio/mpeg')
    expect(res.fileSize).toBe(blob.size)
    expect(isMp3(new Uint8Array(await blob.arrayBuffer()))).toBe(true)
    // the microphone is let go
    expect(audio.track.stop).toHaveBeenCalled()
    expect(audio.ctx.close).toHaveBeenCalled()
    expect(r.status).toBe('idle')
  })

  it('a refused microphone is onError, not a crash; the recorder can start again', async () => {
    let refuse = true
    const audio = fakeAudio()
    const { r } = recorder(audio, {
      getUserMedia: async () => {
        if (refuse) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
        return audio.stream as unknown as MediaStream
      },
    })
    const onError = vi.fn()
    const onStart = vi.fn()
    r.onError(onError)
    r.onStart(onStart)
    expect(() => r.start({ format: 'mp3' })).not.toThrow()
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail microphone permission denied' }))
    expect(onStart).not.toHaveBeenCalled()
    expect(r.status).toBe('idle')
    r.stop() // nothing to stop: no crash, no event
    refuse = false
    r.start({ format: 'mp3' })
    await vi.waitFor(() => expect(onStart).toHaveBeenCalledOnce())
  })

  it('no microphone, or no recording in this browser, is onError too', async () => {
    // The rejection is a plain object, not an Error: the message is chosen by name alone.
    const { r } = recorder(fakeAudio(), { getUserMedia: async () => Promise.reject({ name: 'NotFoundError' }) })
    const onError = vi.fn()
    r.onError(onError)
    r.start()
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail no microphone' }))
    const plain = new BrowserRecorderManager()
    const e2 = vi.fn()
    plain.onError(e2)
    plain.start({ format: 'mp3' })
    await vi.waitFor(() => expect(e2).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail this browser cannot record' }))
  })

  it('a stop before the microphone answered stops right after the start', async () => {
    const { r } = recorder()
    const events: string[] = []
    r.onStart(() => events.push('start'))
    r.onStop(() => events.push('stop'))
    r.start()
    // The state is still 'starting', so this only notes the wish to stop. Once the microphone is
    // there, start is emitted first and the stop follows at once.
    r.stop()
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop']))
  })

  it('a second start while recording is an error and keeps the recording', async () => {
    const { r } = recorder()
    const onError = vi.fn()
    const onStart = vi.fn()
    r.onError(onError)
    r.onStart(onStart)
    r.start()
    await vi.waitFor(() => expect(onStart).toHaveBeenCalled())
    r.start()
    expect(onError).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail the recorder is already recording' })
    expect(r.status).toBe('recording')
    r.stop()
  })

  it('stops by itself at the longest duration', async () => {
    vi.useFakeTimers()
    const { r } = recorder()
    const onStop = vi.fn()
    r.onStop(onStop)
    r.start({ duration: 5000 })
    // Lets the pending promises run, so that the recording begins and its limit timer is set. Only
    // from there do the 4999 ms and the last 1 ms count towards the 5000.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(4999)
    expect(onStop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onStop).toHaveBeenCalledOnce()
  })

  it('a paused stretch does not count in the length', async () => {
    const { r, tick } = recorder()
    const onStop = vi.fn()
    const onPause = vi.fn()
    const onResume = vi.fn()
    r.onStop(onStop)
    r.onPause(onPause)
    r.onResume(onResume)
    const started = vi.fn()
    r.onStart(started)
    r.start()
    await vi.waitFor(() => expect(started).toHaveBeenCalled())
    tick(1000)
    r.pause()
    tick(5000)
    r.resume()
    tick(500)
    r.stop()
    expect(onPause).toHaveBeenCalledOnce()
    expect(onResume).toHaveBeenCalledOnce()
    // Started at 1000, paused at 2000, resumed at 7000 and stopped at 7500: 6500 ms in all, less
    // 5000 paused, leaves 1500.
    expect(onStop.mock.calls[0][0].duration).toBe(1500)
  })

  it('each on… call replaces the callback before it, as on the phone', async () => {
    const { r } = recorder()
    const first = vi.fn()
    const second = vi.fn()
    r.onStart(first)
    r.onStart(second)
    r.start()
    await vi.waitFor(() => expect(second).toHaveBeenCalled())
    expect(first).not.toHaveBeenCalled()
    r.stop()
  })
})

describe('the fake recorder', () => {
  it('stands in for the app recorder, with lengths from the clock', async () => {
    vi.useFakeTimers()
    // Creating the fake also installs it, so getRecorderManager returns this same object.
    const fake = fakeRecorder()
    const rec = getRecorderManager()
    expect(rec).toBe(fake)
    const onStart = vi.fn()
    const onStop = vi.fn()
    rec.onStart(onStart)
    rec.onStop(onStop)
    rec.start({ format: 'mp3' })
    await vi.advanceTimersByTimeAsync(0)
    expect(onStart).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(7000)
    rec.stop()
    expect(onStop).toHaveBeenCalledWith(expect.objectContaining({ duration: 7000, tempFilePath: expect.stringMatching(/^blob:/) }))
    // The fake keeps the options of each start call, so screens can be checked for what they
    // asked.
    expect(fake.starts).toEqual([{ format: 'mp3' }])
  })

  it('can refuse the microphone', async () => {
    const fake = fakeRecorder()
    // The refusal has to be set before start. It reports the same errMsg as the browser recorder
    // does for NotAllowedError.
    fake.deny()
    const onError = vi.fn()
    getRecorderManager().onError(onError)
    getRecorderManager().start({ format: 'mp3' })
    await settle()
    expect(onError).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail microphone permission denied' })
  })
})
