// The level icons of a road (curing, pavement, road level), as the task cards and the task's
// defect list show them. A code outside its table shows no icon.
import { sameCode } from '@/kit'

/** The task board's icons; the app may be served below a path, so they are addressed from its base. */
export const IMGS = `${import.meta.env.BASE_URL}static/imgs/`

const CURING: Record<string, [string, string]> = {
  1: ['curing_1.png', 'Ⅰ等养护'],
  2: ['curing_2.png', 'Ⅱ等养护'],
  3: ['curing_3.png', 'Ⅲ等养护'],
}
const PAVEMENT: Record<string, [string, string]> = {
  1: ['pavement.png', '高级'],
  2: ['pavement_subsenior.png', '次高级'],
  3: ['pavement_intermediate.png', '中级'],
  4: ['pavement_lower.png', '低级'],
}
const ROAD: Record<string, [string, string]> = {
  1: ['road_expressway.png', '快速路'],
  2: ['road.png', '主干路'],
  3: ['road_secondarytrunkroad.png', '次干路'],
  4: ['road_accessrd.png', '支路'],
}

export interface LevelIcon {
  src: string
  label: string
}

export interface RoadLevels {
  curingLevel?: unknown
  pawementLevel?: unknown
  roadLevel?: unknown
}

function pick(table: Record<string, [string, string]>, code: unknown): LevelIcon | null {
  const key = Object.keys(table).find((k) => sameCode(k, code))
  return key ? { src: IMGS + table[key][0], label: table[key][1] } : null
}

/** Curing, pavement and road level icons, in that order, each only for a known code. */
export function levelIcons(r: RoadLevels | null | undefined): LevelIcon[] {
  if (!r) return []
  return [pick(CURING, r.curingLevel), pick(PAVEMENT, r.pawementLevel), pick(ROAD, r.roadLevel)].filter((i): i is LevelIcon => i !== null)
}
