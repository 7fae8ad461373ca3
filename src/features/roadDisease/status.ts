// Handling status and handling method of a road defect. The server sets the status;
// the app only reads it, and every list opens the detail screen its status names.
import { buildUrl } from '@/platform/navigation'
import { sameCode, type Id } from '@/kit'

const CHILDREN = '/pages/workBench/children/roadDailyCheck/children'

export interface HandleStatusRow {
  code: '0' | '1' | '2' | '3'
  text: string
  /** colour where a screen shows all four statuses */
  color: string
  /** the detail screen a list card of this status opens */
  route: string
  /** the unhandled detail also takes `handleStatus` = 0 */
  passesStatus: boolean
}

export const HANDLE_STATUS: readonly HandleStatusRow[] = [
  { code: '0', text: '未处理', color: '#EF2F2F', route: `${CHILDREN}/roadDiseaseInfo3`, passesStatus: true },
  { code: '1', text: '已处理', color: '#1ABC9C', route: `${CHILDREN}/roadDiseasehandle3`, passesStatus: false },
  {
    code: '2',
    text: '待观察',
    color: '#FA920A',
    route: '/pages/workBench/children/trackManagement/roadDiseaseoDservation',
    passesStatus: false,
  },
  { code: '3', text: '不予处理', color: '#385FF6', route: `${CHILDREN}/notHandled`, passesStatus: false },
]

/** Fixed texts of the single-status details, whatever the record holds. */
export const UNHANDLED_MARK = { text: '未处理', color: '#DD524D' } as const
export const HANDLED_MARK = { text: '已处理', color: '#1AC826' } as const

/** The row of a status code (text or number), or undefined outside the table. */
export function handleStatusOf(code: unknown): HandleStatusRow | undefined {
  return HANDLE_STATUS.find((r) => sameCode(r.code, code))
}

/** The detail address a list card opens, or null for a status outside the table. */
export function diseaseDetailUrl(row: { id: Id; handleStatus?: unknown }): string | null {
  const s = handleStatusOf(row.handleStatus)
  if (!s) return null
  return buildUrl(s.route, s.passesStatus ? { diseaseId: row.id, handleStatus: 0 } : { diseaseId: row.id })
}

export interface HandleMethod {
  code: '3' | '4' | '1' | '8'
  label: string
  /** a repair unit and its responsible person are required */
  needsUnit: boolean
  /** a handling remark is required */
  needsRemark: boolean
}

/** The methods the current handling pop-up offers, in its order. */
export const HANDLE_METHODS: readonly HandleMethod[] = [
  { code: '3', label: '日常维修', needsUnit: true, needsRemark: false },
  { code: '4', label: '紧急处理', needsUnit: true, needsRemark: false },
  { code: '1', label: '保持观察', needsUnit: false, needsRemark: false },
  { code: '8', label: '不予处理', needsUnit: false, needsRemark: true },
]

export function handleMethodOf(code: unknown): HandleMethod | undefined {
  return HANDLE_METHODS.find((m) => sameCode(m.code, code))
}

/** The label of a stored method on the result screens; "" for any other code. */
export const handleMethodLabel = (code: unknown): string => handleMethodOf(code)?.label ?? ''

/** Methods whose result names a responsible person ("维修负责人"). */
export const showsResponsiblePerson = (code: unknown): boolean => handleMethodOf(code)?.needsUnit ?? false
