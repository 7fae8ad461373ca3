// A short voice message to one helmet: hold to speak, release to send, slide up to drop it.
// The recording is uploaded as mp3 and the server asked to play it on that helmet. These are
// the helmet list's steps; the home screen hands the press and the recorder's start and stop
// to them.
import { reactive } from 'vue'
import { $api } from '@/api'
import { settle, storedToken, toastNetwork, toastText } from '@/kit'
import { useShared } from '@/common/mixin'
import { getSystemInfoSync } from '@/platform/device'
import { getRecorderManager, type RecorderManager } from '@/platform/media/recorder'
import { log } from '@/platform/log'
import type { Helmet } from './devices'

export const VOICE_TIPS = { idle: '按住说话', recording: '松开结束', after: '按住 说话' } as const
export const RECORD_TIPS = { slide: '手指上滑 取消发送', release: '松开手指 取消发送' } as const
/** How far up (rpx) the finger slides to drop the recording. */
export const CANCEL_RPX = 100
export const SENT = '上传成功'

/** What the steps read of a touch event. */
export interface VoiceTouch {
  touches: ArrayLike<{ clientY: number }>
}

export function useVoiceBroadcast(recorder: () => RecorderManager = getRecorderManager) {
  const shared = useShared()
  const state = reactive({
    /** the helmet pressed: the broadcast's target */
    deviceIds: '',
    fileName: '',
    recording: false,
    willStop: false,
    initPoint: 0,
    voiceTis: VOICE_TIPS.idle as string,
    recordTis: RECORD_TIPS.slide as string,
    token: storedToken(),
  })

  const cancelLine = (): number => {
    const width = Number(getSystemInfoSync().windowWidth)
    return (CANCEL_RPX * (Number.isFinite(width) && width > 0 ? width : 375)) / 750
  }

  /** The press, handed back by the screen: one finger starts the recorder. */
  function voiceBegin2(e: VoiceTouch, _row: number, helmet: Helmet): void {
    state.deviceIds = helmet.deviceId === undefined || helmet.deviceId === null ? '' : String(helmet.deviceId)
    if (e.touches.length !== 1) return
    // a cancel with nothing recording must not drop this new recording
    state.willStop = false
    state.initPoint = e.touches[0].clientY
    recorder().start({ format: 'mp3' })
  }

  /** The recorder has started. */
  function recordBegin(): void {
    state.recording = true
    state.voiceTis = VOICE_TIPS.recording
  }

  /** The finger moves: above the cancel line the recording is to be dropped, below it kept. */
  function voiceIng(e: VoiceTouch): void {
    if (!state.recording) return
    const touch = e.touches[0]
    if (!touch) return
    const up = state.initPoint - touch.clientY
    state.willStop = up >= cancelLine()
    state.recordTis = state.willStop ? RECORD_TIPS.release : RECORD_TIPS.slide
  }

  function stopped(): void {
    state.recording = false
    state.voiceTis = VOICE_TIPS.after
    state.recordTis = RECORD_TIPS.slide
  }

  /** The finger is lifted. */
  function voiceEnd(): void {
    if (!state.recording) return
    stopped()
    recorder().stop()
  }

  /** The touch was taken away (a call, the system): the recording is dropped. */
  function voiceCancel(): void {
    stopped()
    state.willStop = true
    recorder().stop()
  }

  /** The recorder has stopped: upload and broadcast, unless the recording is dropped. */
  async function recordEnd(r: { tempFilePath: string }): Promise<void> {
    const drop = state.willStop
    state.willStop = false
    if (drop) return
    const deviceIds = state.deviceIds
    const record = await shared.postUploadFile(state.token, r.tempFilePath)
    const fileName = typeof record?.fileName === 'string' ? record.fileName : ''
    if (!fileName) {
      // the upload gave no file: nothing to play
      log.warn('[voice broadcast] the upload gave no file')
      if (typeof record?.msg === 'string' && record.msg) toastText(record.msg)
      else toastNetwork()
      return
    }
    state.fileName = fileName
    const answer = await settle(() => $api.home.voiceBroadcast({ params: { deviceIds, fileName } }), {
      what: 'voice broadcast',
      onFailure: 'toast',
    })
    if (answer.ok) toastText(SENT)
  }

  return { state, voiceBegin2, recordBegin, voiceIng, voiceEnd, voiceCancel, recordEnd }
}

export type VoiceBroadcast = ReturnType<typeof useVoiceBroadcast>
