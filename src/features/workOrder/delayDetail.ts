// The delay application detail ("延期处理详情"): the application, loaded once, then the current
// person; only the approver it names decides a pending one, approving at once or rejecting
// with a reason typed in the reject box (possibly empty).
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api, buildQuery } from '@/api'
import { onLoad, readQuery } from '@/platform/navigation'
import { listOf, recordOf, useCall } from '@/kit/call'
import { plainId, sameCode } from '@/kit/ids'
import { useSaveOnce } from '@/kit/saveOnce'
import { useRecordPresence } from '@/kit/recordLoad'
import type { DelayApplication } from './delay'

export const APPROVED_TEXT = '审核通过'
export const REJECTED_TEXT = '驳回成功'

export function useDelayDetail() {
  const application = shallowRef<DelayApplication | null>(null)
  /** the current person's display name; null until it has come (or when it cannot be fetched) */
  const me = ref<string | null>(null)
  const reason = ref('')
  const rejectShown = ref(false)
  const loadCall = useCall('delay application')
  const personCall = useCall('current person')
  const presence = useRecordPresence()

  const decided = { icon: 'success', duration: 1000 } as const
  const approving = useSaveOnce({ ...decided, success: APPROVED_TEXT })
  const rejecting = useSaveOnce({ ...decided, success: REJECTED_TEXT, open: rejectShown, onSuccess: () => (rejectShown.value = false) })

  onLoad((raw) => {
    const id = plainId(readQuery(raw).id)
    if (presence.check(id)) void load(id)
  })

  async function load(id: number): Promise<void> {
    const r = await loadCall.run(() => $api.workbench.getRepairDelayHandleDtoById<DelayApplication>(buildQuery({ id })))
    const found = r.ok ? recordOf<DelayApplication>(listOf(r.envelope.rows)[0]) : null
    presence.answered(r, found)
    if (!found) return
    application.value = found
    const p = await personCall.run(() => $api.workbench.getUserName<{ nickName?: unknown }>())
    const nickName = p.ok ? recordOf<{ nickName?: unknown }>(p.data)?.nickName : undefined
    if (typeof nickName === 'string') me.value = nickName
  }

  const shown = computed<Partial<DelayApplication>>(() => application.value ?? {})
  const pending = computed(() => sameCode(application.value?.approvedStatus, 0))
  /** an application came and it is decided (anything but pending) */
  const decidedShown = computed(() => application.value !== null && !pending.value)
  const mayDecide = computed(() => {
    const a = application.value
    return !!a && pending.value && !!me.value && me.value === a.approvedByName
  })
  const busy = computed(() => approving.busy || rejecting.busy || approving.done || rejecting.done)

  function decide(saver: typeof approving, approvedStatus: '1' | '2', rejectRemark: string): void {
    const a = application.value
    if (!a || !mayDecide.value || busy.value) return
    void saver.save([], () => $api.workbench.commitPostponeRatify({ id: a.id, approvedStatus, rejectRemark }))
  }

  const approve = () => decide(approving, '1', '')
  function openReject(): void {
    reason.value = ''
    rejectShown.value = true
  }
  const reject = () => decide(rejecting, '2', reason.value)

  const missing = computed(() => presence.missing)

  return reactive({ application, missing, shown, me, reason, rejectShown, pending, decidedShown, mayDecide, busy, approving, rejecting, approve, openReject, reject })
}

export type DelayDetail = ReturnType<typeof useDelayDetail>
