// The older road defect screens: the management list and its detail with repair progress,
// the two details with handling by repair unit and the older handled detail. They send the
// same codes as the current screens but keep their own method labels and status colours.
import { buildUrl } from '@/platform/navigation'
import { type RoadDiseaseHandlingResult } from './record'
import { sameCode, type AttachmentItem, type Id } from '@/kit'
import type { HandleMethod } from './status'
import type { HandlingOptions } from './handling'

const CHILDREN = '/pages/workBench/children/roadDailyCheck/children'
export const MANAGE_ROUTE = `${CHILDREN}/roadDiseaseManage`
export const REPAIR_PROGRESS_ROUTE = `${CHILDREN}/roadDiseaseInfo`

export interface MethodEntry {
  code: string
  label: string
}

/** The methods of the repair progress detail's pop-up and of the management filter. */
export const REPAIR_PROGRESS_METHODS: readonly MethodEntry[] = [
  { code: '3', label: '日常维修' },
  { code: '4', label: '紧急处理' },
  { code: '8', label: '不需处理' },
]

/** A stored method as the older details show it; "" for any other code. */
export const olderMethodLabel = (code: unknown): string => REPAIR_PROGRESS_METHODS.find((m) => sameCode(m.code, code))?.label ?? ''

const unitMethod = (code: '3' | '4', label: string): HandleMethod => ({ code, label, needsUnit: true, needsRemark: false })

/** roadDiseaseInfo2: "8" reads "其他处理" here. */
export const INFO2_METHODS: readonly HandleMethod[] = [
  unitMethod('3', '日常维修'),
  unitMethod('4', '紧急处理'),
  { code: '8', label: '其他处理', needsUnit: false, needsRemark: false },
]

/** observation: no method asks for a remark. */
export const OBSERVATION_METHODS: readonly HandleMethod[] = [
  unitMethod('3', '日常维修'),
  unitMethod('4', '紧急处理'),
  { code: '1', label: '保持观察', needsUnit: false, needsRemark: false },
  { code: '8', label: '不予处理', needsUnit: false, needsRemark: false },
]

type OlderHandling = Omit<HandlingOptions, 'diseaseId'>

// Both keep the chosen person on a unit change and toast the server's message on success.
export const INFO2_HANDLING: OlderHandling = {
  methods: INFO2_METHODS,
  keepPersonOnUnitChange: true,
  clearUnitOnHide: true,
  checkRemark: false,
  toastOnSuccess: true,
  inline: true,
}

export const OBSERVATION_HANDLING: OlderHandling = {
  methods: OBSERVATION_METHODS,
  keepPersonOnUnitChange: true,
  checkRemark: false,
  toastOnSuccess: true,
  stayAfterSuccess: true,
}

export interface StatusMark {
  text: string
  color: string
}

// the handled colour here is the single-status one, not the four-status table's
const OBSERVATION_STATUS: readonly (StatusMark & { code: string })[] = [
  { code: '0', text: '未处理', color: '#EF2F2F' },
  { code: '1', text: '已处理', color: '#1AC826' },
  { code: '2', text: '待观察', color: '#FA920A' },
  { code: '3', text: '不予处理', color: '#385FF6' },
]

/** The status row of the observation screen, or null (no text) outside the table. */
export function observationStatus(code: unknown): StatusMark | null {
  const row = OBSERVATION_STATUS.find((s) => sameCode(s.code, code))
  return row ? { text: row.text, color: row.color } : null
}

/** A query flag is set when present and not empty. */
export const flagSet = (v: string | undefined): boolean => v !== undefined && v !== ''

const hasText = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const shown = (v: unknown): string => (hasText(v) ? String(v) : '')

/** "维修日期": the start, "～" only after a start, then the end. */
export const repairDays = (start: unknown, end: unknown): string => `${shown(start)}${hasText(start) ? '～' : ''}${shown(end)}`

/** A row of the management list. */
export interface ManageRow {
  id: Id
  roadName?: string
  /** the position text */
  damagePos?: string
  typeStr?: string
  handleStatus?: number | string
  handleMethod?: string | number
}

/** The repair progress detail a management card opens, with the flags of its record. */
export function manageDetailUrl(row: ManageRow): string {
  if (sameCode(row.handleStatus, 0)) return buildUrl(REPAIR_PROGRESS_ROUTE, { diseaseId: row.id, isDetail: 'true', untreateds: 'true' })
  if (sameCode(row.handleMethod, 8)) return buildUrl(REPAIR_PROGRESS_ROUTE, { diseaseId: row.id, untreateds: 'true' })
  return buildUrl(REPAIR_PROGRESS_ROUTE, { diseaseId: row.id, processed: 'true' })
}

/** A repair log of the work order made from a handling. */
export interface RepairLog {
  repaireDay?: string
  repaireResult?: string
  repaireCost?: number | string
  amountOfWork?: number | string
  quality?: string
  fileAttachmentList?: AttachmentItem[] | null
  checkerName?: string
  checkDay?: string
  checkStatus?: number | string
  checkOpinion?: string
}

/** The handling result with the work order's dispatch and repair logs. */
export interface RepairProgress extends RoadDiseaseHandlingResult {
  repairerName?: string
  repaireStartDay?: string
  repaireEndDay?: string
  repaireCars?: number | string
  roadCones?: number | string
  sendRemark?: string
  repaireLogList?: RepairLog[] | null
}
