// Device services in the phone platform's shape: system information (from system.ts), the
// position (GCJ-02), the image picker with compression, the image preview, and the temporary
// files that the picker and the recorder hand out (blob: addresses whose contents uploadFile
// can send).
//
// Each outside source (the position service, the file picker, the preview) can be replaced by
// a test double: see src/platform/testing.
import { wgs84togcj02 } from '@/map/coords'
import { fail, settle, type Callbacks } from './callbacks'
import { addFileSource } from './network'

// ---------------------------------------------------------------------------------------
// Temporary files

const tempFiles = new Map<string, Blob>()

/** Keeps `blob` as a temporary file and answers its local path (a blob: address). */
export function makeTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The contents of a temporary file of the picker or the recorder, or undefined when it is not one. */
export function blobFor(path: string): Blob | undefined {
  return tempFiles.get(path)
}

// uploadFile (and fileBlob, sha256OfFile) read these files straight from here
addFileSource(blobFor)

/** Frees a temporary file of the picker or the recorder. */
export function dropTempFile(path: string): void {
  if (tempFiles.delete(path)) URL.revokeObjectURL(path)
}

// ---------------------------------------------------------------------------------------
// System information (system.ts)

export { getSystemInfo, getSystemInfoSync, platformOf, type DevicePlatform, type SystemInfo } from './system'

// ---------------------------------------------------------------------------------------
// Position

export interface LocationAnswer {
  longitude: number
  latitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
  errMsg: string
}

export interface LocationOptions extends Callbacks<LocationAnswer> {
  /** 'gcj02' (the phone's system, converted here from the browser's WGS-84) or 'wgs84'; default 'wgs84' */
  type?: 'gcj02' | 'wgs84'
  altitude?: boolean
  isHighAccuracy?: boolean
  /** ms to wait for a position; default 10000 */
  highAccuracyExpireTime?: number
  timeout?: number
}

/** Where positions come from: the browser's geolocation, or a test double. */
export type PositionSource = Pick<Geolocation, 'getCurrentPosition'>

let positionSource: PositionSource | null = null

/** Replaces the position source (tests); null: the browser's again. */
export function setPositionSource(source: PositionSource | null): void {
  positionSource = source
}

function geolocation(): PositionSource | null {
  if (positionSource) return positionSource
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

const POSITION_ERRORS: Record<number, string> = {
  1: 'auth denied',
  2: 'position unavailable',
  3: 'timeout',
}

/** The device's position. With type 'gcj02' the browser's WGS-84 reading is converted to GCJ-02. */
export function getLocation(opts: LocationOptions = {}): Promise<LocationAnswer> {
  return settle(
    'getLocation',
    opts,
    () =>
      new Promise<LocationAnswer>((resolve, reject) => {
        const geo = geolocation()
        if (!geo) {
          reject(fail('getLocation', 'this browser gives no position'))
          return
        }
        geo.getCurrentPosition(
          (pos) => {
            const c = pos.coords
            let longitude = c.longitude
            let latitude = c.latitude
            if (opts.type === 'gcj02') [longitude, latitude] = wgs84togcj02(longitude, latitude)
            if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
              reject(fail('getLocation', 'position unavailable'))
              return
            }
            resolve({
              longitude,
              latitude,
              accuracy: c.accuracy ?? 0,
              altitude: c.altitude ?? 0,
              speed: c.speed ?? 0,
              verticalAccuracy: c.altitudeAccuracy ?? 0,
              horizontalAccuracy: c.accuracy ?? 0,
              errMsg: 'getLocation:ok',
            })
          },
          (err) =>
            reject(
              fail('getLocation', POSITION_ERRORS[err?.code] ?? (err?.message || 'position unavailable'), typeof err?.code === 'number' ? err.code : undefined),
            ),
          {
            enableHighAccuracy: opts.isHighAccuracy ?? true,
            timeout: opts.highAccuracyExpireTime ?? opts.timeout ?? 10000,
            maximumAge: 0,
          },
        )
      }),
  )
}

// ---------------------------------------------------------------------------------------
// Image picker

export interface ChooseImageAnswer {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string; type: string }[]
  errMsg: string
}

export interface ChooseImageOptions extends Callbacks<ChooseImageAnswer> {
  /** most images one pick offers; default 9 */
  count?: number
  /** 'compressed' in the list: the images are re-encoded as smaller JPEG; default both (compressed) */
  sizeType?: ('original' | 'compressed')[]
  /** 'camera', 'album' or both; default both */
  sourceType?: ('album' | 'camera')[]
}

export interface PickRequest {
  count: number
  camera: boolean
  album: boolean
}

/** Lets the user pick files: resolves with the files, or with none when the pick was cancelled. */
export type ImagePicker = (req: PickRequest) => Promise<File[] | Blob[]>

let picker: ImagePicker | null = null

/** Replaces the file picker (tests); null: the browser's file chooser again. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p
}

/** The browser's file chooser: a hidden file input, camera capture when only the camera is asked for. */
export const browserPicker: ImagePicker = (req) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = req.count > 1
    if (req.camera && !req.album) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // a closed chooser without a file: the 'cancel' event where browsers have it, otherwise
    // the page getting the focus back without a change
    const onFocus = () => setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // older browsers without the cancel event: the focus coming back tells
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })

/** Longest side of a compressed image, px. */
export const COMPRESS_MAX_SIDE = 1600
/** JPEG quality of a compressed image. */
export const COMPRESS_QUALITY = 0.8

/**
 * Re-encodes an image as JPEG, no side longer than `maxSide`. When the browser cannot decode
 * it, or the result would be larger than a JPEG original, the original is kept.
 */
export async function compressImage(blob: Blob, maxSide = COMPRESS_MAX_SIDE, quality = COMPRESS_QUALITY): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return blob
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' } as ImageBitmapOptions)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
    const w = Math.max(1, Math.round(bitmap.width * scale))
    const h = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return blob
    // JPEG has no transparency: white below
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(bitmap, 0, 0, w, h)
    bitmap.close?.()
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!out || out.size === 0 || out.type !== 'image/jpeg') return blob
    if (blob.type === 'image/jpeg' && out.size >= blob.size && scale === 1) return blob
    return out
  } catch {
    return blob
  }
}

/** Lets the user pick images from the camera or the album; answers temporary file paths. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageAnswer> {
  return settle('chooseImage', opts, async () => {
    const count = Math.max(1, Math.min(9, Math.floor(opts.count ?? 9)))
    const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
    const compress = (opts.sizeType ?? ['original', 'compressed']).includes('compressed')
    const files = (await (picker ?? browserPicker)({ count, camera: sources.includes('camera'), album: sources.includes('album') })).slice(
      0,
      count,
    )
    const images = files.filter((f) => !f.type || f.type.startsWith('image/'))
    if (!images.length) throw fail('chooseImage', 'cancel')
    const tempFiles: ChooseImageAnswer['tempFiles'] = []
    for (const file of images) {
      const blob = compress ? await compressImage(file) : file
      const path = makeTempFile(blob)
      const base = (file as File).name?.replace(/\.[^.]*$/, '') || 'image'
      const ext = blob.type === 'image/jpeg' ? 'jpg' : ((blob.type.split('/')[1] ?? 'img').replace(/[^a-z0-9]/gi, '') || 'img')
      tempFiles.push({ path, size: blob.size, name: `${base}.${ext}`, type: blob.type })
    }
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
  })
}

// ---------------------------------------------------------------------------------------
// Image preview

export interface PreviewImageOptions extends Callbacks<{ errMsg: string }> {
  urls: string[]
  /** the image shown first: its address, or its index; default the first */
  current?: string | number
}

export type ImagePreviewer = (urls: string[], start: number) => void | Promise<void>

/** Vant's full-screen image preview, loaded on first use. */
const vantPreviewer: ImagePreviewer = async (urls, start) => {
  // the styles it shares with the toast and the dialog (base, icon, loading, overlay, popup)
  // come with the feedback module, which the entry bundle always holds
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image/index.css'),
    import('vant/es/image-preview/index.css'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeable: true, loop: false })
}

let previewer: ImagePreviewer | null = null

/** Replaces the image preview (tests); null: Vant's again. */
export function setImagePreviewer(p: ImagePreviewer | null): void {
  previewer = p
}

/** Shows the images full screen, starting at `current`. */
export function previewImage(opts: PreviewImageOptions): Promise<{ errMsg: string }> {
  return settle('previewImage', opts, async () => {
    const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) throw fail('previewImage', 'no image to show')
    let start = 0
    if (typeof opts.current === 'number') start = opts.current
    else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
    start = Math.min(Math.max(0, Math.floor(start) || 0), urls.length - 1)
    await (previewer ?? vantPreviewer)(urls, start)
    return { errMsg: 'previewImage:ok' }
  })
}
