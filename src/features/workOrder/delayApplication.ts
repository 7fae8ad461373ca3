// The delay application pop-up ("延期申请") of the repair feedback screen, open to everyone who
// opens the screen: a day after the planned end day, a reason and an approver. Its values live
// as long as the screen; a sent application closes the pop-up and keeps them.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { $now } from '@/common/date'
import { onLoad } from '@/platform/navigation'
import { listOf, useCall } from '@/kit/call'
import { isEmpty, type FormCheck } from '@/kit/checks'
import { useSaveOnce } from '@/kit/saveOnce'
import type { UserEntry } from '@/features/org'
import type { WorkOrderScreen } from './order'
import { shown } from './record'

export const APPLIED_TEXT = '提交成功'
/** the group user type of the approvers */
const APPROVER_TYPE = 2

export function useDelayApplication(screen: WorkOrderScreen) {
  const open = ref(false)
  const day = ref($now().slice(0, 10))
  const reason = ref('')
  const approver = ref<UserEntry | null>(null)
  const approvers = shallowRef<UserEntry[]>([])
  const approverCall = useCall('approvers')

  onLoad(() => {
    if (screen.missing.value) return
    void approverCall.run(() => $api.workbench.getMaintainUserList<UserEntry[]>(APPROVER_TYPE)).then((r) => {
      if (r.ok) approvers.value = listOf<UserEntry>(r.data)
    })
  })

  const saver = useSaveOnce({
    success: APPLIED_TEXT,
    icon: 'success',
    duration: 1000,
    checkDuration: 2000,
    back: false,
    // the values stay, and another "确定" sends another application once the pop-up opens again
    once: false,
    open,
    onSuccess: () => (open.value = false),
  })

  const checks = (): FormCheck[] => [
    // days compare as text; an order without an end day passes
    [
      () => {
        const end = shown(screen.order.value.repaireEndDay)
        return end !== '' && day.value <= end
      },
      '选择日期应大于维修结束日期',
    ],
    [() => isEmpty(reason.value), '请输入延期原因'],
    [() => !approver.value, '请选择审批人'],
  ]

  /** the route named a plain order id: the application can name its order */
  const ready = computed(() => screen.orderId.value !== null)

  async function submit(): Promise<void> {
    const orderId = screen.orderId.value
    if (orderId === null) return
    await saver.save(checks(), () =>
      $api.workbench.commitRepairDelayHandle({ remark: reason.value, delayDay: day.value, bridgeRepairId: orderId, approvedBy: String(approver.value?.userId ?? '') }),
    )
  }

  function choose(p: UserEntry): void {
    approver.value = { userId: p.userId, nickName: shown(p.nickName) }
  }

  return reactive({ open, day, reason, approver, approvers, choose, ready, saver, submit })
}

export type DelayApplicationForm = ReturnType<typeof useDelayApplication>
