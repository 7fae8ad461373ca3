// What a task panel shows of a task: the title's label and colour by status, the colour of each
// road's name, where the panel sits, and when its report button is offered. The on-foot panel's
// look is here; another panel hands its own.
import { sameCode } from '@/kit'
import type { TaskRoadItem } from './record'

export interface PanelTitle {
  text: string
  color: string
}

export interface PanelLook {
  /** the title's label and colour for a status; undefined outside the table */
  title: (status: string) => PanelTitle | undefined
  /** the colour of a road's name in a task of `status` */
  roadColor: (road: TaskRoadItem, status: string, selected: boolean) => string
  /** when the report button shows; the task's own day once started when absent */
  reportShown?: (status: string, inspectionDay: string | undefined, today: string) => boolean
}

export const PATROLLED_COLOR = '#1ABC9C'
export const NOT_PATROLLED_COLOR = '#EF2F2F'
export const SELECTED_COLOR = '#385FF6'
const PLAIN_COLOR = '#000000'

const ON_FOOT_TITLES: Record<string, PanelTitle> = {
  '0': { text: '未巡检', color: '#EF2F2F' },
  '1': { text: '巡检中', color: '#FA920A' },
  // an on-foot task is "已巡检" while the server still checks it
  '2': { text: '已巡检', color: PATROLLED_COLOR },
  '3': { text: '已巡检', color: PATROLLED_COLOR },
}

/** A road of the task's `roadByIdDtoList` is patrolled at "0". */
export const roadPatrolled = (road: Pick<TaskRoadItem, 'status'>): boolean => sameCode(road.status, '0')

export const ON_FOOT_LOOK: PanelLook = {
  title: (status) => ON_FOOT_TITLES[status.trim()],
  // green only for the patrolled roads of an ended task, and never while selected
  roadColor: (road, status, selected) => (!selected && sameCode(status, '3') && roadPatrolled(road) ? PATROLLED_COLOR : PLAIN_COLOR),
}

/** A vehicle task is checked by the server after the end ("校验中"). */
export const VEHICLE_TITLES: Readonly<Record<string, PanelTitle>> = {
  '0': { text: '未巡检', color: NOT_PATROLLED_COLOR },
  '1': { text: '巡检中', color: '#FA920A' },
  '2': { text: '校验中', color: SELECTED_COLOR },
  '3': { text: '已巡检', color: PATROLLED_COLOR },
}

/** The vehicle panel: the selected road blue; in an ended task each road green or red. */
export const VEHICLE_LOOK: PanelLook = {
  title: (status) => VEHICLE_TITLES[status.trim()],
  roadColor: (road, status, selected) => {
    if (selected) return SELECTED_COLOR
    if (sameCode(status, '3')) return roadPatrolled(road) ? PATROLLED_COLOR : NOT_PATROLLED_COLOR
    return PLAIN_COLOR
  },
}

/**
 * The track verification's panel: the vehicle's titles and colours ("未巡检" until a status
 * comes), and the report button for any known status but "0", whatever the task's day.
 */
export const TRACK_LOOK: PanelLook = {
  title: (status) => VEHICLE_TITLES[status.trim() === '' ? '0' : status.trim()],
  roadColor: VEHICLE_LOOK.roadColor,
  reportShown: (status) => status.trim() !== '' && !sameCode(status, '0'),
}

/** The panel leaves room for the slider while the task can be started or ended. */
export const panelBottomRpx = (status: string): number => (sameCode(status, '0') || sameCode(status, '1') ? 150 : 30)

/** The report button: a task that is not at "0", on its own day. */
export const reportOffered = (status: string, inspectionDay: string | undefined, today: string): boolean =>
  !sameCode(status, '0') && inspectionDay !== undefined && inspectionDay === today
