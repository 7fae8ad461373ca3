// Both upload services. Uploaded files stay in memory and are served back at their url,
// without a token, as an <img> asks for them.
import { http, HttpResponse } from 'msw'
import { upload } from '../base'
import { authed } from '../auth'
import { fail, okWith } from '../envelope'
import { onReset } from '../db'

export interface StoredFile {
  id: number
  url: string
  fileName: string
  originName: string
  fileType: string
  blob: Blob
}

const FIRST_ID = 5001
let files = new Map<number, StoredFile>()
let nextId = FIRST_ID

onReset(() => {
  files = new Map()
  nextId = FIRST_ID
})

const FILE_PATH = '/profile/upload/:id/:name'

// the stored name never carries the sender's text into the url
function storedName(id: number, originName: string, type: string): string {
  const ext = (originName.match(/\.([a-z0-9]{1,5})$/i)?.[1] ?? type.split('/')[1] ?? 'bin').toLowerCase()
  return `${id}.${ext.replace(/[^a-z0-9]/g, '') || 'bin'}`
}

/**
 * Keeps a file and gives its record; seeds of other features may use it for their photos,
 * with an id of their own (outside the uploads' range) so that uploads keep their ids.
 */
export function storeFile(blob: Blob, originName = 'photo.jpg', seedId?: number): StoredFile {
  const id = seedId ?? nextId++
  const fileName = storedName(id, originName, blob.type)
  const record: StoredFile = {
    id,
    url: upload(`/profile/upload/${id}/${fileName}`),
    fileName,
    originName,
    fileType: blob.type || 'application/octet-stream',
    blob,
  }
  files.set(id, record)
  return record
}

export function storedFile(id: number): StoredFile | undefined {
  return files.get(id)
}

const recordOf = ({ id, url, fileName, originName, fileType }: StoredFile) => ({ id, url, fileName, originName, fileType })

async function takeFile(request: Request): Promise<StoredFile | null> {
  const form = await request.formData().catch(() => null)
  const file = form?.get('file')
  if (!file || typeof file === 'string') return null
  return storeFile(file, (file as File).name || 'file')
}

export const uploadHandlers = [
  // the single-file service answers the stored file itself, at the top of the body
  authed.post(upload('/system/upload'), async ({ request }) => {
    const stored = await takeFile(request)
    if (!stored) return fail(500, '上传文件不能为空')
    return okWith(recordOf(stored))
  }),
  // the list service answers the stored files in data, the uploaded one first
  authed.post(upload('/system/uploads'), async ({ request }) => {
    const stored = await takeFile(request)
    if (!stored) return fail(500, '上传文件不能为空')
    return okWith({ data: [recordOf(stored)] })
  }),
  http.get(upload(FILE_PATH), ({ params }) => {
    const stored = files.get(Number(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.blob, { headers: { 'Content-Type': stored.fileType } })
  }),
]
