// The edit of a follow-up record: its part and type are shown as stored, its extent,
// description and photos can change. Parts and the record are asked for together, the types
// after the record; chips are marked by value, so the part is marked whichever answer came
// last. New photos join the stored ones, which stay on the record.
import { computed, reactive, ref, toRef } from 'vue'
import { $api } from '@/api'
import { onLoad, readQuery } from '@/platform/navigation'
import { joinIds, listOf, plainId, useRecordLoad, useSaveOnce, type AttachmentItem } from '@/kit'
import { EDIT_REMARK_LIMIT, useRoadDiseaseEdit, type RoadDiseaseRecord, type RoadDiseaseRecordEditBody } from '@/features/roadDisease'
import type { UploadImgItem } from '@/components/uploadImg'

export const EDIT_TYPE_LIMIT = 16
export const EDIT_EXTENTS = [3, 2, 1, 4] as const
export const REMARK_LIMIT = EDIT_REMARK_LIMIT

export function useRecordEdit() {
  /** the query's id, sent back as it came */
  const idText = ref('')
  const edit = useRoadDiseaseEdit()
  const detail = useRecordLoad<RoadDiseaseRecord>('record to edit')
  const storedImg = ref('')
  const storedPhotos = ref<AttachmentItem[]>([])
  const uploaded = ref('')
  const saving = useSaveOnce({ icon: 'success' })

  /** the stored ids, then those uploaded here */
  const img = computed(() => [storedImg.value, uploaded.value].filter((ids) => ids !== '').join(','))
  const ready = computed(() => plainId(idText.value) !== null && detail.loaded)

  onLoad((raw) => {
    idText.value = readQuery(raw).diseaseId ?? ''
    if (detail.presence.check(plainId(idText.value))) edit.begin(load)
  })

  async function load(): Promise<void> {
    const id = plainId(idText.value)
    if (id === null) return
    const r = await detail.load(() => $api.roadDiseaseManage.getUntreateds<RoadDiseaseRecord>({}, id))
    if (r.ok && detail.loaded) fill(detail.record)
  }

  function fill(d: RoadDiseaseRecord): void {
    edit.fill(d)
    storedImg.value = typeof d.img === 'string' ? d.img : ''
    storedPhotos.value = listOf<AttachmentItem>(d.imgList)
  }

  function body(): RoadDiseaseRecordEditBody {
    return { roadId: detail.record.roadId ?? '', ...edit.bodyFields(idText.value, img.value) }
  }

  async function submit(): Promise<void> {
    if (!ready.value) return
    await saving.save(edit.checks, () => $api.workbench.editroadRegularInspectionDisease({ ...body() }))
  }

  return reactive({
    header: edit.header,
    library: edit.library,
    registDay: edit.registDay,
    extent: edit.extent,
    remark: edit.remark,
    remarkMax: edit.remarkMax,
    storedPhotos,
    saving,
    ready,
    missing: toRef(detail, 'missing'),
    onImgId: (items: UploadImgItem[]) => (uploaded.value = joinIds(items)),
    submit,
  })
}
