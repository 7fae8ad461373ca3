/*
 * Runs the audio player over fake elements and checks which addresses it plays, which listeners it
 * calls and what stop and destroy leave behind. The player makes its element in its constructor,
 * so fakeAudio has to come before createInnerAudioContext; elements[0] is then that player's
 * element. The fakes are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext, isPlayableAddress } from './audio'
import { fakeAudio, resetPlatformFakes } from '../testing'

afterEach(() => resetPlatformFakes())
/**
 * A timer runs after the pending microtasks, by which time a refused address or a rejected play
 * has reached onError.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('audio player', () => {
  it('plays a remote https sound and reports play and end', async () => {
    const { elements } = fakeAudio()
    const a = createInnerAudioContext()
    const onPlay = vi.fn()
    const onEnded = vi.fn()
    a.onPlay(onPlay)
    a.onEnded(onEnded)
    a.src = 'https://cdn.example.invalid/start.mp3'
    a.play()
    expect(elements[0].src).toBe('https://cdn.example.invalid/start.mp3')
    expect(onPlay).toHaveBeenCalledOnce()
    elements[0].finish()
    expect(onEnded).toHaveBeenCalledOnce()
  })

  it('plays local files: blob addresses of the recorder and the app’s own paths', () => {
    expect(isPlayableAddress('blob:http://127.0.0.1:4173/abc')).toBe(true)
    expect(isPlayableAddress('/static/sound/ding.mp3')).toBe(true)
    expect(isPlayableAddress('static/sound/ding.mp3')).toBe(true)
    expect(isPlayableAddress('http://127.0.0.1:4173/a.mp3')).toBe(true)
    // Plain http passes for the local host above but not for a remote one, nor for a name that
    // merely begins with localhost. An address starting with // has no scheme, yet it names
    // another host, so it is no path of the app.
    expect(isPlayableAddress('http://cdn.example.invalid/a.mp3')).toBe(false)
    expect(isPlayableAddress('http://localhost.evil.example/a.mp3')).toBe(false)
    expect(isPlayableAddress('//cdn.example.invalid/a.mp3')).toBe(false)
    expect(isPlayableAddress('javascript:alert(1)')).toBe(false)
  })

  it('refuses a plain http address with onError, and does not play it', async () => {
    const { elements } = fakeAudio()
    const a = createInnerAudioContext()
    const onError = vi.fn()
    a.onError(onError)
    a.src = 'http://cdn.example.invalid/a.mp3'
    a.play()
    await settle()
    // The setter never hands the address to the element, and play returns early on it.
    expect(elements[0].src).toBe('')
    expect(elements[0].paused).toBe(true)
    expect(onError).toHaveBeenCalledWith({ errMsg: 'audio:fail only https addresses are played', errCode: 10002 })
  })

  it('a play the browser blocks, or a broken sound, is onError', async () => {
    const { elements } = fakeAudio()
    const a = createInnerAudioContext()
    const onError = vi.fn()
    a.onError(onError)
    a.src = 'https://cdn.example.invalid/a.mp3'
    // The name of the rejection decides the code: NotAllowedError gives 10001, while AbortError
    // would not be reported at all.
    elements[0].refuse = 'NotAllowedError'
    a.play()
    await settle()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errCode: 10001 }))
    // Media error code 4 maps to 10004, and the listener is called at once, so no settle is
    // needed.
    elements[0].fail(4)
    expect(onError).toHaveBeenLastCalledWith({ errMsg: 'audio:fail the sound format is not supported', errCode: 10004 })
  })

  it('stop rewinds; setting the source again and playing starts over; off removes a listener', () => {
    const { elements } = fakeAudio()
    const a = createInnerAudioContext()
    const onStop = vi.fn()
    const onPlay = vi.fn()
    a.onStop(onStop)
    a.onPlay(onPlay)
    a.src = 'https://cdn.example.invalid/a.mp3'
    a.play()
    elements[0].currentTime = 3
    a.stop()
    expect(elements[0].currentTime).toBe(0)
    expect(elements[0].paused).toBe(true)
    expect(onStop).toHaveBeenCalledOnce()
    a.offPlay(onPlay)
    a.src = 'https://cdn.example.invalid/b.mp3'
    a.play()
    expect(elements[0].src).toBe('https://cdn.example.invalid/b.mp3')
    // Still one call, from the first play: the listener was removed before the second.
    expect(onPlay).toHaveBeenCalledOnce()
  })

  it('destroy lets the sound go; the player does nothing afterwards', () => {
    const { elements } = fakeAudio()
    const a = createInnerAudioContext()
    const onPlay = vi.fn()
    a.onPlay(onPlay)
    a.src = 'https://cdn.example.invalid/a.mp3'
    a.destroy()
    expect(elements[0].src).toBe('')
    // After destroy the setter and play both return early, and the listeners are gone too.
    a.src = 'https://cdn.example.invalid/b.mp3'
    a.play()
    expect(onPlay).not.toHaveBeenCalled()
  })
})
