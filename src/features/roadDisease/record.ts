// The road defect record as the server sends and takes it, with its small code tables.
// Field names are the server's: `longtitude` is spelled so on the wire.
import type { AttachmentItem, Id, LibraryEntry } from '@/kit/types'

/** A defect type as the forms hold it: the server's row with its pick flag. */
export interface DamageTypeEntry extends LibraryEntry {
  state: boolean
}

/** Positions are decimal degrees; "" when none was taken. */
export type Coordinate = number | string

/** POST body of a registration, in the order the server documents it. */
export interface RoadDiseaseCreateBody {
  longtitude: Coordinate
  latitude: Coordinate
  roadId: Id
  registDay: string
  part: Id
  type: Id
  remark: string
  img: string
  extent: number
  damagePos: string
  inspectionId?: string
  /** "1" patrol, "2" a road's defect list; absent from some writers */
  source?: string
}

/** PUT body of an edit: the road, position, task and source are never sent. */
export interface RoadDiseaseEditBody {
  id: Id
  registDay: string
  part: Id
  type: Id
  remark: string
  img: string
  extent: number | string
  damagePos: string
}

/** POST body of a follow-up record of an observed defect: its road, part and type, no position. */
export interface RoadDiseaseFollowUpBody {
  roadId: Id
  registDay: string
  remark: string
  img: string
  extent: number
  part: Id
  type: Id
}

/** POST body of a follow-up added to a defect found nearby; `extent` is "" when none was chosen. */
export interface RoadDiseaseSonBody {
  id: number
  remark: string
  img: string
  registDay: string
  extent: number | ''
}

/** PUT body of the record edit of a follow-up record: an edit's, with its road and without a position. */
export interface RoadDiseaseRecordEditBody extends Omit<RoadDiseaseEditBody, 'damagePos'> {
  roadId: Id
}

/** The form text that links a new follow-up record to the defect it follows. */
export const followUpLink = (diseaseId: Id, parentDiseaseId: number): string => `diseaseId=${diseaseId}&parentDiseaseId=${parentDiseaseId}`

/** One record as the detail answer gives it; every field may be missing from a loose server. */
export interface RoadDiseaseRecord {
  id?: Id
  roadId?: Id
  roadName?: string
  inspectionId?: Id | null
  registDay?: string
  part?: Id
  type?: Id
  partStr?: string
  typeStr?: string
  extent?: number | string
  damagePos?: string
  remark?: string
  img?: string
  imgList?: AttachmentItem[] | null
  longtitude?: Coordinate | null
  latitude?: Coordinate | null
  source?: number | string | null
  handleStatus?: number | string
  handleMethod?: string
  workOrder?: string | null
  regUserName?: string
  isRecorder?: number
  isHandler?: number
  keepObserveChildDiseaseList?: RoadDiseaseRecord[] | null
}

/** A row of the road defect lists. */
export interface RoadDiseaseListRow {
  id: Id
  roadName?: string
  partStr?: string
  typeStr?: string
  extent?: number | string
  registDay?: string
  handleStatus?: number | string
  workOrder?: string | null
  recorderName?: string
  repeatDiseaseNum?: number
}

/** A record of a follow-up chain (the defect itself first, then its follow-ups). */
export interface RoadDiseaseChainRecord {
  id: Id
  registDay?: string
  regUserName?: string
  extent?: number | string
  remark?: string | null
  imgList?: AttachmentItem[] | null
}

/** The handling result read back by the handled and not-handled details. */
export interface RoadDiseaseHandlingResult extends RoadDiseaseRecord {
  handleTime?: string
  handlerName?: string
  senderName?: string
  handleRemark?: string
}

// Damage extent: the server keeps the code; the two generations of screens label it differently.
export type ExtentLabelSet = 'A' | 'B'

export interface ExtentOption {
  code: number
  label: string
}

/** Label set A: registration, edit and the chain sections of the current details. */
export const EXTENT_LABELS_A: readonly ExtentOption[] = [
  { code: 1, label: '轻微' },
  { code: 2, label: '一般' },
  { code: 3, label: '严重' },
  { code: 4, label: '其他' },
]

/** Label set B: the patrol task defect list and the observation records. */
export const EXTENT_LABELS_B: readonly ExtentOption[] = [
  { code: 1, label: '一般' },
  { code: 2, label: '严重' },
  { code: 3, label: '紧急' },
  { code: 4, label: '其他' },
]

export const extentLabels = (set: ExtentLabelSet): readonly ExtentOption[] =>
  set === 'A' ? EXTENT_LABELS_A : EXTENT_LABELS_B

/** A set's options in the given order of codes (the set's own order when none is given). */
export function orderedExtents(set: ExtentLabelSet, order?: readonly number[]): readonly ExtentOption[] {
  const all = extentLabels(set)
  if (!order) return all
  return order.map((code) => all.find((o) => o.code === code)).filter((o): o is ExtentOption => o !== undefined)
}

/** The label of an extent code (text or number) in a set; `fallback` for a code outside it. */
export function extentLabel(extent: unknown, set: ExtentLabelSet, fallback = ''): string {
  if (extent === null || extent === undefined || String(extent).trim() === '') return fallback
  const code = Number(extent)
  return extentLabels(set).find((o) => o.code === code)?.label ?? fallback
}

/** Source 3: the position is held in WGS-84 and the map's converter takes it (text or number alike). */
export function isWgs84Source(source: unknown): boolean {
  if (typeof source !== 'number' && typeof source !== 'string') return false
  if (typeof source === 'string' && source.trim() === '') return false
  return Number(source) === 3
}

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A record's position, or null: a null, absent, blank or non-numeric coordinate means no position. */
export function recordPosition(r: { longtitude?: unknown; latitude?: unknown } | null | undefined): { lon: number; lat: number } | null {
  if (!r) return null
  const lat = coordinate(r.latitude)
  const lon = coordinate(r.longtitude)
  return lat === null || lon === null ? null : { lon, lat }
}

export const textLength = (s: string | null | undefined): number => [...(s ?? '')].length
