// The file ids behind an `uploadImage` picker: one entry per photo it shows, in its order.
// A picked photo's entry takes its id when that photo's own upload answers, so answers in any
// order and removals by position keep the ids in step with what is shown. A photo whose upload
// failed is named to the picker (it marks it) until a retry answers. A new list handed to the
// picker starts the entries afresh.
import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { currentToken, storedToken, toastNetwork, toastText, type AttachmentItem, type Id } from '@/kit'
import { $baseUrl } from '@/api'
import { UPLOAD_PATH, useShared, type UploadRecord } from '@/common/mixin'
import { uploadFile } from '@/platform/network'
import { log } from '@/platform/log'
import type { PickerPhoto } from '@/components/uploadImage'

export type PhotoUpload = (path: string) => Promise<UploadRecord | undefined>

interface Entry {
  id?: Id
  /** what the picker shows for it: the stored item, else the picked file */
  shown: PickerPhoto
  /** the picked file, for a retry */
  path?: string
  /** its last upload brought no id */
  failed?: boolean
  /** when its answer came (the `answers` order) */
  answered?: number
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && String(id) !== ''

/** The one-file upload with the token read now (the screen's opening). */
export function tokenUpload(): PhotoUpload {
  const shared = useShared()
  const token = storedToken()
  return (path) => shared.postUploadFile(token, path)
}

/** A multipart upload of one file with the given token; the parsed answer, or undefined. */
async function sendFile(path: string, filePath: string, token: string, formData?: Record<string, string>): Promise<unknown> {
  const sent = currentToken(token)
  const task = uploadFile({ url: $baseUrl + path, filePath, name: 'file', header: sent ? { Authorization: sent } : {}, formData })
  try {
    const answer = await task.result
    return JSON.parse(answer.data) as unknown
  } catch (e) {
    log.error('[photos] upload failed', (e as { errMsg?: string })?.errMsg)
    return undefined
  }
}

const isRecord = (v: unknown): v is UploadRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The one-file upload a screen sends itself, by the platform's multipart upload to
 * "/system/upload" with the token read now; extra form fields go along. The answer is the
 * stored file; undefined when there is none to read.
 */
export function platformUpload(formData?: Record<string, string>): PhotoUpload {
  const token = storedToken()
  return async (path) => {
    const parsed = await sendFile(UPLOAD_PATH, path, token, formData)
    return isRecord(parsed) ? parsed : undefined
  }
}

export const LIST_UPLOAD_PATH = '/system/uploads'

/**
 * The upload of "/system/uploads", whose answer lists the stored files in `data`: the token
 * is read at each upload, extra form fields go along, the first stored file is the answer.
 * An answer without one gives the envelope itself (its `msg`, no id).
 */
export function listUpload(formData?: Record<string, string>): PhotoUpload {
  return async (path) => {
    const parsed = await sendFile(LIST_UPLOAD_PATH, path, storedToken(), formData)
    if (!isRecord(parsed)) return undefined
    const first: unknown = Array.isArray(parsed.data) ? parsed.data[0] : undefined
    return isRecord(first) && first.id !== undefined ? first : { msg: parsed.msg }
  }
}

export interface PhotoKeeperOptions {
  /** ms between an answer and its "上传成功" (the id is kept at once either way) */
  toastDelay?: number
  /** what an upload without an id shows: nothing (default), or the server's text or the network toast */
  failure?: 'silent' | 'toast'
  /** the ids in the shown order (default), or in the order their answers came */
  order?: 'shown' | 'answers'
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
  /** the addresses of shown photos whose upload failed (the picker's `failed`) */
  const failed = shallowRef<string[]>([])
  /** whether photos were picked or removed since the last reset */
  const touched = shallowRef(false)
  let entries: Entry[] = []
  /** photos no longer shown whose ids still go with the record (see `setAside`) */
  let aside: Entry[] = []
  let answers = 0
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

  function markFailures(): void {
    failed.value = entries.filter((e) => e.failed && e.path !== undefined).map((e) => e.path!)
  }

  /** The picker shows `list` and the entries are its ids. */
  function reset(list: readonly AttachmentItem[] = []): void {
    entries = list.map((p) => ({ id: hasId(p.id) ? p.id : undefined, shown: { ...p } }))
    aside = []
    photos.value = entries.map((e) => e.shown)
    markFailures()
    touched.value = false
  }

  /**
   * A picker shown anew starts empty: the photos shown so far leave it, their ids (and those
   * of uploads still out) still count.
   */
  function setAside(): void {
    aside = [...aside, ...entries]
    entries = []
    photos.value = []
    markFailures()
  }

  /** A picker shown anew shows every kept photo (stored items, and picked files until they answer). */
  function redisplay(): void {
    photos.value = entries.map((e) => e.shown)
    markFailures()
  }

  /** Uploads the entry's file; "上传成功" and the id only for an answer that carries one. */
  async function send(entry: Entry, path: string): Promise<void> {
    const record = await upload(path)
    // the photo was dropped, or the list replaced, while it was uploading
    const kept = entries.includes(entry) || aside.includes(entry)
    if (!hasId(record?.id)) {
      if (!kept) return
      entry.failed = true
      markFailures()
      if (options.failure === 'toast') toastUploadFailure(record)
      return
    }
    entry.id = record.id
    entry.answered = ++answers
    if (typeof record.url === 'string' && record.url) entry.shown = { ...record }
    uploaded()
  }

  /** `addImg`: the file joins the shown photos and goes out. */
  function add(path: string): Promise<void> {
    touched.value = true
    const entry: Entry = { shown: path, path }
    entries.push(entry)
    return send(entry, path)
  }

  /** `retryImg`: the failed photo at that shown position goes out again. */
  function retry(index: number): Promise<void> {
    const entry = entries[index]
    if (!entry?.failed || entry.path === undefined) return Promise.resolve()
    entry.failed = false
    markFailures()
    return send(entry, entry.path)
  }

  /** `deleteImg`: the photo at that shown position goes, with its id. */
  function remove(index: number): void {
    touched.value = true
    if (index >= 0 && index < entries.length) entries.splice(index, 1)
    markFailures()
  }

  /** The ids of the kept photos that have one, in the shown order (or that of their answers). */
  function ids(): Id[] {
    const all = [...aside, ...entries]
    // stored photos (no answer) keep their place ahead of the answered ones
    if (options.order === 'answers') all.sort((a, b) => (a.answered ?? 0) - (b.answered ?? 0))
    return all.map((e) => e.id).filter(hasId)
  }

  return { photos, failed, touched, reset, setAside, redisplay, add, retry, remove, ids, joined: () => ids().join(',') }
}

export type PhotoKeeper = ReturnType<typeof usePhotoKeeper>
