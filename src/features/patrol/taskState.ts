// The task record of a patrol task screen and its patrol state, which the slider and the panel
// both follow: setting the state sets the record's status and the slider's value; "0" and "1"
// show the slider, "2" (end asked) and "3" (ended) hide it.
import { computed, reactive, ref } from 'vue'
import { plainId, toastText, type Id } from '@/kit'
import type { PatrolTask } from './record'

export type PatrolState = '0' | '1' | '2' | '3'

const SHOWS_SLIDER = ['0', '1']
const HIDES_SLIDER = ['2', '3']

/** The query of a patrol task screen (texts, as the list hands them over). */
export interface TaskScreenQuery {
  id: string
  roadName: string
  planName: string
  roadId: string
  inceptionDay: string
  status: string
}

export const emptyTaskQuery = (): TaskScreenQuery => ({ id: '', roadName: '', planName: '', roadId: '', inceptionDay: '', status: '' })

/** The record before the server's arrives: the query's id and status alone. */
export type ScreenTask = Partial<PatrolTask> & { id: Id; status: string }

export function usePatrolTaskState() {
  const task = ref<ScreenTask>({ id: '', status: '', roadByIdDtoList: [] })
  const sliderShown = ref(false)
  const state = computed(() => String(task.value.status))

  function setState(v: string): void {
    task.value.status = v
    if (SHOWS_SLIDER.includes(v)) sliderShown.value = true
    else if (HIDES_SLIDER.includes(v)) sliderShown.value = false
  }

  /** The query's id and status, until the record comes. */
  function begin(id: Id, status: string): void {
    task.value = { id, status, roadByIdDtoList: [] }
  }

  /** The server's record: the panel and, through its status, the slider follow it. */
  function arrived(record: PatrolTask): void {
    const status = String(record.status ?? '')
    task.value = { ...record, roadByIdDtoList: Array.isArray(record.roadByIdDtoList) ? record.roadByIdDtoList : [], status }
    // "2" and "3" leave the slider as it is
    if (SHOWS_SLIDER.includes(status)) sliderShown.value = true
  }

  return reactive({ task, state, sliderShown, setState, begin, arrived })
}

export type PatrolTaskState = ReturnType<typeof usePatrolTaskState>

/** What a task screen reads of its patrol state (to spread into the screen's own object). */
export function patrolStateView(patrol: PatrolTaskState) {
  return {
    /** the task record; its status is the patrol state */
    task: computed(() => patrol.task),
    state: computed(() => patrol.state),
    sliderShown: computed(() => patrol.sliderShown),
    setState: patrol.setState,
  }
}

/**
 * A task screen opening: its query from the route (an absent value as ""), and the query's id
 * and status until the record comes. True when the id may go into the task's path (a plain one).
 */
export function openTaskQuery<Q extends { id: string; status: string }>(patrol: PatrolTaskState, query: Q, q: Partial<Q>): boolean {
  for (const k of Object.keys(query) as (keyof Q)[]) query[k] = (q[k] ?? '') as Q[keyof Q]
  patrol.begin(query.id, query.status)
  return plainId(query.id) !== null
}

/**
 * The checks of a completed start slide: a task of the same method still under way (its
 * refusal), then an id that is no plain integer (`badTask`), put the slider back at "0" and
 * say why. The plain id when the start may go on.
 */
export function startableId(patrol: PatrolTaskState, refusal: string | null, rawId: string, badTask: string): number | null {
  const id = plainId(rawId)
  const why = refusal ?? (id === null ? badTask : null)
  if (why === null) return id
  patrol.setState('0')
  toastText(why)
  return null
}
