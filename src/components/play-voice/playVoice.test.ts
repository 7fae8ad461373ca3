/*
 * Runs the voice note player against fake audio elements, logging the address each one holds
 * whenever it starts to play. `fakeAudio` has to be installed before the mount, since the helper
 * picks up the element the player has created by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeAudio, resetPlatformFakes, type FakeAudioElement } from '@/platform/testing'
import PlayVoice from './playVoice.vue'

const NOTE = 'https://files.example.invalid/profile/upload/5001/5001.mp3'

let audio: { elements: FakeAudioElement[] }
let w: VueWrapper
let plays: string[]

function mountPlayer(audioSrc: string | null) {
  w = mount(PlayVoice, { props: { audioSrc } })
  const el = audio.elements.at(-1)!
  el.addEventListener('play', () => plays.push(el.src))
}
async function tap() {
  await w.find('[data-testid="play-voice"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  audio = fakeAudio()
  plays = []
})
afterEach(() => {
  // The view goes first, while the fakes it plays through are still in place.
  w?.unmount()
  resetPlatformFakes()
})

describe('play-voice', () => {
  it('makes one player for the view; each tap sets the note again and plays it', async () => {
    mountPlayer(NOTE)
    await tap()
    await tap()
    expect(audio.elements).toHaveLength(1)
    expect(plays).toEqual([NOTE, NOTE])
  })

  it.each([[''], [null]])('plays nothing for the address %j', async (src) => {
    mountPlayer(src)
    await tap()
    expect(plays).toEqual([])
    // The element exists from the mount on, yet an empty or null address is never set on it.
    expect(audio.elements[0].src).toBe('')
  })

  it('plays the address it has at the tap, and lets the player go with the view', async () => {
    mountPlayer('')
    // The address arrives after the mount, so a player that kept its first prop value would play
    // nothing here.
    await w.setProps({ audioSrc: NOTE })
    await tap()
    expect(plays).toEqual([NOTE])
    const el = audio.elements[0]
    w.unmount()
    expect(el.paused).toBe(true)
  })
})
