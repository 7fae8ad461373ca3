// Media: the audio recorder (mp3), the audio player and the live video component.
export {
  getRecorderManager,
  setRecorderManager,
  BrowserRecorderManager,
  Mp3Stream,
  lameEncoderFactory,
  floatTo16,
  resample,
  MP3_RATES,
} from './recorder'
export type {
  RecorderManager,
  RecorderStartOptions,
  RecorderStopResult,
  RecorderError,
  RecorderDeps,
  Mp3EncoderLike,
  EncoderFactory,
} from './recorder'
export { createInnerAudioContext, InnerAudioContext, setAudioElementFactory, isPlayableAddress } from './audio'
export type { AudioError, AudioElementFactory } from './audio'
export { default as LiveVideo } from './LiveVideo.vue'
