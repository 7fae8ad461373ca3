// The code tables of the complaint workflow: the dispatch's check result, the handling
// method and the defect category. Pickers keep the code as a number; a read-only view shows
// nothing for a code without a row.
import { sameCode } from '@/kit'
import type { CodeEntry } from './record'

export const CHECK_RESULTS: readonly CodeEntry[] = [
  { id: 1, name: '分配派单' },
  { id: 2, name: '极速处理' },
  { id: 3, name: '驳回投诉' },
]

/** All five methods; codes 1 and 2 are the repairs. */
export const HANDLE_METHODS: readonly CodeEntry[] = [
  { id: 1, name: '日常维修' },
  { id: 2, name: '紧急处理' },
  { id: 3, name: '处理有困难' },
  { id: 4, name: '核查时已处理' },
  { id: 5, name: '不需处理' },
]

export const DISEASE_CATEGORIES: readonly CodeEntry[] = [
  { id: 1, name: '路面洼坑' },
  { id: 2, name: '窖井盖碎、盗' },
  { id: 3, name: '桥面坑塘' },
  { id: 4, name: '路面修复' },
  { id: 5, name: '路面积水' },
  { id: 6, name: '下水道堵塞' },
  { id: 7, name: '其他问题' },
]

const labelIn = (table: readonly CodeEntry[], code: unknown): string => table.find((e) => sameCode(e.id, code))?.name ?? ''

export const checkResultLabel = (code: unknown): string => labelIn(CHECK_RESULTS, code)
export const handleMethodLabel = (code: unknown): string => labelIn(HANDLE_METHODS, code)
export const diseaseCategoryLabel = (code: unknown): string => labelIn(DISEASE_CATEGORIES, code)

/** A check result as a form holds it: 1, 2 or 3, else 0 (none chosen). */
export function checkResultOf(code: unknown): 0 | 1 | 2 | 3 {
  const e = CHECK_RESULTS.find((r) => sameCode(r.id, code))
  return e ? (e.id as 1 | 2 | 3) : 0
}

/** A governed range of "/business/governedRange/list". */
export interface GovernedRange {
  id: number | string
  name: string
}

/** The check handling's result. */
export const HANDLE_RESULTS: readonly CodeEntry[] = [
  { id: 1, name: '核查处理' },
  { id: 2, name: '驳回投诉' },
]

export const handleResultLabel = (code: unknown): string => labelIn(HANDLE_RESULTS, code)

/** No handle result recorded yet: the server sends "", null or nothing. */
export const noHandleResult = (code: unknown): boolean => code === '' || code === null || code === undefined

/** Methods 1 and 2 repair: they name a repair department and person. */
export const isRepairMethod = (code: unknown): boolean => sameCode(code, 1) || sameCode(code, 2)

/** The methods the older handling offers a facility: tunnels and "other" cannot be repaired. */
export function methodsFor(facility: unknown): readonly CodeEntry[] {
  return sameCode(facility, 3) || sameCode(facility, 5) ? HANDLE_METHODS.filter((m) => m.id >= 3) : HANDLE_METHODS
}
