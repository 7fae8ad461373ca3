// A bridge defect as the task's defect list gives it, and what its card shows: the handling
// text, the registration day and the status badge.
import { listOf, sameCode, type Id } from '@/kit'
import type { DictEntry } from '@/store/bridge'

export interface BridgeDefect {
  id: Id
  /** 0 not handled, 1 handled, others shown without a label */
  status?: number | string
  /** a `dictValue` of the handling-method dictionary */
  method?: number | string | null
  methodName?: string | null
  checkItem?: string
  checkType?: string
  damageExtent?: number | string
  /** "2024-03-05 10:20:30" */
  recordTime?: string | null
  [field: string]: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * "未处理" for an unhandled defect; then each dictionary entry whose value is the defect's
 * method gives its label (the last such entry wins); else the method name the server sent.
 * The dictionary is "" until it has loaded.
 */
export function handlingText(defect: Pick<BridgeDefect, 'status' | 'method' | 'methodName'>, methods: unknown): string {
  let shown: string | null = sameCode(defect.status, 0) ? '未处理' : null
  for (const entry of listOf<DictEntry>(methods)) {
    if (entry && sameCode(entry.dictValue, defect.method)) shown = text(entry.dictLabel)
  }
  return shown ?? text(defect.methodName)
}

/** The date part of a registration time: the text before its first blank. */
export function recordDay(recordTime: unknown): string {
  const t = text(recordTime)
  const blank = t.indexOf(' ')
  return blank < 0 ? t : t.slice(0, blank)
}

export type DefectBadge = { text: string; tone: 'red' | 'green' }

export function defectBadge(status: unknown): DefectBadge {
  if (sameCode(status, 0)) return { text: '未处理', tone: 'red' }
  if (sameCode(status, 1)) return { text: '已处理', tone: 'green' }
  return { text: '', tone: 'green' }
}
