// The unread message count, which the server writes in `msg`. Null until the first answer;
// a failed load keeps the last count.
import { ref } from 'vue'
import { $api } from '@/api'
import { useCall } from '@/kit'

export function useUnreadCount() {
  const call = useCall('unread count')
  const text = ref<string | null>(null)

  async function load(): Promise<void> {
    const r = await call.run(() => $api.workbench.getUserCount())
    if (r.ok) text.value = r.envelope.msg === undefined || r.envelope.msg === null ? '' : String(r.envelope.msg)
  }

  return { text, load }
}
