// What the two edits of a recorded defect share: the library, the day, extent and description
// as stored (a longer stored description is shown whole and may only shrink), the upload
// header, the checks, and the fields of the body both send.
import { computed, ref } from 'vue'
import { textLength, uploadHeader, type Id } from '@/kit'
import { useRoadDiseaseLibrary } from './library'
import { editChecks } from './report'
import type { RoadDiseaseRecord } from './record'

export const EDIT_REMARK_LIMIT = 200

export function useRoadDiseaseEdit() {
  const library = useRoadDiseaseLibrary()
  const registDay = ref('')
  const extent = ref<number | string | ''>('')
  const remark = ref('')
  const header = ref<Record<string, string>>({})
  const remarkMax = computed(() => Math.max(EDIT_REMARK_LIMIT, textLength(remark.value)))
  const checks = editChecks(() => ({ library, extent: extent.value, remark: remark.value }))

  /** On opening: the upload header, the parts, and the record by `load`. */
  function begin(load: () => Promise<void>): void {
    header.value = uploadHeader()
    void library.loadParts()
    void load()
  }

  /** The stored day, extent, description, part and type. */
  function fill(d: RoadDiseaseRecord): void {
    registDay.value = d.registDay ?? ''
    extent.value = d.extent ?? ''
    remark.value = d.remark ?? ''
    library.fill({ part: d.part ?? '', type: d.type ?? '' })
  }

  /** The body's fields from `id` to `extent`, in the order the server reads them. */
  const bodyFields = (id: Id, img: string) => ({
    id,
    registDay: registDay.value,
    part: library.part,
    type: library.type,
    remark: remark.value,
    img,
    extent: extent.value,
  })

  return { library, registDay, extent, remark, header, remarkMax, checks, begin, fill, bodyFields }
}
