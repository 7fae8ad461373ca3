// The occupation record of a task's bridge and its history rows: the labels of its two yes/no
// choices, the status texts, the screens, the add form's body and the edit pop-up's working
// copy with the body it puts.
import { sameCode, type AttachmentItem, type Id } from '@/kit'
import { recordBadge, recordDetailUrl, zeroCode, type RecordBadge } from './records'

export interface Occupation {
  id?: Id
  bridgeId?: Id
  regularInspectionId?: Id | null
  bridgeName?: string
  occupyPos?: string
  constructionCom?: string
  startDay?: string
  endDay?: string
  businessPurpose?: string
  /** "0" no, "1" yes, "" not chosen; numbers come in too */
  inpactCheck?: number | string | null
  inpactCheckName?: string
  /** "0" none, "1" some; numbers and "" come in too */
  flammableAndExplosive?: number | string | null
  flammableAndExplosiveName?: string
  fundation?: string
  area?: string
  remark?: string | null
  inspectionDay?: string
  registDay?: string
  fileList?: string
  fileListAttachment?: AttachmentItem[] | null
  /** 1 ongoing, 2 ended */
  status?: number | string
  isEnd?: boolean
  [field: string]: unknown
}

/** A history row of a record: the record's fields as they stood. */
export type OccupationLog = Occupation

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'
export const OCCUPATION_ROUTES = {
  list: `${CHILDREN}/occupytion`,
  add: `${CHILDREN}/addOccupytion`,
  ongoing: `${CHILDREN}/occupytionDetailList`,
  ended: `${CHILDREN}/occupytionDetails`,
  calendarOngoing: `${CHILDREN}/occupancyDeatilList`,
  calendarEnded: `${CHILDREN}/occupancyDeatils`,
} as const

/** "否" for 0, "0" or ""; "是" for anything else, a missing value included. */
export const inpactLabel = (v: unknown): string => (zeroCode(v) ? '否' : '是')

/** "无" for 0, "0" or ""; "有" for anything else, a missing value included. */
export const flammableLabel = (v: unknown): string => (zeroCode(v) ? '无' : '有')

export const occupationBadge = (status: unknown): RecordBadge => recordBadge(status, '占用中')

/** The detail a card opens: the ongoing one for status 1, the ended one for 2, else none. */
export const occupationDetailUrl = (row: Occupation): string | null =>
  recordDetailUrl(row, { ongoing: OCCUPATION_ROUTES.ongoing, ended: OCCUPATION_ROUTES.ended })

/** "占用状态：": 1 ongoing, anything else (a missing status too) ended. */
export const occupationStatusText = (status: unknown): string => (sameCode(status, 1) ? '占用中' : '已结束')

/** A picker entry of one of the two yes/no choices. */
export interface OccupationChoice {
  id: '0' | '1'
  name: string
}

/** The two choices: the code field, the field its name goes to, and the picker's entries. */
export const OCCUPATION_CHOICES = {
  inpact: {
    code: 'inpactCheck',
    name: 'inpactCheckName',
    entries: [
      { id: '0', name: '否' },
      { id: '1', name: '是' },
    ] as readonly OccupationChoice[],
  },
  flammable: {
    code: 'flammableAndExplosive',
    name: 'flammableAndExplosiveName',
    entries: [
      { id: '0', name: '无' },
      { id: '1', name: '有' },
    ] as readonly OccupationChoice[],
  },
} as const

export type OccupationChoiceKey = keyof typeof OCCUPATION_CHOICES

/** The fields both the add form and the edit pop-up show. */
export interface OccupationFields {
  occupyPos: string
  constructionCom: string
  startDay: string
  endDay: string
  businessPurpose: string
  inpactCheck: string
  inpactCheckName: string
  flammableAndExplosive: string
  flammableAndExplosiveName: string
  fundation: string
  area: string
  remark: string
}

export const emptyOccupationFields = (): OccupationFields => ({
  occupyPos: '',
  constructionCom: '',
  startDay: '',
  endDay: '',
  businessPurpose: '',
  inpactCheck: '',
  inpactCheckName: '',
  flammableAndExplosive: '',
  flammableAndExplosiveName: '',
  fundation: '',
  area: '',
  remark: '',
})

/** The add form's body, in the order the server is sent it; the bridge comes from the task. */
export function addedOccupationBody(f: OccupationFields, inspectionDay: string, fileList: string, taskId: number | null) {
  return {
    bridgeName: '',
    occupyPos: f.occupyPos,
    constructionCom: f.constructionCom,
    startDay: f.startDay,
    endDay: f.endDay,
    businessPurpose: f.businessPurpose,
    fundation: f.fundation,
    area: f.area,
    remark: f.remark,
    inspectionDay,
    inpactCheckName: f.inpactCheckName,
    inpactCheck: f.inpactCheck,
    flammableAndExplosive: f.flammableAndExplosive,
    flammableAndExplosiveName: f.flammableAndExplosiveName,
    fileList,
    regularInspectionId: taskId,
  }
}

const nameOf = (key: OccupationChoiceKey, code: unknown, kept: unknown): unknown => {
  const entry = OCCUPATION_CHOICES[key].entries.find((e) => sameCode(code, e.id))
  return entry ? entry.name : kept
}

/** The edit pop-up's copy of a loaded record: whole, its two names following codes 0 and 1. */
export function workingCopyOf(record: Occupation): Occupation {
  return {
    ...record,
    inpactCheckName: nameOf('inpact', record.inpactCheck, record.inpactCheckName) as string | undefined,
    flammableAndExplosiveName: nameOf('flammable', record.flammableAndExplosive, record.flammableAndExplosiveName) as string | undefined,
  }
}

/**
 * The edit's body: the working copy with its photos' ids as `fileList`, in their order (a
 * replaced photo's new id where the old one stood); the replaced items go back as the record's
 * photo list where it had one. Never an end.
 */
export function editedOccupationBody(copy: Occupation, items: readonly AttachmentItem[]): Occupation {
  const { isEnd: _isEnd, ...rest } = copy
  const body: Occupation = { ...rest, fileList: items.map((i) => (i.id === undefined || i.id === null ? '' : String(i.id))).filter((id) => id !== '').join(',') }
  if ('fileListAttachment' in copy) body.fileListAttachment = items.map((i) => ({ ...i }))
  return body
}
