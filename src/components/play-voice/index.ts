// The voice note player (`play-voice`): import PlayVoice from '@/components/play-voice'.
import PlayVoice from './playVoice.vue'

export default PlayVoice
export { PlayVoice }
