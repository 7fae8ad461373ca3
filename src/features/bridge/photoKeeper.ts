// The file ids behind an `uploadImage` picker: one entry per photo it shows, in its order.
// A picked photo's entry takes its id when that photo's own upload answers, so answers in any
// order and removals by position keep the ids in step with what is shown. A new list handed
// to the picker starts the entries afresh.
import { shallowRef } from 'vue'
import { storedToken, toastText, type AttachmentItem, type Id } from '@/kit'
import { useShared, type UploadRecord } from '@/common/mixin'
import type { PickerPhoto } from '@/components/uploadImage'

export type PhotoUpload = (path: string) => Promise<UploadRecord | undefined>

interface Entry {
  id?: Id
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== ''

/** The one-file upload with the token read now (the screen's opening). */
export function tokenUpload(): PhotoUpload {
  const shared = useShared()
  const token = storedToken()
  return (path) => shared.postUploadFile(token, path)
}

export function usePhotoKeeper(upload: PhotoUpload = tokenUpload()) {
  /** the list the picker is given; replaced, never edited in place */
  const photos = shallowRef<PickerPhoto[]>([])
  /** whether photos were picked or removed since the last reset */
  const touched = shallowRef(false)
  let entries: Entry[] = []

  /** The picker shows `list` and the entries are its ids. */
  function reset(list: readonly AttachmentItem[] = []): void {
    entries = list.map((p) => ({ id: hasId(p.id) ? p.id : undefined }))
    photos.value = list.map((p): PickerPhoto => ({ ...p }))
    touched.value = false
  }

  /** `addImg`: uploads the file; "上传成功" and the id only for an answer that carries one. */
  async function add(path: string): Promise<void> {
    touched.value = true
    const entry: Entry = {}
    entries.push(entry)
    const record = await upload(path)
    if (!hasId(record?.id)) return
    entry.id = record.id
    toastText('上传成功')
  }

  /** `deleteImg`: the photo at that shown position goes, with its id. */
  function remove(index: number): void {
    touched.value = true
    if (index >= 0 && index < entries.length) entries.splice(index, 1)
  }

  /** The ids of the shown photos that have one, in the shown order. */
  const ids = (): Id[] => entries.map((e) => e.id).filter(hasId)

  return { photos, touched, reset, add, remove, ids, joined: () => ids().join(',') }
}

export type PhotoKeeper = ReturnType<typeof usePhotoKeeper>
