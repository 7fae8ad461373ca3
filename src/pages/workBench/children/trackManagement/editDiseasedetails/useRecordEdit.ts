// The edit of a follow-up record: its part and type are shown as stored, its extent,
// description and photos can change. Parts and the record are asked for together, the types
// after the record; chips are marked by value, so the part is marked whichever answer came
// last. New photos join the stored ones, which stay on the record.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { onLoad, readQuery } from '@/platform/navigation'
import { joinIds, listOf, plainId, textLength, uploadHeader, useRecordLoad, useSaveOnce, type AttachmentItem } from '@/kit'
import { editChecks, useRoadDiseaseLibrary, type RoadDiseaseRecord, type RoadDiseaseRecordEditBody } from '@/features/roadDisease'
import type { UploadImgItem } from '@/components/uploadImg'

export const EDIT_TYPE_LIMIT = 16
export const EDIT_EXTENTS = [3, 2, 1, 4] as const
export const REMARK_LIMIT = 200

export function useRecordEdit() {
  /** the query's id, sent back as it came */
  const idText = ref('')
  const header = ref<Record<string, string>>({})
  const library = useRoadDiseaseLibrary()
  const detail = useRecordLoad<RoadDiseaseRecord>('record to edit')
  const registDay = ref('')
  const extent = ref<number | string | ''>('')
  const remark = ref('')
  const storedImg = ref('')
  const storedPhotos = ref<AttachmentItem[]>([])
  const uploaded = ref('')
  const saving = useSaveOnce({ icon: 'success' })

  /** the stored ids, then those uploaded here */
  const img = computed(() => [storedImg.value, uploaded.value].filter((ids) => ids !== '').join(','))
  // a longer stored text is shown whole and may only shrink
  const remarkMax = computed(() => Math.max(REMARK_LIMIT, textLength(remark.value)))
  const ready = computed(() => plainId(idText.value) !== null && detail.loaded)

  onLoad((raw) => {
    idText.value = readQuery(raw).diseaseId ?? ''
    header.value = uploadHeader()
    void library.loadParts()
    void load()
  })

  async function load(): Promise<void> {
    const id = plainId(idText.value)
    if (id === null) return
    const r = await detail.load(() => $api.roadDiseaseManage.getUntreateds<RoadDiseaseRecord>({}, id))
    if (r.ok && detail.loaded) fill(detail.record)
  }

  function fill(d: RoadDiseaseRecord): void {
    registDay.value = d.registDay ?? ''
    extent.value = d.extent ?? ''
    remark.value = d.remark ?? ''
    storedImg.value = typeof d.img === 'string' ? d.img : ''
    storedPhotos.value = listOf<AttachmentItem>(d.imgList)
    library.fill({ part: d.part ?? '', type: d.type ?? '' })
  }

  function body(): RoadDiseaseRecordEditBody {
    return {
      roadId: detail.record.roadId ?? '',
      id: idText.value,
      registDay: registDay.value,
      part: library.part,
      type: library.type,
      remark: remark.value,
      img: img.value,
      extent: extent.value,
    }
  }

  const checks = editChecks(() => ({ library, extent: extent.value, remark: remark.value }))

  async function submit(): Promise<void> {
    if (!ready.value) return
    await saving.save(checks, () => $api.workbench.editroadRegularInspectionDisease({ ...body() }))
  }

  return reactive({
    header,
    library,
    registDay,
    extent,
    remark,
    remarkMax,
    storedPhotos,
    saving,
    ready,
    onImgId: (items: UploadImgItem[]) => (uploaded.value = joinIds(items)),
    submit,
  })
}
