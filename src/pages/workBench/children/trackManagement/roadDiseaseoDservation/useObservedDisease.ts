// A road defect kept under observation: its record, chain, handling and follow-up records, all
// asked for again on every show; the follow-up form of its recorder and the handling of its
// handler. A follow-up is two calls: the record, then its link to this defect. When the link
// fails the new record is kept, so the next "确定上报" sends the link alone and the follow-up is
// never registered twice.
import { computed, reactive, ref } from 'vue'
import { $api, ApiError, type ApiResult } from '@/api'
import { buildUrl, onLoad, onShow, readQuery } from '@/platform/navigation'
import { useShared } from '@/common/mixin'
import { isEmpty, joinIds, localDay, plainId, sameCode, uploadHeader, useOpenOnce, useSaveOnce, type Id } from '@/kit'
import {
  HANDLE_METHODS,
  followUpLink,
  useRoadDiseaseHandling,
  type RoadDiseaseFollowUpBody,
  type RoadDiseaseRecord,
} from '@/features/roadDisease'
import { useHandledDetail } from '@/features/roadDisease/handledDetail'
import { useSignedInName } from '@/features/roadDisease/currentUser'
import type { UploadImgItem } from '@/components/uploadImg'

export const EDIT_RECORD_ROUTE = '/pages/workBench/children/trackManagement/editDiseasedetails'

/** The methods this screen offers: routine repair, emergency handling, no action. */
export const OBSERVED_METHODS = HANDLE_METHODS.filter((m) => m.code !== '1')

/** The extent choices of the follow-up form, in its order. */
export const FOLLOW_UP_EXTENTS = [3, 2, 1, 4] as const

export type FollowUpRecord = RoadDiseaseRecord & { expanded: boolean }

/** A recorder or handler flag: 1, 0, or neither. */
const flagOf = (v: unknown): 1 | 0 | null => (sameCode(v, 1) ? 1 : sameCode(v, 0) ? 0 : null)

/** A latitude that places the defect: set, and not 0. */
const placed = (lat: unknown): boolean => !isEmpty(lat) && Number(lat) !== 0

export function useObservedDisease() {
  const shared = useShared()
  const diseaseId = ref<number | null>(null)
  const today = ref('')
  const header = ref<Record<string, string>>({})
  const followUps = ref<FollowUpRecord[]>([])
  const detail = useHandledDetail({
    // each answer starts again with the first record open
    onRecord: (r) => {
      const list = Array.isArray(r.keepObserveChildDiseaseList) ? r.keepObserveChildDiseaseList : []
      followUps.value = list.map((o, i) => ({ ...o, expanded: i === 0 }))
    },
  })
  const me = useSignedInName()
  const handling = useRoadDiseaseHandling({ diseaseId: () => diseaseId.value, methods: OBSERVED_METHODS, keepPersonOnUnitChange: true })
  const opener = useOpenOnce('follow-up record edit')

  const record = detail.record
  const recorder = computed(() => flagOf(record.value.isRecorder))
  const handler = computed(() => flagOf(record.value.isHandler))
  const buttons = computed(() => {
    const pair = recorder.value !== null && handler.value !== null
    return { report: pair && recorder.value === 1, handle: pair && handler.value === 1 }
  })
  const showMap = computed(() => detail.hasMap.value && placed(record.value.latitude))

  // the follow-up form, kept apart from the handling form
  const form = reactive({ extent: '' as number | '', remark: '', img: '' })
  /** bumped to give the upload component back empty */
  const uploadKey = ref(0)
  /** the follow-up created whose link has not gone through yet */
  let unlinked: number | null = null
  const reporting = useSaveOnce({
    success: '上报成功',
    icon: 'success',
    back: false,
    once: false,
    onSuccess: () => {
      unlinked = null
      form.extent = ''
      form.remark = ''
      form.img = ''
      uploadKey.value++
      detail.load(diseaseId.value)
    },
  })

  onLoad((raw) => {
    today.value = localDay()
    header.value = uploadHeader()
    diseaseId.value = plainId(readQuery(raw).diseaseId)
    if (diseaseId.value !== null) void shared.getDict({ params: { dictType: 'regular_disease_handle_method' } })
  })

  onShow(() => {
    detail.load(diseaseId.value)
    if (diseaseId.value === null) return
    void me.load()
    void handling.loadUnits()
  })

  function followUpBody(): RoadDiseaseFollowUpBody {
    const r = record.value
    return {
      roadId: r.roadId ?? '',
      registDay: today.value,
      remark: form.remark,
      img: form.img,
      extent: form.extent as number,
      part: r.part ?? '',
      type: r.type ?? '',
    }
  }

  async function createAndLink(parentId: number): ApiResult {
    if (unlinked === null) {
      const created = await $api.workbench.roadRegularInspectionDisease<Id>({ ...followUpBody() })
      if (!created) return created
      const id = plainId(created.data)
      if (id === null) throw new ApiError('status', 'the follow-up came back without an id')
      unlinked = id
    }
    return $api.workbench.addLink(followUpLink(unlinked, parentId))
  }

  /** "确定上报": the checks, then the record and its link. */
  async function report(): Promise<void> {
    const id = diseaseId.value
    if (id === null || handling.done) return
    await reporting.save(
      [
        [() => isEmpty(form.extent), '请选择损害程度'],
        [() => isEmpty(form.remark), '请输入损害位置及病害描述'],
        [() => isEmpty(form.img), '请上传病害图片'],
      ],
      () => createAndLink(id),
    )
  }

  function onImgId(items: UploadImgItem[]): void {
    form.img = joinIds(items)
  }

  function editRecord(id: Id | undefined): void {
    // once handled the screen is about to go back: nothing opens on top of it
    if (id === undefined || handling.done) return
    void opener.open(buildUrl(EDIT_RECORD_ROUTE, { diseaseId: id }))
  }

  return reactive({
    diseaseId,
    today,
    header,
    record,
    missing: detail.missing,
    chain: detail.chain,
    result: detail.result,
    handleDay: detail.handleDay,
    map: detail.map,
    showMap,
    followUps,
    nickName: me.nickName,
    recorder,
    buttons,
    form,
    uploadKey,
    reporting,
    handling,
    report,
    onImgId,
    editRecord,
  })
}
