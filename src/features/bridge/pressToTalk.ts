// The press-to-talk voice note of the bridge defect forms: hold the control to record, slide
// up to cancel, lift to keep. A kept recording is uploaded at once; its id joins the form's
// voice ids and its address plays from the bubble that replaces the control, so a form holds
// one note at most.
import { getCurrentScope, nextTick, onScopeDispose, reactive } from 'vue'
import { toastText, type Id } from '@/kit'
import { getSystemInfoSync } from '@/platform/device'
import { createInnerAudioContext, getRecorderManager, type RecorderStopResult } from '@/platform/media'
import { log } from '@/platform/log'
import { noteLength } from '@/components/upload/voiceNote'
import type { UploadRecord } from '@/common/mixin'
import { tokenUpload, toastUploadFailure, type PhotoUpload } from './photoKeeper'

export const TALK_IDLE = '按住说话'
export const TALK_RECORDING = '松开结束'
export const TALK_AGAIN = '按住 说话'
export const HINT_RECORDING = '手指上滑 取消发送'
export const HINT_CANCEL = '松开手指 取消发送'

/** How far up (px) the finger must slide to cancel: 100 of the 750 units of the window's width. */
export function cancelDistance(windowWidth = getSystemInfoSync().windowWidth): number {
  // the float noise of the division must not lose a whole pixel
  return Math.floor((100 * windowWidth) / 750 + 1e-6)
}

export interface PressToTalkOptions {
  /** the one-file upload (default: with the token read now) */
  upload?: PhotoUpload
  /** the stand-alone form: the recording look also ends when the upload answers and on a tap on the bubble */
  endLookOnAnswer?: boolean
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== ''

export function usePressToTalk(options: PressToTalkOptions = {}) {
  const upload = options.upload ?? tokenUpload()
  const player = createInnerAudioContext()
  player.onError((e) => log.warn('[voice note] not played', e.errMsg))

  const state = reactive({
    /** the control's text */
    text: TALK_IDLE,
    hint: HINT_RECORDING,
    /** between the recorder's start report and the lift: the overlay shows */
    recording: false,
    /** the finger is far enough up: lifting drops the recording */
    cancelArmed: false,
    seconds: 0,
    /** the voice ids the form sends (a stored note's, then a recorded one's) */
    ids: [] as Id[],
    /** the recorded note, once uploaded: its address and its length "mm:ss" */
    url: '',
    length: '',
    /** a note is uploaded: the bubble replaces the control */
    uploaded: false,
  })

  // idle → starting (asked the recorder) → recording (its start report) → stopping → idle (its stop report)
  let phase: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  // lifted (or cancelled by the system) before the recorder reported its start
  let dropOnStart = false
  let uploading = false
  let startY = 0
  let distance = 0
  let timer: ReturnType<typeof setInterval> | null = null
  // a reset (a new load of the record) drops a note whose upload was out before it
  let generation = 0
  let alive = true

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function endLook(): void {
    state.recording = false
    state.text = TALK_AGAIN
    state.hint = HINT_RECORDING
  }

  function onStart(): void {
    if (phase !== 'starting') return
    if (dropOnStart || !alive) {
      // ended before it began: stopped at once and never kept
      state.cancelArmed = true
      phase = 'stopping'
      getRecorderManager().stop()
      return
    }
    phase = 'recording'
    state.recording = true
    state.text = TALK_RECORDING
    state.hint = HINT_RECORDING
    state.seconds = 0
    stopTimer()
    timer = setInterval(() => (state.seconds += 1), 1000)
  }

  function onStop(res: RecorderStopResult): void {
    stopTimer()
    if (phase === 'idle') return
    const drop = state.cancelArmed || !alive
    phase = 'idle'
    dropOnStart = false
    state.cancelArmed = false
    if (drop) return
    void send(res.tempFilePath, noteLength(state.seconds))
  }

  function onError(e: { errMsg?: string }): void {
    stopTimer()
    if (phase === 'idle' || !alive) return
    phase = 'idle'
    dropOnStart = false
    state.cancelArmed = false
    state.recording = false
    state.text = TALK_IDLE
    state.hint = HINT_RECORDING
    log.warn('[voice note] recorder failed', e?.errMsg)
    toastText('录音失败')
  }

  async function send(path: string, length: string): Promise<void> {
    const mine = generation
    uploading = true
    let record: UploadRecord | undefined
    try {
      record = await upload(path)
    } finally {
      uploading = false
    }
    if (!alive || mine !== generation) return
    if (!hasId(record?.id)) {
      // the control stays for another try
      toastUploadFailure(record)
      return
    }
    state.ids = [...state.ids, record.id]
    state.url = typeof record.url === 'string' ? record.url : ''
    state.length = length
    state.uploaded = true
    if (options.endLookOnAnswer) state.recording = false
    toastText('上传成功')
  }

  function touchStart(e: TouchEvent): void {
    if (e.touches.length > 1) return
    if (phase !== 'idle' || uploading || state.uploaded) return
    startY = e.touches[0]?.clientY ?? 0
    distance = cancelDistance()
    state.cancelArmed = false
    dropOnStart = false
    phase = 'starting'
    const recorder = getRecorderManager()
    // the recorder is the app's one: whoever starts it hears its reports
    recorder.onStart(onStart)
    recorder.onStop(onStop)
    recorder.onError(onError)
    recorder.start({ format: 'mp3' })
  }

  function touchMove(e: TouchEvent): void {
    if (!state.recording) return
    const y = e.touches[0]?.clientY
    if (y === undefined) return
    state.cancelArmed = startY - y >= distance
    state.hint = state.cancelArmed ? HINT_CANCEL : HINT_RECORDING
  }

  function lift(): void {
    if (phase === 'starting') {
      dropOnStart = true
      return
    }
    if (!state.recording) return
    endLook()
    if (phase === 'recording') {
      phase = 'stopping'
      getRecorderManager().stop()
    }
  }

  function touchEnd(e: TouchEvent): void {
    // another finger still down: the touch goes on
    if (e.touches.length > 0) return
    lift()
  }

  function touchCancel(): void {
    if (phase === 'recording' || phase === 'starting') state.cancelArmed = true
    lift()
  }

  /** A tap on the bubble: the uploaded note, from its address. */
  async function play(): Promise<void> {
    if (options.endLookOnAnswer) state.recording = false
    if (!state.url) return
    player.src = state.url
    await nextTick()
    player.play()
  }

  /** The voice ids of a record as loaded; a note recorded before is dropped from the form. */
  function reset(ids: readonly Id[] = []): void {
    generation++
    state.ids = [...ids]
    state.url = ''
    state.length = ''
    state.uploaded = false
    if (phase === 'idle') {
      state.text = TALK_IDLE
      state.hint = HINT_RECORDING
      state.recording = false
    }
  }

  /** The stored note's delete mark: no voice id is sent any more. */
  function clearIds(): void {
    state.ids = []
  }

  function dispose(): void {
    alive = false
    stopTimer()
    // the microphone must not run on for a screen that is gone; a start still under way is stopped when it comes
    if (phase === 'recording') {
      phase = 'stopping'
      getRecorderManager().stop()
    }
    player.destroy()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return Object.assign(state, {
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    play,
    reset,
    clearIds,
    /** the voice ids joined by ",", "" when none */
    joined: () => state.ids.join(','),
  })
}

export type PressToTalk = ReturnType<typeof usePressToTalk>
