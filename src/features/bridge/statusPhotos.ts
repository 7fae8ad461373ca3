// The status photos of one inspection: eight categories, seven of them required, each
// written as an attachment id list and read back as attachment items (null when empty).
import type { AttachmentItem, Id } from '@/kit'
import { unique } from '@/common/validators'

export interface PhotoCategory {
  label: string
  /** the field a save writes (ids joined by ",") */
  write: string
  /** the field a read gives (attachment items or null) */
  read: string
  /** the toast when it is empty at a save; null for the optional one */
  missing: string | null
}

export const PHOTO_CATEGORIES: readonly PhotoCategory[] = [
  { label: '正面照', write: 'positiveImg', read: 'positiveAttachment', missing: '请上传正面照' },
  { label: '侧面照', write: 'sideImg', read: 'sideAttachment', missing: '请上传侧面照' },
  { label: '底面照', write: 'undersideImg', read: 'undersideAttachment', missing: '请上传底面照' },
  { label: '桥面照', write: 'deckImg', read: 'deckAttachment', missing: '请上传桥面照' },
  { label: '上部结构', write: 'superstructureImg', read: 'superstructureAttachment', missing: '请上传上部结构照' },
  { label: '下部结构', write: 'substructureImg', read: 'substructureAttachment', missing: '请上传下部结构照' },
  { label: '附属设施', write: 'facilityImg', read: 'facilityAttachment', missing: '请上传附属设施照' },
  { label: '其他', write: 'otherImg', read: 'otherAttachment', missing: null },
]

/** The record as a read gives it. */
export interface StatusPhotoRecord {
  id?: Id
  [readField: string]: unknown
}

const isItem = (v: unknown): v is AttachmentItem => !!v && typeof v === 'object' && typeof (v as AttachmentItem).url === 'string'

/**
 * Each category's photos after a read: what was there, then the items read, one per id (the
 * first kept). A category read as null, or not as a list, keeps what it had.
 */
export function mergeRead(saved: readonly AttachmentItem[][], record: StatusPhotoRecord): AttachmentItem[][] {
  return PHOTO_CATEGORIES.map((c, i) => {
    const read: unknown = record[c.read]
    const had = saved[i] ?? []
    if (!Array.isArray(read)) return [...had]
    return unique([...had, ...read.filter(isItem)], 'id')
  })
}

export const emptyCategories = (): AttachmentItem[][] => PHOTO_CATEGORIES.map(() => [])
