// What the defect screens share: the two levels of the bridge and road defect libraries, the
// handling-method dictionary and the one-file upload. A screen takes it in one line,
// `const shared = useShared()`, and gets its own copy of the state.
import { reactive } from 'vue'
import { $api, $baseUrl, ApiError, type ApiResult, type Envelope, type RequestSettings } from '@/api'
import { uploadFile } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import type { DictEntry } from '@/store'
import type { LibraryEntry } from '@/kit/types'
import { currentToken } from '@/kit/uploadHeader'
import { getDict, type DictConfig } from './dict'

export { getDict } from './dict'
export type { DictConfig } from './dict'

/** A road defect type with the screen's pick mark. */
export type DamageType = LibraryEntry & { state: boolean }

/** What "/system/upload" answers: the stored file record at the top of the body. */
export interface UploadRecord {
  id?: number | string
  url?: string
  fileName?: string
  [field: string]: unknown
}

export interface UploadOptions {
  /** the upload's progress, 0 to 100 */
  onProgress?: (percent: number) => void
}

type ListKey = 'diseaseLibraryList' | 'diseaseLibraryId' | 'damagePosList' | 'damageTypeList'

export const UPLOAD_PATH = '/system/upload'

function isEnvelopeFailure(e: unknown): e is Envelope {
  return !!e && typeof e === 'object' && !(e instanceof ApiError) && typeof (e as Envelope).msg === 'string'
}

function toastText(msg: unknown): void {
  if (typeof msg === 'string' && msg) void showToast({ title: msg, icon: 'none' })
}

function parseRecord(text: string): UploadRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UploadRecord) : undefined
  } catch {
    return undefined
  }
}

export function useShared() {
  // the answer to the newest load of each list wins; an older one arriving late is dropped
  const latest: Record<ListKey, number> = { diseaseLibraryList: 0, diseaseLibraryId: 0, damagePosList: 0, damageTypeList: 0 }

  async function load(key: ListKey, call: () => ApiResult, pick: (answer: Envelope) => unknown): Promise<void> {
    const mine = ++latest[key]
    let answer: Envelope | undefined
    try {
      answer = await call()
    } catch (e) {
      if (mine !== latest[key]) return
      if (isEnvelopeFailure(e)) toastText(e.msg)
      else log.error(`[shared] loading ${key} failed`, e)
      return
    }
    // nothing: the client has met a 401, 403 or 500 and has told the user
    if (mine !== latest[key] || !answer) return
    const list = pick(answer)
    if (Array.isArray(list)) (shared[key] as unknown[]) = list
    else toastText(answer.msg)
  }

  function getDiseaseLibrary(settings?: RequestSettings): Promise<void> {
    return load('diseaseLibraryList', () => $api.workbench.getDiseaseLibrary(settings), (a) => a.data)
  }

  function getDiseaseLibraryId(settings: RequestSettings): Promise<void> {
    return load('diseaseLibraryId', () => $api.workbench.getDiseaseLibraryId(settings), (a) => a.data)
  }

  function getDamagePos(): Promise<void> {
    return load('damagePosList', () => $api.roadDiseaseManage.getDamagePos(), (a) => a.data)
  }

  // no type is picked after a load, even one picked before under the same part
  function getDamageType(settings: RequestSettings): Promise<void> {
    return load(
      'damageTypeList',
      () => $api.roadDiseaseManage.getDamageType(settings),
      (a) => (Array.isArray(a.rows) ? a.rows.map((row: LibraryEntry) => ({ ...row, state: false })) : undefined),
    )
  }

  function loadDict(config: DictConfig): Promise<void> {
    return getDict(config, shared)
  }

  /**
   * Uploads one file to "/system/upload" with the token as `Authorization` (never as a form
   * field). The answer reaches this upload's own caller, so overlapping uploads never swap
   * ids; it also becomes the screen's `fileInfo`. Undefined after a transport failure or an
   * answer that is not a JSON record, which change nothing.
   */
  async function postUploadFile(token: string, filePath: string, options: UploadOptions = {}): Promise<UploadRecord | undefined> {
    const sent = currentToken(token)
    const task = uploadFile({
      url: $baseUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: sent ? { Authorization: sent } : {},
    })
    if (options.onProgress) task.onProgressUpdate(({ progress }) => options.onProgress?.(progress))
    let answer: { data: string; statusCode: number }
    try {
      answer = await task.result
    } catch (e) {
      log.error('[shared] upload failed', (e as { errMsg?: string })?.errMsg)
      return undefined
    }
    const record = parseRecord(answer.data)
    if (!record) return undefined
    shared.fileInfo = record
    shared.isSuccess = answer.statusCode === 200 && record.id !== undefined && record.id !== null && record.id !== ''
    return record
  }

  const shared = reactive({
    /** check items of the bridge defect library */
    diseaseLibraryList: [] as LibraryEntry[],
    /** damage types of one check item */
    diseaseLibraryId: [] as LibraryEntry[],
    /** the answer of the screen's last completed upload */
    fileInfo: '' as UploadRecord | '',
    /** whether that answer gave a stored file */
    isSuccess: false,
    dictList: [] as DictEntry[],
    /** parts of the road defect library */
    damagePosList: [] as LibraryEntry[],
    /** types of one road defect part */
    damageTypeList: [] as DamageType[],
    getDiseaseLibrary,
    getDiseaseLibraryId,
    getDict: loadDict,
    getDamagePos,
    getDamageType,
    postUploadFile,
  })
  return shared
}

export type Shared = ReturnType<typeof useShared>
