// Road names cut to fit: each screen has its own lengths.
import { textLength } from '@/kit'

export interface NameRule {
  /** a name of at most this many characters is shown whole */
  whole: number
  /** else its first characters, this many, and "..." */
  keep: number
}

/** The task list's road line. */
export const LIST_NAME: NameRule = { whole: 5, keep: 4 }
/** The roads of the task panels. */
export const PANEL_NAME: NameRule = { whole: 6, keep: 4 }

export function shortName(name: string | null | undefined, rule: NameRule): string {
  const chars = [...(name ?? '')]
  return textLength(name) <= rule.whole ? chars.join('') : chars.slice(0, rule.keep).join('') + '...'
}

/** More names than this on a list row: the first three, then "......". */
const LIST_NAMES = 4
const LIST_KEEP = 3
export const MORE_NAMES = '......'

/**
 * What the task list shows of a row's roads ("a,b,c"): the shortened names, at most four, or
 * the first three and "......"; null when there are no roads to show.
 */
export function listRoadNames(roadName: string | null | undefined): string[] | null {
  if (roadName === null || roadName === undefined || roadName === '') return null
  const names = roadName.split(',').map((n) => shortName(n, LIST_NAME))
  return names.length > LIST_NAMES ? [...names.slice(0, LIST_KEEP), MORE_NAMES] : names
}
