// The bridge defect as the forms write it and the detail reads it back: the eight defect
// fields every form carries, the damage extent table, and the three bodies (task
// registration, edit, stand-alone registration) in the key order the server is sent.
import { listOf, recordOf, type AttachmentItem, type Id } from '@/kit'
import { EXTENT_LABELS_B, extentLabel } from '@/features/roadDisease/record'
import type { BridgeDefect } from './defect'

/** The defect fields a form edits; every one "" until chosen or typed. */
export interface DefectFields {
  diseaseLibraryParentId: Id | ''
  diseaseLibraryParentName: string
  diseaseLibraryId: Id | ''
  diseaseLibraryName: string
  /** "1" to "4" as text */
  damageExtent: string
  damageExtentName: string
  damagePos: string
  damageRemark: string
}

/** One defect with its attachments, as the detail call gives it. */
export interface BridgeDefectDetail extends BridgeDefect {
  diseaseLibraryParentId?: Id
  diseaseLibraryId?: Id
  damagePos?: string | null
  damageRemark?: string | null
  attachmentDamageImg?: AttachmentItem[] | null
  attachmentVoice?: AttachmentItem[] | null
}

export interface ExtentChoice {
  value: string
  label: string
}

/** The extent picker's rows: the code as text, its label. */
export const DAMAGE_EXTENTS: readonly ExtentChoice[] = EXTENT_LABELS_B.map((o) => ({ value: String(o.code), label: o.label }))

/** The label of an extent code 1 to 4, "" for any other. */
export const damageExtentName = (code: unknown): string => extentLabel(code, 'B', '')

/** What a card shows: 1 to 3 by the table, any other value "其他". */
export const damageExtentText = (code: unknown): string => extentLabel(code, 'B', '其他')

export const emptyDefectFields = (): DefectFields => ({
  diseaseLibraryParentId: '',
  diseaseLibraryParentName: '',
  diseaseLibraryId: '',
  diseaseLibraryName: '',
  damageExtent: '',
  damageExtentName: '',
  damagePos: '',
  damageRemark: '',
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const idOf = (v: unknown): Id | '' => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/** The edit form as a loaded defect fills it: names from `checkItem` and `checkType`. */
export function fieldsOfDetail(d: BridgeDefectDetail): DefectFields {
  return {
    diseaseLibraryParentId: idOf(d.diseaseLibraryParentId),
    diseaseLibraryParentName: text(d.checkItem),
    diseaseLibraryId: idOf(d.diseaseLibraryId),
    diseaseLibraryName: text(d.checkType),
    damageExtent: text(d.damageExtent),
    damageExtentName: damageExtentName(d.damageExtent),
    damagePos: text(d.damagePos),
    damageRemark: text(d.damageRemark),
  }
}

// each edit field and the field of the detail it is filled from
const DETAIL_SOURCES: readonly [keyof DefectFields, keyof BridgeDefectDetail][] = [
  ['diseaseLibraryParentId', 'diseaseLibraryParentId'],
  ['diseaseLibraryParentName', 'checkItem'],
  ['diseaseLibraryId', 'diseaseLibraryId'],
  ['diseaseLibraryName', 'checkType'],
  ['damageExtent', 'damageExtent'],
  ['damagePos', 'damagePos'],
  ['damageRemark', 'damageRemark'],
]

/**
 * The edit fields as the loaded defect holds them (a field it lacks left out), for sending
 * untouched ones back as they came; the extent's label is the table's.
 */
export function loadedDefectFields(d: BridgeDefectDetail): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [field, from] of DETAIL_SOURCES) if (Object.prototype.hasOwnProperty.call(d, from)) out[field] = d[from]
  out.damageExtentName = damageExtentName(d.damageExtent)
  return out
}

const isItem = (v: unknown): v is AttachmentItem => recordOf<AttachmentItem>(v) !== null

/** An attachment list as read: its items in stored order, each id once; [] when absent. */
export function attachmentsOf(v: unknown): AttachmentItem[] {
  const seen = new Set<string>()
  return listOf<unknown>(v)
    .filter(isItem)
    .filter((item) => {
      if (item.id === undefined || item.id === null) return true
      const key = String(item.id)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
}

/** The defect fields a body sends: each as the form holds it, or as loaded (absent: left out). */
export type SentDefectFields = { [K in keyof DefectFields]?: unknown }

const defectPart = (f: SentDefectFields) => ({
  diseaseLibraryParentId: f.diseaseLibraryParentId,
  diseaseLibraryParentName: f.diseaseLibraryParentName,
  diseaseLibraryId: f.diseaseLibraryId,
  diseaseLibraryName: f.diseaseLibraryName,
  damageExtent: f.damageExtent,
  damageExtentName: f.damageExtentName,
  damagePos: f.damagePos,
  damageRemark: f.damageRemark,
})

export interface Attachments {
  damageImg: string
  damageVoice: string
}

/** A defect registered under a task: the task's bridge name is left to the server. */
export function taskDefectBody(f: DefectFields, files: Attachments, inspectionDay: string, regularInspectionId: Id | null) {
  return {
    ...defectPart(f),
    bridgeName: '',
    damageImg: files.damageImg,
    damageVoice: files.damageVoice,
    inspectionDay,
    regularInspectionId,
  }
}

/** An edited defect of a task; `f` keeps the untouched fields as loaded. */
export function editedDefectBody(
  f: SentDefectFields,
  files: Attachments,
  task: { bridgeName: string; inspectionDay: string; id: Id; regularInspectionId: Id | null },
) {
  return {
    ...defectPart(f),
    damageImg: files.damageImg,
    damageVoice: files.damageVoice,
    bridgeName: task.bridgeName,
    inspectionDay: task.inspectionDay,
    id: task.id,
    regularInspectionId: task.regularInspectionId,
  }
}

/** A defect of a bridge outside any task: no task id and no `inspectionDay`. */
export function soloDefectBody(bridge: { bridgeName: string; bridgeId: Id | '' }, f: DefectFields, inceptionDay: string, files: Attachments) {
  return {
    bridgeName: bridge.bridgeName,
    bridgeId: bridge.bridgeId,
    ...defectPart(f),
    inceptionDay,
    damageImg: files.damageImg,
    damageVoice: files.damageVoice,
  }
}
