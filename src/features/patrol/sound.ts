// The start sound of a patrol (a remote sound whose address is a setting): one player per
// screen, let go when the screen closes. No address set: no sound.
import { getCurrentScope, onScopeDispose } from 'vue'
import { config } from '@/config'
import { log } from '@/platform/log'
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/media/audio'

export function useStartSound() {
  let player: InnerAudioContext | null = null

  function play(): void {
    const src = config.soundPatrolStart
    if (!src) return
    if (!player) {
      player = createInnerAudioContext()
      player.onError((e) => log.warn('[patrol] the start sound did not play', e.errMsg))
      player.src = src
    } else player.stop()
    player.play()
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      player?.destroy()
      player = null
    })

  return { play }
}
