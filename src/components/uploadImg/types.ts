/** A stored file a record already has: its attachment item, `path` set to what is shown. */
export interface UploadImgPreview {
  /** absent for a stored file the server lists without one */
  id?: number | string
  url?: string
  path?: string
  [field: string]: unknown
}

/** A picture as `imgId` reports it: every one carries its id, but a stored file listed without one. */
export interface UploadImgItem {
  path: string
  id?: number | string
  url?: string
  upload_percent: number
  [field: string]: unknown
}
