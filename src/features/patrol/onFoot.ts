// An on-foot patrol on its task screen: the task and its route or walked track, the walker's
// marker, and the start and end, each sent with the phone's position in WGS-84; the server's
// `msg` decides what follows. State changes go through the task state, so the slider and the
// panel follow them. A task id that is no plain integer, or an answer without the task, leaves
// the task `missing`: the screen shows it so and offers no slider.
import { getCurrentScope, onScopeDispose, reactive, toRef } from 'vue'
import { $api } from '@/api'
import { $now } from '@/common/date'
import { showModal } from '@/platform/feedback'
import { gcj_decrypt } from '@/map/coords'
import type { RouteInput } from '@/map/modules/routeMaps'
import { plainId, recordOf, sameCode, toastSuccess, toastText, useCall, useRecordPresence, type CallResult } from '@/kit'
import type { PatrolTask } from './record'
import { ON_FOOT } from './status'
import { useRunningTasks } from './running'
import { emptyTaskQuery, openTaskQuery, patrolStateView, startableId, usePatrolTaskState, type TaskScreenQuery } from './taskState'
import { readPosition, tellNoPosition, useWalkerMarker } from './position'
import { useStartSound } from './sound'

/** The query of the on-foot task screen. */
export type OnFootQuery = TaskScreenQuery

/** The least time between a start on this screen and its end (an end at exactly this is refused). */
export const MIN_PATROL_MS = 60000

export const ON_FOOT_TEXTS = {
  alreadyStarted: '巡检状态已变更',
  alreadyStartedToast: '这条路已经开始巡检了',
  tooFar: '距离道路位置过远',
  tooSoon: '一分钟之内不能结束任务',
  earlyEnd: '提前结束巡视，需重新巡视，是否结束巡视？',
  earlyEndQuestion: '提前结束巡视，需重新巡视，是否结束巡视',
  atStart: '无法在开始处结束巡视',
  ended: '巡视结束',
  badTask: '任务信息有误',
} as const

const trackOf = (data: unknown): string => {
  const gps = recordOf<{ gps?: unknown }>(data)?.gps
  return typeof gps === 'string' ? gps : ''
}

export function useOnFootPatrol() {
  const query = reactive<OnFootQuery>(emptyTaskQuery())
  const patrol = usePatrolTaskState()
  const local = reactive<RouteInput>({ gps: '', trajectoryStr: '', vehiclePositioning: '', ishow: true })
  const marker = useWalkerMarker(local)
  const running = useRunningTasks(() => ON_FOOT)
  const sound = useStartSound()
  const taskCall = useCall('on-foot task')
  const trackCall = useCall('on-foot track')
  const startCall = useCall('on-foot start')
  const endCall = useCall('on-foot end')
  const giveUpCall = useCall('on-foot early end')
  const presence = useRecordPresence()
  /** ms of a start made on this screen; null for a task already running when it opened */
  let startedAt: number | null = null
  /** a start is reading the position or out: an end now would overtake it */
  let starting = false
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function open(q: Partial<OnFootQuery>): void {
    // the id goes into the task's path: only a plain one is asked for
    const plain = openTaskQuery(patrol, query, q)
    if (!presence.check(plain ? query.id : null)) return
    void loadTask()
    void loadTrack()
    void running.load()
  }

  async function loadTask(): Promise<void> {
    const r = await taskCall.run(() => $api.workbench.getinspection<PatrolTask>(query.id))
    const record = r.ok ? recordOf<PatrolTask>(r.data) : null
    presence.answered(r, record)
    if (record) patrol.arrived(record)
  }

  /** Before the end the route and the walker; after it the walked track alone. */
  async function loadTrack(): Promise<void> {
    const r = await trackCall.run(() => $api.workbench.trajectorys(query.id))
    if (!r.ok) return
    if (sameCode(query.status, '0') || sameCode(query.status, '1')) {
      void marker.start()
      local.trajectoryStr = ''
      local.gps = trackOf(r.data)
    } else {
      local.gps = ''
      local.trajectoryStr = trackOf(r.data)
    }
  }

  /** The phone's position as the start and end send it (WGS-84), or null after telling why not. */
  async function sendPosition(): Promise<{ longitude: number; latitude: number } | null> {
    const read = await readPosition()
    if (closed) return null
    if (read.kind !== 'ok') {
      tellNoPosition(read)
      return null
    }
    const wgs = gcj_decrypt(read.lat, read.lon)
    return { longitude: wgs.lon, latitude: wgs.lat }
  }

  /** A completed slide from "0" (the state is already "1"). */
  async function start(): Promise<void> {
    if (startableId(patrol, running.refusal(), query.id, ON_FOOT_TEXTS.badTask) === null) return
    starting = true
    let r: CallResult
    try {
      const at = await sendPosition()
      if (closed) return
      if (!at) {
        patrol.setState('0')
        return
      }
      startedAt = Date.now()
      const body = { id: query.id, roadId: query.roadId, status: '1', startTime: $now(), longitude: at.longitude, latitude: at.latitude }
      r = await startCall.run(() => $api.workbench.getRoadGpsStrat(body), { onFailure: 'toast' })
    } finally {
      starting = false
    }
    if (r.kind === 'stale') return
    if (!r.ok) {
      patrol.setState('0')
      return
    }
    const msg = String(r.envelope.msg ?? '')
    if (msg === ON_FOOT_TEXTS.tooFar) {
      patrol.setState('0')
      toastText(ON_FOOT_TEXTS.tooFar)
      return
    }
    if (msg === ON_FOOT_TEXTS.alreadyStarted) {
      patrol.setState('1')
      toastSuccess(ON_FOOT_TEXTS.alreadyStartedToast)
    }
    sound.play()
  }

  /** A completed slide from "1" (the state is "2", the slider hidden). */
  async function end(): Promise<void> {
    if (starting || (startedAt !== null && Date.now() - startedAt <= MIN_PATROL_MS)) {
      patrol.setState('1')
      toastText(ON_FOOT_TEXTS.tooSoon)
      return
    }
    if (plainId(query.id) === null) {
      patrol.setState('1')
      toastText(ON_FOOT_TEXTS.badTask)
      return
    }
    const at = await sendPosition()
    if (closed) return
    if (!at) {
      patrol.setState('1')
      return
    }
    const body = { id: query.id, roadId: query.roadId, status: '3', endTime: $now(), longitude: at.longitude, latitude: at.latitude }
    const r = await endCall.run(() => $api.workbench.getRoadGpsStrat(body), { onFailure: 'toast' })
    if (r.kind === 'stale') return
    if (!r.ok) {
      patrol.setState('1')
      return
    }
    const msg = String(r.envelope.msg ?? '')
    if (msg === ON_FOOT_TEXTS.earlyEnd) {
      patrol.setState('1')
      void askEarlyEnd()
      return
    }
    if (msg === ON_FOOT_TEXTS.atStart) {
      patrol.setState('1')
      toastText(ON_FOOT_TEXTS.atStart)
      return
    }
    await ended()
  }

  async function ended(): Promise<void> {
    const r = await trackCall.run(() => $api.workbench.trajectorys(query.id), { onFailure: 'toast' })
    if (r.kind === 'stale') return
    if (!r.ok) {
      patrol.setState('1')
      return
    }
    patrol.setState('3')
    marker.stop()
    toastSuccess(ON_FOOT_TEXTS.ended)
    local.gps = ''
    local.trajectoryStr = trackOf(r.data)
  }

  /** The server asks whether to give the patrol up; confirmed, the task goes back to "未巡检". */
  async function askEarlyEnd(): Promise<void> {
    const answer = await showModal({ content: ON_FOOT_TEXTS.earlyEndQuestion, showCancel: false })
    if (!answer.confirm || closed) return
    const r: CallResult = await giveUpCall.run(() => $api.workbench.updateinspection({ id: query.id, status: 0 }), { onFailure: 'toast' })
    if (!r.ok) return
    patrol.setState('0')
    void running.load()
  }

  return reactive({
    query,
    ...patrolStateView(patrol),
    local,
    missing: toRef(presence, 'missing'),
    open,
    start,
    end,
    locate: marker.locate,
  })
}
