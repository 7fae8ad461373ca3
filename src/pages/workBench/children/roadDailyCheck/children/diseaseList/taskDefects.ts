// The records of a patrol task's defect list: the task's header, its defects as this older
// list sends them, and the code tables of its filters and cards.
import { sameCode, type AttachmentItem, type Id } from '@/kit'

export interface Option {
  id: Id
  name: string
}

export interface TaskHeader {
  /** the task's road */
  id?: Id
  roadName?: string
  curingLevel?: number | string
  pawementLevel?: number | string
  roadLevel?: number | string
  nickName?: string
}

export interface TaskDefect {
  id?: Id
  partName?: string
  typeName?: string
  extent?: number | string
  damagePos?: string
  handleStatus?: number | string
  /** this older list names the method */
  handleMethod?: string
  remark?: string
  fileList?: AttachmentItem[] | null
}

/** label set B, codes 1 to 3 only */
export const EXTENTS: readonly Option[] = [
  { id: '1', name: '一般' },
  { id: '2', name: '严重' },
  { id: '3', name: '紧急' },
]

export const STATES: readonly Option[] = [
  { id: '1', name: '已处理' },
  { id: '0', name: '未处理' },
]

export const cardExtent = (code: unknown): string => EXTENTS.find((o) => sameCode(o.id, code))?.name ?? ''

export const handledText = (d: TaskDefect): string => (sameCode(d.handleStatus, 0) ? '未处理' : (d.handleMethod ?? ''))

export const tagOf = (d: TaskDefect) =>
  sameCode(d.handleStatus, 1)
    ? { type: 'success' as const, text: '已处理' }
    : { type: 'danger' as const, text: sameCode(d.handleStatus, 0) ? '未处理' : '' }

/** The photos of a card that have an address. */
export const photosOf = (d: TaskDefect): AttachmentItem[] =>
  Array.isArray(d.fileList) ? d.fileList.filter((f) => f && typeof f.url === 'string' && f.url) : []
