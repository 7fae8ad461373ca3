// The status photos of one inspection on their screen: the saved photos of each category as
// the reads give them, one picker (with its keeper) per category while editing, and the save.
//
// Photos shown and ids sent stay in step: a category sends the ids of its own picker's
// entries. A read updates the saved photos and the record id; a picker that the user has
// changed since it was filled keeps what it shows (it takes the saved photos when editing
// starts again), one not yet changed takes the photos read.
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { listOf, recordOf, useCall, useSaveOnce, type AttachmentItem, type FormCheck, type Id } from '@/kit'
import { PHOTO_CATEGORIES, emptyCategories, mergeRead, tokenUpload, usePhotoKeeper, type StatusPhotoRecord } from '@/features/bridge'

export type PhotoMode = 'view' | 'edit'

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== ''

export function useStatusPhotos(where: () => { inspectionId: number | null; bridgeId: number | null }) {
  const mode = ref<PhotoMode>('view')
  const recordId = ref<Id | ''>('')
  const saved = shallowRef<AttachmentItem[][]>(emptyCategories())
  const upload = tokenUpload()
  const keepers = PHOTO_CATEGORIES.map(() => usePhotoKeeper(upload))
  /** what each picker is given */
  const pickerLists = computed(() => keepers.map((k) => k.photos.value))
  const reading = useCall('status photos')

  function fillPickers(onlyUntouched: boolean): void {
    keepers.forEach((k, i) => {
      if (!onlyUntouched || !k.touched.value) k.reset(saved.value[i])
    })
  }

  async function read(): Promise<void> {
    const { inspectionId, bridgeId } = where()
    if (inspectionId === null) return
    const r = await reading.run(() => $api.workbench.getImageList({ params: { inspectionId, bridgeId } }))
    if (!r.ok) return
    const record = recordOf<StatusPhotoRecord>(listOf(r.data)[0])
    if (!record) return
    if (hasId(record.id)) recordId.value = record.id
    saved.value = mergeRead(saved.value, record)
    fillPickers(true)
  }

  function edit(): void {
    mode.value = 'edit'
    fillPickers(false)
  }

  /** "取消": nothing is sent; the pickers go back to the saved photos. */
  function cancel(): void {
    mode.value = 'view'
    fillPickers(false)
  }

  const saver = useSaveOnce<Id>({
    success: '保存成功',
    icon: 'success',
    back: false,
    once: false,
    onSuccess: (envelope) => {
      // an answer without an id keeps the one known, so the next save does not make a second record
      if (hasId(envelope.data)) recordId.value = envelope.data
      mode.value = 'view'
      saved.value = emptyCategories()
      void read()
    },
  })

  function save(): void {
    const ids = keepers.map((k) => k.joined())
    const checks: FormCheck[] = PHOTO_CATEGORIES.flatMap((c, i) => (c.missing ? [[ids[i] === '', c.missing] as const] : []))
    const body: Record<string, unknown> = Object.fromEntries(PHOTO_CATEGORIES.map((c, i) => [c.write, ids[i]]))
    body.regularInspectionId = where().inspectionId
    body.id = recordId.value
    void saver.save(checks, () => $api.workbench.bridgeRegularInspectionImg<Id>(body))
  }

  return { mode, recordId, saved, keepers, pickerLists, saver, read, edit, cancel, save }
}
