// A registered road defect found near the phone during a patrol: its record (loaded once), the
// signed-in user (on every show), and the pop-up that adds a follow-up to it. The pop-up checks
// nothing; a success closes it and goes back to the registration without a toast.
import { computed, reactive, ref, toRef } from 'vue'
import { $api } from '@/api'
import { onLoad, onShow, readQuery } from '@/platform/navigation'
import { useShared } from '@/common/mixin'
import { joinIds, listOf, localDay, plainId, uploadHeader, useRecordLoad, useSaveOnce, type AttachmentItem } from '@/kit'
import { useRecordMapPosition, type RoadDiseaseRecord, type RoadDiseaseSonBody } from '@/features/roadDisease'
import { useSignedInName } from '@/features/roadDisease/currentUser'
import type { UploadImgItem } from '@/components/uploadImg'

/** How much of the position text the pop-up shows. */
export const POSITION_PREVIEW = 50

/** The first `n` characters as the user counts them. */
export const firstChars = (text: string | null | undefined, n: number): string => [...(text ?? '')].slice(0, n).join('')

export function useNearbyDisease() {
  const shared = useShared()
  const diseaseId = ref<number | null>(null)
  const today = ref('')
  const header = ref<Record<string, string>>({})
  const detail = useRecordLoad<RoadDiseaseRecord>('nearby defect')
  // the follow-up map draws the point it gets: a WGS-84 record is converted here
  const map = useRecordMapPosition({ wgs84: 'convert' })
  const me = useSignedInName()

  const popupOpen = ref(false)
  const form = reactive({ extent: '' as number | '', remark: '', img: '' })
  const adding = useSaveOnce({ success: null, open: popupOpen, onSuccess: () => (popupOpen.value = false) })

  const record = computed(() => detail.record)
  const photos = computed(() => listOf<AttachmentItem>(record.value.imgList))
  const positionPreview = computed(() => firstChars(record.value.damagePos, POSITION_PREVIEW))

  onLoad((raw) => {
    today.value = localDay()
    header.value = uploadHeader()
    diseaseId.value = plainId(readQuery(raw).id)
    if (!detail.presence.check(diseaseId.value)) return
    void shared.getDict({ params: { dictType: 'regular_disease_handle_method' } })
    void load()
  })
  onShow(() => {
    if (!detail.missing) void me.load()
  })

  async function load(): Promise<void> {
    const id = diseaseId.value
    if (id === null) return
    const r = await detail.load(() => $api.roadDiseaseManage.getUntreateds<RoadDiseaseRecord>({}, id))
    if (r.ok && detail.loaded) map.showRecord(detail.record)
  }

  function body(id: number): RoadDiseaseSonBody {
    return { id, remark: form.remark, img: form.img, registDay: today.value, extent: form.extent }
  }

  /** "确定": no checks; one post. */
  async function submit(): Promise<void> {
    const id = diseaseId.value
    if (id === null) return
    await adding.save([], () => $api.roadDiseaseManage.addSonDisease({ ...body(id) }))
  }

  return reactive({
    diseaseId,
    today,
    header,
    record,
    missing: toRef(detail, 'missing'),
    photos,
    positionPreview,
    map,
    nickName: me.nickName,
    popupOpen,
    form,
    adding,
    open: () => {
      if (diseaseId.value !== null && !adding.done) popupOpen.value = true
    },
    onImgId: (items: UploadImgItem[]) => (form.img = joinIds(items)),
    submit,
  })
}
