// The file ids behind an `uploadImage` picker: one entry per photo it shows, in its order.
// A picked photo's entry takes its id when that photo's own upload answers, so answers in any
// order and removals by position keep the ids in step with what is shown. A new list handed
// to the picker starts the entries afresh.
import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { storedToken, toastNetwork, toastText, type AttachmentItem, type Id } from '@/kit'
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

export interface PhotoKeeperOptions {
  /** ms between an answer and its "上传成功" (the id is kept at once either way) */
  toastDelay?: number
  /** what an upload without an id shows: nothing (default), or the server's text or the network toast */
  failure?: 'silent' | 'toast'
}

/** What a failed upload shows: the answer's `msg` when it has one, else the network toast. */
export function toastUploadFailure(record: UploadRecord | undefined): void {
  const msg = record?.msg
  if (typeof msg === 'string' && msg) toastText(msg)
  else toastNetwork()
}

export function usePhotoKeeper(upload: PhotoUpload = tokenUpload(), options: PhotoKeeperOptions = {}) {
  /** the list the picker is given; replaced, never edited in place */
  const photos = shallowRef<PickerPhoto[]>([])
  /** whether photos were picked or removed since the last reset */
  const touched = shallowRef(false)
  let entries: Entry[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function uploaded(): void {
    if (!options.toastDelay) return toastText('上传成功')
    const t = setTimeout(() => {
      timers.delete(t)
      toastText('上传成功')
    }, options.toastDelay)
    timers.add(t)
  }
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))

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
    // the photo was dropped, or the list replaced, while it was uploading
    const kept = entries.includes(entry)
    if (!hasId(record?.id)) {
      if (kept && options.failure === 'toast') toastUploadFailure(record)
      return
    }
    entry.id = record.id
    uploaded()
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
