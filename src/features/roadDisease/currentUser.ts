// The signed-in user's display name, as the follow-up forms show it beside "登记人". Only the
// newest ask counts; a failed one keeps the name shown before.
import { ref } from 'vue'
import { $api } from '@/api'
import { recordOf, useCall } from '@/kit/call'

export function useSignedInName() {
  const nickName = ref('')
  const call = useCall('current user')

  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.getUserInfo<{ nickName?: unknown }>())
    const name = r.ok ? recordOf<{ nickName?: unknown }>(r.data)?.nickName : undefined
    if (typeof name === 'string') nickName.value = name
  }

  return { nickName, load }
}
