// Rows that more than one read-only section shows.
import { listOf, type AttachmentItem } from '@/kit'
import type { StepSectionRow } from './StepSection.vue'
import { targetLabel, textOf, type ComplaintRecord } from './record'
import { diseaseCategoryLabel, handleMethodLabel } from './workflow'

/** The eight rows of a recorded handling (a quick handling or a check handling). */
export function handlingRows(c: ComplaintRecord): StepSectionRow[] {
  return [
    { label: '处理人：', value: textOf(c.handleName) },
    { label: '处理日期：', value: textOf(c.handleTime) },
    { label: '处理方式：', value: handleMethodLabel(c.method) },
    { label: '病害类型：', value: diseaseCategoryLabel(c.diseaseCategory) },
    { label: '所属设施：', value: targetLabel(c.target) },
    { label: '所属对象：', value: textOf(c.targetDes) },
    { label: '处理说明：', value: textOf(c.handleRemark) },
    { label: '反馈附件：', files: listOf<AttachmentItem>(c.handleFiles) },
  ]
}
