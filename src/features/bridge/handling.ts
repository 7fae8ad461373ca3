// Bridge defect handling: the two screens' routes, the mode a defect opens the form in, the
// defect as the handling form reads it, and the handling record it posts.
import { sameCode, type AttachmentItem, type Id } from '@/kit'
import { buildUrl } from '@/platform/navigation'
import type { BridgeDefectDetail } from './defectRecord'

const DIR = '/pages/workBench/children/diseaseTreatment'
export const HANDLING_ROUTES = {
  list: `${DIR}/diseaseTreatment`,
  form: `${DIR}/children/manage`,
} as const

/** handling: the form; observation and detail: read-only */
export type HandlingMode = 'handling' | 'observation' | 'detail'

/**
 * The form for a row of the handling list: unhandled defects are handled, those kept under
 * observation (status 1, method 1) show the observation, every other one its detail alone.
 */
export function handlingRoute(row: { id: unknown; status?: unknown; method?: unknown }): string {
  const diseaseId = row.id === undefined || row.id === null ? '' : String(row.id)
  if (sameCode(row.status, 0)) return buildUrl(HANDLING_ROUTES.form, { diseaseId })
  if (sameCode(row.status, 1) && sameCode(row.method, 1)) return buildUrl(HANDLING_ROUTES.form, { diseaseId, isShow: 'true' })
  return buildUrl(HANDLING_ROUTES.form, { diseaseId, isDetail: 'true' })
}

/** The mode named by the form's query (decoded): any non-empty flag counts. */
export function handlingModeOf(query: { isShow?: string; isDetail?: string }): HandlingMode {
  if (query.isShow) return 'observation'
  if (query.isDetail) return 'detail'
  return 'handling'
}

/** The methods that send a repair: a department and a responsible person are asked for. */
export const needsRepair = (method: unknown): boolean => sameCode(method, 3) || sameCode(method, 4)

/** One defect for handling: the defect with the handling record the server keeps for it. */
export interface HandlingDefect extends BridgeDefectDetail {
  inspectionDay?: string | null
  bridgeName?: string | null
  /** the handling record's id, sent back as the record's `id` */
  handleId?: Id | null
  senderName?: string | null
  handleTime?: string | null
  handleRemark?: string | null
  attachmentDamageImg?: AttachmentItem[] | null
  attachmentVoice?: AttachmentItem[] | null
}

/** The handling record as the form posts it, keys in the server's order. */
export type HandlingBody = {
  remark: string
  method: string
  methodName: string
  id: Id | null
  diseaseId: Id
  sender: Id | ''
}

export function handlingBody(
  defect: { id: Id; handleId?: Id | null },
  choice: { method: string; methodName: string; remark: string; sender: Id | '' },
): HandlingBody {
  return {
    remark: choice.remark,
    method: choice.method,
    methodName: choice.methodName,
    id: defect.handleId ?? null,
    diseaseId: defect.id,
    sender: choice.sender,
  }
}
