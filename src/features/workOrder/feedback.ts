// The repair feedback ("维修反馈") and its edit: the repairer, the repair day, result and
// quality, the cost lines and the photos. The step reloads the order on every show and keeps
// the form; the edit fills the form once from the first repair log and saves into that log.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { $now } from '@/common/date'
import { showToast } from '@/platform/feedback'
import { firstFailure, isEmpty, type FormCheck } from '@/kit/checks'
import { joinIds, sameCode } from '@/kit/ids'
import { useSaveOnce } from '@/kit/saveOnce'
import type { AttachmentItem } from '@/kit/types'
import type { UploadImgItem } from '@/components/uploadImg'
import { statusLabel } from './codes'
import { useWorkOrder } from './order'
import { penAllows } from './pens'
import { costLines, firstLog, photosOf, shown, type WorkOrder } from './record'
import { AMOUNT_RULE, useCostLines } from './costLines'

export type FeedbackMode = 'step' | 'edit'

export const FED_BACK_TEXT = '反馈成功'
export const EDITED_TEXT = '修改成功'

const CHECK_TOAST_MS = 1000
const PHOTO_TOAST_MS = 1500
// long enough to read which line and what an amount may be
const AMOUNT_TOAST_MS = 2000
const NO_PHOTO = '请上传病害图片'

/** The status label of these screens: only awaiting repair and failed acceptance have one. */
export const feedbackStatusLabel = (status: unknown): string => (sameCode(status, 2) || sameCode(status, 5) ? statusLabel(status) : '')

export function useRepairFeedback(mode: FeedbackMode) {
  const costs = useCostLines(mode === 'step' ? 'feedback' : 'edit')
  const repairDay = ref(mode === 'step' ? $now().slice(0, 10) : '')
  const result = ref('')
  const quality = ref('')
  /** the step: the ids the upload reports; the edit: those of the photos added on this screen */
  const uploaded = ref('')
  /** the edit: the log's own photo ids and photos, and who reported */
  const storedIds = ref('')
  const storedPhotos = shallowRef<AttachmentItem[]>([])
  const logRepairer = ref('')

  const screen = useWorkOrder(mode === 'step' ? { reload: 'show', holder: 'repairerName' } : { reload: 'once', onOrder: fill })

  /** The edit's form from the first repair log, once. */
  function fill(order: WorkOrder): void {
    const log = firstLog(order)
    repairDay.value = shown(log.repaireDay)
    result.value = shown(log.repaireResult)
    quality.value = shown(log.quality)
    logRepairer.value = shown(log.repairerName)
    storedIds.value = shown(log.fileList)
    storedPhotos.value = photosOf(log)
    costs.fill(costLines(log))
  }

  const repairer = computed(() => (mode === 'step' ? (screen.person.name.value ?? '') : logRepairer.value))

  // a photo added on the edit joins the log's own, which stay shown
  const fileList = computed(() => (mode === 'step' ? uploaded.value : [storedIds.value, uploaded.value].filter((s) => s !== '').join(',')))

  function onPhotos(items: UploadImgItem[]): void {
    uploaded.value = joinIds(items)
  }

  /** the step form and its buttons: the repairer of the step; the edit: while the order awaits acceptance and is the user's to edit */
  const shownForm = computed(() => (mode === 'step' ? screen.mine.value : penAllows('feedback', screen.order.value)))
  /** the route named a plain order id and the order came */
  const ready = computed(() => screen.orderId.value !== null && screen.loaded.value)

  const saver = useSaveOnce({ success: mode === 'step' ? FED_BACK_TEXT : EDITED_TEXT, icon: 'success', duration: 1000 })

  const checks = (): FormCheck[] => [
    ...(mode === 'step' ? costs.costChecks : []),
    ...costs.amountChecks(),
    [() => isEmpty(repairer.value), '维修人不能为空'],
    [() => isEmpty(result.value), '维修结果不能为空'],
    [() => isEmpty(fileList.value), NO_PHOTO],
  ]

  function stepBody(): Record<string, unknown> {
    const o = screen.order.value
    return {
      repaireDay: repairDay.value,
      quality: quality.value,
      feedbackRepairFeeList: costs.feedbackLines(),
      repaireResult: result.value,
      fileList: fileList.value,
      repaireAttachmentList: [],
      id: o.id,
      bridgeId: o.bridgeId,
      bridgeRepaireId: o.id,
    }
  }

  function editBody(): Record<string, unknown> {
    const log = screen.log.value
    return {
      id: log.logId,
      bridgeRepaireId: screen.order.value.id,
      quality: quality.value,
      repaireResult: result.value,
      fileList: fileList.value,
      feedbackRepairFeeIds: log.feedbackRepairFeeIds,
      feedbackRepairFeeList: costs.editLines(),
    }
  }

  /** The hints go first (a failed check keeps them cleared), then the checks in order, then the send. */
  async function submit(): Promise<boolean> {
    if (!ready.value || saver.busy || saver.done) return false
    costs.clearHints()
    const failed = firstFailure(checks())
    if (failed !== null) {
      const duration = failed === NO_PHOTO ? PHOTO_TOAST_MS : failed.endsWith(AMOUNT_RULE) ? AMOUNT_TOAST_MS : CHECK_TOAST_MS
      void showToast({ title: failed, icon: 'none', duration })
      return false
    }
    const r = await saver.save([], () => (mode === 'step' ? $api.workbench.maintainFeedbackSubmit(stepBody()) : $api.workbench.bridgeRepaireLog(editBody())))
    return !!r?.ok
  }

  return {
    screen,
    costs,
    form: reactive({ mode, repairDay, result, quality, repairer, fileList, storedPhotos, onPhotos, shownForm, ready, saver, submit }),
  }
}

export type RepairFeedback = ReturnType<typeof useRepairFeedback>
export type RepairFeedbackForm = RepairFeedback['form']
