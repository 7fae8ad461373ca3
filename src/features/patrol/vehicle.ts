// A vehicle patrol on its task screen. The vehicle's position and track come from its tracker
// through the server's relay; the phone's own position is not used. After the end of a task
// whose vehicle has a tracker the server checks the track ("校验中") and the screen asks every
// 60 s until it answers with the task's roads; a vehicle with only an AI camera ends at once
// with every road patrolled. Both polls belong to the screen and stop when it closes.
import { getCurrentScope, onScopeDispose, reactive, toRef } from 'vue'
import { $api } from '@/api'
import { $now } from '@/common/date'
import { config } from '@/config'
import { showModal } from '@/platform/feedback'
import type { PatrolInput, PatrolRoad } from '@/map/modules/patrolMaps'
import { listOf, plainId, recordOf, toastSuccess, toastText, useCall, useRecordPresence, type CallResult } from '@/kit'
import type { PatrolTask, TaskRoadItem } from './record'
import { VEHICLE, fitted } from './status'
import { useRunningTasks } from './running'
import { emptyTaskQuery, openTaskQuery, patrolStateView, startableId, usePatrolTaskState, type TaskScreenQuery } from './taskState'
import { useStartSound } from './sound'
import { useRoadChoice } from './roadChoice'
import { NO_TRACK_TEXT, ONE_POINT_TEXT, carHistoryQuery, flagIsZero, inspectionQuery, readCarHistory, relayPosition } from './track'

/** The query of the vehicle task screen: a task's, and its vehicle's. */
export interface VehicleQuery extends TaskScreenQuery {
  /** the vehicle's code */
  code: string
  /** "1": the vehicle carries an AI camera */
  ai: string
  /** "1": the vehicle carries a GPS tracker */
  gps: string
}

/** The vehicle map's input; `gps` holds the task's roads (or "" once the track is shown alone). */
export interface VehicleMapInput extends PatrolInput {
  gps: PatrolRoad[] | ''
  trajectoryStr: string
  vehiclePositioning: string
  baiduGps: string
  current: number | null
}

/** The position poll's period by the first position's flag. */
export const RELAY_PERIOD_FLAG0 = 10000
export const RELAY_PERIOD_OTHER = 15000
export const TRACK_CHECK_PERIOD = 60000

export const VEHICLE_TEXTS = {
  started: '开始巡检',
  ended: '巡视结束',
  engineOff: '车辆已熄火',
  noDevice: '车辆未配备定位设备',
  badTask: '任务信息有误',
  stillStarting: '巡检正在开始，请稍后再试',
} as const

/** End sent with `vehicleType` "1" for a tracker, "3" for a camera only. */
const END_TRACKER = '1'
const END_CAMERA = '3'

/** A refusal's text, when it has one (no answer got the network toast already). */
function toastRefusal(r: CallResult): void {
  if (r.kind === 'rejected' && r.msg) toastText(r.msg)
}

const patrolledAll = (roads: TaskRoadItem[]): TaskRoadItem[] => roads.map((r) => ({ ...r, status: '0' }))
/** The roads as the map reads them (each by its `baiduGps`). */
const mapRoads = (roads: TaskRoadItem[]): PatrolRoad[] => roads.map((r) => ({ ...r }))

export function useVehiclePatrol() {
  const query = reactive<VehicleQuery>({ ...emptyTaskQuery(), code: '', ai: '', gps: '' })
  const patrol = usePatrolTaskState()
  const local = reactive<VehicleMapInput>({ gps: '', trajectoryStr: '', vehiclePositioning: '', baiduGps: '', current: null })
  const choice = useRoadChoice(local)
  const running = useRunningTasks(() => VEHICLE)
  const sound = useStartSound()
  const taskCall = useCall('vehicle task')
  const startCall = useCall('vehicle start')
  const endCall = useCall('vehicle end')
  const relayCall = useCall('vehicle position')
  const tickCall = useCall('vehicle position tick')
  const historyCall = useCall('vehicle track')
  const checkCall = useCall('track check')
  const pollCall = useCall('track check poll')
  const patrolledCall = useCall('patrolled roads')
  // a task id that is no plain integer, or an answer without the task: the screen says so
  const presence = useRecordPresence()

  let relayTimer: ReturnType<typeof setInterval> | undefined
  let checkTimer: ReturnType<typeof setInterval> | undefined
  // a stopped relay makes every answer of the one before it moot
  let relayRun = 0
  /** a start is out: an end now would overtake it */
  let starting = false
  let closed = false

  const tracker = () => fitted(query.gps)
  const camera = () => fitted(query.ai)
  const relayBody = () => ({ version: '1', method: 'vLoginSystem', name: query.code, pwd: config.trackerPwd })
  const setRoads = (list: TaskRoadItem[]) => (patrol.task.roadByIdDtoList = list)

  function open(q: Partial<VehicleQuery>): void {
    // the id goes into the task's path: only a plain one is asked for
    const plain = openTaskQuery(patrol, query, q)
    if (!presence.check(plain ? query.id : null)) return
    void loadByStatus()
    void running.load()
  }

  async function loadByStatus(): Promise<void> {
    switch (query.status.trim()) {
      case '0':
        await loadTask({ onMap: true })
        return
      case '1':
        await loadTask({ onMap: true })
        if (!closed) void startRelay()
        return
      case '2':
        if (!tracker()) return
        await loadTask({ onMap: true })
        if (!closed) void fetchTrack()
        return
      case '3':
        if (tracker()) return showEnded()
        if (camera()) await loadTask({ onMap: true, allPatrolled: true })
        return
    }
  }

  /** The task record; with `onMap` its roads are drawn, with `allPatrolled` every road counts as patrolled. */
  async function loadTask(how: { onMap: boolean; allPatrolled?: boolean }): Promise<boolean> {
    const r = await taskCall.run(() => $api.workbench.getinspection<PatrolTask>(query.id))
    const record = r.ok ? recordOf<PatrolTask>(r.data) : null
    presence.answered(r, record)
    if (!record) return false
    const list = listOf<TaskRoadItem>(record.roadByIdDtoList)
    const taskRoads = how.allPatrolled ? patrolledAll(list) : list
    patrol.arrived({ ...record, roadByIdDtoList: taskRoads })
    if (how.onMap) local.gps = mapRoads(taskRoads)
    return true
  }

  /** A tracker task already ended: the record, its track, then which roads were patrolled. */
  async function showEnded(): Promise<void> {
    await loadTask({ onMap: false })
    const q = carHistoryQuery(query.id, query.code)
    if (closed || !q) return
    const r = await historyCall.run(() => $api.workbench.vehiclecarHistory(q))
    if (r.kind === 'stale') return
    if (r.ok) drawTrack(r.envelope.msg)
    void fetchPatrolled()
  }

  function drawTrack(msg: unknown): void {
    const track = readCarHistory(msg, config.vehicleDefaultPoint)
    if (track.short) toastText(NO_TRACK_TEXT)
    local.trajectoryStr = track.track
  }

  // ---- the position relay

  /** The first position: its flag fixes the poll's period; no answer means the engine is off. */
  async function startRelay(): Promise<void> {
    stopRelay()
    const mine = relayRun
    const r = await relayCall.run(() => $api.workbench.vehicleCurrent(relayBody()), { toastRejection: false })
    if (r.kind === 'stale' || mine !== relayRun) return
    if (!r.ok) {
      void showModal({ title: '提示', content: VEHICLE_TEXTS.engineOff, showCancel: false, confirmText: '知道了' })
      return
    }
    const at = relayPosition(r.envelope.msg)
    local.vehiclePositioning = at.text
    relayTimer = setInterval(() => void tick(mine), flagIsZero(at.flag) ? RELAY_PERIOD_FLAG0 : RELAY_PERIOD_OTHER)
  }

  /** A later position; a failed one ends the poll without a word. A tick waits for the one still out. */
  async function tick(run: number): Promise<void> {
    if (tickCall.pending.value) return
    const r = await tickCall.run(() => $api.workbench.vehicleCurrent(relayBody()), { toastRejection: false })
    if (r.kind === 'stale' || run !== relayRun) return
    if (!r.ok) return stopRelay()
    local.vehiclePositioning = relayPosition(r.envelope.msg).text
  }

  function stopRelay(): void {
    relayRun++
    clearInterval(relayTimer)
    relayTimer = undefined
    relayCall.drop()
    tickCall.drop()
  }

  // ---- start and end

  /** A completed slide from "0" (the state is already "1"). */
  async function start(): Promise<void> {
    const id = startableId(patrol, running.refusal(), query.id, VEHICLE_TEXTS.badTask)
    if (id === null) return
    const body = { id, startTime: $now(), carCode: query.code }
    starting = true
    let r: CallResult
    try {
      r = await startCall.run(() => $api.workbench.roadtaskStart(body), { onFailure: 'toast', toastRejection: false })
    } finally {
      starting = false
    }
    if (r.kind === 'stale') return
    if (!r.ok) {
      patrol.setState('0')
      toastRefusal(r)
      return
    }
    void startRelay()
    sound.play()
    toastSuccess(VEHICLE_TEXTS.started)
  }

  /** A completed slide from "1" (the state is "2", the slider hidden). */
  async function end(): Promise<void> {
    if (starting) {
      patrol.setState('1')
      toastText(VEHICLE_TEXTS.stillStarting)
      return
    }
    const id = plainId(query.id)
    const how = tracker() ? END_TRACKER : camera() ? END_CAMERA : null
    // nothing to end it by: the slider comes back rather than staying away with nothing sent
    if (how === null || id === null) {
      patrol.setState('1')
      toastText(how === null ? VEHICLE_TEXTS.noDevice : VEHICLE_TEXTS.badTask)
      return
    }
    const body = { id, endTime: $now(), carCode: query.code, vehicleType: how }
    const r: CallResult = await endCall.run(() => $api.workbench.roadtaskEnd(body), { onFailure: 'toast', toastRejection: false })
    if (r.kind === 'stale') return
    if (!r.ok) {
      patrol.setState('1')
      toastRefusal(r)
      return
    }
    toastSuccess(VEHICLE_TEXTS.ended)
    if (how === END_CAMERA) {
      patrol.setState('3')
      if (await loadTask({ onMap: true, allPatrolled: true })) patrol.setState('3')
      return
    }
    // the finished task shows its track alone while the server checks it
    stopRelay()
    local.vehiclePositioning = ''
    local.gps = ''
    void checkTrack()
    startCheckPoll()
    void fetchTrack()
  }

  // ---- the track and its check

  /** The vehicle's track after the end (or of a task opened at "2"); the check follows. */
  async function fetchTrack(): Promise<void> {
    const q = carHistoryQuery(query.id, query.code)
    if (!q) return
    const r = await historyCall.run(() => $api.workbench.vehiclecarHistory(q))
    if (!r.ok) return
    stopRelay()
    drawTrack(r.envelope.msg)
    void checkTrack()
    startCheckPoll()
  }

  /** One check: roads in `data` (or the server saying there is nothing to check) end the wait. */
  async function checkTrack(): Promise<void> {
    const q = inspectionQuery(query.id)
    if (!q) return
    const r = await checkCall.run(() => $api.workbench.trackCheck<TaskRoadItem[]>(q))
    if (!r.ok) return
    const list = listOf<TaskRoadItem>(r.data)
    const msg = r.envelope.msg
    if (!list.length && msg !== NO_TRACK_TEXT && msg !== ONE_POINT_TEXT) return
    setRoads(list)
    void fetchPatrolled()
  }

  /** Every 60 s until the check brings the roads; starting it again replaces the one running. */
  function startCheckPoll(): void {
    stopCheckPoll()
    checkTimer = setInterval(() => void pollTick(), TRACK_CHECK_PERIOD)
  }

  async function pollTick(): Promise<void> {
    const q = inspectionQuery(query.id)
    if (!q || pollCall.pending.value) return
    const r = await pollCall.run(() => $api.workbench.trackCheck<TaskRoadItem[]>(q))
    if (!r.ok) return
    const list = listOf<TaskRoadItem>(r.data)
    if (!list.length) return
    stopCheckPoll()
    local.vehiclePositioning = ''
    setRoads(list)
    void fetchPatrolled()
  }

  function stopCheckPoll(): void {
    clearInterval(checkTimer)
    checkTimer = undefined
    pollCall.drop()
  }

  /** The checked roads, patrolled ("0") or not: the task is "已巡检" and nothing is asked any more. */
  async function fetchPatrolled(): Promise<void> {
    const q = inspectionQuery(query.id)
    if (!q) return
    const r = await patrolledCall.run(() => $api.workbench.inspectionRoadpaTrolled<TaskRoadItem[]>(q))
    if (!r.ok) return
    stopCheckPoll()
    patrol.setState('3')
    setRoads(listOf<TaskRoadItem>(r.data))
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      stopRelay()
      stopCheckPoll()
    })

  return reactive({
    query,
    ...patrolStateView(patrol),
    local,
    missing: toRef(presence, 'missing'),
    /** the road chosen on the panel and its popup */
    choice,
    open,
    start,
    end,
  })
}
