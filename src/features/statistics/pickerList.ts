// A list that fills a filter picker: taken from `data` of a code 200 answer only; any other
// answer leaves the picker empty (the screen still queries with its defaults).
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/http'
import { listOf, settle } from '@/kit'

export function usePickerList<T>(what: string, call: () => ApiResult): { list: Ref<T[]>; load: () => Promise<void> } {
  const list = ref([]) as Ref<T[]>
  async function load(): Promise<void> {
    const r = await settle(call, { what, toastRejection: false })
    if (r.ok) list.value = listOf<T>(r.data)
  }
  return { list, load }
}
