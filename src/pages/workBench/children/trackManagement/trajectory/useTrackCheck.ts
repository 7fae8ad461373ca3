// The track verification of one vehicle task: its record and its vehicle's track asked side by
// side, then which of its roads the server found patrolled. The task is then "已巡检" and each
// road green or red; a red road can be changed to patrolled, and the server gets every road of
// the task back with the change.
import { computed, reactive, ref, toRef } from 'vue'
import { $api } from '@/api'
import type { PatrolInput, PatrolRoad } from '@/map/modules/patrolMaps'
import { listOf, plainId, recordOf, sameCode, textLength, toastText, useCall, useRecordPresence, useSaveOnce } from '@/kit'
import {
  BAD_ROAD_TEXT,
  NO_TRACK_TEXT,
  SHORT_TRACK,
  VEHICLE_TEXTS,
  carHistoryQuery,
  inspectionQuery,
  usePatrolTaskState,
  useRoadChoice,
  type PatrolTask,
  type TaskRoadItem,
} from '@/features/patrol'

/** The track map's input: never the task's roads nor a vehicle, only the track and a chosen road. */
export interface TrackMapInput extends PatrolInput {
  baiduGps: string
  gps: PatrolRoad[]
  trajectoryStr: string
  vehiclePositioning: string
  ishow: boolean
  startshow: boolean
  current: number | null
}

/** A road the server found not patrolled. */
const NOT_PATROLLED = '2'

export function useTrackCheck() {
  const query = reactive({ id: '', code: '' })
  const patrol = usePatrolTaskState()
  const local = reactive<TrackMapInput>({ baiduGps: '', gps: [], trajectoryStr: '', vehiclePositioning: '', ishow: false, startshow: false, current: null })
  const choice = useRoadChoice(local)
  const taskCall = useCall('checked task', { onFailure: 'toast' })
  const roadsCall = useCall('patrolled roads', { onFailure: 'toast' })
  const trackCall = useCall('vehicle track', { onFailure: 'toast' })
  /** the chosen road can be changed to patrolled */
  const verifiable = ref(false)
  const dialogShown = ref(false)
  const change = useSaveOnce({ success: null, back: false, once: false, open: dialogShown })
  const presence = useRecordPresence()

  const roads = (): TaskRoadItem[] => patrol.task.roadByIdDtoList ?? []

  function open(q: Partial<typeof query>): void {
    query.id = q.id ?? ''
    query.code = q.code ?? ''
    patrol.begin(query.id, '')
    // the id goes into paths and the change: only a plain one is asked for
    if (!presence.check(plainId(query.id))) {
      toastText(VEHICLE_TEXTS.badTask)
      return
    }
    void loadTask()
    void loadTrack()
  }

  /** The record without its roads (their lines are not drawn), then the roads' states. */
  async function loadTask(): Promise<void> {
    const r = await taskCall.run(() => $api.workbench.getinspection<PatrolTask>(query.id))
    const record = r.ok ? recordOf<PatrolTask>(r.data) : null
    presence.answered(r, record)
    if (!record) return
    patrol.arrived({ ...record, roadByIdDtoList: [] })
    local.gps = []
    const q = inspectionQuery(record.id ?? query.id)
    if (!q) return
    const states = await roadsCall.run(() => $api.workbench.inspectionRoadpaTrolled<TaskRoadItem[]>(q))
    if (!states.ok) return
    patrol.task.roadByIdDtoList = listOf<TaskRoadItem>(states.data)
    patrol.setState('3')
  }

  /** A track of SHORT_TRACK characters or fewer is none: the map shows the phone. */
  async function loadTrack(): Promise<void> {
    const q = carHistoryQuery(query.id, query.code)
    if (!q) return
    const r = await trackCall.run(() => $api.workbench.vehiclecarHistory(q))
    if (!r.ok) return
    const msg = typeof r.envelope.msg === 'string' ? r.envelope.msg : ''
    if (textLength(msg) <= SHORT_TRACK) toastText(NO_TRACK_TEXT)
    else local.trajectoryStr = msg
  }

  /** The panel's `tapRoad`: only a road found not patrolled offers "轨迹校验". */
  function tapRoad(road: TaskRoadItem, index: number): void {
    verifiable.value = sameCode(road.status, NOT_PATROLLED)
    choice.tap(road, index)
  }

  /** "轨迹校验": the popup gives way to the change dialog. */
  function askChange(): void {
    choice.state.popupShown = false
    dialogShown.value = true
  }

  /** "确定": every road back to the server, each with the task's id, the chosen one patrolled. */
  async function confirmChange(): Promise<void> {
    const id = plainId(query.id)
    const list = roads()
    const at = choice.state.index
    const chosen = at >= 0 && at < list.length && list[at].id === choice.state.road?.id
    // the task id goes back as the query's text
    const sent = list.map((road, i) => ({ ...road, inspectionId: query.id, ...(i === at ? { status: '0' } : {}) }))
    // taken while the dialog is open (a tap on the closing one sends nothing), then it closes
    const saving = change.save(
      [
        [id === null, VEHICLE_TEXTS.badTask],
        [!chosen, BAD_ROAD_TEXT],
      ],
      () => $api.workbench.statusUpdate(sent),
    )
    dialogShown.value = false
    const r = await saving
    if (!r?.ok) return
    patrol.task.roadByIdDtoList = sent as TaskRoadItem[]
    choice.state.cancelTap = -1
  }

  return reactive({
    query,
    task: computed(() => patrol.task),
    state: computed(() => patrol.state),
    local,
    missing: toRef(presence, 'missing'),
    choice,
    verifiable,
    dialogShown,
    changing: computed(() => change.busy),
    /** the dialog is open and no change is out: "确定" takes a tap */
    changeIdle: computed(() => change.idle),
    open,
    tapRoad,
    askChange,
    confirmChange,
  })
}
