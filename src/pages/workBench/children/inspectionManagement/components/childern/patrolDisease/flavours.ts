// The two flavours of the patrol defect registration: from the vehicle patrol's road picker and
// a road's defect list (`AddDisease`), and from the on-foot task panel (`AddDisease1`).
import type { ExtentLabelSet } from '@/features/roadDisease'

export type PatrolDiseaseFlavour = 'road' | 'onFoot'

export interface FlavourRules {
  /** the labels of the form's extent chips, and the order of their codes */
  extentSet: ExtentLabelSet
  extentOrder: readonly number[]
  /** the position description's placeholder */
  positionHint: string
  /** a nearby card's single photo is fitted to its frame */
  fitsPhoto: boolean
}

export const FLAVOURS: Readonly<Record<PatrolDiseaseFlavour, FlavourRules>> = {
  road: { extentSet: 'A', extentOrder: [1, 2, 3, 4], positionHint: '请输入损害位置', fitsPhoto: false },
  onFoot: { extentSet: 'B', extentOrder: [3, 2, 1, 4], positionHint: '请输入位置描述', fitsPhoto: true },
}

/** Both flavours label the nearby cards' extents with this set. */
export const NEARBY_EXTENT_SET: ExtentLabelSet = 'B'

/** The marker card's road name: whole up to six characters, else six and "...". */
export const MARKER_NAME = { whole: 6, keep: 6 } as const
