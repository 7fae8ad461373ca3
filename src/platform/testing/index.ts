// Test doubles of the platform services, for unit tests:
//   fakePosition   the position service (a WGS-84 point, a refusal, no position, a time-out)
//   fakePicker     the image picker (the files the user picks, or a cancel); fakePreview
//   fakeRecorder   the audio recorder (start/stop events, a refused microphone); fakeAudio
//   fakeRuntime    openURL / restart / clearCache; fakeCloudFunction the update-check function
//   fakeSecureStore the protected storage, its ciphertexts in view
// Where timing matters, use Vitest's fake clock (vi.useFakeTimers()): the fakes answer
// through setTimeout / Date.now, so advancing the clock drives them.
import { setImagePicker, setImagePreviewer, setPositionSource } from '../device'
import { setAudioElementFactory } from '../media/audio'
import { setRecorderManager } from '../media/recorder'
import { setCloudFunctionHost, setRuntimeHost } from '../runtime'
import { setSecureBackend } from '../secure'

export { fakePosition } from './position'
export type { FakePoint, FakePosition } from './position'
export { fakePicker, fakePreview, fakeImage } from './picker'
export type { FakePicker, FakePreview } from './picker'
export { fakeRecorder, FakeRecorder, fakeAudio, FakeAudioElement, fakeMp3 } from './recorder'
export { fakeRuntime, fakeCloudFunction } from './runtime'
export type { FakeRuntime, FakeCloudFunction } from './runtime'
export { fakeSecureStore } from './secure'

/** Puts every real platform source back (call in afterEach). */
export function resetPlatformFakes(): void {
  setPositionSource(null)
  setImagePicker(null)
  setImagePreviewer(null)
  setRecorderManager(null)
  setAudioElementFactory(null)
  setRuntimeHost(null)
  setCloudFunctionHost(null)
  setSecureBackend(null)
}
