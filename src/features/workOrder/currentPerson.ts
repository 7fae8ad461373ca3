// The current-person rule of the step screens: a step's form and buttons show only when the
// signed-in user's display name is, as exact text, the name the order gives for the step.
// Nothing shows before the name has arrived; no name (a 401/403/500 or no answer) shows nothing.
// Each load asks again; until that answer the last one stands, compared with the new holder.
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { recordOf, useCall } from '@/kit/call'

export function useCurrentPerson() {
  /** the display name of the last answer; null before the first and after a failed one */
  const name = ref<string | null>(null)
  const holder = ref<unknown>(undefined)
  const call = useCall('current person')

  const shown = computed(() => typeof holder.value === 'string' && !!name.value && holder.value === name.value)

  /** Decides anew for the holder's name of a freshly loaded order. */
  async function check(holderName: unknown): Promise<void> {
    holder.value = holderName
    const r = await call.run(() => $api.workbench.getUserName<{ nickName?: unknown }>())
    if (r.kind === 'stale') return
    const nickName = r.ok ? recordOf<{ nickName?: unknown }>(r.data)?.nickName : undefined
    name.value = typeof nickName === 'string' ? nickName : null
  }

  return { shown, name, check }
}

export type CurrentPerson = ReturnType<typeof useCurrentPerson>
