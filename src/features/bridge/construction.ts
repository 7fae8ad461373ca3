// The construction record of a task's bridge and its history rows: the approval procedure's
// label and when its documents show, the status texts, the screens, and the bodies the add
// and edit forms send.
import { asLoadedUnlessEdited, sameCode, type AttachmentItem, type Id } from '@/kit'
import { recordBadge, recordDetailUrl, zeroCode, type RecordBadge } from './records'

export interface Construction {
  id?: Id
  bridgeId?: Id
  regularInspectionId?: Id | null
  bridgeName?: string
  constructionType?: string
  /** "0" none, "1" with an approval procedure; numbers and "" come in too */
  approve?: number | string | null
  approveName?: string
  approvalFileList?: string
  approvalFileListAttachment?: AttachmentItem[] | null
  startDay?: string
  endDay?: string
  inspectionDay?: string
  registDay?: string
  constructionPos?: string
  company?: string
  projectType?: string
  area?: string
  remark?: string | null
  fileList?: string
  fileListAttachment?: AttachmentItem[] | null
  /** 1 under way, 2 ended */
  status?: number | string
  isEnd?: boolean
  [field: string]: unknown
}

/** A history row of a record: the record's fields as they stood. */
export type ConstructionLog = Construction

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'
export const CONSTRUCTION_ROUTES = {
  list: `${CHILDREN}/production`,
  add: `${CHILDREN}/addProduction`,
  edit: `${CHILDREN}/undateprodectionDetailList`,
  ongoing: `${CHILDREN}/productionDetailList`,
  ended: `${CHILDREN}/productionDetials`,
  calendarOngoing: `${CHILDREN}/constructionConditionsDetailList`,
  calendarEnded: `${CHILDREN}/constructionConditionsDetails`,
} as const

/** "无" for 0, "0" or ""; "有" for anything else, a missing value included. */
export const approveLabel = (approve: unknown): string => (zeroCode(approve) ? '无' : '有')

/** The approval documents show only for 1 or "1". */
export const showsApproval = (approve: unknown): boolean => sameCode(approve, 1)

/** The approval procedure picker's two entries. */
export interface ApproveChoice {
  id: '0' | '1'
  name: '无' | '有'
}
export const APPROVE_CHOICES: readonly ApproveChoice[] = [
  { id: '0', name: '无' },
  { id: '1', name: '有' },
]

export const constructionBadge = (status: unknown): RecordBadge => recordBadge(status, '施工中')

/** The detail a card opens: the ongoing one for status 1, the ended one for 2, else none. */
export const constructionDetailUrl = (row: Construction): string | null =>
  recordDetailUrl(row, { ongoing: CONSTRUCTION_ROUTES.ongoing, ended: CONSTRUCTION_ROUTES.ended })

/** "施工状态：" of a detail that shows the record's own status: 1 under way, anything else ended. */
export const constructionStatusText = (status: unknown): string => (sameCode(status, 1) ? '施工中' : '已结束')

/** The fields both forms show and send. */
export interface ConstructionFields {
  constructionType: string
  approve: string
  approveName: string
  startDay: string
  endDay: string
  inspectionDay: string
  constructionPos: string
  company: string
  projectType: string
  area: string
  remark: string
}

export const emptyConstructionFields = (inspectionDay: string): ConstructionFields => ({
  constructionType: '',
  approve: '',
  approveName: '',
  startDay: '',
  endDay: '',
  inspectionDay,
  constructionPos: '',
  company: '',
  projectType: '',
  area: '',
  remark: '',
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form's fields of a loaded record; `approveName` follows `approve` where that is 0 or 1. */
export function fieldsOfConstruction(r: Construction): ConstructionFields {
  const approveName = sameCode(r.approve, 0) ? '无' : sameCode(r.approve, 1) ? '有' : text(r.approveName)
  return {
    constructionType: text(r.constructionType),
    approve: text(r.approve),
    approveName,
    startDay: text(r.startDay),
    endDay: text(r.endDay),
    inspectionDay: text(r.inspectionDay),
    constructionPos: text(r.constructionPos),
    company: text(r.company),
    projectType: text(r.projectType),
    area: text(r.area),
    remark: text(r.remark),
  }
}

export interface ConstructionFiles {
  approvalFileList: string
  fileList: string
}

/** The add form's body, in the order the server is sent it; the bridge comes from the task. */
export function addedConstructionBody(f: ConstructionFields, files: ConstructionFiles, taskId: number | null) {
  return {
    bridgeName: '',
    constructionType: f.constructionType,
    approve: f.approve,
    approveName: f.approveName,
    startDay: f.startDay,
    endDay: f.endDay,
    inspectionDay: f.inspectionDay,
    constructionPos: f.constructionPos,
    company: f.company,
    projectType: f.projectType,
    area: f.area,
    remark: f.remark,
    approvalFileList: files.approvalFileList,
    fileList: files.fileList,
    regularInspectionId: taskId,
  }
}

/**
 * The edit form's body: the loaded record whole with the fields the user changed (the others
 * as loaded, absent or null ones too), under the current task, dated today.
 */
export function editedConstructionBody(loaded: Construction, f: ConstructionFields, files: ConstructionFiles, taskId: number | null, today: string): Construction {
  return { ...loaded, ...(asLoadedUnlessEdited(loaded, f) as Partial<Construction>), ...files, regularInspectionId: taskId, inspectionDay: today }
}
